/*
 * Checks that the address survives while the history grows by one entry.
 */
import { openedPath, putStartPageBeneath } from './index';

afterEach(() => window.history.replaceState(null, '', '/'));

it('lays the start page beneath the address the app was opened at', () => {
  // Sets the address without adding an entry, so the count below starts clean.
  window.history.replaceState(null, '', '/transactions?page=2');
  const entriesBefore = window.history.length;

  expect(openedPath()).toBe('/transactions?page=2');
  putStartPageBeneath();

  expect(window.history.length).toBe(entriesBefore + 1);
  expect(openedPath()).toBe('/transactions?page=2');
});
