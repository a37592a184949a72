// The operator's HTML console at /operator: a static page that asks for the key once and then
// drives the JSON routes under /operator/ with it. Its Bengali face is the one the app ships,
// served outside /operator/ because a stylesheet cannot send the key.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { sendHtmlPage } from '../http/htmlPage';

const consolePage = readFileSync(path.join(__dirname, 'console.html'));

const bengaliFontPath = '/fonts/noto-sans-bengali.woff2';
const bengaliFont = readFileSync(
  require.resolve('@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-400-normal.woff2'),
);

export const operatorConsole: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/operator', async (_request, reply) =>
    sendHtmlPage(
      reply,
      consolePage,
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; " +
        "font-src 'self'; connect-src 'self'; img-src blob:; form-action 'none'; " +
        "frame-ancestors 'none'",
    ),
  );

  app.get(bengaliFontPath, async (_request, reply) =>
    reply
      .type('font/woff2')
      .header('cache-control', 'public, max-age=86400')
      .header('x-content-type-options', 'nosniff')
      .send(bengaliFont),
  );
};
