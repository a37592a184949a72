/*
 * Runs HomeScreen with a store and navigation against a local test server, whose answers come from
 * variables that are reset before each test. A test first changes those variables, then calls
 * openHome, which renders the screen and waits for its requests; the handlers read the variables
 * at request time, so the order matters. openHome also leaves the store behind, for tests that
 * settle further requests. The carousel tests add fake timers and a spy on scrolling.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet, type ViewStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { hostAncestors } from '../../jest/hostAncestors';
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
import { appColumnWidth } from '../../utils/useAppSize';
import { HomeScreen } from './HomeScreen';

const games: Game[] = [
  { id: 4, name: 'Kolkata', game_name_bengali: 'কলকাতা', image: 'http://pictures.test/k.png' },
  { id: 7, name: 'Night', game_name_bengali: 'রাত', image: 'http://pictures.test/n.png' },
];
const threeBanners: Banner[] = [1, 2, 3].map((n) => ({ image: `http://pictures.test/b${n}.png` }));

let server: TestServer;
let banners: Banner[];
let gameList: Game[];
/**
 * Undefined stands for a profile answer that carries no settings.
 */
let settings: AsSent<Settings> | undefined;

beforeAll(async () => {
  // The handlers are functions that read the variables at each request, so a test can change an
  // answer, even halfway through, without a new server.
  server = await startTestServer({
    'GET /api/banners': () => ({ body: { data: banners } }),
    'GET /api/allMatch': () => ({ body: { data: gameList } }),
    'GET /api/user': () => ({ body: { data: [{ amount: 250 }], settings } }),
    'GET /api/getAppVersion': () => ({ body: { data: { apk_version: '1.1' } } }),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // Emptied in place, because the server keeps the array; requests of an earlier test would
  // otherwise be counted in this one.
  server.requests.length = 0;
  banners = threeBanners;
  gameList = games;
  settings = { welcome_message_bengali: 'স্বাগতম', welcome_message_english: 'Hello players' };
});

let store: AppStore;

/**
 * The Deposit tile is absent while the loading spinner is up, so finding it proves that a test
 * starts from loaded content. Set banners, gameList and settings before calling this.
 */
async function openHome() {
  const rendered = await renderScreen(HomeScreen, { name: 'Home' });
  store = rendered.store;
  await settleRequests(store);
  expect(screen.getByText('Deposit')).toBeOnTheScreen();
  return rendered;
}

/**
 * A function rather than a constant, since the carousel tests change the window and need the width
 * that holds at the moment of the call.
 */
const columnWidth = () => appColumnWidth(Dimensions.get('window').width);
/**
 * Flattening merges style arrays into one object, and a node without a style reads as an empty
 * one.
 */
const styleOf = (node: TestInstance): ViewStyle => StyleSheet.flatten(node.props.style) ?? {};
const pictures = (within: string) =>
  screen.getByTestId(within).queryAll((node) => node.type === 'Image');

// A finger put down on a button and kept there, as the phone reports it to the button.
const holdDown = (button: Parameters<typeof fireEvent>[0]) =>
  fireEvent(button, 'responderGrant', {
    nativeEvent: { touches: [], changedTouches: [], pageX: 0, pageY: 0, timestamp: Date.now() },
    currentTarget: { measure: () => {} },
    // Pressable's press handling calls persist on the event, so the made-up event has to carry
    // one.
    persist: () => {},
  });

/**
 * The order is fixed as banners, games, profile, version; the refresh test takes the counts apart
 * by position.
 */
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
    // Each banner's picture, as wide as the column: the carousel pages by that width.
    expect(
      pictures('banner-carousel').map((picture) => [picture.props.source, styleOf(picture).width]),
    ).toEqual(threeBanners.map(({ image }) => [{ uri: image }, columnWidth()]));
  });

  // The name goes first in each row because the %s in the title takes the first value.
  it.each(games.map((game) => [game.name, game]))(
    'the %s card shows its picture, inside a card that fits the column',
    async (name, game) => {
      await openHome();
      // Climbs from the name to the first ancestor that also holds a picture, which is the card
      // itself; the views in between hold only text.
      const card = hostAncestors(screen.getByText(name!)).find(
        (node) => node.queryAll((inner) => inner.type === 'Image').length > 0,
      )!;
      const [picture] = card.queryAll((node) => node.type === 'Image');
      expect(picture.props.source).toEqual({ uri: game.image });
      const { width, height } = styleOf(card);
      // The sizes are compared with each other, not with fixed numbers: the card must be narrower
      // than the column and the picture lower than the card.
      expect(width).toBeLessThan(columnWidth());
      expect(height).toBeLessThan(width as number);
      expect(styleOf(picture).height).toBeLessThan(height as number);
    },
  );

  // shown holds one entry per notice that falls back. In the last case null becomes "welcome", but
  // the empty English text stays empty, since ?? replaces only null and undefined, so a single
  // "welcome" is left.
  it.each([
    { case: 'missing', given: {}, shown: ['welcome', 'welcome'] },
    { case: 'the profile has no settings', given: undefined, shown: ['welcome', 'welcome'] },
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

  it('a game without a name is still played through a button named "Play"', async () => {
    // Neither name nor Bengali name is given, so the label is built from an empty string and
    // trimmed to "Play".
    gameList = [{ id: 9, image: 'http://pictures.test/x.png' }];
    await openHome();
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
  });

  it.each(['Deposit', 'Withdraw', 'Transaction', 'Share', 'Play Night'])(
    'the %s button dims while a finger is on it, and only then',
    async (name) => {
      await openHome();
      // expect.anything() matches whatever is not null or undefined, so the negated check means
      // that no opacity is set at rest.
      expect(screen.getByRole('button', { name })).not.toHaveStyle({ opacity: expect.anything() });
      // The finger is never lifted, so the pressed style is still there to be read; a full press
      // would have ended by then.
      await holdDown(screen.getByRole('button', { name }));
      expect(styleOf(screen.getByRole('button', { name })).opacity).toBeLessThan(1);
    },
  );

  it('"Play" opens the bazi list of that game', async () => {
    const { navigation } = await openHome();
    // The second game is pressed, so a card that passed on the first game regardless would fail
    // here.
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
    // The group link only opens the way: what is shared is invitationText, not the link from the
    // settings.
    expect(shareMessage).toHaveBeenCalledWith(invitationText);
  });

  // An empty link, settings without a link and no settings at all must end the same way.
  it.each([{ whatsaap_group: '' }, {}, undefined])(
    'only logs without a group link (%o)',
    async (given) => {
      settings = given;
      // The spy keeps the message out of the test output and records it for the check below.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      await openHome();
      await userEvent.press(screen.getByRole('button', { name: 'Share' }));
      expect(shareMessage).not.toHaveBeenCalled();
      expect(log).toHaveBeenCalledWith('WhatsApp group link not found');
      log.mockRestore();
    },
  );
});

