import type { PlayGameParams } from '../../app/navigation/types';
import type { Bid, Game, PlayGameBody } from '../../services/types';
import { readWholeRupees } from '../../utils/amount';
import { toWholeNumber } from '../../utils/lenient';

/** Digits a bid amount may have: up to ₹99999. */
export const betAmountDigits = 5;

export interface BetLimits {
  min: number;
  max: number;
}

const limitFields: Record<string, [keyof Game, keyof Game]> = {
  single: ['min_bet_single', 'max_bet_single'],
  single_patti: ['min_bet_patti', 'max_bet_patti'],
  jodi: ['min_bet_jodi', 'max_bet_jodi'],
};

/** Least and greatest amount of one bid; a game type without limits allows nothing above 0. */
export function getMinMax(game: Game, gameTypeId: string | undefined): BetLimits {
  const fields = gameTypeId === undefined ? undefined : limitFields[gameTypeId];
  if (!fields) return { min: 0, max: 0 };
  return { min: toWholeNumber(game[fields[0]]), max: toWholeNumber(game[fields[1]]) };
}

export function isWithinLimits(amount: number, { min, max }: BetLimits): boolean {
  return amount >= min && amount <= max;
}

export function findAmount(bids: readonly Bid[], digit: string): number | undefined {
  return bids.find((bid) => bid.digit === digit)?.amount;
}

export function totalAmount(bids: readonly Bid[]): number {
  return bids.reduce((sum, bid) => sum + bid.amount, 0);
}

/** A changed amount keeps the bid's place; a new number goes to the end. */
export function upsertBid(bids: readonly Bid[], digit: string, amount: number): readonly Bid[] {
  const index = bids.findIndex((bid) => bid.digit === digit);
  if (index === -1) return [...bids, { digit, amount }];
  if (bids[index].amount === amount) return bids;
  return bids.map((bid, i) => (i === index ? { digit, amount } : bid));
}

export function removeBid(bids: readonly Bid[], digit: string): readonly Bid[] {
  return bids.some((bid) => bid.digit === digit) ? bids.filter((bid) => bid.digit !== digit) : bids;
}

/**
 * The bid list after the player typed `text` into the field of `digit`: its whole rupees count,
 * and a field left without digits drops its bid.
 */
export function applyAmountText(bids: readonly Bid[], digit: string, text: string): readonly Bid[] {
  const amount = readWholeRupees(text, betAmountDigits);
  return amount === undefined ? removeBid(bids, digit) : upsertBid(bids, digit, amount);
}

export function buildPlayGameBody(params: PlayGameParams, bids: readonly Bid[]): PlayGameBody {
  return {
    game_id: params.game_id,
    game_type: 'open_game',
    bazi_id: params.item.id ?? '',
    game: params.games_type?.id ?? '',
    bet_detail: bids.map(({ digit, amount }) => ({ digit, amount })),
    noOfBet: bids.length,
  };
}
