/*
 * Pairs each kind of bet with its label and id, and filters the shorter list from the full one,
 * keeping its order.
 */
import type { GameTypeId } from '../services/types';

export interface GameType {
  label: 'Single' | 'Patti' | 'Jodi';
  id: GameTypeId;
}

export const allGameTypes: GameType[] = [
  { label: 'Single', id: 'single' },
  { label: 'Patti', id: 'single_patti' },
  { label: 'Jodi', id: 'jodi' },
];

/** The day's last bazi takes no jodi. */
export const lastBaziGameTypes: GameType[] = allGameTypes.filter((type) => type.id !== 'jodi');
