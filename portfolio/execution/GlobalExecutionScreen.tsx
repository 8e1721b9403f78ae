/*
 * Lays out the orders route around one hook: useExecutionStatus supplies the market and the live
 * flags, and the cards receive them as props together with the palette. The screen keeps no state
 * of its own. The market card and the order form get the same market object, so a preview is built
 * for the market shown above it.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { goBackOr } from '@/core/navigation/goBackOr';
import { Fonts, Spacing } from '@/core/theme';
import { BackHeading, PrimaryButton, ScreenFrame, SecondaryButton } from '@/core/ui';
import { useColors } from '@/core/useColors';

import {
  ActiveMarketCard,
  LiveSwitchWarning,
  PartnersCard,
  PipelineCard,
  StatusCards,
  WhyCard,
} from './ExecutionCards';
import { EXECUTION_TEXTS as T } from './executionTexts';
import { OrderCard } from './OrderCard';
import { useExecutionStatus } from './useExecutionStatus';

/** "/orders": where execution stands (paper only) and a local paper order preview. */
export default function GlobalExecutionScreen() {
  const colors = useColors();
  const router = useRouter();
  // Opened straight from an address there is nothing to go back to: More is where it lives.
  const goBack = () => goBackOr(router, '/more');
  const { market, liveBrokerConnected, liveTrading, liveTradingSwitchRequested } = useExecutionStatus();

  // The switch warning needs a request without live trading: requested true with liveTrading false
  // shows it, and both true does not. A null market is passed on unchanged, since the two cards
  // that take it handle null themselves.
  return (
    <ScreenFrame testID="execution-screen" keyboardAware>
      <BackHeading
        backLabel="← Back"
        onBack={goBack}
        backTestID="execution-back"
        title={T.title}
        subtitle={T.subtitle}
      />

      <ActiveMarketCard market={market} colors={colors} />
      <StatusCards liveBrokerConnected={liveBrokerConnected} liveTrading={liveTrading} colors={colors} />
      <WhyCard colors={colors} />
      <PipelineCard colors={colors} />
      {liveTradingSwitchRequested && !liveTrading ? <LiveSwitchWarning colors={colors} /> : null}
      <PartnersCard colors={colors} />
      <OrderCard market={market} colors={colors} />

      <PrimaryButton
        testID="execution-portfolio"
        label={T.portfolioButton}
        onPress={() => router.push('/portfolio')}
      />
      <SecondaryButton
        testID="execution-market-button"
        label={T.marketButton}
        onPress={() => router.push('/market')}
      />
      <Text style={[styles.footer, { color: colors.textSecondary }]}>{T.footer}</Text>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  footer: { fontFamily: Fonts.sans, fontSize: 12, textAlign: 'center', marginTop: Spacing.three },
});
