// The page's building blocks: section titles, cards and two-column tables.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { CappedList, Card as KitCard } from '@/core/ui';

import type { ListedLine } from './listedLines';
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

/** The page's card: the kit's flat card in the page's colours. */
export function Card({ colors, title, titleColor, testID, style, children }: CardProps) {
  return (
    <KitCard
      variant="flat"
      colors={colors}
      title={title}
      titleColor={titleColor}
      testID={testID}
      style={style}
    >
      {children}
    </KitCard>
  );
}

export function BodyText({
  colors,
  children,
  testID,
}: {
  colors: ColorSet;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Text testID={testID} style={[styles.body, { color: colors.textSecondary }]}>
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

/**
 * A card's lines in order. A run of lines that one of the reply's lists filled, and a line
 * that joins such a list, are drawn a step at a time, so a reply with thousands of entries
 * cannot freeze the page while the card's own lines stay in view.
 */
export function CardLines<L extends ListedLine & { text: string }>({
  lines,
  renderLine,
  testID,
}: {
  lines: readonly L[];
  /**
   * Each element carries its own key, made from the line's index. `content` is what the line
   * shows: its text, or for a line joining a list its lead and the entries drawn so far.
   */
  renderLine: (line: L, index: number, content: ReactNode) => ReactNode;
  testID: string;
}) {
  const out: ReactNode[] = [];
  for (let i = 0; i < lines.length;) {
    const line = lines[i];
    const start = i;
    if (line.listed) {
      while (i < lines.length && lines[i].listed) i += 1;
      out.push(
        <CappedList
          key={`list:${start}`}
          items={lines.slice(start, i)}
          renderItem={(entry, j) => renderLine(entry, start + j, entry.text)}
          testID={testID}
        />,
      );
      continue;
    }
    i += 1;
    const joined = line.joined;
    if (!joined) {
      out.push(renderLine(line, start, line.text));
      continue;
    }
    // One text that grows by a step per press; each step is its own part, so a press sets
    // only the entries it adds.
    out.push(
      <CappedList
        key={`joined:${start}`}
        items={joined.items}
        renderPart={(part, from) => (from === 0 ? '' : joined.separator) + part.join(joined.separator)}
        renderShown={(parts) =>
          renderLine(
            line,
            start,
            <>
              {joined.lead}
              {parts}
            </>,
          )
        }
        testID={`${testID}-${start}`}
      />,
    );
  }
  return <>{out}</>;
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
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
  caution: {
    borderWidth: 1,
    borderColor: Brand.warning,
    borderRadius: Radius.md,
    padding: Spacing.three,
    gap: Spacing.one,
  },
  cautionTitle: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 14, color: Brand.warning },
  row: {
    flexDirection: 'row',
    gap: Spacing.three,
    paddingVertical: Spacing.two,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowLabel: { flex: 1, fontFamily: Fonts.sans, fontSize: 13 },
  rowValue: { flex: 1, textAlign: 'right', fontFamily: Fonts.mono, fontWeight: '700', fontSize: 13 },
});
