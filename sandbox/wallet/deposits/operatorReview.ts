// The operator's review of deposits: the list, and approving or rejecting each one once. Each
// decision runs in one immediate transaction that first checks the deposit is still pending; an
// online order past its paying time is refused, as its page refuses it.
import type { Db } from '../../db/database';
import { refused } from '../../http/refusal';
import { moveMoney, type TransactionStatus } from '../ledger';
import { refuseDecided, statusOfFilter, type ReviewFilter } from '../review';
import { rejectPendingTransaction, transactionStatus } from '../transactions';
import { failExpiredOrders, isPastPayingTime } from './onlineOrders';
import { creditTitles, depositById, type DepositRow, type DepositType } from './records';

function refuseDecidedDeposit(db: Db, deposit: DepositRow): void {
  refuseDecided(db, deposit.wallet_transaction_id, `Deposit ${deposit.id}`);
}

/** The operator's approval: credits the wallet and marks the "Recharge" done, once. */
export function approveDeposit(db: Db, id: number, now: Date): number {
  failExpiredOrders(db, now);
  return db
    .transaction(() => {
      const deposit = depositById(db, id);
      if (
        isPastPayingTime(deposit, now) &&
        transactionStatus(db, deposit.wallet_transaction_id) !== '1'
      ) {
        throw refused(`Deposit ${id} has expired: its payment page was not paid within 30 minutes`);
      }
      refuseDecidedDeposit(db, deposit);
      const credit = moveMoney(
        db,
        {
          userId: deposit.user_id,
          points: deposit.amount,
          title: creditTitles[deposit.type],
          transaction: { id: deposit.wallet_transaction_id, status: '1' },
        },
        now,
      );
      return credit.balance;
    })
    .immediate();
}

/** The operator's rejection: the "Recharge" becomes rejected and nothing moves. */
export function rejectDeposit(db: Db, id: number, now: Date): void {
  db.transaction(() => {
    const deposit = depositById(db, id);
    refuseDecidedDeposit(db, deposit);
    rejectPendingTransaction(db, deposit.wallet_transaction_id, now);
  }).immediate();
}

export interface DepositListRow {
  id: number;
  mobile_no: string;
  amount: number;
  transaction_id: string | null;
  type: DepositType;
  status: TransactionStatus;
  created_at: string;
  receipt: string | null;
}

/** Oldest first, as the operator works through them. */
export function listDeposits(
  db: Db,
  filter: ReviewFilter | undefined,
  now: Date,
): DepositListRow[] {
  failExpiredOrders(db, now);
  return db
    .prepare(
      `SELECT d.id, u.mobile_no, d.amount, d.transaction_id, d.type, t.status, d.created_at,
         d.receipt
       FROM deposits d JOIN users u ON u.id = d.user_id
         JOIN transactions t ON t.id = d.wallet_transaction_id
       WHERE @status IS NULL OR t.status = @status
       ORDER BY d.id`,
    )
    .all({ status: statusOfFilter(filter) }) as DepositListRow[];
}

export function depositReceipt(db: Db, id: number): string | undefined {
  return depositById(db, id).receipt ?? undefined;
}
