/*
 * Holds what the personal tab has typed, ticked and received, and hands it out with its setters.
 * Affordability texts are turned into figures on the device as they change, while scorecard texts
 * stay as typed until a run converts and sends them. A run ends with either a new result or an
 * error and no result. The checklist feeds neither the figures nor the request.
 */
import { useCallback, useMemo, useRef, useState } from 'react';

import { scoreIndividualCredit } from '@/core/globalApi';

import {
  DEFAULT_AFFORDABILITY_TEXTS,
  computeAffordability,
  type AffordabilityIndicators,
  type AffordabilityKey,
  type AffordabilityTexts,
} from './affordability';
import { failureText } from './failureText';
import type { IndividualCreditResult } from './personalResult';
import {
  DEFAULT_SCORECARD_TEXTS,
  individualCreditRequest,
  type ScorecardField,
  type ScorecardTexts,
} from './scorecard';

const SCORECARD_FAILURE_FALLBACK = 'Agent 10 is unavailable.';

export type Checklist = [boolean, boolean, boolean];

export type PersonalCredit = {
  scorecard: ScorecardTexts;
  setScorecardText: (field: ScorecardField, text: string) => void;
  affordability: AffordabilityTexts;
  setAffordabilityText: (key: AffordabilityKey, text: string) => void;
  indicators: AffordabilityIndicators;
  checklist: Checklist;
  toggleChecklist: (index: 0 | 1 | 2) => void;
  /** The last reply as it came; read only through personalResultView. */
  result: IndividualCreditResult | null;
  running: boolean;
  error: string;
  runAgent10: () => void;
};

/** The personal tab's state; the screen holds it so a tab switch loses nothing. */
export function usePersonalCredit(): PersonalCredit {
  const [scorecard, setScorecard] = useState<ScorecardTexts>(DEFAULT_SCORECARD_TEXTS);
  const [affordability, setAffordability] = useState<AffordabilityTexts>(DEFAULT_AFFORDABILITY_TEXTS);
  const [checklist, setChecklist] = useState<Checklist>([false, false, false]);
  const [result, setResult] = useState<IndividualCreditResult | null>(null);
  const [running, setRunning] = useState(false);
  const [error, setError] = useState('');
  // A second press before the disabled button is drawn must not send a second request.
  const inFlight = useRef(false);

  const setScorecardText = useCallback((field: ScorecardField, text: string) => {
    // Builds on the newest state, so two edits before a redraw both survive.
    setScorecard((prev) => ({ ...prev, [field]: text }));
  }, []);
  const setAffordabilityText = useCallback((key: AffordabilityKey, text: string) => {
    setAffordability((prev) => ({ ...prev, [key]: text }));
  }, []);
  const toggleChecklist = useCallback((index: 0 | 1 | 2) => {
    // map loses the three-item tuple type, hence the cast; the length cannot change.
    setChecklist((prev) => prev.map((flag, i) => (i === index ? !flag : flag)) as Checklist);
  }, []);

  // Only the seven affordability texts move the figures.
  const indicators = useMemo(() => computeAffordability(affordability), [affordability]);

  const runAgent10 = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setRunning(true);
    setError('');
    try {
      // Sends the texts of the render this callback came from, so typing during a run does not
      // alter the request. The cast checks nothing about the reply.
      setResult((await scoreIndividualCredit(individualCreditRequest(scorecard))) as IndividualCreditResult);
    } catch (e) {
      // The earlier reply stays held during a run and is dropped only here, so it never stands
      // beside the new error.
      setResult(null);
      setError(failureText(e, 220, SCORECARD_FAILURE_FALLBACK));
    }
    // Reached after success and failure alike, since the catch does not rethrow; left set, it
    // would turn away every later press.
    inFlight.current = false;
    setRunning(false);
  }, [scorecard]);

  return {
    scorecard,
    setScorecardText,
    affordability,
    setAffordabilityText,
    indicators,
    checklist,
    toggleChecklist,
    result,
    running,
    error,
    runAgent10: () => void runAgent10(),
  };
}
