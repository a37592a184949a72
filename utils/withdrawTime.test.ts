/*
 * Pins the daily window check to fixed local times, covering both inclusive ends, windows over
 * midnight, unreadable times and the default clock.
 */
import { isWithinWithdrawTime } from './withdrawTime';

/**
 * Months count from zero, so 4 is May; the local-time constructor matches the local hours the
 * check reads, whatever the time zone.
 */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2024, 4, 10, hours, minutes, seconds);

describe('isWithinWithdrawTime', () => {
  // Seconds are dropped: 18:00:59 is still minute 1080, equal to the end, while 18:01 is 1081.
  it.each([
    { clock: '09:59:59', now: at(9, 59, 59), expected: false },
    { clock: '10:00:00', now: at(10, 0), expected: true },
    { clock: '14:30:00', now: at(14, 30), expected: true },
    { clock: '18:00:00', now: at(18, 0), expected: true },
    { clock: '18:00:59', now: at(18, 0, 59), expected: true },
    { clock: '18:01:00', now: at(18, 1), expected: false },
  ])('10:00 to 18:00 at $clock gives $expected', ({ now, expected }) => {
    expect(isWithinWithdrawTime('10:00', '18:00', now)).toBe(expected);
  });

  it('never matches a window over midnight', () => {
    // No minute can be both at least 1320 (22:00) and at most 120 (02:00).
    for (let minute = 0; minute < 24 * 60; minute += 1) {
      expect(isWithinWithdrawTime('22:00', '02:00', at(Math.floor(minute / 60), minute % 60))).toBe(
        false,
      );
    }
  });

  it('ignores seconds in the window times', () => {
    expect(isWithinWithdrawTime('10:00:00', '18:00:00', at(18, 0, 30))).toBe(true);
  });

  it.each([
    { start: undefined, end: '18:00' },
    { start: '10:00', end: null },
    { start: '', end: '18:00' },
    { start: 'ten', end: '18:00' },
  ])('counts a window it cannot read ($start to $end) as closed', ({ start, end }) => {
    // Noon fits the readable bounds, so only the unreadable one can give false.
    expect(isWithinWithdrawTime(start, end, at(12, 0))).toBe(false);
  });

  it('reads the phone clock when no time is given', () => {
    jest.useFakeTimers({ now: at(11, 0) });
    try {
      expect(isWithinWithdrawTime('10:00', '12:00')).toBe(true);
      expect(isWithinWithdrawTime('12:00', '13:00')).toBe(false);
    } finally {
      // Restored even when an expectation throws, so later tests get the real clock.
      jest.useRealTimers();
    }
  });
});
