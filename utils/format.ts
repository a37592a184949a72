// Dates are written out field by field rather than through toLocaleString: engines differ in the
// space they put before AM/PM (ICU now uses a narrow no-break space), and these texts must be exact.

import { toNumber } from './lenient';

export type Instant = string | number | Date;

const pad2 = (value: number) => String(value).padStart(2, '0');

function toDate(instant: Instant | null | undefined): Date | undefined {
  if (instant === null || instant === undefined || instant === '') return undefined;
  const date = new Date(instant);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

function clock12(hours: number, minutes: number, padHour: boolean): string {
  const hour = hours % 12 || 12;
  const suffix = hours < 12 ? 'AM' : 'PM';
  return `${padHour ? pad2(hour) : hour}:${pad2(minutes)} ${suffix}`;
}

/** Local time as "dd/mm/yyyy hh:mm AM"; "" when the instant cannot be read. */
export function formatDateTime(instant: Instant | null | undefined): string {
  const date = toDate(instant);
  if (!date) return '';
  const day = `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
  return `${day} ${clock12(date.getHours(), date.getMinutes(), true)}`;
}

/** UTC time as "yyyy-mm-dd hh:mm AM", whatever the phone's zone; "" when the instant cannot be read. */
export function formatDateTransaction(instant: Instant | null | undefined): string {
  const date = toDate(instant);
  if (!date) return '';
  const day = `${date.getUTCFullYear()}-${pad2(date.getUTCMonth() + 1)}-${pad2(date.getUTCDate())}`;
  return `${day} ${clock12(date.getUTCHours(), date.getUTCMinutes(), true)}`;
}

const clockPattern = /^(\d{1,2}):(\d{2})(?::.*)?$/;

/** Hours and minutes of a 24-hour "HH:MM" text (seconds ignored), or undefined when it is not one. */
export function parseClock(
  clock: string | null | undefined,
): { hours: number; minutes: number } | undefined {
  const match = clockPattern.exec(clock?.trim() ?? '');
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? { hours, minutes } : undefined;
}

/** "HH:MM" as "h:mm AM"; a text that is not a clock time is returned as it came. */
export function convertTo12HourFormat(clock: string | null | undefined): string {
  const time = parseClock(clock);
  return time ? clock12(time.hours, time.minutes, false) : (clock ?? '');
}

/** Local day as "DD-MM-YYYY", the date of a bid; "" when the instant cannot be read. */
export function formatBidDate(instant: Instant | null | undefined): string {
  const date = toDate(instant);
  if (!date) return '';
  return `${pad2(date.getDate())}-${pad2(date.getMonth() + 1)}-${date.getFullYear()}`;
}

/** Local time as "hh:mm am", as the "en-IN" locale writes it; "" when the instant cannot be read. */
export function formatBidTime(instant: Instant | null | undefined): string {
  const date = toDate(instant);
  if (!date) return '';
  return clock12(date.getHours(), date.getMinutes(), true).toLowerCase();
}

/**
 * The wallet balance as a whole number with plain thousands commas; "0" when there is none.
 * Grouped by hand: the first number format an engine builds sets up its locale data, which costs
 * the header milliseconds on the way to Home's first frame.
 */
export function formatBalance(amount: unknown): string {
  const value = toNumber(amount);
  if (!Number.isFinite(value) || value === 0) return '0';
  // Halves away from zero, which Math.round does not do for negatives.
  const whole = Math.round(Math.abs(value));
  if (whole === 0) return '0';
  const digits = BigInt(whole)
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, ',');
  return value < 0 ? `-${digits}` : digits;
}
