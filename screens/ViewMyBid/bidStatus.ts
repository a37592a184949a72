export interface StatusPatch {
  word: 'Pending' | 'Win' | 'Loss' | 'Rejected';
  color: string;
}

const patches: Record<string, StatusPatch> = {
  // Deep enough for the white badge text to read at 4.5:1 or more.
  '0': { word: 'Pending', color: '#9a5b00' },
  '1': { word: 'Win', color: '#2e7d32' },
  '2': { word: 'Loss', color: '#c62828' },
  '3': { word: 'Rejected', color: '#c62828' },
};

/** The outcome a bid's `result_status` text names; none for anything else, numbers included. */
export function bidStatusPatch(resultStatus: unknown): StatusPatch | undefined {
  return typeof resultStatus === 'string' && Object.hasOwn(patches, resultStatus)
    ? patches[resultStatus]
    : undefined;
}
