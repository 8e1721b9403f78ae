import type { ReactNode, Ref } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { BottomTabInset, MaxContentWidth, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { pullToRefresh } from './pullToRefresh';

type Props = {
  children: ReactNode;
  /** On the outer frame. */
  testID?: string;
  /** On the scroll view. */
  scrollTestID?: string;
  /** On the centred column. */
  columnTestID?: string;
  /** Safe-area edges kept clear; the top one by default. */
  edges?: readonly Edge[];
  /** Replaces parts of the scroll content's padding. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Replaces parts of the centred column (its width, padding or gaps). */
  columnStyle?: StyleProp<ViewStyle>;
  /** With onRefresh, a pull on the scroll asks for fresh content. */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** "handled" lets a tap on a control act while the keyboard is open. */
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** A form: keeps clear of the keyboard and lets a tap act while the keyboard is open. */
  keyboardAware?: boolean;
  /** The scroll view, for a screen that brings a block into view. */
  scrollRef?: Ref<ScrollView>;
};

const TOP: readonly Edge[] = ['top'];
// On web a screen's frame is the page's main landmark (one screen is shown at a time).
export const MAIN_ROLE = Platform.OS === 'web' ? 'main' : undefined;

/**
 * A screen's frame: safe area, one vertical scroll, a centred column no wider than
 * `MaxContentWidth`, and room at the bottom so the last block clears the tab bar.
 */
export function ScreenFrame({
  children,
  testID,
  scrollTestID,
  columnTestID,
  edges = TOP,
  contentStyle,
  columnStyle,
  refreshing,
  onRefresh,
  keyboardShouldPersistTaps,
  keyboardAware = false,
  scrollRef,
}: Props) {
  const colors = useColors();
  const scroll = (
    <ScrollView
      ref={scrollRef}
      testID={scrollTestID}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps ?? (keyboardAware ? 'handled' : undefined)}
      contentContainerStyle={[styles.scroll, contentStyle]}
      refreshControl={pullToRefresh(refreshing, onRefresh)}
    >
      <View style={[styles.column, columnStyle]} testID={columnTestID}>
        {children}
      </View>
    </ScrollView>
  );
  return (
    <SafeAreaView
      role={MAIN_ROLE}
      style={[styles.root, { backgroundColor: colors.background }]}
      edges={edges}
      testID={testID}
    >
      {keyboardAware ? (
        <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          {scroll}
        </KeyboardAvoidingView>
      ) : (
        scroll
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingHorizontal: Spacing.three, paddingBottom: BottomTabInset + Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
});
