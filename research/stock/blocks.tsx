// The page's building blocks: section titles, cards and two-column tables.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

import type { TableRow } from './tableRows';

export function SectionTitle({ title, colors }: { title: string; colors: ColorSet }) {
  return (
    <Text accessibilityRole="header" style={[styles.sectionTitle, { color: colors.text }]}>
      {title}
    </Text>
  );
}

type CardProps = {
  colors: ColorSet;
  title?: string;
  titleColor?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Card({ colors, title, titleColor, testID, style, children }: CardProps) {
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.backgroundElement }, style]}>
      {title ? (
        <Text accessibilityRole="header" style={[styles.cardTitle, { color: titleColor ?? colors.text }]}>
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

export function BodyText({
  colors,
  color,
  children,
  testID,
}: {
  colors: ColorSet;
  color?: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[styles.body, { color: color ?? colors.textSecondary }]}>
      {children}
    </Text>
  );
}

/** Label at the left, value right-aligned; two equal halves, a hairline below. */
export function TableRows({ rows, colors }: { rows: TableRow[]; colors: ColorSet }) {
  return (
    <View>
      {rows.map((row) => (
        <View
          key={row.label}
          style={[styles.row, { borderBottomColor: colors.backgroundSelected }]}
          testID={`row-${row.label}`}
        >
          <Text style={[styles.rowLabel, { color: colors.textSecondary }]}>{row.label}</Text>
          <Text style={[styles.rowValue, { color: colors.text }]}>{row.value}</Text>
        </View>
      ))}
    </View>
  );
}

export const blockStyles = StyleSheet.create({
  mono: { fontFamily: Fonts.mono },
});

const styles = StyleSheet.create({
  sectionTitle: {
    fontFamily: Fonts.sans,
    fontWeight: '700',
    fontSize: 18,
    marginTop: Spacing.four,
    marginBottom: Spacing.two,
  },
  card: { borderRadius: Radius.md, padding: Spacing.three, marginTop: Spacing.three, gap: Spacing.two },
  cardTitle: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 16 },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
  row: {
    flexDirection: 'row',
    gap: Spacing.three,
    paddingVertical: Spacing.two,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flex: 1, fontFamily: Fonts.sans, fontSize: 13 },
  rowValue: { flex: 1, textAlign: 'right', fontFamily: Fonts.mono, fontWeight: '700', fontSize: 13 },
});
