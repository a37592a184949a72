import { toNumber } from '../utils/lenient';

// Built on first use: making a number format costs milliseconds that a start-up need not spend.
let thousands: Intl.NumberFormat | undefined;

/** The wallet balance as a whole number with plain thousands commas; "0" when there is none. */
export function formatBalance(amount: unknown): string {
  const value = toNumber(amount);
  if (!Number.isFinite(value) || value === 0) return '0';
  // Halves away from zero, which Math.round does not do for negatives.
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  if (whole === 0) return '0';
  thousands ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0, useGrouping: true });
  return thousands.format(whole);
}
