/*
 * Draws the factor rows inside one card, followed by a bordered box of missing inputs when there
 * are any. Both arrays arrive ready to show, and each goes through its own CappedList, so opening
 * more of one leaves the other as it was.
 */
import { Text, View } from 'react-native';

import { Brand, type ColorSet } from '@/core/theme';
import { CappedList, Card } from '@/core/ui';

import type { FactorRow } from './companyView';
import { creditStyles as s } from './creditStyles';

/** Agent 10's scored factors in reply order, then what it could not score. */
export function FactorGrid(props: { rows: FactorRow[]; missing: string[]; colors: ColorSet }) {
  const { rows, missing, colors } = props;
  // The two parts are decided separately: an empty rows array gives a sentence instead of a list,
  // and an empty missing array gives no box at all. The list's testID is also the stem of its
  // button's ID, credit-factors-more. A detail gets the figures style only when detailIsWeight is
  // set, so a written note keeps the normal font.
  return (
    <Card testID="credit-factors">
      {rows.length === 0 ? (
        <Text style={[s.body, { color: colors.textSecondary }]}>
          No Agent 10 factors could be scored from the currently available company data.
        </Text>
      ) : (
        <CappedList
          items={rows}
          testID="credit-factors"
          renderItem={(row) => (
            <View key={row.key} testID={`credit-factor-${row.key}`} style={s.rowLine}>
              <View style={{ flex: 1 }}>
                <Text style={[s.strong, { color: colors.text }]}>{row.title}</Text>
                <Text
                  testID={`credit-factor-detail-${row.key}`}
                  style={[s.small, row.detailIsWeight && s.figures, { color: colors.textSecondary }]}
                >
                  {row.detail}
                </Text>
              </View>
              <View style={{ alignItems: 'flex-end' }}>
                <Text style={[s.mono, { color: colors.text }]}>{row.value}</Text>
                <Text style={[s.small, { color: Brand.primary }]}>{row.category}</Text>
              </View>
            </View>
          )}
        />
      )}
      {missing.length > 0 ? (
        <View testID="credit-factors-missing" style={[s.box, { borderColor: Brand.warning }]}>
          <Text style={[s.strong, { color: Brand.warning }]}>Missing — not guessed</Text>
          {/* Two keys may read the same once title-cased: placed by position. */}
          <CappedList
            items={missing}
            testID="credit-factors-missing"
            renderItem={(line, index) => (
              <Text key={index} style={[s.small, { color: colors.text }]}>
                {line}
              </Text>
            )}
          />
        </View>
      ) : null}
    </Card>
  );
}
