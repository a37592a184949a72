// The operator's HTML console at /operator: a static page that asks for the key once and then
// drives the JSON routes under /operator/ with it.
import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sendHtmlPage } from '../http/htmlPage';

const consolePage = readFileSync(path.join(__dirname, 'console.html'));

export function registerOperatorConsole(app: FastifyInstance): void {
  app.get('/operator', async (_request, reply) =>
    sendHtmlPage(
      reply,
      consolePage,
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
        "connect-src 'self'; img-src blob:; form-action 'none'; frame-ancestors 'none'",
    ),
  );
}
