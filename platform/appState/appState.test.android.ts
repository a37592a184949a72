/*
 * Checks which states the native adapter passes on, that stopping removes its subscription, and
 * what it reads as the current state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { getAppState, onAppStateChange } from './index';

// The adapter's own code over React Native's AppState.
jest.unmock('./index');

it('passes the state changes on and stops when the listener is removed', () => {
  // Will hold the handler the adapter registers, so that the test can send states in the system's
  // place.
  let emit: (state: AppStateStatus) => void = () => {};
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
    expect(type).toBe('change');
    emit = handler as (state: AppStateStatus) => void;
    return { remove };
  });
  const listener = jest.fn();

  const stop = onAppStateChange(listener);
  emit('background');
  // The adapter renames this state, so the listener must hear "unknown".
  emit('extension');
  stop();

  expect(listener.mock.calls).toEqual([['background'], ['unknown']]);
  expect(remove).toHaveBeenCalledTimes(1);
});

it('reads the current state', () => {
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  expect(getAppState()).toBe('active');
});
