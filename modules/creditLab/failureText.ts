// What a failed load shows: the error's own message cut to a length, or a fixed fallback
// when what was raised carries no message (a blank one would leave an empty notice).

import { readMessage } from '@/core/read';

export function failureText(error: unknown, max: number, fallback: string): string {
  const message = readMessage(error);
  if (!message) return fallback;
  // By code points, so a cut never splits a surrogate pair.
  return Array.from(message).slice(0, max).join('');
}
