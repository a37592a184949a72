// Reading JSON bodies field by field, each failure a 400 refusal that names the field.
import { badRequest } from './refusal';

export type Body = Record<string, unknown>;

/**
 * typeof also says 'object' for null and for arrays, so both are ruled out by name.
 */
export function jsonObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object');
  }
  return body as Body;
}

/**
 * An empty text passes: only a missing field, null or another type is refused.
 */
export function requiredText(body: Body, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) throw badRequest(`${field} is required`);
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
}

/**
 * A missing field and null both come back as an empty text, so the caller cannot tell them from
 * one sent empty.
 */
export function optionalText(body: Body, field: string): string {
  const value = body[field];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw badRequest(`${field} must be a text`);
  return value;
}

/** A key the client sends "as received": a number or a text of digits. */
export function requiredId(body: Body, field: string): number | undefined {
  // A text that is not 1 to 15 digits gives undefined rather than a refusal, so callers must
  // handle it. Fifteen digits stay below 2^53, so Number keeps them exact. A fraction such as 1.5
  // is refused.
  const value = body[field];
  if (value === undefined || value === null) throw badRequest(`${field} is required`);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string') return /^\d{1,15}$/.test(value) ? Number(value) : undefined;
  throw badRequest(`${field} must be a number or a text of digits`);
}

export function mobileNumber(body: Body): string {
  const mobile = requiredText(body, 'mobile_no');
  if (!/^\d{10}$/.test(mobile)) throw badRequest('Please enter a valid 10-digit mobile number');
  return mobile;
}
