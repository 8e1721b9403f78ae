/*
 * Runs the agent cards against a fake service that holds each call until the test answers it, so
 * the tests can look at the screen between one answer and the next. They check which requests
 * leave and in what order, what each outcome does to a card, and what a second mount asks again.
 * The usual rhythm is to render, settle, answer and settle again before expecting anything. Memory
 * and language are reset before each test, so no case can lean on an earlier one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resetAgentLangForTests } from '@/core/agentLang';
import { resetGlobalApiMemory, setGlobalApiFetch } from '@/core/globalApi';
import { Colors } from '@/core/theme';

import { AgentSections } from '..';
import { fakeAgentService, type Outcome } from '../testSupport/fakeAgentService';
import { ACME, PERFORMANCE, RECORD, RISK } from '../testSupport/fixtures';

const colors = Colors.light;
const RISK_PATH = '/global/risk';
const PERF_PATH = '/global/performance';
const REC_PATH = '/global/accuracy/stock';
/**
 * Reply and card ID are both looked up by request path, so the loops below can treat the three
 * agents alike.
 */
const DATA: Record<string, unknown> = { [RISK_PATH]: RISK, [PERF_PATH]: PERFORMANCE, [REC_PATH]: RECORD };
const CARD: Record<string, string> = {
  [RISK_PATH]: 'risk-card',
  [PERF_PATH]: 'performance-card',
  [REC_PATH]: 'record-card',
};

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the state
 * updates they cause. Without this wait the expectations would run before the answers reach the
 * screen.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Translates the short switch names of the cases into the field names of the status reply.
 */
function statusOf(flags: { risk: boolean; performance: boolean; accuracy: boolean }) {
  return {
    riskAgentEnabled: flags.risk,
    performanceAgentEnabled: flags.performance,
    decisionAccuracyEnabled: flags.accuracy,
  };
}

beforeEach(() => {
  // Needed because replies outlast a mount, as the run cache tests show: a kept "ok" would leave
  // the next case with no request to answer.
  resetGlobalApiMemory();
  resetAgentLangForTests();
});
afterEach(() => setGlobalApiFetch(null));

/**
 * Two values for each of three switches make 8 combinations; with the three outcomes that gives 24
 * cases.
 */
const SWITCHES = [false, true].flatMap((risk) =>
  [false, true].flatMap((performance) => [false, true].map((accuracy) => ({ risk, performance, accuracy }))),
);
const OUTCOMES: Outcome[] = ['ok', 'off', 'unavailable'];
const CASES = SWITCHES.flatMap((flags) => OUTCOMES.map((outcome) => [flags, outcome] as const));

describe('start order and retry', () => {
  test.each(CASES)('switches %o, every call answers %s', async (flags, outcome) => {
    const svc = fakeAgentService(statusOf(flags));
    render(<AgentSections instrument={ACME} colors={colors} />);
    await settle();

    if (!flags.risk && !flags.performance && !flags.accuracy) {
      expect(screen.queryByTestId('agent-sections')).toBeNull();
      expect(svc.sent).toEqual([]);
      return;
    }

    // Risk (or performance when risk is off) and the record start together.
    const first = [
      flags.risk ? RISK_PATH : flags.performance ? PERF_PATH : null,
      flags.accuracy ? REC_PATH : null,
    ];
    // Both sides are sorted because the order between the risk and record calls is not part of the
    // rule. With all switches on, the two expected paths are risk and record, and performance must
    // still be missing.
    expect([...svc.sent].sort()).toEqual(first.filter((p): p is string => p !== null).sort());
    // While risk is pending the performance card is idle and draws nothing; with risk off it is
    // there at once, already loading.
    expect(screen.queryByTestId('performance-card') !== null).toBe(!flags.risk && flags.performance);

    if (flags.risk) {
      svc.answer(RISK_PATH, outcome, RISK);
      await settle();
      // Performance waits for risk to end, whatever the outcome.
      expect(svc.sent.includes(PERF_PATH)).toBe(flags.performance);
    }
    // Answers what is really pending: a switched-off agent has no call to answer, and performance
    // is pending by now whether it started first or after risk.
    for (const path of [PERF_PATH, REC_PATH]) {
      if (svc.waiting().includes(path)) svc.answer(path, outcome, DATA[path]);
    }
    await settle();
    expect(svc.waiting()).toEqual([]);

    const on = [flags.risk && RISK_PATH, flags.performance && PERF_PATH, flags.accuracy && REC_PATH].filter(
      (p): p is string => !!p,
    );
    // "off" takes the card away, while "unavailable" keeps it, since that is where Retry lives.
    for (const path of on) {
      expect(screen.queryByTestId(CARD[path]) !== null).toBe(outcome !== 'off');
    }

    // Taken before the presses, so the slice below holds the calls made by Retry and nothing from
    // the first round.
    const before = svc.sent.length;
    const retries = screen.queryAllByText('Retry');
    expect(retries).toHaveLength(outcome === 'unavailable' ? on.length : 0);
    for (const retry of retries) fireEvent.press(retry);
    await settle();
    // A retry asks its own call again and starts nothing else.
    expect(svc.sent.slice(before).sort()).toEqual(outcome === 'unavailable' ? [...on].sort() : []);
    // Each pressed card goes back to its loading row. For "ok" and "off" there were no retries, so
    // the expected number is 0.
    expect(screen.queryAllByText('Loading…')).toHaveLength(retries.length);
    svc.answerAll('ok');
    await settle();
    expect(screen.queryAllByText('Retry')).toHaveLength(0);
  });
});

