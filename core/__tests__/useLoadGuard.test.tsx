/*
 * Tests a hook whose tickets tell a slow load whether its result may still be applied. Beginning a
 * load retires the tickets before it, a follow-up shares the fate of the current load, and
 * dropping or unmounting ends them. Losing screen focus does so only with dropAfterBlur; the
 * router mock plays the focus changes.
 */
import { renderHook } from '@testing-library/react-native';

import { blurScreen, focusScreen } from '@/core/testSupport/routerMock';

import { useLoadGuard } from '../useLoadGuard';

// The factory is lifted above the imports, so it loads the mock module itself instead of using an
// imported name.
jest.mock('expo-router', () => jest.requireActual('@/core/testSupport/routerMock').expoRouterMock());

describe('only the newest load applies', () => {
  test('a newer begin retires the earlier ticket', () => {
    const { result } = renderHook(() => useLoadGuard());
    const first = result.current.begin();
    expect(first.current()).toBe(true);
    const second = result.current.begin();
    expect([first.current(), second.current()]).toEqual([false, true]);
  });

  test('a follow-up ticket lives and ends with the load it extends', () => {
    const { result } = renderHook(() => useLoadGuard());
    const load = result.current.begin();
    const more = result.current.follow();
    expect([load.current(), more.current()]).toEqual([true, true]);
    result.current.begin();
    expect([load.current(), more.current()]).toEqual([false, false]);
  });

  test('drop and unmount retire every ticket', () => {
    const { result, unmount } = renderHook(() => useLoadGuard());
    const dropped = result.current.begin();
    result.current.drop();
    expect(dropped.current()).toBe(false);
    const running = result.current.begin();
    // Kept in a variable so the guard can still be asked after the unmount.
    const guard = result.current;
    expect(guard.mounted()).toBe(true);
    unmount();
    expect(running.current()).toBe(false);
    expect(guard.mounted()).toBe(false);
  });

  test('the guard is the same object across renders and ignores focus', async () => {
    const { result, rerender } = renderHook(() => useLoadGuard());
    const before = result.current;
    await focusScreen();
    const ticket = before.begin();
    rerender({});
    await blurScreen();
    expect(result.current).toBe(before);
    // Without the option, neither the rerender nor the blur retires the ticket.
    expect(ticket.current()).toBe(true);
  });
});

describe('dropAfterBlur', () => {
  test('a load running when focus is lost writes nothing; the next focus load does', async () => {
    const { result } = renderHook(() => useLoadGuard({ dropAfterBlur: true }));
    await focusScreen();
    const running = result.current.begin();
    await blurScreen();
    expect(running.current()).toBe(false);
    // Blur ends the loads already running but does not block later ones.
    expect(result.current.begin().current()).toBe(true);
  });
});
