// Today's bazis with their results; the operator declares a result or calls a bazi off, either
// of which settles that day's bids at once.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import type { DomainOptions } from '../http/domain';
import { keyOf, keySchema } from '../http/schemas';
import { cancelBazi, declareDueResults, declareResult } from '../results/declarations';
import { todaysBazis } from '../results/records';

/**
 * `patti` is text so that leading zeros survive: "007" is three digits, while the number 7 is not.
 */
const resultBody = Type.Object(
  {
    game_id: keySchema('game_id'),
    bazi_id: keySchema('bazi_id'),
    patti: Type.String({ pattern: '^\\d{3}$', refusal: 'patti must be three digits' }),
  },
  { additionalProperties: false },
);

/**
 * Fifteen digits stay below 2^53, about 9.007 × 10^15, so `Number` turns every accepted id into an
 * exact integer.
 */
const baziParams = Type.Object({
  bazi_id: Type.String({ pattern: '^\\d{1,15}$', refusal: 'The bazi id is a number' }),
});

export const resultRoutes: FastifyPluginAsyncTypebox<DomainOptions> = async (
  operator,
  { db, clock },
) => {
  // This GET also writes: results that have fallen due are declared before the list is read, so
  // the list already shows them.
  operator.get('/bazis', async () => {
    // One reading of the clock serves both calls; with two, midnight could fall between declaring
    // and listing.
    const now = clock();
    declareDueResults(db, now);
    return { status: true, data: todaysBazis(db, now) };
  });

  operator.post('/results', { schema: { body: resultBody } }, async (request) => {
    const { game_id: game, bazi_id: bazi, patti } = request.body;
    const data = declareResult(db, { gameId: keyOf(game), baziId: keyOf(bazi), patti }, clock());
    return { status: true, data };
  });

  operator.post('/bazis/:bazi_id/cancel', { schema: { params: baziParams } }, async (request) => {
    const data = cancelBazi(db, Number(request.params.bazi_id), clock());
    return { status: true, msg: 'Bazi cancelled and its bids refunded', data };
  });
};
