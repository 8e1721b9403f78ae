/*
 * Renders the shared screen parts one at a time and checks what a user or screen reader would
 * meet: roles, labels, text, colours and press callbacks. Handlers are jest mocks, and several
 * tests rerender the same tree with other props, so call counts and component state carry over
 * from one step to the next. The list tests go further and record which entries are drawn, since
 * avoiding repeated drawing is part of what that component promises.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { Brand, Colors, FormError } from '@/core/theme';

import {
  BackHeading,
  CappedList,
  EmptyState,
  ErrorCard,
  MessageLine,
  PrimaryButton,
  RowSurface,
  ScreenFrame,
  SecondaryButton,
} from '..';

describe('buttons', () => {
  test.each([
    ['PrimaryButton', PrimaryButton],
    ['SecondaryButton', SecondaryButton],
  ])('%s presses when idle and refuses when busy or disabled', (_name, Button) => {
    const onPress = jest.fn();
    const { rerender } = render(<Button label="Save" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).toHaveBeenCalledTimes(1);

    rerender(<Button label="Save" onPress={onPress} testID="b" busy />);
    // A busy button no longer shows its label, so from here on the button is found by test id.
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByTestId('b')).toHaveProp('accessibilityState', { disabled: true, busy: true });
    fireEvent.press(screen.getByTestId('b'));

    rerender(<Button label="Save" onPress={onPress} testID="b" disabled />);
    fireEvent.press(screen.getByTestId('b'));
    // The mock is never cleared, so the 1 is still the idle press; a busy or disabled press
    // getting through would make it 2 or more.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

test('BackHeading: a back control, the heading and its intro line', () => {
  const onBack = jest.fn();
  render(
    <BackHeading backLabel="‹ Back" backTestID="back" onBack={onBack} title="Audit" subtitle="Intro." />,
  );
  expect(screen.getByRole('header')).toHaveTextContent('Audit');
  expect(screen.getByText('Intro.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '‹ Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
});

test('ErrorCard shows the message and retries', () => {
  const onRetry = jest.fn();
  render(<ErrorCard message="Could not load." onRetry={onRetry} testID="err" />);
  expect(screen.getByTestId('err-text')).toHaveTextContent('Could not load.');
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);
});

test('MessageLine colours by tone and draws nothing for an empty text', () => {
  const { rerender } = render(<MessageLine text="Wrong password." tone="formError" testID="m" />);
  expect(screen.getByTestId('m')).toHaveStyle({ color: FormError });
  rerender(<MessageLine text="Saved." tone="positive" testID="m" />);
  expect(screen.getByTestId('m')).toHaveStyle({ color: Brand.positive });
  // The tone stays the same, so the empty text alone makes the line disappear.
  rerender(<MessageLine text="" tone="positive" testID="m" />);
  expect(screen.queryByTestId('m')).toBeNull();
});

test('ScreenFrame offers pull-to-refresh only with onRefresh', () => {
  const onRefresh = jest.fn();
  const { rerender, UNSAFE_queryByType } = render(
    <ScreenFrame testID="frame">
      <Text>body</Text>
    </ScreenFrame>,
  );
  expect(screen.getByTestId('frame')).toBeTruthy();
  // The frame passes only the flag and the handler on to the refresh control, so it is looked up
  // by component type.
  expect(UNSAFE_queryByType(RefreshControl)).toBeNull();
  rerender(
    <ScreenFrame testID="frame" refreshing onRefresh={onRefresh}>
      <Text>body</Text>
    </ScreenFrame>,
  );
  const control = UNSAFE_queryByType(RefreshControl);
  expect(control?.props.refreshing).toBe(true);
  // Calls the handler directly instead of simulating a pull. A missing control has already failed
  // the check above, so the optional call can't hide it.
  control?.props.onRefresh();
  expect(onRefresh).toHaveBeenCalledTimes(1);
});

test('RowSurface is a button only when it has a press', () => {
  const onPress = jest.fn();
  const { rerender } = render(<RowSurface colors={Colors.dark}>{<Text>row</Text>}</RowSurface>);
  expect(screen.queryByRole('button')).toBeNull();
  rerender(
    <RowSurface onPress={onPress} accessibilityLabel="Open row">
      <Text>row</Text>
    </RowSurface>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open row' }));
  expect(onPress).toHaveBeenCalled();
});

test('EmptyState names what is missing', () => {
  render(<EmptyState title="No favourites yet" text="Add one from the market." />);
  expect(screen.getByRole('header', { name: 'No favourites yet' })).toBeTruthy();
  expect(screen.getByText('Add one from the market.')).toBeTruthy();
});

describe('CappedList', () => {
  // With the default step of 25, 60 entries show as 25, 50, then 60: two presses, the last adding
  // a short step of 10. Sharing one array also keeps the `items` prop identical between renders,
  // which the memoised steps rely on.
  const items = Array.from({ length: 60 }, (_, i) => `entry ${i}`);

  test.each<[string, (draw: jest.Mock) => React.JSX.Element, () => void]>([
    [
      'entries of their own',
      (draw) => (
        <CappedList
          items={items}
          testID="list"
          renderItem={(item, i) => {
            draw(item);
            return <Text key={i}>{item}</Text>;
          }}
        />
      ),
      () => expect(screen.getAllByText(/^entry \d+$/)).toHaveLength(60),
    ],
    [
      'a joined line',
      (draw) => (
        <CappedList
          items={items}
          testID="list"
          renderPart={(part, start) => {
            // One call draws a whole step, so its entries are recorded singly to give the same
            // counts as the first case.
            part.forEach((item) => draw(item));
            // The separator leads each later part (the one starting at 25 begins ", entry 25"). A
            // trailing one would depend on whether another step follows, forcing an earlier step
            // to be drawn again.
            return (start === 0 ? '' : ', ') + part.join(', ');
          }}
          renderShown={(parts) => <Text testID="line">{parts}</Text>}
        />
      ),
      () => expect(screen.getByTestId('line')).toHaveTextContent(items.join(', ')),
    ],
  ])('with %s, a "Show more" press draws only the entries it adds', (_label, list, drawnWhole) => {
    const draw = jest.fn();
    render(list(draw));
    expect(draw).toHaveBeenCalledTimes(25);
    for (const added of [items.slice(25, 50), items.slice(50)]) {
      // Forgets the earlier draws, so the comparison below fails if a press also redraws a step
      // already shown.
      draw.mockClear();
      fireEvent.press(screen.getByTestId('list-more'));
      expect(draw.mock.calls.map(([item]) => item)).toEqual(added);
    }
    expect(screen.queryByTestId('list-more')).toBeNull();
    drawnWhole();
  });

  test('a new way of drawing (another language) draws every shown step again', () => {
    // Each call creates a new `renderItem`, and that changed prop is what makes the memoised steps
    // draw again.
    const shown = (bullet: string) => (
      <CappedList
        items={items}
        testID="list"
        renderItem={(item, i) => <Text key={i}>{bullet + item}</Text>}
      />
    );
    const { rerender } = render(shown('• '));
    fireEvent.press(screen.getByTestId('list-more'));
    rerender(shown('- '));
    // 50 is the first step plus one press: the list length is unchanged, so the rerender keeps the
    // expanded count.
    expect(screen.getAllByText(/^- entry/)).toHaveLength(50);
    expect(screen.queryByText(/^• entry/)).toBeNull();
  });
});
