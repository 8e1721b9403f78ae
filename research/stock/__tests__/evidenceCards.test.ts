/*
 * Pins the exact wording, tone and line order of the cards built from an analysis record, and the
 * labels and rows made from its sources. Cases hand over a partial object cast to the full record
 * type, so whatever a case leaves out exercises a fallback. A card carries a tone and a list of
 * lines, and a line that joins several entries also carries those entries as separate parts. The
 * last block feeds ten thousand entries to such lines, checking that the text stops at 25 while
 * the parts stay whole.
 */
import type { InstrumentAnalysis } from '@/core/records/analysis';

import {
  creditCard,
  distressCard,
  evidenceCard,
  governanceCard,
  providerLabel,
  sourceRows,
  sourceTypeLabel,
} from '../evidenceCards';

/**
 * Drops kind, tone and joined parts, so a test using this checks wording and order alone. Tests
 * that care about the rest compare card.lines directly.
 */
const texts = (card: { lines: { text: string }[] }) => card.lines.map((l) => l.text);
/**
 * The cast checks nothing at run time: a block left out reaches the card function as undefined. A
 * misspelled member compiles too, and the case then quietly tests the fallback.
 */
const a = (x: object) => x as InstrumentAnalysis;

// A word joiner after each hyphen of a date keeps the date on one line.
const WJ = '\u2060';

describe('evidence card', () => {
  // The freshness lines are built from fundamentalEvidence, not from the evidence block, so they
  // must survive when that block is absent.
  test('a missing evidence block: negative, dashes, fallback reasoning, then the freshness lines', () => {
    const card = evidenceCard(a({ fundamentalEvidence: { isOfficial: true } }));
    expect(card).toMatchObject({ title: 'Evidence / Verification Agent', verdict: '—', tone: 'negative' });
    // isOfficial alone yields two freshness lines. Without a tier there is no line for the
    // fundamentals between them.
    expect(texts(card)).toEqual([
      'Coverage — • Evidence recency score —',
      'Evidence assessment unavailable.',
      'Source: official filing verified',
      'Price observed: date unavailable',
    ]);
  });

  // UNVERIFIED shares the negative tone of BLOCK, so evidence nobody confirmed never looks milder
  // than evidence that failed.
  test.each([
    ['PASS', 'positive'],
    ['WARN', 'warning'],
    ['BLOCK', 'negative'],
    ['UNVERIFIED', 'negative'],
  ])('status %s is %s', (status, tone) => {
    expect(evidenceCard(a({ evidence: { status } }))).toMatchObject({ verdict: status, tone });
  });

  test('coverage, recency and missing critical evidence', () => {
    // 0.625 is 62.5%, which must round up to 63%, and 0.876 is cut to two decimals as 0.88. With
    // no fundamentalEvidence here, no freshness lines follow the three expected ones.
    const card = evidenceCard(
      a({
        evidence: {
          status: 'WARN',
          coverage: 0.625,
          freshness_score: 0.876,
          reasoning: 'Stale filing.',
          missing_critical: ['cash_flow', 'equity'],
        },
      }),
    );
    expect(texts(card)).toEqual([
      'Coverage 63% • Evidence recency score 0.88',
      'Stale filing.',
      'Missing critical: cash_flow, equity',
    ]);
    // The kind needs its own check because texts() has dropped it. Index 2 is the missing-critical
    // line.
    expect(card.lines[2].kind).toBe('warning');
  });
});

