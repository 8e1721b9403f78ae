/*
 * Stacks a heading over whatever children it is given, with space below the block.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ColorSet } from '@/core/theme';
import { Fonts, Spacing } from '@/core/theme';

type Props = { title: string; colors: ColorSet; children?: ReactNode };

/** A help block: a heading and its content. */
export function Section({ title, colors, children }: Props) {
  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[sectionHeading, { color: colors.text }]}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Exported because the overlay's "Important" box uses the heading style without a Section. It
 * holds no colour, so each user adds the theme's text colour.
 */
export const sectionHeading = {
  fontWeight: '800',
  fontSize: 17,
  fontFamily: Fonts.sans,
  marginBottom: Spacing.two,
} as const;

const styles = StyleSheet.create({
  block: { marginBottom: Spacing.four },
});
