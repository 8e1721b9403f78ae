/*
 * Draws a loaded module payload from top to bottom: source card, metric tiles, evidence lines,
 * note, and the buttons that lead on. What appears depends mainly on two payload fields, available
 * and analysis. Without available the user is asked to connect data, and with an analysis there is
 * a link to the stock page. The small helpers above the component turn payload values into a
 * heading or a colour; nothing here loads or stores data.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SelectedGlobalCompany } from '@/core/marketSelection';
import { Brand, Fonts, Radius, Spacing, type ColorSet } from '@/core/theme';
import { Card, PrimaryButton, surfaceColours } from '@/core/ui';
import type { ModuleMetric, ModulePayload } from '@/modules/moduleData';

import { moduleStockParams } from './stockLink';

/**
 * The company is the user's selection, which may be null, and serves only the stock link here. The
 * payload carries its own analysis, whose identity can differ: the tests select ACME and get an
 * analysis for ACME.B.
 */
type Props = {
  payload: ModulePayload;
  company: SelectedGlobalCompany | null;
  moduleKey: string;
  colors: ColorSet;
};

/**
 * The order of the checks matters: available wins even when an analysis is present. With available
 * false, an analysis gives the public baseline heading, and no analysis, as after a failed
 * request, gives INPUT REQUIRED.
 */
function sourceTitle(payload: ModulePayload): string {
  if (payload.available) return 'LIVE / VERIFIED INPUT';
  return payload.analysis ? 'PUBLIC BASELINE • PRIVATE INPUT REQUIRED' : 'INPUT REQUIRED';
}

/**
 * Whatever is neither PASS nor WARN gets the negative colour, so BLOCK and a status unknown here
 * both stand out. The caller skips the badge for an empty status, which therefore does not reach
 * this point.
 */
function statusColour(status: string): string {
  if (status === 'PASS') return Brand.positive;
  return status === 'WARN' ? Brand.warning : Brand.negative;
}

/**
 * A tone that is neither positive nor negative falls back to the theme's text colour, which
 * follows the colour set passed in, unlike the two brand colours.
 */
function tileColour(tone: ModuleMetric['tone'], colors: ColorSet): string {
  if (tone === 'positive') return Brand.positive;
  return tone === 'negative' ? Brand.negative : colors.text;
}

