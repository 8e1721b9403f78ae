/*
 * Wraps a text in a Pressable that is announced as a button, with the visible label as its
 * accessible name.
 */
import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import type { AgentLang } from '@/core/agentLang';
import { Brand, Fonts } from '@/core/theme';

import { rtl } from './rtl';

/**
 * `style` goes to the text, not to the pressable around it.
 */
type Props = {
  label: string;
  lang: AgentLang;
  onPress: () => void;
  testID?: string;
  accessibilityState?: AccessibilityState;
  style?: StyleProp<TextStyle>;
};

/** A pressable text in the link style: bold, primary colour, right to left in Persian. */
export function LinkButton({ label, lang, onPress, testID, accessibilityState, style }: Props) {
  // Later styles win: the caller's `style` can override the link look, but rtl comes last, so it
  // cannot undo the Persian alignment and direction.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={accessibilityState}
      onPress={onPress}
      hitSlop={8}
    >
      <Text style={[styles.link, style, rtl(lang)]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { fontSize: 13, fontWeight: '700', color: Brand.primary, fontFamily: Fonts.sans },
});
