// The multipart form of the operations that carry a picture (a receipt, a profile picture).
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { Refusal } from '../http/refusal';
import { maxImageBytes } from './store';

/** The file part as the multipart hook below leaves it in the body. */
export interface FilePart {
  filename: string;
  bytes: Buffer;
}

export const filePartSchema = Type.Unsafe<FilePart>(Type.Object({ filename: Type.String() }));

/** Registers multipart parsing in `scope` only, so that no other route takes a form. */
export async function acceptPictureForms(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyMultipart, {
    attachFieldsToBody: 'keyValues',
    // The file name as sent, folders included, so that a crafted one is refused, not trimmed.
    preservePath: true,
    limits: {
      fileSize: maxImageBytes,
      files: 1,
      fields: 8,
      parts: 9,
      fieldSize: 1024,
      fieldNameSize: 64,
      headerPairs: 100,
    },
    // The file part reaches the schema as its name and bytes; its claimed type is not kept.
    async onFile(part: MultipartFile) {
      const file: FilePart = { filename: part.filename, bytes: await part.toBuffer() };
      (part as MultipartFile & { value: FilePart }).value = file;
    },
  });
}

export function requireMultipart(what: string) {
  return async (request: FastifyRequest) => {
    if (!request.isMultipart()) throw new Refusal(415, `Send ${what} as multipart/form-data`);
  };
}
