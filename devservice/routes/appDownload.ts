import type { RoutePlugin } from '../context';

// The fixed fallback download the app opens when a release names no APK address. The
// development service has no real build to hand out, so it answers a small stand-in file.
const PLACEHOLDER = Buffer.from(
  'TAVRO Global development build placeholder. No installable APK is served here.\n',
);

export const appDownloadRoutes: RoutePlugin = (app) => {
  app.get('/global/download/TAVRO-Global-latest.apk', async (_req, reply) =>
    reply
      .header('Content-Type', 'application/vnd.android.package-archive')
      .header('Content-Disposition', 'attachment; filename="TAVRO-Global-latest.apk"')
      .send(PLACEHOLDER),
  );
};
