// The operator's side of withdrawals: the list, and paying out or refusing each one once.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { DomainOptions } from '../http/domain';
import { approveWithdrawal, listWithdrawals, rejectWithdrawal } from '../wallet/withdrawals';
import { reviewParams, reviewQuery } from './review';

/**
 * Both review routes share this schema, so an id such as "abc" is refused before either handler
 * runs.
 */
const withdrawalParams = reviewParams('withdrawal');

export const withdrawalRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (
  operator,
  { db, clock },
) => {
  operator.get('/withdrawals', { schema: { querystring: reviewQuery } }, async (request) => ({
    status: true,
    data: listWithdrawals(db, request.query.status),
  }));

  operator.post(
    '/withdrawals/:id/approve',
    { schema: { params: withdrawalParams } },
    async (request) => {
      // Exact, since 15 digits stay below 2^53; "007" becomes 7, and the answer carries that
      // number.
      const id = Number(request.params.id);
      // The return value is not looked at, so only a throw keeps the success answer below from
      // being sent.
      approveWithdrawal(db, id, clock());
      return { status: true, msg: 'Withdrawal approved', data: { id, status: '1' } };
    },
  );

  operator.post(
    '/withdrawals/:id/reject',
    { schema: { params: withdrawalParams } },
    async (request) => {
      const id = Number(request.params.id);
      // The call hands back a balance, which goes into the answer; approving reports none.
      const balance = rejectWithdrawal(db, id, clock());
      return {
        status: true,
        msg: 'Withdrawal rejected and refunded',
        data: { id, status: '2', balance },
      };
    },
  );
};
