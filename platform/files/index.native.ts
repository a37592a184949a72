// Android only. Before Android 10 (API level 29) the public Download folder is a plain folder
// that needs the storage permission; from then on apps write to it through the MediaStore, with
// no permission, after downloading into their own cache.
import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';

import type { Files } from './types';

const scopedStorageApiLevel = 29;

const hasScopedStorage = () => Number(Platform.Version) >= scopedStorageApiLevel;

async function mayWriteDownloads(): Promise<boolean> {
  if (hasScopedStorage()) return true;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
  );
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

export const saveToDownloads: Files['saveToDownloads'] = async (url, fileName, mimeType) => {
  if (!(await mayWriteDownloads())) return { kind: 'permissionDenied' };
  const { fs } = ReactNativeBlobUtil;
  const isScoped = hasScopedStorage();
  const path = `${isScoped ? fs.dirs.CacheDir : fs.dirs.LegacyDownloadDir}/${fileName}`;

  const answer = await ReactNativeBlobUtil.config({ path }).fetch('GET', url);
  const { status } = answer.info();
  if (status !== 200) {
    await fs.unlink(path).catch(() => {});
    return { kind: 'notSaved', status };
  }
  if (!isScoped) {
    await fs.scanFile([{ path, mime: mimeType }]);
    return { kind: 'saved', location: path };
  }
  try {
    const location = await ReactNativeBlobUtil.MediaCollection.copyToMediaStore(
      { name: fileName, parentFolder: '', mimeType },
      'Download',
      path,
    );
    return { kind: 'saved', location };
  } finally {
    await fs.unlink(path).catch(() => {});
  }
};

export const openSavedFile: Files['openSavedFile'] = async (location, mimeType) => {
  await ReactNativeBlobUtil.android.actionViewIntent(location, mimeType);
};
