/*
 * Drives a sandbox through its HTTP routes as a signed-up player and checks the records that come
 * back: the results chart, the bid history, the rates and the bazi times. Each test starts its own
 * sandbox, so no bid or result carries over from one to the next. Time moves only when a test
 * advances the clock, which is how a bazi gets past its closing and its result time.
 */
import { startSandbox, type TestSandbox } from '../testSupport';
import { allPattis, automaticPatti, singleOf } from './numbers';

// The test clock starts at noon on 14 March 2025: in game 1 bazis 1 to 3 have closed, bazi 4
// runs until 1:30 PM.
const mobile = '9876543210';
const minutes = (count: number) => count * 60_000;

/**
 * In a chart record the single comes first, the jodi in the middle and the patti last: patti 129,
 * followed by a bazi with 777, reads 2, 21, 129.
 */
interface ResultRecord {
  created_at: string;
  bazi_name: string;
  first_no: string;
  middle_no: string;
  last_no: string;
}

/**
 * The query is appended as it stands, so it brings its own question mark.
 */
async function chart(sandbox: TestSandbox, token: string, query = ''): Promise<ResultRecord[]> {
  return (await sandbox.get(`chartDetail/1${query}`, token)).json().data;
}

describe('the results chart', () => {
  it('holds a week of past days and the bazis closed at start, newest day first', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const records = await chart(sandbox, token);
    // Today's three closed bazis and eight for each of the seven past days: 59.
    expect(records).toHaveLength(3 + 7 * 8);
    expect(records.slice(0, 4).map((r) => [r.created_at, r.bazi_name])).toEqual([
      ['14-03-2025', 'Bazi 1'],
      ['14-03-2025', 'Bazi 2'],
      ['14-03-2025', 'Bazi 3'],
      ['13-03-2025', 'Bazi 1'],
    ]);
    // A Set keeps the order of first appearance, so this checks the order of the days too.
    const days = [...new Set(records.map((record) => record.created_at))];
    expect(days).toEqual(
      [14, 13, 12, 11, 10, 9, 8, 7].map((day) => `${String(day).padStart(2, '0')}-03-2025`),
    );
  });

  it('writes each record from its patti: single, jodi with the next bazi, "XX" on the last', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    // Eleven records are today's three and the eight of 13 March; the slice leaves one full day.
    const day = (await chart(sandbox, token, '?page=1&limit=11')).slice(3);
    expect(day.map((r) => r.created_at)).toEqual(Array(8).fill('13-03-2025'));
    day.forEach((record, i) => {
      expect(allPattis).toContain(record.last_no);
      expect(record.first_no).toBe(singleOf(record.last_no));
      // The records stand in bazi order, so day[i + 1] is the next bazi. Index 7 is the eighth and
      // last, with nothing after it to read.
      expect(record.middle_no).toBe(i === 7 ? 'XX' : record.first_no + day[i + 1].first_no);
    });
    // Today's bazi 3 waits for bazi 4.
    expect((await chart(sandbox, token))[2].middle_no).toBe('XX');
  });

  it('pages by page and limit', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const all = await chart(sandbox, token, '?page=1&limit=20');
    // Page 2 of ten skips (2 - 1) * 10 records, so it equals records 10 to 19 of one longer page.
    expect(await chart(sandbox, token, '?page=2&limit=10')).toEqual(all.slice(10, 20));
  });

  it('declares a bazi automatically ten minutes after it closes', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    sandbox.clock.advance(minutes(90 + 9)); // 1:39 PM; bazi 4 closed at 1:30 PM
    // With bazi 4 still undeclared, today has three records and index 3 is yesterday's first.
    expect((await chart(sandbox, token))[3].created_at).toBe('13-03-2025');
    // At 1:40 PM exactly the result is there: the tenth minute counts.
    sandbox.clock.advance(minutes(1));
    const fourth = (await chart(sandbox, token))[3];
    expect(fourth).toMatchObject({ created_at: '14-03-2025', bazi_name: 'Bazi 4' });
    expect(fourth.last_no).toBe(automaticPatti('2025-03-14', 4));
  });

  it('keeps an operator result over the automatic one', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    // The patti must differ from the automatic one, or the test could not tell which of the two
    // was kept.
    const patti = allPattis.find((p) => p !== automaticPatti('2025-03-14', 4)) ?? '';
    await sandbox.operator('POST', 'results', { game_id: 1, bazi_id: 4, patti });
    // Noon plus 100 minutes is 1:40 PM, when the automatic result would fall due.
    sandbox.clock.advance(minutes(100));
    expect((await chart(sandbox, token))[3].last_no).toBe(patti);
  });
});

describe('the bid history', () => {
  it('lists the bids of one kind, newest first, digits as sent', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    // The digit travels as a string, or "07" and "000" would lose their leading zeros.
    const bet = (game: string, digit: string) =>
      sandbox.post(
        'playGame',
        {
          game_id: 1,
          game_type: 'open_game',
          bazi_id: 4,
          game,
          bet_detail: [{ digit, amount: 10 }],
          noOfBet: 1,
        },
        token,
      );
    // Each bet is awaited so that the ids follow this order; the history sorts by id, so "70"
    // comes back before "07".
    await bet('jodi', '07');
    await bet('single', '0');
    await bet('jodi', '70');
    await bet('single_patti', '000');
    const list = async (flag: string) =>
      (await sandbox.get(`showHistory/1/${flag}?page=1&limit=10`, token)).json().data;
    expect(await list('Jodi')).toEqual([
      expect.objectContaining({
        name: 'Bazi 4',
        digits: '70',
        total_amount: 10,
        result_status: '0',
      }),
      expect.objectContaining({
        name: 'Bazi 4',
        digits: '07',
        total_amount: 10,
        result_status: '0',
      }),
    ]);
    expect((await list('Patti')).map((bid: { digits: string }) => bid.digits)).toEqual(['000']);
    expect((await sandbox.get('showHistory/2/Single', token)).json().data).toEqual([]);
    expect((await sandbox.get('showHistory/1/Triple', token)).json()).toEqual({
      status: false,
      msg: 'The bid kind is Single, Patti or Jodi',
    });
  });
});

describe('rates and timings', () => {
  it('gives every game its rates, and a comment on the OPEN/CLOSE game', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const groups = (await sandbox.get('all-rates', token)).json().data;
    // Rates are points per ten staked, sent as strings: "90" pays nine times the stake.
    const rates = [
      { game: 'single', game_rate: '90' },
      { game: 'jodi', game_rate: '900' },
      { game: 'single_patti', game_rate: '1400' },
    ];
    expect(groups).toEqual([
      { name: 'Morning Fatafat', rates, comment: '' },
      { name: 'Evening Star', rates, comment: '' },
      { name: 'Sunrise Open Close', rates, comment: expect.stringContaining('OPEN') },
    ]);
  });

  it('gives each bazi its last play time and its result time, page by page', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const times = (await sandbox.get('gameTimes?page=1&limit=10', token)).json().data;
    expect(times).toHaveLength(10);
    expect(times[3]).toEqual({
      gameName: 'Morning Fatafat',
      name: 'Bazi 4',
      open_time: '1:30 PM',
      result_time: '1:40 PM',
    });
    // Sixteen bazis in all leave six for page 2, the last being CLOSE of game 3.
    const last = (await sandbox.get('gameTimes?page=2&limit=10', token)).json().data;
    expect(last.at(-1)).toEqual({
      gameName: 'Sunrise Open Close',
      name: 'CLOSE',
      open_time: '2:40 PM',
      result_time: '2:50 PM',
    });
  });
});
