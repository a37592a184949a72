/*
 * Runs the drawer inside the real navigation shell, with most screens stubbed and the service
 * answered from prepared routes, and checks its header, its entries and its logout. A test first
 * picks the signed-out or signed-in start, which also opens the drawer, then presses an entry and
 * looks at the current route, the drawer's state and the mocked platform calls. The signed-in
 * start takes the profile answer as its input, so header texts and settings are varied through it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { supportWhatsapp } from '../../constants/config';
import { COLORS, images } from '../../constants/theme';
import { openURL } from '../../platform/links';
import { removeSessionToken, setSessionToken } from '../../platform/secrets';
import { shareMessage } from '../../platform/share';
import type { AsSent, ProfileResponse, Settings, User } from '../../services/types';
import { invitationText } from '../../utils/invitation';
import { drawerTransitionEnd } from '../../jest/drawerTransitions';
import { renderShell, serviceRoutes, signedInProfile } from '../../jest/renderShell';
import { shownToast } from '../../jest/shownToast';
import { getStateFromPath, linking } from '../navigation/linking';

// Screens built elsewhere stand in as labelled stubs.
const stub = (label: string) =>
  jest
    .requireActual<typeof import('../../jest/stubScreen')>('../../jest/stubScreen')
    .stubScreen(label);

jest.mock('../../screens/SignupScreen/SignupScreen', () => ({
  SignupScreen: stub('Sign-up screen'),
}));
jest.mock('../../screens/SetProfile/SetProfile', () => ({
  SetProfile: stub('Profile completion'),
}));
jest.mock('../../screens/Home/HomeScreen', () => ({
  HomeScreen: stub('Home screen'),
}));
jest.mock('../../screens/GameList/GameList', () => ({
  GameList: stub('Game list'),
}));
// Renders nothing, as no test here opens this screen; the same goes for PlayGame below.
jest.mock('../../screens/GamesType/GamesType', () => ({ GamesType: () => null }));
jest.mock('../../screens/AddMoneyScreen/AddMoneyScreen', () => ({
  AddMoneyScreen: stub('Add money'),
}));
jest.mock('../../screens/TransactionHistory/TransactionHistory', () => ({
  TransactionHistory: stub('Transaction history'),
}));
jest.mock('../../screens/BalanceHistory/BalanceHistory', () => ({
  BalanceHistory: stub('Balance history'),
}));
jest.mock('../../screens/PlayGame/PlayGame', () => ({ PlayGame: () => null }));
jest.mock('../../screens/GameRulesScreen/GameRulesScreen', () => ({
  GameRulesScreen: stub('Game rules'),
}));
jest.mock('../../screens/WithdrawScreen/WithdrawScreen', () => ({
  WithdrawScreen: stub('Withdraw'),
}));
jest.mock('../../screens/AddBankDetails/AddBankDetails', () => ({
  AddBankDetails: stub('Bank details'),
}));
jest.mock('../../screens/GameTimingScreen/GameTimingScreen', () => ({
  GameTimingScreen: stub('Game timing'),
}));

/**
 * Queries leave out elements hidden from accessibility by default. Including them lets the
 * drawer's content be found in any state, even after the drawer has closed, as the logout tests
 * need.
 */
const hidden = { includeHiddenElements: true };

function entry(label: string) {
  return screen.getByRole('button', { name: label, ...hidden });
}

/**
 * Waits for the sign-up screen before opening the drawer, so the start has settled and no late
 * navigation gets in the way of a test.
 */
async function renderSignedOut() {
  const shell = await renderShell(serviceRoutes());
  expect(await screen.findByText('Sign-up screen')).toBeOnTheScreen();
  await shell.openDrawer();
  return shell;
}

async function renderSignedIn(profile: AsSent<ProfileResponse> = signedInProfile) {
  // The token has to be stored before the shell renders, or the start would find no session and
  // end on the sign-up screen instead of Home.
  await setSessionToken('session-token');
  const shell = await renderShell(serviceRoutes({ profile }));
  expect(await screen.findByText('Home screen')).toBeOnTheScreen();
  await shell.openDrawer();
  return shell;
}

/**
 * The profile answer carries its user as the single item of a list, with the settings beside it;
 * leaving the settings out gives an empty object.
 */
