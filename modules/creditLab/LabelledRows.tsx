/*
 * Draws ready-made label and value pairs as a card, in the order given.
 */
import { Text, View } from 'react-native';

import type { ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';

import type { LabelledValue } from './companyView';
import { creditStyles as s } from './creditStyles';

/** A card of label and value rows; the value in the monospaced font. */
export function LabelledRows(props: { rows: LabelledValue[]; colors: ColorSet; testID: string }) {
  const { rows, colors, testID } = props;
  // The label is both the React key and the end of the value's test ID, as in
  // credit-agent9-Interest coverage, so labels must be unique within one card. An empty array
  // leaves an empty card.
  return (
    <Card testID={testID}>
      {rows.map((row) => (
        <View key={row.label} style={s.rowLine} testID={`${testID}-row`}>
          <Text style={[s.body, { color: colors.textSecondary }]}>{row.label}</Text>
          <Text testID={`${testID}-${row.label}`} style={[s.mono, { color: colors.text }]}>
            {row.value}
          </Text>
        </View>
      ))}
    </Card>
  );
}
