/*
 * Pins the wording and colours shown for tiers, calls, reasons, gates and engine scores. The small
 * formatters are checked first, then the badge and score lines, where the same labels and gate
 * texts turn up again. Much of each table covers missing, unknown or malformed values, which must
 * end in a fixed fallback text instead of an error or a raw NaN.
 */
import { Brand, Colors } from '../theme';
import {
  PORTFOLIO_ENGINE_NOTE,
  QUAREL_PICKS_ENGINE_NOTE,
  callLabel,
  conservativeLine,
  engineScoreLines,
  gateText,
  investmentBadge,
  reasonLine,
  tierCounts,
  tierLabel,
  tierTone,
  tierToneColor,
  type InvestmentBadge,
  type Tone,
} from '../vocabulary';
import type { InvestmentRecord } from '../records/investment';

describe('tiers and calls', () => {
  // An unknown tier gets the same label as a missing one. 'constructor' is there because plain
  // objects inherit a property of that name: a lookup that ignores ownership would return a
  // function instead of the fallback.
  test.each<[string | undefined, string]>([
    ['BUY', 'BUY'],
    ['SELL', 'SELL'],
    ['NO_RECOMMENDATION', 'NO RECOMMENDATION'],
    ['STRONG_BUY', 'NO RECOMMENDATION'],
    ['constructor', 'NO RECOMMENDATION'],
    [undefined, 'NO RECOMMENDATION'],
  ])('tierLabel(%p) is %s', (tier, label) => {
    expect(tierLabel(tier)).toBe(label);
  });

  // One function colours both vocabularies, the tiers such as ACCUMULATE and the conservative
  // calls such as HOLD_OR_WATCH. Unknown values are neutral.
  test.each<[string | undefined, Tone]>([
    ['BUY', 'positive'],
    ['ACCUMULATE', 'positive'],
    ['BUY_CANDIDATE', 'positive'],
    ['HOLD', 'warning'],
    ['HOLD_OR_WATCH', 'warning'],
    ['REDUCE', 'negative'],
    ['SELL', 'negative'],
    ['AVOID_OR_REVIEW', 'negative'],
    ['NO_RECOMMENDATION', 'neutral'],
    ['SOMETHING_ELSE', 'neutral'],
    [undefined, 'neutral'],
  ])('tierTone(%p) is %s', (value, tone) => {
    expect(tierTone(value)).toBe(tone);
  });

  test('tone colours of tier texts', () => {
    expect(tierToneColor('positive', Colors.dark)).toBe(Brand.positive);
    expect(tierToneColor('warning', Colors.dark)).toBe(Brand.warning);
    expect(tierToneColor('negative', Colors.dark)).toBe(Brand.negative);
    // Neutral takes its colour from the set passed in, while the other three tones come from
    // Brand.
    expect(tierToneColor('neutral', Colors.dark)).toBe(Colors.dark.textSecondary);
  });

  // The order of tiers is fixed and a missing tier shows 0, so { BUY: 2 } still lists five
  // entries. With no counts at all the line is empty.
  test.each<[Parameters<typeof tierCounts>[0], string]>([
    [{ BUY: 2 }, 'BUY 2 · ACCUMULATE 0 · HOLD 0 · REDUCE 0 · SELL 0'],
    [
      { BUY: 1, ACCUMULATE: 4, HOLD: 9, REDUCE: 0, SELL: 3 },
      'BUY 1 · ACCUMULATE 4 · HOLD 9 · REDUCE 0 · SELL 3',
    ],
    [null, ''],
    [undefined, ''],
    // Only a broken server sends these: a count that is no finite number is a dash, never NaN.
    [
      { BUY: NaN, ACCUMULATE: 'x', HOLD: {}, REDUCE: Infinity, SELL: 3 } as never,
      'BUY — · ACCUMULATE — · HOLD — · REDUCE — · SELL 3',
    ],
  ])('tierCounts(%p)', (counts, line) => {
    expect(tierCounts(counts)).toBe(line);
  });

  // Unlike tierLabel, this title-cases the words and answers a missing or blank call with a dash.
  test.each<[string | undefined, string]>([
    ['HOLD_OR_WATCH', 'Hold Or Watch'],
    ['BUY_CANDIDATE', 'Buy Candidate'],
    ['NO_RECOMMENDATION', 'No Recommendation'],
    [undefined, '—'],
    ['', '—'],
    ['  ', '—'],
  ])('callLabel(%p) is %s', (call, label) => {
    expect(callLabel(call)).toBe(label);
  });

  test('conservativeLine', () => {
    expect(conservativeLine('AVOID_OR_REVIEW')).toBe('Conservative rule (reference): Avoid Or Review');
    expect(conservativeLine(undefined)).toBe('Conservative rule (reference): —');
    expect(conservativeLine('')).toBe('Conservative rule (reference): —');
  });
});

