/*
 * Feeds network states to the native adapter through the listener it registers while loading, then
 * checks what it reads and passes on. The adapter keeps its last state in module variables, which
 * these tests share, so the start-up test has to come before any report and the others begin by
 * reporting a connected network.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { isOnline, onConnectivityChange } from './index';

// The adapter's own code over a stand-in of NetInfo, which it listens to from the start.
jest.unmock('./index');
// Jest lifts this above the imports, so the adapter already registers with the mock when it loads.
jest.mock('@react-native-community/netinfo', () => ({ addEventListener: jest.fn() }));

// What NetInfo was given when the adapter loaded: calling it reports a state.
const [[netInfoListener]] = jest.mocked(NetInfo.addEventListener).mock.calls;
const report = (state: Partial<NetInfoState>) => netInfoListener(state as NetInfoState);

const connected = { isConnected: true, isInternetReachable: true };

it('counts as online before NetInfo has reported', () => {
  expect(isOnline()).toBe(true);
});

it.each([
  { case: 'no connected network', state: { isConnected: false }, online: false },
  {
    case: 'a network without validated internet',
    state: { isConnected: true, isInternetReachable: false },
    online: true,
  },
  { case: 'a state not yet known', state: { isConnected: null }, online: true },
  { case: 'a connected network', state: connected, online: true },
])('reads $case as online: $online', ({ state, online }) => {
  report(connected);
  report(state);
  expect(isOnline()).toBe(online);
});

it('passes on each change once and nothing after the listener is stopped', () => {
  report(connected);
  const heard: boolean[] = [];
  const stop = onConnectivityChange((online) => heard.push(online));

  report({ isConnected: false });
  report({ isConnected: false, isInternetReachable: false });
  report(connected);
  report(connected);
  stop();
  report({ isConnected: false });

  // Five reports go in: false, false, true, true, and false after the stop. The two repeats equal
  // the stored state and are dropped, and the last finds no listener.
  expect(heard).toEqual([false, true]);
});
