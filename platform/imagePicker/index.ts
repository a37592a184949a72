// One side for both builds: the library shows the system's photo picker on the phone and a
// file input in the browser, and on both it gives the picked file's own name and type.
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// What the library rejects with when no picker could be shown, as opposed to a picker that
// opened and then failed (to read the picture, for instance).
const cannotOpenCodes = new Set([
  'ERR_UNAVAILABLE',
  'ERR_MISSING_MODULE',
  'ERR_MISSING_ACTIVITY_TO_HANDLE_INTENT',
]);

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : null;
}

export const pickImage: ImagePicker['pickImage'] = async ({ quality }) => {
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      quality,
    });
  } catch (error) {
    if (cannotOpenCodes.has(errorCode(error) as string)) throw error;
    const message = error instanceof Error ? error.message : undefined;
    return { kind: 'failed', message: message || undefined };
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return { kind: 'none' };
  return {
    kind: 'picked',
    image: {
      uri: asset.uri,
      fileName: asset.fileName ?? undefined,
      mimeType: asset.mimeType ?? undefined,
    },
  };
};
