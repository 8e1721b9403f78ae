// The one HTTP client the account API calls go through (session, activity events, the
// update check and the account forms), so a test can stand in for the network in one place.

import type { FetchLike } from '@/core/globalApi';

// Looked up on each call, so a client set on the global object later still counts.
const platformFetch: FetchLike = (input, init) => fetch(input, init);

let fetchImpl: FetchLike = platformFetch;

/** Replaces the HTTP client (tests); null restores the platform's fetch. */
export function setAccountApiFetch(impl: FetchLike | null): void {
  fetchImpl = impl ?? platformFetch;
}

/** A request through the current client. */
export function accountFetch(input: string, init?: RequestInit): Promise<Response> {
  return fetchImpl(input, init);
}
