/*
 * Turns fixed keys, and the codes that arrive in agent records, into display text for the language
 * the caller passes in. Fixed wording goes through one table whose keys the compiler checks, with
 * English as the fallback. Level, status and scope codes take another path: the code is read as
 * text, matched against the own keys of a small table, and shown as received when the table lacks
 * it. The functions keep no state and do not look up the current language, so a component takes it
 * from useAgentLang to be redrawn after a change.
 */
import { readText } from './read';
import type { AgentLang } from './agentLang';

export { setAgentLang, useAgentLang } from './agentLang';
export type { AgentLang } from './agentLang';

// Fixed texts of the agent sections, their kit and the track record, in English and
// Persian. Persian uses Persian digits, the Persian percent sign and the zero-width
// non-joiner (U+200C) inside words such as می‌شود; keep those characters when editing.

type Pair = { readonly en: string; readonly fa: string };

/**
 * Some entries are built to be joined to other text, so their ends matter. pendingLine in
 * format.ts puts a space and a date after pendingCard, and percentileText lowercases the English
 * percentile after an ordinal ("21st percentile") but puts the Persian word before the number. The
 * language entry names the other language in each case. reasonsEnglish is empty in English on
 * purpose of use: only Persian readers get that note.
 */
export const STR = {
  // Shared by the agent cards and the track record
  advisory: {
    en: 'Research aid. Does not change the recommendation.',
    fa: 'ابزار کمکی پژوهش؛ توصیه را تغییر نمی‌دهد.',
  },
  language: { en: 'فارسی', fa: 'English' },
  loading: { en: 'Loading…', fa: 'در حال بارگذاری…' },
  unavailable: { en: 'Temporarily unavailable', fa: 'موقتاً در دسترس نیست' },
  retry: { en: 'Retry', fa: 'تلاش دوباره' },
  dataBehind: { en: 'Data behind this', fa: 'داده‌های پشتوانهٔ این نتیجه' },
  hide: { en: 'Hide', fa: 'پنهان کردن' },
  reasonsEnglish: {
    en: '',
    fa: 'دلایل و توضیحات را موتور تحلیل به انگلیسی برمی‌گرداند و بدون تغییر نمایش داده می‌شود.',
  },

  // Risk section and its chip
  riskTitle: { en: 'Risk Agent', fa: 'عامل ریسک' },
  riskExplain: {
    en: 'Model-based solvency and earnings-quality check. Different from the engine\'s "Risk level" row above.',
    fa: 'بررسی مدل‌محور توان پرداخت بدهی و کیفیت سود. با ردیف «سطح ریسک» موتور در بالا فرق دارد.',
  },
  notEnoughData: { en: 'Not enough data', fa: 'داده کافی نیست' },
  dataNotYet: { en: 'Data not yet available', fa: 'داده هنوز در دسترس نیست' },
  notApplicable: { en: 'Not applicable: financial institution', fa: 'قابل اعمال نیست: نهاد مالی' },
  calibrationPreliminary: { en: 'Preliminary calibration (US)', fa: 'کالیبراسیون اولیه (آمریکا)' },
  calibrationNone: { en: 'Not calibrated for this market', fa: 'برای این بازار کالیبره نشده است' },
  provisional: { en: 'Provisional', fa: 'موقت' },
  provisionalOhlson: {
    en: 'Provisional (asset unit awaiting confirmation)',
    fa: 'موقت (واحد دارایی‌ها در انتظار تأیید)',
  },
  needs: { en: 'needs', fa: 'نیازمند' },
  beneishNA: {
    en: 'not available (needs two years of statements)',
    fa: 'در دسترس نیست (به صورت‌های مالی دو سال نیاز دارد)',
  },
  unitScale: { en: 'Statement unit scale', fa: 'مقیاس واحد صورت‌های مالی' },
  leaseNote: { en: 'Debt includes lease liabilities of', fa: 'بدهی شامل بدهی‌های اجاره به مبلغ' },

  // Performance section, its chip and the peer-scope line
  performanceTitle: { en: 'Performance Agent', fa: 'عامل عملکرد' },
  absolute: { en: 'Absolute', fa: 'مطلق' },
  vsSector: { en: 'vs sector', fa: 'در برابر صنعت' },
  vsMarket: { en: 'vs market', fa: 'در برابر بازار' },
  percentile: { en: 'Percentile', fa: 'صدک' },
  peers: { en: 'peers', fa: 'همتا' },
  sector: { en: 'Sector', fa: 'صنعت' },
  sectorNote: { en: 'current sector, not point-in-time', fa: 'صنعت کنونی، نه صنعت همان مقطع زمانی' },
  marketWide: {
    en: 'market-wide fallback (too few sector peers or sector unknown)',
    fa: 'مقایسه با کل بازار (همتای هم‌صنعت کافی نیست یا صنعت نامشخص است)',
  },
  dupont: {
    en: 'DuPont: net margin × asset turnover × equity multiplier',
    fa: 'دوپونت: حاشیهٔ سود خالص × گردش دارایی × ضریب حقوق صاحبان سهام',
  },
  margins: { en: 'Margins', fa: 'حاشیه‌های سود' },
  growth: { en: 'Growth', fa: 'رشد' },
  cashQuality: { en: 'Cash-flow quality', fa: 'کیفیت جریان نقدی' },

  // Stock record section (from decisionDate on, also the track record)
  trackTitle: { en: "TAVRO's record on this stock", fa: 'سابقهٔ TAVRO روی این سهم' },
  decisionDate: { en: 'Decision date', fa: 'تاریخ تصمیم' },
  matured: { en: 'Matured', fa: 'به سررسید رسیده' },
  pending: { en: 'Pending', fa: 'در انتظار' },
  due: { en: 'due', fa: 'سررسید' },
  hit: { en: 'Hit', fa: 'موفق' },
  miss: { en: 'Miss', fa: 'ناموفق' },
  benchmark: { en: 'Benchmark', fa: 'شاخص مرجع' },
  excess: { en: 'Excess', fa: 'بازده مازاد' },
  anecdote: {
    en: 'One cohort is one observation per stock; per-stock results are anecdotes, not a track record.',
    fa: 'هر دسته فقط یک مشاهده برای هر سهم است؛ نتایج تک‌سهمی نمونه‌های موردی‌اند، نه سابقهٔ عملکرد.',
  },

  // Track-record entry of the market and More screens
  trackCardTitle: { en: 'Track record', fa: 'سابقهٔ عملکرد' },
  trackCardSub: {
    en: 'How BUY and SELL decisions performed after one month.',
    fa: 'تصمیم‌های خرید و فروش پس از یک ماه چه نتیجه‌ای داشتند.',
  },

  // Track-record screen and the pending line
  trackScreenTitle: { en: 'Track record', fa: 'سابقهٔ عملکرد' },
  trackScreenSub: {
    en: 'Past decisions measured against the market. Not a forecast.',
    fa: 'تصمیم‌های گذشته در مقایسه با بازار سنجیده شده‌اند. این پیش‌بینی نیست.',
  },
  frozenCohort: { en: 'frozen v1 cohort', fa: 'دستهٔ ثابت‌شدهٔ نسخهٔ ۱' },
  returnBasis: {
    en: 'Stock returns include dividends; benchmarks are price indices.',
    fa: 'بازده سهم‌ها سود نقدی را هم در بر دارد؛ شاخص‌های مرجع، شاخص قیمت‌اند.',
  },
  pastNotForecast: { en: 'Past decisions, not a forecast', fa: 'تصمیم‌های گذشته، نه پیش‌بینی' },
  horizon1m: { en: '1M', fa: '۱ ماه' },
  horizon3m: { en: '3M', fa: '۳ ماه' },
  horizon6m: { en: '6M', fa: '۶ ماه' },
  horizon12m: { en: '12M', fa: '۱۲ ماه' },
  pendingCard: {
    en: 'Not matured yet. Results appear after',
    fa: 'هنوز به سررسید نرسیده است. نتایج پس از این تاریخ نمایش داده می‌شود:',
  },
  venueEqual: {
    en: 'Venue-equal (each of the 12 venues counts once)',
    fa: 'وزن برابر بازارها (هر یک از ۱۲ بازار یک بار شمرده می‌شود)',
  },
  stockWeighted: {
    en: 'Stock-weighted (all holdings pooled, dominated by the largest venues)',
    fa: 'وزن‌دهی بر پایهٔ سهم (همهٔ دارایی‌ها با هم، با غلبهٔ بزرگ‌ترین بازارها)',
  },
  buyMean: { en: 'BUY mean', fa: 'میانگین خرید' },
  sellMean: { en: 'SELL mean', fa: 'میانگین فروش' },
  spread: { en: 'BUY-SELL spread', fa: 'اختلاف خرید و فروش' },
  ci95: { en: '95% interval', fa: 'بازهٔ ۹۵٪' },
  hitRate: { en: 'Hit rate', fa: 'نرخ موفقیت' },
  readingLine: {
    en: 'Positive BUY-SELL ranking spread over one month; absolute returns were negative in a falling market; longer horizons pending.',
    fa: 'اختلاف رتبه‌بندی خرید و فروش در یک ماه مثبت بود؛ بازده مطلق در بازار نزولی منفی بود؛ افق‌های بلندتر هنوز در انتظارند.',
  },
  perMarket: { en: 'Per market', fa: 'به تفکیک بازار' },
  tooSmall: { en: 'too small to interpret', fa: 'برای تفسیر بسیار کوچک' },
  perStock: { en: 'Per stock', fa: 'به تفکیک سهم' },
  best10: {
    en: 'Best and worst calls (excess return in the direction of the call)',
    fa: 'بهترین و بدترین تصمیم‌ها (بازده مازاد در جهت تصمیم)',
  },
  worstCalls: { en: 'Worst calls', fa: 'بدترین تصمیم‌ها' },
  search: { en: 'Search ticker or name', fa: 'جست‌وجوی نماد یا نام' },
  loadMore: { en: 'Load more', fa: 'نمایش بیشتر' },
  // A long list of an agent card, drawn a step at a time.
  showMore: { en: 'Show more', fa: 'نمایش بیشتر' },
  allMarkets: { en: 'All markets', fa: 'همهٔ بازارها' },
  noRows: { en: 'No rows.', fa: 'موردی نیست.' },
  caveats: { en: 'Caveats', fa: 'ملاحظات' },
  source: { en: 'Source', fa: 'منبع' },
} as const satisfies Record<string, Pair>;

