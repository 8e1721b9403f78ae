import { test as base, expect } from '@playwright/test';
import path from 'node:path';

import { buildService } from '../devservice/app';
import type { ServiceContext } from '../devservice/context';

export type Service = {
  url: string;
  ctx: ServiceContext;
  /** Back to the starting state: settings, faults, accounts, outbox. */
  reset: () => Promise<void>;
};

// Each worker gets its own development service (test mode) serving the web export, so
// faults and settings one test injects never reach another worker's tests.
export const test = base.extend<{ freshService: void }, { service: Service }>({
  service: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const { app, ctx } = buildService({
        testMode: true,
        webRoot: path.resolve(__dirname, '..', process.env.E2E_WEB_ROOT ?? 'dist'),
      });
      const url = await app.listen({ host: '127.0.0.1', port: 0 });
      const reset = async () => {
        await app.inject({ method: 'POST', url: '/__dev/reset' });
      };
      await use({ url, ctx, reset });
      await app.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  // Tests of one worker share its service; each starts from a clean one.
  freshService: [
    async ({ service }, use) => {
      await service.reset();
      await use();
    },
    { auto: true },
  ],
});

export { expect };
