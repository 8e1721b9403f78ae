/*
 * Pins the texts and the tone derived from one agent's signal. Every table row sends a single
 * signal through four functions, which shows where they part ways: confidence decides whether
 * there is data to speak of, while the tone follows the vote even when the text says NO DATA.
 */
import type { AgentSignal } from '@/core/records/analysis';

import {
  signalConfidenceLine,
  signalReasoning,
  signalTitle,
  signalVoteText,
  signalVoteTone,
} from '../signalTexts';

// Risk has a title of its own. Other names get a capital first letter and the word Agent, with the
// rest left alone, so an unfamiliar "newAgent" still yields a title.
test.each([
  ['risk', 'Risk signal (engine score)'],
  ['fundamental', 'Fundamental Agent'],
  ['liquidity', 'Liquidity Agent'],
  ['forecast', 'Forecast Agent'],
  ['newAgent', 'NewAgent Agent'],
])('agent %s is titled %p', (agent, title) => {
  expect(signalTitle(agent)).toBe(title);
});

describe('vote, colour, confidence line and reasoning', () => {
  // Several rows sit at the edges. A confidence of 0.001 counts as no data, but 0.0015 counts as
  // data although it prints as 0%. A vote of -0.25 is already negative and -0.2499 is still
  // neutral, though both print as -0.25, so the tone must use the unrounded vote. Numbers sent as
  // text are accepted.
  test.each<[AgentSignal, string, string, string, string]>([
    [
      { vote: 0.3, confidence: 0.8 },
      '+0.3',
      'positive',
      'Confidence 80% • verified inputs available',
      'Verified inputs produced a neutral signal.',
    ],
    [
      { vote: 0.5, confidence: 0 },
      'NO DATA',
      'positive',
      'No verified inputs available',
      'No verified signal data.',
    ],
    [
      { vote: 0.0008, confidence: 0.4 },
      'NEUTRAL',
      'neutral',
      'Confidence 40% • verified inputs available',
      'Verified inputs produced a neutral signal.',
    ],
    [
      { vote: -0.25, confidence: 0.5 },
      '-0.25',
      'negative',
      'Confidence 50% • verified inputs available',
      'Verified inputs produced a neutral signal.',
    ],
    [
      { vote: -0.2499, confidence: 0.5 },
      '-0.25',
      'neutral',
      'Confidence 50% • verified inputs available',
      'Verified inputs produced a neutral signal.',
    ],
    [
      { vote: 0.12345, confidence: 0.5 },
      '+0.123',
      'neutral',
      'Confidence 50% • verified inputs available',
      'Verified inputs produced a neutral signal.',
    ],
    [
      { vote: -0.6, confidence: 0.5, reasoning: 'Weak cash flow.' },
      '-0.6',
      'negative',
      'Confidence 50% • verified inputs available',
      'Weak cash flow.',
    ],
    [
      { vote: 0.2, confidence: 0.0015 },
      '+0.2',
      'neutral',
      'Confidence 0% • verified inputs available',
      'Verified inputs produced a neutral signal.',
    ],
    [
      { vote: -0.9, confidence: 0.001 },
      'NO DATA',
      'negative',
      'No verified inputs available',
      'No verified signal data.',
    ],
    [{}, 'NO DATA', 'neutral', 'No verified inputs available', 'No verified signal data.'],
    [
      { vote: '0.4' as never, confidence: '0.9' as never },
      '+0.4',
      'positive',
      'Confidence 90% • verified inputs available',
      'Verified inputs produced a neutral signal.',
    ],
  ])('%j', (signal, vote, tone, confidence, reasoning) => {
    expect(signalVoteText(signal)).toBe(vote);
    expect(signalVoteTone(signal)).toBe(tone);
    expect(signalConfidenceLine(signal)).toBe(confidence);
    // The signal's own reasoning is used when it has one; otherwise the confidence, not the vote,
    // picks the sentence.
    expect(signalReasoning(signal)).toBe(reasoning);
  });
});
