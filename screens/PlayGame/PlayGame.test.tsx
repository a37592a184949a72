/*
 * Drives the real bet screen against a test server and checks what a user sees and what the
 * service receives. A test may replace `playGameAnswer` to choose the reply, opens the screen with
 * `openPlayGame`, types amounts, presses Play and then reads the toast, the fields and the
 * recorded requests. `server`, `store` and `playGameAnswer` are shared by the whole module: the
 * request log and the answer are reset before each test, while `store` is set by `openPlayGame`,
 * which therefore has to run before `pressPlay`.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PlayGameParams } from '../../app/navigation/types';
import { allGameTypes, type GameType } from '../../constants/gameTypes';
import { COLORS } from '../../constants/theme';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownToast } from '../../jest/shownToast';
import { startTestServer, type RouteAnswer, type TestServer } from '../../jest/testServer';
import type { AppStore } from '../../services/store';
import type { Game, PlayGameBody } from '../../services/types';
import { PlayGame } from './PlayGame';

/**
 * Taken by position, so these names hold only while `allGameTypes` lists single, patti and jodi in
 * this order.
 */
const [singleType, pattiType, jodiType] = allGameTypes;

/**
 * The limits mix numbers and numeric texts on purpose of coverage: 10 and '500' must act as the
 * same kind of limit. Single bids therefore run from 10 to 500, the pair that the refusal toasts
 * below quote.
 */
const game: Game = {
  id: 4,
  name: 'Kolkata',
  min_bet_single: 10,
  max_bet_single: '500',
  min_bet_patti: '10',
  max_bet_patti: 1000,
  min_bet_jodi: 10,
  max_bet_jodi: 200,
};

/**
 * The ids 4 (game) and 11 (bazi) come back in the request body that the tests compare, so changing
 * them here means changing those expectations too.
 */
function paramsFor(games_type: GameType, itemData: Game = game): PlayGameParams {
  return {
    game_id: itemData.id,
    item: { id: 11, name: 'Bazi 2', close_time: '11:30 AM', statusKey: 'Running' },
    is_last_game: false,
    game_name: itemData.name,
    itemData,
    games_type,
  };
}

let server: TestServer;
/**
 * Looked up when a request arrives, not when the server starts, so a test can swap the answer at
 * any moment before the press, and a restarted server uses it as well.
 */
let playGameAnswer: () => RouteAnswer | Promise<RouteAnswer>;

/**
 * Kept as a named function because the test that closes the server has to start a new one for the
 * tests after it.
 */
const startServer = async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: { data: [{ amount: 900 }], settings: {} } }),
    'POST /api/playGame': () => playGameAnswer(),
  });
};

beforeAll(startServer);
// The arrow reads `server` when the suite ends. At this point in the module it is still unset, and
// by then it may be a later server than the first one.
afterAll(() => server.close());

beforeEach(() => {
  // Empties the log in place; the tests count requests from zero, so a bet left over from an
  // earlier test would break expectations such as `toHaveLength(1)`.
  server.requests.length = 0;
  playGameAnswer = () => ({ body: { status: true, msg: 'Bet placed' } });
});

let store: AppStore;

async function openPlayGame(gameType: GameType, itemData?: Game) {
  // The route's `itemData` param holds the full set of bet params, and those have an `itemData` of
  // their own, which is the game.
  const rendered = await renderScreen(PlayGame, {
    name: 'PlayGame',
    params: { itemData: paramsFor(gameType, itemData) },
  });
  store = rendered.store;
  // Lets the profile request finish before a test acts, so that a late balance update cannot fall
  // into its steps. The 900 in the header is the amount the profile route answers with.
  await settleRequests(store);
  expect(screen.getByTestId('header-balance')).toHaveTextContent('₹ 900');
  return rendered;
}

/**
 * A string label has to match as a whole, so asking for '1' does not also find the field of '118'.
 */
const field = (digit: string) => screen.getByLabelText(`Amount for ${digit}`);
/**
 * The slice drops the 11 characters of 'Amount for ', so 'Amount for 118' gives '118'. The result
 * follows the order on screen.
 */
const shownNumbers = () =>
  screen.getAllByLabelText(/^Amount for /).map((input) => input.props.accessibilityLabel.slice(11));

/**
 * `userEvent.type` ends by leaving the field, which sets off the check of the limits. Tests that
 * need an out-of-range amount to stay in its field pass `skipBlur` instead of using this helper.
 */
