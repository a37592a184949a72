// The player's wallet operations: the online payment order, the manual receipt, both histories.
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { origin, type SandboxContext } from '../context';
import { paging, pagingQuery } from '../http/paging';
import { Refusal } from '../http/refusal';
import { loadSettings } from '../settings/store';
import { maxImageBytes, readImage } from '../uploads/store';
import { createPaymentOrder, depositMessages, submitReceipt } from './deposits';
import { balanceHistory, transactionHistory } from './transactions';

const orderBody = Type.Object({
  mobile_no: Type.String(),
  amount: Type.Union([Type.Number(), Type.String()], {
    refusal: 'amount must be a number of rupees',
  }),
});

/** The file part as the multipart hook below leaves it in the body. */
interface FilePart {
  filename: string;
  bytes: Buffer;
}

const receiptBody = Type.Object(
  {
    amount: Type.String(),
    mobile_no: Type.String(),
    type: Type.Literal('manual', { refusal: 'type must be "manual"' }),
    transaction_id: Type.Optional(Type.String()),
    image: Type.Unsafe<FilePart>(Type.Object({ filename: Type.String() })),
  },
  { additionalProperties: false },
);

export function registerWalletRoutes(app: FastifyInstance, context: SandboxContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db, clock } = context;

  api.post('/createImbOrder', { schema: { body: orderBody } }, async (request) => {
    const { token } = createPaymentOrder(
      db,
      { userId: request.userId, mobile: request.body.mobile_no, amount: request.body.amount },
      loadSettings(db),
      clock(),
    );
    return {
      status: true,
      msg: depositMessages.orderCreated,
      payment_url: `${origin(request)}/pay/${token}`,
    };
  });

  api.get('/transactions', { schema: { querystring: pagingQuery } }, async (request) => ({
    status: true,
    ...transactionHistory(db, request.userId, paging(request.query)),
  }));

  api.get('/balanceHistory', { schema: { querystring: pagingQuery } }, async (request) => ({
    status: true,
    ...balanceHistory(db, request.userId, paging(request.query)),
  }));

  // Multipart in a scope of its own, so that only `recharge` parses it.
  api.register(async (uploads) => {
    await uploads.register(fastifyMultipart, {
      attachFieldsToBody: 'keyValues',
      // The file name as sent, folders included, so that a crafted one is refused, not trimmed.
      preservePath: true,
      limits: {
        fileSize: maxImageBytes,
        files: 1,
        fields: 8,
        parts: 9,
        fieldSize: 1024,
        fieldNameSize: 64,
        headerPairs: 100,
      },
      // The file part reaches the schema as its name and bytes; its claimed type is not kept.
      async onFile(part: MultipartFile) {
        const file: FilePart = { filename: part.filename, bytes: await part.toBuffer() };
        (part as MultipartFile & { value: FilePart }).value = file;
      },
    });

    uploads.withTypeProvider<TypeBoxTypeProvider>().post(
      '/recharge',
      {
        schema: { body: receiptBody },
        preValidation: async (request) => {
          if (!request.isMultipart()) {
            throw new Refusal(415, 'Send the receipt as multipart/form-data');
          }
        },
      },
      async (request) => {
        const { amount, mobile_no: mobile, transaction_id: transactionId, image } = request.body;
        submitReceipt(
          db,
          context.uploads,
          {
            userId: request.userId,
            mobile,
            amount,
            transactionId,
            image: readImage(image.filename, image.bytes),
          },
          loadSettings(db),
          clock(),
        );
        return { status: true, msg: depositMessages.receiptSubmitted };
      },
    );
  });
}
