import type { TableCells } from './types';

// The phone's text view cuts a text at its last line by itself.
export const tableCells: TableCells = { lineLimit: 3 };