describe('governance card', () => {
  // The first row sets both accepted and escalated and expects "accepted", so accepted has to be
  // tested before escalated. No flag at all reads as pending, not as a refusal.
  test.each([
    [{ accepted: true, escalated: true }, 'accepted'],
    [{ escalated: true }, 'human review'],
    [{ abstained: true }, 'abstained'],
    [{}, 'pending'],
  ])('%j ends its detail line with %s', (flags, state) => {
    const card = governanceCard(a({ call: 'HOLD_OR_WATCH', governance: { action: 'REVIEW', ...flags } }));
    // The call is spelled as words, HOLD_OR_WATCH becoming "Hold Or Watch". Without an investment
    // record the caption is the short "Final call".
    expect(card.lines[0].text).toBe(`Final call Hold Or Watch • ${state}`);
  });

  // The verdict shows the action exactly as stored; just the tone is derived from it.
  test.each([
    ['ACCEPT', 'positive'],
    ['REVIEW', 'warning'],
    ['REJECT', 'negative'],
  ])('action %s is %s', (action, tone) => {
    expect(governanceCard(a({ governance: { action } }))).toMatchObject({ verdict: action, tone });
  });

  // Even an analysis with no call and no governance block gives a full card: a dash for the call,
  // the pending state and a fallback reasoning, in the negative tone.
  test('missing governance block', () => {
    const card = governanceCard(a({}));
    expect(card).toMatchObject({ verdict: '—', tone: 'negative' });
    expect(texts(card)).toEqual(['Final call — • pending', 'Governance assessment unavailable.']);
  });

  test('with an investment record: conservative caption, final call, hard blocks, governance reasons and limitations', () => {
    // The analysis call and governance.final_call differ on purpose: the expected text shows that
    // the governance one is printed. The review reason is a decoy that must not appear, because
    // structured governance reasons are present.
    const card = governanceCard(
      a({
        call: 'BUY_CANDIDATE',
        investment: { tier: 'BUY' },
        governance: {
          action: 'REVIEW',
          final_call: 'HOLD_OR_WATCH',
          reasoning: 'Evidence gaps.',
          hard_blocks: ['stale price', 'no filing'],
          review_reasons: ['ignored when structured reasons exist'],
        },
        decisionReasons: {
          governance: [{ text: 'Peer set too small' }],
          dataLimitations: [{ text: 'No cash flow', blocksDecision: true }, { text: 'Sector P/E estimated' }],
        },
      }),
    );
    // Comparing whole lines fixes kinds as well as wording: hard blocks are negative, governance
    // reasons a warning, data limitations plain reasoning. The second limitation has no
    // blocksDecision, so it gains "(informational)", both in the text and in its joined item.
    expect(card.lines).toEqual([
      { kind: 'detail', text: 'Governance final call (conservative rule) Hold Or Watch • pending' },
      { kind: 'reasoning', text: 'Evidence gaps.' },
      // Joined lines carry their parts, so a long one can be drawn a step at a time.
      {
        kind: 'negative',
        text: 'Hard blocks: stale price • no filing',
        joined: { lead: 'Hard blocks: ', items: ['stale price', 'no filing'], separator: ' • ' },
      },
      {
        kind: 'warning',
        text: 'Governance: Peer set too small',
        joined: { lead: 'Governance: ', items: ['Peer set too small'], separator: ' • ' },
      },
      {
        kind: 'reasoning',
        text: 'Data limitations (separate from governance): No cash flow • Sector P/E estimated (informational)',
        joined: {
          lead: 'Data limitations (separate from governance): ',
          items: ['No cash flow', 'Sector P/E estimated (informational)'],
          separator: ' • ',
        },
      },
    ]);
  });

  // An empty structured list still counts as an answer. Testing its length instead of its presence
  // would bring back the old review reasons and show "Review: x".
  test('decision reasons with an empty governance list hide the review reasons too', () => {
    const card = governanceCard(
      a({ governance: { review_reasons: ['x'] }, decisionReasons: { governance: [] } }),
    );
    // Both leads are checked, since a leak could come out under either one.
    expect(texts(card).some((t) => t.startsWith('Governance:') || t.startsWith('Review:'))).toBe(false);
  });

  test('without decision reasons the review reasons show', () => {
    const card = governanceCard(a({ governance: { review_reasons: ['thin volume', 'new listing'] } }));
    expect(texts(card)).toContain('Review: thin volume • new listing');
  });
});

