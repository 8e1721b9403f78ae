import type { TextStyle } from 'react-native';

const RTL_STYLE: TextStyle = Object.freeze({ textAlign: 'right', writingDirection: 'rtl' });

/** Right-to-left text style for Persian; nothing at all for any other language. */
export function rtl(lang: string | null | undefined): TextStyle | undefined {
  return lang === 'fa' ? RTL_STYLE : undefined;
}

const FSI = '\u2068';
const PDI = '\u2069';

/**
 * Text the service sent (English) inside a Persian line, isolated by first-strong
 * isolation: the line keeps its right alignment, and an English sentence keeps its own
 * direction, so its full stop stays at its end instead of jumping to the start.
 */
export function isolate(lang: string | null | undefined, text: string): string {
  return lang === 'fa' && text !== '' ? FSI + text + PDI : text;
}

// Left to right, aligned with the Persian lines around it.
const LTR_IN_FA: TextStyle = Object.freeze({ textAlign: 'right', writingDirection: 'ltr' });

/**
 * A whole sentence the service sent in English, on a Persian screen: set left to right, so its
 * full stop ends it instead of standing at its start; nothing at all in any other language.
 */
export function ltrSentence(lang: string | null | undefined): TextStyle | undefined {
  return lang === 'fa' ? LTR_IN_FA : undefined;
}

/** Flex direction of a row that mirrors in Persian. */
export function rowDirection(lang: string | null | undefined): 'row' | 'row-reverse' {
  return lang === 'fa' ? 'row-reverse' : 'row';
}
