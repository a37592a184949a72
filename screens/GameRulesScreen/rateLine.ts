import type { RateRecord } from '../../services/types';

const labels: Record<string, string> = {
  single: 'Single',
  jodi: 'Jodi',
  single_patti: 'Single Patti',
};

/** The label of a rate by its `game`; none for a game type it does not name. */
export function rateLabel(game: unknown): string {
  return typeof game === 'string' && Object.hasOwn(labels, game) ? labels[game] : '';
}

/** "Single Payout Rs 10 → 90": the label, then the rate as sent. */
export function rateLine(rate: RateRecord): string {
  return `${rateLabel(rate.game)} Payout Rs 10 → ${rate.game_rate ?? ''}`;
}