describe('refreshing', () => {
  it('pull to refresh asks for banners, games and profile again, spinning until they are in', async () => {
    await openHome();
    const refreshing = () =>
      screen.getByTestId('home-scroll').props.refreshControl.props.refreshing;
    expect(refreshing()).toBe(false);
    const [bannersAsked, gamesAsked, profileAsked, versionAsked] = requestCounts();
    const { onRefresh } = screen.getByTestId('home-scroll').props.refreshControl.props;
    // The starting value satisfies TypeScript, which cannot see that the callback below assigns
    // the variable before it is awaited.
    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      // The promise is stored and not awaited inside act, so the spinner can be checked while the
      // requests are still under way.
      refreshed = onRefresh();
    });
    expect(refreshing()).toBe(true);
    await settleRequests(store);
    await act(() => refreshed);
    // A pull asks for the first three once more and leaves the app version alone.
    expect(requestCounts()).toEqual([
      bannersAsked + 1,
      gamesAsked + 1,
      profileAsked + 1,
      versionAsked,
    ]);
    expect(refreshing()).toBe(false);
  });

  // Unlike a pull, a return from the background hides the content until the answers are in. It
  // also asks for the app version, and each of the four counts must rise by exactly one, so a
  // doubled reload fails.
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

  // Both rows repeat a read whose data is already in the cache, one by invalidating a tag and one
  // by a forced request. Neither is a first load, so the full-screen spinner must stay away.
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
    // Checked before the requests settle, when a spinner would have replaced the tiles.
    expect(screen.getByText('Deposit')).toBeOnTheScreen();
    await settleRequests(store);
    expect(screen.getByText('Deposit')).toBeOnTheScreen();
  });
});

