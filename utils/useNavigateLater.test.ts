/*
 * Checks when a delayed navigation runs and what stops it: another screen in front, a route gone
 * from the stack, an unmount or a later call. Fake timers stand in for the 800 ms wait, and go is
 * a mock whose calls are counted.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNavigateLater } from './useNavigateLater';

/**
 * Has just the two methods the hook calls. By default the screen is in front and both routes used
 * below exist, so a row names only what differs.
 */
function screenShown({ isFocused = true, routeNames = ['Home', 'SetProfile'] } = {}) {
  return { isFocused: () => isFocused, getState: () => ({ routeNames }) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useNavigateLater', () => {
  it.each([
    { case: 'the screen is still shown', screen: screenShown(), expected: 1 },
    { case: 'another screen is shown', screen: screenShown({ isFocused: false }), expected: 0 },
    {
      case: 'the stack no longer has the route',
      screen: screenShown({ routeNames: ['SignupScreen'] }),
      expected: 0,
    },
  ])('after the wait, when $case, navigates $expected time(s)', async ({ screen, expected }) => {
    const go = jest.fn();
    const { result } = await renderHook(() => useNavigateLater(screen, 800));
    await act(() => result.current('Home', go));
    // Stopping 1 ms short proves the full delay is kept; the next step of 1 ms reaches 800.
    await act(() => jest.advanceTimersByTimeAsync(799));
    expect(go).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(go).toHaveBeenCalledTimes(expected);
  });

  it('does nothing once the screen is gone', async () => {
    const go = jest.fn();
    const { result, unmount } = await renderHook(() => useNavigateLater(screenShown(), 800));
    await act(() => result.current('Home', go));
    // The unmount comes before any time passes, so the effect's cleanup still finds the timer
    // pending and clears it.
    await unmount();
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(go).not.toHaveBeenCalled();
  });

  it('lets a later call replace the pending one', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result } = await renderHook(() => useNavigateLater(screenShown(), 800));
    await act(() => result.current('Home', first));
    await act(() => jest.advanceTimersByTimeAsync(500));
    await act(() => result.current('SetProfile', second));
    // The first call was due at 800 ms and the second, made at 500, is due at 1300. This step ends
    // at 1300, past both, so a first timer left running would show.
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
