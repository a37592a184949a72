/*
 * Drives the browser adapter through the page's visibility and checks both the state it reads and
 * the changes it reports.
 */
import { getAppState, onAppStateChange } from './index';

/**
 * The property is set before the event goes out, because the adapter reads it again while handling
 * the event.
 */
function showPage(visibility: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => showPage('visible'));

it('reads a visible page as active and a hidden one as the background', () => {
  const states: string[] = [];
  const stop = onAppStateChange((state) => states.push(state));
  expect(getAppState()).toBe('active');

  showPage('hidden');
  expect(getAppState()).toBe('background');
  showPage('visible');

  expect(states).toEqual(['background', 'active']);
  stop();
});

it('tells a stopped listener nothing more', () => {
  const listener = jest.fn();
  // The second pair of parentheses stops the listener at once.
  onAppStateChange(listener)();

  showPage('hidden');

  expect(listener).not.toHaveBeenCalled();
});
