/*
 * Draws the result blocks of the analysis page, from the hero down to the closing disclaimer. The
 * components keep no state: texts, tones and row models come in as props or as constants from
 * resultTexts, and colours come from the current set. Most of the choices were made when the
 * models were built, so what remains here is layout, the mapping of tones and line styles to
 * colours, and a few checks for absent content.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { AgentSignal } from '@/core/records/analysis';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { CappedList, PrimaryButton } from '@/core/ui';
import { tierToneColor, type Tone } from '@/core/vocabulary';

import { AgentSignalCard } from './AgentSignalCard';
import { BodyText, Card, CardLines, CautionBox, SectionTitle } from './blocks';
import { Metric } from './Metric';
import {
  CLOSING_DISCLAIMER,
  PORTFOLIO_AGENT_TEXT,
  QUAREL_DECISION_TEXT,
  type HeroModel,
  type ScoreProvenance,
  type ScoreTile,
  type TierLine,
} from './resultTexts';
import { recordOf } from './values';

/**
 * The props shared by the blocks that follow the colour set; each one adds its own model to it.
 */
type WithColors = { colors: ColorSet };

export function Hero({ hero, colors }: WithColors & { hero: HeroModel }) {
  // One tone colours both the pill's border and its text, so the two can't drift apart. It is
  // worked out even when the hero has no pill, in which case it goes unused.
  const toneColor = tierToneColor(hero.pillTone, colors);
  return (
    <View testID="stock-hero" style={[styles.hero, { backgroundColor: colors.backgroundElement }]}>
      <View style={styles.heroTop}>
        <View style={styles.heroIdentity}>
          <Text accessibilityRole="header" style={[styles.ticker, { color: colors.text }]}>
            {hero.ticker}
          </Text>
          <Text style={[styles.name, { color: colors.text }]}>{hero.name}</Text>
          <Text style={[styles.identity, { color: colors.textSecondary }]}>{hero.identity}</Text>
        </View>
        {hero.pill ? (
          <View testID="stock-hero-pill" style={[styles.pill, { borderColor: toneColor }]}>
            <Text style={[styles.pillText, { color: toneColor }]}>{hero.pill}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.priceRow}>
        <Text testID="stock-hero-price" style={[styles.price, { color: colors.text }]}>
          {hero.price}
        </Text>
        <Text style={[styles.priceCurrency, { color: colors.textSecondary }]}>{hero.currency}</Text>
      </View>
      <Text style={[styles.identity, { color: colors.textSecondary }]}>{hero.priceTime}</Text>
    </View>
  );
}

/**
 * Takes no colour set because the line is drawn in the fixed warning colour. The caller decides
 * whether there is a text to show.
 */
export function HeldByLine({ text }: { text: string }) {
  return (
    <Text testID="stock-held-by" style={[styles.heldBy, { color: Brand.warning }]}>
      {text}
    </Text>
  );
}

/**
 * Maps a line's style to its look. A notice and a warning share the warning colour and differ only
 * in weight. A style without a case of its own, such as one added later, is drawn as plain
 * secondary text.
 */
function tierLineStyle(line: TierLine, colors: ColorSet) {
  switch (line.style) {
    case 'notice':
      return [styles.body, styles.bold, { color: Brand.warning }];
    case 'warning':
      return [styles.body, { color: Brand.warning }];
    case 'engines':
      return [styles.engines, { color: colors.text }];
    default:
      return [styles.body, { color: colors.textSecondary }];
  }
}

export function TierCard({
  title,
  tone,
  lines,
  colors,
}: WithColors & { title: string; tone: Tone; lines: TierLine[] }) {
  // CardLines supplies the content of each line, while the style is chosen here. The key joins
  // position and style, so two warnings in a row become "0:warning" and "1:warning" and stay
  // distinct.
  return (
    <Card colors={colors} title={title} titleColor={tierToneColor(tone, colors)} testID="stock-tier-card">
      <CardLines
        lines={lines}
        testID="stock-tier-lines"
        renderLine={(line, index, content) => (
          <Text key={`${index}:${line.style}`} style={tierLineStyle(line, colors)}>
            {content}
          </Text>
        )}
      />
    </Card>
  );
}

/**
 * Draws the box for whatever text it gets, even an empty one, so the check for a caution belongs
 * to the caller.
 */
export function MarketDataCaution({ text, colors }: WithColors & { text: string }) {
  return (
    <CautionBox
      testID="stock-caution"
      title="Market-data caution"
      text={text}
      colors={colors}
      style={[styles.caution, { backgroundColor: colors.backgroundElement }]}
    />
  );
}

/**
 * Lines are keyed by position, which is enough because they are plain text without state of their
 * own. An empty list leaves a card with only its title.
 */
export function PriceIntelligence({ lines, colors }: WithColors & { lines: string[] }) {
  return (
    <Card colors={colors} title="Price Intelligence" testID="stock-price-intelligence">
      {lines.map((line, index) => (
        <BodyText key={index} colors={colors}>
          {line}
        </BodyText>
      ))}
    </Card>
  );
}

/**
 * Provenance takes one of three forms: absent, a single line or a list of lines. Both visible
 * forms carry the same test id, and only one of them is ever rendered.
 */
export function ScoreProvenanceView({ provenance, colors }: WithColors & { provenance: ScoreProvenance }) {
  // This check has to come first, because the next one reads kind from the value.
  if (!provenance) return null;
  if (provenance.kind === 'line') {
    return (
      <Text testID="stock-provenance" style={[styles.provenanceLine, { color: colors.textSecondary }]}>
        {provenance.text}
      </Text>
    );
  }
  // Past the two returns above, the type is narrowed to the form that has lines, which go into an
  // untitled card.
  return (
    <Card colors={colors} testID="stock-provenance">
      {provenance.lines.map((line, index) => (
        <BodyText key={index} colors={colors}>
          {line}
        </BodyText>
      ))}
    </Card>
  );
}

/**
 * The label serves as the React key, so two tiles with the same label would clash.
 */
export function ScoreTiles({ tiles, colors }: WithColors & { tiles: ScoreTile[] }) {
  return (
    <View testID="stock-score-tiles" style={styles.tiles}>
      {tiles.map((tile) => (
        <Metric key={tile.label} label={tile.label} value={tile.value} colors={colors} />
      ))}
    </View>
  );
}

export function QuarelDecisionCard({ colors }: WithColors) {
  return (
    <Card colors={colors} title="Quarel decision" testID="stock-quarel-decision">
      <BodyText colors={colors}>{QUAREL_DECISION_TEXT}</BodyText>
    </Card>
  );
}

/**
 * Entries are treated as unverified data. One that isn't a record is replaced with an empty
 * object, so the card can read its fields without failing on null. The key adds the position to
 * the agent's name, because a name may be missing or appear twice: two entries without one get
 * ":0" and ":1".
 */
export function CoreAgents({ signals, colors }: WithColors & { signals: AgentSignal[] }) {
  return (
    <View testID="stock-core-agents">
      <SectionTitle title="Core analysis agents" colors={colors} />
      <CappedList
        items={signals}
        testID="stock-signals"
        renderItem={(signal, index) => (
          <AgentSignalCard
            key={`${String(signal?.agent ?? '')}:${index}`}
            signal={recordOf<AgentSignal>(signal) ?? {}}
            colors={colors}
          />
        )}
      />
    </View>
  );
}

/**
 * Navigation is left to onOpen, so this card needs no router.
 */
export function PortfolioAgentCard({ colors, onOpen }: WithColors & { onOpen: () => void }) {
  return (
    <Card colors={colors} title="Portfolio Agent" testID="stock-portfolio-agent">
      <BodyText colors={colors}>{PORTFOLIO_AGENT_TEXT}</BodyText>
      <PrimaryButton
        size="medium"
        testID="stock-open-portfolio"
        label="Open Portfolio Agent"
        onPress={onOpen}
      />
    </Card>
  );
}

export function ClosingDisclaimer({ colors }: WithColors) {
  return (
    <Text testID="stock-disclaimer" style={[styles.disclaimer, { color: colors.textSecondary }]}>
      {CLOSING_DISCLAIMER}
    </Text>
  );
}

/**
 * In the hero, heroIdentity takes the free width so that a long name wraps beside the pill, and
 * the baseline alignment in priceRow sets the small currency text level with the foot of the large
 * price.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: Radius.lg, padding: Spacing.four, marginTop: Spacing.three, gap: Spacing.two },
  heroTop: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.three },
  heroIdentity: { flex: 1, gap: Spacing.one },
  ticker: { fontFamily: Fonts.mono, fontWeight: '900', fontSize: 28 },
  name: { fontFamily: Fonts.sans, fontSize: 15 },
  identity: { fontFamily: Fonts.sans, fontSize: 12 },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 4 },
  pillText: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: Spacing.two },
  price: { fontFamily: Fonts.mono, fontWeight: '900', fontSize: 34 },
  priceCurrency: { fontFamily: Fonts.sans, fontSize: 13 },
  heldBy: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 14, marginTop: Spacing.three },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
  bold: { fontWeight: '700' },
  engines: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 14 },
  caution: { marginTop: Spacing.three },
  provenanceLine: { fontFamily: Fonts.sans, fontSize: 12, marginTop: Spacing.three },
  tiles: { flexDirection: 'row', gap: Spacing.two, marginTop: Spacing.three },
  disclaimer: { fontFamily: Fonts.sans, fontSize: 11, textAlign: 'center', marginTop: Spacing.four },
});
