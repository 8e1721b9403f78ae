import { MODULE_TITLES } from '@/modules/moduleData/titles';
import { MODULE_DETAILS } from '@/modules/detail/moduleDetails';

import { MODULE_GROUPS } from '../moduleGroups';

const items = MODULE_GROUPS.flatMap((g) => g.items.map((item) => ({ group: g.key, ...item })));

describe('MODULE_GROUPS', () => {
  test('six groups in order, 28 distinct modules', () => {
    expect(MODULE_GROUPS.map((g) => [g.key, g.title])).toEqual([
      ['investment', 'Investment & Markets'],
      ['data', 'Data Analysis'],
      ['kpi', 'KPI & Dashboard'],
      ['business', 'Business Development'],
      ['credit', 'Credit & Underwriting'],
      ['finance', 'Financial Modeling'],
    ]);
    expect(new Set(items.map((i) => i.key)).size).toBe(28);
  });

  test('the modules without a route are exactly the keys the builder and the detail header know', () => {
    const detailKeys = items.filter((i) => !i.href).map((i) => i.key);
    expect(detailKeys.sort()).toEqual(Object.keys(MODULE_TITLES).sort());
    expect(detailKeys.sort()).toEqual([...MODULE_DETAILS.keys()].sort());
  });

  test('fixed routes and private flags', () => {
    expect(items.filter((i) => i.href).map((i) => [i.key, i.href])).toEqual([
      ['market', '/market'],
      ['quarel', '/quarel'],
      ['portfolio', '/portfolio'],
      ['corporate-credit', '/credit-lab'],
      ['credit-lab', '/credit-lab'],
    ]);
    expect(items.filter((i) => i.privateData).map((i) => i.key)).toEqual([
      'journey',
      'voc',
      'behavior',
      'crm',
      'pricing',
      'unit',
    ]);
  });

  test('the emoji presentation selector follows exactly the four text-default symbols', () => {
    const withSelector = items.filter((i) => i.icon.endsWith('\uFE0F'));
    expect(withSelector.map((i) => [i.key, [...i.icon].length])).toEqual([
      ['sql', 2],
      ['journey', 2],
      ['swot', 2],
      ['unit', 2],
    ]);
    expect(items.find((i) => i.key === 'sql')?.icon).toBe('\u{1F5C4}\uFE0F');
  });

  test('the finance header differs from the builder title of the same key', () => {
    expect(items.find((i) => i.key === 'financial-model')?.title).toBe('Financial Model');
    expect(MODULE_TITLES['financial-model']).toBe('Financial Modeling');
  });
});
