/*
 * Checks the name and type a picked picture is uploaded with; its `uri` passes through unchanged.
 * `uploadFileOf` goes by what the picker gives and makes up a receipt name when there is none.
 * `addressUploadFileOf` goes by the address first, and turns to the picker's values for blob: and
 * data: addresses or a last segment without a dot.
 */
import { addressUploadFileOf, uploadFileOf } from './uploadFile';

describe('the file part of a picked receipt', () => {
  // The time is an argument, so a made-up name can be compared exactly, as
  // `receipt_1767225600000.png`.
  const now = 1767225600000;

  // The extension of a made-up name is the part of the content type after the slash: "image/heic"
  // gives ".heic". Without a type the name ends in ".jpg" while the type is "image/jpeg".
  it.each([
    {
      case: 'a phone file keeps its own name and type',
      image: {
        uri: 'file:///cache/ImagePicker/3f2a.png',
        fileName: 'upi.png',
        mimeType: 'image/png',
      },
      name: 'upi.png',
      type: 'image/png',
    },
    {
      case: 'a browser blob keeps its own name and type',
      image: {
        uri: 'blob:http://localhost:8080/6f1c2a9e-3d5b-4c1e-9a77-0d2f5e8b1c44',
        fileName: 'holiday.webp',
        mimeType: 'image/webp',
      },
      name: 'holiday.webp',
      type: 'image/webp',
    },
    {
      case: 'no name, a PNG type',
      image: { uri: 'file:///cache/ImagePicker/3f2a.png', mimeType: 'image/png' },
      name: `receipt_${now}.png`,
      type: 'image/png',
    },
    {
      case: 'an empty name counts as none',
      image: {
        uri: 'content://media/external/images/media/1234',
        fileName: '',
        mimeType: 'image/heic',
      },
      name: `receipt_${now}.heic`,
      type: 'image/heic',
    },
    {
      case: 'neither name nor type',
      image: { uri: 'content://media/external/images/media/1234' },
      name: `receipt_${now}.jpg`,
      type: 'image/jpeg',
    },
  ])('$case', ({ image, name, type }) => {
    expect(uploadFileOf(image, 'receipt', now)).toEqual({ uri: image.uri, name, type });
  });
});

describe('the file part of a picked profile picture', () => {
  // Where the address has a file name, the picker's type is passed over: "3f2a.jpg" gives
  // "image/jpg" although the picker said "image/jpeg". In the last row there is neither a dot nor
  // a picker's name, so the segment "1234" is the name; `lastIndexOf` gives -1, the slice starts
  // at 0, and the type becomes "image/1234".
  it.each([
    {
      case: 'a phone file keeps its name, the type from its extension',
      image: { uri: 'file:///data/cache/ImagePicker/3f2a.jpg', mimeType: 'image/jpeg' },
      name: '3f2a.jpg',
      type: 'image/jpg',
    },
    {
      case: 'the extension keeps its letter case',
      image: { uri: 'file:///storage/DCIM/IMG_0042.PNG' },
      name: 'IMG_0042.PNG',
      type: 'image/PNG',
    },
    {
      case: 'a browser blob takes the file’s own name and type',
      image: {
        uri: 'blob:http://localhost:8080/6f1c2a9e-3d5b-4c1e-9a77-0d2f5e8b1c44',
        fileName: 'holiday.webp',
        mimeType: 'image/webp',
      },
      name: 'holiday.webp',
      type: 'image/webp',
    },
    {
      case: 'a data address takes the file’s own name and type',
      image: {
        uri: 'data:image/png;base64,iVBORw0KGgo=',
        fileName: 'me.png',
        mimeType: 'image/png',
      },
      name: 'me.png',
      type: 'image/png',
    },
    {
      case: 'a blob without a type reads it from its name',
      image: { uri: 'blob:http://localhost/77aa', fileName: 'me.jpeg' },
      name: 'me.jpeg',
      type: 'image/jpeg',
    },
    {
      case: 'a content address without a dot is taken whole',
      image: { uri: 'content://media/external/images/media/1234' },
      name: '1234',
      type: 'image/1234',
    },
  ])('$case', ({ image, name, type }) => {
    expect(addressUploadFileOf(image)).toEqual({ uri: image.uri, name, type });
  });
});
