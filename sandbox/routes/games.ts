/*
 * Serves the banners, the games and the bazis of one game. Each route calls requireUserId before
 * it reads the database, and the records are built with the origin of the request.
 */
import type { FastifyInstance } from 'fastify';

import { origin, requireUserId, type SandboxContext } from '../context';
import { keepScheduleCurrent } from '../db/schedule';
import {
  baziRecord,
  findGame,
  gameRecord,
  listBanners,
  listBazis,
  listGames,
} from '../games/games';
import { Refusal } from '../http/refusal';

export function registerGameRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db } = context;

  app.get('/banners', async (request) => {
    requireUserId(context, request);
    return { status: true, data: listBanners(db, origin(request)) };
  });

  app.get('/allMatch', async (request) => {
    requireUserId(context, request);
    const serviceOrigin = origin(request);
    return { status: true, data: listGames(db).map((game) => gameRecord(game, serviceOrigin)) };
  });

  app.get<{ Params: { id: string } }>('/getbazi/:id', async (request) => {
    requireUserId(context, request);
    // An id that is not 1 to 15 digits is not looked up and gets the same 404 as an unknown game.
    const game = /^\d{1,15}$/.test(request.params.id)
      ? findGame(db, Number(request.params.id))
      : undefined;
    if (!game) throw new Refusal(404, 'Game not found');
    // Must come before listBazis, or the list could show a schedule older than the clock.
    keepScheduleCurrent(db, context.clock());
    const serviceOrigin = origin(request);
    return {
      status: true,
      data: listBazis(db, game.id).map((bazi) => baziRecord(bazi, serviceOrigin)),
    };
  });
}
