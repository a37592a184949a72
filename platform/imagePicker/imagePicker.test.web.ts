// The library's own browser side runs here: it opens a hidden file input and reads the chosen
// file. jsdom loads no pictures, so a stand-in Image reports a size at once.
import { pickImage } from './index';

/**
 * `onload` is called from a timeout, so a handler assigned after `src` is still reached.
 */
class LoadedImage {
  onload: (() => void) | null = null;
  naturalWidth = 320;
  naturalHeight = 640;
  set src(_address: string) {
    setTimeout(() => this.onload?.(), 0);
  }
}

const blobAddress = 'blob:http://localhost/6f1c2a9e-3d5b-4c1e-9a77-0d2f5e8b1c44';

beforeEach(() => {
  Object.assign(window, { Image: LoadedImage });
  // One fixed address for every file, so that the expected `uri` can be written down.
  URL.createObjectURL = jest.fn(() => blobAddress);
});

/**
 * Plays the player's part in one pick. The call is not awaited at first, because it settles only
 * after the `change` event sent below; the input must already be in the document when the call
 * returns its promise. An empty list stands for a dialog closed without a choice.
 */
async function choose(files: File[]) {
  const outcome = pickImage({ quality: 0.8 });
  const input = document.querySelector<HTMLInputElement>('input[type="file"]');
  if (!input) throw new Error('no file input was opened');
  expect(input.accept).toContain('image/*');
  expect(input.multiple).toBe(false);
  // A plain array cannot be assigned to an input's `files`, so the property is defined anew on
  // this one element.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return outcome;
}

it('gives the chosen file its own name and type, not the last segment of its blob address', async () => {
  const outcome = await choose([new File(['png'], 'upi-payment.png', { type: 'image/png' })]);

  expect(outcome).toEqual({
    kind: 'picked',
    image: { uri: blobAddress, fileName: 'upi-payment.png', mimeType: 'image/png' },
  });
});

it('gives nothing when the player closes the file dialog without a choice', async () => {
  expect(await choose([])).toEqual({ kind: 'none' });
});

it('reports a file the library cannot read as a picture as a failure with its message', async () => {
  // `accept` does not stop the test from handing over a PDF. The library's error has none of the
  // cannot-open codes, so it ends as an outcome and not as a rejection.
  const outcome = await choose([new File(['%PDF'], 'statement.pdf', { type: 'application/pdf' })]);

  expect(outcome).toEqual({
    kind: 'failed',
    message: 'Unsupported file type: application/pdf. Only images and videos are supported.',
  });
});
