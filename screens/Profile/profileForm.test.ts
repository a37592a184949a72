/*
 * Checks which parts a profile save appends to its form, and in what order. The parts go into a
 * recording form instead of a real one, and the mocked file module is pointed at the real native
 * or web implementation, so the same pick can be compared as a phone and as a browser would send
 * it.
 */
import { filePart } from '../../jest/platformMocks';
import type { FilePart, UploadFile } from '../../platform/filePart/types';
import { addressUploadFileOf } from '../../platform/imagePicker/uploadFile';
import { appendProfileParts } from './profileForm';

/**
 * requireActual goes past the mock, and naming the file picks the platform's implementation
 * regardless of which one the test run would resolve.
 */
const nativeSide: FilePart = jest.requireActual('../../platform/filePart/index.native');
const webSide: FilePart = jest.requireActual('../../platform/filePart/index.ts');

function sendFilePartsAs(side: FilePart) {
  filePart.appendFilePart.mockImplementation((form, field, file) =>
    side.appendFilePart(form, field, file as UploadFile),
  );
}

// A form that records its parts as appended, whatever their kind.
function recordingForm() {
  // A real FormData turns a plain object into a string, which would hide the native file part;
  // this list keeps each value just as it was appended.
  const parts: [string, unknown][] = [];
  const form = { append: (name: string, value: unknown) => parts.push([name, value]) };
  return { form: form as unknown as FormData, parts };
}

/**
 * The blanks around the name are deliberate test input: they must arrive untrimmed.
 */
const values = { fullname: ' Asha Sen ', email: 'asha@example.com', mobileno: '9876543210' };

describe('the updateProfile parts', () => {
  it('are name and email as typed, without image or mobile number when none was picked', async () => {
    const { form, parts } = recordingForm();
    // A picture with an address but no upload is the one from the record, so nothing is appended
    // for it.
    await appendProfileParts(form, values, { uri: 'http://sandbox.test/uploads/profile/a.png' });
    expect(parts).toEqual([
      ['name', ' Asha Sen '],
      ['email', 'asha@example.com'],
    ]);
  });

  it('end with the picked file as a phone sends it: its address, name and type', async () => {
    sendFilePartsAs(nativeSide);
    const { form, parts } = recordingForm();
    const picked = { uri: 'file:///data/cache/ImagePicker/IMG_7.PNG' };

    await appendProfileParts(form, values, {
      uri: picked.uri,
      upload: addressUploadFileOf(picked),
    });

    // The pick has neither a file name nor a type, so both come from the address: IMG_7.PNG gives
    // the name, and its extension gives image/PNG with the capitals kept.
    expect(parts).toEqual([
      ['name', ' Asha Sen '],
      ['email', 'asha@example.com'],
      ['image', { uri: picked.uri, name: 'IMG_7.PNG', type: 'image/PNG' }],
    ]);
  });

  it('end with the picked file as a browser sends it: a File with its own name and type', async () => {
    sendFilePartsAs(webSide);
    const { form, parts } = recordingForm();
    const picked = {
      uri: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==',
      fileName: 'me.png',
      mimeType: 'image/png',
    };

    await appendProfileParts(form, values, {
      uri: picked.uri,
      upload: addressUploadFileOf(picked),
    });

    expect(parts.map(([name]) => name)).toEqual(['name', 'email', 'image']);
    const file = parts[2][1] as File;
    expect(file).toBeInstanceOf(File);
    // The size shows that the file holds decoded bytes and not the text: 24 base64 characters, two
    // of them padding, make 24 / 4 * 3 - 2 = 16 bytes.
    expect({ name: file.name, type: file.type, size: file.size }).toEqual({
      name: 'me.png',
      type: 'image/png',
      size: 16,
    });
  });
});
