import { memo, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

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
  /** Where the button sits across its column; by default at the start, as in a left-to-right text. */
  moreAlign?: 'start' | 'end';
} & (
  | {
      /** Each element carries its own key. */
      renderItem: (item: T, index: number) => ReactNode;
      renderShown?: undefined;
      renderPart?: undefined;
    }
  | {
      /**
       * Draws the shown items together, e.g. as one joined line: `parts` are the steps drawn
       * so far, each made by `renderPart` from its items and the index of its first one.
       */
      renderShown: (parts: ReactNode) => ReactNode;
      renderPart: (items: readonly T[], start: number) => ReactNode;
      renderItem?: undefined;
    }
);

type StepProps<T> = {
  items: readonly T[];
  start: number;
  end: number;
  renderItem?: (item: T, index: number) => ReactNode;
  renderPart?: (items: readonly T[], start: number) => ReactNode;
};

// One step's items. Its props stay the same while "Show more" adds steps after it, so a press
// draws only the step it adds; a step drawn again (new items or a new way of drawing them, such
// as another language) draws afresh.
const Step = memo(function Step<T>({ items, start, end, renderItem, renderPart }: StepProps<T>) {
  const slice = items.slice(start, end);
  return <>{renderPart ? renderPart(slice, start) : slice.map((item, i) => renderItem?.(item, start + i))}</>;
}) as <T>(props: StepProps<T>) => ReactElement;

/** The first `step` items, and "Show more" for the next step while any are left. */
export function CappedList<T>({
  items,
  renderItem,
  renderShown,
  renderPart,
  step = CAPPED_LIST_STEP,
  testID,
  moreLabel,
  moreAlign = 'start',
}: Props<T>) {
  // A list of another length starts again at one step.
  const [shown, setShown] = useState({ total: items.length, count: step });
  const count = Math.min(shown.total === items.length ? shown.count : step, items.length);
  const steps: ReactNode[] = [];
  for (let start = 0; start < count; start += step) {
    steps.push(
      <Step
        key={start}
        items={items}
        start={start}
        end={Math.min(start + step, count)}
        renderItem={renderItem}
        renderPart={renderPart}
      />,
    );
  }
  const more: StyleProp<ViewStyle> = [styles.more, moreAlign === 'end' && styles.moreEnd];
  return (
    <>
      {renderShown ? renderShown(steps) : steps}
      {items.length > count ? (
        <SecondaryButton
          size="compact"
          label={moreLabel ?? 'Show more'}
          accessibilityLabel={moreLabel ?? `Show more (${items.length - count} left)`}
          onPress={() => setShown({ total: items.length, count: count + step })}
          style={more}
          testID={testID ? `${testID}-more` : undefined}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'flex-start', marginTop: Spacing.one },
  moreEnd: { alignSelf: 'flex-end' },
});
