import type { UploadFile } from '../filePart/types';
import type { PickedImage } from './types';

/**
 * The file part a picked picture is sent as: its own file name and content type where the picker
 * gives them; else the name `{stem}_{now}.{extension}`, with the extension of its content type
 * or "jpg", and the type "image/jpeg".
 */
export function uploadFileOf(image: PickedImage, stem: string, now: number): UploadFile {
  const extension = image.mimeType ? image.mimeType.split('/')[1] : 'jpg';
  return {
    uri: image.uri,
    name: image.fileName || `${stem}_${now}.${extension}`,
    type: image.mimeType || 'image/jpeg',
  };
}
