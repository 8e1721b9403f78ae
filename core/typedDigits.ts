// Numbers typed on a Persian or Arabic keyboard. Their digits and the Arabic decimal separator
// become ASCII before a field applies its own grammar; nothing else in the text changes, so a
// comma means what that field already makes of it.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;
const ARABIC_DECIMAL_SEPARATOR = 0x066b;

/** The text with Persian (U+06F0–U+06F9) and Arabic-Indic (U+0660–U+0669) digits as 0–9, U+066B as ".". */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669\u066B]/g, (c) => {
    const code = c.charCodeAt(0);
    if (code === ARABIC_DECIMAL_SEPARATOR) return '.';
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}
