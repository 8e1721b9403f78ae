// Symbol tables of the app's data. Both are empty in this build, so every symbol shows
// as itself and every logo is the coloured tile.

/** A symbol to the symbol shown in its place. */
const VERIFIED_INSTRUMENT_SYMBOLS: Readonly<Record<string, string>> = Object.freeze({});

export type SymbolBrand = { domain: string };

/** A shown symbol to its brand's web domain (host name only). */
const SYMBOL_BRANDS: Readonly<Record<string, SymbolBrand>> = Object.freeze({});

function own<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function displaySymbol(symbol: string): string {
  return own(VERIFIED_INSTRUMENT_SYMBOLS, symbol) ?? symbol;
}

export function symbolBrand(shown: string): SymbolBrand | undefined {
  return own(SYMBOL_BRANDS, shown);
}
