import type { ResultRecord } from '../../services/types';

export interface DayRow {
  created_at: string;
  records: ResultRecord[];
}

export const fillerRecord: ResultRecord = { first_no: 'X', middle_no: 'XX', last_no: 'XXX' };

/**
 * The chart: one row per `created_at` text (compared exactly), in the order each first comes,
 * every row filled up with fillers to the length of the longest.
 */
export function buildChart(records: ResultRecord[]): DayRow[] {
  const rows = new Map<string, ResultRecord[]>();
  for (const record of records) {
    const day = record.created_at ?? '';
    const row = rows.get(day);
    if (row) row.push(record);
    else rows.set(day, [record]);
  }
  const fullLength = Math.max(0, ...[...rows.values()].map((row) => row.length));
  return [...rows].map(([day, row]) => ({
    created_at: day,
    records: [...row, ...Array<ResultRecord>(fullLength - row.length).fill(fillerRecord)],
  }));
}

/** A number as shown: its placeholder ("X", "XX", "XXX"), matched exactly, shows as empty. */
export function shownNumber(value: string | undefined, placeholder: 'X' | 'XX' | 'XXX'): string {
  return value === placeholder ? '' : (value ?? '');
}
