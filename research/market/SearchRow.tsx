/*
 * Renders the search input and its button as a controlled pair: the parent owns the text and
 * receives every edit through `onChange`. The keyboard's search key and the button both call the
 * same `onSubmit`, so they start the same search.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import { Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { PrimaryButton } from '@/core/ui';

type Props = {
  /**
   * Comes back from the parent after each edit; without that update the typed text would not stay
   * in the box.
   */
  value: string;
  /**
   * Only the button reacts to a running search; the input stays editable so the query can be
   * changed meanwhile.
   */
  searching: boolean;
  colors: ColorSet;
  onChange: (text: string) => void;
  /**
   * Takes no text, so the parent submits the value it already holds.
   */
  onSubmit: () => void;
};

/** The search box and its button; the box types in capitals. */
export function SearchRow({ value, searching, colors, onChange, onSubmit }: Props) {
  return (
    <View style={styles.row}>
      <TextInput
        testID="market-search-input"
        accessibilityLabel="Search ticker, company or ISIN"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder="Ticker, company or ISIN"
        placeholderTextColor={colors.textSecondary}
        autoCapitalize="characters"
        autoCorrect={false}
        returnKeyType="search"
        style={[
          styles.input,
          {
            color: colors.text,
            backgroundColor: colors.backgroundElement,
            borderColor: colors.backgroundSelected,
          },
        ]}
      />
      <PrimaryButton
        testID="market-search-button"
        label="Search"
        busy={searching}
        busyOpacity={0.6}
        onPress={onSubmit}
        style={styles.button}
        textStyle={styles.buttonText}
      />
    </View>
  );
}

/**
 * Input and button share a minimum height of 44 so they line up. The button sets its own width to
 * auto and leaves the remaining width to the input.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two, marginBottom: Spacing.three },
  input: {
    flex: 1,
    minHeight: 44,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    fontFamily: Fonts.sans,
    fontSize: 15,
  },
  button: { width: 'auto', minHeight: 44, minWidth: 84, paddingHorizontal: Spacing.three, marginTop: 0 },
  buttonText: { fontSize: 15 },
});
