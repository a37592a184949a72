/*
 * Tests the header inside real navigation and a real store, with a local HTTP server answering its
 * profile request. A test sets the answer with `serveProfile`, renders through `renderHeader`,
 * which waits for requests to settle, and then reads the screen. The server and its current answer
 * are shared by the whole file, so each group sets the answer before it renders.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { changeConnectivity } from '../jest/platformMocks';
import { startTestServer, type RouteAnswer, type TestServer } from '../jest/testServer';
import { renderScreen } from '../jest/renderWithProviders';
import { settleRequests } from '../jest/settleRequests';
import type { AppStore } from '../services';
import { AppHeader } from './AppHeader';

// One server for the file: a socket kept alive to a closed server would fail the next test's request.
let server: TestServer;
/**
 * The route reads this variable at each request, so assigning a new answer takes effect on the
 * next read without restarting the server.
 */
let profileAnswer: RouteAnswer;

beforeAll(async () => {
  server = await startTestServer({ 'GET /api/user': () => profileAnswer });
});

afterAll(() => server.close());

function serveProfile(answer: RouteAnswer) {
  profileAnswer = answer;
}

/**
 * RTK Query names a cache entry after its endpoint and argument, and a query without an argument
 * is stored under "undefined".
 */
const profileStatus = (store: AppStore) =>
  store.getState().api.queries['getProfile(undefined)']?.status;

// The header asks for the profile; its answer is in before the test goes on.
async function renderHeader(props: { title?: string; leftBack?: boolean } = {}) {
  const rendered = await renderScreen(() => <AppHeader {...props} />, { name: 'GameRulesScreen' });
  await settleRequests(rendered.store);
  return rendered;
}

describe('AppHeader wallet balance', () => {
  // Amounts are rounded to whole rupees and grouped in threes, whether they arrive as numbers or
  // digit text: 999.5 shows as 1,000.
  it.each([
    { case: 'an amount of 999.5', amount: 999.5, shown: '₹ 1,000' },
    { case: 'an amount of 100000', amount: 100000, shown: '₹ 100,000' },
    { case: 'digit text "1234567.6"', amount: '1234567.6', shown: '₹ 1,234,568' },
    { case: 'an amount of 0', amount: 0, shown: '₹ 0' },
    { case: 'an empty amount', amount: '', shown: '₹ 0' },
  ])('shows $shown for $case', async ({ amount, shown }) => {
    serveProfile({ body: { data: [{ name: 'Asha', amount }], settings: {} } });
    const { store } = await renderHeader();

    expect(profileStatus(store)).toBe('fulfilled');
    expect(screen.getByTestId('header-balance')).toHaveTextContent(shown);
  });

  it('shows ₹ 0 when there is no profile', async () => {
    serveProfile({ status: 401, body: { msg: 'Unauthenticated.' } });
    const { store } = await renderHeader();

    // Without this check the test could pass merely because no answer had arrived yet, as that
    // shows ₹ 0 too.
    expect(profileStatus(store)).toBe('rejected');
    expect(screen.getByTestId('header-balance')).toHaveTextContent('₹ 0');
  });
});

describe('AppHeader balance when its screen comes back into view', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    { case: 'older than 10 s', awayMs: 11_000, shown: '₹ 200', reads: 2 },
    { case: 'at most 10 s old', awayMs: 9_000, shown: '₹ 100', reads: 1 },
  ])('shows $shown for a held answer $case', async ({ awayMs, shown, reads }) => {
    // The fake clock keeps moving with real time, so the real requests to the server can still
    // finish while the test controls the date.
    jest.useFakeTimers({ advanceTimers: true });
    serveProfile({ body: { data: [{ amount: 100 }], settings: {} } });
    const { navigation, store } = await renderHeader();
    const readsBefore = server.requestsTo('GET /api/user').length;

    // Another screen on top takes the header out of focus without unmounting it, which is the case
    // under test.
    await act(async () => navigation.dispatch(StackActions.push('AddMoneyScreen')));
    serveProfile({ body: { data: [{ amount: 200 }], settings: {} } });
    // Moves the clock without waiting: 11 s is past the 10 s limit and causes a new read, 9 s is
    // not.
    jest.setSystemTime(Date.now() + awayMs);
    await act(async () => navigation.goBack());
    await settleRequests(store);

    // Adding 1 counts the read made on opening. With one read before leaving, a second on return
    // gives 2 - 1 + 1 = 2, and no new read gives 1.
    expect(server.requestsTo('GET /api/user').length - readsBefore + 1).toBe(reads);
    expect(screen.getByTestId('header-balance')).toHaveTextContent(shown);
  });
});

describe('AppHeader title and left button', () => {
  beforeEach(() => serveProfile({ body: { data: [{ amount: 10 }] } }));

  it.each([
    { case: 'no title', title: undefined, shown: 'Zarvel' },
    { case: 'an empty title', title: '', shown: 'Zarvel' },
    { case: 'a title', title: 'Withdraw Amount', shown: 'Withdraw Amount' },
  ])('shows $shown for $case', async ({ title, shown }) => {
    await renderHeader({ title });

    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText('Wallet')).toBeOnTheScreen();
  });

  it('opens the side drawer from the menu button', async () => {
    const { navigation } = await renderHeader();

    await fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));

    // The drawer navigator records being open as an entry in its state's history, so the test
    // needs no drawer content on screen.
    expect(navigation.getRootState()?.history).toContainEqual(
      expect.objectContaining({ type: 'drawer', status: 'open' }),
    );
  });

  it('goes back one screen from the back button', async () => {
    const { navigation } = await renderHeader({ leftBack: true });
    await act(async () => {
      navigation.dispatch(StackActions.push('GameRulesScreen'));
    });
    // The stack is nested in the drawer's first route, so its depth is read one level down.
    const stackDepth = () => navigation.getRootState()?.routes[0].state?.routes.length;
    expect(stackDepth()).toBe(2);

    // The covered screen stays mounted with a back button of its own. Hidden elements are
    // included, and the last match belongs to the screen on top.
    const buttons = screen.getAllByRole('button', { name: 'Go back', includeHiddenElements: true });
    await fireEvent.press(buttons[buttons.length - 1]);

    expect(stackDepth()).toBe(1);
  });
});

describe('AppHeader while offline', () => {
  beforeEach(() => serveProfile({ body: { data: [{ amount: 10 }] } }));

  it('shows the notice under the header while offline and takes it away when back', async () => {
    await renderHeader();
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

    await act(async () => changeConnectivity(false));
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');

    await act(async () => changeConnectivity(true));
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
  });

  it('shows the notice on a screen opened while offline', async () => {
    // Goes offline before rendering, so the notice has to come from the state at mount and not
    // from a change event.
    changeConnectivity(false);
    await renderHeader({ title: 'Withdraw Amount' });

    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
    expect(screen.getByText('Withdraw Amount')).toBeOnTheScreen();
  });
});
