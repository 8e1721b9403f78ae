// What a failed load shows: the error's own message cut to a length, or a fixed fallback
// when what was raised carries no message.

export function failureText(error: unknown, max: number, fallback: string): string {
  const message =
    error !== null &&
    typeof error === 'object' &&
    typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : '';
  if (!message) return fallback;
  // By code points, so a cut never splits a surrogate pair.
  return Array.from(message).slice(0, max).join('');
}
