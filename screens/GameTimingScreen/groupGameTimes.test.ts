/*
 * Checks that groupGameTimes gathers records by game name while keeping the order of games and of
 * the records within each.
 */
import { groupGameTimes } from './groupGameTimes';

const time = (gameName: string, name: string) => ({
  gameName,
  name,
  open_time: '1:30 PM',
  result_time: '1:40 PM',
});

describe('groupGameTimes', () => {
  // In the alternating case A1, B1, A2, B2 become A with 1, 2 and B with 1, 2. Records without a
  // name share one group under the empty string, placed first because its first record comes
  // first.
  it.each([
    { name: 'no records', records: [], groups: [] },
    {
      name: 'two games that alternate',
      records: [time('A', '1'), time('B', '1'), time('A', '2'), time('B', '2')],
      groups: [
        { gameName: 'A', times: [time('A', '1'), time('A', '2')] },
        { gameName: 'B', times: [time('B', '1'), time('B', '2')] },
      ],
    },
    {
      name: 'records without a game name under an empty one',
      records: [{ name: '1' }, time('A', '1'), { name: '2' }],
      groups: [
        { gameName: '', times: [{ name: '1' }, { name: '2' }] },
        { gameName: 'A', times: [time('A', '1')] },
      ],
    },
    {
      name: 'one game',
      records: [time('A', '1'), time('A', '2')],
      groups: [{ gameName: 'A', times: [time('A', '1'), time('A', '2')] }],
    },
  ])('groups $name', ({ records, groups }) => {
    expect(groupGameTimes(records)).toEqual(groups);
  });
});
