// The profile record: the signed-in user and the service's settings for every player.
import type { FastifyInstance } from 'fastify';

import { origin, type SandboxContext } from '../context';
import { Refusal, signInRequired } from '../http/refusal';
import { loadSettings, settingsRecord } from '../settings/store';
import { findUser, userRecord } from './users';

export function registerProfileRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/user', async (request) => {
    const user = findUser(context.db, request.userId);
    if (!user) throw new Refusal(401, signInRequired);
    const serviceOrigin = origin(request);
    return {
      status: true,
      msg: 'Profile fetched successfully',
      data: [userRecord(user, serviceOrigin)],
      settings: settingsRecord(loadSettings(context.db), serviceOrigin),
    };
  });
}

/** Public: the client asks before anyone has signed in. */
export function registerVersionRoute(app: FastifyInstance, context: SandboxContext): void {
  app.get('/getAppVersion', async () => ({
    status: true,
    data: { apk_version: context.apkVersion },
  }));
}
