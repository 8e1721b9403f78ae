/*
 * Draws the country and exchange cards as radio-style pressables that hold no state of their own.
 * The parent decides which card is chosen and passes that in; cardColours turns it into one
 * palette that the card's fill, border and texts share. A press hands the card's own country or
 * exchange back to the parent, which has to update the choice for the look to change.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GlobalCountry, GlobalExchange } from '@/core/globalApi';
import { Brand, Fonts, OnAccent, Radius, Spacing, type ColorSet } from '@/core/theme';

import { exchangeCountLabel } from './marketChoice';

// The two kinds of card the market selector shows. A chosen card is filled with the
// brand colour and draws its texts light.

const ON_BRAND_SOFT = '#EAF2FF';

/**
 * Colours are named by role: strong for the main text, soft for secondary text. The cards can then
 * style themselves without asking again which theme colour applies.
 */
type CardColours = { fill: string; border: string; strong: string; soft: string; chevron: string };

/**
 * Both branches fill the same five roles. A chosen card ignores the theme's colour set entirely
 * and looks the same in every theme, while an unchosen one takes all but its chevron from it.
 */
function cardColours(chosen: boolean, colors: ColorSet): CardColours {
  return chosen
    ? { fill: Brand.primary, border: Brand.primary, strong: OnAccent, soft: ON_BRAND_SOFT, chevron: OnAccent }
    : {
        fill: colors.backgroundElement,
        border: colors.backgroundSelected,
        strong: colors.text,
        soft: colors.textSecondary,
        chevron: Brand.primary,
      };
}

type CountryCardProps = {
  country: GlobalCountry;
  chosen: boolean;
  colors: ColorSet;
  /**
   * The callback receives the country, so one function can serve a whole list of cards. Passing a
   * new closure on each render would defeat the memo below, which compares props shallowly.
   */
  onPress: (country: GlobalCountry) => void;
};

/**
 * Renders again only when a prop changes by identity, so choosing another country redraws the two
 * cards whose chosen flag flips, provided the other props keep their references.
 */
export const CountryCard = memo(function CountryCard({ country, chosen, colors, onPress }: CountryCardProps) {
  const c = cardColours(chosen, colors);
  // A country without an exchanges list counts as having none and reads "0 exchanges". The same
  // text is shown and spoken in the accessibility label.
  const count = exchangeCountLabel((country.exchanges ?? []).length);
  return (
    <Pressable
      testID={`country-card-${country.country}`}
      accessibilityRole="radio"
      accessibilityLabel={`${country.name}, ${count}`}
      aria-checked={chosen}
      onPress={() => onPress(country)}
      style={({ pressed }) => [
        styles.countryCard,
        { backgroundColor: c.fill, borderColor: c.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.code, { color: c.strong }]}>{country.country}</Text>
      <Text
        style={[styles.countryName, { color: chosen ? c.strong : c.soft }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {country.name}
      </Text>
      <Text style={[styles.meta, { color: c.soft }]}>{count}</Text>
    </Pressable>
  );
});

type ExchangeCardProps = {
  exchange: GlobalExchange;
  chosen: boolean;
  colors: ColorSet;
  /**
   * As with the country card, the exchange is passed back so that the parent can keep one stable
   * callback.
   */
  onPress: (exchange: GlobalExchange) => void;
};

/**
 * Memoised for the same reason as CountryCard. The test ID uses the exchange code, not the mic,
 * which may be absent.
 */
export const ExchangeCard = memo(function ExchangeCard({
  exchange,
  chosen,
  colors,
  onPress,
}: ExchangeCardProps) {
  const c = cardColours(chosen, colors);
  // The || also skips an empty mic, not just a null one. An exchange with mic "XLSE" and
  // currencies GBP and USD reads "XLSE • GBP/USD"; without a mic its code stands first, and
  // without currencies nothing follows the dot.
  const meta = `${exchange.mic || exchange.code} • ${(exchange.currencies ?? []).join('/')}`;
  return (
    <Pressable
      testID={`exchange-card-${exchange.code}`}
      accessibilityRole="radio"
      accessibilityLabel={`${exchange.label}, ${meta}`}
      aria-checked={chosen}
      onPress={() => onPress(exchange)}
      style={({ pressed }) => [
        styles.exchangeCard,
        { backgroundColor: c.fill, borderColor: c.border },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.exchangeText}>
        <Text style={[styles.exchangeLabel, { color: c.strong }]}>{exchange.label}</Text>
        <Text style={[styles.meta, styles.mono, { color: c.soft }]}>{meta}</Text>
      </View>
      <Text style={[styles.chevron, { color: c.chevron }]}>›</Text>
    </Pressable>
  );
});

/**
 * Two country cards take 97% of a row, which leaves 3% for the space between them when the parent
 * sets them side by side.
 */
const styles = StyleSheet.create({
  countryCard: {
    width: '48.5%',
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    gap: Spacing.one,
  },
  exchangeCard: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginBottom: Spacing.two,
  },
  exchangeText: { flex: 1, gap: Spacing.one },
  code: { fontFamily: Fonts.mono, fontSize: 18, fontWeight: '700' },
  countryName: { fontFamily: Fonts.sans, fontSize: 15 },
  exchangeLabel: { fontFamily: Fonts.sans, fontSize: 16, fontWeight: '700' },
  meta: { fontFamily: Fonts.sans, fontSize: 12 },
  mono: { fontFamily: Fonts.mono },
  chevron: { fontSize: 26, marginLeft: Spacing.two },
  pressed: { opacity: 0.8 },
});
