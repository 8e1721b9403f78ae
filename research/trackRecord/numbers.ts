// Small readers over the accuracy records; the service may leave any field out.

export type Loose = Record<string, unknown>;

export function obj(value: unknown): Loose | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A hit rate (fraction) as a percentage value; missing stays missing, never 0. */
export function hundredfold(rate: unknown): number | undefined {
  if (rate === null || rate === undefined || rate === '') return undefined;
  const n = Number(rate);
  return Number.isFinite(n) ? n * 100 : undefined;
}
