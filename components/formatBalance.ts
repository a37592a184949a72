import { toNumber } from '../utils/lenient';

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
