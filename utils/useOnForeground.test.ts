/*
 * Checks the rule for a return to the foreground on its own, then the hook that applies it to a
 * live stream of app states. changeAppState plays the platform and sends the states, so the tests
 * count callbacks without a real app switch.
 */
import { act, renderHook } from '@testing-library/react-native';

import { changeAppState } from '../jest/platformMocks';
import { onAppStateChange } from '../platform/appState';
import type { AppStatus } from '../platform/appState/types';
import { isReturnToForeground, useOnForeground } from './useOnForeground';

describe('isReturnToForeground', () => {
  // Only a move to 'active' from 'background' or 'inactive' is a return. Coming from 'unknown'
  // does not count.
  it.each<{ from: AppStatus; to: AppStatus; isReturn: boolean }>([
    { from: 'background', to: 'active', isReturn: true },
    { from: 'inactive', to: 'active', isReturn: true },
    { from: 'active', to: 'active', isReturn: false },
    { from: 'unknown', to: 'active', isReturn: false },
    { from: 'active', to: 'background', isReturn: false },
    { from: 'active', to: 'inactive', isReturn: false },
    { from: 'background', to: 'inactive', isReturn: false },
  ])('$from → $to: $isReturn', ({ from, to, isReturn }) => {
    expect(isReturnToForeground(from, to)).toBe(isReturn);
  });
});

describe('useOnForeground', () => {
  // Sends all the states within one act, with no wait between them. The hook keeps the last state
  // in a variable of its listener, not in React state, so each change is still compared with the
  // one just before it.
  const moveTo = (...states: AppStatus[]) =>
    act(async () => states.forEach((state) => changeAppState(state)));

  it('calls back on each return, judged against the state before it', async () => {
    const onForeground = jest.fn();
    await renderHook(() => useOnForeground(onForeground));

    // The returns are background to active and inactive to active, which makes two; the closing
    // active to active adds none.
    await moveTo('active', 'background', 'active', 'inactive', 'active', 'active');

    expect(onForeground).toHaveBeenCalledTimes(2);
  });

  it('starts from the state the app is in when the component mounts', async () => {
    // Set before the mount, because the effect reads the starting state when it runs. The single
    // move to 'active' then already counts as a return.
    changeAppState('background');
    const onForeground = jest.fn();
    await renderHook(() => useOnForeground(onForeground));

    await moveTo('active');

    expect(onForeground).toHaveBeenCalledTimes(1);
  });

  it('keeps one listener across renders, calls the latest callback, and stops on unmount', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ callback }: { callback: () => void }) => useOnForeground(callback),
      { initialProps: { callback: first } },
    );
    // The effect does not run again for the new callback; the effect event is what leads the old
    // listener to it.
    await rerender({ callback: latest });

    await moveTo('background', 'active');
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
    expect(onAppStateChange).toHaveBeenCalledTimes(1);

    await unmount();
    await moveTo('background', 'active');
    expect(latest).toHaveBeenCalledTimes(1);
  });
});
