/*
 * Registers the /__dev routes only in test mode; otherwise none of them exist. The handlers change
 * or return state on the shared ctx, so a change shows in later requests to routes that read it.
 */
import { defaultConfig, mergeConfig, type ServiceConfig } from '../config';
import type { Fault } from '../faults';
import type { RoutePlugin } from '../context';

/** Test-mode controls: faults, settings, the outbox and a full reset. */
export const devControlRoutes: RoutePlugin = (app, ctx) => {
  if (!ctx.testMode) return;

  app.post('/__dev/faults', async (req) => {
    const body = req.body as Fault | Fault[];
    for (const f of Array.isArray(body) ? body : [body]) ctx.faults.add(f);
    return { ok: true };
  });
  app.delete('/__dev/faults', async () => {
    ctx.faults.clear();
    return { ok: true };
  });
  app.get('/__dev/config', async () => ctx.config);
  app.post('/__dev/config', async (req) => {
    ctx.config = mergeConfig(ctx.config, req.body as Partial<ServiceConfig>);
    return ctx.config;
  });
  app.get('/__dev/outbox', async () => ctx.outbox);
  app.post('/__dev/reset', async () => {
    ctx.faults.clear();
    ctx.config = defaultConfig();
    // Emptied in place, so code holding this same array sees it empty too; config is reassigned
    // instead.
    ctx.outbox.length = 0;
    for (const reset of ctx.resetters) reset();
    return { ok: true };
  });
};
