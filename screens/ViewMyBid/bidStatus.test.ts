import { bidStatusPatch } from './bidStatus';

describe('bidStatusPatch', () => {
  it.each([
    { status: '0', word: 'Pending', color: '#9a5b00' },
    { status: '1', word: 'Win', color: '#2e7d32' },
    { status: '2', word: 'Loss', color: '#c62828' },
    { status: '3', word: 'Rejected', color: '#c62828' },
  ])('"$status" shows "$word" on $color', ({ status, word, color }) => {
    expect(bidStatusPatch(status)).toEqual({ word, color });
  });

  it.each([0, 1, 2, 3, '4', '', ' 1', '01', null, undefined, 'toString'])(
    'shows nothing for %p',
    (status) => {
      expect(bidStatusPatch(status)).toBeUndefined();
    },
  );
});
