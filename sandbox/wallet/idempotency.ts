// A money operation sent with an Idempotency-Key is answered once per player, operation and key:
// a repeat within a day (the client retrying an action whose answer it never got) gets the first
// answer again and moves no money. The key is looked up and the answer stored in the same
// immediate transaction as the money move, and (player, operation, key) is unique, so two
// sandboxes on one file taking the same key at once book it once. A refusal by the rules is an
// answer like any other; a malformed request (4xx) is not, and a repeat is judged afresh.
import { inImmediateTransaction, statement, type Db } from '../db/database';
import { Refusal } from '../http/refusal';

export type MoneyOperation = 'playGame' | 'withdraw' | 'recharge' | 'createImbOrder';

export interface Answer {
  status: boolean;
  msg: string;
}

export type RefusedAnswer = { status: false; msg: string };

/** The signed-in request as far as the rule needs it; the header schema has checked the key. */
export interface KeyedRequest {
  userId: number;
  headers: { 'idempotency-key'?: string };
}

const keptMs = 24 * 60 * 60_000;

/** The answer of `act`, with the rules' refusals as answers rather than exceptions. */
function answerOf<A extends Answer>(act: () => A): A | RefusedAnswer {
  try {
    return act();
  } catch (error) {
    if (error instanceof Refusal && error.httpStatus === 200) {
      return { status: false, msg: error.message };
    }
    throw error;
  }
}

/**
 * Runs `act` (which moves the money in a transaction of its own) once per key: inside one
 * immediate transaction with the lookup and the stored answer when the request has a key, as it
 * is when it has none.
 */
export function answerOnce<A extends Answer>(
  db: Db,
  request: KeyedRequest,
  operation: MoneyOperation,
  now: Date,
  act: () => A,
): A | RefusedAnswer {
  const key = request.headers['idempotency-key'];
  if (key === undefined) return act();
  const { userId } = request;
  const at = now.getTime();
  return inImmediateTransaction(db, (): A | RefusedAnswer => {
    const earlier = statement(
      db,
      `SELECT answer FROM money_requests
         WHERE user_id = ? AND operation = ? AND idempotency_key = ? AND created_at > ?`,
      { pluck: true },
    ).get(userId, operation, key, at - keptMs) as string | undefined;
    if (earlier !== undefined) return JSON.parse(earlier) as A | RefusedAnswer;

    const answer = answerOf(act);
    statement(db, 'DELETE FROM money_requests WHERE user_id = ? AND created_at <= ?').run(
      userId,
      at - keptMs,
    );
    statement(
      db,
      `INSERT INTO money_requests (user_id, operation, idempotency_key, answer, created_at)
         VALUES (?, ?, ?, ?, ?)`,
    ).run(userId, operation, key, JSON.stringify(answer), at);
    return answer;
  });
}