async function typeAmount(digit: string, text: string) {
  await userEvent.type(field(digit), text);
}

// The bet's answer, and the profile it makes stale, are in before the test goes on.
async function pressPlay() {
  await userEvent.press(screen.getByRole('button', { name: 'Play game' }));
  await settleRequests(store);
}

/**
 * The cast checks nothing at run time; the shape of a body is proved by the expectations made on
 * it.
 */
function sentBodies(): PlayGameBody[] {
  return server.requestsTo('POST /api/playGame').map((request) => request.body as PlayGameBody);
}

describe('amount fields', () => {
  // `total` defaults to `shown`, so a row names it only where the two differ: '12.50' leaves '12.'
  // in the field, with the point kept and the decimals dropped, yet counts as 12.
  it.each([
    { typed: '1a2', shown: '12' },
    { typed: '007', shown: '7' },
    { typed: '12.50', shown: '12.', total: '12' },
  ])(
    'typing $typed shows $shown and counts it in the total',
    async ({ typed, shown, total = shown }) => {
      await openPlayGame(singleType);
      // Without `skipBlur` the 7 that '007' becomes would be refused as below the minimum of 10,
      // and the field would be emptied before it is read.
      await userEvent.type(field('3'), typed, { skipBlur: true });
      expect(field('3')).toHaveDisplayValue(shown);
      expect(screen.getByText(`Total bid amount : ${total}`)).toBeOnTheScreen();
    },
  );

  // Pasted text arrives as one change instead of key by key. The last row has six digits once its
  // spaces are gone, and the limit of five digits cuts it to 12345.
  it.each([
    { pasted: '12.50', shown: '12.', total: '12' },
    { pasted: '₹1,500', shown: '1500' },
    { pasted: '1 2 3 4 5 6', shown: '12345' },
  ])('pasting $pasted bids the whole rupees $shown', async ({ pasted, shown, total = shown }) => {
    await openPlayGame(singleType);
    // `changeText` does not leave the field, so 1500 and 12345 stay on show although they exceed
    // the maximum of 500.
    await fireEvent.changeText(field('3'), pasted);
    expect(field('3')).toHaveDisplayValue(shown);
    expect(screen.getByText(`Total bid amount : ${total}`)).toBeOnTheScreen();
  });

  it('clearing a field removes its bid and the total drops at once', async () => {
    await openPlayGame(singleType);
    await typeAmount('1', '40');
    await typeAmount('2', '25');
    expect(screen.getByText('Total bid amount : 65')).toBeOnTheScreen();
    // Emptying takes the 40 out of 65 and leaves 25. No refusal follows, since an empty field
    // holds no amount to check.
    await userEvent.clear(field('1'));
    expect(field('1')).toHaveDisplayValue('');
    expect(screen.getByText('Total bid amount : 25')).toBeOnTheScreen();
  });

  // One value below the minimum, one above the maximum, and 0, which counts as an entered amount
  // and so is refused instead of being passed over like an empty field.
  it.each(['5', '0', '501'])(
    'leaving a field with %s refuses it with the limits in rupees',
    async (typed) => {
      await openPlayGame(singleType);
      await typeAmount('4', '20');
      await typeAmount('6', typed);
      expect(shownToast()).toEqual({
        title: 'Error!',
        message: 'Amount should be between ₹10 and ₹500',
        kind: 'danger',
      });
      // Only the refused field is emptied: the 20 entered before it stays, and so the total is 20
      // again.
      expect(field('6')).toHaveDisplayValue('');
      expect(field('4')).toHaveDisplayValue('20');
      expect(screen.getByText('Total bid amount : 20')).toBeOnTheScreen();
    },
  );

  it('leaving an empty field shows nothing', async () => {
    await openPlayGame(singleType);
    await act(async () => {
      // Fires the blur by itself, with no typing before it, so the field has held no text at all.
      fireEvent(field('2'), 'blur');
    });
    expect(shownToast()).toBeUndefined();
  });

  it('a game type without limits refuses every amount above 0', async () => {
    // With no `min_bet_` or `max_bet_` fields both limits are read as 0, which leaves no amount
    // above 0 that could pass.
    const withoutLimits: Game = { id: 9, name: 'Night' };
    await openPlayGame(pattiType, withoutLimits);
    await typeAmount('118', '50');
    expect(shownToast()).toEqual({
      title: 'Error!',
      message: 'Amount should be between ₹0 and ₹0',
      kind: 'danger',
    });
    // `skipBlur` gets the 30 past the check made on leaving a field, so the one made on pressing
    // Play has to stop it. The two messages differ in wording, which shows which check spoke.
    await userEvent.type(field('127'), '30', { skipBlur: true });
    await pressPlay();
    expect(shownToast()).toEqual({
      title: 'Error!',
      message: 'Bet amount must be between 0 and 0',
      kind: 'danger',
    });
    // The refusal comes before the request is made: nothing reaches the server, and the amount
    // stays for the user to correct.
    expect(sentBodies()).toEqual([]);
    expect(field('127')).toHaveDisplayValue('30');
  });
});