describe('the run cache', () => {
  // The number is how many calls the second mount sends. Finished answers, "ok" and "off" alike,
  // are reused and give 0; "unavailable" is not kept, so all three agents are asked again.
  test.each<[Outcome, number]>([
    ['ok', 0],
    ['off', 0],
    ['unavailable', 3],
  ])('a second mount for the same stock after %s sends %i agent requests', async (outcome, again) => {
    const svc = fakeAgentService(statusOf({ risk: true, performance: true, accuracy: true }));
    const first = render(<AgentSections instrument={ACME} colors={colors} />);
    await settle();
    svc.answer(RISK_PATH, outcome, RISK);
    await settle();
    svc.answer(PERF_PATH, outcome, PERFORMANCE);
    svc.answer(REC_PATH, outcome, RECORD);
    await settle();
    first.unmount();

    const sentBefore = svc.sent.length;
    // The ticker differs in letter case alone and must still find what the first mount stored.
    render(<AgentSections instrument={{ ...ACME, ticker: 'acme' }} colors={colors} />);
    await settle();
    // The second mount sends risk and record first, which makes 2. Performance follows after risk
    // is answered, so without this step the count would stop short of 3.
    if (again) {
      svc.answer(RISK_PATH, 'ok', RISK);
      await settle();
    }
    expect(svc.sent.length - sentBefore).toBe(again);
    if (outcome === 'ok') {
      expect(screen.getByTestId('risk-card')).toBeTruthy();
      expect(screen.getByTestId('performance-card')).toBeTruthy();
      expect(screen.getByTestId('record-card')).toBeTruthy();
    }
    svc.answerAll('ok');
    await settle();
  });
});

describe('lifecycle', () => {
  test('an unreadable status shows nothing and asks for no agent', async () => {
    const svc = fakeAgentService(null);
    render(<AgentSections instrument={ACME} colors={colors} />);
    await settle();
    expect(screen.queryByTestId('agent-sections')).toBeNull();
    expect(svc.sent).toEqual([]);
  });

  // Truthy values are not enough: the text "true" and the number 1 must both leave their agents
  // off, and the missing accuracy switch counts as off too.
  test('switches given as text or numbers count as off', async () => {
    const svc = fakeAgentService({ riskAgentEnabled: 'true', performanceAgentEnabled: 1 });
    render(<AgentSections instrument={ACME} colors={colors} />);
    await settle();
    expect(screen.queryByTestId('agent-sections')).toBeNull();
    expect(svc.sent).toEqual([]);
  });

  test('answers that arrive after the block is gone are dropped', async () => {
    const svc = fakeAgentService(statusOf({ risk: true, performance: true, accuracy: true }));
    // Records console errors and keeps them out of the output, so a complaint from React about the
    // late answers would fail the test.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(<AgentSections instrument={ACME} colors={colors} />);
    await settle();
    // The block goes away while risk is still pending, so the answer that would have started
    // performance arrives with nothing left to start.
    view.unmount();
    svc.answerAll('ok');
    await settle();
    // The performance call never starts for a block that is gone.
    expect(svc.sent).not.toContain(PERF_PATH);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('another stock restarts the order but keeps the cards that already loaded', async () => {
    const svc = fakeAgentService(statusOf({ risk: true, performance: true, accuracy: false }));
    render(<AgentSections instrument={ACME} colors={colors} />);
    await settle();
    svc.answer(RISK_PATH, 'ok', RISK);
    await settle();
    svc.answer(PERF_PATH, 'ok', PERFORMANCE);
    await settle();
    // Rerendering keeps the mounted component and its state, so this goes through the stage reset
    // for a new stock key and not through a fresh mount.
    screen.rerender(<AgentSections instrument={{ ...ACME, ticker: 'OTHER' }} colors={colors} />);
    await settle();
    expect(svc.sent).toEqual([RISK_PATH, PERF_PATH]);
    expect(screen.getByTestId('risk-card')).toBeTruthy();
  });
});
