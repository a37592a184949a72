/*
 * Pins how a bazi's opening and closing texts and a clock time become Coming, Running or Close,
 * and how the first draw's name decides the OPEN/CLOSE question. Most status checks build a fixed
 * local time with `at` and hand it to getStatusArray, either directly or through `statusOf`. The
 * rest cover unreadable times, the copying of records and the default clock, which needs fake
 * timers.
 */
import type { Bazi } from '../services/types';
import { checkpattiorjodiOrOpenAndClose, getStatusArray, type StatusKey } from './baziStatus';

/**
 * Builds a local time, and getStatusArray reads local hours, minutes and seconds back, so the
 * results don't depend on the machine's zone. The day is arbitrary, as only the time of day is
 * compared. A clock without seconds, such as "12:05", gets 0 for them.
 */
const at = (clock: string) => {
  const [hours, minutes, seconds = 0] = clock.split(':').map(Number);
  return new Date(2024, 4, 10, hours, minutes, seconds);
};

const statusOf = (bazi: Bazi, clock: string) => getStatusArray([bazi], at(clock))[0].statusKey;

describe('getStatusArray', () => {
  const morning = { open_time: '10:00 AM', close_time: '10:30 AM' };
  const pastMidnight = { open_time: '11:00 PM', close_time: '01:00 AM' };

  it.each<{ name: string; bazi: Bazi; clock: string; status: StatusKey }>([
    { name: 'before opening', bazi: morning, clock: '09:59:59', status: 'Coming' },
    { name: 'at the opening second', bazi: morning, clock: '10:00:00', status: 'Running' },
    { name: 'at the closing second', bazi: morning, clock: '10:30:00', status: 'Running' },
    { name: 'after closing', bazi: morning, clock: '10:30:01', status: 'Close' },
    {
      name: '12:00 AM is midnight',
      bazi: { open_time: '12:00 AM', close_time: '12:10 AM' },
      clock: '00:05',
      status: 'Running',
    },
    {
      name: '12:00 PM is noon',
      bazi: { open_time: '12:00 PM', close_time: '12:10 PM' },
      clock: '12:05',
      status: 'Running',
    },
    {
      name: '12:30 pm is half past noon',
      bazi: { open_time: '12:30 pm', close_time: '1:00 pm' },
      clock: '12:29:59',
      status: 'Coming',
    },
    {
      name: 'lower-case meridians',
      bazi: { open_time: '1:15 pm', close_time: '2:00 pm' },
      clock: '13:30',
      status: 'Running',
    },
    {
      name: 'past-midnight bazi before its opening',
      bazi: pastMidnight,
      clock: '22:59:59',
      status: 'Coming',
    },
    {
      name: 'past-midnight bazi after its opening',
      bazi: pastMidnight,
      clock: '23:30',
      status: 'Close',
    },
    {
      name: 'past-midnight bazi in the small hours',
      bazi: pastMidnight,
      clock: '00:30',
      status: 'Coming',
    },
    {
      name: 'an unknown meridian keeps the hour',
      bazi: { open_time: '14:00 XM', close_time: '15:00 XM' },
      clock: '14:30',
      status: 'Running',
    },
  ])('$name: $status', ({ bazi, clock, status }) => {
    // Both ends of the range are inclusive. "10:30 AM" is 630 minutes, or 37800 seconds: 10:30:00
    // equals that and still runs, while 10:30:01 is 37801 and is Close. The pattern accepts any
    // letters as the meridian, so "14:00 XM" keeps hour 14 and reads as 840 minutes.
    expect(statusOf(bazi, clock)).toBe(status);
  });

  it.each<{ name: string; bazi: Bazi }>([
    { name: 'no opening time', bazi: { close_time: '10:30 AM' } },
    { name: 'no closing time', bazi: { open_time: '10:00 AM' } },
    { name: 'no meridian', bazi: { open_time: '10:00', close_time: '11:00' } },
    { name: 'garbage', bazi: { open_time: 'soon', close_time: 'later' } },
    { name: 'minutes out of range', bazi: { open_time: '10:75 AM', close_time: '11:00 AM' } },
    { name: 'an hour past the day', bazi: { open_time: '10:00 AM', close_time: '13:00 PM' } },
    {
      name: 'a number instead of text',
      bazi: { open_time: 10 as unknown as string, close_time: '11:00 AM' },
    },
  ])('a bazi with $name is shown as Close and the others keep their status', ({ bazi }) => {
    // The readable second bazi shows that an unreadable neighbour neither throws nor shifts the
    // list. The texts fail at different points: the number 10 at the type check, "10:00" at the
    // pattern, which needs letters after a blank, and "13:00 PM" at the range check, since 13 + 12
    // is 25.
    const list = getStatusArray(
      [bazi, { open_time: '10:00 AM', close_time: '11:00 AM' }],
      at('10:30'),
    );
    expect(list.map((b) => b.statusKey)).toEqual(['Close', 'Running']);
  });

  it('copies every record in order, overwriting a stale statusKey and leaving the input alone', () => {
    const input = [
      { id: 1, name: 'First', open_time: '9:00 AM', close_time: '9:30 AM', statusKey: 'Running' },
      { id: 2, name: 'Second', open_time: '11:00 AM', close_time: '11:30 AM' },
    ];
    // Taken before the call: comparing the input with itself afterwards could not reveal a change
    // made in place.
    const snapshot = structuredClone(input);

    const result = getStatusArray(input, at('10:00'));

    // At 10:00 the first bazi ended half an hour ago, so its stored 'Running' has to give way.
    // That works because statusKey is written after the spread of the record.
    expect(result).toEqual([
      { ...snapshot[0], statusKey: 'Close' },
      { ...snapshot[1], statusKey: 'Coming' },
    ]);
    // toEqual would also accept the very same object, so identity is checked separately.
    expect(result[0]).not.toBe(input[0]);
    expect(input).toEqual(snapshot);
  });

  it('counts the whole closing second as running, milliseconds included', () => {
    // getSeconds drops the 900 milliseconds, leaving 37800 seconds, which equals the closing time.
    // A comparison in milliseconds would already be past it.
    const lateInSecond = new Date(2024, 4, 10, 10, 30, 0, 900);
    expect(getStatusArray([morning], lateInSecond)[0].statusKey).toBe('Running');
  });

  it('reads the phone clock when no time is given', () => {
    // The default for `now` is evaluated at each call, so the faked clock has to be in place
    // before getStatusArray runs.
    jest.useFakeTimers({ now: at('10:15') });
    try {
      expect(getStatusArray([morning])[0].statusKey).toBe('Running');
    } finally {
      // Restored even when the expectation throws, or later tests would run on the frozen clock.
      jest.useRealTimers();
    }
  });
});

describe('checkpattiorjodiOrOpenAndClose', () => {
  it.each([
    { name: 'no list', list: undefined, expected: undefined },
    { name: 'an empty list', list: [], expected: true },
    { name: 'OPEN first', list: [{ bazi_name: 'OPEN' }, { bazi_name: 'Other' }], expected: false },
    { name: 'CLOSE first', list: [{ bazi_name: 'CLOSE' }], expected: false },
    {
      name: 'another name first',
      list: [{ bazi_name: '1st Bazi' }, { bazi_name: 'OPEN' }],
      expected: true,
    },
    { name: 'a first record without a name', list: [{}], expected: true },
  ])('$name gives $expected', ({ list, expected }) => {
    // Only the first record counts, so an OPEN in second place still gives true. An empty list has
    // no first name, which differs from both words and gives true, whereas a missing list returns
    // undefined before any name is read.
    expect(checkpattiorjodiOrOpenAndClose(list)).toBe(expected);
  });
});