function withUser(user: AsSent<User>, settings: AsSent<Settings> = {}) {
  return { data: [user], settings };
}

describe('CustomDrawer header', () => {
  it('without a profile shows the logo, "Guest", "Wallet: ₹0" and "N/A"', async () => {
    await renderSignedOut();
    // The very same image object is expected here, whereas a picture's address is wrapped in a new
    // object and has to be compared by value.
    expect(screen.getByLabelText('Profile picture', hidden).props.source).toBe(images.Logo);
    expect(screen.getByText('Guest', hidden)).toBeOnTheScreen();
    expect(screen.getByText('Wallet: ₹0', hidden)).toBeOnTheScreen();
    expect(screen.getByText('N/A', hidden)).toBeOnTheScreen();
  });

  // The amount is shown as it was sent: "1234.50" keeps its trailing zero and 99.75 is not
  // rounded, while null falls back to 0. Each case lists only the texts it is about.
  it.each<{ name: string; user: AsSent<User>; texts: string[] }>([
    {
      name: 'decimals as sent',
      user: { name: 'Asha', amount: '1234.50', mobile_no: '9876543210' },
      texts: ['Asha', 'Wallet: ₹1234.50', '9876543210'],
    },
    { name: 'a number amount', user: { amount: 99.75 }, texts: ['Wallet: ₹99.75'] },
    {
      name: 'null fields',
      user: { name: null, amount: null, mobile_no: null },
      texts: ['Guest', 'Wallet: ₹0', 'N/A'],
    },
  ])('shows $name', async ({ user, texts }) => {
    await renderSignedIn(withUser(user));
    for (const text of texts) expect(screen.getByText(text, hidden)).toBeOnTheScreen();
  });

  // An empty address counts as no picture and gives the logo, not an image with an empty uri.
  it.each([
    { image: '', source: images.Logo },
    {
      image: 'https://pictures.example/asha.png',
      source: { uri: 'https://pictures.example/asha.png' },
    },
  ])('picture "$image"', async ({ image, source }) => {
    await renderSignedIn(withUser({ name: 'Asha', image }));
    expect(screen.getByLabelText('Profile picture', hidden).props.source).toEqual(source);
  });

  it('lists the thirteen entries in order, then the switch and the version', async () => {
    await renderSignedOut();
    // The results come in tree order, so the comparison below checks the order and also fails on
    // an extra or missing entry. The "Close drawer" button is no menu entry and is dropped by its
    // label.
    const labels = screen
      .getAllByRole('button', hidden)
      .map((button) => button.props.accessibilityLabel)
      .filter((label) => label !== 'Close drawer');
    expect(labels).toEqual([
      'Home',
      'Add Balance',
      'Withdraw Money',
      'Update Account',
      'Balance History',
      'Transaction History',
      'Add Bank Details',
      'Games Timing',
      'Games Rules',
      'Live Chat',
      'Contact Us',
      'Share App',
      'Logout',
    ]);
    expect(screen.getByText('App Version: 1.1', hidden)).toBeOnTheScreen();
  });

  it('the notifications switch starts on and flips', async () => {
    await renderSignedOut();
    // A function rather than a stored element, so that each check looks the switch up again after
    // the change.
    const toggle = () => screen.getByLabelText('Notifications', hidden);
    // The Android host switch carries its position as `on`.
    expect(toggle()).toHaveProp('on', true);
    expect(toggle()).toHaveProp('thumbTintColor', COLORS.primary);
    await fireEvent(toggle(), 'valueChange', false);
    expect(toggle()).toHaveProp('on', false);
    expect(toggle()).toHaveProp('thumbTintColor', COLORS.gray);
  });
});

