// The operator's side of deposits: the list, approval or rejection, and the receipt picture.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { DomainOptions } from '../http/domain';
import { origin } from '../http/origin';
import { Refusal } from '../http/refusal';
import type { Uploads } from '../uploads/store';
import {
  approveDeposit,
  depositReceipt,
  listDeposits,
  rejectDeposit,
  type DepositListRow,
} from '../wallet/deposits/operatorReview';
import { reviewParams, reviewQuery } from './review';

/**
 * Shared by the three routes with an id below, so the id in /receipts/:id is the deposit's and not
 * a name of the picture.
 */
const depositParams = reviewParams('deposit');

/**
 * Takes the stored `receipt` value out of the row and puts a link in its place, so the stored
 * value is not sent. Row 7 with a receipt gets a link ending in /operator/receipts/7; a null
 * receipt gives a null link.
 */
function depositRecord(row: DepositListRow, serviceOrigin: string) {
  const { receipt, ...fields } = row;
  return {
    ...fields,
    receipt_url: receipt === null ? null : `${serviceOrigin}/operator/receipts/${row.id}`,
  };
}

interface DepositRoutesOptions extends DomainOptions {
  /**
   * Needed by the receipt route alone; the list and the decisions work from `db` and `clock`.
   */
  uploads: Uploads;
}

export const depositRoutes: FastifyPluginAsyncTypebox<DepositRoutesOptions> = async (
  operator,
  { db, clock, uploads },
) => {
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
    const balance = approveDeposit(db, id, clock());
    // Reached only if `approveDeposit` did not throw. Statuses are strings: '1' here, '2' for a
    // rejection.
    return { status: true, msg: 'Deposit approved', data: { id, status: '1', balance } };
  });

  operator.post('/deposits/:id/reject', { schema: { params: depositParams } }, async (request) => {
    const id = Number(request.params.id);
    rejectDeposit(db, id, clock());
    return { status: true, msg: 'Deposit rejected', data: { id, status: '2' } };
  });

  operator.get('/receipts/:id', { schema: { params: depositParams } }, async (request, reply) => {
    const receipt = depositReceipt(db, Number(request.params.id));
    // Thrown before anything is written to the reply, so the refusal can still be sent as the
    // answer.
    if (receipt === undefined) throw new Refusal(404, 'This deposit has no receipt');
    return uploads.send(reply, 'receipts', receipt);
  });
};
