// The service sends numeric fields as JSON numbers or as texts of digits, success flags as
// anything JavaScript calls truthy, and now and then a record, a list, a flag or null where a
// text belongs. These readers are the one place that knows it.

const decimalText = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A number, or the value of a decimal text; NaN for anything else. */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && decimalText.test(value.trim())) return Number(value);
  return NaN;
}

/** The whole number made by the leading digits; 0 when missing, empty or not a number. */
export function toWholeNumber(value: unknown): number {
  const whole =
    typeof value === 'number'
      ? Math.trunc(value)
      : typeof value === 'string'
        ? Number.parseInt(value, 10)
        : NaN;
  return Number.isFinite(whole) ? whole : 0;
}

/** The service's success flag: true, 1 and any non-empty text count. */
export function isTruthyStatus(value: unknown): boolean {
  return Boolean(value);
}

/** Not undefined, null, false, 0 or the empty text. */
export function isPresent<T>(value: T): value is Exclude<T, undefined | null | false | 0 | ''> {
  return Boolean(value);
}

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a list: anything but a list reads as none, entries that are not records drop. */
export function toRecordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A text as sent, or a number as its digits; undefined for null, a flag, a record or a list. */
export function toText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined;
}

/** A code ("0", "1", ...): only a text counts, since the number 1 is not the code "1". */
export function toCode(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number or a text as sent, left to be read as a number where it is used; else undefined. */
export function toNumeric(value: unknown): number | string | undefined {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined;
}