describe('distress card', () => {
  // MODERATE has no colour of its own and falls to the tone "none", yet its verdict is still
  // turned into words.
  test.each([
    ['HIGH_RISK', 'negative', 'High Risk'],
    ['ELEVATED_RISK', 'warning', 'Elevated Risk'],
    ['LOW_RISK', 'positive', 'Low Risk'],
    ['MODERATE', 'none', 'Moderate'],
  ])('status %s', (status, tone, verdict) => {
    expect(distressCard(a({ distress: { status } }))).toMatchObject({ tone, verdict });
  });

  test('full block', () => {
    // The figures exercise three formats: 0.05 becomes 5.0% with one decimal, 1.234 becomes 1.23,
    // and 3.456 becomes 3.46x. BB_MINUS goes through the same word casing as a status, hence "Bb
    // Minus".
    const card = distressCard(
      a({
        distress: {
          status: 'ELEVATED_RISK',
          distress_probability: 0.05,
          altman_z_double_prime: 1.234,
          interest_coverage: 3.456,
          synthetic_credit_band: 'BB_MINUS',
          reasoning: 'Leverage is high.',
          positive_block: true,
          missing_inputs: ['retained_earnings', 'ebit'],
        },
      }),
    );
    // Missing inputs keep their raw names and are separated by commas, whereas the credit card
    // spells its missing factors as words and separates them with bullets.
    expect(card.lines).toEqual([
      { kind: 'detail', text: "Zmijewski 5.0% • Altman Z'' 1.23 • ICR 3.46x" },
      { kind: 'reasoning', text: 'Leverage is high.' },
      { kind: 'detail', text: 'Internal risk band (illustrative): Bb Minus' },
      { kind: 'negative', text: 'Positive-decision safety gate active.' },
      {
        kind: 'warning',
        text: 'Not guessed: retained_earnings, ebit',
        joined: { lead: 'Not guessed: ', items: ['retained_earnings', 'ebit'], separator: ', ' },
      },
    ]);
  });

  // Missing distress data is toneless, unlike missing evidence or governance, which is negative.
  // Absent inputs are not presented as a sign of distress.
  test('missing block', () => {
    const card = distressCard(a({}));
    expect(card).toMatchObject({ tone: 'none', verdict: '—' });
    expect(texts(card)).toEqual([
      "Zmijewski — • Altman Z'' — • ICR —",
      'Insufficient verified inputs for distress models.',
    ]);
  });
});

