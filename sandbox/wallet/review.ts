// What the operator's review of deposits and withdrawals shares: the list filter, and the rule
// that each is decided once.
import type { Db } from '../db/database';
import { refused } from '../http/refusal';
import type { TransactionStatus } from './ledger';
import { transactionStatus } from './transactions';

export const reviewFilters = ['pending', 'approved', 'rejected'] as const;

export type ReviewFilter = (typeof reviewFilters)[number];

const filterStatus: Record<ReviewFilter, TransactionStatus> = {
  pending: '0',
  approved: '1',
  rejected: '2',
};

/** The transaction status a filter lists; null lists them all. */
export function statusOfFilter(filter: ReviewFilter | undefined): TransactionStatus | null {
  return filter ? filterStatus[filter] : null;
}

const decidedWords: Record<Exclude<TransactionStatus, '0'>, string> = {
  '1': 'approved',
  '2': 'rejected',
};

/** Refuses a second decision: `label` ("Deposit 4") is pending only while its transaction is. */
export function refuseDecided(db: Db, walletTransactionId: number, label: string): void {
  const status = transactionStatus(db, walletTransactionId);
  if (status !== '0') {
    throw refused(`${label} was already ${decidedWords[status as '1' | '2']}`);
  }
}
