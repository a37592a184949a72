export interface StatusPatch {
  word: 'Pending' | 'Win' | 'Loss' | 'Rejected';
  color: string;
}

const patches: Record<string, StatusPatch> = {
  '0': { word: 'Pending', color: '#fbc02d' },
  '1': { word: 'Win', color: '#4caf50' },
  '2': { word: 'Loss', color: '#f44336' },
  '3': { word: 'Rejected', color: '#f44336' },
};

/** The outcome a bid's `result_status` text names; none for anything else, numbers included. */
export function bidStatusPatch(resultStatus: unknown): StatusPatch | undefined {
  return typeof resultStatus === 'string' && Object.hasOwn(patches, resultStatus)
    ? patches[resultStatus]
    : undefined;
}
