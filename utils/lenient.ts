// The service sends numeric fields as JSON numbers or as texts of digits, and success flags
// as anything JavaScript calls truthy. These readers are the one place that knows it.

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
