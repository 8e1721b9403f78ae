import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';

type Props = {
  value: string;
  searching: boolean;
  colors: ColorSet;
  onChange: (text: string) => void;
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
      <Pressable
        testID="market-search-button"
        accessibilityRole="button"
        accessibilityLabel="Search"
        aria-busy={searching}
        disabled={searching}
        onPress={onSubmit}
        style={[styles.button, searching && styles.busy]}
      >
        {searching ? (
          <ActivityIndicator size="small" color="#fff" />
        ) : (
          <Text style={styles.buttonText}>Search</Text>
        )}
      </Pressable>
    </View>
  );
}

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
  button: {
    minHeight: 44,
    minWidth: 84,
    borderRadius: Radius.sm,
    backgroundColor: Brand.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
  },
  busy: { opacity: 0.6 },
  buttonText: { color: '#fff', fontFamily: Fonts.sans, fontSize: 15, fontWeight: '700' },
});
