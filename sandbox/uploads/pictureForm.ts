// The multipart form of the operations that carry a picture (a receipt, a profile picture).
import fastifyMultipart from '@fastify/multipart';
import { Type } from '@sinclair/typebox';
import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';

import { badRequest, Refusal, unreadableForm } from '../http/refusal';
import { maxImageBytes } from './store';

/** The file part as the form reader below leaves it in the body. */
export interface FilePart {
  filename: string;
  bytes: Buffer;
}

export const filePartSchema = Type.Unsafe<FilePart>(Type.Object({ filename: Type.String() }));

const fieldSize = 1024;

function fieldTooLong(name: string): string {
  return `${name} can be at most ${fieldSize} bytes`;
}

/** Registers multipart parsing in `scope` only, so that no other route takes a form. */
export async function acceptPictureForms(scope: FastifyInstance): Promise<void> {
  await scope.register(fastifyMultipart, {
    // The file name as sent, folders included, so that a crafted one is refused, not trimmed.
    preservePath: true,
    limits: {
      fileSize: maxImageBytes,
      files: 1,
      fields: 8,
      parts: 9,
      fieldSize,
      fieldNameSize: 64,
      headerPairs: 100,
    },
  });
  // Any other type is left unread for the route to refuse, as it refuses JSON, rather than
  // answered with the service's call for JSON.
  scope.addContentTypeParser('*', (_request, _payload, done) => done(null));
  scope.addHook('preValidation', async (request) => {
    if (request.isMultipart()) request.body = await readForm(request);
  });
}

/**
 * The form's fields by name (a repeated name as a list) and its file as name and bytes. The
 * plugin's own `attachFieldsToBody` lets the parser's errors (a missing or unclosed boundary, a
 * body cut short) out without a status, which would answer 500; here they are a 400.
 */
async function readForm(request: FastifyRequest): Promise<Record<string, unknown>> {
  const form: Record<string, unknown> = {};
  try {
    for await (const part of request.parts()) {
      if (part.type === 'field' && part.valueTruncated) {
        throw new Refusal(413, fieldTooLong(part.fieldname));
      }
      const value: unknown =
        part.type === 'file'
          ? ({ filename: part.filename, bytes: await part.toBuffer() } satisfies FilePart)
          : part.value;
      const earlier = form[part.fieldname];
      form[part.fieldname] = earlier === undefined ? value : [earlier, value].flat();
    }
  } catch (error) {
    // The form's limits (413) already say which one was reached.
    if (error instanceof Refusal || (error as FastifyError).statusCode === 413) throw error;
    throw badRequest(unreadableForm);
  }
  return form;
}

export function requireMultipart(what: string) {
  return async (request: FastifyRequest) => {
    if (!request.isMultipart()) throw new Refusal(415, `Send ${what} as multipart/form-data`);
  };
}
