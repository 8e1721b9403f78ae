// The page's building blocks: section titles, cards and two-column tables.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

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

/** A box bordered in the warning colour: a warning-coloured title over its text. */
export function CautionBox({
  title,
  text,
  colors,
  testID,
  style,
}: {
  title: string;
  text: string;
  colors: ColorSet;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={[styles.caution, style]}>
      <Text style={styles.cautionTitle}>{title}</Text>
      <BodyText colors={colors}>{text}</BodyText>
    </View>
  );
}

/** A full-width button in the primary colour with white text. */
export function PrimaryButton({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID?: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.85 : 1 }]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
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
  caution: {
    borderWidth: 1,
    borderColor: Brand.warning,
    borderRadius: Radius.md,
    padding: Spacing.three,
    gap: Spacing.one,
  },
  cautionTitle: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 14, color: Brand.warning },
  button: {
    backgroundColor: Brand.primary,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.three,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { color: '#FFFFFF', fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
  row: {
    flexDirection: 'row',
    gap: Spacing.three,
    paddingVertical: Spacing.two,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flex: 1, fontFamily: Fonts.sans, fontSize: 13 },
  rowValue: { flex: 1, textAlign: 'right', fontFamily: Fonts.mono, fontWeight: '700', fontSize: 13 },
});
