// The player's side of results: the games, the bid history, the charts, the rates, the timings.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import type { Db } from '../db/database';
import { findGame, gameRecord, listGames } from '../games/games';
import { origin } from '../http/origin';
import { paging, pagingQuery } from '../http/paging';
import { Refusal } from '../http/refusal';
import { bidHistory, chartRecords, gameTimes, rateGroups } from './records';

/**
 * Fifteen digits stay below the largest safe integer, so Number(id) is exact.
 */
const gameId = Type.String({ pattern: '^\\d{1,15}$', refusal: 'The game id is a number' });

/**
 * The literals are the same three as in BidKind, so a checked flag goes to bidHistory without a
 * cast.
 */
const historyParams = Type.Object({
  id: gameId,
  flag: Type.Union([Type.Literal('Single'), Type.Literal('Patti'), Type.Literal('Jodi')], {
    refusal: 'The bid kind is Single, Patti or Jodi',
  }),
});

/**
 * Turns the id into a game row or stops the request with a 404; without it an unknown game would
 * answer with an empty list.
 */
function gameOf(db: Db, id: string) {
  const game = findGame(db, Number(id));
  if (!game) throw new Refusal(404, 'Game not found');
  return game;
}

/**
 * The user id must be on the request before these handlers run, since the bid history is limited
 * to that player.
 */
export const resultRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (api, { db }) => {
  api.get('/allMatchResult', async (request) => {
    const serviceOrigin = origin(request);
    return { status: true, data: listGames(db).map((game) => gameRecord(game, serviceOrigin)) };
  });

  api.get(
    '/showHistory/:id/:flag',
    { schema: { params: historyParams, querystring: pagingQuery } },
    async (request) => {
      const game = gameOf(db, request.params.id);
      const page = paging(request.query);
      return {
        status: true,
        data: bidHistory(db, request.userId, game.id, request.params.flag, page),
      };
    },
  );

  api.get(
    '/chartDetail/:id',
    { schema: { params: Type.Object({ id: gameId }), querystring: pagingQuery } },
    async (request) => {
      const game = gameOf(db, request.params.id);
      // A chart requested without a query should fit on one page: a past week and today's three
      // bazis make 59 records, within the 100 given here.
      return { status: true, data: chartRecords(db, game.id, paging(request.query, 100)) };
    },
  );

  api.get('/all-rates', async () => ({ status: true, data: rateGroups(db) }));

  api.get('/gameTimes', { schema: { querystring: pagingQuery } }, async (request) => ({
    status: true,
    data: gameTimes(db, paging(request.query)),
  }));
};
