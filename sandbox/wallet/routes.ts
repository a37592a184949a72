// The player's wallet operations: the online payment order, the manual receipt, both histories.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { shortAnswers } from '../http/compression';
import type { DomainOptions } from '../http/domain';
import { origin } from '../http/origin';
import { paging, pagingQuery } from '../http/paging';
import { idempotencyHeaders } from '../http/schemas';
import { acceptPictureForms, filePartSchema, requireMultipart } from '../uploads/pictureForm';
import { readImage, type Uploads } from '../uploads/store';
import { createPaymentOrder, failExpiredOrders } from './deposits/onlineOrders';
import { submitReceipt } from './deposits/receipts';
import { depositMessages } from './deposits/rules';
import { answerOnce } from './idempotency';
import { balanceHistory, transactionHistory } from './transactions';

/**
 * The schema only settles that amount is a number or text; createPaymentOrder receives it exactly
 * as the schema leaves it, with no parsing here.
 */
const orderBody = Type.Object({
  mobile_no: Type.String(),
  amount: Type.Union([Type.Number(), Type.String()], {
    refusal: 'amount must be a number of rupees',
  }),
});

/**
 * Form fields arrive as text, so amount is a string here and goes to submitReceipt unparsed.
 * transaction_id may be left out and is then undefined.
 */
const receiptBody = Type.Object(
  {
    amount: Type.String(),
    mobile_no: Type.String(),
    type: Type.Literal('manual', { refusal: 'type must be "manual"' }),
    transaction_id: Type.Optional(Type.String()),
    image: filePartSchema,
  },
  { additionalProperties: false },
);

export interface WalletOptions extends DomainOptions {
  uploads: Uploads;
  /** Manual receipts one player may have waiting for review at once. */
  maxPendingReceipts: number;
}

export const walletRoutes: FastifyPluginAsyncTypebox<WalletOptions> = async (api, options) => {
  const { db, clock } = options;

  api.post(
    '/createImbOrder',
    { schema: { body: orderBody, headers: idempotencyHeaders }, ...shortAnswers },
    async (request) => {
      // One clock reading serves both answerOnce and the order, so the two work from the same
      // instant.
      const now = clock();
      const serviceOrigin = origin(request);
      // A repeat gets the first order's page again, never a second order.
      return answerOnce(db, request, 'createImbOrder', now, () => {
        const { token } = createPaymentOrder(
          db,
          { userId: request.userId, mobile: request.body.mobile_no, amount: request.body.amount },
          now,
        );
        return {
          status: true,
          msg: depositMessages.orderCreated,
          payment_url: `${serviceOrigin}/pay/${token}`,
        };
      });
    },
  );

  api.get('/transactions', { schema: { querystring: pagingQuery } }, async (request) => {
    // Comes before the read; the other way round, this page could still list an expired order with
    // its old status.
    failExpiredOrders(db, clock());
    return { status: true, ...transactionHistory(db, request.userId, paging(request.query)) };
  });

  // With 21 rows and a limit of 10, page 3 skips 20 rows and returns one, and total_pages is 3. A
  // page past the end gives empty data.
  api.get('/balanceHistory', { schema: { querystring: pagingQuery } }, async (request) => ({
    status: true,
    ...balanceHistory(db, request.userId, paging(request.query)),
  }));

  // rechargeRoute is declared further down as a const; that works because this line runs when the
  // plugin is registered, after the module has loaded.
  api.register(rechargeRoute, options);
};

// Multipart in a scope of its own, so that only `recharge` parses it.
const rechargeRoute: FastifyPluginAsyncTypebox<WalletOptions> = async (forms, options) => {
  const { db, clock, uploads, maxPendingReceipts } = options;
  // Awaited first, so the scope is ready for picture forms when the route is added.
  await acceptPictureForms(forms);

  // preValidation runs ahead of the body schema, so requireMultipart acts before receiptBody is
  // checked.
  forms.post(
    '/recharge',
    {
      schema: { body: receiptBody, headers: idempotencyHeaders },
      preValidation: requireMultipart('the receipt'),
      ...shortAnswers,
    },
    async (request) => {
      const { amount, mobile_no: mobile, transaction_id: transactionId, image } = request.body;
      const now = clock();
      return answerOnce(db, request, 'recharge', now, () => {
        // readImage sits inside the callback, so the picture is read only when answerOnce runs it.
        // If it or submitReceipt throws, the success answer below is never reached.
        submitReceipt(
          db,
          uploads.forPlayer(request.userId),
          {
            userId: request.userId,
            mobile,
            amount,
            transactionId,
            image: readImage(image.filename, image.bytes),
          },
          maxPendingReceipts,
          now,
        );
        return { status: true, msg: depositMessages.receiptSubmitted };
      });
    },
  );
};
