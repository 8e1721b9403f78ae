import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { Brand, Fonts, Radius, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

export const ERROR_RED = '#E15B5B';

/** A full-width text field whose placeholder doubles as its accessible name. */
export function FormInput(props: TextInputProps & { placeholder: string }) {
  const colors = useColors();
  return (
    <TextInput
      accessibilityLabel={props.placeholder}
      placeholderTextColor={colors.textSecondary}
      {...props}
      style={[
        styles.input,
        {
          color: colors.text,
          backgroundColor: colors.backgroundElement,
          borderColor: colors.backgroundSelected,
        },
        props.style,
      ]}
    />
  );
}

/** The main button: primary fill, white label, a spinner in place of the label while busy. */
export function PrimaryButton({
  label,
  busy,
  onPress,
  testID,
  busyOpacity = 0.7,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID?: string;
  busyOpacity?: number;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      testID={testID}
      style={[styles.primary, { opacity: busy ? busyOpacity : 1 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" />
      ) : (
        <Text style={styles.primaryText}>{label}</Text>
      )}
    </Pressable>
  );
}

/** One centred message line; draws nothing for an empty message. */
export function MessageLine({ text, color, testID }: { text: string; color: string; testID?: string }) {
  if (!text) return null;
  return (
    <Text accessibilityLiveRegion="polite" testID={testID} style={[styles.message, { color }]}>
      {text}
    </Text>
  );
}

export const formStyles = StyleSheet.create({
  smallLink: { fontSize: 14, fontFamily: Fonts.sans, textAlign: 'center', paddingVertical: Spacing.two },
  linkTouch: { minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700', fontFamily: Fonts.sans, textAlign: 'center' },
  subtitle: { fontSize: 15, fontFamily: Fonts.sans, textAlign: 'center', marginTop: Spacing.two },
  primaryColor: { color: Brand.primary },
});

const styles = StyleSheet.create({
  input: {
    width: '100%',
    minHeight: 48,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    fontSize: 16,
    fontFamily: Fonts.sans,
    marginBottom: Spacing.three,
  },
  primary: {
    width: '100%',
    minHeight: 50,
    borderRadius: Radius.sm,
    backgroundColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.two,
  },
  primaryText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', fontFamily: Fonts.sans },
  message: { fontSize: 14, fontFamily: Fonts.sans, textAlign: 'center', marginBottom: Spacing.two },
});
