import type { Bazi } from '../../services/types';
import { getStatusArray, type BaziWithStatus } from '../../utils/baziStatus';

/**
 * The base list with its statuses read again, reusing every record of the list on show whose
 * status did not move, and the list on show itself when none moved, so memoised cards stay put.
 */
export function withFreshStatuses(
  shown: BaziWithStatus[],
  base: Bazi[],
  now: Date = new Date(),
): BaziWithStatus[] {
  let hasMoved = shown.length !== base.length;
  const next = getStatusArray(base, now).map((record, index) => {
    const previous = shown[index];
    if (previous?.statusKey === record.statusKey) return previous;
    hasMoved = true;
    return record;
  });
  return hasMoved ? next : shown;
}
