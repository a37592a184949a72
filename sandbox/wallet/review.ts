// What deposits and withdrawals share on the operator's side: the list filter, the id in the
// address, and the rule that each is decided once.
import { Type, type Static } from '@sinclair/typebox';

import type { Db } from '../db/database';
import { refused } from '../http/refusal';
import type { TransactionStatus } from './ledger';
import { transactionStatus } from './transactions';

export const reviewQuery = Type.Object({
  status: Type.Optional(
    Type.Union([Type.Literal('pending'), Type.Literal('approved'), Type.Literal('rejected')], {
      refusal: 'status is pending, approved or rejected',
    }),
  ),
});

export type ReviewFilter = NonNullable<Static<typeof reviewQuery>['status']>;

const filterStatus: Record<ReviewFilter, TransactionStatus> = {
  pending: '0',
  approved: '1',
  rejected: '2',
};

/** The transaction status a filter lists; null lists them all. */
export function statusOfFilter(filter: ReviewFilter | undefined): TransactionStatus | null {
  return filter ? filterStatus[filter] : null;
}

/** The `:id` of a route, named in the refusal as `what` ("deposit", "withdrawal"). */
export function reviewParams(what: string) {
  return Type.Object({
    id: Type.String({ pattern: '^\\d{1,15}$', refusal: `The ${what} id is a number` }),
  });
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
