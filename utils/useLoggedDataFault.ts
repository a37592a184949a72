import { useEffect } from 'react';

import type { CheckedListResponse } from '../services/checkedListAnswer';

/**
 * Logs `label` with the fault of each answer whose `data` came but is not a list. Such an
 * answer adds no rows, so the screen keeps showing what it showed before.
 */
export function useLoggedDataFault(
  answer: CheckedListResponse<unknown> | undefined,
  label: string,
): void {
  const fault = answer?.dataFault;
  useEffect(() => {
    if (fault) console.log(label, fault);
  }, [answer, fault, label]);
}