describe('reasons and gates', () => {
  // Only the first two reasons are shown, so the quality vote is left out. Votes get a sign and
  // two decimals: 0 reads +0.00, and -0.004 keeps its minus after rounding to -0.00. An agent
  // without a label of its own, like 'sentiment', appears under its raw name.
  test.each<[Parameters<typeof reasonLine>[0], string]>([
    [
      [
        { agent: 'fundamental', vote: 0.42 },
        { agent: 'risk', vote: -0.3 },
        { agent: 'quality', vote: 0.1 },
      ],
      'Fundamentals (+0.42), Market risk (-0.30)',
    ],
    [[{ agent: 'liquidity', vote: 0 }], 'Liquidity (+0.00)'],
    [[{ agent: 'forecast', vote: -0.004 }], 'Price trend (-0.00)'],
    [[{ agent: 'comparison', vote: 0.005 }], 'Peer comparison (+0.01)'],
    [[{ agent: 'sentiment', vote: 1 }], 'sentiment (+1.00)'],
    [[], '—'],
    [undefined, '—'],
  ])('reasonLine(%p)', (reasons, line) => {
    expect(reasonLine(reasons)).toBe(line);
  });

  // The label is required, and without it the text is empty even if both tiers are given. The
  // arrow part needs both ends, so a lone 'from' is dropped.
  test.each<[Parameters<typeof gateText>[0], string]>([
    [{ label: 'Evidence gate', from: 'BUY', to: 'HOLD' }, 'Held by: Evidence gate (BUY → HOLD)'],
    [{ label: 'Evidence gate', from: 'BUY' }, 'Held by: Evidence gate'],
    [{ from: 'BUY', to: 'HOLD' }, ''],
    [null, ''],
  ])('gateText(%p)', (gate, text) => {
    expect(gateText(gate)).toBe(text);
  });
});

describe('investmentBadge', () => {
  // The label is normalised but tier keeps the raw value, as the STRONG_BUY row shows. Notices are
  // joined with a middle dot, evidence before staleness, and a stale age of 0 days drops the
  // bracket. The 'insufficient_evidence' flag works like the boolean field, while 'risk_cap' adds
  // no text.
  test.each<[InvestmentRecord | undefined, InvestmentBadge]>([
    [undefined, { label: 'Not ranked', tier: null, notice: '', gate: '' }],
    [{ tier: 'BUY' }, { label: 'BUY', tier: 'BUY', notice: '', gate: '' }],
    [
      { tier: 'HOLD', insufficientEvidence: true },
      { label: 'HOLD', tier: 'HOLD', notice: 'Insufficient evidence', gate: '' },
    ],
    [
      { tier: 'HOLD', insufficientEvidence: true, analysisStale: true, analysisStaleDays: 4 },
      {
        label: 'HOLD',
        tier: 'HOLD',
        notice: 'Insufficient evidence · Outdated analysis - price is newer (4 d)',
        gate: '',
      },
    ],
    [
      { tier: 'SELL', analysisStale: true, analysisStaleDays: 0 },
      { label: 'SELL', tier: 'SELL', notice: 'Outdated analysis - price is newer', gate: '' },
    ],
    [
      { tier: 'ACCUMULATE', insufficientEvidence: false, notice: 'Peer data thin' },
      { label: 'ACCUMULATE', tier: 'ACCUMULATE', notice: 'Peer data thin', gate: '' },
    ],
    [
      { tier: 'HOLD', flags: ['risk_cap', 'insufficient_evidence'] },
      { label: 'HOLD', tier: 'HOLD', notice: 'Insufficient evidence', gate: '' },
    ],
    [
      { tier: 'STRONG_BUY', blockingGate: { label: 'Risk cap', from: 'BUY', to: 'ACCUMULATE' } },
      {
        label: 'NO RECOMMENDATION',
        tier: 'STRONG_BUY',
        notice: '',
        gate: 'Held by: Risk cap (BUY → ACCUMULATE)',
      },
    ],
  ])('%p', (record, badge) => {
    expect(investmentBadge(record)).toEqual(badge);
  });
});

describe('engineScoreLines', () => {
  test('investment line first, then the conservative line', () => {
    // The input names the conservative result first, so the expected order cannot come from the
    // order of its keys. Numbers get three decimals, 0.7125 becoming 0.713. Rank 0 must be
    // printed, so a plain truthiness test on rank would break this.
    expect(
      engineScoreLines({
        conservative: { call: 'HOLD_OR_WATCH', score: 0.5, confidence: 0.61 },
        investment: { tier: 'ACCUMULATE', score: 0.7125, confidence: 0.8, rank: 0 },
      }),
    ).toEqual([
      'Investment ranking: ACCUMULATE · score 0.713 · confidence 0.800 · rank 0',
      'Conservative check: Hold Or Watch · score 0.500 · confidence 0.610 (fresh analysis)',
    ]);
  });

  // An engine that is absent gives no line. An absent rank leaves its part out, but one that is
  // present and not a finite number shows a dash. A missing score or confidence always keeps its
  // place with a dash.
  test.each<[Parameters<typeof engineScoreLines>[0], string[]]>([
    [undefined, []],
    [{}, []],
    [
      { conservative: { call: 'BUY_CANDIDATE', score: -0.25 } },
      ['Conservative check: Buy Candidate · score -0.250 · confidence — (fresh analysis)'],
    ],
    [
      { investment: { tier: 'SELL', score: null, confidence: 0.3 } },
      ['Investment ranking: SELL · score — · confidence 0.300'],
    ],
    [
      { investment: { tier: 'SELL', score: 0.1, confidence: 0.3, rank: 'x' as never } },
      ['Investment ranking: SELL · score 0.100 · confidence 0.300 · rank —'],
    ],
    [
      { investment: { tier: 'SELL', score: 0.1, confidence: 0.3, rank: NaN } },
      ['Investment ranking: SELL · score 0.100 · confidence 0.300 · rank —'],
    ],
  ])('%p', (engines, lines) => {
    expect(engineScoreLines(engines)).toEqual(lines);
  });
});

test('composed engine notes', () => {
  // Both notes are compared in full, so any change to their wording has to be made here as well.
  expect(QUAREL_PICKS_ENGINE_NOTE).toBe(
    'Conservative check: absolute thresholds; may leave a stock without a recommendation. Only stocks that pass every conservative gate appear here; the investment ranking below ranks the whole exchange.',
  );
  expect(PORTFOLIO_ENGINE_NOTE).toBe(
    'Engine: Conservative check (absolute score and confidence floors). This portfolio is not built from the investment ranking tiers.',
  );
});
