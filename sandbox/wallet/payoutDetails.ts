// Where a player's payouts go: a bank account, and a GPay / PhonePe / Paytm number or a UPI ID.
// Every value is stored trimmed; the IFSC code becomes the text given, so once details have been
// saved it is never null again.
import { statement, type Db } from '../db/database';
import { badRequest } from '../http/refusal';

export interface PayoutDetails {
  name: string;
  account_no: string;
  ifsc_code: string;
  pay_tm: string;
  upi_id: string;
}

export const payoutMessages = {
  nameMissing: 'Please enter the bank name',
  accountNumber: 'The account number is 6 to 18 digits',
  ifsc: 'The IFSC code is 11 characters: 4 letters, a 0, then 6 letters or digits',
  upiId: 'The UPI ID looks like name@bank',
  controlCharacter: 'The bank details cannot contain control characters',
} as const;

const forbiddenCharacter = /[\u0000-\u001f\u007f\u202a-\u202e\u2066-\u2069]/;

/** The details as stored, or a 400 refusal naming what is wrong. */
export function readPayoutDetails(raw: PayoutDetails): PayoutDetails {
  if (Object.values(raw).some((value) => forbiddenCharacter.test(value))) {
    throw badRequest(payoutMessages.controlCharacter);
  }
  const details = {
    name: raw.name.trim(),
    account_no: raw.account_no.trim(),
    ifsc_code: raw.ifsc_code.trim(),
    pay_tm: raw.pay_tm.trim(),
    upi_id: raw.upi_id.trim(),
  };
  if (details.name === '') throw badRequest(payoutMessages.nameMissing);
  if (!/^\d{6,18}$/.test(details.account_no)) throw badRequest(payoutMessages.accountNumber);
  if (details.ifsc_code !== '' && !/^[A-Z]{4}0[A-Z0-9]{6}$/i.test(details.ifsc_code)) {
    throw badRequest(payoutMessages.ifsc);
  }
  if (details.upi_id !== '' && !details.upi_id.includes('@')) {
    throw badRequest(payoutMessages.upiId);
  }
  return details;
}

export function savePayoutDetails(db: Db, userId: number, details: PayoutDetails): void {
  db.prepare(
    `UPDATE users SET bank_name = ?, account_no = ?, ifsc_code = ?, pay_tm = ?, upi_id = ?
     WHERE id = ?`,
  ).run(
    details.name,
    details.account_no,
    details.ifsc_code,
    details.pay_tm,
    details.upi_id,
    userId,
  );
}

/** The details as kept: '' for one never given, and no IFSC until bank details are first saved. */
export interface SavedPayoutDetails extends Omit<PayoutDetails, 'ifsc_code'> {
  ifsc_code: string | null;
}

/** Undefined for no such player. */
export function savedPayoutDetails(db: Db, userId: number): SavedPayoutDetails | undefined {
  return statement(
    db,
    'SELECT bank_name AS name, account_no, ifsc_code, pay_tm, upi_id FROM users WHERE id = ?',
  ).get(userId) as SavedPayoutDetails | undefined;
}
