// What a declared patti means: its single digit, the jodi it makes with the next bazi, and the
// patti a bazi gets when nobody declares one.
import { createHash } from 'node:crypto';

import { isBetNumber } from '../games/betNumbers';

/** Every patti of the betting table, in ascending order. */
export const allPattis: readonly string[] = Array.from({ length: 1000 }, (_, n) =>
  String(n).padStart(3, '0'),
).filter((digits) => isBetNumber('single_patti', digits));

export function isPatti(digits: string): boolean {
  return isBetNumber('single_patti', digits);
}

/** The last digit of the patti's digit sum: 1 + 9 + 0 = 10 gives "0". */
export function singleOf(patti: string): string {
  const sum = [...patti].reduce((total, digit) => total + Number(digit), 0);
  return String(sum % 10);
}

/**
 * The jodi of a bazi: its single followed by the next bazi's. "XX" while either is unknown
 * (null), and always for the day's last bazi, which has no next one.
 */
export function jodiOf(patti: string | null, nextPatti: string | null | undefined): string {
  if (patti === null || nextPatti === null || nextPatti === undefined) return 'XX';
  return singleOf(patti) + singleOf(nextPatti);
}

/**
 * The automatic result of a bazi on a day: pseudo-random, but the same at every start and on
 * every sandbox sharing the file.
 */
export function automaticPatti(day: string, baziId: number): string {
  const hash = createHash('sha256').update(`${day}/${baziId}`).digest();
  return allPattis[hash.readUInt32BE(0) % allPattis.length];
}
