import type { ReactNode } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Fonts, MaxContentWidth, Radius, Spacing, TavroLogo } from '@/core/theme';
import { useColors } from '@/core/useColors';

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

/**
 * The new password and its confirmation, as the reset and the password change ask for them.
 * Their test ids are `<prefix>-new-password` and `<prefix>-confirm-password`.
 */
export function NewPasswordFields({
  testIDPrefix,
  newPassword,
  confirmation,
  onNewPassword,
  onConfirmation,
}: {
  testIDPrefix: string;
  newPassword: string;
  confirmation: string;
  onNewPassword: (text: string) => void;
  onConfirmation: (text: string) => void;
}) {
  return (
    <>
      <FormInput
        testID={`${testIDPrefix}-new-password`}
        placeholder="New password (minimum 8 characters)"
        value={newPassword}
        onChangeText={onNewPassword}
        secureTextEntry
        autoComplete="new-password"
      />
      <FormInput
        testID={`${testIDPrefix}-confirm-password`}
        placeholder="Confirm new password"
        value={confirmation}
        onChangeText={onConfirmation}
        secureTextEntry
        autoComplete="new-password"
      />
    </>
  );
}

/**
 * The frame of a sign-in or registration form: one centred column that scrolls, keeps clear
 * of the keyboard, and lets a tap on a control act while the keyboard is open.
 */
export function FormScroll({
  children,
  testID,
  columnTestID,
}: {
  children: ReactNode;
  testID?: string;
  columnTestID?: string;
}) {
  const colors = useColors();
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.root, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={formStyles.column} testID={columnTestID}>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The logo, scaled to fit the given box, over the form's title and subtitle. */
export function FormHeader({
  title,
  subtitle,
  logoWidth,
  logoHeight,
}: {
  title: string;
  subtitle: string;
  logoWidth: number;
  logoHeight: number;
}) {
  const colors = useColors();
  return (
    <>
      <Image
        source={TavroLogo}
        style={[styles.logo, { width: logoWidth, height: logoHeight }]}
        resizeMode="contain"
        accessibilityLabel="TAVRO"
      />
      <Text accessibilityRole="header" style={[formStyles.title, { color: colors.text }]}>
        {title}
      </Text>
      <Text style={[formStyles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
    </>
  );
}

/** A small centred text link. */
export function TextLink({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} testID={testID} style={styles.linkTouch}>
      <Text style={[styles.smallLink, { color }]}>{label}</Text>
    </Pressable>
  );
}

export const formStyles = StyleSheet.create({
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center', alignItems: 'stretch' },
  title: { fontSize: 24, fontWeight: '700', fontFamily: Fonts.sans, textAlign: 'center' },
  subtitle: { fontSize: 15, fontFamily: Fonts.sans, textAlign: 'center', marginTop: Spacing.two },
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: Spacing.four },
  logo: { alignSelf: 'center', marginBottom: Spacing.three },
  smallLink: { fontSize: 14, fontFamily: Fonts.sans, textAlign: 'center', paddingVertical: Spacing.two },
  linkTouch: { minHeight: 44, justifyContent: 'center', alignSelf: 'center' },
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
});
