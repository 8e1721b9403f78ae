/*
 * Puts the track record screen together from the state that useTrackRecord returns. The flag is
 * decided first: unset gives a bare loading row, off gives the header and a dash, and otherwise
 * the summary fills the left part while decision lists and caveats fill the right. Presses on
 * pills, markets, search and paging go back to the hook, and the new state flows down again as
 * props. Window width only decides whether the two parts sit side by side or stacked.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAgentLang, type AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { pendingLine, sortMarkets } from '@/core/format';
import type { AccuracySummary, DecisionOutcome, PooledStats } from '@/core/records/agents';
import { Fonts, MaxContentWidth, Radius, Spacing, type ColorSet } from '@/core/theme';
import { ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';
import { LevelChip, Loading, Unavailable, ltrSentence, rtl } from '@/research/agentKit';
import { type Loose, readRecord, readText, readTexts } from '@/core/read';

import { CohortCard } from './CohortCard';
import { HorizonPills } from './HorizonPills';
import { MarketRow } from './MarketRow';
import { PerStock } from './PerStock';
import { PooledBlock } from './PooledBlock';
import { ACCURACY_SOURCE_RUN, stockParams } from './rowTexts';
import { TrackHeader } from './TrackHeader';
import { useTrackRecord } from './useTrackRecord';

/**
 * The limit is inclusive: a window 900 wide gets two columns, one of 899 gets a single column.
 */
const WIDE_FROM = 900;

/** How the engine's frozen BUY and SELL decisions did against each market's benchmark. */
export function TrackRecordScreen() {
  // The hooks all run before the flag is looked at, because React needs the same hooks in the same
  // order on each render.
  const colors = useColors();
  const [lang, setLang] = useAgentLang();
  const { width } = useWindowDimensions();
  const wide = width >= WIDE_FROM;
  const router = useRouter();
  const t = useTrackRecord();

  // The route has one pattern for every stock; stockParams supplies the code that fills it and the
  // other parameters taken from the row.
  const open = (row: DecisionOutcome) => router.push({ pathname: '/stock/[code]', params: stockParams(row) });

  // While the flag is unset not even the header is drawn, so the title appears only once the
  // switch has been read.
  let body: ReactNode;
  if (t.flag === 'unset') {
    body = <Loading lang={lang} colors={colors} />;
  } else {
    const header = <TrackHeader lang={lang} colors={colors} onLang={setLang} />;
    if (t.flag === 'off') {
      body = (
        <>
          {header}
          <Text style={[styles.text, { color: colors.textSecondary }]}>—</Text>
        </>
      );
    } else {
      // Null here means there is no ok answer to draw, while an ok answer with unreadable data
      // becomes an empty object. The second case still draws the cohort card and the blocks, with
      // their own fallbacks for what is missing.
      const data: Loose | null = t.summary?.state === 'ok' ? (readRecord(t.summary.data) ?? {}) : null;
      // A null summary is one still being waited for, and unavailable offers a retry. An answer of
      // off matches none of the conditions, which leaves the pills alone in this column. The pills
      // do not depend on the answer, so the horizon can be changed while one is loading or has
      // failed.
      const left = (
        <View style={wide ? styles.columnWide : null} testID="track-left">
          {data ? <CohortCard summary={data} lang={lang} colors={colors} /> : null}
          <HorizonPills selected={t.horizon} lang={lang} colors={colors} onSelect={t.selectHorizon} />
          {t.summary === null ? <Loading lang={lang} colors={colors} /> : null}
          {t.summary?.state === 'unavailable' ? (
            <Unavailable lang={lang} colors={colors} onRetry={t.retrySummary} />
          ) : null}
          {data ? (
            <SummaryBlocks
              data={data}
              matured={t.matured}
              market={t.market}
              lang={lang}
              colors={colors}
              onMarket={t.toggleMarket}
            />
          ) : null}
        </View>
      );
      // Without an ok summary the list is empty, which removes the caveats block together with its
      // source line.
      const caveats = data ? readTexts(data.caveats) : [];
      // The lists need a matured horizon, but the caveats do not, so a pending horizon still shows
      // them here.
      const right = (
        <View style={wide ? [styles.columnWide, styles.rightWide] : null} testID="track-right">
          {t.matured ? (
            <PerStock
              lists={t.lists}
              market={t.market}
              search={t.search}
              canLoadMore={t.canLoadMore}
              lang={lang}
              colors={colors}
              onSearch={t.setSearch}
              onLoadMore={t.loadMore}
              onOpen={open}
            />
          ) : null}
          {caveats.length > 0 ? <Caveats caveats={caveats} lang={lang} colors={colors} /> : null}
        </View>
      );
      // Both layouts hold the same two parts in the same order, so on a narrow window the lists
      // and caveats follow the summary.
      body = (
        <>
          {header}
          <View
            style={wide ? styles.columnsWide : null}
            testID={wide ? 'track-two-columns' : 'track-one-column'}
          >
            {left}
            {right}
          </View>
        </>
      );
    }
  }

  return (
    <ScreenFrame testID="track-record-screen" contentStyle={styles.scroll} columnStyle={styles.content}>
      {body}
    </ScreenFrame>
  );
}

