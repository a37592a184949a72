// Which numbers each game type takes, by the rules of the betting tables.

export type GameTypeId = 'single' | 'jodi' | 'single_patti';

export const gameTypeLabels: Record<GameTypeId, string> = {
  single: 'Single',
  jodi: 'Jodi',
  single_patti: 'Patti',
};

export function isGameTypeId(value: string): value is GameTypeId {
  return Object.hasOwn(gameTypeLabels, value);
}

// In a patti 0 ranks above 9, so it only ever stands at the end (190, 550, 000).
const pattiRank = (digit: string) => (digit === '0' ? 10 : Number(digit));

// The betting table leaves 990 out of row 8, though it follows the rule; the client never offers it.
const pattisLeftOut = new Set(['990']);

function isPatti(digit: string): boolean {
  if (!/^\d{3}$/.test(digit) || pattisLeftOut.has(digit)) return false;
  const [a, b, c] = [...digit].map(pattiRank);
  return a <= b && b <= c;
}

export function isBetNumber(gameType: GameTypeId, digit: string): boolean {
  switch (gameType) {
    case 'single':
      return /^\d$/.test(digit);
    case 'jodi':
      return /^\d{2}$/.test(digit);
    case 'single_patti':
      return isPatti(digit);
  }
}
