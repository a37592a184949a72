// Declaring results. A declaration writes the bazi's row for the day (one per bazi and day, so
// the first declaration wins) and settles that day's bids of the game in the same immediate
// transaction. The operator declares or cancels; every other bazi gets its automatic result at
// its result time, ten minutes after closing.
//
// Every request looks for results that fell due, so a look is remembered per database: until
// the next result time (or the next midnight, when a new day's schedule is laid) nothing can fall
// due, unless the clock moves back or another connection (a second sandbox on the file) writes to
// it, which might lay the schedule anew. Declaring stays idempotent by the row's uniqueness, so a
// look that finds another process was first declares nothing twice.
import { statement, type Db } from '../db/database';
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

/** Whether the bazi has its row for `day`: a declared result, or a call-off. */
export function hasResult(db: Db, baziId: number, day: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM results WHERE bazi_id = ? AND day = ?', { pluck: true }).get(
      baziId,
      day,
    ) !== undefined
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

interface Look {
  /** Epoch ms: from when to when the look's answer holds. */
  at: number;
  nextDueAt: number;
  /** The file's change counter at the look, which moves when another connection commits. */
  dataVersion: number;
}

const lastLooks = new WeakMap<Db, Look>();

function dataVersion(db: Db): number {
  return statement(db, 'PRAGMA data_version', { pluck: true }).get() as number;
}

function lookHolds(db: Db, at: number): boolean {
  const look = lastLooks.get(db);
  return (
    look !== undefined &&
    look.at <= at &&
    at < look.nextDueAt &&
    look.dataVersion === dataVersion(db)
  );
}

/** When minute `dueMinute` of today begins; at the latest the next midnight, a new day's start. */
function nextDueMoment(now: Date, dueMinute: number | undefined): number {
  const [year, month, date] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const midnight = new Date(year, month, date + 1).getTime();
  if (dueMinute === undefined) return midnight;
  return Math.min(new Date(year, month, date, 0, dueMinute).getTime(), midnight);
}

/**
 * Gives every bazi its automatic result once it is due: the bazis of the week before today, and
 * today's whose closing lies `dueAfterMinutes` or more in the past. A bazi that already has its
 * row (declared or cancelled) keeps it. A look at the usual delay is skipped while the last one
 * holds; another delay (the start's, which declares whatever has closed) always looks.
 */
export function declareDueResults(db: Db, now: Date, dueAfterMinutes = resultDelayMinutes): void {
  const at = now.getTime();
  if (dueAfterMinutes === resultDelayMinutes && lookHolds(db, at)) return;
  // Read before the rows, so that a commit by another connection after it makes the next look.
  const version = dataVersion(db);
  keepScheduleCurrent(db, now);
  const today = localDay(now);
  const nowMinute = minuteOfDay(now);
  const missing = statement(
    db,
    `SELECT b.id, b.close_minute FROM bazis b
     WHERE b.game_id = ? AND NOT EXISTS (SELECT 1 FROM results r WHERE r.bazi_id = b.id AND r.day = ?)
     ORDER BY b.position`,
  );
  const due: { game: GameRow; day: string; baziIds: number[] }[] = [];
  let nextDueMinute: number | undefined;
  for (const game of listGames(db)) {
    for (const day of [...previousDays(now, seededDays), today]) {
      const baziIds: number[] = [];
      for (const bazi of missing.all(game.id, day) as { id: number; close_minute: number }[]) {
        if (day !== today || bazi.close_minute + dueAfterMinutes <= nowMinute) {
          baziIds.push(bazi.id);
        } else {
          const dueMinute = bazi.close_minute + resultDelayMinutes;
          nextDueMinute = Math.min(nextDueMinute ?? dueMinute, dueMinute);
        }
      }
      if (baziIds.length > 0) due.push({ game, day, baziIds });
    }
  }
  if (due.length > 0) {
    db.transaction(() => {
      for (const { game, day, baziIds } of due) {
        for (const baziId of baziIds) {
          const entry = { baziId, day, patti: automaticPatti(day, baziId), by: 'auto' as const };
          writeResult(db, game, entry, now);
        }
      }
    }).immediate();
  }
  lastLooks.set(db, { at, nextDueAt: nextDueMoment(now, nextDueMinute), dataVersion: version });
}
