/*
 * Captures the handler the native adapter registers, then checks its answer and its removal.
 */
import { BackHandler } from 'react-native';

import { holdBackKey } from './index';

// The adapter's own code over React Native's BackHandler.
jest.unmock('./index');

it('swallows the back key until released', () => {
  // Starts out answering false, so the true expected below can come only from the adapter's
  // handler.
  let handler: Parameters<typeof BackHandler.addEventListener>[1] = () => false;
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((type, listener) => {
    expect(type).toBe('hardwareBackPress');
    handler = listener;
    return { remove };
  });

  const release = holdBackKey();
  // Returning true tells React Native that the press is handled.
  expect(handler({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
  release();

  expect(remove).toHaveBeenCalledTimes(1);
});
