import { FALLBACK_MODULE_DETAIL, MODULE_DETAILS, moduleDetail } from '../moduleDetails';

describe('moduleDetail', () => {
  test.each<[string, string, string]>([
    ['financial-model', 'Financial Model', '📈'],
    ['sql', 'SQL / Data Query', '\u{1F5C4}\uFE0F'],
    ['swot', 'SWOT + Competitors', '\u2694\uFE0F'],
    ['journey', 'Journey Map', '\u{1F5FA}\uFE0F'],
    ['unit', 'Unit Economics', '\u2699\uFE0F'],
    ['mbr', 'Monthly Business Review', '🧾'],
  ])('%s', (key, title, icon) => {
    expect(moduleDetail(key)).toMatchObject({ title, icon });
  });

  test.each(['', 'nope', 'constructor', '__proto__', 'corporate-credit', 'EDA'])(
    '%p gets the fallback',
    (key) => {
      expect(moduleDetail(key)).toEqual({
        title: 'TAVRO Module',
        icon: '🧩',
        description: 'Global TAVRO analysis module.',
      });
      expect(moduleDetail(key)).toBe(FALLBACK_MODULE_DETAIL);
    },
  );

  test('23 entries, the typographic apostrophe kept', () => {
    expect(MODULE_DETAILS.size).toBe(23);
    expect(moduleDetail('kpi-extract').description).toContain('country’s');
  });
});
