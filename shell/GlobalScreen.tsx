/*
 * Lets the user pick a country and one of its exchanges, stores the pair as the global market
 * selection and moves on to the market screen. The catalog and the stored selection are loaded
 * together on mount and turned into a starting choice. State keeps only the two codes; the country
 * and exchange objects are looked up from the picker list on each render. A country with a single
 * exchange, an exchange card and the button at the end all go through commitMarketSelection, which
 * navigates only after storing has succeeded.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { pickerCountries } from '@/core/equityCheck';
import { fetchGlobalCountries, type GlobalCountry, type GlobalExchange } from '@/core/globalApi';
import { getGlobalMarketSelection, setGlobalMarketSelection } from '@/core/marketSelection';
import { replaceScreen } from '@/core/navigation/replaceScreen';
import { Brand, Fonts, Radius, Spacing } from '@/core/theme';
import { PrimaryButton, ScreenFrame, surfaceColours } from '@/core/ui';
import { useColors } from '@/core/useColors';

import {
  chosenCountry,
  chosenExchange,
  initialChoice,
  onlyExchangeCode,
  selectionRecord,
  type MarketChoice,
} from './marketSelector/marketChoice';
import { CountryCard, ExchangeCard } from './marketSelector/SelectorCards';

/**
 * Serves twice: as the choice before loading ends, and as the fallback handed to initialChoice
 * together with the stored selection.
 */
const START_CHOICE: MarketChoice = { countryCode: 'US', exchangeCode: 'NASDAQ' };

