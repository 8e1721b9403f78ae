/*
 * Draws a pressable catalogue tile and sends a press to the router. The component keeps no state
 * of its own: everything shown comes from the props. Fixed layout sits in the style sheet, while
 * theme colours are merged over it at render time, where later entries in a style array win.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { surfaceColours } from '@/core/ui';

import type { ModuleItem } from './moduleGroups';
import { moduleStateColor } from './moduleState';

/**
 * The accent has to be a six-digit hex colour, because two alpha digits are appended to it:
 * #3366CC becomes #3366CC22. The state label is both the text drawn and the input that picks its
 * colour.
 */
type Props = { item: ModuleItem; colors: ColorSet; accent: string; stateLabel: string };

/** One catalogue card: opens its own route, or the module detail with its key. */
export function ModuleCard({ item, colors, accent, stateLabel }: Props) {
  const router = useRouter();
  const open = () => {
    // An empty href counts as absent and falls through to the detail route.
    if (item.href) router.push(item.href);
    else router.push({ pathname: '/module', params: { key: item.key } });
  };
  return (
    <Pressable
      testID={`module-card-${item.key}`}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, surfaceColours(colors), pressed && styles.pressed]}
    >
      {/* The accent at alpha 0x22 tints the icon tile. */}
      <View style={[styles.iconTile, { backgroundColor: `${accent}22` }]}>
        <Text style={styles.icon}>{item.icon}</Text>
      </View>
      <Text style={[styles.title, { color: colors.text }]}>{item.title}</Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{item.subtitle}</Text>
      <Text
        testID={`module-state-${item.key}`}
        style={[styles.state, { color: moduleStateColor(stateLabel, colors.textSecondary) }]}
      >
        {stateLabel}
      </Text>
    </Pressable>
  );
}

/**
 * Two cards at 48.5% take 97% of a row, leaving 3% between them.
 */
const styles = StyleSheet.create({
  card: {
    width: '48.5%',
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginBottom: Spacing.two,
    gap: Spacing.one,
  },
  pressed: { opacity: 0.75 },
  iconTile: {
    width: 40,
    height: 40,
    borderRadius: Radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Spacing.one,
  },
  icon: { fontSize: 20 },
  title: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 14 },
  subtitle: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 16 },
  state: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 11, marginTop: Spacing.one },
});
