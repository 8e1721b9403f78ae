/*
 * Draws the two states of a stock page that has no result to show: a spinner with a caption, and
 * an error card with a retry button. Both are stateless, so the parent decides which one appears
 * and when.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts, Spacing, type ColorSet } from '@/core/theme';

import { BodyText, Card, PrimaryButton } from './blocks';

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

/**
 * The message is shown as given, so the caller has to pass text fit for the reader. The button
 * only calls onRetry; starting the new load is the caller's job.
 */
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
    <Card colors={colors} title="Analysis unavailable" testID="stock-error">
      <BodyText colors={colors} testID="stock-error-text">
        {message}
      </BodyText>
      <PrimaryButton testID="stock-retry" label="Retry analysis" onPress={onRetry} />
    </Card>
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
});
