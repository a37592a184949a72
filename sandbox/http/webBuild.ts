// The web build at / (client-side routes fall back to index.html) and the update package.
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

const notBuilt =
  'The web app is not built yet. Run `npm run build:web`, then start the sandbox again.\n';

// A stand-in for the newest app package: the client only needs the address to answer.
const placeholderPackage = Buffer.from('Zarvel update package (sandbox placeholder)\n');

// Answered by the sandbox itself, never by the app's index.html.
const serviceOwnPaths = /^\/(api|operator|pay)(\/|$)/;

// The build names its scripts and assets by a hash of their content: a changed file gets a new
// name, so a browser may keep one for good. Everything else (index.html first) is asked again.
const hashedName = /[.-][0-9a-f]{32}(@\d+x)?\.\w+(\.(br|gz))?$/;
const keptForGood = 'public, max-age=31536000, immutable';
const htmlPage = /\.html(\.(br|gz))?$/;

function setHeaders(reply: FastifyReply, filePath: string) {
  reply.header('cache-control', hashedName.test(filePath) ? keptForGood : 'no-cache');
  // The app's page is never shown inside another site's frame, where a player could be led to
  // press what they cannot see. Nothing else is restricted, so the build runs as it was made.
  if (htmlPage.test(filePath)) {
    reply.header('content-security-policy', "frame-ancestors 'none'");
    reply.header('x-frame-options', 'DENY');
  }
}

/** `webDir`: the build to serve; a page saying how to make one when absent or not built. */
export const webBuild: FastifyPluginAsyncTypebox<{ webDir?: string }> = async (app, { webDir }) => {
  const root = webDir === undefined ? undefined : path.resolve(webDir);
  const built = root !== undefined && existsSync(path.join(root, 'index.html'));

  app.get('/public/apk/zarvel.apk', async (_request, reply) =>
    reply
      .type('application/vnd.android.package-archive')
      .header('content-disposition', 'attachment; filename="zarvel.apk"')
      .send(placeholderPackage),
  );

  if (built) {
    // The build carries a brotli and a gzip copy of each file it compresses (scripts/precompress.mjs);
    // the copy the browser accepts is sent, marked with its encoding.
    app.register(fastifyStatic, {
      root,
      preCompressed: true,
      cacheControl: false,
      setHeaders,
    });
  } else {
    app.get('/', async (_request, reply) => reply.type('text/plain').send(notBuilt));
  }

  app.setNotFoundHandler((request, reply) => {
    const urlPath = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !path.extname(urlPath) &&
      !serviceOwnPaths.test(urlPath);
    if (built && isPage) return reply.sendFile('index.html');
    return reply.code(404).type('text/plain').send('Not found\n');
  });
};
