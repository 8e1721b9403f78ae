/*
 * Shows a floating button and, on demand, a bottom sheet with help for the current route. The path
 * and the optional module key go through helpEntryFor, whose entry supplies the button's label,
 * the sheet's title and the text blocks. Whether the sheet is open is kept apart from the route,
 * so the two change independently. Purpose, steps and checks are drawn with Section and Bullet;
 * the caution gets a bordered box of its own.
 */
import { usePathname } from 'expo-router';
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useFocusedRouteParams } from '@/core/navigation/useRouteParams';
import { BottomTabInset, Brand, Fonts, OnAccent, Radius, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { Bullet } from './Bullet';
import { helpEntryFor } from './helpEntries';
import { Section, sectionHeading } from './Section';

/** The floating "?" button and the help sheet of the route in front. */
export function ModuleHelpOverlay() {
  const colors = useColors();
  // The path alone picks the entry on the routes helpEntryFor knows, except '/module', where the
  // key picks the title as well.
  const path = usePathname();
  // The type admits an array because a query such as ?key=swot&key=crm can arrive as a list. Such
  // a list becomes undefined below, which gives the general module title instead of an arbitrary
  // pick.
  const params = useFocusedRouteParams<{ key?: string | string[] }>();
  // A repeated parameter is no key at all.
  const key = typeof params.key === 'string' ? params.key : undefined;
  // For '/module' helpEntryFor builds a new object on each call, so the memo keeps one entry until
  // path or key changes. Both must stay in the dependency list: going from key 'swot' to 'crm'
  // leaves the path at '/module'.
  const entry = useMemo(() => helpEntryFor(path, key), [path, key]);
  // Nothing resets this on a route change, so an open sheet stays open and its text switches to
  // the new route's entry.
  const [open, setOpen] = useState(false);
  // Shared by the × button, the backdrop and onRequestClose, which React Native calls for the
  // Android back button.
  const close = () => setOpen(false);

  // The backdrop fills the modal and comes before the sheet, so the sheet is drawn over it and
  // only presses outside the sheet reach the backdrop. Bullet keys join index and text, so two
  // equal lines in one list would still have distinct keys.
  return (
    <>
      <Pressable
        testID="help-button"
        accessibilityRole="button"
        accessibilityLabel={`Help for ${entry.title}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.button, { opacity: pressed ? 0.78 : 1 }]}
      >
        <Text style={styles.buttonText}>?</Text>
      </Pressable>

      <Modal
        transparent
        animationType="slide"
        visible={open}
        onRequestClose={close}
        aria-label={`Help: ${entry.title}`}
      >
        <View style={styles.fill}>
          <Pressable
            testID="help-backdrop"
            accessibilityLabel="Dismiss help"
            accessibilityRole="button"
            style={[StyleSheet.absoluteFill, styles.backdrop]}
            onPress={close}
          />
          <View testID="help-sheet" style={[styles.sheet, { backgroundColor: colors.backgroundElement }]}>
            <View style={styles.header}>
              <View style={styles.headerText}>
                <Text style={styles.eyebrow}>TAVRO GLOBAL GUIDE</Text>
                <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
                  {entry.title}
                </Text>
              </View>
              <Pressable
                testID="help-close"
                accessibilityRole="button"
                accessibilityLabel="Close help"
                onPress={close}
                style={[styles.close, { backgroundColor: colors.backgroundSelected }]}
              >
                <Text style={[styles.closeText, { color: colors.text }]}>×</Text>
              </Pressable>
            </View>
            {/* Focusable so the help text can be scrolled from the keyboard. */}
            <ScrollView focusable showsVerticalScrollIndicator={false} contentContainerStyle={styles.body}>
              <Section title="Purpose" colors={colors}>
                <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{entry.purpose}</Text>
              </Section>
              <Section title="How to use it" colors={colors}>
                {entry.steps.map((step, i) => (
                  <Bullet key={`${i}-${step}`} text={step} colors={colors} />
                ))}
              </Section>
              <Section title="What to check" colors={colors}>
                {entry.checks.map((check, i) => (
                  <Bullet key={`${i}-${check}`} text={check} colors={colors} />
                ))}
              </Section>
              <View style={[styles.caution, { backgroundColor: colors.background }]}>
                <Text style={[sectionHeading, { color: colors.text }]}>Important</Text>
                <Text style={[styles.bodyText, { color: colors.textSecondary }]}>{entry.caution}</Text>
              </View>
            </ScrollView>
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * BottomTabInset is added both to the button's offset and to the scroll body's bottom padding, so
 * neither ends up under the tab bar. In fill, flex-end pushes the sheet to the bottom edge, and
 * maxHeight 82% leaves at least 18% of the height as backdrop to press.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: Spacing.three,
    bottom: BottomTabInset + Spacing.two,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 50,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  buttonText: { color: OnAccent, fontWeight: '700', fontSize: 16 },
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(4, 8, 20, 0.38)' },
  sheet: { maxHeight: '82%', borderTopLeftRadius: Radius.xl, borderTopRightRadius: Radius.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: Spacing.four,
    paddingTop: Spacing.four,
  },
  headerText: { flex: 1, marginRight: Spacing.three },
  eyebrow: {
    fontFamily: Fonts.mono,
    fontWeight: '700',
    fontSize: 12,
    letterSpacing: 1.2,
    color: Brand.primary,
  },
  title: { fontSize: 28, fontWeight: '800', fontFamily: Fonts.sans },
  close: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 24, lineHeight: 26 },
  body: { padding: Spacing.four, paddingBottom: BottomTabInset + Spacing.four },
  bodyText: { fontSize: 15, lineHeight: 23, fontFamily: Fonts.sans },
  caution: { borderWidth: 1, borderColor: Brand.warning, borderRadius: Radius.lg, padding: Spacing.three },
});
