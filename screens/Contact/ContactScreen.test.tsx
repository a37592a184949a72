/*
 * Opens the contact screen with a chosen profile answer and checks the addresses handed to the
 * link opener, the toast after a failed opening and the effect of a refreshed profile.
 * `openContact` starts a server for the test, whose route reads `profileAnswer` at request time,
 * so a test can swap the answer between two requests. Links go to a mock, so their calls can be
 * compared.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { links } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { startTestServer, type TestServer } from '../../jest/testServer';
import { shownToast } from '../../jest/shownToast';
import { accountApi } from '../../services/account';
import type { AsSent, ProfileResponse } from '../../services/types';
import { ContactScreen } from './ContactScreen';

let server: TestServer | undefined;
let profileAnswer: AsSent<ProfileResponse>;

async function openContact(profile: AsSent<ProfileResponse>) {
  profileAnswer = profile;
  server = await startTestServer({ 'GET /api/user': () => ({ body: profileAnswer }) });
  const rendered = await renderScreen(ContactScreen, { name: 'Home' });
  // Checked before waiting for the request: the profile has not arrived yet, so the spinner must
  // stand alone, without the page heading.
  expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  expect(screen.queryByText('Contact Support')).not.toBeOnTheScreen();
  await settleRequests(rendered.store);
  return rendered;
}

afterEach(async () => {
  await server?.close();
  // Cleared so that a test failing before its own server starts does not close the previous one a
  // second time.
  server = undefined;
});

const press = (name: string) => userEvent.press(screen.getByRole('button', { name }));

it.each([
  {
    case: 'the numbers exactly as the settings write them',
    settings: { mobile_number: '+91 90000 00002', whatsapp_number: '+919000000001' },
    call: 'tel:+91 90000 00002',
    whatsApp: 'https://wa.me/+919000000001',
  },
  {
    case: 'ten zeros for empty numbers',
    settings: { mobile_number: '', whatsapp_number: null },
    call: 'tel:0000000000',
    whatsApp: 'https://wa.me/0000000000',
  },
  {
    case: 'ten zeros without settings',
    settings: undefined,
    call: 'tel:0000000000',
    whatsApp: 'https://wa.me/0000000000',
  },
])('opens the dial and chat links with $case', async ({ settings, call, whatsApp }) => {
  await openContact({ data: [{ amount: 10 }], settings });
  expect(screen.getByText('Contact Support')).toBeOnTheScreen();
  expect(screen.getByText('We are happy to help you!')).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Reach us via call or WhatsApp. Our support team will resolve your queries quickly.',
    ),
  ).toBeOnTheScreen();

  await press('Call Helpline');
  await press('WhatsApp');

  // Comparing the whole list proves the order of the links and that each press opened exactly one.
  expect(links.openURL.mock.calls).toEqual([[call], [whatsApp]]);
  // Recent Android versions answer false here for schemes the app has not declared, so the links
  // are opened without asking first.
  expect(links.canOpenURL).not.toHaveBeenCalled();
});

it('says so when a link cannot be opened', async () => {
  // A rejected promise is how the platform reports that no app handles the address.
  links.openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
  // Keeps the error that the screen logs on this path out of the test output.
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await openContact({ data: [{ amount: 10 }], settings: { mobile_number: '9000000002' } });

  await press('Call Helpline');

  expect(shownToast()).toEqual({
    title: 'Error',
    message: 'Unable to open the link',
    kind: 'danger',
  });
  log.mockRestore();
});

it('follows a refreshed profile without showing the spinner again', async () => {
  const { store } = await openContact({ data: [{}], settings: { mobile_number: '9000000002' } });

  profileAnswer = { data: [{}], settings: { mobile_number: '9111111111' } };
  // `forceRefetch` asks although the profile is already cached, and `subscribe: false` leaves no
  // extra subscription behind. The screen's own subscription brings it the new number.
  await settleRequests(store, () =>
    store.dispatch(
      accountApi.endpoints.getProfile.initiate(undefined, { forceRefetch: true, subscribe: false }),
    ),
  );
  expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen();
  await press('Call Helpline');

  expect(links.openURL).toHaveBeenCalledWith('tel:9111111111');
});
