// Answers leave gzip- or deflate-compressed when the client takes it and they are large enough to
// gain from it (1 KB and more). The plugin's hooks run for every answer of the routes it covers,
// even the small ones it then leaves alone, so routes that only ever answer a status and a
// message (the money operations, the busiest) turn it off.
import fastifyCompress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

export function compressLargeAnswers(app: FastifyInstance): void {
  // No client sends a compressed body, so requests are not looked at.
  app.register(fastifyCompress, {
    global: true,
    globalDecompression: false,
    encodings: ['gzip', 'deflate'],
  });
}

export const shortAnswers = { compress: false } as const;
