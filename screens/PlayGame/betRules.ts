import type { PlayGameParams } from '../../app/navigation/types';
import type { Bid, Game, PlayGameBody } from '../../services/types';
import { amountOf } from '../../utils/amount';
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

/** The amount text of each number's field, by the number's digit text. */
export type BetForm = Partial<Record<string, string>>;

/**
 * The numbers that have an amount, in the order they first got one, after the field of `digit`
 * came to hold `text`: a changed amount keeps its place, and a number emptied and entered again
 * goes last.
 */
export function nextEntryOrder(
  order: readonly string[],
  digit: string,
  text: string,
): readonly string[] {
  const hasAmount = amountOf(text) !== undefined;
  if (hasAmount === order.includes(digit)) return order;
  return hasAmount ? [...order, digit] : order.filter((entered) => entered !== digit);
}

/** The bid list: the amount of each number of `order` in `form`, in that order. */
export function bidsOf(order: readonly string[], form: BetForm): Bid[] {
  return order.flatMap((digit) => {
    const amount = amountOf(form[digit] ?? '');
    return amount === undefined ? [] : [{ digit, amount }];
  });
}

export function totalAmount(form: BetForm): number {
  return Object.values(form).reduce((sum, text) => sum + (amountOf(text ?? '') ?? 0), 0);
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
