/*
 * Shows one analysis module, chosen by the key route parameter. The key picks the header from a
 * static table and also goes to useModulePayload, which hands back the selected company, the
 * payload and a loading flag. Header and context card are drawn at once, while the payload area
 * shows a busy indicator until there is a payload to draw. Data goes down as props, and the
 * buttons lead on by navigation alone.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import type { SelectedGlobalCompany } from '@/core/marketSelection';
import { goBackOr } from '@/core/navigation/goBackOr';
import { paramText, useRouteParams } from '@/core/navigation/useRouteParams';
import { Fonts, Spacing, type ColorSet } from '@/core/theme';
import { BusyIndicator, Card, PrimaryButton, ScreenFrame, SecondaryButton } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { moduleDetail } from './moduleDetails';
import { PayloadView } from './PayloadView';
import { useModulePayload } from './useModulePayload';

const DISCLAIMER =
  'TAVRO Global never fills missing official fields with invented production values. Private business data is kept separate from market recommendation evidence unless an explicit future model defines that integration.';

/** One analysis module applied to the selected company; everything is loaded again on focus. */
export default function ModuleDetailScreen() {
  // A route parameter can come as a string, as an array or not at all; paramText turns it into the
  // one string used below. Opening /module without a key ends in the fallback header.
  const key = paramText(useRouteParams<{ key?: string | string[] }>().key);
  const colors = useColors();
  const router = useRouter();
  // A synchronous lookup that has an answer for any key, so the title is on screen before the
  // first load has finished.
  const detail = moduleDetail(key);
  const { company, payload, loading } = useModulePayload(key);
  const goBack = () => goBackOr(router, '/modules');

  // The payload is tested as well as the loading flag because PayloadView reads its fields without
  // a null check. While a reload sets loading, the indicator takes the place of the earlier
  // payload.
  return (
    <ScreenFrame testID="module-screen">
      <View style={styles.header}>
        <View style={styles.backBox}>
          <SecondaryButton label="← Back" testID="module-back" onPress={goBack} style={styles.back} />
        </View>
        <View style={styles.headerText}>
          <Text
            accessibilityRole="header"
            testID="module-title"
            style={[styles.title, { color: colors.text }]}
          >
            {`${detail.icon} ${detail.title}`}
          </Text>
          <Text testID="module-description" style={[styles.small, { color: colors.textSecondary }]}>
            {detail.description}
          </Text>
        </View>
      </View>

      <ContextCard company={company} moduleKey={key} colors={colors} />

      {loading || !payload ? (
        <BusyIndicator testID="module-loading" />
      ) : (
        <PayloadView payload={payload} company={company} moduleKey={key} colors={colors} />
      )}

      <Text style={[styles.disclaimer, { color: colors.textSecondary }]}>{DISCLAIMER}</Text>
    </ScreenFrame>
  );
}

/**
 * Both text lines switch to a hint when company is null, but the two buttons stay, since they are
 * the ways to supply input. With ticker ACME and name Acme AB the first line reads "ACME • Acme
 * AB". The module key is needed only for the data-connect route.
 */
function ContextCard(props: { company: SelectedGlobalCompany | null; moduleKey: string; colors: ColorSet }) {
  const { company, moduleKey, colors } = props;
  const router = useRouter();
  return (
    <Card testID="module-context">
      <Text style={[styles.label, { color: colors.textSecondary }]}>ANALYSIS CONTEXT</Text>
      <Text testID="module-company" style={[styles.company, { color: colors.text }]}>
        {company ? `${company.ticker} • ${company.name}` : 'No listed company selected'}
      </Text>
      <Text testID="module-company-line" style={[styles.small, { color: colors.textSecondary }]}>
        {company
          ? `${company.country} • ${company.exchange} • ${company.currency}`
          : 'Select a stock from Market, or connect private company data for modules that require it.'}
      </Text>
      <View style={styles.actions}>
        <View style={styles.action}>
          <SecondaryButton
            label="Select stock"
            testID="module-select-stock"
            onPress={() => router.push('/market')}
          />
        </View>
        <View style={styles.action}>
          <PrimaryButton
            label="Connect private data"
            testID="module-connect-private"
            onPress={() => router.push({ pathname: '/data-connect', params: { key: moduleKey } })}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * The back button has a fixed 96 wide box and headerText takes the rest, so a long title wraps
 * beside the button. The two action boxes split their row evenly through flex: 1.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three, paddingVertical: Spacing.three },
  backBox: { width: 96 },
  back: { marginTop: 0, minHeight: 40 },
  headerText: { flex: 1, gap: Spacing.half },
  title: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 20 },
  small: { fontFamily: Fonts.sans, fontSize: 12, lineHeight: 17 },
  label: { fontFamily: Fonts.sans, fontWeight: '700', fontSize: 11, letterSpacing: 0.5 },
  company: { fontFamily: Fonts.sans, fontWeight: '800', fontSize: 16, marginTop: Spacing.one },
  actions: { flexDirection: 'row', gap: Spacing.two, marginTop: Spacing.two },
  action: { flex: 1 },
  disclaimer: { fontFamily: Fonts.sans, fontSize: 11, textAlign: 'center', marginTop: Spacing.four },
});
