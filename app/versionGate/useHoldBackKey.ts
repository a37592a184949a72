import { useEffect } from 'react';

import { holdBackKey } from '../../platform/backKey';

/** While `isHeld`, the phone's back key does nothing. */
export function useHoldBackKey(isHeld: boolean): void {
  useEffect(() => (isHeld ? holdBackKey() : undefined), [isHeld]);
}
