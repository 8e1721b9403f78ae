// What one analysis module shows: built on the device from the private dataset, the
// selected company's analysis, or both.

import type { InstrumentAnalysis } from '@/core/records/analysis';

export type MetricTone = 'positive' | 'negative' | 'neutral';

/** One tile; labels are distinct within a payload (the screen keys tiles by them). */
export type ModuleMetric = {
  label: string;
  value: string;
  tone?: MetricTone;
};

export type ModulePayload = {
  available: boolean;
  sourceLabel: string;
  summary: string;
  metrics: ModuleMetric[];
  bullets: string[];
  note?: string;
  /** The analysis's evidence status, in payloads built from an analysis that has one. */
  evidenceStatus?: string;
  /** The analysis the payload was built from; never on a failure payload. */
  analysis?: InstrumentAnalysis;
};
