// Serves the generated pictures under /images/. Each is drawn once and kept in memory.
import type { FastifyInstance } from 'fastify';

import { bannerPicture, baziPicture, gamePicture, qrPicture } from './drawings';

const drawers: Record<string, (n: number) => Buffer> = {
  games: gamePicture,
  bazis: baziPicture,
  banners: bannerPicture,
};

export function registerPictureRoutes(app: FastifyInstance): void {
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

  app.get<{ Params: { group: string; file: string } }>(
    '/images/:group/:file',
    async (request, reply) => {
      const { group, file } = request.params;
      const number = /^([1-9]\d{0,2})\.png$/.exec(file)?.[1];
      const draw = Object.hasOwn(drawers, group) ? drawers[group] : undefined;
      if (!draw || number === undefined) {
        return reply.code(404).type('text/plain').send('No such picture');
      }
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=3600')
        .send(picture(`${group}/${number}`, () => draw(Number(number))));
    },
  );
}
