import { useRef } from 'react';
import { FlatList, StyleSheet, type FlatListProps } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { BottomTabInset, MaxContentWidth, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { pullToRefresh } from './pullToRefresh';
import { MAIN_ROLE } from './ScreenFrame';
import { useListEnd } from './useListEnd';

type Props<T> = Omit<FlatListProps<T>, 'refreshControl' | 'refreshing' | 'onRefresh'> & {
  /** On the outer frame; `listTestID` goes on the list. */
  frameTestID?: string;
  listTestID?: string;
  /** With onRefresh, a pull on the list asks for fresh content. */
  refreshing?: boolean;
  onRefresh?: () => void;
};

const TOP: readonly Edge[] = ['top'];

/**
 * The screen frame for a long, windowed list: the same safe area, column width, padding and
 * pull-to-refresh as `ScreenFrame`, with a FlatList in place of the scroll view. `onEndReached`
 * comes whenever the list, measured with the rows it holds, is within its threshold of the end
 * (`useListEnd`).
 */
export function ScreenList<T>({
  frameTestID,
  listTestID,
  refreshing,
  onRefresh,
  contentContainerStyle,
  onEndReached,
  onLayout,
  onContentSizeChange,
  onScroll,
  ...list
}: Props<T>) {
  const colors = useColors();
  const ref = useRef<FlatList<T>>(null);
  const end = useListEnd({
    data: list.data,
    list: ref,
    threshold: list.onEndReachedThreshold,
    onEndReached,
    onLayout,
    onContentSizeChange,
    onScroll,
  });
  return (
    <SafeAreaView
      role={MAIN_ROLE}
      style={[styles.root, { backgroundColor: colors.background }]}
      edges={TOP}
      testID={frameTestID}
    >
      <FlatList
        ref={ref}
        testID={listTestID}
        {...list}
        {...end}
        refreshControl={pullToRefresh(refreshing, onRefresh)}
        contentContainerStyle={[styles.content, contentContainerStyle]}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    paddingHorizontal: Spacing.three,
    paddingBottom: BottomTabInset + Spacing.four,
  },
});
