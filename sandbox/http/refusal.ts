// Refusals travel as exceptions from the checks that find them and leave as `{ status: false, msg }`.
//
// HTTP status by kind: 400 for a body the contract does not allow (not JSON, a field missing or of
// the wrong type, a mobile number that is not ten digits, an empty name); 401 for an operation
// that needs a session sent without a valid one; 404 for an unknown path or game. A request that
// is well formed but refused by the rules (a wrong one-time password, a closed bazi, a bid outside
// the limits, too little money) answers 200 with `status` false: the client shows the `msg` either way.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export class Refusal extends Error {
  constructor(
    readonly httpStatus: number,
    message: string,
  ) {
    super(message);
  }
}

export function badRequest(msg: string): Refusal {
  return new Refusal(400, msg);
}

export function refused(msg: string): Refusal {
  return new Refusal(200, msg);
}

export const signInRequired = 'Please sign in to continue';

export const unreadableForm = 'The form could not be read';

/** A wait as the limits' refusals give it: whole minutes, rounded up. */
export function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

// Fastify refuses a Content-Type it cannot parse before any route sees the body; one that names
// a form (with an empty boundary, say) is a form that cannot be read, not a call for JSON.
function isUnreadableForm(error: FastifyError, request: FastifyRequest): boolean {
  return (
    error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE' &&
    /^\s*multipart\/form-data\b/i.test(request.headers['content-type'] ?? '')
  );
}

/** Fastify's own errors (unreadable JSON, wrong content type, too large) in the player's words. */
function frameworkMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
      return 'The request body is not valid JSON';
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is empty; send a JSON object';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'Send the request body as JSON (Content-Type: application/json)';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request body is too large';
    case 'FST_ERR_BAD_URL':
      return 'The address is not valid';
    case 'FST_ERR_MAX_PARAM_LENGTH':
      return 'The address is too long';
    case 'FST_REQ_FILE_TOO_LARGE':
      return 'The picture can be at most 5 MB';
    case 'FST_FILES_LIMIT':
      return 'Send one picture only';
    case 'FST_PARTS_LIMIT':
    case 'FST_FIELDS_LIMIT':
      return 'The form has too many fields';
    default:
      return error.message;
  }
}

/**
 * For the errors Fastify meets before any route or error handler runs (an address it cannot
 * decode, a path part over its length limit), which it would otherwise answer in its own form.
 */
export function answerFrameworkError(
  error: FastifyError,
  _request: unknown,
  reply: FastifyReply,
): FastifyReply {
  return reply.code(error.statusCode ?? 400).send({ status: false, msg: frameworkMessage(error) });
}

export function installRefusalHandler(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.code(error.httpStatus).send({ status: false, msg: error.message });
    }
    if (isUnreadableForm(error, request)) {
      return reply.code(400).send({ status: false, msg: unreadableForm });
    }
    const httpStatus = error.statusCode ?? 500;
    if (httpStatus >= 400 && httpStatus < 500) {
      return reply.code(httpStatus).send({ status: false, msg: frameworkMessage(error) });
    }
    log(`Unexpected error: ${error.stack ?? error.message}`);
    return reply.code(500).send({ status: false, msg: 'Something went wrong on the sandbox' });
  });
}
