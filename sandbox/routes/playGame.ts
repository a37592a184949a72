/*
 * Takes a player's bet: the user is settled first, then the body is read, and only then is the bet
 * placed.
 */
import type { FastifyInstance } from 'fastify';

import { requireUserId, type SandboxContext } from '../context';
import { keepScheduleCurrent } from '../db/schedule';
import { betAccepted, placeBet, readBet } from '../games/bets';
import { jsonObject } from '../http/body';

export function registerPlayGameRoute(app: FastifyInstance, context: SandboxContext): void {
  app.post('/playGame', async (request) => {
    const userId = requireUserId(context, request);
    const bet = readBet(jsonObject(request.body));
    // One clock reading serves the schedule and the bet, so both see the same minute.
    const now = context.clock();
    keepScheduleCurrent(context.db, now);
    placeBet(context.db, userId, bet, now);
    return { status: true, msg: betAccepted };
  });
}
