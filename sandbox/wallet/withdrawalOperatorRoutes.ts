// The operator's side of withdrawals: the list, and paying out or refusing each one once.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { reviewParams, reviewQuery } from './review';
import { approveWithdrawal, listWithdrawals, rejectWithdrawal } from './withdrawals';

/**
 * Both decision routes share this one schema, so an id is judged by the same rule for approving
 * and for refusing.
 */
const withdrawalParams = reviewParams('withdrawal');

export function registerWithdrawalOperatorRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const operator = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = context;

  operator.get('/withdrawals', { schema: { querystring: reviewQuery } }, async (request) => ({
    status: true,
    data: listWithdrawals(db, request.query.status),
  }));

  operator.post(
    '/withdrawals/:id/approve',
    { schema: { params: withdrawalParams } },
    async (request) => {
      // The path gives the id as text; the number serves both the lookup and the answer's data.
      const id = Number(request.params.id);
      // An unknown or already decided withdrawal throws here, so the success answer below is
      // reached only once the row has become "1".
      approveWithdrawal(db, id, clock());
      return { status: true, msg: 'Withdrawal approved', data: { id, status: '1' } };
    },
  );

  operator.post(
    '/withdrawals/:id/reject',
    { schema: { params: withdrawalParams } },
    async (request) => {
      const id = Number(request.params.id);
      // The balance is the wallet after the refund: with 300 left and 700 refused, the answer
      // carries 1000.
      const balance = rejectWithdrawal(db, id, clock());
      return {
        status: true,
        msg: 'Withdrawal rejected and refunded',
        data: { id, status: '2', balance },
      };
    },
  );
}
