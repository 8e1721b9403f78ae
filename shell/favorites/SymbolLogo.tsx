/*
 * Turns a symbol into either a brand icon or a coloured tile with its first letters. The symbol is
 * first mapped to the one to display, and that text drives the brand lookup, the hue and the
 * letters. Each image error moves on to the next address, and when the addresses run out the tile
 * takes over.
 */
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { OnAccent } from '@/core/theme';

import { iconSources } from './iconSources';
import { symbolHue, tileMetrics } from './symbolHue';
import { displaySymbol, symbolBrand } from './symbols';

type Props = { symbol: string; size?: number };

/** A symbol's logo: the brand's icon when one is known and loads, else a coloured letter tile. */
export function SymbolLogo({ symbol, size = 42 }: Props) {
  const shown = displaySymbol(String(symbol ?? ''));
  const sources = useMemo(() => {
    const brand = symbolBrand(shown);
    return brand ? iconSources(brand.domain) : [];
  }, [shown]);
  // The count is stored with the symbol it belongs to. When the symbol changes, the keys differ
  // and the count reads as 0 at once, so a reused component starts from the first icon without an
  // effect to reset it.
  const [failed, setFailed] = useState<{ key: string; count: number }>({ key: shown, count: 0 });
  const failures = failed.key === shown ? failed.count : 0;
  const { radius, fontSize } = tileMetrics(size);

  // With three addresses, 0, 1 or 2 failures still draw an icon and the third failure gives the
  // tile. Without a brand the list is empty, so this is false from the start.
  if (failures < sources.length) {
    return (
      <Image
        testID="symbol-logo-icon"
        accessibilityIgnoresInvertColors
        source={{ uri: sources[failures] }}
        onError={() => setFailed({ key: shown, count: failures + 1 })}
        resizeMode="contain"
        style={{ width: size, height: size, borderRadius: radius, backgroundColor: OnAccent }}
      />
    );
  }

  const hue = symbolHue(shown);
  return (
    <View
      testID="symbol-logo-tile"
      style={[
        styles.tile,
        {
          width: size,
          height: size,
          borderRadius: radius,
          backgroundColor: `hsl(${hue}, 58%, 42%)`,
          borderColor: `hsl(${hue}, 58%, 62%)`,
        },
      ]}
    >
      <Text style={[styles.letters, { fontSize }]} numberOfLines={1}>
        {shown.slice(0, 2)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth },
  letters: { color: OnAccent, fontWeight: '900' },
});
