import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { useColors } from '@/core/useColors';

/** Fill and border of a card or row in the given colour set. */
export function surfaceColours(colors: Pick<ColorSet, 'backgroundElement' | 'backgroundSelected'>) {
  return { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected };
}

export const surfaces = StyleSheet.create({
  /** A content card: large corners, a gap below. */
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: Spacing.three, marginBottom: Spacing.three },
  /** A tappable list row laid out left to right. */
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: Radius.md,
    borderWidth: 1,
    padding: Spacing.three,
    marginBottom: Spacing.two,
  },
  pressed: { opacity: 0.75 },
  /** A screen's own title block above its content. */
  header: { paddingVertical: Spacing.three },
  /** A card drawn by its fill alone: medium corners, a gap above, spaced content. */
  flatCard: {
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginTop: Spacing.three,
    gap: Spacing.two,
  },
  cardTitle: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 16 },
});

/** `outlined`: fill and border with a gap below; `flat`: fill only, spaced content. */
export type CardVariant = 'outlined' | 'flat';

type CardProps = {
  children?: ReactNode;
  /** A header line above the content. */
  title?: string;
  titleColor?: string;
  titleStyle?: StyleProp<TextStyle>;
  testID?: string;
  /** Replaces parts of the card's box (corners, border, margins, gaps). */
  style?: StyleProp<ViewStyle>;
  /** The colour set to draw in; the system scheme's by default. */
  colors?: ColorSet;
  variant?: CardVariant;
};

/** A content card in the element fill with a selected-colour border. */
export function Card({
  children,
  title,
  titleColor,
  titleStyle,
  testID,
  style,
  colors,
  variant = 'outlined',
}: CardProps) {
  const scheme = useColors();
  const set = colors ?? scheme;
  const box =
    variant === 'flat'
      ? [surfaces.flatCard, { backgroundColor: set.backgroundElement }]
      : [surfaces.card, surfaceColours(set)];
  return (
    <View testID={testID} style={[...box, style]}>
      {title ? (
        <Text
          accessibilityRole="header"
          style={[surfaces.cardTitle, { color: titleColor ?? set.text }, titleStyle]}
        >
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

type RowProps = {
  children?: ReactNode;
  /** Makes the row a button; without it the row is a plain surface. */
  onPress?: () => void;
  /** A pressable row that takes no presses for now. */
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  colors?: ColorSet;
};

/** One list row on the card surface; pressable rows dim while pressed. */
export function RowSurface({
  children,
  onPress,
  disabled,
  accessibilityLabel,
  testID,
  style,
  colors,
}: RowProps) {
  const scheme = useColors();
  const fill = surfaceColours(colors ?? scheme);
  if (!onPress) {
    return (
      <View testID={testID} style={[surfaces.row, fill, style]}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [surfaces.row, fill, style, pressed && surfaces.pressed]}
    >
      {children}
    </Pressable>
  );
}
