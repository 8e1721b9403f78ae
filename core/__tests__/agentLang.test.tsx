/*
 * Checks that the language choice is one value shared by all mounted sections and kept in
 * AsyncStorage. Section is a minimal user of the hook, and the tests mount one or two of them.
 * Because the choice outlives a component, every test starts by resetting both the in-memory value
 * and the storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AGENT_LANG_KEY, getAgentLang, resetAgentLangForTests } from '../agentLang';
import { tr, useAgentLang } from '../agentTexts';

function Section({ id }: { id: string }) {
  const [lang, setLang] = useAgentLang();
  return (
    <>
      <Text testID={`${id}-text`}>{tr(lang, 'retry')}</Text>
      <Pressable
        testID={`${id}-toggle`}
        accessibilityRole="button"
        accessibilityLabel={tr(lang, 'language')}
        onPress={() => setLang(lang === 'fa' ? 'en' : 'fa')}
      />
    </>
  );
}

/**
 * An empty async act lets pending promises, such as the storage read on mount, settle along with
 * the state updates they cause.
 */
const flush = () => act(async () => {});

beforeEach(async () => {
  resetAgentLangForTests();
  await AsyncStorage.clear();
  // Drops earlier recorded calls but keeps the mock's implementation, so reads still work.
  jest.mocked(AsyncStorage.getItem).mockClear();
});

test('toggling on one section switches every mounted section and persists the choice', async () => {
  render(
    <>
      <Section id="risk" />
      <Section id="track" />
    </>,
  );
  await flush();
  expect(screen.getByTestId('track-text')).toHaveTextContent('Retry');

  fireEvent.press(screen.getByTestId('risk-toggle'));
  // Asserted without waiting: both sections must switch at once, before the write to storage is
  // confirmed.
  expect(screen.getByTestId('risk-text')).toHaveTextContent('تلاش دوباره');
  expect(screen.getByTestId('track-text')).toHaveTextContent('تلاش دوباره');
  await waitFor(async () => expect(await AsyncStorage.getItem(AGENT_LANG_KEY)).toBe('fa'));

  fireEvent.press(screen.getByTestId('track-toggle'));
  expect(screen.getByTestId('risk-text')).toHaveTextContent('Retry');
  await waitFor(async () => expect(await AsyncStorage.getItem(AGENT_LANG_KEY)).toBe('en'));
});

test('the stored language is read once, by the first section that mounts', async () => {
  await AsyncStorage.setItem(AGENT_LANG_KEY, 'fa');
  jest.mocked(AsyncStorage.getItem).mockClear();
  const first = render(<Section id="first" />);
  await waitFor(() => expect(screen.getByTestId('first-text')).toHaveTextContent('تلاش دوباره'));
  first.unmount();

  render(<Section id="later" />);
  // No wait here either, so the value must come from memory. The flush that follows gives an
  // unwanted second read time to happen before the calls are counted.
  expect(screen.getByTestId('later-text')).toHaveTextContent('تلاش دوباره');
  await flush();
  expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
});

// The match is exact, so upper-case 'FA' is refused like an unknown language and English stays.
test.each(['de', '', 'FA'])('a stored %p is ignored', async (stored) => {
  await AsyncStorage.setItem(AGENT_LANG_KEY, stored);
  render(<Section id="only" />);
  await flush();
  expect(getAgentLang()).toBe('en');
  expect(screen.getByTestId('only-text')).toHaveTextContent('Retry');
});

test('a failed read or write leaves the language working for the run', async () => {
  // The first rejection hits the read on mount, the second the write caused by the toggle.
  jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
  jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk'));
  render(<Section id="only" />);
  await flush();
  fireEvent.press(screen.getByTestId('only-toggle'));
  await flush();
  expect(screen.getByTestId('only-text')).toHaveTextContent('تلاش دوباره');
});
