/** The tile's hue: an unsigned 32-bit ×31 hash over the UTF-16 code units, modulo 360. */
export function symbolHue(symbol: string): number {
  let h = 0;
  for (let i = 0; i < symbol.length; i++) {
    h = (Math.imul(h, 31) + symbol.charCodeAt(i)) >>> 0;
  }
  return h % 360;
}

/** Corner radius and letter size of a tile of the given size. */
export function tileMetrics(size: number): { radius: number; fontSize: number } {
  return { radius: Math.round(size * 0.24), fontSize: Math.max(10, size * 0.27) };
}
