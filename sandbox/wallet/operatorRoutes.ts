// The operator's side of deposits: the list, approval or rejection, the receipt picture, and
// sample history rows for paging demos.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { findUserByMobile } from '../account/users';
import { origin, type SandboxContext } from '../context';
import { Refusal } from '../http/refusal';
import { mobileNumberSchema } from '../http/schemas';
import {
  approveDeposit,
  depositReceipt,
  listDeposits,
  rejectDeposit,
  type DepositListRow,
} from './deposits';
import { walletBalance } from './ledger';
import { reviewParams, reviewQuery } from './review';
import { writeSampleHistory } from './sampleHistory';

/**
 * Shared by the approve, reject and receipt routes, so the id in a receipt's address is the
 * deposit's id.
 */
const depositParams = reviewParams('deposit');

/**
 * Both ends are allowed, so 0 and 500 pass and 501 is refused with the text in `refusal`.
 */
const sampleCount = Type.Integer({
  minimum: 0,
  maximum: 500,
  refusal: 'Counts are whole numbers from 0 to 500',
});

/**
 * Either count may be left out, but an unknown field such as `rows` is refused with 400 instead of
 * being ignored.
 */
const historyBody = Type.Object(
  { transactions: Type.Optional(sampleCount), balance: Type.Optional(sampleCount) },
  { additionalProperties: false },
);

/**
 * Takes the stored `receipt` value out of the row and puts a link in its place, or null when there
 * is none. Deposit 7 links to `/operator/receipts/7`, so the path must stay in step with the
 * receipts route below and the prefix it is served under.
 */
function depositRecord(row: DepositListRow, serviceOrigin: string) {
  const { receipt, ...fields } = row;
  return {
    ...fields,
    receipt_url: receipt === null ? null : `${serviceOrigin}/operator/receipts/${row.id}`,
  };
}

export function registerDepositOperatorRoutes(app: FastifyInstance, context: SandboxContext): void {
  const operator = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = context;

  operator.get('/deposits', { schema: { querystring: reviewQuery } }, async (request) => {
    const serviceOrigin = origin(request);
    return {
      status: true,
      data: listDeposits(db, request.query.status, clock()).map((row) =>
        depositRecord(row, serviceOrigin),
      ),
    };
  });

  operator.post('/deposits/:id/approve', { schema: { params: depositParams } }, async (request) => {
    const id = Number(request.params.id);
    // Path parameters arrive as text, hence `Number` above. The clock is read per request, and an
    // error from `approveDeposit` skips the success answer.
    const balance = approveDeposit(db, id, clock());
    return { status: true, msg: 'Deposit approved', data: { id, status: '1', balance } };
  });

  operator.post('/deposits/:id/reject', { schema: { params: depositParams } }, async (request) => {
    const id = Number(request.params.id);
    rejectDeposit(db, id, clock());
    return { status: true, msg: 'Deposit rejected', data: { id, status: '2' } };
  });

  operator.get('/receipts/:id', { schema: { params: depositParams } }, async (request, reply) => {
    const receipt = depositReceipt(db, Number(request.params.id));
    if (receipt === undefined) throw new Refusal(404, 'This deposit has no receipt');
    return context.uploads.send(reply, 'receipts', receipt);
  });

  operator.post(
    '/players/:mobile/history',
    { schema: { params: Type.Object({ mobile: mobileNumberSchema }), body: historyBody } },
    async (request) => {
      const user = findUserByMobile(db, request.params.mobile);
      if (!user) throw new Refusal(404, 'No player has this mobile number');
      const counts = {
        transactions: request.body.transactions ?? 0,
        balance: request.body.balance ?? 0,
      };
      writeSampleHistory(db, user.id, counts, clock());
      // The wallet is read after the write because sample rows can change it: 23 transactions and
      // 14 balance entries take a wallet of 1000 to 1080.
      return { status: true, data: { ...counts, wallet: walletBalance(db, user.id) } };
    },
  );
}
