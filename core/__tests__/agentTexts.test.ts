/*
 * Guards the bilingual text tables and the lookups built on them. The first group walks the tables
 * for missing texts, wrong characters and lost non-joiners, which are hard to spot by eye in
 * Persian. The later groups fix the exact wording of chosen keys and what a lookup returns for
 * values it does not know.
 */
import { FA_DIGITS } from '../format';
import {
  PERFORMANCE_LEVEL_LABEL,
  RISK_LEVEL_LABEL,
  SCOPE_LABEL,
  STATUS_LABEL,
  STR,
  levelLabel,
  scopeLabel,
  statusLabel,
  tr,
  type StrKey,
} from '../agentTexts';

const ZWNJ = 0x200c;
const keys = Object.keys(STR) as StrKey[];
/**
 * Array.from walks a string by code point, which makes invisible characters such as the non-joiner
 * comparable.
 */
const codePoints = (text: string) => Array.from(text, (c) => c.codePointAt(0));

describe('STR', () => {
  test.each(keys)('tr gives %s in each language', (key) => {
    expect(tr('en', key)).toBe(STR[key].en);
    expect(tr('fa', key)).toBe(STR[key].fa);
  });

  test.each(keys)('%s has its English and Persian text', (key) => {
    // reasonsEnglish is the one key whose English text must be empty; a text added there would
    // fail.
    if (key === 'reasonsEnglish') expect(STR[key].en).toBe('');
    else expect(STR[key].en.trim()).not.toBe('');
    expect(STR[key].fa.trim()).not.toBe('');
  });

  test('Persian texts use Persian letters and digits only', () => {
    const tables = [STR, RISK_LEVEL_LABEL, PERFORMANCE_LEVEL_LABEL, STATUS_LABEL, SCOPE_LABEL];
    const persian = tables.flatMap((table) =>
      Object.entries(table).map(([key, pair]) => [key, pair.fa] as const),
    );
    for (const [key, text] of persian) {
      // The Persian entry for this key reads 'English', the name of the language to switch to, so
      // it is exempt.
      if (key === 'language') continue;
      // Arabic yeh and kaf, or ASCII digits, are typing slips in Persian.
      expect({ key, slip: /[\u064A\u0643\u0660-\u0669]/.test(text) }).toEqual({ key, slip: false });
      // The key stands on both sides only so that a failure prints which text broke the rule.
      expect({ key, ascii: /[0-9]/.test(text) }).toEqual({ key, ascii: false });
    }
  });

  test.each<[StrKey, string]>([
    ['horizon1m', '۱ ماه'],
    ['horizon12m', '۱۲ ماه'],
    ['percentile', 'صدک'],
    ['notApplicable', 'قابل اعمال نیست: نهاد مالی'],
    ['loading', 'در حال بارگذاری…'],
  ])('%s reads %s in Persian', (key, text) => {
    expect(tr('fa', key)).toBe(text);
  });

  test('percent and digits of the interval are Persian', () => {
    // Spelled out because lookalikes would pass a visual check: the hamza is a separate combining
    // character (0x0654), the digits are the Persian 9 and 5, and the sign is the Arabic percent
    // sign 0x066a, not the ASCII one.
    expect(codePoints(tr('fa', 'ci95'))).toEqual([
      0x0628, 0x0627, 0x0632, 0x0647, 0x0654, 0x20, 0x06f9, 0x06f5, 0x066a,
    ]);
    expect(tr('fa', 'venueEqual')).toContain(FA_DIGITS[1] + FA_DIGITS[2]);
  });

  test.each<[StrKey, string, number[]]>([
    // می‌شود: mim, yeh, ZWNJ, shin, vav, dal
    ['pendingCard', 'میشود:', [0x0645, 0x06cc, ZWNJ, 0x0634, 0x0648, 0x062f, 0x3a]],
    // برمی‌گرداند
    [
      'reasonsEnglish',
      'برمیگرداند',
      [0x0628, 0x0631, 0x0645, 0x06cc, ZWNJ, 0x06af, 0x0631, 0x062f, 0x0627, 0x0646, 0x062f],
    ],
    // نمی‌دهد.
    ['advisory', 'نمیدهد.', [0x0646, 0x0645, 0x06cc, ZWNJ, 0x062f, 0x0647, 0x062f, 0x2e]],
    // جست‌وجوی
    ['search', 'جستوجوی', [0x062c, 0x0633, 0x062a, ZWNJ, 0x0648, 0x062c, 0x0648, 0x06cc]],
  ])('%s keeps its non-joiner', (key, bare, expected) => {
    // The word is found with its non-joiners stripped, so a text that lost one is still found and
    // then fails on its code points. If the word is gone altogether, find gives undefined and the
    // comparison fails as well.
    const word = tr('fa', key)
      .split(' ')
      .find((w) => w.replace(/\u200C/g, '') === bare);
    expect(word && codePoints(word)).toEqual(expected);
  });

  test('the pending text ends with a colon for the date', () => {
    // The date is appended after this text, so the colon has to stay its last character.
    expect(tr('fa', 'pendingCard')).toBe(
      'هنوز به سررسید نرسیده است. نتایج پس از این تاریخ نمایش داده می\u200Cشود:',
    );
  });
});

