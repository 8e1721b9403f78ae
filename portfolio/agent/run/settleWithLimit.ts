export type SettledOutcome<T> = { status: 'fulfilled'; value: T } | { status: 'rejected'; reason: unknown };

/**
 * Runs the operation on every item with at most `limit` in flight; outcomes stand in input
 * order whatever order they finish in. Never rejects.
 */
export async function settleWithLimit<I, T>(
  items: readonly I[],
  limit: number,
  operation: (item: I) => Promise<T>,
): Promise<SettledOutcome<T>[]> {
  const outcomes: SettledOutcome<T>[] = new Array(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      try {
        outcomes[index] = { status: 'fulfilled', value: await operation(items[index]) };
      } catch (reason) {
        outcomes[index] = { status: 'rejected', reason };
      }
    }
  };
  const workers = Math.min(Math.max(1, Math.trunc(limit) || 1), items.length);
  await Promise.all(Array.from({ length: workers }, worker));
  return outcomes;
}
