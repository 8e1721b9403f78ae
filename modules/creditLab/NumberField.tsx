/*
 * Draws one labelled text input whose text is held by the parent. Typing calls onChange with the
 * raw string, and the field shows it once the parent passes it back as value.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

/** A label over a one-line decimal input that keeps exactly what was typed. */
export function NumberField(props: {
  label: string;
  /**
   * Text rather than a number, so half-typed input such as "97," survives a render.
   */
  value: string;
  /**
   * Must store the text: the input is controlled, so an ignored change does not stay in the field.
   */
  onChange: (text: string) => void;
  colors: ColorSet;
  testID: string;
}) {
  const { label, value, onChange, colors, testID } = props;
  // The decimal pad only chooses the on-screen keyboard and filters nothing, so turning the text
  // into a number is left to whoever reads it. The label is repeated for accessibility because the
  // visible Text is a separate element.
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        keyboardType="decimal-pad"
        style={[
          styles.input,
          {
            color: colors.text,
            borderColor: colors.backgroundSelected,
            backgroundColor: colors.backgroundElement,
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: Spacing.two, gap: Spacing.one },
  label: { fontFamily: Fonts.sans, fontSize: 13 },
  input: {
    fontFamily: Fonts.mono,
    fontSize: 15,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
  },
});
