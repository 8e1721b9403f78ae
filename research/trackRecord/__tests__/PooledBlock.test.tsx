/*
 * Renders the pooled card with fixed statistics and checks the exact text and style of its
 * figures. Most cases copy the shared statistics and change one field, so a difference on screen
 * can be traced to that field. Lookups are narrowed to one column by its test id, since a dash or
 * a similar caption can occur in more than one. The cases cover rounding, signs, gaps in the data,
 * type size and the Persian layout.
 */
import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { tr } from '@/core/agentTexts';
import { LRM } from '@/core/format';
import { Brand, Colors } from '@/core/theme';

import { PooledBlock } from '../PooledBlock';

const colors = Colors.light;
/**
 * Style props here are nested arrays; flattening gives the values that win in the end, which is
 * what the assertions compare.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

/**
 * Spread and means agree here, since -1.234 minus -2.9 is 1.666. Tests that need a figure to
 * differ from that override it.
 */
const STATS = {
  buy: { n: 812, meanReturnPct: -1.234, hitRate: 0.45 },
  sell: { n: 567, meanReturnPct: -2.9, hitRate: 0.62 },
  spreadMeanPp: 1.666,
  spreadCi95Pp: [0.42, 2.87],
};

// Figures are cut to two decimals without padding, so -1.234 reads -1.23% and -2.9 stays -2.9%,
// while the interval bounds get one decimal.
test('shows the service figures in English', () => {
  render(<PooledBlock p={STATS} title="Venue-equal" big lang="en" colors={colors} />);
  const buy = within(screen.getByTestId('pooled-buy'));
  expect(buy.getByText('-1.23%')).toBeTruthy();
  expect(buy.getByText('BUY mean · n=812')).toBeTruthy();
  const sell = within(screen.getByTestId('pooled-sell'));
  expect(sell.getByText('-2.9%')).toBeTruthy();
  expect(sell.getByText('SELL mean · n=567')).toBeTruthy();
  const spread = within(screen.getByTestId('pooled-spread'));
  expect(spread.getByText('1.67 pp')).toBeTruthy();
  // Caption and interval are one text with a line break, so they have to be matched together.
  expect(spread.getByText('BUY-SELL spread\n95% interval: 0.4 … 2.9')).toBeTruthy();
  expect(screen.getByText('Hit rate: BUY 45% · SELL 62%')).toBeTruthy();
  expect(flat(spread.getByText('1.67 pp').props.style)).toMatchObject({ fontSize: 20, fontWeight: '900' });
});

// In binary floating point 0.285 * 100 is slightly below 28.5 and 0.575 * 100 slightly below 57.5.
// Plain rounding would give 28 and 57, so the expected 29 and 58 hold only with decimal rounding.
test('hit rates are rounded in decimal after the percentage is taken', () => {
  const p = { ...STATS, buy: { ...STATS.buy, hitRate: 0.285 }, sell: { ...STATS.sell, hitRate: 0.575 } };
  render(<PooledBlock p={p} title="Venue-equal" big lang="en" colors={colors} />);
  expect(screen.getByText('Hit rate: BUY 29% · SELL 58%')).toBeTruthy();
});

// Each entry holds a test name, the changed statistics, the column to look in and the text
// expected there. A missing mean and a missing side are separate cases, because the first still
// has its n.
test.each([
  ['a zero mean shows no sign', { ...STATS, buy: { ...STATS.buy, meanReturnPct: 0 } }, 'pooled-buy', '0%'],
  [
    'a positive mean has a plus',
    { ...STATS, sell: { ...STATS.sell, meanReturnPct: 1.5 } },
    'pooled-sell',
    '+1.5%',
  ],
  ['a missing mean shows a dash', { ...STATS, buy: { n: 3 } }, 'pooled-buy', '—'],
  ['a missing side shows dashes', { ...STATS, sell: undefined }, 'pooled-sell', 'SELL mean · n=—'],
])('%s', (_l, p, column, shown) => {
  render(<PooledBlock p={p} title="t" lang="en" colors={colors} />);
  expect(within(screen.getByTestId(column)).getByText(shown)).toBeTruthy();
});

// The means still differ by 1.666, so seeing -0.5 pp shows that the sent field is used. The
// negative value also shows that the colour ignores the sign, and leaving out big gives the
// smaller type.
test('the spread is never derived and always in the positive colour, without an interval line when none is sent', () => {
  render(
    <PooledBlock
      p={{ ...STATS, spreadMeanPp: -0.5, spreadCi95Pp: undefined }}
      title="t"
      lang="en"
      colors={colors}
    />,
  );
  const figure = screen.getByText('-0.5 pp');
  expect(flat(figure.props.style).color).toBe(Brand.positive);
  expect(within(screen.getByTestId('pooled-spread')).getByText('BUY-SELL spread')).toBeTruthy();
  expect(flat(figure.props.style)).toMatchObject({ fontSize: 14, fontWeight: '800' });
});

// Only the BUY rate is absent, so the SELL rate beside it must stay at 62%.
test('a missing hit rate shows a dash, not zero', () => {
  render(
    <PooledBlock p={{ ...STATS, buy: { n: 1, meanReturnPct: 1 } }} title="t" lang="en" colors={colors} />,
  );
  expect(screen.getByText('Hit rate: BUY — · SELL 62%')).toBeTruthy();
});

// The mark stands before the number, minus sign included, and the expected strings must contain it
// because it is part of the text. BUY, SELL and pp stay in Latin letters.
test('in Persian the columns run right to left with Persian digits', () => {
  render(<PooledBlock p={STATS} title="عنوان" lang="fa" colors={colors} testID="pooled" />);
  expect(flat(screen.getByTestId('pooled-columns').props.style).flexDirection).toBe('row-reverse');
  expect(screen.getByText(`${LRM}-۱.۲۳%`)).toBeTruthy();
  expect(screen.getByText(`${LRM}۱.۶۷ pp`)).toBeTruthy();
  expect(flat(screen.getByText('عنوان').props.style).textAlign).toBe('right');
  expect(screen.getByText(`${tr('fa', 'hitRate')}: BUY ${LRM}۴۵% · SELL ${LRM}۶۲%`)).toBeTruthy();
});
