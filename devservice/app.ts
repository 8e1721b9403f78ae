import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import { defaultConfig } from './config';
import type { ServiceContext } from './context';
import { FaultTable, faultHook } from './faults';
import { ROUTES } from './routes';

export type ServiceOptions = {
  testMode?: boolean;
  /** Folder of the exported web app; not served when absent. */
  webRoot?: string | null;
  logger?: boolean;
};

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

export function buildService(options: ServiceOptions = {}): { app: FastifyInstance; ctx: ServiceContext } {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 5 * 1024 * 1024 });
  const ctx: ServiceContext = {
    testMode: !!options.testMode,
    config: defaultConfig(),
    faults: new FaultTable(),
    outbox: [],
    resetters: [],
    signedInUserId: () => null,
  };

  // The app served from another loopback port (expo start) may call in; nobody else.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOOPBACK_ORIGIN.test(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    }
    if (req.method === 'OPTIONS') return reply.code(204).send();
  });
  if (ctx.testMode) app.addHook('onRequest', faultHook(ctx.faults));

  for (const register of ROUTES) register(app, ctx);

  const webRoot = options.webRoot;
  if (webRoot && fs.existsSync(path.join(webRoot, 'index.html'))) {
    app.register(fastifyStatic, { root: path.resolve(webRoot), wildcard: false });
    // Client-side routes: any other GET outside the APIs gets the app's page.
    app.setNotFoundHandler((req, reply) => {
      const isApi =
        req.url.startsWith('/api/') || req.url.startsWith('/global-api/') || req.url.startsWith('/__dev/');
      // A page navigation asks for HTML; a ticker such as "BRK.B" makes the path look like a file.
      const wantsPage =
        !path.extname(req.url.split('?')[0]) || String(req.headers.accept ?? '').includes('text/html');
      if (req.method === 'GET' && !isApi && wantsPage) {
        return reply.type('text/html').sendFile('index.html');
      }
      return reply.code(404).send({ detail: 'Not found' });
    });
  } else {
    app.setNotFoundHandler((_req, reply) => reply.code(404).send({ detail: 'Not found' }));
  }
  return { app, ctx };
}