/** The market selector: choose a country and one of its exchanges, then open the market. */
export default function GlobalScreen() {
  const colors = useColors();
  const router = useRouter();
  const [countries, setCountries] = useState<GlobalCountry[]>([]);
  // Holds codes rather than objects, so a choice can exist before the catalog has arrived; until
  // then the lookups below run against an empty list.
  const [choice, setChoice] = useState<MarketChoice>(START_CHOICE);
  const [loading, setLoading] = useState(true);
  const [live, setLive] = useState(false);

  // Once per screen: it stays alive between visits and keeps the choice as it was left.
  useEffect(() => {
    // Cleared by the cleanup, so a reply that arrives after unmounting changes no state.
    let alive = true;
    // Both reads must succeed. If either one rejects, the list stays empty, live stays false and
    // START_CHOICE stays in place, while the finally step still ends the spinner.
    Promise.all([fetchGlobalCountries(), getGlobalMarketSelection()])
      .then(([list, stored]) => {
        if (!alive) return;
        setCountries(list.countries);
        setLive(list.live);
        // Filters the list just received, because the picker memo below sees the new countries
        // only on the next render. Both use pickerCountries, so the initial choice is made from
        // the same countries the grid offers.
        setChoice(initialChoice(pickerCountries(list.countries), stored, START_CHOICE));
      })
      .catch(() => {
        // Nothing to choose from; the grid stays empty.
      })
      .finally(() => {
        if (alive) setLoading(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Memoised so that the list is rebuilt only when the catalog changes, not on each tap. The grid
  // marks the chosen card by comparing objects (c === country), so chosenCountry has to return an
  // entry of this very list.
  const picker = useMemo(() => pickerCountries(countries), [countries]);
  const country = chosenCountry(picker, choice.countryCode);
  const exchange = chosenExchange(country, choice.exchangeCode);
  // No chosen country gives an empty list. The exchange section needs more than one entry, so with
  // 0 or 1 exchanges it stays hidden and with 2 it appears.
  const exchanges = country?.exchanges ?? [];

  // Takes the country and exchange as arguments instead of reading the choice from state: the tap
  // handlers call it right after setChoice, when this render's state still holds the previous
  // codes.
  const commitMarketSelection = useCallback(
    async (c: GlobalCountry, e: GlobalExchange) => {
      try {
        // Awaited before navigating, so the market screen does not open ahead of the stored
        // selection it is meant to show.
        await setGlobalMarketSelection(selectionRecord(c, e));
      } catch {
        // Refused (e.g. an exchange without a currency): stay, the stored market is unchanged.
        return;
      }
      // Replaces the selector instead of pushing on top of it, so going back from the market does
      // not lead through this screen again.
      replaceScreen(router, '/market');
    },
    [router],
  );

  const onCountry = useCallback(
    (c: GlobalCountry) => {
      // A truthy code means there is nothing left to ask, so the tap both chooses and opens the
      // market. Otherwise the tap only updates the choice: a country with three exchanges then
      // shows three exchange cards, and the market opens on the second tap.
      const only = onlyExchangeCode(c);
      setChoice({ countryCode: c.country, exchangeCode: only });
      if (only) void commitMarketSelection(c, c.exchanges[0]);
    },
    [commitMarketSelection],
  );

  const onExchange = (e: GlobalExchange) => {
    // The cards are rendered only when a country is chosen; the check also narrows the type for
    // the two lines below.
    if (!country) return;
    // The choice moves before the store is asked. If the store refuses, the tapped card stays
    // marked while the stored market keeps its old value.
    setChoice({ countryCode: country.country, exchangeCode: e.code });
    void commitMarketSelection(country, e);
  };

  // Truthy only when loading is over and both lookups succeeded. TypeScript follows this const
  // back to country and exchange, so the block guarded by it can use both without further checks.
  const ready = !loading && country && exchange;

  return (
    <ScreenFrame testID="global-screen" contentStyle={styles.scroll}>
      <Text style={styles.kicker}>TAVRO GLOBAL</Text>
      <Text accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        Choose a market
      </Text>
      <Text style={[styles.subtitle, { color: colors.textSecondary }]}>
        This step only selects the country and exchange data source. After selection, the full English TAVRO
        opens with the same Market, Stock Analysis, Quarel, Portfolio and Modules.
      </Text>

      <View style={[styles.card, surfaceColours(colors)]} testID="catalog-status">
        <Text style={[styles.cardTitle, { color: colors.text }]}>
          {live ? '● Global data catalog connected' : '○ Market catalog preview'}
        </Text>
        <Text style={[styles.cardText, { color: colors.textSecondary }]}>
          The TAVRO engine does not change by country. Only the market and filing adapters change.
        </Text>
      </View>

      {!loading && country && exchanges.length > 1 ? (
        <View testID="exchange-list" accessibilityRole="radiogroup">
          <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
            Exchange
          </Text>
          <Text style={[styles.prompt, { color: colors.textSecondary }]}>
            {`Choose which ${country.name} exchange to open.`}
          </Text>
          {exchanges.map((e) => (
            <ExchangeCard
              key={e.code}
              exchange={e}
              chosen={e.code === choice.exchangeCode}
              colors={colors}
              onPress={onExchange}
            />
          ))}
        </View>
      ) : null}

      <Text accessibilityRole="header" style={[styles.heading, { color: colors.text }]}>
        Country
      </Text>
      {loading ? (
        <ActivityIndicator
          color={Brand.primary}
          testID="countries-loading"
          accessibilityLabel="Loading countries"
        />
      ) : (
        <View style={styles.grid} accessibilityRole="radiogroup">
          {picker.map((c) => (
            <CountryCard
              key={c.country}
              country={c}
              chosen={c === country}
              colors={colors}
              onPress={onCountry}
            />
          ))}
        </View>
      )}

      {ready ? (
        <>
          <View style={[styles.card, surfaceColours(colors)]} testID="data-sources">
            <Text style={[styles.cardTitle, { color: colors.text }]}>Selected data sources</Text>
            <Text style={[styles.cardText, { color: colors.textSecondary }]}>
              {`Market: ${country.marketProvider || 'market adapter'}`}
            </Text>
            <Text style={[styles.cardText, { color: colors.textSecondary }]}>
              {`Fundamentals: ${country.fundamentalsProvider || 'official filings'}`}
            </Text>
            <Text style={[styles.cardText, { color: colors.textSecondary }]}>
              {`Evidence: ${country.officialEvidenceSource || 'issuer/regulator filings'}`}
            </Text>
          </View>
          <PrimaryButton
            testID="open-market"
            label={`Open full TAVRO for ${country.name}`}
            onPress={() => void commitMarketSelection(country, exchange)}
            pressedOpacity={0.85}
            style={styles.button}
          />
        </>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Holds only values that do not depend on the theme; text and surface colours are added at render
 * time from useColors.
 */
const styles = StyleSheet.create({
  // 80 of free space below the last element, clear of the tab bar.
  scroll: { paddingTop: Spacing.three, paddingBottom: 80 },
  kicker: { color: Brand.primary, fontFamily: Fonts.mono, fontSize: 12, fontWeight: '700', letterSpacing: 1 },
  title: { fontFamily: Fonts.sans, fontSize: 28, fontWeight: '800', marginTop: Spacing.one },
  subtitle: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20, marginTop: Spacing.two },
  card: {
    borderWidth: 1,
    borderRadius: Radius.md,
    padding: Spacing.three,
    marginTop: Spacing.three,
    gap: Spacing.one,
  },
  cardTitle: { fontFamily: Fonts.sans, fontSize: 15, fontWeight: '700' },
  cardText: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 18 },
  heading: {
    fontFamily: Fonts.sans,
    fontSize: 18,
    fontWeight: '800',
    marginTop: Spacing.four,
    marginBottom: Spacing.two,
  },
  prompt: { fontFamily: Fonts.sans, fontSize: 13, marginBottom: Spacing.two },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.two },
  button: {
    minHeight: 52,
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.three,
    marginTop: Spacing.three,
  },
});
