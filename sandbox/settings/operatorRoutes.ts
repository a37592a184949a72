// The operator reads and changes the settings at run time; every answer is the whole record.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';

import { origin, type SandboxContext } from '../context';
import { loadSettings, settingsChange, settingsRecord, updateSettings } from './store';

export function registerSettingsOperatorRoutes(
  app: FastifyInstance,
  context: SandboxContext,
): void {
  const operator = app.withTypeProvider<TypeBoxTypeProvider>();

  operator.get('/settings', async (request) => ({
    status: true,
    data: settingsRecord(loadSettings(context.db), origin(request)),
  }));

  operator.put('/settings', { schema: { body: settingsChange } }, async (request) => ({
    status: true,
    data: settingsRecord(updateSettings(context.db, request.body), origin(request)),
  }));
}
