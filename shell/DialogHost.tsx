/*
 * Shows the head of the dialog queue as a modal card. Local state holds the queue as last
 * published by the subscription, and each render draws the entry at index 0. Pressing a button
 * dismisses that entry by its id and then runs the button's own handler; the next dialog appears
 * once the queue publishes a list without the old one.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { currentDialogs, dismissDialog, subscribeDialogs } from '@/core/platform/dialogQueue';
import type { DialogButton, DialogRequest } from '@/core/platform/dialogTypes';
import { Brand, Fonts, Radius, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

/** Draws queued in-app dialogs one at a time (used where no native alert exists). */
export function DialogHost() {
  const [dialogs, setDialogs] = useState<DialogRequest[]>(currentDialogs);
  const colors = useColors();
  // The function that subscribeDialogs returns becomes the effect's cleanup, so unmounting ends
  // the subscription. The empty dependency list keeps re-renders from subscribing again.
  useEffect(() => subscribeDialogs(setDialogs), []);

  const dialog = dialogs[0];
  // An empty queue gives undefined here and nothing is mounted. Hooks must stay above this return,
  // because React needs the same hooks in the same order on every render.
  if (!dialog) return null;

  const press = (button: DialogButton) => {
    // Dismissal comes before the handler, so a handler that throws cannot keep the dialog open,
    // and one that queues another dialog does so after this one was dismissed.
    dismissDialog(dialog.id);
    button.onPress?.();
  };
  // A system close request, such as Android's back button, counts as pressing the first
  // cancel-style button. Without such a button the request does nothing and the user has to
  // choose.
  const cancel = dialog.buttons.find((b) => b.style === 'cancel');
  // The modal itself is the dialog (modal, on web), named by its title and described by its text.
  const titleId = `dialog-${dialog.id}-title`;
  // Used as the description only when there is a message; otherwise aria-describedby would point
  // at an element that is not rendered.
  const messageId = `dialog-${dialog.id}-message`;

  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => (cancel ? press(cancel) : undefined)}
      aria-labelledby={titleId}
      aria-describedby={dialog.message ? messageId : undefined}
    >
      <View style={styles.backdrop}>
        <View
          testID="dialog"
          style={[
            styles.card,
            { backgroundColor: colors.backgroundElement, borderColor: colors.backgroundSelected },
          ]}
        >
          <Text id={titleId} accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text id={messageId} style={[styles.message, { color: colors.textSecondary }]}>
              {dialog.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {dialog.buttons.map((b, i) => (
              <Pressable
                key={`${b.text}-${i}`}
                accessibilityRole="button"
                onPress={() => press(b)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    { color: b.style === 'destructive' ? Brand.negative : Brand.primary },
                    b.style === 'cancel' ? null : styles.buttonStrong,
                  ]}
                >
                  {b.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(4,8,20,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.four,
  },
  card: { width: '100%', maxWidth: 420, borderRadius: Radius.md, borderWidth: 1, padding: Spacing.four },
  title: { fontSize: 18, fontWeight: '700', fontFamily: Fonts.sans, marginBottom: Spacing.two },
  message: { fontSize: 15, lineHeight: 22, fontFamily: Fonts.sans },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: Spacing.three },
  button: {
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.three,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { fontSize: 15, fontFamily: Fonts.sans },
  buttonStrong: { fontWeight: '700' },
});
