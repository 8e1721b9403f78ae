import { useCallback, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type TextInputProps,
} from 'react-native';

import { Fonts, MaxContentWidth, Radius, Spacing, TavroLogo } from '@/core/theme';
import { ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';

const FIELD_FONT_SIZE = 16;
const FIELD_PADDING = Spacing.three;
const FIELD_BORDER = 1;
// Below this a placeholder would be too small to read; it is cut instead.
const SMALLEST_PLACEHOLDER_FONT_SIZE = 12;

/**
 * The font size at which an empty field shows its placeholder whole: the field's own size when
 * the placeholder fits, else as much smaller as it needs (as a native text field's "adjust to
 * fit" does), in half points. Unknown widths change nothing.
 */
function placeholderFontSize(room: number, placeholderWidth: number): number {
  if (!(room > 0) || !(placeholderWidth > room)) return FIELD_FONT_SIZE;
  const fitting = Math.floor(((FIELD_FONT_SIZE * room) / placeholderWidth) * 2) / 2;
  return Math.max(SMALLEST_PLACEHOLDER_FONT_SIZE, fitting);
}

/**
 * A full-width text field whose placeholder doubles as its accessible name. A placeholder too
 * long for a narrow phone is drawn smaller while the field is empty, so it is never cut; what
 * is typed keeps the field's size.
 */
export function FormInput(props: TextInputProps & { placeholder: string }) {
  const colors = useColors();
  const [room, setRoom] = useState(0);
  const [placeholderWidth, setPlaceholderWidth] = useState(0);
  const { onLayout } = props;
  const measureField = useCallback(
    (e: LayoutChangeEvent) => {
      // A pixel to spare for the caret.
      setRoom(e.nativeEvent.layout.width - 2 * (FIELD_PADDING + FIELD_BORDER) - 1);
      onLayout?.(e);
    },
    [onLayout],
  );
  const fontSize = props.value === '' ? placeholderFontSize(room, placeholderWidth) : FIELD_FONT_SIZE;
  return (
    <>
      <TextInput
        accessibilityLabel={props.placeholder}
        placeholderTextColor={colors.textSecondary}
        {...props}
        onLayout={measureField}
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.backgroundElement,
            borderColor: colors.backgroundSelected,
          },
          props.style,
          fontSize !== FIELD_FONT_SIZE && { fontSize },
        ]}
      />
      {/* The placeholder's natural width, measured out of sight on a line wide enough for it. */}
      <View
        style={styles.measureClip}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.measureLine}>
          <Text
            style={styles.measureText}
            numberOfLines={1}
            onLayout={(e) => setPlaceholderWidth(e.nativeEvent.layout.width)}
          >
            {props.placeholder}
          </Text>
        </View>
      </View>
    </>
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
    borderWidth: FIELD_BORDER,
    borderRadius: Radius.sm,
    paddingHorizontal: FIELD_PADDING,
    fontSize: FIELD_FONT_SIZE,
    fontFamily: Fonts.sans,
    marginBottom: Spacing.three,
  },
  measureClip: { position: 'absolute', top: 0, left: 0, width: 0, height: 0, overflow: 'hidden' },
  measureLine: { width: 2000, flexDirection: 'row', alignItems: 'flex-start' },
  measureText: { fontSize: FIELD_FONT_SIZE, fontFamily: Fonts.sans },
});
