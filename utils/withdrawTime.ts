import { parseClock } from './format';

/**
 * True when the phone's clock (to the minute) lies inside the daily window, both ends included.
 * A window over midnight never matches, and one whose times cannot be read counts as closed.
 */
export function isWithinWithdrawTime(
  start: string | null | undefined,
  end: string | null | undefined,
  now: Date = new Date(),
): boolean {
  const from = parseClock(start);
  const to = parseClock(end);
  if (!from || !to) return false;
  const current = now.getHours() * 60 + now.getMinutes();
  return from.hours * 60 + from.minutes <= current && current <= to.hours * 60 + to.minutes;
}
