/*
 * Draws the investor profile card as a controlled form: the shown values come from the `form`
 * prop, and edits leave through three callbacks, so nothing is stored here. Two tables hold the
 * wording and test IDs, and small render helpers look a field name up there and build its control
 * from it. A text edit or a single choice reports the field name with the new value, while an
 * objective tap reports just the tapped value and leaves toggling to the owner. The component is
 * memoised, so the callbacks and colours must keep their identity between renders for it to skip
 * work.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Brand, Fonts, OnAccent, Radius, Spacing, type ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';

import type {
  Horizon,
  InvestorProfileForm,
  Objective,
  ProfileChoiceField,
  ProfileTextField,
} from '../run/types';

type FieldProps = {
  label: string;
  value: string;
  onChange: (text: string) => void;
  colors: ColorSet;
  testID: string;
};

/** A labelled one-line text field; the text is kept exactly as typed. */
function Field({ label, value, onChange, colors, testID }: FieldProps) {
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

/**
 * The selection stays with the caller, which answers `chosen` for one value at a time. Values must
 * be unique within a group, because each one is both the React key and the end of the button's
 * test ID.
 */
type ChoiceProps<T extends string> = {
  values: readonly T[];
  chosen: (value: T) => boolean;
  text?: (value: T) => string;
  onPress: (value: T) => void;
  colors: ColorSet;
  testID: string;
  /** Three equal buttons instead of chips that wrap. */
  equal?: boolean;
  /** Several may be chosen (checkboxes); otherwise one (radio buttons). */
  multiple?: boolean;
};

/**
 * `equal` does two things at once: it leaves out the wrapping style and gives each button the same
 * flex share. Without it the buttons take the width of their text and flow onto further lines.
 */
function Choices<T extends string>({
  values,
  chosen,
  text,
  onPress,
  colors,
  testID,
  equal,
  multiple,
}: ChoiceProps<T>) {
  return (
    <View style={[styles.choices, !equal && styles.wrap]}>
      {values.map((value) => {
        // Asked once per value, so the checked state, the background and the text colour cannot
        // disagree within a render.
        const on = chosen(value);
        return (
          <Pressable
            key={value}
            accessibilityRole={multiple ? 'checkbox' : 'radio'}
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

/**
 * Shared by risk tolerance and liquidity need; a change here alters both questions.
 */
const LEVELS = ['low', 'medium', 'high'] as const;
const HORIZONS: readonly Horizon[] = ['3m', '1y', '3y', '5y+'];
/**
 * The array order is the order on screen.
 */
const OBJECTIVES: readonly Objective[] = ['growth', 'income', 'value', 'capital_preservation'];
/**
 * Keyed by the full `Objective` type, so adding an objective without a label fails to compile. The
 * array above has no such check and must be extended by hand.
 */
const OBJECTIVE_TEXT: Record<Objective, string> = {
  growth: 'Growth',
  income: 'Dividend income',
  value: 'Value',
  capital_preservation: 'Capital preservation',
};

/**
 * The screen tests find the inputs by these IDs, so renaming one breaks them.
 */
const TEXT_FIELDS: Record<ProfileTextField, { label: string; testID: string }> = {
  capital: { label: 'Capital', testID: 'portfolio-capital' },
  baseCurrency: { label: 'Base currency', testID: 'portfolio-currency' },
  drawdown: { label: 'Max drawdown you can tolerate (%)', testID: 'portfolio-drawdown' },
  maxPositions: { label: 'Max positions', testID: 'portfolio-max-positions' },
  cashReserve: { label: 'Minimum cash reserve (%)', testID: 'portfolio-cash-reserve' },
};

// The single choices: their question, values and whether they are three equal buttons.
const CHOICES = {
  riskTolerance: { question: 'Risk tolerance', values: LEVELS, testID: 'portfolio-risk', equal: true },
  horizon: { question: 'Investment horizon', values: HORIZONS, testID: 'portfolio-horizon', equal: false },
  liquidityNeed: {
    question: 'Need quick access to the money?',
    values: LEVELS,
    testID: 'portfolio-liquidity',
    equal: true,
  },
} as const;

type Props = {
  form: InvestorProfileForm;
  colors: ColorSet;
  onText: (field: ProfileTextField, text: string) => void;
  /**
   * The type parameter ties the value to its field: a horizon such as '3y' is not accepted for
   * `riskTolerance`.
   */
  onChoice: <K extends ProfileChoiceField>(field: K, value: InvestorProfileForm[K]) => void;
  onObjective: (value: Objective) => void;
};

/**
 * Comparison is shallow, so `form` has to be replaced rather than mutated when a value changes; a
 * mutated object would leave the old text on screen.
 */
export const ProfileForm = memo(function ProfileForm({ form, colors, onText, onChoice, onObjective }: Props) {
  const heading = (text: string) => <Text style={[styles.question, { color: colors.text }]}>{text}</Text>;
  // Called as a plain function, not rendered as a component. A component type created inside this
  // render would be new each time, and React would remount the input and drop its focus on every
  // keystroke.
  const field = (name: ProfileTextField) => (
    <Field
      label={TEXT_FIELDS[name].label}
      value={form[name]}
      onChange={(t) => onText(name, t)}
      colors={colors}
      testID={TEXT_FIELDS[name].testID}
    />
  );
  // `CHOICES[name]` is a union of differently typed entries, so the buttons work on plain strings
  // and the press casts back. The cast holds because the values come from the entry of the same
  // name: pressing '3y' under `horizon` calls `onChoice('horizon', '3y')`.
  const choice = (name: ProfileChoiceField) => {
    const { question, values, testID, equal } = CHOICES[name];
    return (
      <>
        {heading(question)}
        <Choices<string>
          values={values}
          chosen={(v) => v === form[name]}
          onPress={(v) => onChoice(name, v as InvestorProfileForm[typeof name])}
          colors={colors}
          testID={testID}
          equal={equal}
        />
      </>
    );
  };
  // Objectives bypass the `choice` helper because several can be on at once. Their check mark is
  // part of the button text, so a chosen one reads '✓ Growth' and an unchosen one 'Growth', which
  // the screen tests rely on.
  return (
    <Card colors={colors} testID="portfolio-profile">
      <View style={styles.pair}>
        {field('capital')}
        {field('baseCurrency')}
      </View>
      {choice('riskTolerance')}
      {choice('horizon')}
      {heading('What matters most? Select one or more')}
      <Choices
        values={OBJECTIVES}
        chosen={(v) => form.objectives.includes(v)}
        text={(v) => `${form.objectives.includes(v) ? '✓ ' : ''}${OBJECTIVE_TEXT[v]}`}
        onPress={onObjective}
        colors={colors}
        testID="portfolio-objective"
        multiple
      />
      {choice('liquidityNeed')}
      <View style={styles.pair}>
        {field('drawdown')}
        {field('maxPositions')}
      </View>
      {field('cashReserve')}
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        These answers do not change a stock&apos;s objective Quarel score. They only change whether that stock
        fits your portfolio.
      </Text>
    </Card>
  );
});

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: Spacing.two },
  // The input sits at the bottom, so a label on two lines does not push it below its neighbour's.
  field: { flex: 1, justifyContent: 'space-between', marginBottom: Spacing.two },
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
