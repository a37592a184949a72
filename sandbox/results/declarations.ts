// Declaring results. A declaration writes the bazi's row for the day (one per bazi and day, so
// the first declaration wins) and settles that day's bids of the game in the same immediate
// transaction. The operator declares or cancels; every other bazi gets its automatic result at
// its result time, ten minutes after closing.
import type { Db } from '../db/database';
import { localDay, minuteOfDay } from '../games/drawLayout';
import { findGame, listBazis, listGames, type GameRow } from '../games/games';
import { keepScheduleCurrent } from '../games/todaysDraws';
import { refused } from '../http/refusal';
import { automaticPatti, isPatti, jodiOf, singleOf } from './numbers';
import { settleGameDay, type DayResults } from './settlement';

export const resultDelayMinutes = 10;
const seededDays = 7;

type DeclaredBy = 'auto' | 'operator';

export function dayResults(db: Db, gameId: number, day: string): DayResults {
  const rows = db
    .prepare('SELECT bazi_id, patti FROM results WHERE game_id = ? AND day = ?')
    .all(gameId, day) as { bazi_id: number; patti: string | null }[];
  return new Map(rows.map((row) => [row.bazi_id, row.patti]));
}

export function hasResult(db: Db, baziId: number, day: string): boolean {
  return (
    db.prepare('SELECT 1 FROM results WHERE bazi_id = ? AND day = ?').get(baziId, day) !== undefined
  );
}

/** Writes the row and settles; false when the bazi already has its row for the day. */
function writeResult(
  db: Db,
  game: GameRow,
  entry: { baziId: number; day: string; patti: string | null; by: DeclaredBy },
  now: Date,
): boolean {
  const inserted = db
    .prepare(
      `INSERT INTO results (game_id, bazi_id, day, patti, declared_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (bazi_id, day) DO NOTHING`,
    )
    .run(game.id, entry.baziId, entry.day, entry.patti, entry.by, now.toISOString());
  if (inserted.changes === 0) return false;
  settleGameDay(db, game, entry.day, dayResults(db, game.id, entry.day), now);
  return true;
}

function operatorBazi(db: Db, gameId: number | undefined, baziId: number | undefined, now: Date) {
  // A result that fell due before this request stands, though no request had looked yet.
  declareDueResults(db, now);
  const game = gameId === undefined ? undefined : findGame(db, gameId);
  if (!game) throw refused('Game not found');
  const bazis = listBazis(db, game.id);
  const position = bazis.findIndex((bazi) => bazi.id === baziId);
  if (position < 0) throw refused('Bazi not found for this game');
  return { game, bazis, position, bazi: bazis[position] };
}

/** The operator's result for one of today's running or closed bazis that has none yet. */
export function declareResult(
  db: Db,
  input: { gameId: number | undefined; baziId: number | undefined; patti: string },
  now: Date,
): { single: string; jodi: string } {
  const { game, bazis, position, bazi } = operatorBazi(db, input.gameId, input.baziId, now);
  if (!isPatti(input.patti)) throw refused(`"${input.patti}" is not a patti of the chart`);
  if (minuteOfDay(now) < bazi.open_minute) throw refused(`${bazi.name} has not opened yet`);
  const day = localDay(now);
  return db
    .transaction(() => {
      const entry = { baziId: bazi.id, day, patti: input.patti, by: 'operator' as const };
      if (!writeResult(db, game, entry, now))
        throw refused(`${bazi.name} already has its result today`);
      const next = bazis[position + 1];
      const nextPatti = next ? dayResults(db, game.id, day).get(next.id) : undefined;
      return { single: singleOf(input.patti), jodi: jodiOf(input.patti, nextPatti) };
    })
    .immediate();
}

/**
 * Calls off one of today's bazis that has no result: it takes no more bets, gets no result, and
 * its bids (and the jodi bids of the bazi before, which need its digit) are refunded.
 */
export function cancelBazi(db: Db, baziId: number, now: Date): { refunded: number } {
  const gameId = db.prepare('SELECT game_id FROM bazis WHERE id = ?').pluck().get(baziId) as
    number | undefined;
  if (gameId === undefined) throw refused('Bazi not found');
  const { game, bazi } = operatorBazi(db, gameId, baziId, now);
  const day = localDay(now);
  return db
    .transaction(() => {
      const refundsBefore = countRefunds(db, game.id);
      const entry = { baziId: bazi.id, day, patti: null, by: 'operator' as const };
      if (!writeResult(db, game, entry, now))
        throw refused(`${bazi.name} already has its result today`);
      return { refunded: countRefunds(db, game.id) - refundsBefore };
    })
    .immediate();
}

function countRefunds(db: Db, gameId: number): number {
  return db
    .prepare("SELECT COUNT(*) FROM bids WHERE game_id = ? AND result_status = '3'")
    .pluck()
    .get(gameId) as number;
}

function previousDays(now: Date, count: number): string[] {
  return Array.from({ length: count }, (_, i) =>
    localDay(new Date(now.getFullYear(), now.getMonth(), now.getDate() - count + i)),
  );
}

/**
 * Gives every bazi its automatic result once it is due: the bazis of the week before today, and
 * today's whose closing lies `dueAfterMinutes` or more in the past. A bazi that already has its
 * row (declared or cancelled) keeps it.
 */
export function declareDueResults(db: Db, now: Date, dueAfterMinutes = resultDelayMinutes): void {
  keepScheduleCurrent(db, now);
  const today = localDay(now);
  const nowMinute = minuteOfDay(now);
  const missing = db.prepare(
    `SELECT b.id FROM bazis b
     WHERE b.game_id = ? AND NOT EXISTS (SELECT 1 FROM results r WHERE r.bazi_id = b.id AND r.day = ?)
       AND (? OR b.close_minute + ? <= ?)
     ORDER BY b.position`,
  );
  const due: { game: GameRow; day: string; baziIds: number[] }[] = [];
  for (const game of listGames(db)) {
    for (const day of [...previousDays(now, seededDays), today]) {
      const isPast = day !== today ? 1 : 0;
      const baziIds = missing
        .pluck()
        .all(game.id, day, isPast, dueAfterMinutes, nowMinute) as number[];
      if (baziIds.length > 0) due.push({ game, day, baziIds });
    }
  }
  if (due.length === 0) return;
  db.transaction(() => {
    for (const { game, day, baziIds } of due) {
      for (const baziId of baziIds) {
        const entry = { baziId, day, patti: automaticPatti(day, baziId), by: 'auto' as const };
        writeResult(db, game, entry, now);
      }
    }
  }).immediate();
}
