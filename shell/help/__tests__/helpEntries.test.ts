/*
 * Pins down which help entry each route path and module key gives, and the shape and wording of
 * those entries. The route tables compare titles, since a title identifies its entry. Further
 * tests cover key lookup, list lengths and the exact check names.
 */
import { GENERAL_MODULE_TITLE, helpEntryFor, moduleTitleFor, moduleTitles } from '../helpEntries';

describe('help entry by route', () => {
  // Near misses matter here: '/stock', '/stocks' and '/market/' get the general guide, while
  // '/stock/A%2FB' still counts as a stock path because only its prefix is compared.
  test.each([
    ['/', 'Home'],
    ['/index', 'Home'],
    ['/global', 'Market Selector'],
    ['/market', 'Market'],
    ['/quarel', 'Quarel Global'],
    ['/portfolio', 'Global Portfolio Agent'],
    ['/stock/ABC', 'Stock Analysis'],
    ['/stock/A%2FB', 'Stock Analysis'],
    ['/stock', 'TAVRO Global Guide'],
    ['/stocks', 'TAVRO Global Guide'],
    ['/modules', 'Analysis Modules'],
    ['/data-connect', 'Data Connections'],
    ['/orders', 'Execution'],
    ['/more', 'TAVRO Global Guide'],
    ['/profile', 'TAVRO Global Guide'],
    ['/broker', 'TAVRO Global Guide'],
    ['/how-to', 'TAVRO Global Guide'],
    ['/favorites', 'TAVRO Global Guide'],
    ['/track-record', 'TAVRO Global Guide'],
    ['/market/', 'TAVRO Global Guide'],
  ])('%s gives %s', (path, title) => {
    expect(helpEntryFor(path).title).toBe(title);
  });

  test('only the module route reads the key', () => {
    expect(helpEntryFor('/data-connect', 'swot').title).toBe('Data Connections');
    expect(helpEntryFor('/modules', 'swot').title).toBe('Analysis Modules');
  });

  // 'toString', '__proto__' and 'constructor' are names that ordinary objects inherit, so a plain
  // index lookup would find something for them. 'SWOT' shows that keys are case-sensitive.
  test.each([
    ['swot', 'SWOT'],
    ['unitEconomics', 'Unit Economics'],
    ['crm', 'CRM'],
    ['eda', GENERAL_MODULE_TITLE],
    ['', GENERAL_MODULE_TITLE],
    [undefined, GENERAL_MODULE_TITLE],
    ['toString', GENERAL_MODULE_TITLE],
    ['__proto__', GENERAL_MODULE_TITLE],
    ['constructor', GENERAL_MODULE_TITLE],
    ['SWOT', GENERAL_MODULE_TITLE],
  ])('module key %j gives the title %s, also in the purpose', (key, title) => {
    const entry = helpEntryFor('/module', key);
    expect(entry.title).toBe(title);
    expect(moduleTitleFor(key)).toBe(title);
    expect(entry.purpose).toBe(
      `Apply the ${title} workflow to the currently selected company using normalized TAVRO Global data where appropriate.`,
    );
  });

  // The cases come from the table itself, so a new module row is covered without an edit here.
  test.each(Object.entries(moduleTitles))('module key %s opens its own help entry, %s', (key, title) => {
    expect(moduleTitleFor(key)).toBe(title);
    expect(helpEntryFor('/module', key).title).toBe(title);
  });

  // Each row gives path, number of steps and number of checks; adding or removing a line in an
  // entry means changing its row.
  test.each([
    ['/', 4, 2],
    ['/global', 3, 2],
    ['/market', 3, 3],
    ['/quarel', 3, 7],
    ['/portfolio', 4, 5],
    ['/stock/X', 4, 6],
    ['/modules', 3, 2],
    ['/module', 4, 4],
    ['/data-connect', 4, 5],
    ['/orders', 3, 4],
    ['/more', 4, 4],
  ])('%s has %d steps and %d checks, and every text is filled', (path, steps, checks) => {
    const entry = helpEntryFor(path);
    expect(entry.steps).toHaveLength(steps);
    expect(entry.checks).toHaveLength(checks);
    // Trimming first makes a text of spaces alone fail too.
    for (const t of [entry.purpose, entry.caution, ...entry.steps, ...entry.checks])
      expect(t.trim()).not.toBe('');
  });

  test('named checks read as the app writes them', () => {
    // toEqual compares order as well as wording, so reordering the checks fails.
    expect(helpEntryFor('/quarel').checks).toEqual([
      'Fundamental',
      'Market risk',
      'Forecast',
      'Comparison',
      'Quality',
      'Liquidity',
      'Evidence/Verification',
    ]);
    expect(helpEntryFor('/orders').checks).toEqual([
      'Broker status',
      'Market/currency match',
      'Risk limits',
      'Human approval',
    ]);
    expect(helpEntryFor('/more').checks).toEqual([
      'Data freshness',
      'Evidence coverage',
      'Risk',
      'Agent agreement',
    ]);
  });
});
