/*
 * Pins down the HTTP requests that the account, games and wallet endpoints send, and the shape of
 * the failures they return. Table rows pair a `send` function with the expected path, body or
 * header; the shared test body dispatches it on a new store and inspects what the test server
 * recorded. Reads, JSON bodies, idempotency keys and multipart forms have a group each, and the
 * last group follows a failure into `failureText` and `isWithoutAnswer`.
 */
import { startTestServer, type TestServer } from '../jest/testServer';
import { makeTestStore } from '../jest/testStore';
import { failureText, isWithoutAnswer } from '../utils/failure';
import { accountApi } from './account';
import { gamesApi } from './games';
import type { AppStore } from './store';
import { walletApi } from './wallet';

let server: TestServer;

afterEach(async () => {
  // The last test starts no server, so when it runs alone `server` is undefined here.
  await server?.close();
});

/**
 * `PromiseLike` is enough because the tests just await the dispatch and ignore its result.
 */
type Send = (store: AppStore) => PromiseLike<unknown>;

const otpBody = { mobile_no: '9876543210', otp: '123456', notification_token: 'push' };
/**
 * `digit` is text so that '07' keeps its leading zero, and `noOfBet` equals the number of
 * `bet_detail` entries. `as const` keeps the literal types, which would widen to string in an
 * object declared apart from its use.
 */
const bet = {
  game_id: 3,
  game_type: 'open_game' as const,
  bazi_id: '12',
  game: 'jodi' as const,
  bet_detail: [
    { digit: '07', amount: 10 },
    { digit: '42', amount: 20 },
  ],
  noOfBet: 2,
};
/**
 * Empty strings are part of the expected body: a field left blank is sent as '' and not left out.
 * The account number is text, which keeps its leading zeros.
 */
const bankDetails = {
  mode: '' as const,
  name: 'State Bank',
  account_no: '0012345',
  ifsc_code: 'SBIN0000001',
  pay_tm: '',
  upi_id: 'asha@upi',
};

describe('reads', () => {
  const { endpoints: account } = accountApi;
  const { endpoints: games } = gamesApi;
  const { endpoints: wallet } = walletApi;

  it.each<{ endpoint: string; send: Send; path: string }>([
    {
      endpoint: 'getProfile',
      send: (s) => s.dispatch(account.getProfile.initiate()),
      path: 'user',
    },
    { endpoint: 'getSlider', send: (s) => s.dispatch(games.getSlider.initiate()), path: 'banners' },
    { endpoint: 'getBazi', send: (s) => s.dispatch(games.getBazi.initiate(7)), path: 'getbazi/7' },
    {
      endpoint: 'getCPNumbers',
      send: (s) => s.dispatch(games.getCPNumbers.initiate('3')),
      path: 'getCPNumbers/3',
    },
    {
      endpoint: 'getAllRates, whatever page and limit it is given',
      // The arguments differ from any default on purpose of the check: neither 4 nor 50 may show
      // up in the address.
      send: (s) => s.dispatch(games.getAllRates.initiate({ page: 4, limit: 50 })),
      path: 'all-rates',
    },
    {
      endpoint: 'getAppVersion',
      send: (s) => s.dispatch(games.getAppVersion.initiate()),
      path: 'getAppVersion',
    },
    {
      endpoint: 'getChartDetail with only id',
      // An infinite query without further options starts at page 1, and the missing limit falls
      // back to the 100 set for charts, not the 10 of the other histories listed here.
      send: (s) => s.dispatch(games.getChartDetail.initiate({ id: 7 })),
      path: 'chartDetail/7?page=1&limit=100',
    },
    {
      endpoint: 'getChartDetail from page 2 with a limit',
      // `initialPageParam` in the second argument replaces the endpoint's own first page, and the
      // limit of 20 replaces 100.
      send: (s) =>
        s.dispatch(games.getChartDetail.initiate({ id: 7, limit: 20 }, { initialPageParam: 2 })),
      path: 'chartDetail/7?page=2&limit=20',
    },
    {
      endpoint: 'getBalanceHistory with nothing',
      send: (s) => s.dispatch(wallet.getBalanceHistory.initiate()),
      path: 'balanceHistory?page=1&limit=10',
    },
    {
      endpoint: 'getTransactions from page 3',
      // Without an argument the limit still has to resolve, here to 10, while the page comes from
      // the options.
      send: (s) => s.dispatch(wallet.getTransactions.initiate(undefined, { initialPageParam: 3 })),
      path: 'transactions?page=3&limit=10',
    },
    {
      endpoint: 'getGameTimes with only a limit',
      send: (s) => s.dispatch(games.getGameTimes.initiate({ limit: 25 })),
      path: 'gameTimes?page=1&limit=25',
    },
    {
      endpoint: 'getShowHistory, the flag as is',
      send: (s) => s.dispatch(games.getShowHistory.initiate({ id: 4, flag: 'Patti' })),
      path: 'showHistory/4/Patti?page=1&limit=10',
    },
    {
      endpoint: 'getAllMatch',
      send: (s) => s.dispatch(games.getAllMatch.initiate()),
      path: 'allMatch',
    },
    {
      endpoint: 'getAllMatchResult',
      send: (s) => s.dispatch(games.getAllMatchResult.initiate()),
      path: 'allMatchResult',
    },
  ])('$endpoint asks GET $path', async ({ send, path }) => {
    // No route has a handler, and none is needed: a dispatched request resolves to a result object
    // even when it fails, and the check reads just the recorded requests.
    server = await startTestServer({});

    await send(makeTestStore());

    // Matching against an array also compares its length, so a second request, such as an
    // unexpected next page, fails the test.
    expect(server.requests).toMatchObject([
      { method: 'GET', path: `/api/${path}`, body: undefined },
    ]);
  });
});

