import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand, Fonts, OnAccent, Radius, Spacing, type ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';

import type { Horizon, InvestorProfileForm, LiquidityNeed, Objective, RiskTolerance } from '../run/types';

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  colors: ColorSet;
  testID: string;
};

/** A labelled one-line text field; the text is kept exactly as typed. */
export function Field({ label, value, onChange, colors, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChange}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel={label}
        testID={testID}
        style={[styles.input, { color: colors.text, borderColor: colors.backgroundSelected }]}
      />
    </View>
  );
}

type ChoiceProps<T extends string> = {
  values: readonly T[];
  chosen: (value: T) => boolean;
  text?: (value: T) => string;
  onPress: (value: T) => void;
  colors: ColorSet;
  testID: string;
  equal?: boolean;
};

function Choices<T extends string>({ values, chosen, text, onPress, colors, testID, equal }: ChoiceProps<T>) {
  return (
    <View style={[styles.choices, !equal && styles.wrap]}>
      {values.map((value) => {
        const on = chosen(value);
        return (
          <Pressable
            key={value}
            accessibilityRole={equal ? 'radio' : 'checkbox'}
            aria-checked={on}
            onPress={() => onPress(value)}
            testID={`${testID}-${value}`}
            style={[
              styles.choice,
              equal && styles.equal,
              { backgroundColor: on ? Brand.primary : colors.backgroundSelected },
            ]}
          >
            <Text style={[styles.choiceText, { color: on ? OnAccent : colors.text }]}>
              {text ? text(value) : value}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const LEVELS = ['low', 'medium', 'high'] as const;
const HORIZONS: readonly Horizon[] = ['3m', '1y', '3y', '5y+'];
const OBJECTIVES: readonly Objective[] = ['growth', 'income', 'value', 'capital_preservation'];
const OBJECTIVE_TEXT: Record<Objective, string> = {
  growth: 'Growth',
  income: 'Dividend income',
  value: 'Value',
  capital_preservation: 'Capital preservation',
};

type Props = {
  form: InvestorProfileForm;
  colors: ColorSet;
  onText: (
    field: 'capital' | 'baseCurrency' | 'drawdown' | 'maxPositions' | 'cashReserve',
    text: string,
  ) => void;
  onRisk: (value: RiskTolerance) => void;
  onHorizon: (value: Horizon) => void;
  onObjective: (value: Objective) => void;
  onLiquidity: (value: LiquidityNeed) => void;
};

export const ProfileForm = memo(function ProfileForm({
  form,
  colors,
  onText,
  onRisk,
  onHorizon,
  onObjective,
  onLiquidity,
}: Props) {
  const heading = (text: string) => <Text style={[styles.question, { color: colors.text }]}>{text}</Text>;
  return (
    <Card colors={colors} testID="portfolio-profile">
      <View style={styles.pair}>
        <Field
          label="Capital"
          value={form.capital}
          onChange={(t) => onText('capital', t)}
          colors={colors}
          testID="portfolio-capital"
        />
        <Field
          label="Base currency"
          value={form.baseCurrency}
          onChange={(t) => onText('baseCurrency', t)}
          colors={colors}
          testID="portfolio-currency"
        />
      </View>
      {heading('Risk tolerance')}
      <Choices
        values={LEVELS}
        chosen={(v) => v === form.riskTolerance}
        onPress={onRisk}
        colors={colors}
        testID="portfolio-risk"
        equal
      />
      {heading('Investment horizon')}
      <Choices
        values={HORIZONS}
        chosen={(v) => v === form.horizon}
        onPress={onHorizon}
        colors={colors}
        testID="portfolio-horizon"
      />
      {heading('What matters most? Select one or more')}
      <Choices
        values={OBJECTIVES}
        chosen={(v) => form.objectives.includes(v)}
        text={(v) => `${form.objectives.includes(v) ? '✓ ' : ''}${OBJECTIVE_TEXT[v]}`}
        onPress={onObjective}
        colors={colors}
        testID="portfolio-objective"
      />
      {heading('Need quick access to the money?')}
      <Choices
        values={LEVELS}
        chosen={(v) => v === form.liquidityNeed}
        onPress={onLiquidity}
        colors={colors}
        testID="portfolio-liquidity"
        equal
      />
      <View style={styles.pair}>
        <Field
          label="Max drawdown you can tolerate (%)"
          value={form.drawdown}
          onChange={(t) => onText('drawdown', t)}
          colors={colors}
          testID="portfolio-drawdown"
        />
        <Field
          label="Max positions"
          value={form.maxPositions}
          onChange={(t) => onText('maxPositions', t)}
          colors={colors}
          testID="portfolio-max-positions"
        />
      </View>
      <Field
        label="Minimum cash reserve (%)"
        value={form.cashReserve}
        onChange={(t) => onText('cashReserve', t)}
        colors={colors}
        testID="portfolio-cash-reserve"
      />
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        These answers do not change a stock&apos;s objective Quarel score. They only change whether that stock
        fits your portfolio.
      </Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.two },
  field: { flex: 1, marginBottom: Spacing.two },
  label: { fontFamily: Fonts.sans, fontSize: 12, marginBottom: Spacing.one },
  input: {
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.two,
    fontFamily: Fonts.mono,
    fontSize: 15,
  },
  question: {
    fontFamily: Fonts.sans,
    fontSize: 14,
    fontWeight: '700',
    marginTop: Spacing.two,
    marginBottom: Spacing.one,
  },
  choices: { flexDirection: 'row', gap: Spacing.two, marginBottom: Spacing.two },
  wrap: { flexWrap: 'wrap' },
  choice: {
    borderRadius: Radius.sm,
    paddingVertical: Spacing.two,
    paddingHorizontal: Spacing.three,
    alignItems: 'center',
  },
  equal: { flex: 1 },
  choiceText: { fontFamily: Fonts.sans, fontSize: 13, fontWeight: '600' },
  note: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 17, marginTop: Spacing.two },
});
