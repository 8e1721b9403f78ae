// Defensive readers for agent and accuracy replies: every field may be missing or of the wrong kind,
// and a card must still draw.

export type Loose = Record<string, unknown>;

export function obj(value: unknown): Loose | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Loose) : null;
}

export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A text field; numbers are written out, anything else is empty. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The text entries of a list, in order. */
export function texts(value: unknown): string[] {
  return list(value)
    .map(text)
    .filter((t) => t !== '');
}
