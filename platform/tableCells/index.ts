import type { TableCells } from './types';

// In the browser a cut-off text is a clip of its own, and a clip for each cell of hundreds of
// rows slows every frame of scrolling to compose: at 4× CPU a loaded 250-row history dropped
// 6–10 % of its frames with one clip a cell or a row, and none without. Texts the service sends
// for a table (dates, titles, amounts) fit in the row's three lines.
export const tableCells: TableCells = { lineLimit: undefined };
