// The demo data a fresh database starts with: three games of both sorts and three banners. The
// names are our own; pictures are drawn by the sandbox (see pictures/).
import { inImmediateTransaction, type Db } from '../db/database';
import type { GameKind } from './drawLayout';

type Limit = number | string;

interface SeedGame {
  name: string;
  bengali: string;
  kind: GameKind;
  draws: number;
  limits: {
    single: [Limit, Limit];
    jodi: [Limit, Limit];
    patti: [Limit, Limit];
  };
}

// Limits come partly as digit texts, partly as numbers, as the service sends them.
const games: SeedGame[] = [
  {
    name: 'Morning Fatafat',
    bengali: 'মর্নিং ফাটাফাট',
    kind: 'several_draws',
    draws: 8,
    limits: { single: ['10', '5000'], jodi: ['10', '2000'], patti: ['10', '1000'] },
  },
  {
    name: 'Evening Star',
    bengali: 'ইভনিং স্টার',
    kind: 'several_draws',
    draws: 6,
    limits: { single: [20, 4000], jodi: [10, 1500], patti: [10, 800] },
  },
  {
    name: 'Sunrise Open Close',
    bengali: 'সানরাইজ ওপেন ক্লোজ',
    kind: 'open_close',
    draws: 2,
    limits: { single: [10, '3000'], jodi: ['20', 2500], patti: [5, '500'] },
  },
];

const bannerCount = 3;

// The check and the rows in one immediate transaction: of two sandboxes starting on one new
// file, the second waits for the first one's rows and then finds them.
export function seedIfEmpty(db: Db): void {
  inImmediateTransaction(db, () => {
    const { count } = db.prepare('SELECT COUNT(*) AS count FROM games').get() as { count: number };
    if (count > 0) return;
    seed(db);
  });
}

function seed(db: Db): void {
  const insertGame = db.prepare(`
    INSERT INTO games (id, position, name, game_name_bengali, kind, image,
      min_bet_single, max_bet_single, min_bet_jodi, max_bet_jodi, min_bet_patti, max_bet_patti)
    VALUES (@id, @position, @name, @bengali, @kind, @image,
      @minSingle, @maxSingle, @minJodi, @maxJodi, @minPatti, @maxPatti)`);
  // Times are laid around the present moment at every start; these are placeholders.
  const insertBazi = db.prepare(`
    INSERT INTO bazis (game_id, position, name, image, open_minute, close_minute)
    VALUES (?, ?, ?, ?, 0, 0)`);
  const insertBanner = db.prepare('INSERT INTO banners (position, image) VALUES (?, ?)');

  games.forEach((game, index) => {
    const id = index + 1;
    insertGame.run({
      id,
      position: index,
      name: game.name,
      bengali: game.bengali,
      kind: game.kind,
      image: `/images/games/${id}.png`,
      minSingle: game.limits.single[0],
      maxSingle: game.limits.single[1],
      minJodi: game.limits.jodi[0],
      maxJodi: game.limits.jodi[1],
      minPatti: game.limits.patti[0],
      maxPatti: game.limits.patti[1],
    });
    for (let position = 0; position < game.draws; position++) {
      insertBazi.run(id, position, baziName(game.kind, position), baziImage(position));
    }
  });
  for (let position = 0; position < bannerCount; position++) {
    insertBanner.run(position, `/images/banners/${position + 1}.png`);
  }
}

function baziName(kind: GameKind, position: number): string {
  if (kind === 'open_close') return position === 0 ? 'OPEN' : 'CLOSE';
  return `Bazi ${position + 1}`;
}

function baziImage(position: number): string {
  return `/images/bazis/${position + 1}.png`;
}
