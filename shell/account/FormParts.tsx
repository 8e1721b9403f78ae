import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, type TextInputProps } from 'react-native';

import { Fonts, MaxContentWidth, Radius, Spacing, TavroLogo } from '@/core/theme';
import { ScreenFrame } from '@/core/ui';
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
 * The frame of a sign-in or registration form: the kit's frame as one centred column that
 * keeps clear of the keyboard, lets a tap on a control act while the keyboard is open, and
 * sits in the middle of the screen.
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
  return (
    <ScreenFrame
      edges={NO_EDGES}
      keyboardAware
      testID={testID}
      columnTestID={columnTestID}
      contentStyle={styles.scroll}
      columnStyle={styles.column}
    >
      {children}
    </ScreenFrame>
  );
}

const NO_EDGES = [] as const;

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
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    padding: Spacing.four,
    paddingHorizontal: Spacing.four,
    paddingBottom: Spacing.four,
  },
  column: { alignItems: 'stretch' },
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