/** What one module shows once loaded: source, tiles, evidence, note and the next steps. */
export function PayloadView({ payload, company, moduleKey, colors }: Props) {
  const router = useRouter();
  // A missing status becomes the empty string. That is falsy, so the badge is left out, and it
  // differs from PASS, so the card keeps its neutral border.
  const status = payload.evidenceStatus ?? '';
  // Sends the module key along, so from the pricing module the data-connect route receives
  // key=pricing.
  const connect = () => router.push({ pathname: '/data-connect', params: { key: moduleKey } });
  // As a const it stays narrowed to a present analysis inside the press handler further down,
  // which runs after the check around it.
  const analysis = payload.analysis;

  // Empty metrics or bullets drop their whole block, title included. Tiles use their label as
  // React key and in the testID, so labels have to be unique within a payload; evidence lines are
  // keyed by position and may repeat.
  return (
    <View testID="module-payload">
      <Card
        testID="module-source"
        style={{ borderColor: status === 'PASS' ? Brand.positive : colors.backgroundSelected }}
      >
        <View style={styles.sourceHead}>
          <Text testID="module-source-title" style={[styles.sourceTitle, { color: colors.text }]}>
            {sourceTitle(payload)}
          </Text>
          {status ? (
            <Text testID="module-evidence-status" style={[styles.status, { color: statusColour(status) }]}>
              {status}
            </Text>
          ) : null}
        </View>
        <Text testID="module-source-label" style={[styles.sourceLabel, { color: colors.textSecondary }]}>
          {payload.sourceLabel}
        </Text>
        <Text testID="module-summary" style={[styles.body, styles.summary, { color: colors.text }]}>
          {payload.summary}
        </Text>
      </Card>

      {payload.metrics.length > 0 ? (
        <View style={styles.tiles} testID="module-tiles">
          {payload.metrics.map((m) => (
            <View
              key={m.label}
              style={[styles.tile, surfaceColours(colors)]}
              testID={`module-tile-${m.label}`}
            >
              <Text style={[styles.tileValue, { color: tileColour(m.tone, colors) }]}>{m.value}</Text>
              <Text style={[styles.tileLabel, { color: colors.textSecondary }]}>{m.label}</Text>
            </View>
          ))}
        </View>
      ) : null}

      {payload.bullets.length > 0 ? (
        <Card title="Analysis evidence" testID="module-evidence">
          {payload.bullets.map((line, i) => (
            <View key={i} style={styles.bullet}>
              <View style={[styles.bulletDot, { backgroundColor: colors.textSecondary }]} />
              <Text style={[styles.bulletText, { color: colors.text }]}>{line}</Text>
            </View>
          ))}
        </Card>
      ) : null}

      {payload.note ? (
        <View
          testID="module-note"
          style={[
            styles.note,
            { borderColor: payload.available ? colors.backgroundSelected : Brand.warning },
          ]}
        >
          <Text style={[styles.body, { color: colors.text }]}>{payload.note}</Text>
        </View>
      ) : null}

      {!payload.available ? (
        <PrimaryButton label="Connect required data" testID="module-connect-required" onPress={connect} />
      ) : null}

      {analysis ? (
        <Card title="Shared investment context" testID="module-shared-context" style={styles.shared}>
          <Text style={[styles.body, { color: colors.textSecondary }]}>
            This business/data module reads the same normalized issuer evidence as the investment engine. It
            does not silently write its private-company inputs back into Quarel stock recommendations.
          </Text>
          <Pressable
            testID="module-open-stock"
            accessibilityRole="link"
            onPress={() =>
              router.push({ pathname: '/stock/[code]', params: moduleStockParams(analysis, company) })
            }
          >
            <Text style={[styles.link, { color: Brand.primary }]}>Open full stock analysis</Text>
          </Pressable>
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Three tiles fill a row: 31.33% width plus 1% margin on either side is 33.33%, and three of them
 * make 99.99%, just under the full width, so the third does not wrap. The bullet dot is 6 high
 * beside text with a line height of 19; (19 - 6) / 2 is 6.5, so a top margin of 7 sets it near the
 * middle of the first line.
 */
const styles = StyleSheet.create({
  sourceHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: Spacing.two,
  },
  sourceTitle: { flex: 1, fontFamily: Fonts.sans, fontWeight: '800', fontSize: 12, letterSpacing: 0.5 },
  status: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 12 },
  sourceLabel: { fontFamily: Fonts.sans, fontSize: 12, marginTop: Spacing.one },
  body: { fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19, marginTop: Spacing.one },
  // An empty summary still takes its line.
  summary: { minHeight: 19 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: -Spacing.one,
    marginBottom: Spacing.two,
  },
  tile: {
    width: '31.33%',
    marginHorizontal: '1%',
    marginBottom: Spacing.two,
    borderWidth: 1,
    borderRadius: Radius.sm,
    paddingVertical: Spacing.three,
    paddingHorizontal: Spacing.one,
    alignItems: 'center',
    gap: Spacing.one,
  },
  tileValue: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 15, textAlign: 'center' },
  tileLabel: { fontFamily: Fonts.sans, fontSize: 11, textAlign: 'center' },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.two, marginTop: Spacing.two },
  bulletDot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  bulletText: { flex: 1, fontFamily: Fonts.sans, fontSize: 13, lineHeight: 19 },
  note: { borderWidth: 1, borderRadius: Radius.md, padding: Spacing.three, marginBottom: Spacing.two },
  shared: { marginTop: Spacing.three },
  link: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 14, marginTop: Spacing.two },
});
