/*
 * Drives the paged wallet lists over HTTP, with a sandbox started afresh in each test. A player
 * signs up, the operator route fills that player's history with sample rows, and the player's
 * token then reads the rows back through `transactions` and `balanceHistory`. The second group
 * calls the operator route itself, with bodies it must refuse and with a number nobody has signed
 * up.
 */
import { startSandbox } from '../testSupport';

const mobile = '9876543210';

async function playerWithHistory(counts: { transactions?: number; balance?: number }) {
  const sandbox = startSandbox();
  const token = await sandbox.signUp(mobile);
  const written = await sandbox.operator('POST', `players/${mobile}/history`, counts);
  return { sandbox, token, written };
}

describe('transactions and balanceHistory', () => {
  it('page newest first, ten rows by default, with total_pages = ceil(count / limit)', async () => {
    const { sandbox, token, written } = await playerWithHistory({ transactions: 23, balance: 14 });
    // The sample rows leave the wallet at 1080, 80 above the opening 1000, so the route reports
    // the balance after writing and not before.
    expect(written.json()).toEqual({
      status: true,
      data: { transactions: 23, balance: 14, wallet: 1080 },
    });

    const first = (await sandbox.get('transactions', token)).json();
    expect(first.data).toHaveLength(10);
    expect(first.total_pages).toBe(3);
    const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
    // Comparing the ids with a descending copy of themselves proves the order without knowing the
    // ids; the copy matters because `sort` works in place.
    expect(ids(first.data)).toEqual([...ids(first.data)].sort((a, b) => b - a));
    const third = (await sandbox.get('transactions?page=3&limit=10', token)).json();
    expect(third.data).toHaveLength(3);
    // 23 rows fill pages 1 to 3 (10, 10 and 3); a page past the end is an empty list, not an
    // error.
    expect((await sandbox.get('transactions?page=4', token)).json().data).toEqual([]);
    // The three statuses in turn, the last written first.
    expect(first.data.map((row: { status: string }) => row.status).slice(0, 3)).toEqual([
      '0',
      '1',
      '2',
    ]);

    // The opening balance, 14 sample entries and 8 from the sample credits.
    const balance = (await sandbox.get('balanceHistory?page=1&limit=10', token)).json();
    expect(balance.total_pages).toBe(3);
    expect(balance.data[0]).toEqual({
      id: expect.any(Number),
      title: 'Sample debit',
      point: -10,
      amount: 1080,
      created_at: expect.stringMatching(/Z$/),
    });
    const last = (await sandbox.get('balanceHistory?page=3&limit=10', token)).json();
    expect(last.data.at(-1)).toMatchObject({ title: 'Opening balance', point: 1000, amount: 1000 });
    // 1 + 14 + 8 = 23 entries take three pages of ten but fit on one page at the largest limit,
    // 100.
    expect((await sandbox.get('balanceHistory?limit=100', token)).json()).toMatchObject({
      total_pages: 1,
    });
  });

  it('answer an empty history with no rows and no pages', async () => {
    // A start balance of zero writes no opening entry, which is what lets `balanceHistory` be
    // empty here; the default start leaves one row.
    const sandbox = startSandbox({ startBalance: 0 });
    const token = await sandbox.signUp(mobile);
    expect((await sandbox.get('transactions', token)).json()).toEqual({
      status: true,
      data: [],
      total_pages: 0,
    });
    expect((await sandbox.get('balanceHistory', token)).json().data).toEqual([]);
  });

  it.each([
    ['page=0', 'page must be a whole number from 1'],
    ['page=-1', 'page must be a whole number from 1'],
    ['page=x', 'page must be a whole number from 1'],
    ['limit=0', 'limit must be a whole number from 1 to 100'],
    ['limit=101', 'limit must be a whole number from 1 to 100'],
    ['limit=1.5', 'limit must be a whole number from 1 to 100'],
  ])('refuse %s with 400', async (query, msg) => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    for (const operation of ['transactions', 'balanceHistory']) {
      const answer = await sandbox.get(`${operation}?${query}`, token);
      expect(answer.statusCode).toBe(400);
      expect(answer.json()).toEqual({ status: false, msg });
    }
  });

  it('show only the player’s own rows', async () => {
    const { sandbox } = await playerWithHistory({ transactions: 3, balance: 3 });
    const other = await sandbox.signUp('9000000009');
    expect((await sandbox.get('transactions', other)).json().data).toEqual([]);
    // The one row is the second player's own opening balance.
    expect((await sandbox.get('balanceHistory', other)).json().data).toHaveLength(1);
  });
});

describe('sample history for paging demos', () => {
  // The bounds are inclusive, so 501 and -1 sit just outside them; the text '5' is refused rather
  // than turned into a number.
  it.each([
    [{ transactions: 501 }, 'Counts are whole numbers from 0 to 500'],
    [{ balance: -1 }, 'Counts are whole numbers from 0 to 500'],
    [{ balance: '5' }, 'balance must be a whole number'],
    [{ rows: 5 }, 'rows is not a field of this operation'],
  ])('refuses %j with 400', async (body, msg) => {
    const sandbox = startSandbox();
    await sandbox.signUp(mobile);
    const answer = await sandbox.operator('POST', `players/${mobile}/history`, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg });
  });

  it('answers an unknown player with 404', async () => {
    const sandbox = startSandbox();
    // Nobody signs up in this sandbox and the body is valid, so the 404 comes from the player
    // lookup.
    const answer = await sandbox.operator('POST', 'players/9000000009/history', { balance: 2 });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ status: false, msg: 'No player has this mobile number' });
  });
});
