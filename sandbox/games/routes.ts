// The games, their bazis of the day and the banners, as the home screen and the bazi list show
// them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import type { Db } from '../db/database';
import { origin } from '../http/origin';
import { Refusal } from '../http/refusal';
import { baziRecord, findGame, gameRecord, listBanners, listBazis, listGames } from './games';

// Any text: an id that names no game is the same 404 as an unknown one.
const gameParams = Type.Object({ id: Type.String() });

export const gameRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (api, { db }) => {
  api.get('/banners', async (request) => ({
    status: true,
    data: listBanners(db, origin(request)),
  }));

  api.get('/allMatch', async (request) => {
    const serviceOrigin = origin(request);
    return { status: true, data: listGames(db).map((game) => gameRecord(game, serviceOrigin)) };
  });

  api.get('/getbazi/:id', { schema: { params: gameParams } }, async (request) => {
    const { id } = request.params;
    const game = /^\d{1,15}$/.test(id) ? findGame(db, Number(id)) : undefined;
    if (!game) throw new Refusal(404, 'Game not found');
    const serviceOrigin = origin(request);
    return {
      status: true,
      data: listBazis(db, game.id).map((bazi) => baziRecord(bazi, serviceOrigin)),
    };
  });
};
