import { RefreshControl } from 'react-native';

import { Brand } from '@/core/theme';

/** The pull-to-refresh control of a frame in the primary colour; none without onRefresh. */
export function pullToRefresh(refreshing: boolean | undefined, onRefresh: (() => void) | undefined) {
  if (!onRefresh) return undefined;
  return (
    <RefreshControl
      refreshing={refreshing === true}
      onRefresh={onRefresh}
      colors={[Brand.primary]}
      tintColor={Brand.primary}
    />
  );
}
