// `playGame`: the player's bet on one running bazi, answered once per Idempotency-Key.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { shortAnswers } from '../http/compression';
import type { DomainOptions } from '../http/domain';
import { idempotencyHeaders, keyOf, keySchema } from '../http/schemas';
import { answerOnce } from '../wallet/idempotency';
import { betAccepted, placeBet } from './placeBet';

/**
 * digit is text because a number would drop leading zeros: "05" would turn into 5. The bids table
 * keeps it as TEXT too.
 */
const betBody = Type.Object({
  game_id: keySchema('game_id'),
  game_type: Type.String(),
  bazi_id: keySchema('bazi_id'),
  game: Type.String(),
  bet_detail: Type.Array(Type.Object({ digit: Type.String(), amount: Type.Number() })),
  noOfBet: Type.Number(),
});

export const betRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (api, { db, clock }) => {
  api.post(
    '/playGame',
    { schema: { body: betBody, headers: idempotencyHeaders }, ...shortAnswers },
    async (request) => {
      const { body } = request;
      // One reading of the clock serves both the key's record and the bet, so the two can't land
      // on different sides of a minute or of midnight.
      const now = clock();
      // The money_requests CHECK lists this operation name, and moveBetKeys files older bet keys
      // under it, so renaming it means changing both.
      return answerOnce(db, request, 'playGame', now, () => {
        placeBet(
          db,
          request.userId,
          {
            gameId: keyOf(body.game_id),
            baziId: keyOf(body.bazi_id),
            game: body.game,
            gameType: body.game_type,
            bids: body.bet_detail,
            noOfBet: body.noOfBet,
          },
          now,
        );
        // Reached only when placeBet returns; if it throws, no success answer is produced.
        return { status: true, msg: betAccepted };
      });
    },
  );
};
