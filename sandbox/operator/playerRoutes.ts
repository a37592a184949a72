// Sample history rows for one player, for paging demos.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { findUserByMobile } from '../account/users';
import type { DomainOptions } from '../http/domain';
import { Refusal } from '../http/refusal';
import { mobileNumberSchema } from '../http/schemas';
import { walletBalance } from '../wallet/ledger';
import { writeSampleHistory } from '../wallet/sampleHistory';

/**
 * Zero is allowed and means the same as leaving the count out.
 */
const sampleCount = Type.Integer({
  minimum: 0,
  maximum: 500,
  refusal: 'Counts are whole numbers from 0 to 500',
});

/**
 * `balance` is a number of rows here, like `transactions`, not an amount of money.
 */
const historyBody = Type.Object(
  { transactions: Type.Optional(sampleCount), balance: Type.Optional(sampleCount) },
  { additionalProperties: false },
);

export const playerRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (
  operator,
  { db, clock },
) => {
  operator.post(
    '/players/:mobile/history',
    { schema: { params: Type.Object({ mobile: mobileNumberSchema }), body: historyBody } },
    async (request) => {
      const user = findUserByMobile(db, request.params.mobile);
      // Refused before any row is written, so an unknown number changes nothing.
      if (!user) throw new Refusal(404, 'No player has this mobile number');
      // A body with only `transactions` set to 30 gives 30 and 0, and the answer repeats both
      // counts.
      const counts = {
        transactions: request.body.transactions ?? 0,
        balance: request.body.balance ?? 0,
      };
      writeSampleHistory(db, user.id, counts, clock());
      // The wallet is read after the sample rows are written, so the balance sent back takes in
      // whatever they changed.
      return { status: true, data: { ...counts, wallet: walletBalance(db, user.id) } };
    },
  );
};
