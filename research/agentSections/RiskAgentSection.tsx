/*
 * Draws the risk card: a verdict chip in the card's header, a fixed explanation, and the reply's
 * status, reasons and signals below. The reply is turned into a record before SectionCard is
 * rendered, because the header chip and the body both need it. Loading, failure and retry are left
 * to useAgent and SectionCard. RiskResult then reads the nested parts one at a time, so a missing
 * part drops its own line.
 */
import { useCallback } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAgentLang, type AgentLang } from '@/core/agentLang';
import { statusLabel, tr } from '@/core/agentTexts';
import { calibrationLabel, num, ohlsonProvisional, riskChip } from '@/core/format';
import { fetchRiskAssessment, type GlobalInstrumentRef } from '@/core/globalApi';
import type { RiskAssessment, RiskSignal } from '@/core/records/agents';
import { Fonts, type ColorSet } from '@/core/theme';
import { CappedList } from '@/core/ui';
import { Bullets, Expandable, LevelChip, Row, Tag, isolate, rtl } from '@/research/agentKit';

import { readList, readRecord, readText, readTexts } from '@/core/read';
import { signalRow } from './riskRows';
import { SectionCard } from './SectionCard';
import { SmallLine } from './SmallLine';
import { useAgent } from './useAgent';

type Props = { instrument: GlobalInstrumentRef; colors: ColorSet; start: boolean; onDone?: () => void };

/** The risk agent's solvency and earnings-quality card. */
export function RiskAgentSection({ instrument, colors, start, onDone }: Props) {
  const [lang, setLang] = useAgentLang();
  const load = useCallback(() => fetchRiskAssessment(instrument), [instrument]);
  // AgentSections raises start at stage 1 and waits for onDone before it lets the performance card
  // begin, so the callback has to be passed on here.
  const [state, retry] = useAgent<RiskAssessment>(start, load, onDone);

  // Null in every state but "ok", which keeps the chip out of the header while the card is loading
  // or unavailable. In "ok" it is never null: a reply that is no record becomes an empty one.
  const data = state.state === 'ok' ? ((readRecord(state.data) ?? {}) as RiskAssessment) : null;
  const chip = data ? riskChip(lang, data) : null;
  // The result callback ignores its argument and uses the record prepared above, so chip and body
  // read the same value. Its null check is there for the type, as SectionCard calls it in the "ok"
  // state, where data is set.
  return (
    <SectionCard
      state={state}
      retry={retry}
      testID="risk-card"
      title={tr(lang, 'riskTitle')}
      lang={lang}
      onLang={setLang}
      colors={colors}
      right={chip ? <LevelChip testID="risk-chip" text={chip.text} tone={chip.tone} /> : undefined}
      intro={
        <Text style={[styles.explain, { color: colors.text }, rtl(lang)]}>{tr(lang, 'riskExplain')}</Text>
      }
      result={() => (data ? <RiskResult data={data} lang={lang} colors={colors} /> : null)}
    />
  );
}

/**
 * Keeps the status, calibration and reasons in sight and puts the signals and filing details
 * inside the fold. Persian readers also get a line about the reasons being in English.
 */
function RiskResult({ data, lang, colors }: { data: RiskAssessment; lang: AgentLang; colors: ColorSet }) {
  // The list is checked but its entries are not: they stay unknown, and signalRow receives each
  // one as it came.
  const signals = readList(data.signals);
  // Used twice: as a short suffix on the status line, and as a tag inside the fold next to the
  // signals it concerns.
  const ohlson = ohlsonProvisional(signals as RiskSignal[]);
  const calibration = calibrationLabel(lang, readText(data.calibration));
  // Two-step read: if unitScale is no record, the optional chaining gives readText undefined and
  // the line is left out. The filing period is read in the same way.
  const unitScale = readText(readRecord(data.unitScale)?.status);
  // The lease note needs both a truthy applied and a liability that is not null. With applied
  // true, a liability of 0 is still written, while a null one drops the whole note.
  const leases = readRecord(data.leases);
  const filingPeriodEnd = readText(readRecord(data.asOf)?.filingPeriodEnd);
  const disclaimer = readText(data.disclaimer);
  return (
    <>
      <SmallLine lang={lang} colors={colors} testID="risk-status">
        {statusLabel(lang, readText(data.status))}
        {ohlson ? ` · ${tr(lang, 'provisional')}: Ohlson` : ''}
      </SmallLine>
      {calibration ? (
        <SmallLine lang={lang} colors={colors} testID="risk-calibration">
          {calibration}
        </SmallLine>
      ) : null}
      <Bullets lines={readTexts(data.reasons)} colors={colors} lang={lang} />
      {lang === 'fa' ? (
        <SmallLine lang={lang} colors={colors}>
          {tr(lang, 'reasonsEnglish')}
        </SmallLine>
      ) : null}
      <Expandable lang={lang} colors={colors} testID="risk-data">
        <CappedList
          items={signals}
          testID="risk-rows"
          moreLabel={tr(lang, 'showMore')}
          moreAlign={lang === 'fa' ? 'end' : 'start'}
          renderItem={(signal, i) => <Row key={i} {...signalRow(lang, signal)} colors={colors} lang={lang} />}
        />
        {unitScale ? (
          <SmallLine lang={lang} colors={colors}>
            {`${tr(lang, 'unitScale')}: ${isolate(lang, unitScale)}`}
          </SmallLine>
        ) : null}
        {ohlson ? <Tag text={tr(lang, 'provisionalOhlson')} /> : null}
        {leases?.applied && leases.lease_liabilities != null ? (
          <SmallLine lang={lang} colors={colors}>
            {`${tr(lang, 'leaseNote')} ${num(lang, leases.lease_liabilities as number, 0)}`}
          </SmallLine>
        ) : null}
        {filingPeriodEnd ? (
          <SmallLine lang={lang} colors={colors}>
            {filingPeriodEnd}
          </SmallLine>
        ) : null}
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
 * Styles the explanation alone; the other rows take their looks from SmallLine and the kit.
 */
const styles = StyleSheet.create({
  explain: { fontSize: 13, lineHeight: 19, marginTop: 6, fontFamily: Fonts.sans },
});