describe('the numbers on show', () => {
  it('shows the ten single digits without a digit picker', async () => {
    await openPlayGame(singleType);
    expect(shownNumbers()).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    // Looking for one digit button is enough, as the picker, when drawn, offers '0' as its
    // starting choice.
    expect(screen.queryByRole('button', { name: 'Digit 0' })).toBeNull();
  });

  it('shows the patti row of the chosen digit: 22 for "0", 21 for "8"', async () => {
    await openPlayGame(pattiType);
    // No digit has been pressed yet: the screen starts on '0', whose row begins with '000'.
    expect(shownNumbers()).toHaveLength(22);
    expect(shownNumbers()[0]).toBe('000');
    await userEvent.press(screen.getByRole('button', { name: 'Digit 8' }));
    const row = shownNumbers();
    expect(row).toHaveLength(21);
    expect([row[0], row[20]]).toEqual(['116', '800']);
  });

  it('marks the chosen digit alone, white on green', async () => {
    await openPlayGame(jodiType);
    await userEvent.press(screen.getByRole('button', { name: 'Digit 7' }));
    const looks = ['0', '7', '8'].map((digit) => {
      const button = screen.getByRole('button', { name: `Digit ${digit}` });
      // Styles arrive as arrays and are flattened to their final values. An idle button sets just
      // a border colour, so its fill is expected to be undefined, not white.
      return {
        digit,
        isSelected: button.props.accessibilityState?.selected ?? false,
        fill: StyleSheet.flatten(button.props.style)?.backgroundColor,
        text: StyleSheet.flatten(within(button).getByText(digit).props.style)?.color,
      };
    });
    expect(looks).toEqual([
      { digit: '0', isSelected: false, fill: undefined, text: COLORS.black },
      { digit: '7', isSelected: true, fill: COLORS.greeen, text: COLORS.white },
      { digit: '8', isSelected: false, fill: undefined, text: COLORS.black },
    ]);
    expect(screen.getByRole('button', { name: 'Digit 7' })).toBeSelected();
  });

  it('keeps jodi bids of other digits, in the order they were entered', async () => {
    await openPlayGame(jodiType);
    // The fields of 31 and 35 exist only while digit 3 is chosen, so the digit has to be pressed
    // before typing into them.
    await userEvent.press(screen.getByRole('button', { name: 'Digit 3' }));
    await typeAmount('31', '10');
    await typeAmount('35', '20');
    await userEvent.press(screen.getByRole('button', { name: 'Digit 7' }));
    expect(shownNumbers()).toEqual(['70', '71', '72', '73', '74', '75', '76', '77', '78', '79']);
    await typeAmount('70', '30');
    // 10 + 20 + 30: the total counts bids whose fields are not on show, since the row of 3 has
    // been replaced by the row of 7.
    expect(screen.getByText('Total bid amount : 60')).toBeOnTheScreen();

    await userEvent.press(screen.getByRole('button', { name: 'Digit 3' }));
    // The fields were removed and drawn again, so these amounts come from the form and not from
    // the inputs themselves.
    expect(field('31')).toHaveDisplayValue('10');
    expect(field('35')).toHaveDisplayValue('20');

    await pressPlay();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0].bet_detail).toEqual([
      { digit: '31', amount: 10 },
      { digit: '35', amount: 20 },
      { digit: '70', amount: 30 },
    ]);
  });
});

