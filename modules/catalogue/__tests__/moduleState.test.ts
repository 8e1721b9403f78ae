/*
 * Checks the label rule over the whole real catalogue, then the colour chosen for each label. For
 * each combination of ticker and rows, every module is labelled, the labels are counted, and a few
 * modules are checked by name.
 */
import { Brand } from '@/core/theme';

import { MODULE_GROUPS } from '../moduleGroups';
import { moduleState, moduleStateColor, type ModuleContext } from '../moduleState';

/**
 * Handed in as the fallback colour and expected back unchanged for labels without a brand colour.
 */
const MUTED = '#6E7892';

/**
 * Returns module key to label; a repeated key would overwrite an earlier entry and lower the
 * counts.
 */
function labels(context: ModuleContext): Record<string, string> {
  const out: Record<string, string> = {};
  for (const g of MODULE_GROUPS)
    for (const item of g.items) out[item.key] = moduleState(item, g.key, context);
  return out;
}

function countBy(map: Record<string, string>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const label of Object.values(map)) out[label] = (out[label] ?? 0) + 1;
  return out;
}

const PRIVATE = ['journey', 'voc', 'behavior', 'crm', 'pricing', 'unit'];

describe('moduleState', () => {
  test.each<[string, ModuleContext, Record<string, number>, string, string]>([
    [
      'nothing selected or connected',
      { ticker: null, hasRows: false },
      {
        'LIVE GLOBAL': 3,
        'SELECT A STOCK': 18,
        'TRAINING • NO CREDIT DECISION': 1,
        'PRIVATE DATA REQUIRED': 6,
      },
      'SELECT A STOCK',
      'PRIVATE DATA REQUIRED',
    ],
    [
      'a company, no rows',
      { ticker: 'AAPL', hasRows: false },
      {
        'LIVE GLOBAL': 3,
        'SELECTED • AAPL': 18,
        'TRAINING • NO CREDIT DECISION': 1,
        'PRIVATE DATA REQUIRED': 6,
      },
      'SELECTED • AAPL',
      'PRIVATE DATA REQUIRED',
    ],
    [
      'rows, no company',
      { ticker: null, hasRows: true },
      { 'LIVE GLOBAL': 3, 'PRIVATE DATA': 23, 'TRAINING • NO CREDIT DECISION': 1, 'SELECT A STOCK': 1 },
      'PRIVATE DATA',
      'PRIVATE DATA',
    ],
    [
      'a company and rows',
      { ticker: 'vow3', hasRows: true },
      { 'LIVE GLOBAL': 3, 'SELECTED • vow3': 18, 'TRAINING • NO CREDIT DECISION': 1, 'PRIVATE DATA': 6 },
      'SELECTED • vow3',
      'PRIVATE DATA',
    ],
  ])('%s', (_, context, counts, plain, privateLabel) => {
    const shown = labels(context);
    // Each set of counts adds up to 28. With rows but no company, 17 of the 18 stock modules join
    // the 6 private ones as "PRIVATE DATA", giving 23, and corporate-credit is the one left at
    // "SELECT A STOCK".
    expect(countBy(shown)).toEqual(counts);
    expect(shown['financial-model']).toBe(plain);
    for (const key of PRIVATE) expect(shown[key]).toBe(privateLabel);
    expect(shown['credit-lab']).toBe('TRAINING • NO CREDIT DECISION');
    expect(shown.quarel).toBe('LIVE GLOBAL');
  });

  test('corporate credit follows the company alone', () => {
    expect(labels({ ticker: null, hasRows: true })['corporate-credit']).toBe('SELECT A STOCK');
    expect(labels({ ticker: 'X', hasRows: false })['corporate-credit']).toBe('SELECTED • X');
  });
});

// "PRIVATE DATA" and "PRIVATE DATA REQUIRED" get different colours, so matching on the shared
// beginning would be wrong.
describe('moduleStateColor', () => {
  test.each<[string, string]>([
    ['LIVE GLOBAL', Brand.positive],
    ['SELECTED • AAPL', Brand.positive],
    ['PRIVATE DATA', Brand.dataViolet],
    ['PRIVATE DATA REQUIRED', MUTED],
    ['TRAINING • NO CREDIT DECISION', MUTED],
    ['SELECT A STOCK', MUTED],
  ])('%s', (label, colour) => {
    expect(moduleStateColor(label, MUTED)).toBe(colour);
  });
});
