// The bench's players: signed up through the sandbox's own sign-in, given payout details, and the
// money requests each of them sends in a loop.
import { benchOperatorKey, benchOtp } from './sandboxChild';

export interface Player {
  mobile: string;
  token: string;
}

export interface Answer {
  record?: { status?: unknown; token?: unknown };
  /** What went wrong, in words; absent for a `{ status: true }` answer. */
  failure?: string;
}

/** The answer to one request; a lost connection or a body that is not JSON is a failure too. */
async function call(
  url: string,
  method: 'POST' | 'PUT',
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  try {
    const answer = await fetch(url, {
      method,
      headers: { 'content-type': 'application/json', ...headers },
      body: JSON.stringify(body),
    });
    const text = await answer.text();
    const record = JSON.parse(text) as Answer['record'];
    return answer.ok && record?.status === true
      ? { record }
      : { record, failure: `${answer.status} ${text}` };
  } catch (error) {
    return { failure: error instanceof Error ? error.message : String(error) };
  }
}

async function mustSucceed(what: string, pending: Promise<Answer>): Promise<Answer> {
  const answer = await pending;
  if (answer.failure !== undefined) throw new Error(`${what} failed: ${answer.failure}`);
  return answer;
}

async function signUp(api: string, mobile: string): Promise<Player> {
  const push = { notification_token: `bench-${mobile}` };
  await mustSucceed('register', call(`${api}/register`, 'POST', { mobile_no: mobile }));
  await mustSucceed(
    'verifyOtp',
    call(`${api}/verifyOtp`, 'POST', { mobile_no: mobile, otp: benchOtp, ...push }),
  );
  const { record } = await mustSucceed(
    'registerWithOutOtp',
    call(`${api}/registerWithOutOtp`, 'POST', {
      mobile_no: mobile,
      fullname: 'Bench Player',
      ...push,
    }),
  );
  const token = record?.token;
  if (typeof token !== 'string') throw new Error(`registerWithOutOtp gave ${mobile} no token`);
  return { mobile, token };
}

/** Signs up `count` players and opens withdrawals to them all day long. */
export async function preparePlayers(url: string, count: number): Promise<Player[]> {
  const api = `${url}/api`;
  const players: Player[] = [];
  for (let i = 0; i < count; i += 1) {
    players.push(await signUp(api, String(9_100_000_000 + i)));
  }
  await mustSucceed(
    'settings',
    call(
      `${url}/operator/settings`,
      'PUT',
      { withdraw_from_time: '00:00', withdraw_to_time: '23:59' },
      { 'x-operator-key': benchOperatorKey },
    ),
  );
  for (const player of players) {
    await mustSucceed(
      'update-withdraw-detail',
      call(
        `${api}/update-withdraw-detail`,
        'PUT',
        {
          name: 'Bench Bank',
          account_no: '123456789012',
          ifsc_code: 'BNCH0123456',
          upi_id: 'bench@upi',
        },
        signedIn(player),
      ),
    );
  }
  return players;
}

function signedIn(player: Player): Record<string, string> {
  return { authorization: `Bearer ${player.token}` };
}

/** A single on bazi 4 of game 1, which runs at noon. */
const bet = {
  game_id: 1,
  game_type: 'open_game',
  bazi_id: 4,
  game: 'single',
  bet_detail: [{ digit: '7', amount: 10 }],
  noOfBet: 1,
};
export const betAmount = 10;
export const withdrawAmount = 500;

export type OperationName = 'bet' | 'bet with key' | 'withdraw';

/**
 * Each request of an operation as one player sends it; `request` names it among all that player's
 * requests of the run, rounds included.
 */
export const operations: Record<
  OperationName,
  (api: string, player: Player, request: string) => Promise<Answer>
> = {
  bet: (api, player) => call(`${api}/playGame`, 'POST', bet, signedIn(player)),
  // Every bet a new submission, as the client makes a key per intended bet: a key of an earlier
  // round would be answered from the stored answer, moving nothing.
  'bet with key': (api, player, request) =>
    call(`${api}/playGame`, 'POST', bet, {
      ...signedIn(player),
      'idempotency-key': `${player.mobile}-${request}`,
    }),
  withdraw: (api, player) =>
    call(
      `${api}/withdraw`,
      'POST',
      { amount: withdrawAmount, transfer_mode: 'gpay' },
      signedIn(player),
    ),
};
