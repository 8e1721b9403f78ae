import { Text } from 'react-native';

/** A tab's glyph drawn as text; the same whether the tab is focused or not. */
export function TabIcon({ symbol, size }: { symbol: string; size: number }) {
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ fontSize: size - 2, lineHeight: size, textAlign: 'center' }}
    >
      {symbol}
    </Text>
  );
}
