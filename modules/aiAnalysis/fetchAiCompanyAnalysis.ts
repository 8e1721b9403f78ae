// The AI company report: its own request (not the shared request operation) because its
// outcomes are texts for the screen, never raised errors.

import { instrumentBody, type GlobalInstrumentRef } from '@/core/globalApi';
import { globalApiBase, globalApiFetch } from '@/core/globalApi/transport';
import { isRecord } from '@/core/read';

import { AI_ERRORS, httpErrorText } from './aiTexts';

/** A client-made error, {error: text}, or the service's reply body (an object) as it came. */
export type AiAnalysisResult = Record<string, unknown>;

export type AiCompany = Pick<GlobalInstrumentRef, 'country' | 'exchange' | 'ticker' | 'name' | 'currency'> & {
  isin?: string | null;
  lei?: string | null;
};

const AI_ANALYSIS_TIMEOUT_MS = 150000;

/**
 * A 2xx body must be an object to be read; an `error` member that is there but not text
 * cannot be shown. Either counts as no usable answer.
 */
function acceptBody(body: unknown): AiAnalysisResult {
  if (!isRecord(body)) return { error: AI_ERRORS.noResponse };
  const error = body.error;
  if (error !== undefined && error !== null && typeof error !== 'string')
    return { error: AI_ERRORS.noResponse };
  return body;
}

export async function fetchAiCompanyAnalysis(
  company: AiCompany,
  timeoutMs: number = AI_ANALYSIS_TIMEOUT_MS,
): Promise<AiAnalysisResult> {
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Started before the request; also bounds reading the body, even if the client ignores the signal.
  const expiry = new Promise<AiAnalysisResult>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve({ error: AI_ERRORS.noResponse });
    }, timeoutMs);
  });
  const work = (async (): Promise<AiAnalysisResult> => {
    const response = await globalApiFetch()(`${globalApiBase()}/global/ai-analysis?lang=en`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(instrumentBody(company as GlobalInstrumentRef)),
      signal: controller?.signal,
    });
    if (response.status === 404) return { error: AI_ERRORS.notAvailable };
    if (response.status < 200 || response.status > 299) return { error: httpErrorText(response.status) };
    return acceptBody(JSON.parse(await response.text()));
  })().catch((): AiAnalysisResult => ({ error: AI_ERRORS.noResponse }));
  try {
    return await Promise.race([work, expiry]);
  } finally {
    clearTimeout(timer);
  }
}
