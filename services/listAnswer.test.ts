import { readListAnswer } from './listAnswer';
import type { BalanceHistoryResponse, ListResponse } from './types';

describe('readListAnswer', () => {
  it.each([
    { case: 'a list', answer: { data: [{ id: 1 }] }, expected: { data: [{ id: 1 }] } },
    { case: 'data as an object', answer: { data: { id: 1 } }, expected: { data: [] } },
    { case: 'data as a text', answer: { data: 'none' }, expected: { data: [] } },
    { case: 'data null', answer: { data: null }, expected: { data: [] } },
    { case: 'no data', answer: { status: true }, expected: { status: true, data: [] } },
    { case: 'a null entry', answer: { data: [null, { id: 2 }] }, expected: { data: [{ id: 2 }] } },
    { case: 'an empty body', answer: null, expected: { data: [] } },
    { case: 'a text body', answer: 'Server Error', expected: { data: [] } },
    { case: 'a list body', answer: [{ id: 1 }], expected: { data: [] } },
  ])('reads $case', ({ answer, expected }) => {
    expect(readListAnswer<ListResponse<unknown>>(answer)).toEqual(expected);
  });

  it('keeps the fields beside the list', () => {
    const answer = { data: [{ title: 'Bet' }, 'x'], total_pages: '3' };
    expect(readListAnswer<BalanceHistoryResponse>(answer)).toEqual({
      data: [{ title: 'Bet' }],
      total_pages: '3',
    });
  });
});
