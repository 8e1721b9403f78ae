// The one error record every failing global API request turns into.

import { readText } from '@/core/read';

export type GlobalApiErrorOptions = {
  retryable?: boolean;
  status?: number | null;
  retryAfterSec?: number | null;
};

export class GlobalApiError extends Error {
  readonly code: string;
  readonly retryable: boolean;
  readonly status: number | null;
  readonly retryAfterSec: number | null;

  constructor(code: string, message: string, options: GlobalApiErrorOptions = {}) {
    super(message);
    // Keeps instanceof working where classes are compiled down.
    Object.setPrototypeOf(this, GlobalApiError.prototype);
    this.name = 'GlobalApiError';
    this.code = code;
    this.retryable = options.retryable ?? false;
    this.status = options.status ?? null;
    this.retryAfterSec = options.retryAfterSec ?? null;
  }
}

export const CLIENT_TIMEOUT = 'CLIENT_TIMEOUT';
const NETWORK_ERROR = 'NETWORK_ERROR';
const TIMEOUT_MESSAGE = 'The request took too long and was cancelled.';

const GATEWAY_STATUSES = new Set([502, 503, 504]);

const textOf = readText;

function finiteOrNull(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : null;
}

const isMarkup = (text: string) => /^\s*</.test(text);

/** Builds the error of a reply outside 2xx from its status and body text. */
export function parseGlobalApiError(status: number, bodyText: string): GlobalApiError {
  const gateway = GATEWAY_STATUSES.has(status);
  const fallbackCode = `HTTP_${status}`;
  const fallbackMessage = `Server error ${status}`;
  let parsed: unknown = undefined;
  let isJson = false;
  try {
    parsed = JSON.parse(bodyText);
    isJson = true;
  } catch {
    isJson = false;
  }
  const detail: unknown =
    parsed !== null && typeof parsed === 'object' ? (parsed as { detail?: unknown }).detail : undefined;

  if (detail !== null && typeof detail === 'object') {
    const d = detail as { code?: unknown; message?: unknown; retryable?: unknown; retryAfterSec?: unknown };
    return new GlobalApiError(textOf(d.code) || fallbackCode, textOf(d.message) || fallbackMessage, {
      retryable: d.retryable !== null && d.retryable !== undefined ? Boolean(d.retryable) : gateway,
      status,
      retryAfterSec: finiteOrNull(d.retryAfterSec),
    });
  }
  if (typeof detail === 'string' && detail !== '') {
    // A page handed on as the detail text is no message either.
    const message = isMarkup(detail) ? fallbackMessage : detail.slice(0, 300);
    return new GlobalApiError(fallbackCode, message, { retryable: gateway, status });
  }
  // Only a plain text reads as a message: "{}" or a proxy's HTML page would show as the error.
  const noMessage = bodyText === '' || (isJson && typeof parsed !== 'string') || isMarkup(bodyText);
  return new GlobalApiError(fallbackCode, noMessage ? fallbackMessage : bodyText.slice(0, 300), {
    retryable: gateway,
    status,
  });
}

/** Turns a failure on the device's side into the error record; a GlobalApiError passes as is. */
export function toNetworkError(failure: unknown, timedOut: boolean): GlobalApiError {
  if (failure instanceof GlobalApiError) return failure;
  if (timedOut) return new GlobalApiError(CLIENT_TIMEOUT, TIMEOUT_MESSAGE, { retryable: true });
  const text = failure instanceof Error ? failure.message : textOf(failure);
  return new GlobalApiError(NETWORK_ERROR, `Connection problem: ${text.slice(0, 160)}`, { retryable: true });
}