describe('tr', () => {
  test.each<[StrKey, string, string]>([
    ['language', 'فارسی', 'English'],
    ['reasonsEnglish', '', STR.reasonsEnglish.fa],
    ['retry', 'Retry', 'تلاش دوباره'],
    ['trackTitle', "TAVRO's record on this stock", 'سابقهٔ TAVRO روی این سهم'],
  ])('%s', (key, en, fa) => {
    expect(tr('en', key)).toBe(en);
    expect(tr('fa', key)).toBe(fa);
  });

  test('riskExplain quotes the engine row', () => {
    expect(tr('en', 'riskExplain')).toBe(
      'Model-based solvency and earnings-quality check. Different from the engine\'s "Risk level" row above.',
    );
  });
});

describe('label lookups', () => {
  // An empty or missing level gives undefined, not an empty string. Unknown levels come back
  // unchanged.
  test.each<[string, string | undefined, string | undefined]>([
    ['risk', undefined, undefined],
    ['risk', '', undefined],
    ['risk', 'HIGH', 'HIGH'],
    ['performance', 'DETERIORATING', 'DETERIORATING'],
    ['performance', 'HIGH', 'HIGH'],
    ['risk', 'SEVERE', 'SEVERE'],
  ])('levelLabel en %s %p', (kind, level, text) => {
    expect(levelLabel('en', kind, level)).toBe(text);
  });

  test('levelLabel fa', () => {
    expect(levelLabel('fa', 'performance', 'DETERIORATING')).toBe('رو به وخامت');
    expect(levelLabel('fa', 'risk', 'LOW')).toBe('کم');
    // An unrecognised kind still finds a performance level.
    expect(levelLabel('fa', 'anything', 'STABLE')).toBe('پایدار');
    // toString exists on every plain object, so a lookup that followed the prototype chain would
    // return a function instead of the raw text.
    expect(levelLabel('fa', 'risk', 'toString')).toBe('toString');
  });

  // A missing status becomes an empty string, and an unknown one such as STALE is shown as
  // received in both languages.
  test.each<[string | undefined, string, string]>([
    ['OK', 'FULL', 'کامل'],
    ['INSUFFICIENT_DATA', 'INSUFFICIENT DATA', 'داده ناکافی'],
    ['', '', ''],
    [undefined, '', ''],
    ['STALE', 'STALE', 'STALE'],
  ])('statusLabel %p', (status, en, fa) => {
    expect(statusLabel('en', status)).toBe(en);
    expect(statusLabel('fa', status)).toBe(fa);
  });

  // Anything starting with market-wide shares one label, so a reason in brackets after it does not
  // matter.
  test.each<[string | undefined, string, string]>([
    ['sector+market', 'sector in this market', 'صنعت در همین بازار'],
    ['sector', 'sector, all markets', 'صنعت در همهٔ بازارها'],
    ['market-wide', 'market-wide fallback', 'مقایسه با کل بازار'],
    ['market-wide (too few sector peers)', 'market-wide fallback', 'مقایسه با کل بازار'],
    ['industry', 'industry', 'industry'],
    [undefined, '', ''],
  ])('scopeLabel %p', (scope, en, fa) => {
    expect(scopeLabel('en', scope)).toBe(en);
    expect(scopeLabel('fa', scope)).toBe(fa);
  });
});
