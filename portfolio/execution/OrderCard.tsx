/*
 * Takes a paper order as raw text and shows either a preview or the reason there is none. The form
 * state holds the strings as typed; on a press buildOrderPreview gets them with the market and the
 * partners, and answers with an error or a preview. A preview describes one form and one market,
 * so an edit or a change of market clears it and the user has to press again. Choice and Field are
 * stateless and report to the card through callbacks.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { GlobalMarketSelection } from '@/core/marketSelection';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { Card, PrimaryButton } from '@/core/ui';

import { EXECUTION_TEXTS as T, priceLabel } from './executionTexts';
import {
  buildOrderPreview,
  INITIAL_ORDER_FORM,
  ORDER_FIELD_LIMITS,
  type OrderSide,
  type PaperOrderForm,
} from './orderPreview';
import { BROKER_PARTNERS } from './partners';

type Props = { market: GlobalMarketSelection | null; colors: ColorSet };

/**
 * One option of a single-choice row; the parent owns the selection. accessibilityState tells
 * screen readers what the border and background tell the eye.
 */
function Choice({
  label,
  selected,
  onPress,
  colors,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  colors: ColorSet;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      testID={testID}
      onPress={onPress}
      style={[
        styles.choice,
        selected
          ? { borderColor: Brand.primary, backgroundColor: colors.backgroundSelected }
          : { borderColor: colors.textSecondary, backgroundColor: colors.background },
      ]}
    >
      <Text style={[styles.choiceText, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A controlled input: it shows value, so onChangeText must store the text it gets or the typing is
 * lost. Auto-correct is off and capitalisation defaults to none, to keep the keyboard from
 * rewording a symbol or number.
 */
function Field({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType,
  autoCapitalize,
  colors,
  testID,
}: {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  keyboardType?: KeyboardTypeOptions;
  /**
   * Only a keyboard hint: lower-case text can still arrive, so the symbol cannot be assumed to be
   * in capitals.
   */
  autoCapitalize?: 'characters' | 'none';
  colors: ColorSet;
  testID: string;
}) {
  return (
    <>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        maxLength={maxLength}
        keyboardType={keyboardType}
        autoCapitalize={autoCapitalize ?? 'none'}
        autoCorrect={false}
        style={[
          styles.input,
          { color: colors.text, borderColor: colors.backgroundSelected, backgroundColor: colors.background },
        ]}
      />
    </>
  );
}

/** The local paper order form: one error or one preview text, never sent anywhere. */
export function OrderCard({ market, colors }: Props) {
  // Quantity and price stay strings, so half-typed input such as "5." is kept while the user
  // types.
  const [form, setForm] = useState<PaperOrderForm>(INITIAL_ORDER_FORM);
  // Never set at the same time as error: a preview is stored together with a null error, and an
  // error only after the preview was cleared.
  const [preview, setPreview] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);

  // A preview names the market's exchange and currency: a focus load that brings another
  // market removes it (adjusted during render, so the old text never shows under the new market).
  const marketKey = market ? `${market.country}:${market.exchange}:${market.currency}` : '';
  // Starts equal to marketKey, so the first render adjusts nothing.
  const [previewMarketKey, setPreviewMarketKey] = useState(marketKey);
  // React reruns the render at once with the new state, before the children are drawn. Storing the
  // new key is what ends the loop, as the next pass finds the keys equal. Label and MIC are not in
  // the key, so a market that differs only there keeps the preview.
  if (previewMarketKey !== marketKey) {
    setPreviewMarketKey(marketKey);
    setPreview(null);
  }

  // Any edit removes the preview; the error stays until the next press.
  const edit = (change: Partial<PaperOrderForm>) => {
    // The updater merges into the latest form, so two edits in one batch both survive; spreading
    // the form of this render would let the second undo the first.
    setForm((current) => ({ ...current, ...change }));
    setPreview(null);
  };

  const onPreview = () => {
    // Cleared first so that the error branch cannot leave an older preview standing. React batches
    // the updates of one press, so a successful press shows no gap.
    setPreview(null);
    const outcome = buildOrderPreview(form, market, BROKER_PARTNERS);
    if ('error' in outcome) setError(outcome.error);
    else {
      setError(null);
      setPreview(outcome.preview);
    }
  };

  // A partner choice shows only the first word of the name ("Interactive Brokers" reads
  // "Interactive"), so first words must differ between partners.
  return (
    <Card title={T.orderTitle} testID="order-card">
      <Text style={[styles.body, { color: colors.textSecondary }]}>{T.orderText}</Text>

      <Text style={[styles.label, { color: colors.textSecondary }]}>{T.brokerLabel}</Text>
      <View style={styles.choices}>
        {BROKER_PARTNERS.map((partner) => (
          <Choice
            key={partner.id}
            testID={`order-partner-${partner.id}`}
            label={partner.name.split(' ')[0]}
            selected={form.partnerId === partner.id}
            onPress={() => edit({ partnerId: partner.id })}
            colors={colors}
          />
        ))}
      </View>

      <Text style={[styles.label, { color: colors.textSecondary }]}>{T.sideLabel}</Text>
      <View style={styles.choices}>
        {(['BUY', 'SELL'] as OrderSide[]).map((side) => (
          <Choice
            key={side}
            testID={`order-side-${side}`}
            label={side}
            selected={form.side === side}
            onPress={() => edit({ side })}
            colors={colors}
          />
        ))}
      </View>

      <Field
        testID="order-ticker"
        label={T.tickerLabel}
        value={form.ticker}
        onChangeText={(ticker) => edit({ ticker })}
        placeholder="e.g. AAPL"
        maxLength={ORDER_FIELD_LIMITS.ticker}
        autoCapitalize="characters"
        colors={colors}
      />
      <Field
        testID="order-quantity"
        label={T.quantityLabel}
        value={form.quantity}
        onChangeText={(quantity) => edit({ quantity })}
        placeholder="1"
        maxLength={ORDER_FIELD_LIMITS.quantity}
        keyboardType="number-pad"
        colors={colors}
      />
      <Field
        testID="order-price"
        label={priceLabel(market?.currency ?? null)}
        value={form.price}
        onChangeText={(price) => edit({ price })}
        placeholder="e.g. 100.00"
        maxLength={ORDER_FIELD_LIMITS.price}
        keyboardType="decimal-pad"
        colors={colors}
      />

      <PrimaryButton testID="order-preview-button" label={T.previewButton} onPress={onPreview} />

      {error ? (
        <Text
          testID="order-error"
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: Brand.warning }]}
        >
          {error}
        </Text>
      ) : null}
      {preview ? (
        <View testID="order-preview" style={[styles.previewBox, { borderColor: Brand.warning }]}>
          <Text style={[styles.previewTitle, { color: Brand.warning }]}>{T.previewTitle}</Text>
          <Text testID="order-preview-text" style={[styles.body, { color: colors.text }]}>
            {preview}
          </Text>
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  body: { fontFamily: Fonts.sans, fontSize: 14, lineHeight: 20, marginTop: Spacing.two },
  label: {
    fontFamily: Fonts.sans,
    fontSize: 13,
    fontWeight: '600',
    marginTop: Spacing.three,
    marginBottom: Spacing.one,
  },
  choices: { flexDirection: 'row', gap: Spacing.two, flexWrap: 'wrap' },
  choice: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.three,
  },
  choiceText: { fontFamily: Fonts.sans, fontSize: 14, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    fontFamily: Fonts.sans,
    fontSize: 15,
  },
  error: { fontFamily: Fonts.sans, fontSize: 14, marginTop: Spacing.two },
  previewBox: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.three, marginTop: Spacing.three },
  previewTitle: { fontFamily: Fonts.sans, fontSize: 13, fontWeight: '800' },
});
