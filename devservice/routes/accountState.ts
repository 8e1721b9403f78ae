import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// In-memory accounts of the development service. Passwords are kept only as salted
// scrypt hashes; tokens and recovery codes only as SHA-256 digests, so nothing held
// here could be replayed if it leaked.

const SCRYPT_KEYLEN = 64;
const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1, maxmem: 64 * 1024 * 1024 };
export const RECOVERY_TTL_MS = 15 * 60 * 1000;
const REFRESH_TTL_MS = 30 * 24 * 60 * 60 * 1000;
// Unambiguous capitals and digits (no 0/O, 1/I).
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 8;

export type Account = {
  userId: string;
  email: string;
  fullName: string;
  salt: Buffer;
  passwordHash: Buffer;
  createdAt: string;
};

type AccessGrant = { userId: string; expiresAtSec: number };
type RefreshGrant = { userId: string; expiresAtMs: number };
type Recovery = { userId: string; codeDigest: Buffer; expiresAtMs: number };

export type StoredActivityEvent = {
  eventType: string;
  installationId: unknown;
  platform: unknown;
  appVersion: unknown;
  metadata: unknown;
  userId: string | null;
  at: number;
};

export type IssuedTokens = {
  accessToken: string;
  refreshToken: string;
  accessTokenExpiresAt: number;
  user: { userId: string; email: string; fullName: string };
};

function scryptAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, SCRYPT_KEYLEN, SCRYPT_OPTIONS, (err, key) =>
      err ? reject(err) : resolve(key),
    );
  });
}

export async function hashPassword(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await scryptAsync(password, salt) };
}

export async function verifyPassword(password: string, salt: Buffer, hash: Buffer): Promise<boolean> {
  const candidate = await scryptAsync(password, salt);
  return candidate.length === hash.length && timingSafeEqual(candidate, hash);
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

function digestKey(token: string): string {
  return digest(token).toString('hex');
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

export function recoveryCode(): string {
  let code = '';
  for (let i = 0; i < CODE_LENGTH; i += 1) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

/** Recovery codes are compared without regard to case or surrounding blanks. */
function normaliseCode(code: string): string {
  return code.trim().toUpperCase();
}

export class AccountState {
  private byEmail = new Map<string, Account>();
  private byId = new Map<string, Account>();
  private access = new Map<string, AccessGrant>();
  private refresh = new Map<string, RefreshGrant>();
  private recoveries = new Map<string, Recovery>();
  private nextId = 1;
  // E-mails whose sign-up is hashing its password: taken already, so that of concurrent
  // sign-ups with one e-mail exactly one wins.
  private pending = new Set<string>();
  readonly events: StoredActivityEvent[] = [];
  // A hash to check against when the e-mail is unknown, so both answers take as long.
  private decoy: Promise<{ salt: Buffer; hash: Buffer }> | null = null;

  reset(): void {
    this.byEmail.clear();
    this.byId.clear();
    this.access.clear();
    this.refresh.clear();
    this.recoveries.clear();
    this.pending.clear();
    this.events.length = 0;
    this.nextId = 1;
  }

  findByEmail(email: string): Account | undefined {
    return this.byEmail.get(email);
  }

  findById(userId: string): Account | undefined {
    return this.byId.get(userId);
  }

  /** True when the e-mail has an account or a sign-up under way. */
  isTaken(email: string): boolean {
    return this.byEmail.has(email) || this.pending.has(email);
  }

  /** A new account, or null when the e-mail is taken (checked and reserved before hashing). */
  async create(email: string, fullName: string, password: string): Promise<Account | null> {
    if (this.isTaken(email)) return null;
    this.pending.add(email);
    let hashed: { salt: Buffer; hash: Buffer };
    try {
      hashed = await hashPassword(password);
    } finally {
      this.pending.delete(email);
    }
    const { salt, hash } = hashed;
    const account: Account = {
      userId: `u-${String(this.nextId++).padStart(6, '0')}`,
      email,
      fullName,
      salt,
      passwordHash: hash,
      createdAt: new Date().toISOString(),
    };
    this.byEmail.set(email, account);
    this.byId.set(account.userId, account);
    return account;
  }

  /** The account when the password matches; checks a decoy for unknown e-mails. */
  async authenticate(email: string, password: string): Promise<Account | null> {
    const account = this.byEmail.get(email);
    if (!account) {
      this.decoy ??= hashPassword(opaqueToken());
      const { salt, hash } = await this.decoy;
      await verifyPassword(password, salt, hash);
      return null;
    }
    return (await verifyPassword(password, account.salt, account.passwordHash)) ? account : null;
  }

  async setPassword(account: Account, password: string): Promise<void> {
    const { salt, hash } = await hashPassword(password);
    account.salt = salt;
    account.passwordHash = hash;
  }

  issueTokens(account: Account, accessTtlSec: number): IssuedTokens {
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    const expiresAtSec = Math.floor(Date.now() / 1000) + Math.max(0, Math.floor(accessTtlSec));
    this.access.set(digestKey(accessToken), { userId: account.userId, expiresAtSec });
    this.refresh.set(digestKey(refreshToken), {
      userId: account.userId,
      expiresAtMs: Date.now() + REFRESH_TTL_MS,
    });
    return {
      accessToken,
      refreshToken,
      accessTokenExpiresAt: expiresAtSec,
      user: { userId: account.userId, email: account.email, fullName: account.fullName },
    };
  }

  /** The account of a live access token, else null. */
  accountForAccessToken(token: string): Account | null {
    const grant = this.access.get(digestKey(token));
    if (!grant || grant.expiresAtSec <= Math.floor(Date.now() / 1000)) return null;
    return this.byId.get(grant.userId) ?? null;
  }

  /** Spends a refresh token: it is revoked, and its account returned when it was live. */
  spendRefreshToken(token: string): Account | null {
    const key = digestKey(token);
    const grant = this.refresh.get(key);
    this.refresh.delete(key);
    if (!grant || grant.expiresAtMs <= Date.now()) return null;
    return this.byId.get(grant.userId) ?? null;
  }

  revokeAccessToken(token: string): void {
    this.access.delete(digestKey(token));
  }

  revokeRefreshToken(token: string): void {
    this.refresh.delete(digestKey(token));
  }

  /** Ends every session of an account. */
  revokeAll(userId: string): void {
    for (const [key, grant] of this.access) if (grant.userId === userId) this.access.delete(key);
    for (const [key, grant] of this.refresh) if (grant.userId === userId) this.refresh.delete(key);
  }

  /** A new recovery code for the account; any earlier one stops working. */
  startRecovery(account: Account): string {
    const code = recoveryCode();
    this.recoveries.set(account.userId, {
      userId: account.userId,
      codeDigest: digest(normaliseCode(code)),
      expiresAtMs: Date.now() + RECOVERY_TTL_MS,
    });
    return code;
  }

  /**
   * Spends a recovery code: the account it belongs to when it is live, else null. Every
   * pending code is compared in constant time, so the answer time says nothing about
   * how close a guess came.
   */
  redeemRecovery(code: string): Account | null {
    const candidate = digest(normaliseCode(code));
    const now = Date.now();
    let match: Recovery | null = null;
    for (const recovery of this.recoveries.values()) {
      if (timingSafeEqual(candidate, recovery.codeDigest) && recovery.expiresAtMs > now) match = recovery;
    }
    for (const [userId, recovery] of this.recoveries) {
      if (recovery.expiresAtMs <= now) this.recoveries.delete(userId);
    }
    if (!match) return null;
    this.recoveries.delete(match.userId);
    return this.byId.get(match.userId) ?? null;
  }
}
