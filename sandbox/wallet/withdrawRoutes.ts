// The player's payouts: asking for a withdrawal and keeping the details it is paid to.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { shortAnswers } from '../http/compression';
import type { DomainOptions } from '../http/domain';
import { idempotencyHeaders } from '../http/schemas';
import { answerOnce } from './idempotency';
import { readPayoutDetails, savePayoutDetails } from './payoutDetails';
import { requestWithdrawal, transferModes, withdrawMessages } from './withdrawals';

/**
 * Zero and fractions such as 10.5 fail here. The modes come from transferModes, but the refusal
 * text spells them out by hand, so a new mode needs both changed.
 */
const withdrawBody = Type.Object({
  amount: Type.Integer({
    minimum: 1,
    maximum: 99_999_999,
    refusal: 'amount must be a whole number of rupees above 0',
  }),
  transfer_mode: Type.Union(
    transferModes.map((mode) => Type.Literal(mode)),
    { refusal: 'transfer_mode is phonepe, paytm, gpay or bank' },
  ),
});

/**
 * The limit counts the text before trimming: 12 digits followed by 95 spaces make 107 characters
 * and fail.
 */
const detail = Type.String({ maxLength: 100 });

const withdrawDetailBody = Type.Object(
  {
    mode: Type.Optional(detail),
    name: detail,
    account_no: detail,
    ifsc_code: Type.Optional(detail),
    pay_tm: Type.Optional(detail),
    upi_id: Type.Optional(detail),
  },
  { additionalProperties: false },
);

export const withdrawRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (
  api,
  { db, clock },
) => {
  api.post(
    '/withdraw',
    { schema: { body: withdrawBody, headers: idempotencyHeaders }, ...shortAnswers },
    async (request) => {
      const now = clock();
      return answerOnce(db, request, 'withdraw', now, () => {
        // If this throws, the accepted message is not returned.
        requestWithdrawal(
          db,
          {
            userId: request.userId,
            amount: request.body.amount,
            transferMode: request.body.transfer_mode,
          },
          now,
        );
        return { status: true, msg: withdrawMessages.accepted };
      });
    },
  );

  api.put('/update-withdraw-detail', { schema: { body: withdrawDetailBody } }, async (request) => {
    // Fields left out become '', which readPayoutDetails can trim and accepts for these three. The
    // save writes all five columns, so an update without upi_id clears the one stored earlier.
    const { name, account_no, ifsc_code = '', pay_tm = '', upi_id = '' } = request.body;
    // The argument is evaluated first, so details that readPayoutDetails refuses leave the stored
    // row untouched. A repeat writes the same values again, so no idempotency key is involved.
    savePayoutDetails(
      db,
      request.userId,
      readPayoutDetails({ name, account_no, ifsc_code, pay_tm, upi_id }),
    );
    return { status: true, msg: 'Bank details updated successfully' };
  });
};
