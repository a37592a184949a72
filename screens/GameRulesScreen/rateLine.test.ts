/*
 * Pins the wording of a rate line and the cases in which its label stays empty.
 */
import type { RateRecord } from '../../services/types';
import { rateLabel, rateLine } from './rateLine';

describe('rate lines', () => {
  // An unknown game leaves the leading space in place. "toString" exists on every plain object but
  // is not an own key of the labels, and "09.50" must not be turned into a number.
  it.each([
    { rate: { game: 'single', game_rate: '90' }, line: 'Single Payout Rs 10 → 90' },
    { rate: { game: 'jodi', game_rate: 900 }, line: 'Jodi Payout Rs 10 → 900' },
    { rate: { game: 'single_patti', game_rate: '1400' }, line: 'Single Patti Payout Rs 10 → 1400' },
    { rate: { game: 'triple', game_rate: '5000' }, line: ' Payout Rs 10 → 5000' },
    { rate: { game: 'Single', game_rate: '90' }, line: ' Payout Rs 10 → 90' },
    { rate: { game: 'toString', game_rate: '1' }, line: ' Payout Rs 10 → 1' },
    { rate: { game_rate: '09.50' }, line: ' Payout Rs 10 → 09.50' },
  ])('$rate.game at $rate.game_rate reads "$line"', ({ rate, line }) => {
    expect(rateLine(rate as RateRecord)).toBe(line);
  });

  // As a property key, ['single'] would become "single"; the string check stops that.
  it.each([undefined, null, 1, ['single']])('gives %p no label', (game) => {
    expect(rateLabel(game)).toBe('');
  });
});
