// The player's wallet operations: the online payment order, the manual receipt, both histories.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { origin, type SandboxContext } from '../context';
import { paging, pagingQuery } from '../http/paging';
import { shortAnswers } from '../http/compression';
import { idempotencyHeaders } from '../http/schemas';
import { acceptPictureForms, filePartSchema, requireMultipart } from '../uploads/pictureForm';
import { readImage } from '../uploads/store';
import { createPaymentOrder, depositMessages, failExpiredOrders, submitReceipt } from './deposits';
import { answerOnce } from './idempotency';
import { balanceHistory, transactionHistory } from './transactions';

const orderBody = Type.Object({
  mobile_no: Type.String(),
  amount: Type.Union([Type.Number(), Type.String()], {
    refusal: 'amount must be a number of rupees',
  }),
});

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

export function registerWalletRoutes(app: FastifyInstance, context: SandboxContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = context;

  api.post(
    '/createImbOrder',
    { schema: { body: orderBody, headers: idempotencyHeaders }, ...shortAnswers },
    async (request) => {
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
    failExpiredOrders(db, clock());
    return { status: true, ...transactionHistory(db, request.userId, paging(request.query)) };
  });

  api.get('/balanceHistory', { schema: { querystring: pagingQuery } }, async (request) => ({
    status: true,
    ...balanceHistory(db, request.userId, paging(request.query)),
  }));

  // Multipart in a scope of its own, so that only `recharge` parses it.
  api.register(async (uploads) => {
    await acceptPictureForms(uploads);

    uploads.withTypeProvider<TypeBoxTypeProvider>().post(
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
          submitReceipt(
            db,
            context.uploads.forPlayer(request.userId),
            {
              userId: request.userId,
              mobile,
              amount,
              transactionId,
              image: readImage(image.filename, image.bytes),
            },
            context.maxPendingReceipts,
            now,
          );
          return { status: true, msg: depositMessages.receiptSubmitted };
        });
      },
    );
  });
}
