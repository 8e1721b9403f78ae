/*
 * Draws the four table sections of the analysis page. Each puts a heading over a card and passes
 * its finished rows to the shared TableRows, adding its own notes or caution around them. No
 * figures are computed here; the rows and texts are built beforehand.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, type ColorSet } from '@/core/theme';

import { BodyText, Card, CautionBox, SectionTitle, TableRows } from './blocks';
import {
  DECISION_SUMMARY_CAUTION_TEXT,
  DECISION_SUMMARY_CAUTION_TITLE,
  DECISION_TABLE_FOOTNOTE,
  type TableRow,
} from './tableRows';
import type { StatementStatus } from './provenanceTexts';

type Table = { rows: TableRow[]; colors: ColorSet };

/**
 * summaryMissing adds a caution above the rows but doesn't hide them, since the caller can still
 * build rows when the decision table is absent.
 */
export function DecisionTableSection({ rows, colors, summaryMissing }: Table & { summaryMissing: boolean }) {
  return (
    <View testID="stock-decision-table">
      <SectionTitle title="Investor decision table" colors={colors} />
      <Card colors={colors}>
        {summaryMissing ? (
          <CautionBox
            testID="stock-decision-caution"
            title={DECISION_SUMMARY_CAUTION_TITLE}
            text={DECISION_SUMMARY_CAUTION_TEXT}
            colors={colors}
          />
        ) : null}
        <TableRows rows={rows} colors={colors} />
        <BodyText colors={colors}>{DECISION_TABLE_FOOTNOTE}</BodyText>
      </Card>
    </View>
  );
}

export function MarketRiskSection({ rows, colors }: Table) {
  return (
    <View testID="stock-market-risk">
      <SectionTitle title="Market & risk" colors={colors} />
      <Card colors={colors}>
        <TableRows rows={rows} colors={colors} />
      </Card>
    </View>
  );
}

/**
 * An empty note means there is nothing to add, and its line is then left out.
 */
export function ValuationSection({ rows, colors, note }: Table & { note: string }) {
  return (
    <View testID="stock-valuation">
      <SectionTitle title="Valuation" colors={colors} />
      <Card colors={colors}>
        <TableRows rows={rows} colors={colors} />
        {note ? (
          <BodyText colors={colors} testID="stock-valuation-note">
            {note}
          </BodyText>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * The three texts are separate because each has its own place: the statement line stands above the
 * card, and the two notes follow the rows inside it.
 */
type FundamentalsProps = Table & { statement: StatementStatus; currencyNote: string; sourceNote: string };

export function FundamentalsSection({
  rows,
  colors,
  statement,
  currencyNote,
  sourceNote,
}: FundamentalsProps) {
  // The statement line is always drawn, and its colour depends on the status alone: exactly 'OK'
  // gives the secondary text colour, anything else the warning colour. The two notes are checked
  // one by one, so either can appear without the other.
  return (
    <View testID="stock-fundamentals">
      <SectionTitle title="Fundamentals" colors={colors} />
      <Text
        testID="stock-statement-line"
        style={[
          styles.statement,
          { color: statement.status === 'OK' ? colors.textSecondary : Brand.warning },
        ]}
      >
        {statement.line}
      </Text>
      <Card colors={colors}>
        <TableRows rows={rows} colors={colors} />
        {currencyNote ? (
          <BodyText colors={colors} testID="stock-currency-note">
            {currencyNote}
          </BodyText>
        ) : null}
        {sourceNote ? (
          <BodyText colors={colors} testID="stock-source-plan-note">
            {sourceNote}
          </BodyText>
        ) : null}
      </Card>
    </View>
  );
}

/**
 * Only the statement line needs a style here, as the rest of the look comes from the shared
 * blocks.
 */
const styles = StyleSheet.create({
  statement: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 18 },
});
