import { act, screen, userEvent } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { changeAppState } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { shareMessage } from '../../platform/share';
import { accountApi } from '../../services/account';
import { gamesApi } from '../../services/games';
import type { AppStore } from '../../services/store';
import type { AsSent, Banner, Game, Settings } from '../../services/types';
import { invitationText } from '../../utils/invitation';
import { HomeScreen } from './HomeScreen';

const games: Game[] = [
  { id: 4, name: 'Kolkata', game_name_bengali: 'কলকাতা', image: 'http://pictures.test/k.png' },
  { id: 7, name: 'Night', game_name_bengali: 'রাত', image: 'http://pictures.test/n.png' },
];
const threeBanners: Banner[] = [1, 2, 3].map((n) => ({ image: `http://pictures.test/b${n}.png` }));

let server: TestServer;
let banners: Banner[];
let gameList: Game[];
let settings: AsSent<Settings>;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/banners': () => ({ body: { data: banners } }),
    'GET /api/allMatch': () => ({ body: { data: gameList } }),
    'GET /api/user': () => ({ body: { data: [{ amount: 250 }], settings } }),
    'GET /api/getAppVersion': () => ({ body: { data: { apk_version: '1.1' } } }),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  server.requests.length = 0;
  banners = threeBanners;
  gameList = games;
  settings = { welcome_message_bengali: 'স্বাগতম', welcome_message_english: 'Hello players' };
});

let store: AppStore;

async function openHome() {
  const rendered = await renderScreen(HomeScreen, { name: 'Home' });
  store = rendered.store;
  await settleRequests(store);
  expect(screen.getByText('Deposit')).toBeOnTheScreen();
  return rendered;
}

const requestCounts = () =>
  ['banners', 'allMatch', 'user', 'getAppVersion'].map(
    (path) => server.requestsTo(`GET /api/${path}`).length,
  );

describe('content', () => {
  it('shows both notices, the four tiles and one card per game', async () => {
    await openHome();
    expect(screen.getByText('স্বাগতম')).toBeOnTheScreen();
    expect(screen.getByText('Hello players')).toBeOnTheScreen();
    for (const title of ['Deposit', 'Withdraw', 'Transaction', 'Share']) {
      expect(screen.getByRole('button', { name: title })).toBeOnTheScreen();
    }
    expect(screen.getByText('কলকাতা')).toBeOnTheScreen();
    expect(screen.getAllByText('Play')).toHaveLength(2);
  });

  it.each([
    { case: 'missing', given: {}, shown: ['welcome', 'welcome'] },
    {
      case: 'an empty English text',
      given: { welcome_message_bengali: null, welcome_message_english: '' },
      shown: ['welcome'],
    },
  ])('notices fall back to "welcome" when $case', async ({ given, shown }) => {
    settings = given;
    await openHome();
    expect(screen.getAllByText('welcome')).toHaveLength(shown.length);
  });

  it('without games shows the tiles and no cards', async () => {
    gameList = [];
    await openHome();
    expect(screen.getByText('Share')).toBeOnTheScreen();
    expect(screen.queryByText('Play')).toBeNull();
  });

  it('"Play" opens the bazi list of that game', async () => {
    const { navigation } = await openHome();
    await userEvent.press(screen.getByRole('button', { name: 'Play Night' }));
    expect(navigation.getCurrentRoute()?.name).toBe('GameList');
    expect(navigation.getCurrentRoute()?.params).toEqual({ itemData: games[1] });
  });

  it.each([
    { tile: 'Deposit', route: 'AddMoneyScreen' },
    { tile: 'Withdraw', route: 'WithdrawScreen' },
    { tile: 'Transaction', route: 'TransactionHistory' },
  ])('the $tile tile opens $route', async ({ tile, route }) => {
    const { navigation } = await openHome();
    await userEvent.press(screen.getByRole('button', { name: tile }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });
});

describe('share tile', () => {
  it('hands the invitation to the share sheet when there is a group link', async () => {
    settings = { whatsaap_group: 'https://chat.example/group' };
    await openHome();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareMessage).toHaveBeenCalledWith(invitationText);
  });

  it.each([{ whatsaap_group: '' }, {}])('only logs without a group link (%o)', async (given) => {
    settings = given;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openHome();
    await userEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareMessage).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('WhatsApp group link not found');
    log.mockRestore();
  });
});

describe('refreshing', () => {
  it('pull to refresh asks for banners, games and profile again', async () => {
    await openHome();
    const [bannersAsked, gamesAsked, profileAsked, versionAsked] = requestCounts();
    const scroll = screen.getByTestId('home-scroll');
    await act(() => scroll.props.refreshControl.props.onRefresh());
    await settleRequests(store);
    expect(requestCounts()).toEqual([
      bannersAsked + 1,
      gamesAsked + 1,
      profileAsked + 1,
      versionAsked,
    ]);
    expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('returning to the foreground reloads everything once, behind the spinner', async () => {
    await openHome();
    const before = requestCounts();
    await act(async () => changeAppState('background'));
    await act(async () => changeAppState('active'));
    expect(screen.queryByText('Deposit')).toBeNull();
    await settleRequests(store);
    expect(screen.getByText('Deposit')).toBeOnTheScreen();
    expect(requestCounts()).toEqual(before.map((count) => count + 1));
  });

  it.each<{ name: string; askAgain: (store: AppStore) => unknown }>([
    {
      name: 'a balance made stale by a change',
      askAgain: (given) => given.dispatch(accountApi.util.invalidateTags(['profile'])),
    },
    {
      name: 'a repeated games read',
      askAgain: (given) =>
        given.dispatch(
          gamesApi.endpoints.getAllMatch.initiate(undefined, {
            forceRefetch: true,
            subscribe: false,
          }),
        ),
    },
  ])('keeps its content while $name is asked again', async ({ askAgain }) => {
    await openHome();
    await act(async () => {
      askAgain(store);
    });
    expect(screen.getByText('Deposit')).toBeOnTheScreen();
    await settleRequests(store);
    expect(screen.getByText('Deposit')).toBeOnTheScreen();
  });
});

describe('banner carousel', () => {
  let scrollToIndex: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  });

  afterEach(() => {
    scrollToIndex.mockRestore();
    jest.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  const scrolledTo = () => scrollToIndex.mock.calls.map(([params]) => params);

  it('moves one banner every 3000 ms and wraps around', async () => {
    await openHome();
    await advance(2999);
    expect(scrolledTo()).toEqual([]);
    await advance(1);
    await advance(6000);
    expect(scrolledTo()).toEqual([
      { index: 1, animated: true },
      { index: 2, animated: true },
      { index: 0, animated: true },
    ]);
  });

  it.each([
    { case: 'no banners', given: [] },
    { case: 'a single banner', given: threeBanners.slice(0, 1) },
  ])('leaves the carousel alone with $case', async ({ given }) => {
    banners = given;
    await openHome();
    await advance(9000);
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  it('starts the timer afresh for a new banner list and keeps the position', async () => {
    await openHome();
    await advance(3000);
    expect(scrolledTo()).toEqual([{ index: 1, animated: true }]);

    banners = threeBanners.slice(0, 2);
    await advance(2000);
    const { onRefresh } = screen.getByTestId('home-scroll').props.refreshControl.props;
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = onRefresh();
    });
    await settleRequests(store);
    await act(() => refreshed);

    await advance(2000);
    expect(scrollToIndex).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(scrolledTo()).toEqual([
      { index: 1, animated: true },
      { index: 0, animated: true },
    ]);
  });
});
