import type { ImageSourcePropType } from 'react-native';

// Base palette; only this module reads it.
const tavroTheme = {
  colors: {
    primary: '#125BFF',
    secondary: '#7A20FF',
    background: '#F7F8FC',
    surface: '#FFFFFF',
    text: '#10152B',
    textMuted: '#6E7892',
    positive: '#12B981',
    negative: '#EF476F',
    warning: '#F5A623',
    border: '#E7EAF2',
  },
  radius: { sm: 12, md: 18, lg: 24, xl: 32 },
} as const;

export type ColorSet = {
  text: string;
  background: string;
  backgroundElement: string;
  backgroundSelected: string;
  textSecondary: string;
};

export type ColorSchemeName = 'light' | 'dark';

export const Colors: Readonly<Record<ColorSchemeName, Readonly<ColorSet>>> = Object.freeze({
  light: Object.freeze({
    text: tavroTheme.colors.text,
    background: tavroTheme.colors.background,
    backgroundElement: tavroTheme.colors.surface,
    backgroundSelected: tavroTheme.colors.border,
    textSecondary: tavroTheme.colors.textMuted,
  }),
  dark: Object.freeze({
    text: '#EEF1FA',
    background: '#0A0E1C',
    backgroundElement: '#141A30',
    backgroundSelected: '#1F2745',
    textSecondary: '#8B93B0',
  }),
});

export const Brand = Object.freeze({
  primary: tavroTheme.colors.primary,
  secondary: tavroTheme.colors.secondary,
  positive: tavroTheme.colors.positive,
  negative: tavroTheme.colors.negative,
  warning: tavroTheme.colors.warning,
  stockGreen: tavroTheme.colors.positive,
  bizBlue: tavroTheme.colors.primary,
  dataViolet: tavroTheme.colors.secondary,
  saffron: tavroTheme.colors.warning,
});

/** Text and icons drawn on a filled brand colour (buttons, badges, avatars). */
export const OnAccent = '#FFFFFF';

/** The red of a form's failure message, a shade softer than the negative brand colour. */
export const FormError = '#E15B5B';

export const Radius = Object.freeze({ ...tavroTheme.radius });

export const Fonts = Object.freeze({
  sans: 'Vazirmatn_400Regular',
  serif: 'serif',
  rounded: 'normal',
  mono: 'monospace',
});

export const Spacing = Object.freeze({ half: 2, one: 4, two: 8, three: 16, four: 24, five: 32, six: 64 });

export const BottomTabInset = 80;
export const MaxContentWidth = 800;

export const TavroLogo: ImageSourcePropType = require('../assets/brand/tavro-logo.png');

/** The colour set for a reported scheme: dark only when the system says exactly "dark". */
export function colorSetFor(scheme: string | null | undefined): ColorSet {
  return scheme === 'dark' ? Colors.dark : Colors.light;
}
