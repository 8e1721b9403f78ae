import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAgentLang, type AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { fetchAccuracyStock, type GlobalInstrumentRef } from '@/core/globalApi';
import type { StockAccuracy } from '@/core/records/agents';
import { Fonts, type ColorSet } from '@/core/theme';
import { AgentCard, Loading, Row, Unavailable, rtl } from '@/research/agentKit';

import { list, obj } from '@/research/agentKit/read';
import { decisionLine, hasRecord, horizonRows } from './recordRows';
import { SmallLine } from './SmallLine';
import { useAgent } from './useAgent';

type Props = { instrument: GlobalInstrumentRef; colors: ColorSet };

/** How the service's past decisions on this stock turned out; loads as soon as shown. */
export function StockRecordSection({ instrument, colors }: Props) {
  const [lang, setLang] = useAgentLang();
  const load = useCallback(() => fetchAccuracyStock(instrument), [instrument]);
  const [state, retry] = useAgent<StockAccuracy>(true, load);

  if (state.state === 'idle' || state.state === 'off') return null;
  if (state.state === 'ok' && !hasRecord(state.data)) return null;
  return (
    <AgentCard
      testID="record-card"
      title={tr(lang, 'trackTitle')}
      lang={lang}
      onLang={setLang}
      colors={colors}
    >
      {state.state === 'loading' ? <Loading lang={lang} colors={colors} /> : null}
      {state.state === 'unavailable' ? <Unavailable lang={lang} colors={colors} onRetry={retry} /> : null}
      {state.state === 'ok' ? <RecordResult data={state.data} lang={lang} colors={colors} /> : null}
    </AgentCard>
  );
}

function RecordResult({ data, lang, colors }: { data: unknown; lang: AgentLang; colors: ColorSet }) {
  const decisions = list(obj(data)?.decisions)
    .map(obj)
    .filter((d): d is NonNullable<typeof d> => d !== null);
  return (
    <>
      {decisions.map((decision, i) => (
        <View key={i} style={styles.group} testID="record-decision">
          <Text style={[styles.head, { color: colors.text }, rtl(lang)]}>{decisionLine(lang, decision)}</Text>
          {horizonRows(lang, decision.horizons).map((row, j) => (
            <Row key={j} {...row} colors={colors} lang={lang} />
          ))}
        </View>
      ))}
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