/**
 * The union of the literal key names. It stays this narrow because STR uses "as const satisfies"
 * instead of a Record annotation, which would widen the keys to any string; a misspelt or removed
 * key therefore fails to compile at the tr call.
 */
export type StrKey = keyof typeof STR;

/** The key's text in lang; an empty text falls back to English. */
export function tr(lang: AgentLang, key: StrKey): string {
  const entry: Pair = STR[key];
  // Persian is chosen only for exactly 'fa'; any other value reads the English text.
  const text = lang === 'fa' ? entry.fa : entry.en;
  // The fallback works in one direction. An empty Persian text gives the English one, but an empty
  // English text stays empty: tr('en', 'reasonsEnglish') returns '', so a caller has to cope with
  // an empty result.
  return text === '' ? entry.en : text;
}

/**
 * The keys match those of RISK_TONE in agentChips.ts. A level added only here gets its label but a
 * muted chip; one added only there gets its colour but shows the raw code.
 */
export const RISK_LEVEL_LABEL: Readonly<Record<string, Pair>> = {
  LOW: { en: 'LOW', fa: 'کم' },
  MEDIUM: { en: 'MEDIUM', fa: 'متوسط' },
  HIGH: { en: 'HIGH', fa: 'بالا' },
  CRITICAL: { en: 'CRITICAL', fa: 'بحرانی' },
};

