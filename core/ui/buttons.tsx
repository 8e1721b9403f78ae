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

// Every look pads its label off the edges and centres it both ways, so a label that wraps on a
// narrow phone keeps clear of the border and a box stretched by a row keeps its label in the middle.
// The full-width looks pad less: two of them often share a row and need the room for their labels.
const base: ViewStyle = { borderRadius: Radius.sm, alignItems: 'center', justifyContent: 'center' };
const wide: ViewStyle = { ...base, paddingHorizontal: Spacing.two };
const compact: ViewStyle = { ...base, paddingHorizontal: Spacing.three };
const label: TextStyle = { fontFamily: Fonts.sans, textAlign: 'center' };
const outline: ViewStyle = { borderWidth: 1, borderColor: Brand.primary };
const fill: ViewStyle = { backgroundColor: Brand.primary };

const styles = StyleSheet.create({
  primary: {
    ...wide,
    ...fill,
    width: '100%',
    minHeight: 50,
    paddingVertical: Spacing.one,
    marginTop: Spacing.two,
  },
  primaryText: { ...label, color: OnAccent, fontSize: 16, fontWeight: '700' },
  secondary: {
    ...wide,
    ...outline,
    width: '100%',
    minHeight: 50,
    paddingVertical: Spacing.one,
    marginTop: Spacing.two,
  },
  secondaryText: { ...label, color: Brand.primary, fontSize: 16, fontWeight: '700' },
  primaryMedium: { ...wide, ...fill, paddingVertical: Spacing.three, alignSelf: 'stretch' },
  primaryMediumText: { ...label, color: OnAccent, fontWeight: '700', fontSize: 15 },
  secondaryMedium: { ...wide, ...outline, paddingVertical: Spacing.three - 1, alignSelf: 'stretch' },
  secondaryMediumText: { ...label, color: Brand.primary, fontWeight: '700', fontSize: 15 },
  primaryCompact: { ...compact, ...fill, paddingVertical: Spacing.two + 2 },
  primaryCompactText: { ...label, color: OnAccent, fontWeight: '800' },
  secondaryCompact: { ...compact, ...outline, paddingVertical: Spacing.two + 2 },
  secondaryCompactText: { ...label, color: Brand.primary, fontWeight: '800' },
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