describe('JSON changes', () => {
  const { endpoints: account } = accountApi;
  const { endpoints: games } = gamesApi;
  const { endpoints: wallet } = walletApi;

  it.each<{ endpoint: string; send: Send; method: string; path: string; body: object }>([
    {
      endpoint: 'loginWithOtp',
      send: (s) => s.dispatch(account.loginWithOtp.initiate({ mobile_no: '9876543210' })),
      method: 'POST',
      path: 'loginWithOtp',
      body: { mobile_no: '9876543210' },
    },
    {
      endpoint: 'login',
      send: (s) => s.dispatch(account.login.initiate(otpBody)),
      method: 'POST',
      path: 'login',
      body: otpBody,
    },
    {
      endpoint: 'sendOtp',
      send: (s) => s.dispatch(account.sendOtp.initiate({ mobile_no: '9876543210' })),
      method: 'POST',
      path: 'register',
      body: { mobile_no: '9876543210' },
    },
    {
      endpoint: 'verifyOtp',
      send: (s) => s.dispatch(account.verifyOtp.initiate(otpBody)),
      method: 'POST',
      path: 'verifyOtp',
      body: otpBody,
    },
    {
      endpoint: 'registerWithOutOtp',
      send: (s) =>
        s.dispatch(
          account.registerWithOutOtp.initiate({
            notification_token: 'push',
            mobile_no: '9876543210',
            fullname: 'Asha Roy',
          }),
        ),
      method: 'POST',
      path: 'registerWithOutOtp',
      body: { notification_token: 'push', mobile_no: '9876543210', fullname: 'Asha Roy' },
    },
    {
      endpoint: 'createOrder',
      // `note` stands for any extra field: the body must go out as given, with nothing picked out
      // or dropped.
      send: (s) => s.dispatch(wallet.createOrder.initiate({ amount: 100, note: 'as given' })),
      method: 'POST',
      path: 'initiate-payment',
      body: { amount: 100, note: 'as given' },
    },
    {
      endpoint: 'withdrawAmount',
      // The idempotency key is missing from the expected body, so this row also proves that it
      // does not leak into the JSON.
      send: (s) =>
        s.dispatch(
          wallet.withdrawAmount.initiate({
            body: { amount: 500, transfer_mode: 'gpay' },
            idempotencyKey: 'key-1',
          }),
        ),
      method: 'POST',
      path: 'withdraw',
      body: { amount: 500, transfer_mode: 'gpay' },
    },
    {
      endpoint: 'updateWithdrawDetail',
      send: (s) => s.dispatch(wallet.updateWithdrawDetail.initiate(bankDetails)),
      method: 'PUT',
      path: 'update-withdraw-detail',
      body: bankDetails,
    },
    {
      endpoint: 'playGame',
      send: (s) => s.dispatch(games.playGame.initiate({ body: bet, idempotencyKey: 'key-1' })),
      method: 'POST',
      path: 'playGame',
      body: bet,
    },
    {
      endpoint: 'createImbOrder, at its full address on the service host',
      send: (s) =>
        s.dispatch(
          wallet.createImbOrder.initiate({
            body: { mobile_no: '9876543210', amount: 250 },
            idempotencyKey: 'key-1',
          }),
        ),
      method: 'POST',
      path: 'createImbOrder',
      body: { mobile_no: '9876543210', amount: 250 },
    },
    {
      endpoint: 'appUpdate',
      send: (s) => s.dispatch(account.appUpdate.initiate({ version: '1.2' })),
      method: 'POST',
      path: 'updateAppUpdate',
      body: { version: '1.2' },
    },
  ])('$endpoint sends $method $path', async ({ send, method, path, body }) => {
    server = await startTestServer({});

    await send(makeTestStore());

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The body is left out of this match because the text comparison below is stricter than an
    // object match.
    expect(request).toMatchObject({ method, path: `/api/${path}` });
    // An exact comparison, so even an added charset would fail it.
    expect(request.headers['content-type']).toBe('application/json');
    // Key order too: the service reads the bodies in the order they are sent.
    expect(JSON.stringify(request.body)).toBe(JSON.stringify(body));
  });
});