/**
 * Shares its keys with PERFORMANCE_TONE in agentChips.ts. The down arrow of a chip is decided on
 * the code DETERIORATING, not on this label, so rewording the label leaves the arrow alone.
 */
export const PERFORMANCE_LEVEL_LABEL: Readonly<Record<string, Pair>> = {
  STRONG: { en: 'STRONG', fa: 'قوی' },
  STABLE: { en: 'STABLE', fa: 'پایدار' },
  WEAK: { en: 'WEAK', fa: 'ضعیف' },
  DETERIORATING: { en: 'DETERIORATING', fa: 'رو به وخامت' },
};

/**
 * The English label is not always the code: OK is shown as FULL, and underscores become spaces.
 * Code that branches on a status must compare the code, as the chips do with NOT_APPLICABLE, never
 * the label.
 */
export const STATUS_LABEL: Readonly<Record<string, Pair>> = {
  OK: { en: 'FULL', fa: 'کامل' },
  PARTIAL: { en: 'PARTIAL', fa: 'ناقص' },
  INSUFFICIENT_DATA: { en: 'INSUFFICIENT DATA', fa: 'داده ناکافی' },
  NOT_APPLICABLE: { en: 'NOT APPLICABLE', fa: 'قابل اعمال نیست' },
};

/**
 * The keys are matched whole and case-sensitively, except that scopeLabel first reduces every code
 * beginning with "market-wide" to that one key.
 */
