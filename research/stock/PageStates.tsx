import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

export function LoadingView({ colors }: { colors: ColorSet }) {
  return (
    <View testID="stock-loading" style={styles.loading}>
      <ActivityIndicator color={Brand.primary} size="large" />
      <Text style={[styles.loadingText, { color: colors.textSecondary }]}>
        Loading verified market, filing and decision data…
      </Text>
    </View>
  );
}

export function ErrorCard({
  message,
  colors,
  onRetry,
}: {
  message: string;
  colors: ColorSet;
  onRetry: () => void;
}) {
  return (
    <View testID="stock-error" style={[styles.card, { backgroundColor: colors.backgroundElement }]}>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Analysis unavailable
      </Text>
      <Text testID="stock-error-text" style={[styles.body, { color: colors.textSecondary }]}>
        {message}
      </Text>
      <Pressable
        testID="stock-retry"
        accessibilityRole="button"
        accessibilityLabel="Retry analysis"
        onPress={onRetry}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.85 : 1 }]}
      >
        <Text style={styles.buttonText}>Retry analysis</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.six,
    gap: Spacing.three,
  },
  loadingText: { fontFamily: Fonts.sans, fontSize: 14, textAlign: 'center' },
  card: { borderRadius: Radius.md, padding: Spacing.three, marginTop: Spacing.three, gap: Spacing.two },
  title: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 16 },
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20 },
  button: {
    backgroundColor: Brand.primary,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.three,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  buttonText: { color: '#FFFFFF', fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
});
