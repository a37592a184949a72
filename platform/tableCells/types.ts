/** How a long table, drawn hundreds of rows at a time, holds a cell's text inside its row. */
export interface TableCells {
  /** The lines a cell's text may take before it is cut off, or none to show it whole. */
  lineLimit: number | undefined;
}