export const SCOPE_LABEL: Readonly<Record<string, Pair>> = {
  'sector+market': { en: 'sector in this market', fa: 'صنعت در همین بازار' },
  sector: { en: 'sector, all markets', fa: 'صنعت در همهٔ بازارها' },
  'market-wide': { en: 'market-wide fallback', fa: 'مقایسه با کل بازار' },
};

// Own keys only, so a level such as "constructor" never finds an inherited member.
function lookup(table: Readonly<Record<string, Pair>>, key: string): Pair | undefined {
  // Without the own-key test, "constructor" would yield a function, which passes as an entry and
  // whose en and fa are undefined. Undefined from here tells the label functions to show the code
  // itself.
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Unlike tr, this has no English fallback for an empty Persian text, so both sides of each label
 * table entry need to be filled in.
 */
function pick(lang: AgentLang, entry: Pair): string {
  return lang === 'fa' ? entry.fa : entry.en;
}

/**
 * The three label functions read their code through this alias and treat an empty result as no
 * code at all.
 */
const textOf = readText;

/** A level's label in lang; undefined for a missing level, the level itself outside the table. */
export function levelLabel(
  lang: AgentLang,
  kind: string,
  level: string | null | undefined,
): string | undefined {
  const code = textOf(level);
  // Undefined, not an empty text, so that a caller can supply its own wording with ??, as the
  // chips do.
  if (code === '') return undefined;
  // Any kind other than exactly 'risk' uses the performance table. With kind 'performance', HIGH
  // is not found there and comes back as HIGH, even in Persian.
  const entry = lookup(kind === 'risk' ? RISK_LEVEL_LABEL : PERFORMANCE_LEVEL_LABEL, code);
  // A level the table does not know stays visible: EXTREME gives "EXTREME" in both languages, and
  // riskChip pairs it with the muted tone.
  return entry ? pick(lang, entry) : code;
}

/**
 * A missing status gives an empty text here, where levelLabel gives undefined, so ?? on this
 * result would not catch it.
 */
export function statusLabel(lang: AgentLang, status: string | null | undefined): string {
  const code = textOf(status);
  if (code === '') return '';
  const entry = lookup(STATUS_LABEL, code);
  return entry ? pick(lang, entry) : code;
}

export function scopeLabel(lang: AgentLang, scope: string | null | undefined): string {
  const code = textOf(scope);
  if (code === '') return '';
  // Matching by prefix lets a code with a suffix keep its label: "market-wide:few-peers" becomes
  // "market-wide" and reads "market-wide fallback" in English. isMarketWide in format.ts uses the
  // same prefix test, so the two should change together. Other codes must match a key in full.
  const entry = lookup(SCOPE_LABEL, code.startsWith('market-wide') ? 'market-wide' : code);
  return entry ? pick(lang, entry) : code;
}
