/*
 * Draws the performance card from a reply whose fields may be missing or of the wrong kind. The
 * outer component ties the request to the instrument, gives it to useAgent together with the start
 * switch, and passes the load state to SectionCard, which calls back for the result once that
 * state is "ok". The reply is then read field by field, so an absent field costs its own line and
 * not the card. The language is taken once at the top and handed down, so chips, lines and rows
 * change together.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAgentLang, type AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { isMarketWide, percentileText, performanceChip, scopeLine, type ChipSpec } from '@/core/format';
import { fetchPerformanceAssessment, type GlobalInstrumentRef } from '@/core/globalApi';
import type { PerformanceAssessment, RelativePerformance } from '@/core/records/agents';
import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';
import { CappedList } from '@/core/ui';
import { Bullets, Expandable, LevelChip, Row, isolate, rowDirection, rtl } from '@/research/agentKit';

import { metricRows, relativeMetricRows } from './performanceRows';
import { readRecord, readText, readTexts } from '@/core/read';
import { SectionCard } from './SectionCard';
import { SmallLine } from './SmallLine';
import { useAgent } from './useAgent';

type Props = { instrument: GlobalInstrumentRef; colors: ColorSet; start: boolean; onDone?: () => void };

/** The performance agent's absolute and peer-relative card. */
export function PerformanceAgentSection({ instrument, colors, start, onDone }: Props) {
  const [lang, setLang] = useAgentLang();
  // The dependency is the instrument object itself, so a caller that builds a new object on each
  // render also gets a new load function each time, even for the same ticker.
  const load = useCallback(() => fetchPerformanceAssessment(instrument), [instrument]);
  // AgentSections raises start at stage 2, once risk has ended or when risk is switched off; its
  // onDone moves the stage on from there.
  const [state, retry] = useAgent<PerformanceAssessment>(start, load, onDone);

  // A reply that is no record becomes an empty one, so the chips and the fold still draw. The cast
  // checks nothing at run time, which is why PerformanceResult passes the fields through readers
  // again.
  return (
    <SectionCard
      state={state}
      retry={retry}
      testID="performance-card"
      title={tr(lang, 'performanceTitle')}
      lang={lang}
      onLang={setLang}
      colors={colors}
      result={(data) => (
        <PerformanceResult
          data={(readRecord(data) ?? {}) as PerformanceAssessment}
          lang={lang}
          colors={colors}
        />
      )}
    />
  );
}

/**
 * One chip under its caption. A chip without arrowDown counts as having none, since the double
 * negation turns undefined into false.
 */
function LabelledChip({
  label,
  chip,
  testID,
  lang,
  colors,
}: {
  label: string;
  chip: ChipSpec;
  testID: string;
  lang: AgentLang;
  colors: ColorSet;
}) {
  return (
    <View style={styles.chipBlock}>
      <Text style={[styles.chipLabel, { color: colors.textSecondary }, rtl(lang)]}>{label}</Text>
      <LevelChip testID={testID} text={chip.text} tone={chip.tone} arrowDown={!!chip.arrowDown} />
    </View>
  );
}

/**
 * Lays out the reply from short to long: two chips, the scope, the reasons, then the metrics and
 * notes inside a fold. The peer-relative half may be missing while the absolute half is present,
 * so its lines are guarded separately.
 */
function PerformanceResult({
  data,
  lang,
  colors,
}: {
  data: PerformanceAssessment;
  lang: AgentLang;
  colors: ColorSet;
}) {
  const relative = readRecord(data.relative);
  const scope = readText(relative?.scope);
  // Decides two things below: the second chip's caption (market instead of sector) and whether the
  // warning line about a market-wide comparison appears.
  const marketWide = isMarketWide(scope);
  const relLevel = readText(relative?.level);
  // An empty string is turned into undefined, so performanceChip sees a missing level or status as
  // absent and not as a blank value.
  const absolute = performanceChip(
    lang,
    readText(data.absoluteLevel) || undefined,
    readText(data.status) || undefined,
  );
  const relChip: ChipSpec = relLevel
    ? performanceChip(lang, relLevel)
    : { text: absolute.text, tone: 'muted', arrowDown: false };
  // Tested against null further down and not for truthiness, so a percentile of 0 is still written
  // after the scope. It needs a relative level as well, since it shares that line.
  const percentile = relative?.compositePercentile;
  const disclaimer = readText(data.disclaimer);
  // The scope line and the relative status line exclude each other: the first needs a relative
  // level, the second needs its absence. Absolute reasons come before relative ones in a single
  // list. Notes, status and disclaimer are service text and so are isolated inside Persian lines.
  return (
    <>
      <View style={[styles.chips, { flexDirection: rowDirection(lang) }]}>
        <LabelledChip
          label={tr(lang, 'absolute')}
          chip={absolute}
          testID="perf-abs-chip"
          lang={lang}
          colors={colors}
        />
        <LabelledChip
          label={tr(lang, marketWide ? 'vsMarket' : 'vsSector')}
          chip={relChip}
          testID="perf-rel-chip"
          lang={lang}
          colors={colors}
        />
      </View>
      {relative && relLevel ? (
        <SmallLine lang={lang} colors={colors} testID="perf-scope">
          {scopeLine(lang, relative as RelativePerformance)}
          {percentile != null ? ` · ${percentileText(lang, percentile as number)}` : ''}
        </SmallLine>
      ) : null}
      {marketWide ? (
        <SmallLine lang={lang} colors={colors} color={Brand.warning}>
          {tr(lang, 'marketWide')}
        </SmallLine>
      ) : null}
      <Bullets
        lines={[...readTexts(data.reasons), ...readTexts(relative?.reasons)]}
        colors={colors}
        lang={lang}
        testID="perf-reasons"
      />
      {relative && !relLevel && readText(relative.status) ? (
        <SmallLine lang={lang} colors={colors} testID="perf-rel-status">
          {isolate(lang, readText(relative.status))}
        </SmallLine>
      ) : null}
      {lang === 'fa' ? (
        <SmallLine lang={lang} colors={colors}>
          {tr(lang, 'reasonsEnglish')}
        </SmallLine>
      ) : null}
      <Expandable lang={lang} colors={colors} testID="perf-data">
        <CappedList
          items={[...metricRows(lang, data.metrics), ...relativeMetricRows(lang, relative)]}
          testID="perf-rows"
          moreLabel={tr(lang, 'showMore')}
          moreAlign={lang === 'fa' ? 'end' : 'start'}
          renderItem={(row, i) => (
            <Row key={i} label={row.label} value={row.value} colors={colors} lang={lang} />
          )}
        />
        <CappedList
          items={readTexts(data.notes)}
          testID="perf-notes"
          moreLabel={tr(lang, 'showMore')}
          moreAlign={lang === 'fa' ? 'end' : 'start'}
          renderItem={(note, i) => (
            <SmallLine key={i} lang={lang} colors={colors}>
              {isolate(lang, note)}
            </SmallLine>
          )}
        />
      </Expandable>
      {disclaimer ? (
        <SmallLine lang={lang} colors={colors}>
          {isolate(lang, disclaimer)}
        </SmallLine>
      ) : null}
    </>
  );
}

/**
 * The chips row has no direction here because it depends on the language and is added inline with
 * rowDirection.
 */
const styles = StyleSheet.create({
  chips: { flexWrap: 'wrap', gap: Spacing.three, marginTop: 6 },
  chipBlock: { gap: 4 },
  chipLabel: { fontSize: 11, fontFamily: Fonts.sans },
});
