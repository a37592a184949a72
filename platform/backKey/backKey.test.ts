/*
 * Sends a back press through React Native's BackHandler, whose default, when no handler claims the
 * press, is the spied exitApp.
 */
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { holdBackKey } from './index';

jest.unmock('./index');

it.each([
  { name: 'while held', isReleased: false, isDefaultBack: false },
  { name: 'once released', isReleased: true, isDefaultBack: true },
])('$name the back key does its default: $isDefaultBack', ({ isReleased, isDefaultBack }) => {
  const defaultBack = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const release = holdBackKey();
  if (isReleased) release();

  DeviceEventEmitter.emit('hardwareBackPress');

  expect(defaultBack).toHaveBeenCalledTimes(isDefaultBack ? 1 : 0);
  // Ends the hold of the first case too; left in place, it would swallow the press of the second.
  release();
  defaultBack.mockRestore();
});
