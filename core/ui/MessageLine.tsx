import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Brand, Fonts, FormError, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

/** What a message says about the outcome; each tone has its colour. */
export type MessageTone = 'formError' | 'negative' | 'positive' | 'warning' | 'muted';

const TONE: Readonly<Record<Exclude<MessageTone, 'muted'>, string>> = Object.freeze({
  formError: FormError,
  negative: Brand.negative,
  positive: Brand.positive,
  warning: Brand.warning,
});

type Props = {
  text: string;
  tone?: MessageTone;
  testID?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * One centred message line, announced politely to screen readers; draws nothing for an
 * empty message.
 */
export function MessageLine({ text, tone = 'muted', testID, style }: Props) {
  const colors = useColors();
  if (!text) return null;
  const shade = tone === 'muted' ? colors.textSecondary : TONE[tone];
  return (
    <Text accessibilityLiveRegion="polite" testID={testID} style={[styles.message, { color: shade }, style]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: 14, fontFamily: Fonts.sans, textAlign: 'center', marginBottom: Spacing.two },
});
