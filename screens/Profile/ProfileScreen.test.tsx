/*
 * Tests the profile screen against a local HTTP server with mocked alert, image picker and
 * permission modules. The server reads the shared record and save answer at the moment a request
 * comes in, so a test steers the screen by assigning those variables. Opening the profile has to
 * come first, because it fills the shared store that the press helpers wait on. The groups follow
 * a visit: what the form and picture show, how a picture is picked, and what a save sends and does
 * with its answer.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { alert, imagePicker, permissions } from '../../jest/platformMocks';
import { renderScreen } from '../../jest/renderWithProviders';
import { settleRequests } from '../../jest/settleRequests';
import { shownToast } from '../../jest/shownToast';
import { startTestServer, type RouteAnswer, type TestServer } from '../../jest/testServer';
import { makeTestStore } from '../../jest/testStore';
import { accountApi } from '../../services/account';
import type { AppStore } from '../../services/store';
import type { User } from '../../services/types';
import { ProfileScreen } from './ProfileScreen';

const asha: User = {
  name: 'Asha Roy',
  email: 'asha@example.com',
  mobile_no: '9876543210',
  image: '',
  amount: 1000,
};

let server: TestServer;
// undefined: an answer without a record at all.
let user: User | undefined;
let saveAnswer: RouteAnswer;

// One server runs for the whole file. Both routes are closures over the variables above, so a
// reassignment in the middle of a test shows up in the next answer.
beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': () => ({ body: user ? { data: [user], settings: {} } : { settings: {} } }),
    'POST /api/updateProfile': () => saveAnswer,
  });
});

afterAll(() => server.close());

// The request log outlives a test because the server does. Emptying it here keeps saves of an
// earlier test out of the counts, and the record and answer go back to a full profile and an
// accepted save.
beforeEach(() => {
  server.requests.length = 0;
  user = asha;
  saveAnswer = { body: { status: true, msg: 'Profile updated successfully' } };
  // With advanceTimers the fake clock moves along with real time, so timers still fire while the
  // local server answers and no test here has to push the clock.
  jest.useFakeTimers({ advanceTimers: true });
});

afterEach(() => jest.useRealTimers());

/**
 * Set by openProfile; choosePicture and pressUpdate read it when called, so they work after the
 * screen has been opened.
 */
let store: AppStore;

// Mounted as a route of its own, so that landing on Home shows.
const profileRoute = 'GameRulesScreen';

/**
 * Waits for the profile request to finish, so the form is already filled when a test reads it.
 * Passing a store lets a test open the screen with a record that is already cached.
 */
