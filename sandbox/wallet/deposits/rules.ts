// What every deposit must be, online or manual: the method switched on by the operator, the
// player's own mobile number, and a whole amount from the least deposit to ₹1,00,000.
import type { Db } from '../../db/database';
import { refused } from '../../http/refusal';
import type { Settings } from '../../settings/store';
import { formatRupees } from '../money';

const maxDeposit = 100_000;
const defaultMinDeposit = 100;

export const depositMessages = {
  orderCreated: 'Payment order created',
  receiptSubmitted: 'Payment receipt submitted. Your wallet is credited once it is verified',
  onlineOff: 'Online payment is not available right now',
  manualOff: 'UPI / QR payment is not available right now',
  notYourNumber: 'This mobile number does not belong to your account',
  notWhole: 'Please enter a whole number of rupees',
  tooMuch: `Maximum deposit is ${formatRupees(maxDeposit)}`,
  referenceForm: 'The transaction ID can have at most 35 letters and digits',
  referenceUsed: 'This transaction ID has already been submitted',
} as const;

/** As the client reads it: an unreadable, empty or zero minimum counts as 100. */
function minDeposit(settings: Settings): number {
  const value = /^\d{1,9}$/.test(settings.min_deposit) ? Number(settings.min_deposit) : 0;
  return value > 0 ? value : defaultMinDeposit;
}

export function depositAmount(amount: number | string, settings: Settings): number {
  const value =
    typeof amount === 'number' ? amount : /^\d{1,9}$/.test(amount) ? Number(amount) : NaN;
  if (!Number.isSafeInteger(value) || value <= 0) throw refused(depositMessages.notWhole);
  const min = minDeposit(settings);
  if (value < min) throw refused(`Minimum deposit is ₹${min}`);
  if (value > maxDeposit) throw refused(depositMessages.tooMuch);
  return value;
}

export function checkOwnNumber(db: Db, userId: number, mobile: string): void {
  const own = db.prepare('SELECT 1 FROM users WHERE id = ? AND mobile_no = ?').pluck();
  if (own.get(userId, mobile) === undefined) throw refused(depositMessages.notYourNumber);
}
