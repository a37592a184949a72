import type { UploadFile } from '../../platform/filePart/types';
import type { PickedImage } from '../../platform/imagePicker/types';

/** What the profile shows, and, for a picture picked on this visit, the file to send. */
export interface ProfilePicture {
  uri: string;
  upload?: UploadFile;
}

const lastSegment = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);

/**
 * The file part of a picked picture. Its name is the address's last segment and its type
 * "image/" and the name's extension, letter case kept; an address without a file name (a
 * browser's blob: address) takes the picker's own name and type instead.
 */
export function uploadOf(image: PickedImage): UploadFile {
  const segment = lastSegment(image.uri);
  const hasFileName = !/^(blob|data):/.test(image.uri) && segment.includes('.');
  const name = hasFileName ? segment : (image.fileName ?? segment);
  const type =
    hasFileName || !image.mimeType
      ? `image/${name.slice(name.lastIndexOf('.') + 1)}`
      : image.mimeType;
  return { uri: image.uri, name, type };
}
