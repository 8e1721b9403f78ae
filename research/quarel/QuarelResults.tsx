/*
 * Turns the state of a finished scan into a column of cards, with wording, figures and badges
 * worked out by helpers outside the component. `mode` and the lengths of `picks`, `tiers.rows` and
 * `deepRows` decide which blocks appear. The tiers serve twice: as a ranking card of their own,
 * and as a map from which the pick and analyzed rows get their badges. Nothing is fetched or
 * stored here, and a tap on any row leaves through `onOpen`.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScanRow } from '@/core/records/scan';
import { SORT_KEY_NOTE } from '@/core/scanReaders';
import type { ColorSet } from '@/core/theme';
import { Brand, Fonts, Spacing } from '@/core/theme';
import { DISCLAIMER, ENGINE_LABEL, QUAREL_PICKS_ENGINE_NOTE, tierCounts } from '@/core/vocabulary';

import { RankedRow } from '@/research/market/RankedRow';
import { tierRowView } from '@/research/market/rankedRowViews';

import { AnalyzedRow, PickCard } from './QuarelRows';
import { coverageText, evidenceBasisText, metricTiles, modeCard, rowBadge, tierMapOf } from './quarelRules';
import { cardStyle, quarelStyles } from './quarelStyles';
import type { QuarelState } from './useQuarelScan';

type Props = {
  state: QuarelState;
  colors: ColorSet;
  /**
   * Only ticker and name are required because a tier row has no scan row to hand over; picks and
   * analyzed rows pass their whole `ScanRow`.
   */
  onOpen: (row: Pick<ScanRow, 'ticker' | 'name'> & Partial<ScanRow>) => void;
};

/**
 * Limits the drawing only: of 25 tier rows the first 10 are listed, while the counts line still
 * reads `tiers.counts` and the picks section still tests the full `tiers.rows`.
 */
const TIER_ROWS_SHOWN = 10;

