interface StatusBadge {
  text: string;
  color: string;
}

// Codes are compared as texts: the number 1 is not the code "1".
const badges: Record<string, StatusBadge> = {
  '0': { text: 'Pending', color: '#ffeb3b' },
  '1': { text: 'Success', color: 'green' },
  '2': { text: 'Rejected', color: '#f44336' },
};

const unknownBadge: StatusBadge = { text: 'Unknown', color: '#9e9e9e' };

export function statusBadge(status: unknown): StatusBadge {
  return typeof status === 'string' && Object.hasOwn(badges, status)
    ? badges[status]
    : unknownBadge;
}