// These endpoints take the body and the key as separate fields. This group checks that the key
// arrives as a header; the body comparisons in the JSON and multipart groups show that it stays
// out of the payload.
describe('money actions', () => {
  const key = '0b7c1e5a-2f4d-4c8e-9a61-3d2f5b7e8c90';
  const receiptForm = () => {
    const form = new FormData();
    form.append('amount', '500');
    return form;
  };

  it.each<{ endpoint: string; send: Send }>([
    {
      endpoint: 'playGame',
      send: (s) =>
        s.dispatch(gamesApi.endpoints.playGame.initiate({ body: bet, idempotencyKey: key })),
    },
    {
      endpoint: 'withdrawAmount',
      send: (s) =>
        s.dispatch(
          walletApi.endpoints.withdrawAmount.initiate({
            body: { amount: 500, transfer_mode: 'bank' },
            idempotencyKey: key,
          }),
        ),
    },
    {
      endpoint: 'payAmount',
      send: (s) =>
        s.dispatch(
          walletApi.endpoints.payAmount.initiate({ body: receiptForm(), idempotencyKey: key }),
        ),
    },
    {
      endpoint: 'createImbOrder',
      send: (s) =>
        s.dispatch(
          walletApi.endpoints.createImbOrder.initiate({
            body: { mobile_no: '9876543210', amount: 250 },
            idempotencyKey: key,
          }),
        ),
    },
  ])('$endpoint sends its key in the Idempotency-Key header', async ({ send }) => {
    server = await startTestServer({});

    await send(makeTestStore());

    const [request] = server.requests;
    // Recorded header names are looked up in lower case, while the key's value must arrive
    // unchanged.
    expect(request.headers['idempotency-key']).toBe(key);
  });
});

describe('multipart changes', () => {
  function receipt() {
    const form = new FormData();
    form.append('amount', '500');
    form.append('mobile_no', '9876543210');
    form.append('type', 'manual');
    // The content 'png' is three bytes long, which is where the expected `size: 3` comes from.
    form.append('image', new File(['png'], 'receipt.png', { type: 'image/png' }));
    return form;
  }

  function profileForm() {
    const form = new FormData();
    form.append('name', 'Asha Roy');
    form.append('email', 'asha@example.com');
    return form;
  }

  it.each<{ endpoint: string; send: Send; path: string; fields: object }>([
    {
      endpoint: 'payAmount',
      send: (s) =>
        s.dispatch(
          walletApi.endpoints.payAmount.initiate({ body: receipt(), idempotencyKey: 'key-1' }),
        ),
      path: 'recharge',
      fields: {
        amount: '500',
        mobile_no: '9876543210',
        type: 'manual',
        image: { name: 'receipt.png', type: 'image/png', size: 3 },
      },
    },
    {
      endpoint: 'editProfile',
      send: (s) => s.dispatch(accountApi.endpoints.editProfile.initiate(profileForm())),
      path: 'updateProfile',
      fields: { name: 'Asha Roy', email: 'asha@example.com' },
    },
  ])('$endpoint posts the form to $path with its own boundary', async ({ send, path, fields }) => {
    server = await startTestServer({});

    await send(makeTestStore());

    const [request] = server.requests;
    expect(request).toMatchObject({ method: 'POST', path: `/api/${path}` });
    // The boundary is generated along with the encoded form, so the content type must be left to
    // fetch. A fixed `multipart/form-data` header would lack the boundary, and the parts could not
    // be told apart.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Full equality, so a field added on the way fails as well as a lost one. The image is
    // compared by name, type and size.
    expect(request.body).toEqual(fields);
  });
});

describe('the failure record', () => {
  it('carries the HTTP status and the parsed body of a refusal', async () => {
    const refusal = { status: false, msg: 'Insufficient balance' };
    server = await startTestServer({
      'POST /api/withdraw': () => ({ status: 422, body: refusal }),
    });

    // `unwrap` turns the error result into a rejection, and `catch` hands that error back as a
    // value. Had the withdrawal succeeded, `failure` would hold its answer and the comparison
    // below would fail.
    const failure = await makeTestStore()
      .dispatch(
        walletApi.endpoints.withdrawAmount.initiate({
          body: { amount: 500, transfer_mode: 'bank' },
          idempotencyKey: 'key-1',
        }),
      )
      .unwrap()
      .catch((error: unknown) => error);

    expect(failure).toEqual({ status: 422, data: refusal });
    // The path `data.msg` runs through the failure record: `data` is the parsed body and `msg` its
    // text.
    expect(failureText(failure, ['data.msg'], undefined)).toBe('Insufficient balance');
    expect(isWithoutAnswer(failure)).toBe(false);
  });

  it('names the kind of fault when no answer came', async () => {
    // No server is started in this test, so the request gets no answer. Without `unwrap` the
    // dispatch resolves, and the failure is found in `outcome.error`.
    const outcome = await makeTestStore().dispatch(accountApi.endpoints.getProfile.initiate());

    // fetchBaseQuery puts a text code in `status` when fetch itself fails, where an HTTP refusal
    // has a number such as 422. With no body there is no `data.msg` to read either.
    expect(outcome.error).toMatchObject({ status: 'FETCH_ERROR' });
    expect(failureText(outcome.error, ['data.msg'], undefined)).toBeUndefined();
    expect(isWithoutAnswer(outcome.error)).toBe(true);
  });
});
