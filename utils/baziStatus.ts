import type { Bazi } from '../services/types';

export type StatusKey = 'Coming' | 'Running' | 'Close';

export type BaziWithStatus = Bazi & { statusKey: StatusKey };

const clockPattern = /^(\d{1,2}):(\d{2}) +([a-z]+)$/i;

/** Minutes after midnight of a 12-hour "h:mm AM" text, or undefined when the text is not of that form. */
function minutesOfDay(time: unknown): number | undefined {
  if (typeof time !== 'string') return undefined;
  const match = clockPattern.exec(time.trim());
  if (!match) return undefined;
  let hour = Number(match[1]);
  const minute = Number(match[2]);
  const meridian = match[3].toLowerCase();
  if (meridian === 'pm' && hour !== 12) hour += 12;
  else if (meridian === 'am' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return undefined;
  return hour * 60 + minute;
}

function statusAt(bazi: Bazi, secondsOfDay: number): StatusKey {
  const opening = minutesOfDay(bazi.open_time);
  const closing = minutesOfDay(bazi.close_time);
  // A bazi whose times cannot be read stays listed but can never be opened.
  if (opening === undefined || closing === undefined) return 'Close';
  if (secondsOfDay < opening * 60) return 'Coming';
  if (secondsOfDay <= closing * 60) return 'Running';
  return 'Close';
}

/**
 * Copies each bazi with its live status by the phone's clock. The clock is read to the second,
 * so the whole closing second still counts as running.
 */
export function getStatusArray<T extends Bazi>(
  list: T[],
  now: Date = new Date(),
): (T & { statusKey: StatusKey })[] {
  const secondsOfDay = now.getHours() * 3600 + now.getMinutes() * 60 + now.getSeconds();
  return list.map((bazi) => ({ ...bazi, statusKey: statusAt(bazi, secondsOfDay) }));
}

/** True when the draws do not belong to an OPEN/CLOSE game; undefined when there is no list. */
export function checkpattiorjodiOrOpenAndClose(
  list?: { bazi_name?: string }[],
): boolean | undefined {
  if (!list) return undefined;
  const firstName = list[0]?.bazi_name;
  return firstName !== 'OPEN' && firstName !== 'CLOSE';
}
