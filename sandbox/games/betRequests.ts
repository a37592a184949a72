// A bet sent with an Idempotency-Key is answered once per player and key: a repeat within a day
// (the client retrying a submission whose answer it never got) gets the first answer again and
// moves no money. The key is looked up and stored in the same immediate transaction as the bet,
// and (player, key) is unique, so two sandboxes on one file taking the same key at once book it
// once.
import type { Db } from '../db/database';
import { Refusal } from '../http/refusal';

export interface BetAnswer {
  status: boolean;
  msg: string;
}

const keptMs = 24 * 60 * 60_000;

/** The answer of `place`, with the rules' refusals as answers rather than exceptions. */
function answerOf(place: () => BetAnswer): BetAnswer {
  try {
    return place();
  } catch (error) {
    if (error instanceof Refusal && error.httpStatus === 200) {
      return { status: false, msg: error.message };
    }
    throw error;
  }
}

export function answerOnce(
  db: Db,
  userId: number,
  key: string | undefined,
  now: Date,
  place: () => BetAnswer,
): BetAnswer {
  if (key === undefined) return place();
  const at = now.getTime();
  return db
    .transaction((): BetAnswer => {
      const earlier = db
        .prepare(
          'SELECT answer FROM bet_requests WHERE user_id = ? AND idempotency_key = ? AND created_at > ?',
        )
        .pluck()
        .get(userId, key, at - keptMs) as string | undefined;
      if (earlier !== undefined) return JSON.parse(earlier) as BetAnswer;

      const answer = answerOf(place);
      db.prepare('DELETE FROM bet_requests WHERE user_id = ? AND created_at <= ?').run(
        userId,
        at - keptMs,
      );
      db.prepare(
        'INSERT INTO bet_requests (user_id, idempotency_key, answer, created_at) VALUES (?, ?, ?, ?)',
      ).run(userId, key, JSON.stringify(answer), at);
      return answer;
    })
    .immediate();
}
