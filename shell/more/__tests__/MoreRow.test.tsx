/*
 * Checks the row's tint, with and without an accent of its own, and that a press reaches the
 * item's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Brand, Colors } from '@/core/theme';

import { MoreRow } from '../MoreRow';

test.each([
  ['#0ea5e9', '#0ea5e922'],
  [undefined, `${Brand.primary}22`],
])('accent %s tints the icon tile %s', (accent, tint) => {
  const onPress = jest.fn();
  render(<MoreRow item={{ icon: '🧩', title: 'Row', sub: 'Sub', onPress, accent }} colors={Colors.light} />);
  // Climbs two levels from the icon text to the node that carries the tile's style; an extra
  // wrapper around the icon would break this.
  const tile = screen.getByText('🧩').parent?.parent;
  // The style is an array, so it is flattened before the background colour can be read.
  expect(StyleSheet.flatten(tile?.props.style).backgroundColor).toBe(tint);
  expect(screen.getByText('›')).toBeTruthy();
  fireEvent.press(screen.getByTestId('more-row-Row'));
  expect(onPress).toHaveBeenCalled();
});
