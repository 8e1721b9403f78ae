import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServiceConfig } from './config';
import type { FaultTable } from './faults';

/** State shared by the route plugins of one service instance. */
export type ServiceContext = {
  testMode: boolean;
  config: ServiceConfig;
  faults: FaultTable;
  /** Messages the service would e-mail (recovery codes); readable by tests in test mode. */
  outbox: { to: string; subject: string; body: string; at: number }[];
  /** Hooks run by POST /__dev/reset so each area can drop its in-memory state. */
  resetters: (() => void)[];
  /** The account id of a request's live bearer token, else null (set by the account routes). */
  signedInUserId: (req: FastifyRequest) => string | null;
};

export type RoutePlugin = (app: FastifyInstance, ctx: ServiceContext) => void;

export const GLOBAL_PREFIX = '/global-api/global';
export const ACCOUNT_PREFIX = '/api';
