/*
 * Draws a centred, full-window notice in the theme's colours and names the current route in its
 * text. It takes no props and keeps no state, so one component can stand behind any number of
 * routes.
 */
import { usePathname } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Fonts, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

/** Shown by routes whose screen has not been built yet. */
export default function Placeholder() {
  const colors = useColors();
  // The query is not part of this value: /stock/AAA?country=US reads as /stock/AAA.
  const path = usePathname();
  return (
    <View style={[styles.root, { backgroundColor: colors.background }]} testID="placeholder-screen">
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Coming soon
      </Text>
      <Text style={[styles.body, { color: colors.textSecondary }]}>
        This screen ({path}) is not available in this build yet.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.four },
  title: { fontSize: 22, fontWeight: '700', fontFamily: Fonts.sans, marginBottom: Spacing.two },
  body: { fontSize: 15, textAlign: 'center', fontFamily: Fonts.sans },
});
