// The result, bid, rate and timing records as the client receives them.
import type { Db } from '../db/database';
import { formatClockTime, lastMinuteOfDay, localDay, minuteOfDay } from '../games/drawLayout';
import type { GameTypeId } from '../games/betNumbers';
import { listBazis, listGames } from '../games/games';
import { dayResults, resultDelayMinutes } from './declarations';
import { jodiOf, singleOf } from './numbers';
import { ratesPerTen } from './rates';

/**
 * The page number counts from 1. A page of 0 would give a negative offset, which slice reads as a
 * place counted from the end.
 */
export interface Page {
  page: number;
  limit: number;
}

const offsetOf = ({ page, limit }: Page) => (page - 1) * limit;

/** "2025-03-14" as "14-03-2025", the one form the chart's `created_at` takes. */
function chartDay(day: string): string {
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

/** Declared results of a game: the newest day first, each day's bazis in the day's order. */
export function chartRecords(db: Db, gameId: number, page: Page) {
  // The whole chart is read and cut to the page afterwards, because the last row of a page may
  // need the patti of the next bazi, which falls on the following page. Days are stored year
  // first, so sorting them as text sorts them by date.
  const rows = db
    .prepare(
      `SELECT r.day, r.bazi_id, r.patti, b.name, b.position FROM results r
       JOIN bazis b ON b.id = r.bazi_id
       WHERE r.game_id = ? ORDER BY r.day DESC, b.position`,
    )
    .all(gameId) as {
    day: string;
    bazi_id: number;
    patti: string | null;
    name: string;
    position: number;
  }[];
  // Keyed by day and position, so a lookup cannot pair bazis of different days. A missing key
  // means no result yet, null a cancelled bazi; either one makes the jodi "XX".
  const pattiAt = new Map(rows.map((row) => [`${row.day}/${row.position}`, row.patti]));
  // Positions count from 0: with eight bazis the last is 7.
  const lastPosition = listBazis(db, gameId).length - 1;
  return rows.slice(offsetOf(page), offsetOf(page) + page.limit).map((row) => ({
    created_at: chartDay(row.day),
    bazi_name: row.name,
    first_no: row.patti === null ? 'X' : singleOf(row.patti),
    middle_no:
      row.position === lastPosition
        ? 'XX'
        : jodiOf(row.patti, pattiAt.get(`${row.day}/${row.position + 1}`)),
    last_no: row.patti ?? 'XXX',
  }));
}

export type BidKind = 'Single' | 'Patti' | 'Jodi';

const gameTypeOfKind: Record<BidKind, GameTypeId> = {
  Single: 'single',
  Patti: 'single_patti',
  Jodi: 'jodi',
};

/** The player's bids of one game and kind, the newest first. */
export function bidHistory(db: Db, userId: number, gameId: number, kind: BidKind, page: Page) {
  // Each row stands alone here, so SQL can do the paging. The order is by id, which also separates
  // bids placed at the same instant.
  return db
    .prepare(
      `SELECT bids.id, bids.game_id, bids.bazi_id, bazis.name, bids.game, bids.digit AS digits,
         bids.amount AS total_amount, bids.result_status, bids.created_at, bids.updated_at
       FROM bids JOIN bazis ON bazis.id = bids.bazi_id
       WHERE bids.user_id = ? AND bids.game_id = ? AND bids.game = ?
       ORDER BY bids.id DESC LIMIT ? OFFSET ?`,
    )
    .all(userId, gameId, gameTypeOfKind[kind], page.limit, offsetOf(page));
}

const rateOrder: GameTypeId[] = ['single', 'jodi', 'single_patti'];

export const openCloseComment =
  'Jodi is played on the OPEN bazi: the OPEN digit followed by the CLOSE digit.';

export function rateGroups(db: Db) {
  return listGames(db).map((game) => ({
    name: game.name,
    rates: rateOrder.map((gameType) => ({
      game: gameType,
      game_rate: String(ratesPerTen[gameType]),
    })),
    comment: game.kind === 'open_close' ? openCloseComment : '',
  }));
}

/** One record per bazi of every game: its last play time and its result time. */
export function gameTimes(db: Db, page: Page) {
  // The games are flattened before paging, so a page can span two of them. The remainder carries a
  // result past midnight: in a day of 1440 minutes, a bazi closing at minute 1435 with a delay of
  // ten has its result at 1445 % 1440 = 5, five past midnight.
  const records = listGames(db).flatMap((game) =>
    listBazis(db, game.id).map((bazi) => ({
      gameName: game.name,
      name: bazi.name,
      open_time: formatClockTime(bazi.close_minute),
      result_time: formatClockTime(
        (bazi.close_minute + resultDelayMinutes) % (lastMinuteOfDay + 1),
      ),
    })),
  );
  return records.slice(offsetOf(page), offsetOf(page) + page.limit);
}

/** Today's bazis of every game as the operator's console lists them, with their results. */
export function todaysBazis(db: Db, now: Date) {
  const nowMinute = minuteOfDay(now);
  return listGames(db).flatMap((game) => {
    const bazis = listBazis(db, game.id);
    // A bazi absent from this map has no result yet, while null marks a cancelled one. The patti
    // below folds both into null, so the result field must ask has first to tell them apart.
    const results = dayResults(db, game.id, localDay(now));
    return bazis.map((bazi, position) => {
      const patti = results.get(bazi.id) ?? null;
      const next = bazis[position + 1];
      // The state follows the clock alone, so a bazi declared early still shows "running" beside
      // its result. The closing minute itself still counts as running.
      return {
        game_id: game.id,
        game_name: game.name,
        bazi_id: bazi.id,
        name: bazi.name,
        open_time: formatClockTime(bazi.open_minute),
        close_time: formatClockTime(bazi.close_minute),
        state:
          nowMinute < bazi.open_minute
            ? 'coming'
            : nowMinute <= bazi.close_minute
              ? 'running'
              : 'closed',
        result: !results.has(bazi.id) ? 'none' : patti === null ? 'cancelled' : 'declared',
        patti,
        single: patti === null ? null : singleOf(patti),
        jodi: next ? jodiOf(patti, results.get(next.id)) : 'XX',
      };
    });
  });
}
