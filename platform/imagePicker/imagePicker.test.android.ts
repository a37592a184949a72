/*
 * Checks `pickImage` over a mocked `launchImageLibraryAsync`: the options it hands on, and the
 * outcome it makes of each answer. Each test sets the mock's answer, calls `pickImage` and
 * compares. A rejection ends as a `failed` outcome or is thrown on, depending on its `code`.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { pickImage } from './index';
import type { PickOutcome } from './types';

// The tests need the adapter's real code, even where the test setup puts a mock in its place.
jest.unmock('./index');
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const launchImageLibraryAsync = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);

/**
 * A real Error with a `code` added: `pickImage` chooses by the code, and takes the message only
 * from an Error instance.
 */
function codedError(code: string, message: string) {
  return Object.assign(new Error(message), { code });
}

const photo = {
  uri: 'file:///data/user/0/com.zarvel.brenmoor/cache/ImagePicker/3f2a.jpeg',
  width: 1080,
  height: 2340,
};

it('asks the system picker for one photo at the given quality', async () => {
  launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });

  await pickImage({ quality: 0.8 });

  expect(launchImageLibraryAsync).toHaveBeenCalledWith({
    mediaTypes: ['images'],
    allowsMultipleSelection: false,
    quality: 0.8,
  });
});

it.each<{ case: string; answer: ExpoImagePicker.ImagePickerResult; outcome: PickOutcome }>([
  {
    case: 'a photo with its name and type',
    answer: {
      canceled: false,
      assets: [{ ...photo, fileName: 'Screenshot_2026.jpg', mimeType: 'image/jpeg' }],
    },
    outcome: {
      kind: 'picked',
      image: { uri: photo.uri, fileName: 'Screenshot_2026.jpg', mimeType: 'image/jpeg' },
    },
  },
  {
    case: 'a photo without name or type',
    answer: { canceled: false, assets: [{ ...photo, fileName: null }] },
    outcome: { kind: 'picked', image: { uri: photo.uri } },
  },
  { case: 'a cancelled pick', answer: { canceled: true, assets: null }, outcome: { kind: 'none' } },
  {
    case: 'an empty list',
    answer: { canceled: false, assets: [] as never },
    outcome: { kind: 'none' },
  },
])('$case', async ({ answer, outcome }) => {
  launchImageLibraryAsync.mockResolvedValue(answer);

  // `toEqual` treats an undefined property as absent. The photo with `fileName: null` comes back
  // with name and type undefined, and so equals an image with `uri` alone.
  expect(await pickImage({ quality: 0.8 })).toEqual(outcome);
});

it('reports an error of an opened picker with its message', async () => {
  // This code is not in the adapter's set of cannot-open codes, so the rejection becomes an
  // outcome.
  launchImageLibraryAsync.mockRejectedValue(
    codedError('ERR_FAILED_TO_PICK_MEDIA', 'Failed to parse PhotoPicker result'),
  );

  expect(await pickImage({ quality: 0.8 })).toEqual({
    kind: 'failed',
    message: 'Failed to parse PhotoPicker result',
  });
});

// Both codes are in that set, so the caller gets the library's own error.
it.each(['ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT', 'ERR_UNAVAILABLE'])(
  'rejects when no picker can be opened (%s)',
  async (code) => {
    launchImageLibraryAsync.mockRejectedValue(codedError(code, 'No activity'));

    await expect(pickImage({ quality: 0.8 })).rejects.toThrow('No activity');
  },
);