describe('internal risk band card', () => {
  test('a produced band with its alternative scale, factors, missing factors and the cross-check', () => {
    // The three factors cover a number with a category, a text without one, and a null value. The
    // default probability 0.00125 is 0.125%, printed as 0.13%, and the cross-check's 0.042 is
    // printed as 4.2%.
    const card = creditCard(
      a({
        creditScoring: {
          indicated_rating_sp: 'BBB-',
          indicated_rating_moodys: 'Baa3',
          pd_1y: 0.00125,
          weight_coverage: 0.8,
          investment_grade: true,
          factors: {
            interest_coverage: { value: 4.567, category: 'coverage' },
            sector_risk: { value: 'medium' },
            leverage: { value: null, category: 'balance' },
          },
          factors_missing: { cash_flow_volatility: 'needs five years of cash flow' },
          agent9_crosscheck: { damodaran_icr_rating: 'BBB', zmijewski_p_distress: 0.042 },
        },
      }),
    );
    expect(card.tone).toBe('positive');
    // This card has no verdict; the band is its first line instead.
    expect(card.verdict).toBeUndefined();
    // Factors follow the order of their keys and carry listed: true, which the fixed lines around
    // them lack. A null value or an absent category becomes a dash, so the factor itself is not
    // lost.
    expect(card.lines).toEqual([
      { kind: 'band', text: 'BBB-', tone: 'positive' },
      {
        kind: 'detail',
        text: 'Internal risk band (illustrative) BBB- • alternative scale Baa3 • 1y PD (illustrative) 0.13%',
      },
      { kind: 'reasoning', text: 'Grid coverage 80% • lower-risk internal band' },
      // The factors are the reply's list, drawn a step at a time.
      { kind: 'detail', text: 'Interest Coverage: 4.57 • coverage', listed: true },
      { kind: 'detail', text: 'Sector Risk: medium • —', listed: true },
      { kind: 'detail', text: 'Leverage: — • balance', listed: true },
      {
        kind: 'warning',
        text: 'Not guessed: Cash Flow Volatility — needs five years of cash flow',
        joined: {
          lead: 'Not guessed: ',
          items: ['Cash Flow Volatility — needs five years of cash flow'],
          separator: ' • ',
        },
      },
      { kind: 'detail', text: 'Agent 9 cross-check: BBB • Zmijewski 4.2%' },
      { kind: 'detail', text: 'Report only • never changes the investment call' },
    ]);
  });

  // Plain string conversion would print an object as "[object Object]" and the array ['a'] as "a",
  // so both shapes are tried.
  test('members that are neither text nor a number are not printed', () => {
    const card = creditCard(
      a({
        creditScoring: {
          factors: { odd: { value: { x: 1 }, category: ['a'] } },
          factors_missing: { zzextra: [1, {}], leverage: 'no debt figure', depth: 3 },
        },
      }),
    );
    // A factor with unusable members keeps its line, with dashes in their place.
    expect(texts(card)).toContain('Odd: — • —');
    // A missing factor whose explanation is an array is left out altogether, while the number 3 is
    // printable and stays.
    expect(texts(card)).toContain('Not guessed: Leverage — no debt figure • Depth — 3');
    expect(texts(card).join('\n')).not.toContain('[object Object]');
    // The same rule holds inside a list: the object and the nested array are dropped without
    // leaving an empty slot, and 7 is kept as text.
    const evidence = evidenceCard(a({ evidence: { missing_critical: ['revenue', {}, ['x'], 7] } }));
    expect(texts(evidence)).toContain('Missing critical: revenue, 7');
  });

  // The phrase "not scored" inside a longer status gives the fixed band NOT SCORED. NOT_SCORED,
  // with an underscore, does not contain that phrase and takes the ordinary word casing. A status
  // of blanks alone reads as a dash but keeps the warning colour.
  test.each([
    ['insufficient_data', 'INSUFFICIENT DATA'],
    ['partially not scored yet', 'NOT SCORED'],
    ['NOT_SCORED', 'Not Scored'],
    ['  ', '—'],
  ])('status %p gives the band line %p in the warning colour', (status, band) => {
    expect(creditCard(a({ creditScoring: { status } })).lines[0]).toEqual({
      kind: 'band',
      text: band,
      tone: 'warning',
    });
  });

  // null and false must not be merged: null means no band was produced, false means a band on the
  // higher-risk side. Index 2 is the coverage line, after the band and its detail.
  test.each([
    [null, 'risk band not produced'],
    [false, 'higher-risk internal band'],
  ])('investment grade %p', (grade, text) => {
    expect(
      creditCard(a({ creditScoring: { weight_coverage: 0.62, investment_grade: grade } })).lines[2].text,
    ).toBe(`Grid coverage 62% • ${text}`);
  });

  // With neither status nor coverage, a fallback sentence takes the place of the coverage line.
  // The closing report-only line is present even on an empty card.
  test('missing block: selected-background border, grid line, fallback coverage text, report line', () => {
    const card = creditCard(a({}));
    expect(card.tone).toBe('none');
    expect(texts(card)).toEqual([
      '—',
      'Internal risk band grid (illustrative)',
      'Credit-scoring inputs unavailable.',
      'Report only • never changes the investment call',
    ]);
  });

  // The status appears word for word as the coverage line. An empty cross-check object still gets
  // its line, with a dash for the rating and no Zmijewski part, whereas an absent one gets none.
  test('status without coverage is the coverage line; a cross-check without rating', () => {
    const card = creditCard(a({ creditScoring: { status: 'NOT SCORED: thin data', agent9_crosscheck: {} } }));
    expect(card.tone).toBe('warning');
    expect(texts(card)).toContain('NOT SCORED: thin data');
    expect(texts(card)).toContain('Agent 9 cross-check: rating —');
  });
});