describe('banner carousel', () => {
  // Kept so that afterEach can undo the window sizes set by the turning test.
  const windowAtStart = Dimensions.get('window');
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    // Must come before the screen opens, so that the carousel's interval is created on the fake
    // clock.
    jest.useFakeTimers();
    // The list's scrollToIndex and scrollToOffset both end in this method, so one spy sees the
    // timed moves and the corrections after a change of width. The real method still runs.
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  });

  afterEach(async () => {
    scrollTo.mockRestore();
    await act(() => Dimensions.set({ window: windowAtStart }));
    jest.useRealTimers();
  });

  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
  // Where the carousel was moved to since it opened, in banners from the first.
  const scrolledTo = () =>
    scrollTo.mock.calls
      .filter((_, call) => scrollTo.mock.contexts[call].props.testID === 'banner-carousel')
      .map(([{ x, animated }]) => ({ banner: x / columnWidth(), animated }));

  async function openCarousel() {
    // The width effect also scrolls once on mount, to offset 0; clearing drops that call from what
    // the tests count.
    await openHome();
    scrollTo.mockClear();
  }

  // Nothing happens at 2999 ms; one more brings banner 1. The next 6000 ms hold two periods,
  // giving banner 2 and then (2 + 1) % 3 = 0.
  it('moves one banner every 3000 ms and wraps around', async () => {
    await openCarousel();
    await advance(2999);
    expect(scrolledTo()).toEqual([]);
    await advance(1);
    await advance(6000);
    expect(scrolledTo()).toEqual([
      { banner: 1, animated: true },
      { banner: 2, animated: true },
      { banner: 0, animated: true },
    ]);
  });

  it('keeps the banner in view in view when the window turns', async () => {
    await act(() => Dimensions.set({ window: { ...windowAtStart, width: 390, height: 844 } }));
    await openCarousel();
    await advance(6000);
    await act(() => Dimensions.set({ window: { ...windowAtStart, width: 844, height: 390 } }));
    // After 6000 ms the position is 2, and the turn scrolls to twice the new width without
    // animation. Earlier moves were made in the old width but are divided by the new one, so only
    // the last entry is compared.
    expect(scrolledTo().at(-1)).toEqual({ banner: 2, animated: false });
    expect(pictures('banner-carousel').map((picture) => styleOf(picture).width)).toEqual(
      threeBanners.map(() => columnWidth()),
    );
  });

  it.each([
    { case: 'no banners', given: [] },
    { case: 'a single banner', given: threeBanners.slice(0, 1) },
  ])('leaves the carousel alone with $case', async ({ given }) => {
    banners = given;
    await openCarousel();
    // Three full periods pass, yet with fewer than two banners no interval is ever started.
    await advance(9000);
    expect(scrolledTo()).toEqual([]);
  });

  // The list changes 2000 ms into a period. After 2000 ms more the old timer would have fired, but
  // the new one has not; at 3000 ms it moves from position 1 to (1 + 1) % 2 = 0.
  it('starts the timer afresh for a new banner list and keeps the position', async () => {
    await openCarousel();
    await advance(3000);
    expect(scrolledTo()).toEqual([{ banner: 1, animated: true }]);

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
    expect(scrolledTo()).toHaveLength(1);
    await advance(1000);
    expect(scrolledTo()).toEqual([
      { banner: 1, animated: true },
      { banner: 0, animated: true },
    ]);
  });
});
