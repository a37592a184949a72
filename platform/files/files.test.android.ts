/*
 * Checks saving a file to the phone's downloads and opening it again, with react-native-blob-util
 * mocked so that neither network nor disk is touched. The expected route depends on the API level:
 * one writes straight into the Download folder after asking for permission, the other goes through
 * the cache into the media store without asking. The outcome is a record whose `kind` tells
 * whether the file was saved, not saved or not permitted. The shared set-up makes every step
 * succeed, and single tests then change one answer.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import { openSavedFile, saveToDownloads } from './index';

jest.unmock('./index');
jest.mock('react-native-blob-util', () => {
  // Created once outside `config`, so whichever call to `config` hands it out, it is the same
  // mock.
  const fetch = jest.fn();
  return {
    __esModule: true,
    default: {
      config: jest.fn(() => ({ fetch })),
      fs: {
        dirs: { CacheDir: '/data/cache', LegacyDownloadDir: '/storage/emulated/0/Download' },
        scanFile: jest.fn(),
        unlink: jest.fn(),
      },
      MediaCollection: { copyToMediaStore: jest.fn() },
      android: { actionViewIntent: jest.fn() },
    },
  };
});

const blobUtil = jest.mocked(ReactNativeBlobUtil);
/**
 * Calling `config` here is just a way to reach that shared mock; the set-up clears the call from
 * its record before the tests run.
 */
const download = jest.mocked(blobUtil.config({}).fetch);
const qrAddress = 'https://zarvel.example/pictures/upi-qr.png';
const fileName = 'QR_1767225600000.png';
const contentAddress = 'content://media/external/downloads/41';

let requestPermission: jest.SpyInstance;

/**
 * Defined as configurable because each group sets a level of its own.
 */
function onApiLevel(level: number) {
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

function answerWith(status: number) {
  download.mockResolvedValue({ info: () => ({ status }) } as never);
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations from the mock factory, so `config`
  // still returns its `fetch`.
  jest.clearAllMocks();
  requestPermission = jest
    .spyOn(PermissionsAndroid, 'request')
    .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  blobUtil.fs.unlink.mockResolvedValue();
  blobUtil.fs.scanFile.mockResolvedValue();
  blobUtil.MediaCollection.copyToMediaStore.mockResolvedValue(contentAddress);
  answerWith(200);
});

describe('below Android 10', () => {
  // API level 28 is Android 9, the last one before Android 10 (level 29).
  beforeEach(() => onApiLevel(28));

  it('asks for the storage permission, writes into the Download folder and has it scanned', async () => {
    const outcome = await saveToDownloads(qrAddress, fileName, 'image/png');

    const path = `/storage/emulated/0/Download/${fileName}`;
    expect(requestPermission).toHaveBeenCalledWith(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    );
    // The download goes directly to its final place, with no cached copy between.
    expect(blobUtil.config).toHaveBeenCalledWith({ path });
    expect(download).toHaveBeenCalledWith('GET', qrAddress);
    expect(blobUtil.fs.scanFile).toHaveBeenCalledWith([{ path, mime: 'image/png' }]);
    expect(outcome).toEqual({ kind: 'saved', location: path });
  });

  it('stops before any download when the permission is refused', async () => {
    requestPermission.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);

    const outcome = await saveToDownloads(qrAddress, fileName, 'image/png');

    expect(outcome).toEqual({ kind: 'permissionDenied' });
    // The refusal has to be noticed before the request, not after it.
    expect(download).not.toHaveBeenCalled();
  });
});

describe('from Android 10 on', () => {
  beforeEach(() => onApiLevel(34));

  it('downloads into the cache and copies the file into the Downloads collection', async () => {
    const outcome = await saveToDownloads(qrAddress, fileName, 'image/png');

    const cached = `/data/cache/${fileName}`;
    expect(requestPermission).not.toHaveBeenCalled();
    expect(blobUtil.config).toHaveBeenCalledWith({ path: cached });
    expect(blobUtil.MediaCollection.copyToMediaStore).toHaveBeenCalledWith(
      { name: fileName, parentFolder: '', mimeType: 'image/png' },
      'Download',
      cached,
    );
    // Once copied, the cached file is no longer needed and must be deleted.
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(cached);
    expect(outcome).toEqual({ kind: 'saved', location: contentAddress });
  });

  it('keeps nothing when the address does not answer 200', async () => {
    // A 404 still resolves, so the status has to decide: the cached file is deleted and nothing
    // reaches the Downloads collection.
    answerWith(404);

    const outcome = await saveToDownloads(qrAddress, fileName, 'image/png');

    expect(outcome).toEqual({ kind: 'notSaved', status: 404 });
    expect(blobUtil.fs.unlink).toHaveBeenCalledWith(`/data/cache/${fileName}`);
    expect(blobUtil.MediaCollection.copyToMediaStore).not.toHaveBeenCalled();
  });
});

// Uses the kind of address that saving returns as `location` from Android 10 on.
it('opens a saved file in the phone viewer', async () => {
  await openSavedFile(contentAddress, 'image/png');

  expect(blobUtil.android.actionViewIntent).toHaveBeenCalledWith(contentAddress, 'image/png');
});
