/*
 * Checks the mapping from a raw service reply to what the screen draws, without rendering
 * anything. The table compares the whole view, so a row that expects one card also proves that the
 * other parts are null. The later tests look inside the report: its freshness line, the order and
 * filtering of its sections, and how malformed members are read.
 */
import { Brand } from '@/core/theme';

import { aiOutcomeView, companyHeading } from '../aiOutcome';
import { AI_ERRORS, AI_REPORT_SECTIONS } from '../aiTexts';

/**
 * extra is spread last, so it can add an error member or override a default such as cached.
 */
const ok = (report: unknown, extra: Record<string, unknown> = {}) => ({
  status: 'OK',
  cached: false,
  date: '2026-03-03',
  report,
  ...extra,
});

/**
 * The empty view; expected values spread it and fill in just the parts that should appear.
 */
const NONE = { error: null, status: null, report: null };
const statusCard = (status: string) => ({ ...NONE, status });

describe('aiOutcomeView', () => {
  // The argument type is taken from the function itself, so null is allowed as a row. The
  // 'constructor' row needs the own-property check in the lookup: a plain index would find the
  // member inherited from Object. The status 7 is turned into the text "7" before it is looked up.
  test.each<[string, Parameters<typeof aiOutcomeView>[0], unknown]>([
    ['nothing yet', null, NONE],
    ['client error', { error: AI_ERRORS.notAvailable }, { ...NONE, error: AI_ERRORS.notAvailable }],
    ["the service's own error", { error: 'Quota', status: 'OK' }, { ...NONE, error: 'Quota' }],
    // Each card stands on its own: an error member does not hide the status card.
    [
      "the service's own error beside a status",
      { error: 'Quota', status: 'RATE_LIMITED' },
      { ...statusCard('Daily AI analysis limit reached. Try again tomorrow.'), error: 'Quota' },
    ],
    [
      'insufficient data',
      { status: 'INSUFFICIENT_DATA' },
      statusCard('INSUFFICIENT_DATA — there is no stored agent result with a vote for this company.'),
    ],
    [
      'AI unavailable',
      { status: 'AI_UNAVAILABLE' },
      statusCard('The AI service is unavailable right now. Try again later.'),
    ],
    [
      'rate limited, report ignored',
      { status: 'RATE_LIMITED', report: { summary: 'x' } },
      statusCard('Daily AI analysis limit reached. Try again tomorrow.'),
    ],
    [
      'unknown status shows its code',
      { status: 'QUOTA_FROZEN' },
      statusCard('The analysis service reported status QUOTA_FROZEN; no report was given.'),
    ],
    [
      'a status named like an object member is still unknown',
      { status: 'constructor' },
      statusCard('The analysis service reported status constructor; no report was given.'),
    ],
    [
      'a status that is not text',
      { status: 7 },
      statusCard('The analysis service reported status 7; no report was given.'),
    ],
    ['OK without a report', { status: 'OK' }, NONE],
    ['OK with a report that is not an object', ok([1, 2]), NONE],
    ['no status', { cached: true }, NONE],
  ])('%s', (_name, result, expected) => {
    expect(aiOutcomeView(result)).toEqual(expected);
  });

  test("the service's own error beside a report: both show", () => {
    // Error and report are read independently, so an error text does not suppress a usable report.
    expect(aiOutcomeView(ok({ summary: 'S' }, { error: 'Partly stale' }))).toEqual({
      ...NONE,
      error: 'Partly stale',
      report: { summary: 'S', line: 'Freshly generated • 2026-03-03', sections: [] },
    });
  });

  test('a report: summary, freshness line and the sections that have items, in order', () => {
    // missingData is given first and strengths last; the view must follow the section table
    // instead, and the empty weaknesses must drop out.
    const view = aiOutcomeView(
      ok({
        summary: 'Solid.',
        missingData: ['segment data'],
        weaknesses: [],
        strengths: ['cash', 'margins'],
      }),
    );
    expect(view.report).toEqual({
      summary: 'Solid.',
      line: 'Freshly generated • 2026-03-03',
      sections: [
        { key: 'strengths', title: 'Strengths', color: Brand.positive, items: ['cash', 'margins'] },
        { key: 'missingData', title: 'Missing data', color: '#64748b', items: ['segment data'] },
      ],
    });
  });

  test('cached only when exactly true', () => {
    // The text 'true' is truthy but not the boolean, so it counts as fresh. Passing undefined
    // overrides the helper's false and covers a reply without the member.
    const line = (cached: unknown) => {
      return aiOutcomeView(ok({ summary: 's' }, { cached })).report?.line;
    };
    expect(line(true)).toBe('Cached for today • 2026-03-03');
    expect(line('true')).toBe('Freshly generated • 2026-03-03');
    expect(line(undefined)).toBe('Freshly generated • 2026-03-03');
  });

  test('sections that are not lists count as empty; items that are not text are left out', () => {
    // Of the five risks, null, the object and the nested list are dropped, 'debt' stays and the
    // number 4 becomes '4'. A summary that is an object reads as an empty text, and the report is
    // still shown.
    const view = aiOutcomeView(
      ok({
        summary: { text: 'x' },
        strengths: 'cash',
        weaknesses: { a: 1 },
        risks: [null, 'debt', { t: 1 }, 4, ['x']],
        missingData: null,
      }),
    );
    expect(view.report).toMatchObject({
      summary: '',
      sections: [{ key: 'risks', items: ['debt', '4'] }],
    });
  });

  test('the four sections and their stripes', () => {
    // The order matters too, because the screen draws the sections in the order of this table.
    expect(AI_REPORT_SECTIONS.map((s) => [s.title, s.color])).toEqual([
      ['Strengths', Brand.positive],
      ['Weaknesses', Brand.warning],
      ['Risks', Brand.negative],
      ['Missing data', '#64748b'],
    ]);
  });
});

test('companyHeading', () => {
  expect(companyHeading({ name: 'Volvo AB', ticker: 'VOLV B' })).toBe('Volvo AB (VOLV B)');
});
