/*
 * Checks, without a screen or server, how buildChart groups records into padded day rows and how
 * shownNumber blanks placeholders. The first table compares whole results, so grouping, row order
 * and padding are tested together. The filler and the blanking rules are then pinned down by their
 * literal values.
 */
import type { ResultRecord } from '../../services/types';
import { buildChart, fillerRecord, shownNumber } from './buildChart';

/**
 * first_no and middle_no are fixed because grouping does not look at them; last_no can be varied
 * to tell two records apart.
 */
const result = (created_at: string, bazi_name: string, last_no = '129'): ResultRecord => ({
  created_at,
  bazi_name,
  first_no: '2',
  middle_no: '21',
  last_no,
});

describe('buildChart', () => {
  // In the interleaved case the 14th has one record when the 13th begins and gets its second
  // later, yet stays first: a row keeps the place where its day was first seen. The longest row
  // has two records, so the 12th, with one, gets one filler.
  it.each([
    { name: 'no records', records: [], rows: [] },
    {
      name: 'three records of one day and two of the next',
      records: [
        result('14-03-2025', 'Bazi 1'),
        result('14-03-2025', 'Bazi 2'),
        result('14-03-2025', 'Bazi 3'),
        result('13-03-2025', 'Bazi 1'),
        result('13-03-2025', 'Bazi 2'),
      ],
      rows: [
        {
          created_at: '14-03-2025',
          records: [
            result('14-03-2025', 'Bazi 1'),
            result('14-03-2025', 'Bazi 2'),
            result('14-03-2025', 'Bazi 3'),
          ],
        },
        {
          created_at: '13-03-2025',
          records: [result('13-03-2025', 'Bazi 1'), result('13-03-2025', 'Bazi 2'), fillerRecord],
        },
      ],
    },
    {
      name: 'a shorter day first, and days that interleave',
      records: [
        result('14-03-2025', 'OPEN'),
        result('13-03-2025', 'OPEN'),
        result('13-03-2025', 'CLOSE'),
        result('14-03-2025', 'CLOSE', '777'),
        result('12-03-2025', 'OPEN'),
      ],
      rows: [
        {
          created_at: '14-03-2025',
          records: [result('14-03-2025', 'OPEN'), result('14-03-2025', 'CLOSE', '777')],
        },
        {
          created_at: '13-03-2025',
          records: [result('13-03-2025', 'OPEN'), result('13-03-2025', 'CLOSE')],
        },
        { created_at: '12-03-2025', records: [result('12-03-2025', 'OPEN'), fillerRecord] },
      ],
    },
    {
      name: 'two texts for one day',
      records: [result('14-03-2025', 'Bazi 1'), result('2025-03-14', 'Bazi 2')],
      rows: [
        { created_at: '14-03-2025', records: [result('14-03-2025', 'Bazi 1')] },
        { created_at: '2025-03-14', records: [result('2025-03-14', 'Bazi 2')] },
      ],
    },
  ])('groups and pads $name', ({ records, rows }) => {
    expect(buildChart(records)).toEqual(rows);
  });

  it('fills with records that have no bazi name and only placeholders', () => {
    // The values are spelled out because the cases above compare with fillerRecord itself and
    // would not notice a change in it.
    expect(fillerRecord).toEqual({ first_no: 'X', middle_no: 'XX', last_no: 'XXX' });
  });
});

describe('shownNumber', () => {
  // `as const` keeps the placeholders as literal types, which shownNumber's parameter requires.
  // Near misses in length, case or spacing stay visible; only an exact match or undefined gives
  // empty text.
  it.each([
    { value: 'X', placeholder: 'X', shown: '' },
    { value: 'XX', placeholder: 'XX', shown: '' },
    { value: 'XXX', placeholder: 'XXX', shown: '' },
    { value: 'XX', placeholder: 'X', shown: 'XX' },
    { value: 'X', placeholder: 'XXX', shown: 'X' },
    { value: 'x', placeholder: 'X', shown: 'x' },
    { value: ' XX', placeholder: 'XX', shown: ' XX' },
    { value: '07', placeholder: 'XX', shown: '07' },
    { value: '000', placeholder: 'XXX', shown: '000' },
    { value: undefined, placeholder: 'X', shown: '' },
  ] as const)('$value against $placeholder shows "$shown"', ({ value, placeholder, shown }) => {
    expect(shownNumber(value, placeholder)).toBe(shown);
  });
});
