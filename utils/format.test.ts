import {
  convertTo12HourFormat,
  formatBidDate,
  formatBidTime,
  formatDateTime,
  formatDateTransaction,
} from './format';

describe('formatDateTime', () => {
  it.each([
    { name: 'an afternoon', date: new Date(2024, 0, 5, 15, 7), expected: '05/01/2024 03:07 PM' },
    {
      name: 'just after midnight',
      date: new Date(2024, 11, 31, 0, 5),
      expected: '31/12/2024 12:05 AM',
    },
    { name: 'noon', date: new Date(2023, 6, 9, 12, 0), expected: '09/07/2023 12:00 PM' },
  ])('writes $name in local time', ({ date, expected }) => {
    expect(formatDateTime(date.toISOString())).toBe(expected);
    expect(formatDateTime(date.getTime())).toBe(expected);
  });

  it.each([undefined, null, '', 'not a date'])('gives "" for %p', (instant) => {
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
    expect(convertTo12HourFormat(clock)).toBe(expected);
  });

  it.each([
    ['garbage', 'garbage'],
    ['25:00', '25:00'],
    ['', ''],
    [undefined, ''],
  ])('leaves %p that is no clock time as %p', (clock, expected) => {
    expect(convertTo12HourFormat(clock)).toBe(expected);
  });
});

describe('the date and time of a bid', () => {
  it.each([
    {
      name: 'an afternoon',
      date: new Date(2024, 0, 5, 14, 5),
      day: '05-01-2024',
      time: '02:05 pm',
    },
    { name: 'midnight', date: new Date(2024, 11, 31, 0, 0), day: '31-12-2024', time: '12:00 am' },
    { name: 'a morning', date: new Date(2025, 2, 9, 9, 30), day: '09-03-2025', time: '09:30 am' },
    { name: 'noon', date: new Date(2023, 6, 19, 12, 0), day: '19-07-2023', time: '12:00 pm' },
    {
      name: 'late evening',
      date: new Date(2023, 9, 1, 23, 59),
      day: '01-10-2023',
      time: '11:59 pm',
    },
  ])('writes $name in local time as $day $time', ({ date, day, time }) => {
    for (const instant of [date.toISOString(), date.getTime()]) {
      expect(formatBidDate(instant)).toBe(day);
      expect(formatBidTime(instant)).toBe(time);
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
