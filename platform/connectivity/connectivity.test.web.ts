/*
 * Switches the browser between offline and online and checks both the direct reading and the
 * reported changes.
 */
import { isOnline, onConnectivityChange } from './index';

/**
 * Sets the property as well as sending the event: isOnline reads the first, while listeners are
 * told by the second.
 */
function goOnline(isOnlineNow: boolean) {
  Object.defineProperty(navigator, 'onLine', { value: isOnlineNow, configurable: true });
  window.dispatchEvent(new Event(isOnlineNow ? 'online' : 'offline'));
}

afterEach(() => goOnline(true));

it('follows the browser going offline and coming back', () => {
  const heard: boolean[] = [];
  const stop = onConnectivityChange((online) => heard.push(online));

  goOnline(false);
  expect(isOnline()).toBe(false);
  goOnline(true);
  expect(isOnline()).toBe(true);

  expect(heard).toEqual([false, true]);
  stop();
});

it('tells a stopped listener nothing more', () => {
  const heard: boolean[] = [];
  // Stopped as soon as it is added.
  onConnectivityChange((online) => heard.push(online))();

  goOnline(false);

  expect(heard).toEqual([]);
});
