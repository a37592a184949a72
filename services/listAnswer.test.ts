/*
 * Feeds malformed and well-formed answers to the function that readListAnswer builds, and checks
 * that a list always comes out.
 */
import { readListAnswer } from './listAnswer';
import { readBalanceRecord, readBanner } from './records';
import type { Banner, BalanceRecord, HistoryPage, ListResponse } from './types';

const readBanners = readListAnswer<ListResponse<Banner>>(readBanner);
const banner = { image: 'http://pictures.test/b1.png' };

describe('readListAnswer', () => {
  it.each([
    { case: 'a list', answer: { data: [banner] }, expected: { data: [banner] } },
    { case: 'data as an object', answer: { data: banner }, expected: { data: [] } },
    { case: 'data as a text', answer: { data: 'none' }, expected: { data: [] } },
    { case: 'data null', answer: { data: null }, expected: { data: [] } },
    { case: 'no data', answer: { status: true }, expected: { status: true, data: [] } },
    { case: 'a null entry', answer: { data: [null, banner] }, expected: { data: [banner] } },
    { case: 'an empty body', answer: null, expected: { data: [] } },
    { case: 'a text body', answer: 'Server Error', expected: { data: [] } },
    { case: 'a list body', answer: [banner], expected: { data: [] } },
  ])('reads $case', ({ answer, expected }) => {
    // A list body is no record, so none of its entries is spread into the result: [banner] reads
    // as { data: [] }.
    expect(readBanners(answer)).toEqual(expected);
  });

  it('reads each entry through its record reader', () => {
    const answer = { data: [{ image: { uri: 'x' }, extra: 1 }, { image: 7 }] };
    // toStrictEqual tells an undefined field from a missing one: `image` must stay as a key
    // although its record was refused, and `extra` must be gone.
    expect(readBanners(answer)).toStrictEqual({ data: [{ image: undefined }, { image: '7' }] });
  });

  it('keeps the fields beside the list', () => {
    const answer = { data: [{ title: 'Bet' }, 'x'], total_pages: '3' };
    // The reader also yields its undeclared-by-the-answer fields as undefined, which toMatchObject
    // lets pass; total_pages stays the text '3'.
    expect(readListAnswer<HistoryPage<BalanceRecord>>(readBalanceRecord)(answer)).toMatchObject({
      data: [{ title: 'Bet' }],
      total_pages: '3',
    });
  });
});
