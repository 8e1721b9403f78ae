// Numbers of the accuracy records that the screen turns before formatting.

/** A hit rate (fraction) as a percentage value; missing stays missing, never 0. */
export function hundredfold(rate: unknown): number | undefined {
  if (rate === null || rate === undefined || rate === '') return undefined;
  const n = Number(rate);
  return Number.isFinite(n) ? n * 100 : undefined;
}
