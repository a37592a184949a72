// Sample rows for paging demos, written through the same ledger as real money, so the wallet still
// adds up: ₹10 a row, credits before debits, so no debit can fail.
import type { Db } from '../db/database';
import { moveMoney, type TransactionStatus } from './ledger';
import { openPendingTransaction, rejectPendingTransaction } from './transactions';

const sampleAmount = 10;
// The three badges of the transaction history in turn.
const sampleStatuses: TransactionStatus[] = ['1', '0', '2'];

export function writeSampleHistory(
  db: Db,
  userId: number,
  counts: { transactions: number; balance: number },
  now: Date,
): void {
  db.transaction(() => {
    for (let i = 0; i < counts.transactions; i++) {
      const status = sampleStatuses[i % sampleStatuses.length];
      if (status === '1') {
        moveMoney(
          db,
          {
            userId,
            points: sampleAmount,
            title: 'Sample credit',
            transaction: { title: 'Sample bonus', status },
          },
          now,
        );
        continue;
      }
      const id = openPendingTransaction(
        db,
        { userId, title: 'Sample deposit', amount: sampleAmount },
        now,
      );
      if (status === '2') rejectPendingTransaction(db, id, now);
    }
    for (let i = 0; i < counts.balance; i++) {
      const isCredit = i % 2 === 0;
      moveMoney(
        db,
        {
          userId,
          points: isCredit ? sampleAmount : -sampleAmount,
          title: isCredit ? 'Sample credit' : 'Sample debit',
        },
        now,
      );
    }
  }).immediate();
}
