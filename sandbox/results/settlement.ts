// Settling the bids of one game on one day against the results known so far, inside the
// caller's transaction. A bid is judged once: its status changes from "0" in a guarded update,
// and only the update that made the change moves money, so a repeated or raced settlement
// credits nothing twice.
import type { Db } from '../db/database';
import { gameTypeLabels, type GameTypeId } from '../games/betNumbers';
import { listBazis, type GameRow } from '../games/games';
import { moveMoney } from '../wallet/ledger';
import { singleOf } from './numbers';
import { payout } from './rates';

export type BidStatus = '0' | '1' | '2' | '3';

interface PendingBid {
  id: number;
  user_id: number;
  bazi_id: number;
  game: GameTypeId;
  digit: string;
  amount: number;
}

/** Bazi id to its patti, or null for a cancelled bazi; bazis without a result are absent. */
export type DayResults = Map<number, string | null>;

/** UTC bounds of a local day "YYYY-MM-DD", as the bids' `created_at` is written. */
export function dayBounds(day: string): { from: string; to: string } {
  const [year, month, date] = day.split('-').map(Number);
  return {
    from: new Date(year, month - 1, date).toISOString(),
    to: new Date(year, month - 1, date + 1).toISOString(),
  };
}

/**
 * "1" win, "2" loss, "3" refused with a refund (its bazi, or the jodi's second bazi, was
 * cancelled), or undefined while a result it needs is still to come.
 */
function outcome(bid: PendingBid, results: DayResults, nextBaziId: number | undefined) {
  if (!results.has(bid.bazi_id)) return undefined;
  const patti = results.get(bid.bazi_id) ?? null;
  if (patti === null) return '3';
  if (bid.game === 'single') return bid.digit === singleOf(patti) ? '1' : '2';
  if (bid.game === 'single_patti') return bid.digit === patti ? '1' : '2';
  if (nextBaziId === undefined || !results.has(nextBaziId)) return undefined;
  const nextPatti = results.get(nextBaziId) ?? null;
  if (nextPatti === null) return '3';
  return bid.digit === singleOf(patti) + singleOf(nextPatti) ? '1' : '2';
}

export function settleGameDay(
  db: Db,
  game: GameRow,
  day: string,
  results: DayResults,
  now: Date,
): void {
  const bazis = listBazis(db, game.id);
  const { from, to } = dayBounds(day);
  const pending = db
    .prepare(
      `SELECT id, user_id, bazi_id, game, digit, amount FROM bids
       WHERE game_id = ? AND result_status = '0' AND created_at >= ? AND created_at < ?
       ORDER BY id`,
    )
    .all(game.id, from, to) as PendingBid[];
  const mark = db.prepare(
    "UPDATE bids SET result_status = ?, updated_at = ? WHERE id = ? AND result_status = '0'",
  );

  for (const bid of pending) {
    const position = bazis.findIndex((bazi) => bazi.id === bid.bazi_id);
    const status = outcome(bid, results, bazis[position + 1]?.id);
    if (status === undefined) continue;
    if (mark.run(status, now.toISOString(), bid.id).changes !== 1) continue;
    const what = `${game.name}, ${bazis[position].name}, ${gameTypeLabels[bid.game]} ${bid.digit}`;
    if (status === '1') {
      const points = payout(bid.game, bid.amount);
      moveMoney(db, { userId: bid.user_id, points, title: `Win: ${what}` }, now);
    } else if (status === '3') {
      moveMoney(db, { userId: bid.user_id, points: bid.amount, title: `Refund: ${what}` }, now);
    }
  }
}
