import { useRouter } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRouteParams } from '@/core/navigation/useRouteParams';
import { BottomTabInset, Brand, MaxContentWidth, Spacing } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { AnalysisPage } from './AnalysisPage';
import { ErrorCard, LoadingView } from './PageStates';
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
  const params = useMemo(
    () => ({ code, country, exchange, currency, name, isin, lei }),
    [code, country, exchange, currency, name, isin, lei],
  );
  const { analysis, loading, refreshing, error, refresh, retry } = useStockAnalysis(params);

  const instrument = useAgentInstrument(analysis, params);

  const onBack = useCallback(() => router.back(), [router]);
  const onTrade = useCallback(() => {
    if (analysis) router.push({ pathname: '/broker', params: brokerParams(analysis) });
  }, [analysis, router]);
  const onOpenPortfolio = useCallback(() => router.push('/portfolio'), [router]);

  let body = null;
  if (loading) body = <LoadingView colors={colors} />;
  else if (error) body = <ErrorCard message={error} colors={colors} onRetry={retry} />;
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
    <SafeAreaView
      style={[styles.root, { backgroundColor: colors.background }]}
      edges={['top', 'left', 'right']}
    >
      <ScrollView
        testID="stock-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[Brand.primary]}
            tintColor={Brand.primary}
          />
        }
      >
        <View style={styles.column}>
          <StockHeader colors={colors} showTrade={analysis !== null} onBack={onBack} onTrade={onTrade} />
          {body}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: Spacing.three, paddingBottom: BottomTabInset + Spacing.six },
  column: { width: '100%', maxWidth: MaxContentWidth, alignSelf: 'center' },
});
