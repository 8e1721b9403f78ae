/*
 * Draws a short text in a pill whose border, text and faint background all derive from one tone
 * colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme';

import { TONE_COLOR, withAlpha, type Tone } from './tone';

type Props = { text: string; tone: Tone; arrowDown?: boolean; testID?: string };

/** A pill for a level or a state, coloured by its tone. */
export function LevelChip({ text, tone, arrowDown = false, testID }: Props) {
  // A tone outside the table falls back to muted. The background is the same colour with alpha 1f,
  // about 12%: #94a3b8 becomes #94a3b81f.
  const color = TONE_COLOR[tone] ?? TONE_COLOR.muted;
  return (
    <View
      testID={testID}
      style={[styles.chip, { borderColor: color, backgroundColor: withAlpha(color, '1f') }]}
    >
      <Text style={[styles.text, { color }]}>{arrowDown ? `↓ ${text}` : text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  text: { fontSize: 12, fontWeight: '700', fontFamily: Fonts.sans },
});