describe('placing the bet', () => {
  it('sends one playGame body, field by field and in order', async () => {
    await openPlayGame(singleType);
    await typeAmount('1', '10');
    await typeAmount('0', '20');
    await typeAmount('7', '30');
    // Emptying '1' takes it out of the entry order, and the new amount puts it at the end: 1, 0, 7
    // becomes 0, 7 and then 0, 7, 1.
    await userEvent.clear(field('1'));
    await typeAmount('1', '15');
    await pressPlay();

    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    const [body] = sentBodies();
    // `toEqual` ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(body)).toEqual([
      'game_id',
      'game_type',
      'bazi_id',
      'game',
      'bet_detail',
      'noOfBet',
    ]);
    expect(body).toEqual({
      game_id: 4,
      game_type: 'open_game',
      bazi_id: 11,
      game: 'single',
      bet_detail: [
        { digit: '0', amount: 20 },
        { digit: '7', amount: 30 },
        { digit: '1', amount: 15 },
      ],
      noOfBet: 3,
    });
  });

  // Numbers travel as text: turned into numeric values, '05' would become 5 and '000' would become
  // 0, which name other numbers or none.
  it.each([
    { type: jodiType, digit: '05', picker: 'Digit 0' },
    { type: pattiType, digit: '000', picker: 'Digit 0' },
  ])('sends $digit with its leading zeros', async ({ type, digit, picker }) => {
    await openPlayGame(type);
    await userEvent.press(screen.getByRole('button', { name: picker }));
    await typeAmount(digit, '50');
    await pressPlay();
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(sentBodies()[0].bet_detail).toEqual([{ digit, amount: 50 }]);
  });

  it('sends a submission without bids and shows the answer', async () => {
    playGameAnswer = () => ({ body: { status: false, msg: 'Place at least one bid' } });
    await openPlayGame(singleType);
    // An empty bid list has no amount outside the limits, so the screen lets it through and leaves
    // the refusal to the service.
    await pressPlay();
    await waitFor(() =>
      expect(shownToast()).toEqual({
        title: 'Error!',
        message: 'Place at least one bid',
        kind: 'danger',
      }),
    );
    expect(sentBodies()[0]).toMatchObject({ bet_detail: [], noOfBet: 0 });
  });

  it('an accepted bet shows the message and goes back to the Home it came from', async () => {
    const { navigation } = await openPlayGame(singleType);
    // Puts a Home route under PlayGame, with index 1 keeping PlayGame in front. The amount is
    // typed after this, into the screen that the reset shows.
    await act(async () =>
      navigation.reset({
        index: 1,
        routes: [
          { name: 'Home' },
          { name: 'PlayGame', params: { itemData: paramsFor(singleType) } },
        ],
      }),
    );
    await typeAmount('2', '10');
    await pressPlay();
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Home'));
    // Back from Home leaves the app: the bet just placed cannot be opened again by going back.
    expect(navigation.canGoBack()).toBe(false);
    expect(shownToast()).toEqual({ title: 'Success!', message: 'Bet placed', kind: 'success' });
  });

  it('a refused bet shows the message and keeps every bid', async () => {
    // The request itself succeeds; it is `status: false` in the body that makes this a refusal, so
    // the screen must not leave as it does for an accepted bet.
    playGameAnswer = () => ({ body: { status: false, msg: 'Insufficient balance' } });
    const { navigation } = await openPlayGame(singleType);
    await typeAmount('2', '10');
    await typeAmount('3', '40');
    await pressPlay();
    await waitFor(() =>
      expect(shownToast()).toEqual({
        title: 'Error!',
        message: 'Insufficient balance',
        kind: 'danger',
      }),
    );
    expect(navigation.getCurrentRoute()?.name).toBe('PlayGame');
    expect(field('2')).toHaveDisplayValue('10');
    expect(field('3')).toHaveDisplayValue('40');
  });

  // Here the HTTP status reports the failure. A message in the body is shown as it is, and a body
  // without one falls back to a general text.
  it.each([
    {
      failure: 'an error status with a message',
      answer: { status: 422, body: { status: false, msg: 'Bazi is closed' } },
      shown: 'Bazi is closed',
    },
    {
      failure: 'an error status without a message',
      answer: { status: 500, body: {} },
      shown: 'Something went wrong',
    },
  ])('a failed request ($failure) says so and keeps the bids', async ({ answer, shown }) => {
    playGameAnswer = () => answer;
    // Keeps the expected failure out of the test output and records the call, so that the logged
    // label and status can be checked.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPlayGame(singleType);
    await typeAmount('5', '60');
    await pressPlay();
    await waitFor(() =>
      expect(shownToast()).toEqual({ title: 'Error!', message: shown, kind: 'danger' }),
    );
    expect(log).toHaveBeenCalledWith(
      'onPlayGame error:',
      expect.objectContaining({ status: answer.status }),
    );
    expect(field('5')).toHaveDisplayValue('60');
    log.mockRestore();
  });

  it('a request that never reaches the service says so and keeps the bids', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPlayGame(singleType);
    await typeAmount('5', '60');
    // Closed only after the screen has opened, so the profile is loaded and the bet is the request
    // that finds no server.
    await server.close();
    try {
      await pressPlay();
      await waitFor(() =>
        expect(shownToast()).toEqual({
          title: 'Error!',
          message: 'Connection lost. Check My Bid before betting again.',
          kind: 'danger',
        }),
      );
      // `FETCH_ERROR` is the status RTK Query gives when fetch fails without a response, in place
      // of an HTTP number.
      expect(log).toHaveBeenCalledWith(
        'onPlayGame error:',
        expect.objectContaining({ status: 'FETCH_ERROR' }),
      );
      expect(field('5')).toHaveDisplayValue('60');
    } finally {
      // Runs even when an expectation above fails, so neither the silenced console nor the closed
      // server is carried into the next test.
      log.mockRestore();
      // The other tests share this server.
      await startServer();
    }
  });

  it('keeps the button busy while the request runs', async () => {
    let answer: (value: RouteAnswer) => void = () => {};
    // Hands the promise's resolver to the test, which holds the request open until it calls
    // `answer`.
    playGameAnswer = () => new Promise((resolve) => (answer = resolve));
    await openPlayGame(singleType);
    await typeAmount('8', '10');
    // Not awaited yet, because the busy button has to be looked at while the answer is still held
    // back. The promise is awaited once the answer has been given.
    const press = fireEvent.press(screen.getByRole('button', { name: 'Play game' }));
    await waitFor(() => expect(sentBodies()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Play game' })).toBeBusy();
    expect(screen.getByRole('button', { name: 'Play game' })).toBeDisabled();
    answer({ body: { status: false, msg: 'Try again' } });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Play game' })).not.toBeBusy());
    await press;
    // Any answer makes the balance stale: the header's new one may come after the press.
    await settleRequests(store);
    expect(shownToast()).toEqual({ title: 'Error!', message: 'Try again', kind: 'danger' });
    // Still the one request from the single press: neither the wait nor the refusal made the
    // screen send the bet again.
    expect(sentBodies()).toHaveLength(1);
  });
});

