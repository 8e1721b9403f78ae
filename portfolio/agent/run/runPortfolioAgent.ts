// The portfolio agent run: scan every chosen market, compare them, pool the qualified
// candidates and ask the service for a paper portfolio, or explain why there is none.
// A pure function of its inputs; the screen passes the API and a state writer. It keeps
// writing after the screen lost focus, and never rejects.

import { GlobalApiError } from '@/core/globalApi';
import { isRecord, readRecordList } from '@/core/read';
import type { MarketScanResult, ScanRow } from '@/core/records/scan';
import { nearestCandidates, type TierSet } from '@/core/scanReaders';

import { formRefusal, readMaxPositions } from './formReading';
import { portfolioProfile, scanSize } from './limits';
import {
  analysedNote,
  catalogNote,
  FULL_COVERAGE_PCT,
  failedComparison,
  failedNote,
  partialNote,
  scanFailure,
  stat,
} from './marketComparison';
import { candidateOf, poolCandidates } from './pooling';
import {
  noCandidateMessage,
  RUN_MESSAGE_LIMIT,
  UNAVAILABLE_MESSAGE,
  type MarketTallies,
} from './runMessages';
import { settleWithLimit } from './settleWithLimit';
import type {
  InvestorProfileForm,
  MarketComparison,
  MarketScope,
  PortfolioApi,
  PortfolioCandidate,
  PortfolioResult,
  RunStateWriter,
} from './types';

/** Scans in flight at once. */
const SCAN_CONCURRENCY = 2;
const NEAR_CANDIDATES = 5;

export type RunInputs = { scopes: readonly MarketScope[]; form: InvestorProfileForm };

/**
 * Only an API error's own text reaches the screen. The plain errors thrown inside the run, such as
 * the one for a reply that is not a record, become the general message.
 */
function runFailureMessage(raised: unknown): string {
  if (raised instanceof GlobalApiError && raised.message) return raised.message.slice(0, RUN_MESSAGE_LIMIT);
  return UNAVAILABLE_MESSAGE;
}

/**
 * One failing tiers request empties the whole list. The catch stays inside because a rejection
 * would reach the run's own catch and replace the no-candidate explanation with a failure message.
 * These requests all start together, outside the scan limit.
 */
async function nearFor(api: PortfolioApi, scopes: MarketScope[]) {
  try {
    const sets: TierSet[] = await Promise.all(
      scopes.map(async (scope) => {
        const tiers = await api.fetchGlobalTiers(scope.country, scope.exchange);
        return { country: scope.country, exchange: scope.exchange, rows: tiers?.rows ?? [] };
      }),
    );
    return nearestCandidates(sets, NEAR_CANDIDATES);
  } catch {
    return [];
  }
}

export async function runPortfolioAgent(
  inputs: RunInputs,
  api: PortfolioApi,
  write: RunStateWriter,
): Promise<void> {
  // Taken now: scopes or form edits made while the run goes count from the next one.
  const scopes = [...inputs.scopes];
  // The spread copies only the top level, so objectives needs its own copy to stay fixed during
  // the run.
  const form = { ...inputs.form, objectives: [...inputs.form.objectives] };

  // Checked before the reset below, so a refused form leaves the previous result in place. The
  // finally block is not reached from here, hence refreshing is cleared in this write.
  const refusal = formRefusal(form.capital, form.baseCurrency);
  if (refusal) {
    write({ message: refusal, refreshing: false });
    return;
  }

  write({
    busy: true,
    message: '',
    nearCandidates: [],
    notes: [],
    comparisons: [],
    result: null,
    profileSent: null,
    inputCount: 0,
  });
  try {
    // With 10 positions, 3 markets ask for 15 entries each (the smaller of 16 and 15), and 5
    // markets ask for 10 each.
    const topN = scanSize(readMaxPositions(form.maxPositions), scopes.length);
    // A failed scan comes back as a rejected outcome instead of a throw, so the other markets
    // still count. Outcomes keep the order of scopes, which the index lookup below relies on.
    const outcomes = await settleWithLimit(scopes, SCAN_CONCURRENCY, (scope) =>
      api.scanGlobalMarket(scope.country, scope.exchange, topN),
    );

    const tallies: MarketTallies = { failed: [], analysed: 0, catalog: 0, limited: 0 };
    const analysedScopes: MarketScope[] = [];
    const candidates: PortfolioCandidate[] = [];
    const comparisons: MarketComparison[] = [];
    const notes: string[] = [];
    outcomes.forEach((outcome, i) => {
      const scope = scopes[i];
      if (outcome.status === 'rejected') {
        const failure = scanFailure(outcome.reason);
        tallies.failed.push(`${scope.country}/${scope.exchange}`);
        notes.push(failedNote(scope, failure));
        comparisons.push(failedComparison(scope, failure));
        return;
      }
      // A reply that is not a record is no scan at all: the run stops with the general message.
      if (!isRecord(outcome.value)) throw new Error('scan reply is not a record');
      const scan: MarketScanResult = outcome.value;
      const comparison = stat(scope, scan);
      comparisons.push(comparison);
      // A catalog market keeps its comparison and note but adds no candidates, and it is left out
      // of the later search for near candidates.
      if (comparison.mode === 'CATALOG') {
        tallies.catalog += 1;
        notes.push(catalogNote(scope));
        return;
      }
      tallies.analysed += 1;
      analysedScopes.push(scope);
      if (comparison.coverage < FULL_COVERAGE_PCT) tallies.limited += 1;
      notes.push(analysedNote(scope, scan, comparison));
      for (const entry of readRecordList<ScanRow>(scan.recommendations)) {
        const candidate = candidateOf(entry, scope);
        if (candidate) candidates.push(candidate);
      }
    });
    // The notes are copied because the partial note may still be pushed onto this array, which
    // would alter state already handed out. Comparisons get no further entries, so they go as they
    // are.
    write({ comparisons, notes: [...notes] });

    const pool = poolCandidates(candidates);
    write({ inputCount: pool.length });

    // Written before the portfolio request, so the exclusion is on record even while that request
    // runs or if it fails.
    if (tallies.failed.length > 0 && tallies.analysed > 0) {
      notes.push(partialNote(tallies.failed));
      write({ notes: [...notes] });
    }

    if (pool.length > 0) {
      // Built from all chosen scopes, including failed and catalog ones: with 4 chosen, the
      // country cap is 35 percent however many were analysed.
      const profile = portfolioProfile(form, scopes);
      const reply = await api.buildGlobalPortfolio(profile, pool);
      if (!isRecord(reply)) throw new Error('portfolio reply is not a record');
      // Result and profile travel in one patch, so the writer never receives a new result without
      // the profile it was built for.
      write({ result: reply as PortfolioResult, profileSent: profile });
      return;
    }

    write({ nearCandidates: await nearFor(api, analysedScopes) });
    write({ message: noCandidateMessage(tallies) });
  } catch (raised) {
    // Comparisons and notes written before the failure stay; only the message is added.
    write({ message: runFailureMessage(raised) });
  } finally {
    // Runs after success, the early return and failure alike, so busy cannot stay set once the
    // scans have begun.
    write({ busy: false, refreshing: false });
  }
}
