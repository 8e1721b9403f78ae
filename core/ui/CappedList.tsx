import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Spacing } from '@/core/theme';

import { SecondaryButton } from './buttons';

// A list a reply fills, drawn a step at a time: a reply with thousands of entries must not
// freeze the screen, and an ordinary one (shorter than a step) looks as it always did.

export const CAPPED_LIST_STEP = 25;

type Props<T> = {
  items: readonly T[];
  step?: number;
  testID?: string;
  /** The button's text where the list is not in English. */
  moreLabel?: string;
} & (
  | {
      /** Each element carries its own key. */
      renderItem: (item: T, index: number) => ReactNode;
      renderShown?: undefined;
    }
  | {
      /** Draws the shown items together, e.g. as one joined line. */
      renderShown: (shown: readonly T[]) => ReactNode;
      renderItem?: undefined;
    }
);

/** The first `step` items, and "Show more" for the next step while any are left. */
export function CappedList<T>({
  items,
  renderItem,
  renderShown,
  step = CAPPED_LIST_STEP,
  testID,
  moreLabel,
}: Props<T>) {
  // A list of another length starts again at one step.
  const [shown, setShown] = useState({ total: items.length, count: step });
  const count = shown.total === items.length ? shown.count : step;
  const visible = items.slice(0, count);
  return (
    <>
      {renderShown ? renderShown(visible) : visible.map((item, index) => renderItem(item, index))}
      {items.length > count ? (
        <SecondaryButton
          size="compact"
          label={moreLabel ?? 'Show more'}
          accessibilityLabel={moreLabel ?? `Show more (${items.length - count} left)`}
          onPress={() => setShown({ total: items.length, count: count + step })}
          style={styles.more}
          testID={testID ? `${testID}-more` : undefined}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ more: { alignSelf: 'flex-start', marginTop: Spacing.one } });
