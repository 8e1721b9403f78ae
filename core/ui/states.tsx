import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Brand, Fonts, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { PrimaryButton, type ButtonSize } from './buttons';
import { Card, type CardVariant } from './surfaces';

type BusyProps = {
  /** A line under the spinner; also its accessible name. */
  label?: string;
  size?: 'small' | 'large';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A centred spinner in the primary colour, with an optional line below it. */
export function BusyIndicator({ label, size = 'large', testID, style }: BusyProps) {
  const colors = useColors();
  return (
    <View
      testID={testID}
      style={[styles.busy, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={label ?? 'Loading'}
      accessibilityState={{ busy: true }}
    >
      <ActivityIndicator color={Brand.primary} size={size} />
      {label ? <Text style={[styles.busyText, { color: colors.textSecondary }]}>{label}</Text> : null}
    </View>
  );
}

type ErrorProps = {
  message: string;
  onRetry: () => void;
  title?: string;
  /** The button's label; "Retry" unless told otherwise. */
  retryLabel?: string;
  /** The card's own id; the text and the button add `-text` and `-retry`. */
  testID?: string;
  retryTestID?: string;
  variant?: CardVariant;
  buttonSize?: ButtonSize;
};

/** A failed load: what went wrong and a button that tries again. */
export function ErrorCard({
  message,
  onRetry,
  title,
  retryLabel = 'Retry',
  testID,
  retryTestID,
  variant,
  buttonSize,
}: ErrorProps) {
  const colors = useColors();
  return (
    <Card title={title} testID={testID} variant={variant}>
      <Text
        accessibilityLiveRegion="polite"
        testID={testID ? `${testID}-text` : undefined}
        style={[styles.body, { color: colors.textSecondary }]}
      >
        {message}
      </Text>
      <PrimaryButton
        label={retryLabel}
        onPress={onRetry}
        size={buttonSize}
        testID={retryTestID ?? (testID ? `${testID}-retry` : undefined)}
      />
    </Card>
  );
}

type EmptyProps = {
  title: string;
  text?: string;
  /** An action below the text, such as a button that leads somewhere with content. */
  children?: ReactNode;
};

/** What a list shows when it has nothing in it. */
export function EmptyState({ title, text, children }: EmptyProps) {
  const colors = useColors();
  return (
    <View style={styles.empty}>
      <Text accessibilityRole="header" style={[styles.emptyTitle, { color: colors.text }]}>
        {title}
      </Text>
      {text ? <Text style={[styles.emptyText, { color: colors.textSecondary }]}>{text}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center', paddingVertical: Spacing.six, gap: Spacing.three },
  busyText: { fontFamily: Fonts.sans, fontSize: 14, textAlign: 'center' },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
  empty: { alignItems: 'center', paddingVertical: Spacing.five, gap: Spacing.two },
  emptyTitle: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  emptyText: { fontFamily: Fonts.sans, fontSize: 14, textAlign: 'center' },
});