/** The result blocks of a finished scan, in the view's fixed order. */
export function QuarelResults({ state, colors, onOpen }: Props) {
  const { mode, tiers, picks, deepRows, figures, evidence } = state;
  // Rebuilt only when a new tiers object arrives; `rowBadge` then uses the same map for every pick
  // and analyzed row.
  const tierMap = useMemo(() => tierMapOf(tiers), [tiers]);
  const card = cardStyle(colors);
  const note = [quarelStyles.note, { color: colors.textSecondary }];
  const heading = [quarelStyles.cardTitle, { color: colors.text }];
  // Every mode except 'live' gets the warning color. A missing mode would too, but then the card
  // that uses it is not drawn.
  const modeColor = mode === 'live' ? Brand.positive : Brand.warning;
  // Shared by picks and analyzed stocks, so both row components must accept the props of
  // `PickCard`. The index in the key keeps two rows of the same ticker apart: a ticker ABC in
  // first and third place gives the keys 0-ABC and 2-ABC, with the shown numbers 1 and 3.
  const scanRows = (Row: typeof PickCard, rows: ScanRow[]) =>
    rows.map((row, i) => (
      <Row
        key={`${i}-${row.ticker}`}
        row={row}
        n={i + 1}
        badge={rowBadge(row, tierMap)}
        colors={colors}
        onOpen={() => onOpen(row)}
      />
    ));

  // In 'catalog' mode the evidence card is left out and the pending card replaces picks and
  // analyzed stocks, even if there are some. In any other mode picks come first and hide the
  // analyzed list. With 0 picks, 12 tier rows and 5 analyzed stocks, the note on the stricter rule
  // appears, followed by the 5 rows; with no tier rows, the card about missing BUY candidates
  // takes the place of that note.
  return (
    <View>
      {mode ? (
        <View testID="quarel-mode-card" style={[card, { borderColor: modeColor }]}>
          <Text style={[quarelStyles.cardTitle, { color: modeColor }]}>
            {modeCard(mode, figures.discovered).title}
          </Text>
          <Text style={note}>{modeCard(mode, figures.discovered).text}</Text>
        </View>
      ) : null}

      <View style={styles.tiles}>
        {metricTiles(figures, deepRows.length, picks.length, tiers).map((tile) => (
          <View key={tile.label} testID={`quarel-tile-${tile.label}`} style={[card, styles.tile]}>
            <Text style={[styles.tileValue, { color: colors.text }]}>{tile.value}</Text>
            <Text style={note}>{tile.label}</Text>
          </View>
        ))}
      </View>

      {mode !== 'catalog' ? (
        <View testID="quarel-evidence" style={card}>
          <Text style={heading}>Evidence gate</Text>
          <Text style={styles.strip}>
            <Text style={{ color: Brand.positive }}>{`PASS ${evidence.pass}`}</Text>
            {'  '}
            <Text style={{ color: Brand.warning }}>{`WARN ${evidence.warn}`}</Text>
            {'  '}
            <Text style={{ color: Brand.negative }}>{`BLOCK ${evidence.block}`}</Text>
            {'  '}
            <Text style={{ color: colors.textSecondary }}>{evidenceBasisText(evidence)}</Text>
          </Text>
        </View>
      ) : null}

      {tiers ? (
        <View testID="quarel-tier-card" style={card}>
          <Text style={heading}>{ENGINE_LABEL.investment}</Text>
          <Text style={note}>{tierCounts(tiers.counts)}</Text>
          <Text style={note}>{SORT_KEY_NOTE}</Text>
          {tiers.rows.slice(0, TIER_ROWS_SHOWN).map((row, i) => {
            // The override must come after the spread, or the confidence set by `tierRowView`
            // would win. The other fields stay as they are, among them `key` and `position`, which
            // identify the row below.
            const view = { ...tierRowView(row, i, colors), confidence: null };
            return (
              <RankedRow
                key={view.key}
                view={view}
                colors={colors}
                testID={`quarel-tier-row-${view.position}`}
                onPress={() => onOpen({ ticker: row.ticker, name: row.name || row.ticker })}
              />
            );
          })}
          <Text style={note}>{DISCLAIMER}</Text>
        </View>
      ) : null}

      <View style={styles.sectionHeader}>
        <Text style={[heading, styles.grow]}>{`Quarel picks · ${ENGINE_LABEL.conservative}`}</Text>
        <Text testID="quarel-status" style={note}>
          {state.statusText || 'scan complete'}
        </Text>
      </View>
      <Text style={note}>{QUAREL_PICKS_ENGINE_NOTE}</Text>
      {picks.length > 0 ? <Text style={note}>{SORT_KEY_NOTE}</Text> : null}

      {mode === 'catalog' ? (
        <View testID="quarel-catalog-card" style={card}>
          <Text style={heading}>Ranking pending verified market data</Text>
          <Text style={note}>
            The exchange universe is available, but Quarel will not rank stocks or manufacture a Top 10 from
            reference metadata alone. Once verified price/history is seeded, the same six agents and Evidence
            gate run automatically.
          </Text>
        </View>
      ) : picks.length > 0 ? (
        scanRows(PickCard, picks)
      ) : (
        <>
          {tiers && tiers.rows.length > 0 ? (
            <Text testID="quarel-stricter-rule" style={note}>
              No stock passes the stricter conservative rule; the investment ranking above is the primary
              view.
            </Text>
          ) : (
            <View testID="quarel-no-picks" style={card}>
              <Text style={heading}>No qualified BUY candidates</Text>
              <Text style={note}>
                This is a valid analytical result. Quarel will not fill a Top 10 list with weaker names when
                evidence or confidence is insufficient.
              </Text>
            </View>
          )}
          {deepRows.length > 0 ? (
            <View style={card}>
              <View style={styles.sectionHeader}>
                <Text style={[heading, styles.grow]}>Analyzed stocks</Text>
                <Text style={note}>tap any stock for decision table</Text>
              </View>
              <Text style={note}>{SORT_KEY_NOTE}</Text>
              {scanRows(AnalyzedRow, deepRows)}
            </View>
          ) : null}
        </>
      )}

      <View testID="quarel-coverage" style={card}>
        <Text style={heading}>Market coverage</Text>
        <Text style={note}>{coverageText(figures, deepRows.length)}</Text>
      </View>
    </View>
  );
}

/**
 * The tiles each take an equal share of the row through `flex: 1`. In the section headers `grow`
 * gives the heading the spare width, which pushes the note beside it to the far edge.
 */
const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: Spacing.two },
  tile: { flex: 1, alignItems: 'center' },
  tileValue: { fontSize: 20, fontWeight: '900', fontFamily: Fonts.mono },
  strip: { fontSize: 13, fontWeight: '700', fontFamily: Fonts.mono },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: Spacing.one },
  grow: { flex: 1 },
});
