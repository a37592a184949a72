// Manual deposits: a UPI/QR receipt (its picture and, when the player typed one, its payment
// reference) waiting for the operator with its pending "Recharge". A player may have at most so
// many receipts waiting at once. Every check runs in the immediate transaction that books it.
import type { Db } from '../../db/database';
import { refused } from '../../http/refusal';
import { loadSettings } from '../../settings/store';
import type { ImageType, UploadStore } from '../../uploads/store';
import { bookDeposit } from './records';
import { checkOwnNumber, depositAmount, depositMessages } from './rules';

export const defaultMaxPendingReceipts = 5;

export interface ReceiptSubmission {
  userId: number;
  mobile: string;
  amount: string;
  /** Trimmed by the client; absent when the player typed none. */
  transactionId?: string;
  image: { bytes: Buffer; type: ImageType };
}

function pendingReceipts(db: Db, userId: number): number {
  return db
    .prepare(
      `SELECT COUNT(*) FROM deposits d JOIN transactions t ON t.id = d.wallet_transaction_id
       WHERE d.user_id = ? AND d.type = 'manual' AND t.status = '0'`,
    )
    .pluck()
    .get(userId) as number;
}

function tooManyPending(count: number): string {
  return count === 1
    ? 'You have 1 receipt waiting for review. Please wait until it is checked'
    : `You have ${count} receipts waiting for review. Please wait until they are checked`;
}

/**
 * A manual receipt: the picture kept, a pending deposit and its pending "Recharge" written. A
 * player may have at most `maxPending` receipts waiting for the operator.
 */
export function submitReceipt(
  db: Db,
  uploads: UploadStore,
  receipt: ReceiptSubmission,
  maxPending: number,
  now: Date,
): void {
  db.transaction(() => {
    const settings = loadSettings(db);
    if (settings.deposit_manual_op !== 'on') throw refused(depositMessages.manualOff);
    checkOwnNumber(db, receipt.userId, receipt.mobile);
    const pending = pendingReceipts(db, receipt.userId);
    if (pending >= maxPending) throw refused(tooManyPending(pending));
    const amount = depositAmount(receipt.amount, settings);
    const reference = receipt.transactionId === '' ? undefined : receipt.transactionId;
    if (reference !== undefined && !/^[A-Za-z0-9]{1,35}$/.test(reference)) {
      throw refused(depositMessages.referenceForm);
    }
    const taken = db.prepare('SELECT 1 FROM deposits WHERE transaction_id = ?').pluck();
    if (reference !== undefined && taken.get(reference)) {
      throw refused(depositMessages.referenceUsed);
    }

    // Kept only once the receipt is sure to be booked, so a refusal or a repeat stores nothing.
    const picture = uploads.save('receipts', receipt.image);
    try {
      bookDeposit(
        db,
        {
          userId: receipt.userId,
          type: 'manual',
          amount,
          transactionId: reference,
          receipt: picture.name,
        },
        now,
      );
    } catch (error) {
      uploads.remove('receipts', picture.name);
      throw error;
    }
  }).immediate();
}
