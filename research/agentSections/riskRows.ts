/*
 * Turns one raw risk signal into a row with label, value, coloured dot and detail lines. Whether
 * the signal is available steers both the value and the dot, while the details are gathered either
 * way and blank ones dropped.
 */
import type { AgentLang } from '@/core/agentLang';
import { tr } from '@/core/agentTexts';
import { num } from '@/core/format';
import { TONE_COLOR, isolate } from '@/research/agentKit';

import { type Loose, readList, readRecord, readText } from '@/core/read';

export type RowSpec = { label: string; value: string; dot?: string; sub?: string };

/**
 * Tested from the highest threshold down, so 4 is severe and 1.5 is a warning. Anything that is
 * not a finite number counts as 0.
 */
function severityColor(severity: unknown): string {
  const s = typeof severity === 'number' && Number.isFinite(severity) ? severity : 0;
  if (s >= 3) return TONE_COLOR.severe;
  if (s >= 2) return TONE_COLOR.negative;
  if (s >= 1) return TONE_COLOR.warning;
  return TONE_COLOR.positive;
}

function inputsLine(lang: AgentLang, inputs: unknown): string {
  const entries = Object.entries(readRecord(inputs) ?? {});
  return entries
    .map(([name, value]) => {
      // Null and undefined both give a dash, while false and an empty string are printed as they
      // are.
      const shown = typeof value === 'number' ? num(lang, value, 3) : value == null ? '—' : String(value);
      return `${name.replace(/_/g, ' ')}: ${shown}`;
    })
    .join(' · ');
}

/** One risk model signal as a data row. */
export function signalRow(lang: AgentLang, raw: unknown): RowSpec {
  const signal: Loose = readRecord(raw) ?? {};
  const id = readText(signal.id);
  const available = signal.available === true;
  const provisionalOhlson = id === 'ohlson' && !!signal.provisional;
  const label = `${isolate(lang, readText(signal.name))}${provisionalOhlson ? ` (${tr(lang, 'provisional')})` : ''}`;
  const shown = available
    ? num(lang, signal.value as number, 3)
    : id === 'beneish'
      ? tr(lang, 'beneishNA')
      : '—';
  const band = readText(signal.band);
  const missing = readList(signal.missing).map(readText).filter(Boolean);
  // Fixed order: reason, inputs, needs, caveat. Beneish gets no needs line because its value text
  // already says why it is not available.
  const sub = [
    isolate(lang, readText(signal.reason)),
    isolate(lang, inputsLine(lang, signal.inputs)),
    missing.length > 0 && id !== 'beneish'
      ? `${tr(lang, 'needs')}: ${isolate(lang, missing.join(', '))}`
      : '',
    isolate(lang, readText(signal.caveat)),
  ].filter((part) => part !== '');
  // Severity is ignored for an unavailable signal, which gets the muted dot whatever it carries.
  return {
    label,
    value: band ? `${shown} · ${band}` : shown,
    dot: available ? severityColor(signal.severity) : TONE_COLOR.muted,
    sub: sub.join('\n'),
  };
}
