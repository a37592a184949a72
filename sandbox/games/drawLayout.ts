// The day's draw times, laid around the present moment so that a demo or a test finds one draw of
// every game running at whatever hour it starts. Pure: minutes of the day in, minutes out.
//
// Around now (minute m of the day) the running draw opens 30 minutes before and closes 90 minutes
// after; the draws before it have closed, the draws after it are still to come, each 60 minutes
// long with 10 minutes between draws. Near midnight the side that does not fit is squeezed into
// the minutes left (the running draw keeps its ideal times while two minutes per squeezed draw
// remain), and every time stays inside 00:00..23:59. Edge minutes: for an eight-draw game the
// promise "closed ones, one running, coming ones, each at least a minute long" holds from 00:06
// to 23:50, for six draws from 00:04 to 23:52, for OPEN/CLOSE until 23:56; outside that, squeezed
// draws share minutes (drawLayout.test.ts pins these bounds).

export const lastMinuteOfDay = 24 * 60 - 1;

const runningOpensBefore = 30;
const runningClosesAfter = 90;
const drawLength = 60;
const drawGap = 10;
const drawStep = drawLength + drawGap;

export interface DrawSlot {
  /** Minutes since midnight. */
  open: number;
  close: number;
}

export type GameKind = 'several_draws' | 'open_close';

/**
 * Which draw runs now: the OPEN draw of an OPEN/CLOSE game; otherwise one in the middle, never the
 * first nor the last, so that a closed draw, a running one and a coming one (with jodi) all exist.
 */
export function runningDrawIndex(kind: GameKind, drawCount: number): number {
  if (kind === 'open_close') return 0;
  return Math.max(0, Math.floor((drawCount - 1) / 2));
}

export function layoutDraws(
  nowMinute: number,
  drawCount: number,
  runningIndex: number,
): DrawSlot[] {
  const closedCount = runningIndex;
  const comingCount = drawCount - runningIndex - 1;
  const roomAfter = lastMinuteOfDay - nowMinute;

  const runningOpen =
    nowMinute - Math.min(runningOpensBefore, Math.max(0, nowMinute - 2 * closedCount));
  const runningClose =
    nowMinute + Math.min(runningClosesAfter, Math.max(0, roomAfter - 2 * comingCount));

  return [
    ...closedBefore(runningOpen, closedCount),
    { open: runningOpen, close: runningClose },
    ...comingAfter(runningClose, comingCount),
  ];
}

/** `count` draws ending before `limit`, laid backwards from it, squeezed into 0..limit-1. */
function closedBefore(limit: number, count: number): DrawSlot[] {
  if (count === 0) return [];
  const { length, gap, step } = squeezedStep(Math.floor(limit / count));
  const slots: DrawSlot[] = [];
  for (let k = count; k >= 1; k--) {
    const close = Math.max(0, limit - (k - 1) * step - gap);
    slots.push({ open: Math.max(0, close - length), close });
  }
  return slots;
}

/** `count` draws starting after `start`, squeezed into start+1..23:59. */
function comingAfter(start: number, count: number): DrawSlot[] {
  if (count === 0) return [];
  const { length, gap, step } = squeezedStep(Math.floor((lastMinuteOfDay - start) / count));
  const slots: DrawSlot[] = [];
  for (let k = 0; k < count; k++) {
    const open = Math.min(lastMinuteOfDay, start + k * step + gap);
    slots.push({ open, close: Math.min(lastMinuteOfDay, open + length) });
  }
  return slots;
}

function squeezedStep(room: number): { length: number; gap: number; step: number } {
  const step = Math.min(drawStep, room);
  if (step >= drawStep) return { length: drawLength, gap: drawGap, step };
  const gap = Math.max(1, Math.floor((step * drawGap) / drawStep));
  return { length: Math.max(0, step - gap), gap, step };
}

export function minuteOfDay(date: Date): number {
  return date.getHours() * 60 + date.getMinutes();
}

/** "h:mm AM" as the client reads bazi times: hour 1 to 12, two-digit minutes. */
export function formatClockTime(minute: number): string {
  const hours = Math.floor(minute / 60);
  const minutes = minute % 60;
  const meridian = hours < 12 ? 'AM' : 'PM';
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${meridian}`;
}

/** Open from the first second of its opening minute until the first second of its closing minute. */
export function isRunning(slot: DrawSlot, now: Date): boolean {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const sinceMidnight = now.getTime() - midnight;
  return slot.open * 60_000 <= sinceMidnight && sinceMidnight <= slot.close * 60_000;
}

/** Local calendar day, "YYYY-MM-DD". */
export function localDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}
