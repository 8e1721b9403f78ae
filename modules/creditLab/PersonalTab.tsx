/*
 * Shows the personal side of the credit lab from the state and callbacks it is handed. Scorecard
 * texts feed a request that runs only on a button press, and its outcome comes back as a message
 * or a result card. Affordability texts lead to indicators that are redrawn as the user types,
 * with no request. The checklist flags are shown and toggled here but go into neither of the two.
 */
import { Pressable, Text, View } from 'react-native';

import { Brand, Spacing, type ColorSet } from '@/core/theme';
import { Card, MessageLine, PrimaryButton } from '@/core/ui';

import { AFFORDABILITY_FIELDS, indicatorLines } from './affordability';
import { creditStyles as s } from './creditStyles';
import { NumberField } from './NumberField';
import { personalResultView } from './personalResult';
import { SCORECARD_FIELDS } from './scorecard';
import type { PersonalCredit } from './usePersonalCredit';

/**
 * A label's position ties it to its flag in personal.checklist and to its test ID, so reordering
 * the labels would put existing answers under other questions. The label is also the React key and
 * must stay unique.
 */
const CHECKLIST_ITEMS = [
  'Credit bureau / BKR checked',
  'Bureau shows arrears',
  'Bank statement / open-banking evidence verified',
] as const;

/** A natural person's scorecard, the on-device affordability figures and a manual checklist. */
export function PersonalTab({ personal, colors }: { personal: PersonalCredit; colors: ColorSet }) {
  // Null when there is nothing to show, as for a reply without a creditScoring record. The card
  // below tests this view and not the score, so a score of 0 is still drawn as "0".
  const result = personalResultView(personal.result);
  // The input fields come from the two field tables, so an entry added there gets its input here
  // without a change to this markup. The field key links the three parts: it picks the text, names
  // the setter's target and ends the test ID. While a run is going the button is disabled, which
  // keeps a second press from starting another request. Editing a scorecard field afterwards
  // leaves the last result on screen, so the card belongs to the inputs that were sent, not to
  // those now visible.
  return (
    <View testID="credit-personal">
      <Card style={{ borderColor: Brand.warning }}>
        <Text style={[s.strong, { color: Brand.warning }]}>Personal / natural person</Text>
        <Text style={[s.body, { color: colors.text, marginTop: Spacing.one }]}>
          Separate hypothetical training mode. Agent 10 returns a score, illustrative PD and reason codes; it
          never returns an approve/decline credit decision.
        </Text>
      </Card>

      <Text style={[s.sectionTitle, { color: colors.text }]}>Agent 10 scorecard inputs</Text>
      {SCORECARD_FIELDS.map((f) => (
        <NumberField
          key={f.field}
          testID={`credit-score-${f.field}`}
          label={f.label}
          value={personal.scorecard[f.field]}
          onChange={(text) => personal.setScorecardText(f.field, text)}
          colors={colors}
        />
      ))}
      <PrimaryButton
        label={personal.running ? 'Running Agent 10…' : 'Calculate Agent 10'}
        testID="credit-run-agent10"
        onPress={personal.runAgent10}
        disabled={personal.running}
        busyOpacity={0.65}
      />
      <MessageLine
        text={personal.error}
        tone="negative"
        testID="credit-personal-error"
        style={{ marginTop: Spacing.two }}
      />
      {result ? (
        <Card testID="credit-personal-result" style={{ marginTop: Spacing.three }}>
          <View style={s.pair}>
            <View style={s.pairCell}>
              <Text testID="credit-personal-score" style={[s.big, { color: colors.text }]}>
                {result.score}
              </Text>
              <Text style={[s.label, { color: colors.textSecondary }]}>Credit score</Text>
            </View>
            <View style={s.pairCell}>
              <Text testID="credit-personal-pd" style={[s.mono, { color: colors.text }]}>
                {result.pd}
              </Text>
              <Text style={[s.label, { color: colors.textSecondary }]}>Illustrative PD</Text>
            </View>
          </View>
          <Text
            testID="credit-personal-band"
            style={[s.body, s.figures, { color: colors.text, marginTop: Spacing.two }]}
          >
            {`Risk band: ${result.riskBand}`}
          </Text>
          {result.reasons ? (
            <Text testID="credit-personal-reasons" style={[s.body, { color: Brand.warning }]}>
              {result.reasons}
            </Text>
          ) : null}
        </Card>
      ) : null}

      <Text style={[s.sectionTitle, { color: colors.text }]}>Affordability scenario</Text>
      {AFFORDABILITY_FIELDS.map((f) => (
        <NumberField
          key={f.key}
          testID={`credit-afford-${f.key}`}
          label={f.label}
          value={personal.affordability[f.key]}
          onChange={(text) => personal.setAffordabilityText(f.key, text)}
          colors={colors}
        />
      ))}

      <Text style={[s.sectionTitle, { color: colors.text }]}>Evidence checklist</Text>
      {CHECKLIST_ITEMS.map((label, index) => {
        // Read by position, and map gives a plain number as index. The cast to 0 | 1 | 2 in the
        // press handler therefore holds only while the list has three labels.
        const on = personal.checklist[index];
        // The state is given both as accessibilityState and as aria-checked, and is also written
        // out as YES or NO, so it does not depend on the border colour alone.
        return (
          <Pressable
            key={label}
            testID={`credit-check-${index}`}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: on }}
            aria-checked={on}
            onPress={() => personal.toggleChecklist(index as 0 | 1 | 2)}
            style={[
              s.box,
              s.rowLine,
              {
                borderColor: on ? Brand.positive : colors.backgroundSelected,
                backgroundColor: colors.backgroundElement,
              },
            ]}
          >
            <Text style={[s.body, { color: colors.text, flex: 1 }]}>{label}</Text>
            <Text style={[s.mono, { color: on ? Brand.positive : colors.textSecondary, fontWeight: '700' }]}>
              {on ? 'YES' : 'NO'}
            </Text>
          </Pressable>
        );
      })}

      <Text style={[s.sectionTitle, { color: colors.text }]}>Calculated underwriting indicators</Text>
      <Card testID="credit-indicators">
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', rowGap: Spacing.three }}>
          {indicatorLines(personal.indicators).map((line) => (
            <View key={line.label} style={s.figureCell}>
              <Text
                testID={`credit-indicator-${line.label}`}
                style={[s.mono, { color: colors.text, fontWeight: '700' }]}
              >
                {line.value}
              </Text>
              <Text style={[s.label, { color: colors.textSecondary }]}>{line.label}</Text>
            </View>
          ))}
        </View>
      </Card>
    </View>
  );
}
