/*
 * Checks the colours that reach the screen for agent signals and for the framed check cards.
 * Analysis data goes through the card builders first, so a case covers the step from status to
 * tone as well as from tone to colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { InstrumentAnalysis } from '@/core/records/analysis';
import { Brand, Colors } from '@/core/theme';

import { AgentSignalCard } from '../AgentSignalCard';
import { distressCard, evidenceCard } from '../evidenceCards';
import { VerdictCard } from '../VerdictCard';

const colors = Colors.light;
/**
 * Style arrays are merged before reading, so the colour found is the one that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('agent signal card', () => {
  // A confidence of 0 replaces the vote text with NO DATA but leaves the colour to the vote of
  // 0.5. A vote of 0.1 keeps the neutral colour, while 0.3 is already positive.
  test.each([
    [{ agent: 'forecast', vote: 0.3, confidence: 0.8 }, 'Forecast Agent', '+0.3', Brand.positive],
    [{ agent: 'quality', vote: 0.5, confidence: 0 }, 'Quality Agent', 'NO DATA', Brand.positive],
    [{ agent: 'risk', vote: -0.6, confidence: 0.5 }, 'Risk signal (engine score)', '-0.6', Brand.negative],
    [{ agent: 'comparison', vote: 0.1, confidence: 0.5 }, 'Comparison Agent', '+0.1', colors.textSecondary],
  ])('%j', (signal, title, vote, colour) => {
    render(<AgentSignalCard signal={signal} colors={colors} />);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('signal-vote').props.children).toBe(vote);
    expect(styleOf('signal-vote').color).toBe(colour);
  });
});

describe('verdict card frame', () => {
  // An unknown status carries no tone, which is the case where border and verdict differ in
  // colour.
  test.each<[string, InstrumentAnalysis, string, string]>([
    [
      'an unknown distress status',
      { distress: { status: 'MODERATE' } },
      colors.backgroundSelected,
      colors.textSecondary,
    ],
    ['a high distress risk', { distress: { status: 'HIGH_RISK' } }, Brand.negative, Brand.negative],
  ])('%s', (_name, analysis, border, verdict) => {
    render(<VerdictCard card={distressCard(analysis)} colors={colors} />);
    expect(styleOf('stock-card-distress').borderColor).toBe(border);
    expect(styleOf('stock-card-distress-verdict').color).toBe(verdict);
  });

  test('a missing evidence block is negative', () => {
    render(<VerdictCard card={evidenceCard({})} colors={colors} />);
    expect(styleOf('stock-card-evidence').borderColor).toBe(Brand.negative);
  });
});
