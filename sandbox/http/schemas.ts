// Bodies, headers and queries are checked by JSON schemas (TypeBox) before a route runs. A schema
// error becomes the service's refusal `{ status: false, msg }` with a message naming the field.
import type { FastifyServerOptions } from 'fastify';
import { Type } from '@sinclair/typebox';

import { badRequest } from './refusal';

// Ajv as Fastify sets it up, but with no type coercion (the contract fixes which fields may come
// as a number or as a digit text, and those say so in their schema), and with a field a schema
// does not allow refused rather than silently dropped. `verbose` hands the failing schema to the
// error, where `refusal` gives the player's words for a field's rule.
export const schemaOptions: FastifyServerOptions['ajv'] = {
  customOptions: { coerceTypes: false, removeAdditional: false, verbose: true },
  plugins: [(ajv) => ajv.addKeyword({ keyword: 'refusal', schemaType: 'string' })],
};

export const schemaErrorFormatter: FastifyServerOptions['schemaErrorFormatter'] = (errors) =>
  badRequest(schemaErrorMessage(errors as SchemaError[]));

/** What Ajv reports of a failed check, as far as the message needs it. */
export interface SchemaError {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: { refusal?: string };
}

const typeWords: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  integer: 'a whole number',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
};

/** "/bet_detail/0/digit" as "bet_detail[0].digit". */
function fieldName(instancePath: string, last?: string): string {
  const parts = instancePath.split('/').slice(1);
  if (last !== undefined) parts.push(last);
  return parts.reduce(
    (name, part) => (/^\d+$/.test(part) ? `${name}[${part}]` : name ? `${name}.${part}` : part),
    '',
  );
}

/**
 * The message for the errors of one failed check: a missing field or one of the wrong kind is
 * named with what it must be; a field's other rules speak through its `refusal`. Of a union's
 * errors the union's own comes last.
 */
export function schemaErrorMessage(errors: SchemaError[]): string {
  const error = errors[errors.length - 1];
  const field = fieldName(error.instancePath);
  if (error.keyword === 'required') {
    return `${fieldName(error.instancePath, String(error.params.missingProperty))} is required`;
  }
  if (error.keyword === 'type') {
    if (field === '') return 'The request body must be a JSON object';
    const words = String(error.params.type)
      .split(',')
      .map((type) => typeWords[type] ?? type)
      .join(' or ');
    return `${field} must be ${words}`;
  }
  if (error.keyword === 'additionalProperties') {
    return `${fieldName(error.instancePath, String(error.params.additionalProperty))} is not a field of this operation`;
  }
  if (error.parentSchema?.refusal) return error.parentSchema.refusal;
  return `${field || 'The request'} is not valid`;
}

/** A key the client sends "as received": a number or a text (digits name a record). */
export function keySchema(field: string) {
  return Type.Union([Type.Integer(), Type.String()], {
    refusal: `${field} must be a number or a text of digits`,
  });
}

/** The key as a number, or undefined for a text that names no record. */
export function keyOf(value: number | string): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  return /^\d{1,15}$/.test(value) ? Number(value) : undefined;
}

export const mobileNumberSchema = Type.String({
  pattern: '^\\d{10}$',
  refusal: 'Please enter a valid 10-digit mobile number',
});

/** The optional key of a money operation, the same for every one of them (wallet/idempotency). */
export const idempotencyHeaders = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      pattern: '^[\\x21-\\x7e]{1,100}$',
      refusal: 'Idempotency-Key must be 1 to 100 visible characters',
    }),
  ),
});
