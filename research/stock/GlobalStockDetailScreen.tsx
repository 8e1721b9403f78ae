/*
 * Connects the stock route to the analysis page. Route parameters are read into plain fields, the
 * analysis hook loads from them, and a second hook derives the instrument for the agent blocks.
 * The screen then picks one body, busy, error or page, under a header that stays in place
 * throughout.
 */
import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { useRouteParams } from '@/core/navigation/useRouteParams';
import { BottomTabInset, Spacing } from '@/core/theme';
import { BusyIndicator, ErrorCard, ScreenFrame } from '@/core/ui';
import { useColors } from '@/core/useColors';

import { AnalysisPage } from './AnalysisPage';
import { StockHeader } from './StockHeader';
import { brokerParams, readStockParams } from './stockRoute';
import { useAgentInstrument } from './useAgentInstrument';
import { useStockAnalysis } from './useStockAnalysis';

/** "/stock/[code]": one instrument's full analysis. */
export default function GlobalStockDetailScreen() {
  const colors = useColors();
  const router = useRouter();
  const raw = useRouteParams();
  const { code, country, exchange, currency, name, isin, lei } = readStockParams(raw);
  // Rebuilds the object from its single fields so that its identity changes only when a value
  // does. Passing the result of readStockParams straight on could hand the hooks a new object on
  // every render.
  const params = useMemo(
    () => ({ code, country, exchange, currency, name, isin, lei }),
    [code, country, exchange, currency, name, isin, lei],
  );
  const { analysis, loading, refreshing, error, refresh, retry } = useStockAnalysis(params);

  const instrument = useAgentInstrument(analysis, params);

  const onBack = useCallback(() => router.back(), [router]);
  // The broker parameters come from the loaded analysis, not from the route, so without an
  // analysis a press does nothing.
  const onTrade = useCallback(() => {
    if (analysis) router.push({ pathname: '/broker', params: brokerParams(analysis) });
  }, [analysis, router]);
  const onOpenPortfolio = useCallback(() => router.push('/portfolio'), [router]);

  // The order sets the priority: loading hides an earlier error, and an error hides an analysis
  // that is still held. If none of the branches applies, only the header shows.
  let body = null;
  if (loading)
    body = (
      <BusyIndicator testID="stock-loading" label="Loading verified market, filing and decision data…" />
    );
  else if (error)
    body = (
      <ErrorCard
        title="Analysis unavailable"
        message={error}
        onRetry={retry}
        retryLabel="Retry analysis"
        testID="stock-error"
        retryTestID="stock-retry"
        variant="flat"
        buttonSize="medium"
      />
    );
  else if (analysis && instrument)
    body = (
      <AnalysisPage
        analysis={analysis}
        instrument={instrument}
        colors={colors}
        onOpenPortfolio={onOpenPortfolio}
      />
    );

  return (
    <ScreenFrame
      edges={EDGES}
      scrollTestID="stock-scroll"
      contentStyle={styles.content}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      <StockHeader colors={colors} showTrade={analysis !== null} onBack={onBack} onTrade={onTrade} />
      {body}
    </ScreenFrame>
  );
}

/**
 * The bottom edge is left out; the content style below adds the tab bar inset as padding instead,
 * so the last block can scroll clear of the bar. Being a module constant, the array is the same on
 * every render.
 */
const EDGES = ['top', 'left', 'right'] as const;

const styles = StyleSheet.create({
  content: { paddingBottom: BottomTabInset + Spacing.six },
});
