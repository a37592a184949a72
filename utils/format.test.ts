/*
 * Pins the exact texts the formatters write for dates, times and the wallet balance. Rows that
 * depend on the phone's zone hold one expected text per zone, and `zone` picks the right one, so
 * the same table serves both test runs. formatDateTransaction writes UTC and has a single expected
 * text. The clock texts and the balance involve no zone at all.
 */
import {
  convertTo12HourFormat,
  formatBalance,
  formatBidDate,
  formatBidTime,
  formatDateTime,
  formatDateTransaction,
} from './format';

// Jest's config pins the players' zone; the "utc" project runs this file again in UTC.
type Zone = 'Asia/Kolkata' | 'UTC';
/**
 * The cast checks nothing at run time. Under another TZ the lookup in offsetMinutes gives
 * undefined, and the test below fails.
 */
const zone = process.env.TZ as Zone;
/**
 * getTimezoneOffset is UTC minus local time in minutes, so India, 5 hours 30 minutes ahead, is
 * negative: -(5 * 60 + 30) = -330.
 */
const offsetMinutes: Record<Zone, number> = { 'Asia/Kolkata': -330, UTC: 0 };

it('runs in the zone it asked for', () => {
  // If this fails, look at the zone setup first: the zone-dependent rows below would be comparing
  // against the wrong column.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(offsetMinutes[zone]);
});

describe('formatDateTime', () => {
  it.each([
    {
      name: 'an afternoon',
      instant: '2024-01-05T09:37:00Z',
      shown: { 'Asia/Kolkata': '05/01/2024 03:07 PM', UTC: '05/01/2024 09:37 AM' },
    },
    {
      name: 'just after midnight of a new year in India',
      instant: '2024-12-31T18:35:00Z',
      shown: { 'Asia/Kolkata': '01/01/2025 12:05 AM', UTC: '31/12/2024 06:35 PM' },
    },
    {
      name: 'noon in India',
      instant: '2023-07-09T06:30:00Z',
      shown: { 'Asia/Kolkata': '09/07/2023 12:00 PM', UTC: '09/07/2023 06:30 AM' },
    },
    {
      name: 'a time written with its offset',
      instant: '2024-01-05T15:07:00+05:30',
      shown: { 'Asia/Kolkata': '05/01/2024 03:07 PM', UTC: '05/01/2024 09:37 AM' },
    },
  ])("writes $name ($instant) in the phone's zone", ({ instant, shown }) => {
    // 09:37 UTC plus 5:30 is 15:07 in India, and 15 % 12 gives 03 with PM. At 18:35 UTC on 31
    // December the same shift passes midnight, so day, month and year all change.
    expect(formatDateTime(instant)).toBe(shown[zone]);
    // The same instant as epoch milliseconds has to give the same text, since callers may pass
    // either form.
    expect(formatDateTime(Date.parse(instant))).toBe(shown[zone]);
  });

  it.each([undefined, null, '', 'not a date'])('gives "" for %p', (instant) => {
    // null needs its own check before the date is built: new Date(null) is the 1970 epoch, a valid
    // date that would be written out.
    expect(formatDateTime(instant)).toBe('');
  });
});

describe('formatDateTransaction', () => {
  it.each([
    { instant: '2024-01-05T15:07:00Z', expected: '2024-01-05 03:07 PM' },
    { instant: '2024-01-05T00:30:00Z', expected: '2024-01-05 12:30 AM' },
    { instant: '2024-01-05T12:00:00Z', expected: '2024-01-05 12:00 PM' },
    { instant: '2024-01-05T23:30:00Z', expected: '2024-01-05 11:30 PM' },
    { instant: '2024-01-06T04:00:00+05:30', expected: '2024-01-05 10:30 PM' },
    { instant: Date.UTC(2024, 1, 29, 9, 5), expected: '2024-02-29 09:05 AM' },
  ])('writes $instant in UTC as $expected', ({ instant, expected }) => {
    // One expected text for both zones, because only UTC getters are used. 04:00 at +05:30 is
    // 22:30 UTC on the day before, hence 5 January. Months in Date.UTC start at 0, so 1 is
    // February.
    expect(formatDateTransaction(instant)).toBe(expected);
  });

  it.each([undefined, null, '', 'garbage'])('gives "" for %p', (instant) => {
    expect(formatDateTransaction(instant)).toBe('');
  });
});

