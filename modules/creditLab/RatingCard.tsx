/*
 * Draws the rating card from a view that is one of two kinds: a band with its figures, or a status
 * that tells why there is none. The formatting was done when the view was built, so the card only
 * picks the branch, the colours and the optional parts. The footnote closes the card in both
 * cases.
 */
import { Text, View } from 'react-native';

import { Brand, type ColorSet } from '@/core/theme';
import { Card } from '@/core/ui';

import type { RatingView } from './companyView';
import { creditStyles as s } from './creditStyles';

/**
 * Shown under a band and under a missing band alike. The screen test matches the whole text, so an
 * edit here needs the same edit there.
 */
const FOOTNOTE =
  'Report-only internal risk score from canonical Agent 10 (illustrative bands). It is not an agency-issued rating and does not alter the stock decision. The investment Evidence gate is separate from this credit calculation.';

/**
 * One value above its caption, sized to share a row with a second one. It expects finished text
 * such as "1.23%" and does no rounding.
 */
function Figure(props: { value: string; label: string; colors: ColorSet; big?: boolean; testID: string }) {
  // Without big the value takes the mono style; of the four figures, only the internal band is
  // drawn large.
  return (
    <View style={s.pairCell}>
      <Text testID={props.testID} style={[props.big ? s.big : s.mono, { color: props.colors.text }]}>
        {props.value}
      </Text>
      <Text style={[s.label, { color: props.colors.textSecondary }]}>{props.label}</Text>
    </View>
  );
}

/** Agent 10's band for the legal entity, or why there is none. */
export function RatingCard({ view, colors }: { view: RatingView; colors: ColorSet }) {
  // Sets the border only. The markup tests view.kind again, and that test narrows the union: band,
  // pd and lowerRisk can be read on one side, status, coverage and partial on the other.
  const banded = view.kind === 'band';
  // In the branch without a band, coverage and partial are tested separately, so either can be
  // absent. With a weight coverage of 0.4 and a partial band both appear, as "Available grid
  // coverage: 40%" and a boxed provisional view. The wording and the colour of the risk side both
  // follow lowerRisk, so they change together.
  return (
    <Card testID="credit-rating" style={{ borderColor: banded ? Brand.positive : Brand.warning }}>
      <Text style={[s.label, { color: Brand.primary, fontWeight: '700' }]}>AGENT 10 · LEGAL ENTITY</Text>
      {view.kind === 'band' ? (
        <>
          <View style={s.pair}>
            <Figure
              testID="credit-band"
              big
              value={view.band}
              label="Internal risk band (illustrative)"
              colors={colors}
            />
            <Figure
              testID="credit-band-alt"
              value={view.alternative}
              label="Alternative band scale (illustrative)"
              colors={colors}
            />
          </View>
          <View style={s.pair}>
            <Figure
              testID="credit-pd"
              value={view.pd}
              label="1-year PD (illustrative mapping)"
              colors={colors}
            />
            <Figure testID="credit-coverage" value={view.coverage} label="Grid coverage" colors={colors} />
          </View>
          <Text
            testID="credit-band-side"
            style={[s.body, { color: view.lowerRisk ? Brand.positive : Brand.warning, marginTop: 8 }]}
          >
            {view.lowerRisk
              ? 'Lower-risk internal band (illustrative)'
              : 'Higher-risk internal band (illustrative)'}
          </Text>
        </>
      ) : (
        <>
          <Text style={[s.strong, { color: Brand.warning, marginTop: 8 }]}>Risk score not produced yet</Text>
          <Text testID="credit-no-band-status" style={[s.body, { color: colors.text }]}>
            {view.status}
          </Text>
          {view.coverage ? (
            <Text
              testID="credit-available-coverage"
              style={[s.body, s.figures, { color: colors.textSecondary }]}
            >
              {view.coverage}
            </Text>
          ) : null}
          {view.partial ? (
            <View testID="credit-partial" style={[s.box, { borderColor: Brand.warning }]}>
              <Text style={[s.strong, { color: colors.text }]}>Partial factor view</Text>
              <Text testID="credit-partial-band" style={[s.body, s.figures, { color: colors.text }]}>
                {view.partial.text}
              </Text>
              <Text testID="credit-partial-coverage" style={[s.small, s.figures, { color: Brand.warning }]}>
                {view.partial.coverage}
              </Text>
            </View>
          ) : null}
        </>
      )}
      <Text style={[s.small, { color: colors.textSecondary, marginTop: 8 }]}>{FOOTNOTE}</Text>
    </Card>
  );
}
