/** The first `limit` UTF-16 code units, never ending in half a surrogate pair. */
export function cutCodeUnits(text: string, limit: number): string {
  const head = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(head) ? head.slice(0, -1) : head;
}
