/*
 * Renders the agent kit's components one by one and checks what a user would see: texts, colours,
 * direction and the effect of presses. The components come through the folder's index, so its
 * exports are exercised as well. Styles are read through `flat`, since the components pass arrays
 * of styles. Most cases run in both English and Persian, because direction, bullet order and label
 * wording differ between them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { tr } from '@/core/agentTexts';
import { LRM } from '@/core/format';
import { Brand, Colors, Fonts } from '@/core/theme';

import {
  AgentCard,
  Bullets,
  Expandable,
  LevelChip,
  Loading,
  Row,
  Tag,
  TONE_COLOR,
  Unavailable,
  rtl,
} from '..';

const colors = Colors.light;
/**
 * Merges nested style arrays as React Native does, later entries winning. A missing style becomes
 * an empty object, so a test can read a field or check its absence without a crash.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

describe('TONE_COLOR', () => {
  test('brand tones follow the theme and every tone has a colour of its own', () => {
    expect([TONE_COLOR.positive, TONE_COLOR.warning, TONE_COLOR.negative]).toEqual([
      Brand.positive,
      Brand.warning,
      Brand.negative,
    ]);
    // A Set drops repeats, so two tones sharing a colour would make it smaller than the list.
    const colours = Object.values(TONE_COLOR);
    expect(new Set(colours).size).toBe(colours.length);
  });
});

describe('rtl', () => {
  // 'de' and undefined show that only 'fa' switches direction; everything else gets undefined,
  // which a style array ignores.
  test.each([['en'], ['de'], [undefined]])('adds no style for %s', (lang) => {
    expect(rtl(lang)).toBeUndefined();
  });
  test('aligns right and writes right to left for fa', () => {
    expect(rtl('fa')).toEqual({ textAlign: 'right', writingDirection: 'rtl' });
  });
});

describe('LevelChip', () => {
  // The colours are written out rather than read from TONE_COLOR, so a change to the muted tone
  // fails here.
  test('a muted chip is drawn in the muted colour on the same colour at alpha 1f', () => {
    render(<LevelChip text="Not enough data" tone="muted" testID="chip" />);
    const chip = flat(screen.getByTestId('chip').props.style);
    expect(chip.borderColor).toBe('#94a3b8');
    expect(chip.backgroundColor).toBe('#94a3b81f');
    const text = flat(screen.getByText('Not enough data').props.style);
    expect(text.color).toBe('#94a3b8');
    expect(text.fontWeight).toBe('700');
  });
  test('the down arrow precedes the text', () => {
    render(<LevelChip text="DETERIORATING" tone="negative" arrowDown />);
    expect(screen.getByText('↓ DETERIORATING')).toBeTruthy();
  });
});

describe('Tag', () => {
  // The undefined row checks that an explicitly undefined prop still takes the default colour.
  test.each([
    ['without a colour, in the brand warning colour', undefined, Brand.warning],
    ['with a colour, in that colour', '#123456', '#123456'],
  ])('is drawn %s', (_l, color, expected) => {
    render(<Tag text="too small to interpret" color={color} />);
    expect(flat(screen.getByText('too small to interpret').props.style).color).toBe(expected);
  });
});

describe('AgentCard', () => {
  test.each([
    ['en', 'فارسی', 'fa'],
    ['fa', 'English', 'en'],
  ] as const)('in %s the switch reads %s and passes %s', (lang, label, passed) => {
    const onLang = jest.fn();
    render(
      <AgentCard title="Risk Agent" lang={lang} onLang={onLang} colors={colors} right={<Text>chip</Text>}>
        <Text>content</Text>
      </AgentCard>,
    );
    // Found by role and name, so the press also proves that the pill is announced as a button with
    // its visible text.
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onLang).toHaveBeenCalledWith(passed);
    expect(screen.getByText('Risk Agent')).toBeTruthy();
    expect(screen.getByText('chip')).toBeTruthy();
    expect(screen.getByText('content')).toBeTruthy();
  });
  test('shows the advisory line, right to left in fa', () => {
    render(<AgentCard title="t" lang="en" onLang={jest.fn()} colors={colors} />);
    expect(screen.getByText('Research aid. Does not change the recommendation.')).toBeTruthy();
    // English must leave the direction unset, not merely set it to another value.
    expect(
      flat(screen.getByText('Research aid. Does not change the recommendation.').props.style),
    ).not.toHaveProperty('writingDirection');
    // The same card is rendered again with the other language, as happens when a parent answers
    // `onLang`.
    screen.rerender(<AgentCard title="t" lang="fa" onLang={jest.fn()} colors={colors} />);
    expect(flat(screen.getByText(tr('fa', 'advisory')).props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });
});

describe('Loading and Unavailable', () => {
  test('Loading shows the loading text', () => {
    render(<Loading lang="en" colors={colors} />);
    expect(screen.getByText('Loading…')).toBeTruthy();
  });
  test('Unavailable offers Retry only when given a retry', () => {
    const onRetry = jest.fn();
    render(<Unavailable lang="en" colors={colors} onRetry={onRetry} />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // Rendering again without `onRetry` must take away a link that was already on screen.
    screen.rerender(<Unavailable lang="en" colors={colors} />);
    expect(screen.getByText('Temporarily unavailable')).toBeTruthy();
    // queryByText returns null when nothing matches, where getByText would throw, so absence is
    // tested with the former.
    expect(screen.queryByText('Retry')).toBeNull();
  });
});

describe('Bullets', () => {
  // The repeated 'one' guards the index keys: keys made from the text would collide. U+2068 and
  // U+2069 open and close the isolate, and the bullet stands after the closing mark.
  test.each([
    ['en', ['• one', '• one', '• two']],
    // In Persian each sent line is isolated, so its own full stop stays at its end.
    ['fa', ['\u2068one\u2069 •', '\u2068one\u2069 •', '\u2068two\u2069 •']],
  ] as const)('in %s shows every line, equal ones too', (lang, shown) => {
    render(<Bullets lines={['one', 'one', 'two']} colors={colors} lang={lang} />);
    // Each bullet is one template string, so `children` can be compared as a whole, invisible
    // marks included.
    expect(screen.getAllByText(/one|two/).map((n) => n.props.children)).toEqual(shown);
  });

  test.each([
    ['en', 'Show more', 'flex-start'],
    // Under right-aligned lines, on their side.
    ['fa', 'نمایش بیشتر', 'flex-end'],
  ] as const)(
    'a long list in %s offers the next step in its own language, aligned with its lines',
    (lang, more, align) => {
      // 30 lines exceed the first step of 25, a limit Bullets does not pass itself and so takes
      // from CappedList. One press then reveals the remaining five.
      const lines = Array.from({ length: 30 }, (_, i) => `line ${i}`);
      render(<Bullets lines={lines} colors={colors} lang={lang} />);
      expect(screen.getAllByText(/line \d+/)).toHaveLength(25);
      expect(StyleSheet.flatten(screen.getByRole('button', { name: more }).props.style).alignSelf).toBe(
        align,
      );
      fireEvent.press(screen.getByText(more));
      expect(screen.getAllByText(/line \d+/)).toHaveLength(30);
    },
  );
});

describe('Expandable', () => {
  test('starts closed and flips with each press', () => {
    render(
      <Expandable lang="en" testID="data">
        <Text>inside</Text>
      </Expandable>,
    );
    // The closed label carries ▸ and the open one ▾, so the text alone tells the state.
    expect(screen.getByText('▸ Data behind this')).toBeTruthy();
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.press(screen.getByTestId('data'));
    expect(screen.getByText('▾ Hide')).toBeTruthy();
    expect(screen.getByText('inside')).toBeTruthy();
    // The second press must remove the content from the tree, not just hide it.
    fireEvent.press(screen.getByTestId('data'));
    expect(screen.queryByText('inside')).toBeNull();
  });
  test('keeps its open flag across a language change', () => {
    render(<Expandable lang="en" testID="data" />);
    fireEvent.press(screen.getByTestId('data'));
    screen.rerender(<Expandable lang="fa" testID="data" />);
    // Matches the arrow alone, which appears only in the open label, so the check does not depend
    // on the Persian wording.
    expect(screen.queryByText(/▾/)).toBeTruthy();
  });
});

describe('Row', () => {
  // An empty `sub` is falsy, so Row draws no second line for it.
  test('with no dot and an empty sub shows label and value only', () => {
    render(<Row label="ROA" value="12.3%" sub="" colors={colors} lang="en" testID="row" />);
    expect(screen.getByText('ROA')).toBeTruthy();
    expect(screen.getByText('12.3%')).toBeTruthy();
    expect(screen.queryByText(/●/)).toBeNull();
    expect(flat(screen.getByTestId('row').props.style).flexDirection).toBe('row');
  });
  test('in fa the line is mirrored and the value stays right-aligned', () => {
    render(<Row label="L" value="V" dot="#ff0000" sub={'a\nb'} colors={colors} lang="fa" testID="row" />);
    expect(flat(screen.getByTestId('row').props.style).flexDirection).toBe('row-reverse');
    // Even a Latin value gets the left-to-right mark in Persian, so the lookup must include it.
    // The value is right-aligned by its own style in both languages.
    expect(flat(screen.getByText(`${LRM}V`).props.style).textAlign).toBe('right');
    expect(screen.getByText('a\nb')).toBeTruthy();
    expect(screen.getByText('● ')).toBeTruthy();
  });
  // A text takes its direction from its first strong character: a left-to-right one (a Latin
  // letter or the mark) sets it left to right, an Arabic-script letter right to left. Figures,
  // Persian digits among them, and signs are not strong.
  const firstStrong = (text: string) =>
    /[A-Za-z\u200E]|[\u0620-\u065F\u066E-\u06EF\u06FA-\u06FF\u200F]/.exec(text)?.[0];
  // The first and last values open with plain figures and the third with a Persian letter, so Row
  // has to add the mark; the second already starts with one.
  test.each([
    ['a peer metric that opens with a plain figure', '۰٫۸۵ · صدک ۷۲ · ۱۵ همتا'],
    ['a percentage, which carries its own mark', '\u200e۱۲٫۳٪ · صدک ۷۲'],
    ['a pending horizon', 'در انتظار، سررسید 2026-05-01'],
    ['a figure alone', '۱٫۲۳'],
  ])('in fa %s runs left to right, as every other value does', (_, value) => {
    render(<Row label="L" value={value} colors={colors} lang="fa" />);
    // The value as shown: its text, a mark in front at most.
    const escaped = value.replace(/^\u200e/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    // The mark is optional but may occur once only, so a value that brought its own and was given
    // another would not be found.
    const shown = screen.getByText(new RegExp(`^\u200e?${escaped}$`));
    // Row splits a value into plain strings and nested Text elements, so "۰٫۸۵ · صدک ۷۲" is spread
    // over several nodes. The recursion joins them again in order.
    const text = (node: ReactTestInstance): string =>
      node.children.map((c) => (typeof c === 'string' ? c : text(c))).join('');
    // The mark is stripped from both sides, so this checks that splitting lost or reordered
    // nothing.
    expect(text(shown).replace(/^\u200e/, '')).toBe(value.replace(/^\u200e/, ''));
    // Without the mark the first strong character would be a Persian letter, or there would be
    // none for the lone figure; both fail the match.
    expect(firstStrong(text(shown))).toMatch(/[A-Za-z\u200E]/);
  });
  test.each([
    // Persian words (and a phrase with its blank and zero-width non-joiner) take the sans face.
    [
      'fa',
      '\u200e+۱٫۲٪ · مازاد \u200e-۰٫۵٪ · در انتظار، سررسید\u200cها',
      ['مازاد', 'در انتظار', 'سررسید\u200cها'],
    ],
    ['en', '+1.2% · Excess -0.5%', []],
  ] as const)('in %s the figures are monospaced and the words are not', (lang, value, words) => {
    // The Persian value starts with its own mark and Row adds no second one, which is why the
    // exact text can be looked up below.
    render(<Row label="L" value={value} colors={colors} lang={lang} />);
    const shown = screen.getByText(value);
    expect(flat(shown.props.style).fontFamily).toBe(Fonts.mono);
    // Comparing with the Text component, not the host element it renders, counts each nested run
    // once.
    const runs = shown.findAll((n) => n !== shown && n.type === Text);
    // Pairs each run's text with its font. In English the expected list is empty: the value must
    // stay one unsplit string.
    expect(runs.map((n) => [n.props.children, flat(n.props.style).fontFamily])).toEqual(
      words.map((w) => [w, Fonts.sans]),
    );
  });
});
