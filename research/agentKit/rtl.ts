import type { TextStyle } from 'react-native';

const RTL_STYLE: TextStyle = Object.freeze({ textAlign: 'right', writingDirection: 'rtl' });

/** Right-to-left text style for Persian; nothing at all for any other language. */
export function rtl(lang: string | null | undefined): TextStyle | undefined {
  return lang === 'fa' ? RTL_STYLE : undefined;
}

/** Flex direction of a row that mirrors in Persian. */
export function rowDirection(lang: string | null | undefined): 'row' | 'row-reverse' {
  return lang === 'fa' ? 'row-reverse' : 'row';
}
