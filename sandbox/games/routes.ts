import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';

import { origin, type SandboxContext } from '../context';
import { Refusal } from '../http/refusal';
import { shortAnswers } from '../http/compression';
import { idempotencyHeaders, keyOf, keySchema } from '../http/schemas';
import { answerOnce } from '../wallet/idempotency';
import { betAccepted, placeBet } from './bets';
import { baziRecord, findGame, gameRecord, listBanners, listBazis, listGames } from './games';

const betBody = Type.Object({
  game_id: keySchema('game_id'),
  game_type: Type.String(),
  bazi_id: keySchema('bazi_id'),
  game: Type.String(),
  bet_detail: Type.Array(Type.Object({ digit: Type.String(), amount: Type.Number() })),
  noOfBet: Type.Number(),
});

export function registerGameRoutes(app: FastifyInstance, context: SandboxContext): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const { db } = context;

  api.get('/banners', async (request) => ({
    status: true,
    data: listBanners(db, origin(request)),
  }));

  api.get('/allMatch', async (request) => {
    const serviceOrigin = origin(request);
    return { status: true, data: listGames(db).map((game) => gameRecord(game, serviceOrigin)) };
  });

  api.get('/getbazi/:id', async (request) => {
    const { id } = request.params as { id: string };
    const game = /^\d{1,15}$/.test(id) ? findGame(db, Number(id)) : undefined;
    if (!game) throw new Refusal(404, 'Game not found');
    const serviceOrigin = origin(request);
    return {
      status: true,
      data: listBazis(db, game.id).map((bazi) => baziRecord(bazi, serviceOrigin)),
    };
  });

  api.post(
    '/playGame',
    { schema: { body: betBody, headers: idempotencyHeaders }, ...shortAnswers },
    async (request) => {
      const { body } = request;
      const now = context.clock();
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
        return { status: true, msg: betAccepted };
      });
    },
  );
}
