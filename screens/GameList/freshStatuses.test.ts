/*
 * Checks which records and arrays withFreshStatuses hands back unchanged, passing fixed times so
 * that no result depends on the real clock.
 */
import type { Bazi } from '../../services/types';
import { getStatusArray } from '../../utils/baziStatus';
import { withFreshStatuses } from './freshStatuses';

const base: Bazi[] = [
  { id: 1, open_time: '8:00 AM', close_time: '9:00 AM' },
  { id: 2, open_time: '10:00 AM', close_time: '11:00 AM' },
  { id: 3, open_time: '1:00 PM', close_time: '2:00 PM' },
];
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2025, 0, 10, hours, minutes, seconds);

// 9:30 and 9:59:59 both lie between the first close and the second opening, so toBe expects the
// very same array.
it('keeps the list on show when no status moved', () => {
  const shown = getStatusArray(base, at(9, 30));
  expect(withFreshStatuses(shown, base, at(9, 59, 59))).toBe(shown);
});

it('replaces only the records whose status moved', () => {
  const shown = getStatusArray(base, at(9, 59, 59));
  const next = withFreshStatuses(shown, base, at(10, 0));
  expect(next.map((bazi) => bazi.statusKey)).toEqual(['Close', 'Running', 'Coming']);
  expect(next[0]).toBe(shown[0]);
  expect(next[1]).not.toBe(shown[1]);
  expect(next[2]).toBe(shown[2]);
});

// Both lists are read at 9:30, so length alone differs: 2 shown against 3 in the base must give
// ids 1, 2, 3.
it.each([
  { case: 'a longer', shownCount: 2, baseCount: 3 },
  { case: 'a shorter', shownCount: 3, baseCount: 2 },
])('follows $case base list, record for record', ({ shownCount, baseCount }) => {
  const shown = getStatusArray(base.slice(0, shownCount), at(9, 30));
  const next = withFreshStatuses(shown, base.slice(0, baseCount), at(9, 30));
  expect(next.map((bazi) => bazi.id)).toEqual(base.slice(0, baseCount).map((bazi) => bazi.id));
});
