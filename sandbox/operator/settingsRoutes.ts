// The operator reads and changes the settings at run time; every answer is the whole record.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Db } from '../db/database';
import { origin } from '../http/origin';
import { loadSettings, settingsChange, settingsRecord, updateSettings } from '../settings/store';

export const settingsRoutes: FastifyPluginAsyncTypebox<{ db: Db }> = async (operator, { db }) => {
  operator.get('/settings', async (request) => ({
    status: true,
    data: settingsRecord(loadSettings(db), origin(request)),
  }));

  operator.put('/settings', { schema: { body: settingsChange } }, async (request) => ({
    status: true,
    data: settingsRecord(updateSettings(db, request.body), origin(request)),
  }));
};
