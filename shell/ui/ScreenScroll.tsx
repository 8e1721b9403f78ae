import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BottomTabInset, MaxContentWidth, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

type Props = {
  children: ReactNode;
  testID?: string;
  /** Replaces parts of the scroll content's padding. */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * A tab screen's frame: safe area at the top, one vertical scroll, a centred column no wider
 * than the content width, and room at the bottom so the last block clears the tab bar.
 */
export function ScreenScroll({ children, testID, contentStyle }: Props) {
  const colors = useColors();
  return (
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.background }]}
      edges={['top']}
      testID={testID}
    >
      <ScrollView contentContainerStyle={[styles.scroll, contentStyle]}>
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { paddingHorizontal: Spacing.three, paddingBottom: BottomTabInset + Spacing.four },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
});
