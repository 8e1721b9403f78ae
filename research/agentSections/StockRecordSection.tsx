/*
 * Shows past decisions on one stock, each with a heading line and a row per horizon. The request
 * goes through the same useAgent and SectionCard path as the other agent cards, but stands outside
 * their start order. A reply without a record removes the card, and a long one is drawn in steps.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAgentLang, type AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { fetchAccuracyStock, type GlobalInstrumentRef } from '@/core/globalApi';
import type { StockAccuracy } from '@/core/records/agents';
import { Fonts, type ColorSet } from '@/core/theme';
import { LinkButton, Row, rtl } from '@/research/agentKit';

import { readList, readRecord } from '@/core/read';
import { decisionLine, hasRecord, horizonRows } from './recordRows';
import { SectionCard } from './SectionCard';
import { SmallLine } from './SmallLine';
import { useAgent } from './useAgent';

type Props = { instrument: GlobalInstrumentRef; colors: ColorSet };

/** How the service's past decisions on this stock turned out; loads as soon as shown. */
export function StockRecordSection({ instrument, colors }: Props) {
  const [lang, setLang] = useAgentLang();
  const load = useCallback(() => fetchAccuracyStock(instrument), [instrument]);
  // Start is fixed to true and no onDone is passed, so this card neither waits for risk or
  // performance nor holds them up.
  const [state, retry] = useAgent<StockAccuracy>(true, load);

  // Stands after the hooks so that their order is the same on every render. The card can therefore
  // show its loading row first and vanish once an empty record arrives.
  if (state.state === 'ok' && !hasRecord(state.data)) return null;
  return (
    <SectionCard
      state={state}
      retry={retry}
      testID="record-card"
      title={tr(lang, 'trackTitle')}
      lang={lang}
      onLang={setLang}
      colors={colors}
      result={(data) => <RecordResult data={data} lang={lang} colors={colors} />}
    />
  );
}

// A record can be long (a broken server sent 10,000 decisions): the page draws it a few
// groups at a time, like the track record's pages, so the stock page stays responsive.
const RECORD_STEP = 10;

function RecordResult({ data, lang, colors }: { data: unknown; lang: AgentLang; colors: ColorSet }) {
  // Counts decisions, not rows: a decision may bring several horizon rows with it.
  const [shown, setShown] = useState(RECORD_STEP);
  // Entries that are no records are dropped before the slice, so they don't use up places in a
  // step or keep the button alive.
  const decisions = readList(readRecord(data)?.decisions)
    .map(readRecord)
    .filter((d): d is NonNullable<typeof d> => d !== null);
  // With 25 decisions the first draw shows 10, one press shows 20, and the next raises the limit
  // to 30, which shows all 25 and removes the button. Index keys hold because a press adds groups
  // at the end.
  return (
    <>
      {decisions.slice(0, shown).map((decision, i) => (
        <View key={i} style={styles.group} testID="record-decision">
          <Text style={[styles.head, { color: colors.text }, rtl(lang)]}>{decisionLine(lang, decision)}</Text>
          {horizonRows(lang, decision.horizons).map((row, j) => (
            <Row key={j} {...row} colors={colors} lang={lang} />
          ))}
        </View>
      ))}
      {decisions.length > shown ? (
        <LinkButton
          testID="record-more"
          label={tr(lang, 'loadMore')}
          lang={lang}
          onPress={() => setShown((n) => n + RECORD_STEP)}
        />
      ) : null}
      <SmallLine lang={lang} colors={colors}>
        {tr(lang, 'anecdote')}
      </SmallLine>
    </>
  );
}

const styles = StyleSheet.create({
  group: { marginTop: 8 },
  head: { fontSize: 13, fontWeight: '700', fontFamily: Fonts.sans },
});
