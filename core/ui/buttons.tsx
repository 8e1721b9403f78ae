import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Brand, Fonts, OnAccent, Radius, Spacing } from '@/core/theme';

export type ButtonProps = {
  label: string;
  onPress: () => void;
  testID?: string;
  /**
   * `large`: a full-width form button; `medium`: a full-width button inside a card;
   * `compact`: a short button sized by its label.
   */
  size?: ButtonSize;
  /** A spinner takes the label's place and the button takes no presses. */
  busy?: boolean;
  disabled?: boolean;
  /** Defaults to the label. */
  accessibilityLabel?: string;
  /** Opacity while busy or disabled. */
  busyOpacity?: number;
  /** Opacity while pressed; by default the medium button dims a little and the others not. */
  pressedOpacity?: number;
  /** Replaces parts of the button's box (size, margins, corners). */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

type Look = { box: ViewStyle; text: TextStyle; spinner: string; pressed: number };
export type ButtonSize = 'large' | 'medium' | 'compact';
type Looks = Record<ButtonSize, Look>;

function KitButton({
  label,
  onPress,
  testID,
  busy = false,
  disabled = false,
  accessibilityLabel,
  busyOpacity = 0.7,
  pressedOpacity,
  style,
  textStyle,
  size = 'large',
  looks,
}: ButtonProps & { looks: Looks }) {
  const inactive = busy || disabled;
  const look = looks[size];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        look.box,
        style,
        { opacity: inactive ? busyOpacity : pressed ? (pressedOpacity ?? look.pressed) : 1 },
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={look.spinner} />
      ) : (
        <Text style={[look.text, textStyle]}>{label}</Text>
      )}
    </Pressable>
  );
}

/** The main action: primary fill, white bold label, full width. */
export function PrimaryButton(props: ButtonProps) {
  return <KitButton {...props} looks={PRIMARY} />;
}

/** A second action beside the main one: primary outline and label on no fill. */
export function SecondaryButton(props: ButtonProps) {
  return <KitButton {...props} looks={SECONDARY} />;
}

const styles = StyleSheet.create({
  primary: {
    width: '100%',
    minHeight: 50,
    borderRadius: Radius.sm,
    backgroundColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.two,
  },
  primaryText: { color: OnAccent, fontSize: 16, fontWeight: '700', fontFamily: Fonts.sans },
  secondary: {
    width: '100%',
    minHeight: 50,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Spacing.two,
  },
  secondaryText: { color: Brand.primary, fontSize: 16, fontWeight: '700', fontFamily: Fonts.sans },
  primaryMedium: {
    backgroundColor: Brand.primary,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.three,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  primaryMediumText: { color: OnAccent, fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
  secondaryMedium: {
    borderWidth: 1,
    borderColor: Brand.primary,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.three - 1,
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  secondaryMediumText: { color: Brand.primary, fontFamily: Fonts.sans, fontWeight: '700', fontSize: 15 },
  primaryCompact: {
    backgroundColor: Brand.primary,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.two + 2,
    alignItems: 'center',
  },
  primaryCompactText: { color: OnAccent, fontWeight: '800', fontFamily: Fonts.sans },
  secondaryCompact: {
    borderWidth: 1,
    borderColor: Brand.primary,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.two + 2,
    paddingHorizontal: Spacing.three,
    alignItems: 'center',
  },
  secondaryCompactText: { color: Brand.primary, fontWeight: '800', fontFamily: Fonts.sans },
});

const PRIMARY: Looks = {
  large: { box: styles.primary, text: styles.primaryText, spinner: OnAccent, pressed: 1 },
  medium: { box: styles.primaryMedium, text: styles.primaryMediumText, spinner: OnAccent, pressed: 0.85 },
  compact: { box: styles.primaryCompact, text: styles.primaryCompactText, spinner: OnAccent, pressed: 1 },
};
const SECONDARY: Looks = {
  large: { box: styles.secondary, text: styles.secondaryText, spinner: Brand.primary, pressed: 1 },
  medium: {
    box: styles.secondaryMedium,
    text: styles.secondaryMediumText,
    spinner: Brand.primary,
    pressed: 0.85,
  },
  compact: {
    box: styles.secondaryCompact,
    text: styles.secondaryCompactText,
    spinner: Brand.primary,
    pressed: 1,
  },
};
