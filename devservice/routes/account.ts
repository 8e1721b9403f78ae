/*
 * Turns account requests into calls on one AccountState, which lives in memory and is emptied
 * through the context's resetters. Handlers read body fields through helpers that never throw on a
 * wrong shape, check lengths before any password is hashed, and answer refusals with a status and
 * an `error` text. Sign-up, login, refresh and password change all end by issuing a fresh token
 * pair. The session lookup is also put on the context, where other route plugins can use it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ACCOUNT_PREFIX, type RoutePlugin } from '../context';
import { AccountState, RECOVERY_TTL_MS, type Account } from './accountState';

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MIN_PASSWORD = 8;
// scrypt is costly by design; cap what one request may make it chew on.
const MAX_PASSWORD = 1024;
const MAX_EVENTS = 1000;
const MAX_METADATA_CHARS = 20_000;
// Caps on what one account or one event may hold, so that requests cannot grow the
// service's memory without bound.
const MAX_EMAIL = 254;
const MAX_NAME = 200;
const MAX_EVENT_FIELD = { installationId: 200, platform: 64, appVersion: 64 } as const;
// Nothing the account routes take comes near this; the service-wide limit is for imports.
const ACCOUNT_BODY_LIMIT = 64 * 1024;

const TEXT = {
  sessionExpired: 'Your session has expired. Sign in again.',
  badCredentials: 'Incorrect email or password.',
  shortPassword: 'The password must contain at least 8 characters.',
  shortNewPassword: 'The new password must contain at least 8 characters.',
  tooLong: 'The password is too long.',
  emailTaken: 'An account with this email already exists.',
  badCode: 'The recovery code is invalid or has expired.',
  wrongCurrent: 'The current password is incorrect.',
  recoverySent: 'If the account exists, a recovery code will be sent.',
  resetDone: 'Password changed. You can sign in now.',
};

type Body = Record<string, unknown>;

/**
 * A missing body, null, an array or a bare value becomes an empty record, so the route's own field
 * checks refuse it instead of a property read throwing.
 */
