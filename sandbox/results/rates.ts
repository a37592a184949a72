// What each game type pays for a bet of 10 rupees: the rates `all-rates` shows and settlement
// credits by, the same for every game.
import type { GameTypeId } from '../games/betNumbers';

export const ratesPerTen: Record<GameTypeId, number> = {
  single: 90,
  jodi: 900,
  single_patti: 1400,
};

/** Whole rupees: every rate is a multiple of 10. */
export function payout(gameType: GameTypeId, amount: number): number {
  return (amount * ratesPerTen[gameType]) / 10;
}
