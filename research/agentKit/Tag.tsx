/*
 * Draws a short text in an outlined box, using one colour for both border and letters.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Brand, Fonts } from '@/core/theme';

/**
 * The default applies only when `color` is left out or undefined; an empty string would be passed
 * on.
 */
type Props = { text: string; color?: string };

/** A small outlined label, warning-coloured unless told otherwise. */
export function Tag({ text, color = Brand.warning }: Props) {
  return (
    <View style={[styles.tag, { borderColor: color }]}>
      <Text style={[styles.text, { color }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  text: { fontSize: 11, fontWeight: '700', fontFamily: Fonts.sans },
});