function bodyOf(req: FastifyRequest): Body {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/**
 * A value of another type counts as missing: a password sent as the number 12345678 reads as ''
 * and fails the length check.
 */
function text(body: Body, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

/** One normal form and case, so that NFC and NFD spellings of one address are one e-mail. */
function normaliseEmail(raw: string): string {
  return raw.normalize('NFC').trim().toLowerCase();
}

/**
 * The scheme matches in either case, but the token must be one unbroken run: "bearer abc" gives
 * "abc", while "Bearer a b" gives null.
 */
function bearer(req: FastifyRequest): string | null {
  const m = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
  return m ? m[1] : null;
}

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

/** Sign-up, sign-in, token refresh, logout, password recovery and change, activity events. */
export const accountRoutes: RoutePlugin = (app, ctx) => {
  const state = new AccountState();
  ctx.resetters.push(() => state.reset());

  // The lifetime is read from the config at each call, so a changed value applies to the next
  // tokens issued.
  const issue = (account: Account) => state.issueTokens(account, ctx.config.accessTokenTtlSec);
  const signedInAccount = (req: FastifyRequest): Account | null => {
    const token = bearer(req);
    return token ? state.accountForAccessToken(token) : null;
  };
  // The business dataset routes call this to find whose data a request concerns; null means not
  // signed in.
  ctx.signedInUserId = (req) => signedInAccount(req)?.userId ?? null;

  // Fastify runs this hook only for routes added after it, so it has to stay above them. A route
  // that sets its own bodyLimit keeps it.
  app.addHook('onRoute', (route) => {
    if (route.url.startsWith(`${ACCOUNT_PREFIX}/auth/`)) route.bodyLimit ??= ACCOUNT_BODY_LIMIT;
  });

  app.post(`${ACCOUNT_PREFIX}/auth/signup`, async (req, reply) => {
    const body = bodyOf(req);
    const fullName = text(body, 'fullName').trim();
    const email = normaliseEmail(text(body, 'email'));
    const password = text(body, 'password');
    if (!fullName) return refuse(reply, 400, 'Enter your name.');
    if (fullName.length > MAX_NAME) return refuse(reply, 400, 'The name is too long.');
    if (email.length > MAX_EMAIL || !EMAIL_SHAPE.test(email))
      return refuse(reply, 400, 'Enter a valid email address.');
    if (password.length < MIN_PASSWORD) return refuse(reply, 400, TEXT.shortPassword);
    if (password.length > MAX_PASSWORD) return refuse(reply, 400, TEXT.tooLong);
    // Null also covers an e-mail whose sign-up is still hashing its password, so the slower of two
    // simultaneous requests gets the 409 as well.
    const account = await state.create(email, fullName, password);
    if (!account) return refuse(reply, 409, TEXT.emailTaken);
    return reply.code(201).send(issue(account));
  });

  app.post(`${ACCOUNT_PREFIX}/auth/login`, async (req, reply) => {
    const body = bodyOf(req);
    const password = text(body, 'password');
    // No stored password can exceed the cap, since every route that sets one checks it, so a
    // longer one is refused without the cost of hashing.
    if (!password || password.length > MAX_PASSWORD) return refuse(reply, 401, TEXT.badCredentials);
    const account = await state.authenticate(normaliseEmail(text(body, 'email')), password);
    if (!account) return refuse(reply, 401, TEXT.badCredentials);
    return issue(account);
  });

  app.post(`${ACCOUNT_PREFIX}/auth/refresh`, async (req, reply) => {
    const token = text(bodyOf(req), 'refreshToken');
    // Rotation: the presented token is spent whatever happens next.
    const account = token ? state.spendRefreshToken(token) : null;
    // Unknown, expired and already spent tokens all end here, so sending the same refresh token
    // twice succeeds at most once.
    if (!account) return refuse(reply, 401, TEXT.sessionExpired);
    return issue(account);
  });

  // Each token is revoked on its own and an unknown one is ignored, so repeating a logout, or
  // sending just one of the two, still answers ok.
  app.post(`${ACCOUNT_PREFIX}/auth/logout`, async (req) => {
    const refreshToken = text(bodyOf(req), 'refreshToken');
    if (refreshToken) state.revokeRefreshToken(refreshToken);
    const accessToken = bearer(req);
    if (accessToken) state.revokeAccessToken(accessToken);
    return { ok: true };
  });

  app.post(`${ACCOUNT_PREFIX}/auth/forgot-password`, async (req, reply) => {
    const email = normaliseEmail(text(bodyOf(req), 'email'));
    if (!email) return refuse(reply, 400, 'Enter your email address.');
    const account = state.findByEmail(email);
    if (account) {
      const code = state.startRecovery(account);
      // Delivered only to the development outbox; never to the log.
      ctx.outbox.push({
        to: account.email,
        subject: 'Your TAVRO recovery code',
        body: `Your TAVRO recovery code is ${code}. It expires in ${RECOVERY_TTL_MS / 60_000} minutes and works once.`,
        at: Date.now(),
      });
    }
    // The same answer either way, so the reply does not tell who has an account.
    return { message: TEXT.recoverySent };
  });

  app.post(`${ACCOUNT_PREFIX}/auth/reset-password`, async (req, reply) => {
    const body = bodyOf(req);
    const code = text(body, 'token');
    const newPassword = text(body, 'newPassword');
    // The new password is checked before the code is redeemed, because redeeming deletes the code.
    // A password that is too short therefore leaves the code usable for another try.
    if (newPassword.length < MIN_PASSWORD) return refuse(reply, 400, TEXT.shortNewPassword);
    if (newPassword.length > MAX_PASSWORD) return refuse(reply, 400, TEXT.tooLong);
    const account = code.trim() ? state.redeemRecovery(code) : null;
    if (!account) return refuse(reply, 400, TEXT.badCode);
    await state.setPassword(account, newPassword);
    // Sessions opened under the old password end here, access and refresh tokens alike; no new
    // pair is issued, so the user has to sign in.
    state.revokeAll(account.userId);
    return { message: TEXT.resetDone };
  });

  app.post(`${ACCOUNT_PREFIX}/auth/change-password`, async (req, reply) => {
    const account = signedInAccount(req);
    if (!account) return refuse(reply, 401, TEXT.sessionExpired);
    const body = bodyOf(req);
    const current = text(body, 'currentPassword');
    const newPassword = text(body, 'newPassword');
    // 400, not 401/403: those would make the app refresh and send the password again.
    if (!current || current.length > MAX_PASSWORD) return refuse(reply, 400, TEXT.wrongCurrent);
    if (newPassword.length < MIN_PASSWORD) return refuse(reply, 400, TEXT.shortNewPassword);
    if (newPassword.length > MAX_PASSWORD) return refuse(reply, 400, TEXT.tooLong);
    // A valid access token is not enough: the current password is verified against the stored hash
    // too.
    if (!(await state.authenticate(account.email, current))) return refuse(reply, 400, TEXT.wrongCurrent);
    await state.setPassword(account, newPassword);
    // This must come before issue in the next line, or the new token pair would be deleted along
    // with the old ones.
    state.revokeAll(account.userId);
    return { ...issue(account), message: 'Password changed.' };
  });

  app.post(`${ACCOUNT_PREFIX}/auth/activity/event`, async (req, reply) => {
    const body = bodyOf(req);
    const eventType = text(body, 'eventType');
    if (!eventType || eventType.length > 64) return refuse(reply, 400, 'Unknown event type.');
    const metadata = body.metadata ?? {};
    if (JSON.stringify(metadata).length > MAX_METADATA_CHARS)
      return refuse(reply, 400, 'Event metadata is too large.');
    for (const [key, cap] of Object.entries(MAX_EVENT_FIELD)) {
      // The 2 allows for the quotes JSON adds: a plain installationId of 200 characters serialises
      // to 202 and passes. Measuring the JSON text also bounds objects and numbers, which are
      // stored as sent, and an absent field counts as null, 4 characters.
      if (JSON.stringify(body[key] ?? null).length > cap + 2)
        return refuse(reply, 400, `The ${key} is too long.`);
    }
    state.events.push({
      eventType,
      installationId: body.installationId,
      platform: body.platform,
      appVersion: body.appVersion,
      metadata,
      userId: signedInAccount(req)?.userId ?? null,
      at: Date.now(),
    });
    // The oldest events go first: at 1001 entries one is removed from the front. The array is
    // trimmed in place because AccountState holds it as a readonly field.
    if (state.events.length > MAX_EVENTS) state.events.splice(0, state.events.length - MAX_EVENTS);
    return reply.code(202).send({ ok: true });
  });

  if (ctx.testMode) {
    app.get('/__dev/activity', async () => state.events);
  }
};
