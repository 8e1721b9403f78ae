const WORD_JOINER = '\u2060';

/**
 * A date (2026-04-19, in either digits, or a timestamp beginning with one) that a line never
 * breaks inside: lines may break after a hyphen. A word joiner after each hyphen keeps it
 * whole. It is invisible and skipped by screen readers, and the date keeps its hyphen-minus (a
 * non-breaking hyphen, U+2011, would replace it), so what is read aloud, searched or copied is
 * the date as sent.
 */
export function unbrokenDate(text: string): string {
  return text.replace(/-(?=[0-9\u06F0-\u06F9])/g, '-' + WORD_JOINER);
}
