import type { ReactNode } from 'react';

import type { AgentLang } from '@/core/agentLang';
import type { ColorSet } from '@/core/theme';
import { AgentCard, Loading, Unavailable } from '@/research/agentKit';

import type { AgentLoadState } from './useAgent';

type Props<T> = {
  state: AgentLoadState<T>;
  retry: () => void;
  title: string;
  testID: string;
  lang: AgentLang;
  onLang: (lang: AgentLang) => void;
  colors: ColorSet;
  right?: ReactNode;
  /** Shown above the loading, unavailable or result rows, in every shown state. */
  intro?: ReactNode;
  result: (data: T) => ReactNode;
};

/**
 * The card of one agent section by its load state: nothing while idle or off, else the
 * kit's card with the loading row, the unavailable row with Retry, or the result.
 */
export function SectionCard<T>({
  state,
  retry,
  title,
  testID,
  lang,
  onLang,
  colors,
  right,
  intro,
  result,
}: Props<T>) {
  if (state.state === 'idle' || state.state === 'off') return null;
  return (
    <AgentCard testID={testID} title={title} lang={lang} onLang={onLang} colors={colors} right={right}>
      {intro}
      {state.state === 'loading' ? <Loading lang={lang} colors={colors} /> : null}
      {state.state === 'unavailable' ? <Unavailable lang={lang} colors={colors} onRetry={retry} /> : null}
      {state.state === 'ok' ? result(state.data) : null}
    </AgentCard>
  );
}
