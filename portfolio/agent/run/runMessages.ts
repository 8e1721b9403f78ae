// The one message a run leaves when no candidate qualified; first match wins.

export type MarketTallies = {
  /** "country/exchange" of the markets whose scan failed. */
  failed: string[];
  /**
   * Failed, analysed and catalog exclude one another, so a market lands in one of the three;
   * limited counts a subset of analysed.
   */
  analysed: number;
  catalog: number;
  limited: number;
};

export function noCandidateMessage({ failed, analysed, catalog, limited }: MarketTallies): string {
  const names = failed.join(', ');
  if (failed.length > 0 && analysed === 0 && catalog === 0) {
    return (
      `Portfolio not generated: ${names} could not be scanned (see market cards for the reason). ` +
      'No market was analyzed, so this is NOT a "no qualified BUY" result — pull down to retry.'
    );
  }
  // Failures outrank the catalog and coverage texts: with 1 market failed and 2 analysed, 1 of
  // them limited, this text is chosen and the limited coverage shows only in that market's note.
  if (failed.length > 0) {
    return (
      'No evidence-qualified BUY candidates were found in the markets that were analyzed. ' +
      `${names} could not be scanned at all and is NOT included in that conclusion.`
    );
  }
  // No market failed from here on, so this case means that each chosen market was catalog only.
  if (analysed === 0 && catalog > 0) {
    return 'Portfolio not generated yet: the selected market catalogs are available, but verified price/history snapshots have not been seeded.';
  }
  if (analysed > 0 && catalog > 0) {
    return 'No evidence-qualified BUY candidates were found in the currently verified market-data coverage. Catalog-only markets were excluded, and partial cached coverage is not a full-exchange scan.';
  }
  // One limited market is enough: 3 analysed with 1 below the coverage line ends here.
  if (limited > 0) {
    return 'No evidence-qualified BUY candidates were found in the currently verified snapshots. Coverage is limited; this result is not a full-exchange scan.';
  }
  return 'No evidence-qualified BUY candidates were found across the selected markets with verified market data.';
}

export const UNAVAILABLE_MESSAGE = 'Portfolio Agent is unavailable.';
export const RUN_MESSAGE_LIMIT = 360;
