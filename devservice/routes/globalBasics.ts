/*
 * Answers two GET routes; the status reads ctx.config on each request, so a changed setting shows
 * in the next reply.
 */
import { COUNTRIES } from '../data/countries';
import { GLOBAL_PREFIX, type RoutePlugin } from '../context';

/** Service status and the country list. */
export const globalBasicsRoutes: RoutePlugin = (app, ctx) => {
  app.get(`${GLOBAL_PREFIX}/status`, async () => ({ ok: true, ...ctx.config.status }));
  app.get(`${GLOBAL_PREFIX}/countries`, async () => ({ countries: COUNTRIES }));
};
