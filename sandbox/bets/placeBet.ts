// Judging and placing a bet. Every rule of the game is checked before any money moves, and in the
// same immediate transaction as the debit (through the ledger, guarded in SQL) and the bids: a bet
// can neither take the wallet below zero nor slip in after its bazi's result, which another
// sandbox on the same file may be declaring at that very moment.
import { inImmediateTransaction, statement, type Db } from '../db/database';
import { gameTypeLabels, isBetNumber, isGameTypeId, type GameTypeId } from '../games/betNumbers';
import { formatClockTime, isRunning, localDay, minuteOfDay } from '../games/drawLayout';
import { findGame, type BaziRow, type GameRow } from '../games/games';
import { refused } from '../http/refusal';
import { hasResult } from '../results/declarations';
import { moveMoney } from '../wallet/ledger';
import { formatRupees } from '../wallet/money';

interface BidInput {
  digit: string;
  amount: number;
}

export interface BetInput {
  /** Undefined for a key that names no record. */
  gameId: number | undefined;
  baziId: number | undefined;
  game: string;
  gameType: string;
  bids: BidInput[];
  noOfBet: number;
}

export const betAccepted = 'Bet placed successfully';

function wholeLimit(value: unknown): number {
  const digits = /^\d+/.exec(String(value ?? ''));
  return digits ? Number(digits[0]) : 0;
}

function limitsOf(game: GameRow, gameType: GameTypeId): { min: number; max: number } {
  switch (gameType) {
    case 'single':
      return { min: wholeLimit(game.min_bet_single), max: wholeLimit(game.max_bet_single) };
    case 'jodi':
      return { min: wholeLimit(game.min_bet_jodi), max: wholeLimit(game.max_bet_jodi) };
    case 'single_patti':
      return { min: wholeLimit(game.min_bet_patti), max: wholeLimit(game.max_bet_patti) };
  }
}

/** Checks the bet by the rules of the game and, when it passes, takes the money and books it. */
export function placeBet(db: Db, userId: number, bet: BetInput, now: Date): void {
  inImmediateTransaction(db, () => {
    const { game, bazi, gameType } = checkBet(db, bet, now);
    const label = gameTypeLabels[gameType];
    const total = bet.bids.reduce((sum, bid) => sum + bid.amount, 0);
    const title = `Bet placed: ${game.name}, ${bazi.name}, ${label}`;
    const debit = moveMoney(db, { userId, points: -total, title }, now);
    if (!debit.moved) {
      throw refused(
        `Insufficient balance: this bet needs ${formatRupees(total)} and your wallet has ${formatRupees(debit.balance)}`,
      );
    }
    const stamp = now.toISOString();
    const insertBid = statement(
      db,
      `INSERT INTO bids (user_id, game_id, bazi_id, game, game_type, digit, amount, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'open_game', ?, ?, ?, ?)`,
    );
    for (const { digit, amount } of bet.bids) {
      insertBid.run(userId, game.id, bazi.id, gameType, digit, amount, stamp, stamp);
    }
  });
}

/** The bazi a bet names, and whether it is the day's last. */
function betBazi(db: Db, gameId: number, baziId: number) {
  return statement(
    db,
    `SELECT b.*,
       NOT EXISTS (
         SELECT 1 FROM bazis later WHERE later.game_id = b.game_id AND later.position > b.position
       ) AS is_last
     FROM bazis b WHERE b.id = ? AND b.game_id = ?`,
  ).get(baziId, gameId) as (BaziRow & { is_last: 0 | 1 }) | undefined;
}

/** The game, bazi and game type of a bet that the rules take, or the refusal that says why not. */
function checkBet(db: Db, bet: BetInput, now: Date) {
  const game = bet.gameId === undefined ? undefined : findGame(db, bet.gameId);
  if (!game) throw refused('Game not found');
  if (bet.gameType !== 'open_game') throw refused('Only open_game bets are taken');
  if (!isGameTypeId(bet.game)) {
    throw refused('Please choose a game type: single, jodi or single_patti');
  }
  const gameType = bet.game;
  const label = gameTypeLabels[gameType];

  const bazi = bet.baziId === undefined ? undefined : betBazi(db, game.id, bet.baziId);
  if (!bazi) throw refused('Bazi not found for this game');
  const slot = { open: bazi.open_minute, close: bazi.close_minute };
  if (!isRunning(slot, now)) {
    throw refused(
      minuteOfDay(now) < slot.open
        ? `${bazi.name} is not open yet. It opens at ${formatClockTime(slot.open)}`
        : `${bazi.name} is closed. Betting ended at ${formatClockTime(slot.close)}`,
    );
  }
  // A restart lays the day anew, so a bazi with its result may show as running again.
  if (hasResult(db, bazi.id, localDay(now))) {
    throw refused(`${bazi.name} has its result. Betting on it is closed`);
  }
  if (gameType === 'jodi' && bazi.is_last) {
    throw refused('Jodi is not played on the last bazi of the day');
  }

  if (bet.bids.length === 0) throw refused('Please enter at least one bid');
  if (bet.noOfBet !== bet.bids.length) throw refused('noOfBet does not match the number of bids');
  const { min, max } = limitsOf(game, gameType);
  const seen = new Set<string>();
  for (const { digit, amount } of bet.bids) {
    if (!isBetNumber(gameType, digit)) throw refused(`"${digit}" is not a ${label} number`);
    if (seen.has(digit)) throw refused(`"${digit}" is bid more than once`);
    seen.add(digit);
    if (!Number.isSafeInteger(amount) || amount <= 0) {
      throw refused(`The amount for "${digit}" must be a whole number of rupees above 0`);
    }
    if (amount < min || amount > max) {
      throw refused(`The amount for "${digit}" must be between ₹${min} and ₹${max}`);
    }
  }
  return { game, bazi, gameType };
}
