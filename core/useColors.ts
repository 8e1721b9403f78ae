import { useColorScheme } from 'react-native';

import { colorSetFor, type ColorSet } from './theme';

/** The colour set of the current system scheme; follows changes while the app runs. */
export function useColors(): ColorSet {
  return colorSetFor(useColorScheme());
}
