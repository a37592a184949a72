// Games, their bazis and banners as stored, and as the client receives them.
import { statement, type Db } from '../db/database';
import { formatClockTime, type GameKind } from './drawLayout';

/**
 * Handed to the client just as stored, so a limit may leave as a number or as a digit text;
 * convert it before doing arithmetic.
 */
type Limit = number | string | null;

export interface GameRow {
  id: number;
  name: string;
  game_name_bengali: string;
  kind: GameKind;
  image: string;
  min_bet_single: Limit;
  max_bet_single: Limit;
  min_bet_jodi: Limit;
  max_bet_jodi: Limit;
  min_bet_patti: Limit;
  max_bet_patti: Limit;
}

/**
 * The minutes count from midnight. They are seeded as 0 and rewritten by layTodaysSchedule, so
 * they mean something only once a schedule has been laid.
 */
export interface BaziRow {
  id: number;
  game_id: number;
  position: number;
  name: string;
  image: string;
  open_minute: number;
  close_minute: number;
}

export function listGames(db: Db): GameRow[] {
  return statement(db, 'SELECT * FROM games ORDER BY position').all() as GameRow[];
}

/**
 * Gives undefined when no row has the id, which the bazi route turns into its 404.
 */
export function findGame(db: Db, id: number): GameRow | undefined {
  return statement(db, 'SELECT * FROM games WHERE id = ?').get(id) as GameRow | undefined;
}

/** The game's draws of the day, in the day's order. */
export function listBazis(db: Db, gameId: number): BaziRow[] {
  // layTodaysSchedule hands out its slots in this same order, so sorting otherwise would show the
  // times out of sequence. An unknown game gives an empty list, not an error.
  return statement(db, 'SELECT * FROM bazis WHERE game_id = ? ORDER BY position').all(
    gameId,
  ) as BaziRow[];
}

/**
 * Leaves out kind and position. Stored image paths start with a slash, so origin must not end in
 * one.
 */
export function gameRecord(game: GameRow, origin: string) {
  return {
    id: game.id,
    name: game.name,
    game_name_bengali: game.game_name_bengali,
    image: `${origin}${game.image}`,
    min_bet_single: game.min_bet_single,
    max_bet_single: game.max_bet_single,
    min_bet_patti: game.min_bet_patti,
    max_bet_patti: game.max_bet_patti,
    min_bet_jodi: game.min_bet_jodi,
    max_bet_jodi: game.max_bet_jodi,
  };
}

/**
 * Minutes become clock texts here: an open_minute of 690 leaves as "11:30 AM".
 */
export function baziRecord(bazi: BaziRow, origin: string) {
  return {
    id: bazi.id,
    game_id: bazi.game_id,
    name: bazi.name,
    image: `${origin}${bazi.image}`,
    open_time: formatClockTime(bazi.open_minute),
    close_time: formatClockTime(bazi.close_minute),
  };
}

export function listBanners(db: Db, origin: string): { id: number; image: string }[] {
  const rows = statement(db, 'SELECT id, image FROM banners ORDER BY position').all() as {
    id: number;
    image: string;
  }[];
  return rows.map((row) => ({ id: row.id, image: `${origin}${row.image}` }));
}
