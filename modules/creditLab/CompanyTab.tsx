/*
 * Shows the credit analysis of the selected company from the state it is handed, and loads nothing
 * itself. Without a company it stops at a card that leads to Market. With one, a header stays on
 * top while the busy line, the error card and the results each appear on their own condition. The
 * results pass the same analysis through the companyView functions, which turn it into rows and
 * views for the rating card, the factor grid and the labelled tables.
 */
import { useRouter } from 'expo-router';
import { Text, View } from 'react-native';

import { openStockPage } from '@/core/openStockPage';
import { Brand, Spacing, type ColorSet } from '@/core/theme';
import { BusyIndicator, Card, PrimaryButton, SecondaryButton } from '@/core/ui';

import {
  agent9Rows,
  companyDataRows,
  companyHeader,
  factorRows,
  missingFactorLines,
  ratingView,
} from './companyView';
import { creditStyles as s } from './creditStyles';
import { FactorGrid } from './FactorGrid';
import { LabelledRows } from './LabelledRows';
import { RatingCard } from './RatingCard';
import type { CompanyCredit } from './useCompanyCredit';

/**
 * The screen test looks this sentence up whole, so a change of wording has to be made there too.
 */
const NO_COMPANY_TEXT =
  'Choose any supported listed company in Market. Credit Analysis will then load the same verified company data and automatically run Agent 9 and Agent 10.';

/** What Agent 10 and Agent 9 say about the selected company. */
export function CompanyTab({ credit, colors }: { credit: CompanyCredit; colors: ColorSet }) {
  // The hook stands above the early return below, because React needs the same hooks to run on
  // every render, with or without a company.
  const router = useRouter();
  // This state is owned by the screen, not the tab, so unmounting the tab loses none of it and
  // Retry reruns the screen's own load.
  const { company, analysis, loading, error, reload } = credit;
  // Shared by Open Market and Change. Nothing is passed along or awaited: a newly picked company
  // arrives through the load that runs when the lab gets focus again.
  const openMarket = () => router.push('/market');

  // Leaves before the busy, error and result blocks, so none of them shows without a company.
  // Below this point company is non-null, which the header and the busy label rely on.
  if (!company) {
    return (
      <Card testID="credit-no-company" style={{ borderColor: Brand.warning }}>
        <Text style={[s.strong, { color: colors.text }]}>Select a company first</Text>
        <Text style={[s.body, { color: colors.textSecondary, marginTop: Spacing.one }]}>
          {NO_COMPANY_TEXT}
        </Text>
        <PrimaryButton label="Open Market" testID="credit-open-market" onPress={openMarket} />
      </Card>
    );
  }

  // Built from both sources, so it can be drawn before the analysis is there. For a newly picked
  // company it first reads its stored name and USD, then the reply's name and EUR.
  const header = companyHeader(company, analysis);
  // The header sits outside the three conditions, which keeps Change within reach during a load or
  // after a failure. Results need loading to be false as well as an analysis, so an analysis still
  // held during a reload is not shown as current.
  return (
    <View testID="credit-company">
      <Card testID="credit-company-header">
        <View style={s.row}>
          <View style={{ flex: 1, gap: Spacing.half }}>
            <Text testID="credit-company-ticker" style={[s.big, { color: colors.text, fontSize: 20 }]}>
              {header.ticker}
            </Text>
            <Text testID="credit-company-name" style={[s.strong, { color: colors.text }]}>
              {header.name}
            </Text>
            <Text testID="credit-company-line" style={[s.small, { color: colors.textSecondary }]}>
              {header.line}
            </Text>
          </View>
          <SecondaryButton
            label="Change"
            testID="credit-change"
            onPress={openMarket}
            style={{ width: 'auto', minHeight: 36, paddingHorizontal: Spacing.three, marginTop: 0 }}
          />
        </View>
      </Card>

      {loading ? (
        <BusyIndicator
          testID="credit-loading"
          size="small"
          label={`Running Agent 9 + Agent 10 on ${company.ticker}…`}
          style={{ paddingVertical: Spacing.three }}
        />
      ) : null}

      {error ? (
        <Card testID="credit-error" style={{ borderColor: Brand.negative }}>
          <Text
            testID="credit-error-text"
            accessibilityLiveRegion="polite"
            style={[s.body, { color: Brand.negative }]}
          >
            {error}
          </Text>
          <PrimaryButton label="Retry" testID="credit-retry" onPress={reload} />
        </Card>
      ) : null}

      {!loading && analysis ? (
        <View testID="credit-results">
          <Text style={[s.sectionTitle, { color: colors.text }]}>Internal risk score (Agent 10)</Text>
          <RatingCard view={ratingView(analysis)} colors={colors} />

          <Text style={[s.sectionTitle, { color: colors.text }]}>Agent 9 cross-check</Text>
          <LabelledRows testID="credit-agent9" rows={agent9Rows(analysis)} colors={colors} />

          <Text style={[s.sectionTitle, { color: colors.text }]}>Agent 10 factor grid</Text>
          <FactorGrid rows={factorRows(analysis)} missing={missingFactorLines(analysis)} colors={colors} />

          <Text style={[s.sectionTitle, { color: colors.text }]}>Company data used</Text>
          <LabelledRows testID="credit-company-data" rows={companyDataRows(analysis)} colors={colors} />

          {/* The lab only reads the selection: the stock route opens for the held company. */}
          <PrimaryButton
            label="Open full company analysis"
            testID="credit-open-stock"
            onPress={() => void openStockPage(router, company, { select: false })}
          />
        </View>
      ) : null}
    </View>
  );
}