describe('the submission key', () => {
  const sentKeys = () =>
    server.requestsTo('POST /api/playGame').map((request) => request.headers['idempotency-key']);
  // The form of a random (version 4) UUID in lower case: the third group starts with 4 and the
  // fourth with 8, 9, a or b.
  const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

  it('is a fresh random id for each bet that was answered, refused or not', async () => {
    playGameAnswer = () => ({ body: { status: false, msg: 'Insufficient balance' } });
    await openPlayGame(singleType);
    await typeAmount('5', '60');
    await pressPlay();
    await waitFor(() => expect(sentKeys()).toHaveLength(1));
    // The refused bid is still in its field, so this sends the same bet again; an answered
    // submission still calls for a new key.
    await pressPlay();
    await waitFor(() => expect(sentKeys()).toHaveLength(2));

    const [first, second] = sentKeys();
    expect(first).toMatch(uuid);
    expect(second).toMatch(uuid);
    expect(second).not.toBe(first);
  });

  it('is sent again with the same bet after an answer was lost, and not with a changed one', async () => {
    let isConnectionLost = true;
    playGameAnswer = () => {
      // The request is recorded but gets no answer, so the app cannot know whether the bet was
      // taken.
      if (isConnectionLost) return { body: null, isDropped: true };
      return { body: { status: false, msg: 'Insufficient balance' } };
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openPlayGame(singleType);
    await typeAmount('5', '60');
    await pressPlay();
    await waitFor(() =>
      expect(shownToast()).toEqual({
        title: 'Error!',
        message: 'Connection lost. Check My Bid before betting again.',
        kind: 'danger',
      }),
    );
    isConnectionLost = false;
    await pressPlay();
    // Two keys: the dropped request counts as well, since the server logged it before the
    // connection was cut.
    await waitFor(() => expect(sentKeys()).toHaveLength(2));
    // Adds a second bid, so the body differs from the one that was lost and may not travel under
    // its key.
    await typeAmount('6', '20');
    await pressPlay();
    await waitFor(() => expect(sentKeys()).toHaveLength(3));
    log.mockRestore();

    const [lost, retried, changed] = sentKeys();
    // The equal key is what lets a service recognise the retry as the same bet instead of a second
    // one.
    expect(retried).toBe(lost);
    expect(changed).not.toBe(lost);
  });
});
