/*
 * Runs the reader returned by `readCheckedListAnswer` over good, empty, missing and malformed
 * answers, with game times as entries. It pins down the difference between an empty list, no list
 * and something that is not a list.
 */
import { readCheckedListAnswer } from './checkedListAnswer';
import { readGameTime } from './records';
import type { CheckedListResponse } from './checkedListAnswer';
import type { GameTime } from './types';

const readTimes = readCheckedListAnswer<CheckedListResponse<GameTime>>(readGameTime);
const time = {
  gameName: 'Evening Star',
  name: 'Bazi 1',
  open_time: '1:30 PM',
  result_time: '1:40 PM',
};

describe('readCheckedListAnswer', () => {
  it.each([
    { case: 'a list', answer: { data: [time, null] }, expected: { data: [time] } },
    { case: 'an empty list', answer: { data: [] }, expected: { data: [] } },
    { case: 'no data', answer: { status: true }, expected: { status: true } },
    { case: 'data null', answer: { data: null }, expected: {} },
    {
      case: 'data as a record',
      answer: { data: time },
      expected: { dataFault: 'data is a record, not a list' },
    },
    {
      case: 'data as a text',
      answer: { data: 'none', total_pages: 2 },
      expected: { dataFault: 'data is a string, not a list', total_pages: 2 },
    },
    { case: 'a text body', answer: 'Server Error', expected: {} },
  ])('reads $case', ({ answer, expected }) => {
    // Strict equality tells a missing key from one holding undefined, so `data: null` must give
    // `{}` without any `data` key.
    expect(readTimes(answer)).toStrictEqual(expected);
  });
});