async function openProfile(held?: AppStore) {
  const rendered = await renderScreen(ProfileScreen, { name: profileRoute, store: held });
  store = rendered.store;
  await settleRequests(store);
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The source is an object with a uri for a record's or a picked picture. The default image has no
 * uri, which is how the tests tell the two apart.
 */
const shownPicture = () => screen.getByTestId('profile-picture').props.source;
const choosePicture = () =>
  settleRequests(store, () =>
    fireEvent.press(screen.getByRole('button', { name: 'Change profile picture' })),
  );
const pressUpdate = () =>
  settleRequests(store, () =>
    fireEvent.press(screen.getByRole('button', { name: 'Update Profile' })),
  );
/**
 * The bodies of the saves so far, in order; an empty list means that no save left the screen.
 */
const sentBodies = () =>
  server.requestsTo('POST /api/updateProfile').map((request) => request.body);

const picked = {
  kind: 'picked' as const,
  image: {
    uri: 'file:///data/cache/ImagePicker/me.png',
    fileName: 'me.png',
    mimeType: 'image/png',
  },
};

describe('what the profile shows', () => {
  it('fills the form from the record; the mobile number cannot be edited', async () => {
    await openProfile();
    expect(screen.getByText('My Profile')).toBeOnTheScreen();
    expect(field('Fullname')).toHaveDisplayValue('Asha Roy');
    expect(field('Email')).toHaveDisplayValue('asha@example.com');
    expect(field('Mobile no')).toHaveDisplayValue('9876543210');
    expect(field('Mobile no')).not.toBeEnabled();
    // The record's image is an empty string, so the button falls back to the default user image.
    expect(shownPicture()).not.toHaveProperty('uri');
  });

  it('shows "Your Name" and "Your Email" and an empty form for a record without them', async () => {
    // A record exists but holds neither name, email nor mobile number, so the headings use their
    // placeholder texts and profileFormFrom turns each missing value into an empty string.
    user = { amount: 0 };
    await openProfile();
    expect(screen.getByText('Your Name')).toBeOnTheScreen();
    expect(screen.getByText('Your Email')).toBeOnTheScreen();
    expect(['Fullname', 'Email', 'Mobile no'].map((label) => field(label).props.value)).toEqual([
      '',
      '',
      '',
    ]);
  });

  it('shows the record’s picture, and the heading only changes once a save is fetched back', async () => {
    user = { ...asha, image: 'http://sandbox.test/uploads/profile/a.png' };
    await openProfile();
    expect(shownPicture()).toEqual({ uri: 'http://sandbox.test/uploads/profile/a.png' });

    // The heading reads the fetched record while the field holds the form's own value, so typing
    // changes the field and leaves the heading at Asha Roy.
    await fireEvent.changeText(field('Fullname'), 'Asha Sen');
    expect(screen.getByText('Asha Roy')).toBeOnTheScreen();
  });

  it('shows the record’s picture when the record was fetched before the screen opened', async () => {
    user = { ...asha, image: 'http://sandbox.test/uploads/profile/a.png' };
    const held = makeTestStore();
    // With the record cached, the screen has it on its first render and sees no change of record
    // later. The picture then has to come from the branch that fills an empty one.
    await held.dispatch(accountApi.endpoints.getProfile.initiate());

    await openProfile(held);

    expect(shownPicture()).toEqual({ uri: 'http://sandbox.test/uploads/profile/a.png' });
  });

  it.each([
    {
      case: 'with another picture shows that one',
      isPicked: false,
      next: { ...asha, name: 'Asha Sen', image: 'http://sandbox.test/uploads/profile/b.png' },
      fullname: 'Asha Sen',
      picture: { uri: 'http://sandbox.test/uploads/profile/b.png' },
    },
    {
      case: 'without a picture keeps the one picked',
      isPicked: true,
      next: { ...asha, name: 'Asha Sen' },
      fullname: 'Asha Sen',
      picture: { uri: picked.image.uri },
    },
    {
      case: 'gone keeps the one picked and empties the form',
      isPicked: true,
      next: undefined,
      fullname: '',
      picture: { uri: picked.image.uri },
    },
  ])(
    'a changed record $case, over what was typed',
    async ({ isPicked, next, fullname, picture }) => {
      // Each case starts from a.png, so the result shows whether the picture came from the new
      // record, from the picker or was simply left alone.
      user = { ...asha, image: 'http://sandbox.test/uploads/profile/a.png' };
      await openProfile();
      if (isPicked) {
        imagePicker.pickImage.mockResolvedValue(picked);
        await choosePicture();
      }
      // Unsaved text, there to show that a changed record replaces it.
      await fireEvent.changeText(field('Fullname'), 'Typed but not saved');

      // The next answer carries this record. For undefined the server sends an answer without
      // data, and the screen ends up with no user at all.
      user = next;
      // The forced refetch goes past the cache, and without a subscription of its own it only
      // refreshes the entry that the mounted screen is already subscribed to.
      await settleRequests(store, () =>
        store.dispatch(
          accountApi.endpoints.getProfile.initiate(undefined, {
            forceRefetch: true,
            subscribe: false,
          }),
        ),
      );

      expect(field('Fullname')).toHaveDisplayValue(fullname);
      // A new record replaces the picture only if it has one: b.png wins over a.png, but a record
      // without an image, or no record, leaves the picked file in place.
      expect(shownPicture()).toEqual(picture);
    },
  );
});

describe('choosing a picture', () => {
  it('asks for the media permission, then opens the picker at full quality and shows the pick', async () => {
    imagePicker.pickImage.mockResolvedValue(picked);
    await openProfile();

    await choosePicture();

    expect(permissions.requestMediaReadPermission).toHaveBeenCalledWith({
      title: 'Permission to access media',
      message: 'App needs access to your photos',
      buttonPositive: 'OK',
    });
    expect(imagePicker.pickImage).toHaveBeenCalledWith({ quality: 1 });
    expect(shownPicture()).toEqual({ uri: picked.image.uri });
    // Picking changes what is shown but uploads nothing; the file waits for Update Profile.
    expect(sentBodies()).toEqual([]);
  });

  it.each([
    {
      case: 'refused',
      // A refusal resolves to false while the other case rejects. The screen turns the rejection
      // into false too, so both have to end in the same alert.
      refuse: () => permissions.requestMediaReadPermission.mockResolvedValue(false),
    },
    {
      case: 'failing',
      refuse: () => permissions.requestMediaReadPermission.mockRejectedValue(new Error('busy')),
    },
  ])('a $case permission shows "Permission required" and opens no picker', async ({ refuse }) => {
    refuse();
    // The rejected request is logged with console.warn, which is silenced to keep the test output
    // readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openProfile();

    await choosePicture();

    expect(alert.showAlert).toHaveBeenCalledWith(
      'Permission required',
      'Please grant media permission.',
    );
    expect(imagePicker.pickImage).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it.each([
    { case: 'cancelled', pick: () => imagePicker.pickImage.mockResolvedValue({ kind: 'none' }) },
    {
      case: 'failing',
      // A failure can arrive as an outcome of kind failed or, in the next case, as a rejected
      // promise. The screen logs both and leaves the picture alone.
      pick: () => imagePicker.pickImage.mockResolvedValue({ kind: 'failed', message: 'No access' }),
    },
    {
      case: 'unopenable',
      pick: () => imagePicker.pickImage.mockRejectedValue(new Error('ERR_UNAVAILABLE')),
    },
  ])('a $case picker changes nothing', async ({ pick }) => {
    pick();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await openProfile();

    await choosePicture();

    // The default image is still shown, so none of the three outcomes set a picture.
    expect(shownPicture()).not.toHaveProperty('uri');
    expect(shownToast()).toBeUndefined();
    log.mockRestore();
  });
});

describe('saving', () => {
  it('sends name and email only when no picture was picked, then goes Home', async () => {
    user = { ...asha, image: 'http://sandbox.test/uploads/profile/a.png' };
    const { navigation } = await openProfile();
    await fireEvent.changeText(field('Fullname'), 'Asha Sen');

    await pressUpdate();

    // The record's picture is only an address without an upload, so the body has no image key even
    // though a.png is on screen.
    expect(sentBodies()).toEqual([{ name: 'Asha Sen', email: 'asha@example.com' }]);
    expect(shownToast()).toEqual({
      title: 'Success!',
      message: 'Profile updated successfully',
      kind: 'success',
    });
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });

  it('sends the picked picture under its own name and type', async () => {
    imagePicker.pickImage.mockResolvedValue(picked);
    await openProfile();
    await choosePicture();

    await pressUpdate();

    // The name and type match those of the picked image; of the size the test asks no more than
    // that it is a number.
    expect(sentBodies()).toEqual([
      {
        name: 'Asha Roy',
        email: 'asha@example.com',
        image: { name: 'me.png', type: 'image/png', size: expect.any(Number) },
      },
    ]);
  });

  it('asks for name and email and sends nothing without them', async () => {
    await openProfile();
    await fireEvent.changeText(field('Fullname'), '');
    await fireEvent.changeText(field('Email'), '');

    // Both fields are empty strings, which fail the required rule, so handleSubmit shows the
    // messages and does not call submit.
    await pressUpdate();

    expect(screen.getByText('Fullname is required')).toBeOnTheScreen();
    expect(screen.getByText('Email is required')).toBeOnTheScreen();
    expect(sentBodies()).toEqual([]);
  });

  it.each([
    {
      case: 'a refusal',
      answer: { body: { status: false, msg: 'Please enter a valid email address' } },
      text: 'Please enter a valid email address',
    },
    {
      case: 'a refusal without msg',
      answer: { body: { status: false } },
      text: 'Something went wrong',
    },
    {
      case: 'an error answer',
      answer: {
        status: 400,
        body: { status: false, msg: 'Your full name can be at most 100 characters' },
      },
      text: 'Your full name can be at most 100 characters',
    },
    {
      case: 'an error without msg',
      answer: { status: 500, body: {} },
      text: 'Something went wrong',
    },
  ])('$case shows "$text" and keeps what was typed', async ({ answer, text }) => {
    // Set before the save is pressed; the server reads it when the request arrives.
    saveAnswer = answer;
    const { navigation } = await openProfile();
    // The form's only rule for email is that it is filled in, so this unfinished address reaches
    // the server and the refusal comes from there.
    await fireEvent.changeText(field('Email'), 'asha@');

    await pressUpdate();

    expect(shownToast()).toEqual({ title: 'Error!', message: text, kind: 'danger' });
    // The screen is mounted under this route name and an accepted save moves to Home, so an
    // unchanged route shows that the refusal did not navigate.
    expect(navigation.getCurrentRoute()?.name).toBe(profileRoute);
    expect(field('Email')).toHaveDisplayValue('asha@');
  });
});