describe('CustomDrawer entries', () => {
  it.each(['Home', 'Add Balance', 'Update Account', 'Contact Us', 'Games Rules'])(
    'signed out, "%s" does nothing and the drawer stays open',
    async (label) => {
      // Without a replacement implementation the spy still lets messages through to the console;
      // it only records them.
      const errors = jest.spyOn(console, 'error');
      const { navigation, isDrawerOpen } = await renderSignedOut();
      await fireEvent.press(entry(label));
      expect(navigation.getCurrentRoute()?.name).toBe('SignupScreen');
      expect(isDrawerOpen()).toBe(true);
      // React Navigation reports an action that no navigator takes with this wording, so an entry
      // must not even try to navigate while signed out.
      expect(errors).not.toHaveBeenCalledWith(expect.stringContaining('was not handled'));
      errors.mockRestore();
    },
  );

  it.each([
    { label: 'Update Account', tab: 'Profile', from: 'Home' },
    { label: 'Contact Us', tab: 'Contact', from: 'Home' },
    { label: 'Home', tab: 'Home', from: 'Profile' },
  ] as const)(
    'signed in on $from, "$label" opens the tab $tab and closes the drawer',
    async ({ label, tab, from }) => {
      const { navigation, isDrawerOpen } = await renderSignedIn();
      // The outer Home is the stack's screen that holds the tabs, and the nested screen is the tab
      // to start on. Starting "Home" from Profile makes sure that the press really changes the
      // tab.
      await act(async () =>
        navigation.navigate('MainStack', { screen: 'Home', params: { screen: from } }),
      );
      await fireEvent.press(entry(label));
      // getCurrentRoute gives the innermost focused route, so this is the tab's name and not that
      // of the stack screen around it.
      expect(navigation.getCurrentRoute()?.name).toBe(tab);
      expect(isDrawerOpen()).toBe(false);
    },
  );

  it('signed in, "Home" closes the stack screens above the tabs', async () => {
    const { navigation, isDrawerOpen } = await renderSignedIn();
    await act(async () =>
      navigation.navigate('MainStack', { screen: 'GameList', params: { itemData: { id: 1 } } }),
    );
    // Makes sure the stack screen is really up first; otherwise its absence after the press would
    // prove nothing.
    expect(await screen.findByText('Game list')).toBeOnTheScreen();

    await fireEvent.press(entry('Home'));
    // The route alone wouldn't show whether the screen has left the tree, so its text has to go as
    // well.
    await waitFor(() => expect(screen.queryByText('Game list')).not.toBeOnTheScreen());
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    expect(isDrawerOpen()).toBe(false);
  });

  it.each([
    { label: 'Add Balance', route: 'AddMoneyScreen', shown: 'Add money' },
    { label: 'Withdraw Money', route: 'WithdrawScreen', shown: 'Withdraw' },
    { label: 'Balance History', route: 'BalanceHistory', shown: 'Balance history' },
    { label: 'Transaction History', route: 'TransactionHistory', shown: 'Transaction history' },
    { label: 'Add Bank Details', route: 'AddBankDetails', shown: 'Bank details' },
    { label: 'Games Timing', route: 'GameTimingScreen', shown: 'Game timing' },
    { label: 'Games Rules', route: 'GameRulesScreen', shown: 'Game rules' },
  ])('signed in, "$label" opens $route and closes the drawer', async ({ label, route, shown }) => {
    const { navigation, isDrawerOpen } = await renderSignedIn();
    await fireEvent.press(entry(label));
    // Checks the stub's text as well as the route name, so a route wired to the wrong screen fails
    // too.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe(route);
    expect(isDrawerOpen()).toBe(false);
  });

  // A reload, a new tab or a bookmark rebuilds the navigation from the address: the stack then
  // holds its routes without knowing its own route names until it first changes.
  it.each([
    { path: '/', label: 'Games Rules', route: 'GameRulesScreen', shown: 'Game rules' },
    { path: '/transactions', label: 'Add Balance', route: 'AddMoneyScreen', shown: 'Add money' },
    { path: '/profile', label: 'Contact Us', route: 'Contact', shown: 'Contact Support' },
    { path: '/rules', label: 'Home', route: 'Home', shown: 'Home screen' },
  ])(
    'rebuilt from $path, "$label" opens $route and closes the drawer',
    async ({ path, label, route, shown }) => {
      const shell = await renderSignedIn();
      // Puts the state parsed from the address in place of the whole current one, just as a fresh
      // page would start. For "/rules" the player then stands on the rules screen, and "Home" has
      // to lead from there to the tab.
      await act(async () =>
        shell.navigation.resetRoot(getStateFromPath(path, linking.config) as never),
      );
      // The drawer opened by renderSignedIn belonged to the state just replaced, so it is opened
      // once more.
      await shell.openDrawer();
      await fireEvent.press(entry(label));
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(shell.navigation.getCurrentRoute()?.name).toBe(route);
      expect(shell.isDrawerOpen()).toBe(false);
    },
  );

  // Only a missing number falls back to the support number. An empty text is kept as it is and
  // gives a link with an empty phone, so the fallback must not treat every falsy value alike.
  it.each([
    {
      name: 'a number',
      whatsapp_number: '9123456780',
      link: 'whatsapp://send?phone=9123456780&text=',
    },
    { name: 'null', whatsapp_number: null, link: `whatsapp://send?phone=${supportWhatsapp}&text=` },
    { name: 'an empty text', whatsapp_number: '', link: 'whatsapp://send?phone=&text=' },
  ])('"Live Chat" with whatsapp_number $name opens $link', async ({ whatsapp_number, link }) => {
    const { isDrawerOpen } = await renderSignedIn(withUser({ name: 'Asha' }, { whatsapp_number }));
    await fireEvent.press(entry('Live Chat'));
    expect(openURL).toHaveBeenCalledWith(link);
    // Live Chat leaves the app through a link instead of changing the route, and the drawer stays
    // open behind it.
    expect(isDrawerOpen()).toBe(true);
  });

  it('"Live Chat" without WhatsApp fails silently', async () => {
    jest.mocked(openURL).mockRejectedValue(new Error('No app'));
    await renderSignedOut();
    await fireEvent.press(entry('Live Chat'));
    // No profile was loaded while signed out, so there are no settings to read and the support
    // number is used.
    expect(openURL).toHaveBeenCalledWith(`whatsapp://send?phone=${supportWhatsapp}&text=`);
    expect(shownToast()).toBeUndefined();
  });

  it('"Share App" shares the invitation; a failure is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.mocked(shareMessage).mockRejectedValue(new Error('Share sheet closed'));
    await renderSignedOut();
    await fireEvent.press(entry('Share App'));
    expect(shareMessage).toHaveBeenCalledWith(invitationText);
    // The rejection is handled after the press has returned, so the log entry is waited for. Only
    // then does the missing toast below mean anything.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Share Error:', new Error('Share sheet closed')),
    );
    expect(shownToast()).toBeUndefined();
    log.mockRestore();
  });

  it('"Logout" closes the drawer, signs out and tells so', async () => {
    const { isDrawerOpen, openDrawer } = await renderSignedIn();
    // Starts listening before the press, because the closing slide begins with it and its end
    // could otherwise be missed.
    const hasClosed = drawerTransitionEnd(true);
    await fireEvent.press(entry('Logout'));
    expect(isDrawerOpen()).toBe(false);
    expect(await screen.findByText('Sign-up screen')).toBeOnTheScreen();
    expect(shownToast()).toEqual({
      title: 'Success!',
      message: 'You have logout successfully',
      kind: 'success',
    });
    // The panel slides away with the player it showed: nothing signed-out shows on its way out.
    expect(screen.getByText('Asha Roy', hidden)).toBeOnTheScreen();
    // The sign-up screen is already up at this point, so the header must hold on to the old player
    // by itself until the slide has ended.
    expect(screen.queryByText('Guest', hidden)).not.toBeOnTheScreen();
    // Lets the slide finish before the drawer is opened again; from then on the header may show
    // the guest.
    await act(() => hasClosed);

    await openDrawer();
    expect(screen.getByText('Guest', hidden)).toBeOnTheScreen();
    expect(screen.getByText('N/A', hidden)).toBeOnTheScreen();
  });

  it('"Logout" that fails shows the failure and stays signed in', async () => {
    // Signing out fails at its removal of the stored token, and the error's own message is what
    // the toast has to show.
    jest.mocked(removeSessionToken).mockRejectedValue(new Error('Keystore locked'));
    const { isDrawerOpen } = await renderSignedIn();
    await fireEvent.press(entry('Logout'));
    await waitFor(() =>
      expect(shownToast()).toEqual({ title: 'Error!', message: 'Keystore locked', kind: 'danger' }),
    );
    // A failed removal must leave the session whole: the screen and the player's name in the
    // header both stay.
    expect(screen.getByText('Home screen')).toBeOnTheScreen();
    expect(screen.getByText('Asha Roy', hidden)).toBeOnTheScreen();
    // The drawer closes on the press whatever the outcome, so the failure is told by the toast
    // over the screen beneath.
    expect(isDrawerOpen()).toBe(false);
  });
});