/**
 * The data is loosely typed on purpose of reading: its parts are checked one at a time inside the
 * component.
 */
type BlocksProps = {
  data: Loose;
  matured: boolean;
  market: string | null;
  lang: AgentLang;
  colors: ColorSet;
  onMarket: (key: string) => void;
};

/** Pending card, pooled cards, reading line and per-market rows of an ok summary. */
function SummaryBlocks({ data, matured, market, lang, colors, onMarket }: BlocksProps) {
  // The cast gives field names to the type checker and verifies nothing, so each nested part goes
  // through readRecord before it is used.
  const summary = data as AccuracySummary;
  // If no date can be read, the chip falls back to a dash, and pendingLine gets the value as read
  // and words its own sentence.
  const matures = readText(readRecord(summary.horizon)?.matures);
  // Null leaves out the card, and for this set the reading line too; the stock-weighted card
  // depends only on its own record.
  const pooled = readRecord(summary.pooled) as PooledStats | null;
  const stockWeighted = readRecord(summary.pooledStockWeighted) as PooledStats | null;
  // sortMarkets returns key and entry pairs. The key serves as React key, label and filter value,
  // so a card counts as selected when its key equals the current market.
  const markets = readRecord(summary.markets) as AccuracySummary['markets'] | null;
  return (
    <>
      {!matured ? (
        <View
          testID="pending-card"
          style={[
            styles.card,
            { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
          ]}
        >
          <LevelChip tone="muted" text={`${tr(lang, 'pending')} · ${tr(lang, 'due')} ${matures || '—'}`} />
          <Text style={[styles.text, { color: colors.textSecondary }, rtl(lang)]}>
            {pendingLine(lang, matures)}
          </Text>
        </View>
      ) : null}
      {pooled ? (
        <PooledBlock
          testID="pooled-venue"
          p={pooled}
          title={tr(lang, 'venueEqual')}
          big
          lang={lang}
          colors={colors}
        />
      ) : null}
      {stockWeighted ? (
        <PooledBlock
          testID="pooled-stock"
          p={stockWeighted}
          title={tr(lang, 'stockWeighted')}
          lang={lang}
          colors={colors}
        />
      ) : null}
      {pooled ? (
        <Text testID="reading-line" style={[styles.text, styles.gap, { color: colors.text }, rtl(lang)]}>
          {tr(lang, 'readingLine')}
        </Text>
      ) : null}
      {markets ? (
        <View testID="per-market">
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }, rtl(lang)]}>
            {tr(lang, 'perMarket')}
          </Text>
          {sortMarkets(markets).map(([key, entry]) => (
            <MarketRow
              key={key}
              marketKey={key}
              entry={entry}
              selected={market === key}
              lang={lang}
              colors={colors}
              onPress={onMarket}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

/**
 * Caveats arrive as sent text and are not translated, hence ltrSentence for them and rtl for the
 * heading and source line. The index is enough as a key because the lines hold no state.
 */
function Caveats({ caveats, lang, colors }: { caveats: string[]; lang: AgentLang; colors: ColorSet }) {
  return (
    <View testID="caveats">
      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }, rtl(lang)]}>
        {tr(lang, 'caveats')}
      </Text>
      {caveats.map((c, i) => (
        <Text
          key={i}
          style={[styles.text, { color: colors.textSecondary }, ltrSentence(lang)]}
        >{`• ${c}`}</Text>
      ))}
      <Text style={[styles.text, styles.gap, { color: colors.textSecondary }, rtl(lang)]}>
        {`${tr(lang, 'source')}: ${ACCURACY_SOURCE_RUN}`}
      </Text>
    </View>
  );
}

/**
 * In the wide layout both columns take an equal share, and minWidth 0 lets them shrink below the
 * width of their content.
 */
const styles = StyleSheet.create({
  // The two-column layout gets a wider column than other screens, padded inside it.
  scroll: { paddingHorizontal: 0 },
  content: { maxWidth: MaxContentWidth + 400, padding: Spacing.three },
  columnsWide: { flexDirection: 'row', alignItems: 'flex-start' },
  columnWide: { flex: 1, minWidth: 0 },
  rightWide: { marginLeft: Spacing.three },
  card: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    padding: Spacing.three,
    gap: Spacing.two,
    marginTop: Spacing.three,
  },
  heading: { fontSize: 16, fontWeight: '800', marginTop: Spacing.four, fontFamily: Fonts.sans },
  text: { fontSize: 13, lineHeight: 19, fontFamily: Fonts.sans },
  gap: { marginTop: Spacing.three },
});

export default TrackRecordScreen;
