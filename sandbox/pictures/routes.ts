// Serves the generated pictures under /images/. Each is drawn once and kept in memory.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import { bannerPicture, baziPicture, gamePicture, qrPicture } from './drawings';

const drawers: Record<string, (n: number) => Buffer> = {
  games: gamePicture,
  bazis: baziPicture,
  banners: bannerPicture,
};

// Any texts: a group or a file that names no picture is the route's own 404.
const pictureParams = Type.Object({ group: Type.String(), file: Type.String() });

export const pictureRoutes: FastifyPluginAsyncTypebox = async (app) => {
  // Entries are never dropped, but the keys are bounded: three groups of 999 numbers and the QR
  // code make 2998 pictures at most.
  const drawn = new Map<string, Buffer>();
  function picture(key: string, draw: () => Buffer): Buffer {
    let png = drawn.get(key);
    if (!png) {
      png = draw();
      drawn.set(key, png);
    }
    return png;
  }

  app.get('/images/qr.png', async (_request, reply) =>
    reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(picture('qr', qrPicture)),
  );

  app.get('/images/:group/:file', { schema: { params: pictureParams } }, async (request, reply) => {
    const { group, file } = request.params;
    // Takes "1.png" to "999.png". Without leading zeros each picture has one name, so "07.png" is
    // a 404 and not a second address for 7.
    const number = /^([1-9]\d{0,2})\.png$/.exec(file)?.[1];
    // A plain lookup would also find inherited names: "constructor" as the group would yield a
    // function that draws nothing.
    const draw = Object.hasOwn(drawers, group) ? drawers[group] : undefined;
    if (!draw || number === undefined) {
      return reply.code(404).type('text/plain').send('No such picture');
    }
    // The group is part of the key because games/1 and banners/1 are different pictures.
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(picture(`${group}/${number}`, () => draw(Number(number))));
  });
};
