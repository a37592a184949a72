/*
 * Pins the word and colour for each known status text, and checks that any other tested value
 * gives no patch.
 */
import { bidStatusPatch } from './bidStatus';

describe('bidStatusPatch', () => {
  it.each([
    { status: '0', word: 'Pending', color: '#fbc02d' },
    { status: '1', word: 'Win', color: '#4caf50' },
    { status: '2', word: 'Loss', color: '#f44336' },
    { status: '3', word: 'Rejected', color: '#f44336' },
  ])('"$status" shows "$word" on $color', ({ status, word, color }) => {
    expect(bidStatusPatch(status)).toEqual({ word, color });
  });

  // "toString" exists on every plain object, so it shows that inherited names do not count as
  // codes.
  it.each([0, 1, 2, 3, '4', '', ' 1', '01', null, undefined, 'toString'])(
    'shows nothing for %p',
    (status) => {
      expect(bidStatusPatch(status)).toBeUndefined();
    },
  );
});
