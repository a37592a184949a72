/*
 * Pins the draw layout to exact clock times at noon and near both ends of the day, then sweeps
 * each game shape through all 1440 minutes. Expected times are written out by hand, while the
 * sweep takes the running index from runningDrawIndex and judges the slots by their order and
 * their relation to now. Each case passes in its own minute or Date, so nothing depends on the
 * real clock or on another case.
 */
import {
  formatClockTime,
  isRunning,
  lastMinuteOfDay,
  layoutDraws,
  runningDrawIndex,
  type DrawSlot,
  type GameKind,
} from './drawLayout';

const at = (hours: number, minutes: number) => hours * 60 + minutes;
const times = (slots: DrawSlot[]) =>
  slots.map(({ open, close }) => `${formatClockTime(open)}-${formatClockTime(close)}`);

describe('layoutDraws', () => {
  it('lays eight draws around noon exactly', () => {
    expect(times(layoutDraws(at(12, 0), 8, runningDrawIndex('several_draws', 8)))).toEqual([
      '8:00 AM-9:00 AM',
      '9:10 AM-10:10 AM',
      '10:20 AM-11:20 AM',
      '11:30 AM-1:30 PM',
      '1:40 PM-2:40 PM',
      '2:50 PM-3:50 PM',
      '4:00 PM-5:00 PM',
      '5:10 PM-6:10 PM',
    ]);
  });

  it('lays six draws and an OPEN/CLOSE pair around noon exactly', () => {
    expect(times(layoutDraws(at(12, 0), 6, runningDrawIndex('several_draws', 6)))).toEqual([
      '9:10 AM-10:10 AM',
      '10:20 AM-11:20 AM',
      '11:30 AM-1:30 PM',
      '1:40 PM-2:40 PM',
      '2:50 PM-3:50 PM',
      '4:00 PM-5:00 PM',
    ]);
    expect(times(layoutDraws(at(12, 0), 2, runningDrawIndex('open_close', 2)))).toEqual([
      '11:30 AM-1:30 PM',
      '1:40 PM-2:40 PM',
    ]);
  });

  // Three closed draws need two minutes each, so at minute 10 the running draw can open only 10 -
  // 6 = 4 minutes back, at 6. That leaves a step of 2 per closed draw: one minute of gap, one of
  // length.
  it('squeezes the draws before now into the first minutes after midnight', () => {
    expect(layoutDraws(at(0, 10), 8, 3)).toEqual([
      { open: 0, close: 1 },
      { open: 2, close: 3 },
      { open: 4, close: 5 },
      { open: 6, close: 100 },
      { open: 110, close: 170 },
      { open: 180, close: 240 },
      { open: 250, close: 310 },
      { open: 320, close: 380 },
    ]);
  });

  // At 23:30, 29 minutes remain; four coming draws reserve 8, so the running draw closes 21
  // minutes on, at 23:51, instead of after 90.
  it('squeezes the draws after now into the last minutes before midnight', () => {
    expect(times(layoutDraws(at(23, 30), 8, 3))).toEqual([
      '7:30 PM-8:30 PM',
      '8:40 PM-9:40 PM',
      '9:50 PM-10:50 PM',
      '11:00 PM-11:51 PM',
      '11:52 PM-11:53 PM',
      '11:54 PM-11:55 PM',
      '11:56 PM-11:57 PM',
      '11:58 PM-11:59 PM',
    ]);
  });

  // Kind, draw count, then the first and last minute at which the full promise holds. With eight
  // draws, three closed ones need minutes 0 to 5, hence 00:06; four coming ones need 8 and the
  // running one must close after now, hence 1439 - 8 - 1 = 1430, or 23:50.
  const shapes: [GameKind, number, number, number][] = [
    ['several_draws', 8, at(0, 6), at(23, 50)],
    ['several_draws', 6, at(0, 4), at(23, 52)],
    ['open_close', 2, at(0, 0), at(23, 56)],
  ];

  it.each(shapes)(
    '%s with %i draws: inside the day in order at every minute; closed, running, coming from %i to %i',
    (kind, count, from, to) => {
      const running = runningDrawIndex(kind, count);
      const outOfOrder: number[] = [];
      const promiseKept: number[] = [];
      for (let now = 0; now <= lastMinuteOfDay; now++) {
        const slots = layoutDraws(now, count, running);
        // The weaker rule, due at every minute: draws may touch or have no length, but never
        // overlap, run backwards or leave the day.
        const inOrder =
          slots.length === count &&
          slots.every(
            (slot, i) =>
              slot.open >= (i === 0 ? 0 : slots[i - 1].close) &&
              slot.close >= slot.open &&
              slot.close <= lastMinuteOfDay,
          );
        if (!inOrder) outOfOrder.push(now);
        // The strict rule: each draw lasts at least a minute, neighbours share no minute, and now
        // falls inside the running draw only.
        const kept = slots.every(
          (slot, i) =>
            slot.open < slot.close &&
            (i === 0 || slots[i - 1].close < slot.open) &&
            (i < running
              ? slot.close < now
              : i > running
                ? slot.open > now
                : slot.open <= now && now < slot.close),
        );
        if (kept) promiseKept.push(now);
      }
      expect(outOfOrder).toEqual([]);
      // Compares the whole list of minutes, so a gap inside the range fails, and so does a range
      // that grew wider than the bounds above.
      expect(promiseKept).toEqual(Array.from({ length: to - from + 1 }, (_, i) => from + i));
    },
  );

  it('keeps the running draw in the middle: a closed one before it, a coming one after it', () => {
    expect(runningDrawIndex('several_draws', 8)).toBe(3);
    expect(runningDrawIndex('several_draws', 5)).toBe(2);
    expect(runningDrawIndex('open_close', 2)).toBe(0);
  });
});

describe('formatClockTime', () => {
  it.each([
    [0, '12:00 AM'],
    [5, '12:05 AM'],
    [at(9, 7), '9:07 AM'],
    [at(12, 0), '12:00 PM'],
    [at(12, 30), '12:30 PM'],
    [at(13, 0), '1:00 PM'],
    [lastMinuteOfDay, '11:59 PM'],
  ])('shows minute %i as %s', (minute, text) => {
    expect(formatClockTime(minute)).toBe(text);
  });
});

// Both ends count as running, the closing one only to its exact millisecond. The dates are built
// in local time because isRunning measures from local midnight.
describe('isRunning', () => {
  const slot = { open: at(10, 0), close: at(10, 30) };
  it.each([
    [new Date(2025, 2, 14, 9, 59, 59), false],
    [new Date(2025, 2, 14, 10, 0, 0), true],
    [new Date(2025, 2, 14, 10, 30, 0), true],
    [new Date(2025, 2, 14, 10, 30, 0, 1), false],
  ])('at %s is %s', (now, running) => {
    expect(isRunning(slot, now)).toBe(running);
  });
});
