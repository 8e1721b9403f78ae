import { Text } from 'react-native';

/**
 * A tab's glyph drawn as text in the scheme's text colour (without one a text glyph takes
 * black, which vanishes on the dark tab bar); the same whether the tab is focused or not.
 */
export function TabIcon({ symbol, size, color }: { symbol: string; size: number; color: string }) {
  return (
    <Text
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ color, fontSize: size - 2, lineHeight: size, textAlign: 'center' }}
    >
      {symbol}
    </Text>
  );
}
