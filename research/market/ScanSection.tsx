/*
 * Shows the stock selection card with its two scan buttons, then the status of the last scan, its
 * rows and the tiers of the exchange. It keeps no state: scan state and tiers come in as props,
 * the row views are built during render, and presses go back out through callbacks. The blocks
 * depend on each other: scan rows take the place of tier rows, while the tier counts stay visible
 * beside either. A running scan marks the market button busy and disables the global one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InvestmentTierRow, InvestmentTiers } from '@/core/globalApi';
import type { InvestmentRecord } from '@/core/records/investment';
import type { ScanRow } from '@/core/records/scan';
import { SORT_KEY_NOTE, type ScanMode } from '@/core/scanReaders';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { PrimaryButton, SecondaryButton } from '@/core/ui';
import { tierCounts } from '@/core/vocabulary';

import { RankedRow } from './RankedRow';
import { scanRowView, tierRowView } from './rankedRowViews';
import { gateHeading, modeHint, SCAN_ROWS_SHOWN } from './scanOutcome';
import type { ScanState } from './useMarketScans';

/**
 * Maps the scan's mode to the colour shared by the status text and its border. Live results are
 * positive, global ones use the primary colour, and cached or catalog ones warn that the data is
 * not live.
 */
function modeColor(mode: ScanMode, colors: ColorSet): string {
  switch (mode) {
    case 'live':
      return Brand.positive;
    case 'global':
      return Brand.primary;
    case 'cached':
    case 'catalog':
      return Brand.warning;
    // Modes without a colour of their own stay neutral; a failed scan's message lands here.
    default:
      return colors.textSecondary;
  }
}

/**
 * `scan` and `tiers` arrive separately: tiers can be shown before a scan has run, and a scan can
 * have a status without tiers.
 */
type Props = {
  scan: ScanState;
  tiers: InvestmentTiers | null;
  /**
   * Passed on to `scanRowView` so a scan row can take its tier from here; tier rows carry their
   * own.
   */
  tierMap: ReadonlyMap<string, InvestmentRecord>;
  /**
   * The market scan needs an exchange, so its button is disabled without one. The global scan
   * needs none and ignores this flag.
   */
  hasSelection: boolean;
  colors: ColorSet;
  onRunScan: () => void;
  onRunGlobal: () => void;
  onOpenScanRow: (row: ScanRow) => void;
  onOpenTierRow: (row: InvestmentTierRow) => void;
};

/** Quarel stock selection: the two scans, their status and rows, and the exchange's tiers. */
export const ScanSection = memo(function ScanSection(props: Props) {
  const { scan, tiers, tierMap, hasSelection, colors } = props;
  const color = modeColor(scan.mode, colors);
  // May be empty, as after a failed scan, and then no hint line is drawn. The hint sits inside the
  // status box, so it also needs a status line to be seen.
  const hint = modeHint(scan.mode);
  // Limits what is drawn, not what was found: the status line comes from the scan itself and can
  // report more than the rows below it.
  const scanRows = scan.rows.slice(0, SCAN_ROWS_SHOWN);
  // Null tiers give an empty array, so the code below needs no check of its own. The cap is the
  // same as for scan rows.
  const tierRows = tiers?.rows.slice(0, SCAN_ROWS_SHOWN) ?? [];

  // Gate lines are keyed by index and text together, because two gates may produce the same
  // sentence and the text alone would then repeat a key.
  return (
    <View testID="scan-section">
      <View
        style={[
          styles.card,
          { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
        ]}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          Quarel stock selection
        </Text>
        <Text style={[styles.body, { color: colors.textSecondary }]}>
          Evidence-gated ranking: objective stock score first, investor fit later.
        </Text>
        <SecondaryButton
          testID="scan-this-market"
          label="This market"
          busy={scan.scanning}
          disabled={!hasSelection}
          busyOpacity={1}
          onPress={props.onRunScan}
          style={styles.button}
          textStyle={styles.buttonText}
        />
        <PrimaryButton
          testID="scan-global-top10"
          label="Global Top 10"
          disabled={scan.scanning}
          busyOpacity={0.6}
          onPress={props.onRunGlobal}
          style={styles.button}
          textStyle={styles.buttonText}
        />
      </View>

      {scan.statusLine ? (
        <View style={[styles.status, { borderColor: color }]} testID="scan-status">
          <Text style={[styles.statusLine, { color }]} testID="scan-status-line">
            {scan.statusLine}
          </Text>
          {hint ? <Text style={[styles.body, { color: colors.textSecondary }]}>{hint}</Text> : null}
          {scan.gateLines.length > 0 ? (
            <View testID="scan-gates">
              <Text style={[styles.body, styles.gateHeading, { color: colors.textSecondary }]}>
                {gateHeading(tiers != null)}
              </Text>
              {scan.gateLines.map((line, i) => (
                <Text key={`${i}:${line}`} style={[styles.body, { color: colors.textSecondary }]}>
                  {`• ${line}`}
                </Text>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      {scanRows.length > 0 ? (
        <View style={styles.block} testID="scan-rows">
          <Text style={[styles.note, { color: colors.textSecondary }]}>{SORT_KEY_NOTE}</Text>
          {scanRows.map((row, i) => {
            // The index supplies the rank, so the rows must already be in ranking order. The mode
            // goes in as well because the exchange's tiers describe the selected market and must
            // not be applied to global rows: a global "SHEL" stays "Not ranked" even if the local
            // tiers list a SHEL as BUY.
            const view = scanRowView(row, i, scan.mode, tierMap, colors);
            return (
              <RankedRow
                key={view.key}
                view={view}
                colors={colors}
                testID={`scan-row-${view.ticker}`}
                onPress={() => props.onOpenScanRow(row)}
              />
            );
          })}
        </View>
      ) : null}

      {tiers ? (
        <View style={styles.block} testID="tiers-block">
          <Text style={[styles.counts, { color: colors.text }]}>{tierCounts(tiers.counts)}</Text>
          {scanRows.length === 0 ? (
            <>
              <Text style={[styles.note, { color: colors.textSecondary }]}>{SORT_KEY_NOTE}</Text>
              {tierRows.map((row, i) => {
                // Reached only without scan rows, so one ranking is on screen at a time. The press
                // hands over the original tier row, not the view, because opening the stock needs
                // the record.
                const view = tierRowView(row, i, colors);
                return (
                  <RankedRow
                    key={view.key}
                    view={view}
                    colors={colors}
                    testID={`tier-row-${view.ticker}`}
                    onPress={() => props.onOpenTierRow(row)}
                  />
                );
              })}
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    gap: Spacing.two,
    marginBottom: Spacing.three,
  },
  title: { fontFamily: Fonts.sans, fontSize: 17, fontWeight: '800' },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 18 },
  button: { minHeight: 44, marginTop: 0 },
  buttonText: { fontSize: 15 },
  status: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    gap: Spacing.two,
    marginBottom: Spacing.three,
  },
  statusLine: { fontFamily: Fonts.mono, fontSize: 12, textAlign: 'center' },
  gateHeading: { marginBottom: Spacing.one },
  block: { marginBottom: Spacing.three },
  note: { fontFamily: Fonts.sans, fontSize: 11, marginBottom: Spacing.one },
  counts: { fontFamily: Fonts.mono, fontSize: 12, marginBottom: Spacing.two },
});
