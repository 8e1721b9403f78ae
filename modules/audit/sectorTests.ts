// Which issuers the score treats differently: banks and insurers (three checks left out) and
// capital-intensive issuers (Altman Z″ at half weight).

const CAPITAL_INTENSIVE_SECTORS = ['energy', 'utilities', 'real estate'];

// Tied to the start of a word only, so "Water Utilities" and "Electrical Equipment" match.
const CAPITAL_INTENSIVE_INDUSTRY =
  /\b(?:oil|gas|coal|pipeline|utilit|electric|power|water|shipping|marine|tanker|offshore|real estate|reit|propert)/i;

export function isCapitalIntensive(
  sector: string | null | undefined,
  industry: string | null | undefined,
): boolean {
  const s = typeof sector === 'string' ? sector.trim().toLowerCase() : '';
  if (CAPITAL_INTENSIVE_SECTORS.includes(s)) return true;
  return typeof industry === 'string' && CAPITAL_INTENSIVE_INDUSTRY.test(industry);
}

/** The service's flag decides when it is a boolean; a missing flag falls back to the words. */
export function isFinancialSector(
  flag: unknown,
  sector: string | null | undefined,
  industry: string | null | undefined,
): boolean {
  if (typeof flag === 'boolean') return flag;
  if (flag !== undefined && flag !== null && flag !== 0 && flag !== '') return true;
  const words = `${typeof sector === 'string' ? sector : ''} ${typeof industry === 'string' ? industry : ''}`;
  return /financial|bank|insur/i.test(words);
}