describe('convertTo12HourFormat', () => {
  it.each([
    ['00:30', '12:30 AM'],
    ['09:05', '9:05 AM'],
    ['12:00', '12:00 PM'],
    ['12:05', '12:05 PM'],
    ['00:05', '12:05 AM'],
    ['23:59', '11:59 PM'],
    ['09:00:00', '9:00 AM'],
    ['18:00:', '6:00 PM'],
    ['7:45', '7:45 AM'],
  ])('%s gives %s', (clock, expected) => {
    // Hours 0 and 12 both leave remainder 0, which is replaced by 12, and the suffix then tells
    // them apart. The hour is not padded here, unlike in the date formatters. "18:00:" passes
    // because the seconds part may be a bare colon.
    expect(convertTo12HourFormat(clock)).toBe(expected);
  });

  it.each([
    ['garbage', 'garbage'],
    ['25:00', '25:00'],
    ['', ''],
    [undefined, ''],
  ])('leaves %p that is no clock time as %p', (clock, expected) => {
    // "25:00" has the right shape and is turned down only by the range check, so it comes back
    // unchanged. undefined becomes '' so that the result is always a string.
    expect(convertTo12HourFormat(clock)).toBe(expected);
  });
});

describe('the date and time of a bid', () => {
  it.each([
    {
      name: 'an afternoon',
      instant: '2024-01-05T08:35:00Z',
      shown: {
        'Asia/Kolkata': { day: '05-01-2024', time: '02:05 pm' },
        UTC: { day: '05-01-2024', time: '08:35 am' },
      },
    },
    {
      name: 'midnight in India',
      instant: '2024-12-30T18:30:00Z',
      shown: {
        'Asia/Kolkata': { day: '31-12-2024', time: '12:00 am' },
        UTC: { day: '30-12-2024', time: '06:30 pm' },
      },
    },
    {
      name: 'a morning',
      instant: '2025-03-09T04:00:00Z',
      shown: {
        'Asia/Kolkata': { day: '09-03-2025', time: '09:30 am' },
        UTC: { day: '09-03-2025', time: '04:00 am' },
      },
    },
    {
      name: 'noon in India',
      instant: '2023-07-19T06:30:00Z',
      shown: {
        'Asia/Kolkata': { day: '19-07-2023', time: '12:00 pm' },
        UTC: { day: '19-07-2023', time: '06:30 am' },
      },
    },
    {
      name: 'a late evening',
      instant: '2023-10-01T18:29:00Z',
      shown: {
        'Asia/Kolkata': { day: '01-10-2023', time: '11:59 pm' },
        UTC: { day: '01-10-2023', time: '06:29 pm' },
      },
    },
  ])("writes $name ($instant) in the phone's zone", ({ instant, shown }) => {
    for (const value of [instant, Date.parse(instant)]) {
      // Day and time are compared as a pair because both must come from the same local instant:
      // 18:30 UTC on 30 December is 12:00 am on the 31st in India.
      expect({ day: formatBidDate(value), time: formatBidTime(value) }).toEqual(shown[zone]);
    }
  });

  it.each([undefined, null, '', 'not a date', '2024-13-45 99:99'])(
    'writes nothing for the unreadable %p',
    (instant) => {
      expect(formatBidDate(instant)).toBe('');
      expect(formatBidTime(instant)).toBe('');
    },
  );
});

describe('formatBalance', () => {
  it.each([
    { amount: 0, shown: '0' },
    { amount: '', shown: '0' },
    { amount: undefined, shown: '0' },
    { amount: null, shown: '0' },
    { amount: '0.00', shown: '0' },
    { amount: 'abc', shown: '0' },
    { amount: 0.4, shown: '0' },
    { amount: -0.4, shown: '0' },
    { amount: 999.5, shown: '1,000' },
    { amount: 100000, shown: '100,000' },
    { amount: 1234567.6, shown: '1,234,568' },
    { amount: '250.40', shown: '250' },
    { amount: '1500', shown: '1,500' },
    { amount: 2.5, shown: '3' },
    { amount: -2.5, shown: '-3' },
    { amount: -1234.5, shown: '-1,235' },
    { amount: 1e21, shown: '1,000,000,000,000,000,000,000' },
  ])('$amount shows as $shown', ({ amount, shown }) => {
    // The sign is set aside before rounding: -2.5 becomes 2.5, rounds to 3 and is written "-3",
    // where Math.round(-2.5) would give -2. -0.4 rounds to 0 and returns before a sign is added,
    // so "-0" never appears. For 1e21 the digits come from BigInt, as a plain number would print
    // as "1e+21" and could not be grouped.
    expect(formatBalance(amount)).toBe(shown);
  });

  it('builds no number format, whose locale data would cost the first frame', () => {
    // The spy still calls the real constructor, so it only counts calls.
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    formatBalance(1500);
    // Checked before mockRestore, which also clears the recorded calls.
    expect(numberFormat).not.toHaveBeenCalled();
    numberFormat.mockRestore();
  });
});
