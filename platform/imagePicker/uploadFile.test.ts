import { uploadFileOf } from './uploadFile';

describe('the file part of a picked picture', () => {
  const now = 1767225600000;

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