describe('evidence sources', () => {
  // The cached rows also contain a provider name, so the cached prefix has to be recognised first;
  // otherwise 'cached:yahoo-public-chart:XETR' would read as Yahoo. SEC-EDGAR shows that case is
  // ignored. An unknown provider has its underscores and hyphens turned into spaces, and an empty
  // or null one reads "Source".
  test.each([
    ['cached:yahoo-public-chart:XETR', 'Verified market cache'],
    ['cached:sec-edgar', 'Verified fundamentals cache'],
    ['SEC-EDGAR', 'SEC EDGAR · Official filing'],
    ['esef-filings', 'ESEF · Official filing'],
    ['yahoo-public-chart', 'Yahoo · Public market history'],
    ['tavro-derived-metrics', 'TAVRO · Derived metrics'],
    ['official-issuer-report', 'Issuer · Official financial statement'],
    ['my_custom-feed', 'my custom feed'],
    ['', 'Source'],
    [null, 'Source'],
  ])('provider %p reads %p', (provider, label) => {
    expect(providerLabel(provider)).toBe(label);
  });

  // 'public_daily_market_history' is the beginning of its own cache variant, so the longer name
  // must be matched first or cached data would be labelled as plain public history.
  test.each([
    ['official_regulatory_filing', 'Official regulatory evidence'],
    ['official_issuer_report', 'Official issuer evidence'],
    ['public_daily_market_history_cache', 'Verified cached market history'],
    ['public_daily_market_history', 'Public market history'],
    ['derived_ratio', 'Derived analytical metric'],
    ['broker_feed_quote', 'broker feed quote'],
    [undefined, 'Evidence'],
  ])('source type %p reads %p', (type, label) => {
    expect(sourceTypeLabel(type)).toBe(label);
  });

  test('rows keep the order, key by provider and position, and show quality and time', () => {
    // Both sources share a provider, so the position in the key is what keeps the two rows apart.
    // The second shows that a missing quality leaves a dash, while a missing time removes its part
    // entirely.
    expect(
      sourceRows({
        sources: [
          {
            provider: 'sec-edgar',
            source_type: 'official_regulatory',
            quality: 0.955,
            observed_at: '2025-03-01T10:00:00Z',
          },
          { provider: 'sec-edgar' },
        ],
      } as never),
    ).toEqual([
      {
        key: 'sec-edgar:0',
        provider: 'SEC EDGAR · Official filing',
        detail: `Official regulatory evidence • quality 0.96 • 2025-${WJ}03-${WJ}01T10:00:00Z`,
      },
      { key: 'sec-edgar:1', provider: 'SEC EDGAR · Official filing', detail: 'Evidence • quality —' },
    ]);
  });

  // A string has a length and an object can be truthy, so a loose check would let these through.
  // Anything but a list has to end as no rows.
  test.each([[null], [{ sources: 'none' }], [{ sources: {} }]])('%j gives no rows', (company) => {
    expect(sourceRows(company as never)).toEqual([]);
  });
});

describe('a line joining a huge list', () => {
  // Far beyond the 25 entries that the text may name, so a line that joined everything would fail.
  const N = 10_000;
  const many = <T>(item: (i: number) => T) => Array.from({ length: N }, (_, i) => item(i));
  // Finds the line by its lead, so these cases do not depend on how many fallback lines stand
  // before it.
  const named = (card: { lines: { text: string }[] }, lead: string) =>
    card.lines.find((l) => l.text.startsWith(lead));

  // Each row holds a function, so a card is built inside its own test and not while the table is
  // set up. The separator is listed per row because "Not guessed" uses commas on the distress card
  // and bullets on the credit card.
  test.each([
    ['Hard blocks: ', ' • ', () => governanceCard(a({ governance: { hard_blocks: many((i) => `b${i}`) } }))],
    [
      'Governance: ',
      ' • ',
      () => governanceCard(a({ decisionReasons: { governance: many((i) => ({ text: `b${i}` })) } })),
    ],
    [
      'Data limitations (separate from governance): ',
      ' • ',
      () =>
        governanceCard(
          a({ decisionReasons: { dataLimitations: many((i) => ({ text: `b${i}`, blocksDecision: true })) } }),
        ),
    ],
    ['Not guessed: ', ', ', () => distressCard(a({ distress: { missing_inputs: many((i) => `b${i}`) } }))],
    [
      'Not guessed: ',
      ' • ',
      () =>
        creditCard(
          a({ creditScoring: { factors_missing: Object.fromEntries(many((i) => [`b${i}`, 'x'])) } }),
        ),
    ],
  ])(
    '%p names its first 25 entries, as the card first draws it, and keeps the whole list',
    (lead, separator, card) => {
      const line = named(card(), lead) as { text: string; joined?: { items: readonly string[] } };
      // The expected text is rebuilt from the line's own parts, so this checks the cut and not the
      // formatting of entries. A line without parts falls back to an empty list, and the
      // comparison below then fails.
      const first = line.joined?.items.slice(0, 25) ?? [];
      // Exact equality also rules out a trailing ellipsis or a "more" count. For hard blocks the
      // text ends with b24.
      expect(line.text).toBe(lead + first.join(separator));
      // Shortening must touch the text alone; cutting the parts as well would lose entries 26 to
      // 10,000 for good.
      expect(line.joined?.items).toHaveLength(N);
    },
  );
});
