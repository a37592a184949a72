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

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * The file part of a profile picture, named from its address: the address's last segment, and
 * the type "image/" and that name's extension, letter case kept. An address without a file name
 * (a browser's blob: or data: address) takes the picker's own name and type instead.
 */
export function addressUploadFileOf(image: PickedImage): UploadFile {
  const segment = lastSegment(image.uri);
  const hasFileName = !/^(blob|data):/.test(image.uri) && segment.includes('.');
  const name = hasFileName ? segment : (image.fileName ?? segment);
  const type =
    hasFileName || !image.mimeType
      ? `image/${name.slice(name.lastIndexOf('.') + 1)}`
      : image.mimeType;
  return { uri: image.uri, name, type };
}
