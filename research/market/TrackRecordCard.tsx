/*
 * Draws a pressable card with a title and a subtitle looked up in the given language, and leaves
 * navigation to `onPress`. Whether it appears is decided by MarketScreen, which mounts it only
 * when the accuracy flag is on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tr, type AgentLang } from '@/core/agentTexts';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

/**
 * The language is a prop, so the card redraws with new texts when the parent's language changes.
 */
type Props = { lang: AgentLang; colors: ColorSet; onPress: () => void };

/** The way to the engine's track record, in the app-wide agent language. */
export function TrackRecordCard({ lang, colors, onPress }: Props) {
  // The emoji is added outside the lookup, so it is the same in each language and the translated
  // texts stay plain words.
  const title = `🎯 ${tr(lang, 'trackCardTitle')}`;
  const sub = tr(lang, 'trackCardSub');
  return (
    <Pressable
      testID="track-record-card"
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.text}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <Text style={[styles.sub, { color: colors.textSecondary }]}>{sub}</Text>
      </View>
      <Text style={styles.chevron}>›</Text>
    </Pressable>
  );
}

/**
 * `text` fills the width, which keeps the chevron at the right edge whatever the length of the
 * texts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginBottom: Spacing.three,
  },
  text: { flex: 1 },
  title: { fontFamily: Fonts.sans, fontSize: 15, fontWeight: '700' },
  sub: { fontFamily: Fonts.sans, fontSize: 13, marginTop: Spacing.half },
  chevron: { color: Brand.primary, fontSize: 24, marginLeft: Spacing.two },
  pressed: { opacity: 0.85 },
});
