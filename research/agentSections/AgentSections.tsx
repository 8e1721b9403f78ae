import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import type { AgentFlags } from '@/core/format';
import type { GlobalInstrumentRef } from '@/core/globalApi';
import type { ColorSet } from '@/core/theme';

import { PerformanceAgentSection } from './PerformanceAgentSection';
import { readAgentFlags } from './readAgentFlags';
import { RiskAgentSection } from './RiskAgentSection';
import { afterPerformance, afterRisk, firstStage, type AgentStage } from './staging';
import { StockRecordSection } from './StockRecordSection';

type Props = { instrument: GlobalInstrumentRef; colors: ColorSet };

/**
 * The stock's optional agent cards. Risk runs first, performance once risk has ended
 * (either way), the record at once; a switched-off card never shows.
 */
export function AgentSections({ instrument, colors }: Props) {
  const [flags, setFlags] = useState<AgentFlags | null>(null);
  const stockKey = `${instrument.country}:${instrument.exchange}:${instrument.ticker}`;
  const [staged, setStaged] = useState<{ key: string; stage: AgentStage }>({ key: stockKey, stage: 0 });

  useEffect(() => {
    let shown = true;
    void readAgentFlags().then((read) => {
      if (shown) setFlags(read);
    });
    return () => {
      shown = false;
    };
  }, []);

  // The flags arriving, or a new stock, start the order from the first stage (back to 0
  // and straight on); cards that already left "idle" keep their state.
  let stage = staged.stage;
  if (flags && (staged.stage === 0 || staged.key !== stockKey)) {
    stage = firstStage(flags);
    setStaged({ key: stockKey, stage });
  }

  const riskDone = useCallback(() => {
    if (flags) setStaged((s) => ({ ...s, stage: afterRisk(s.stage, flags) }));
  }, [flags]);
  const performanceDone = useCallback(
    () => setStaged((s) => ({ ...s, stage: afterPerformance(s.stage) })),
    [],
  );

  if (!flags || (!flags.risk && !flags.performance && !flags.accuracy)) return null;
  return (
    <View testID="agent-sections">
      {flags.risk ? (
        <RiskAgentSection instrument={instrument} colors={colors} start={stage >= 1} onDone={riskDone} />
      ) : null}
      {flags.performance ? (
        <PerformanceAgentSection
          instrument={instrument}
          colors={colors}
          start={stage >= 2}
          onDone={performanceDone}
        />
      ) : null}
      {flags.accuracy ? <StockRecordSection instrument={instrument} colors={colors} /> : null}
    </View>
  );
}
