/*
 * Checks that the web adapter reads the picked file back through fetch and appends a real File, or
 * rejects when the read fails.
 */
import { appendFilePart } from './index';

const receipt = {
  uri: 'blob:http://localhost/6f1c2a9e-3d5b-4c1e-9a77-0d2f5e8b1c44',
  name: 'upi-payment.png',
  type: 'image/png',
};

// jsdom has no fetch of its own.
afterEach(() => Reflect.deleteProperty(globalThis, 'fetch'));

function answerWith(content: Blob | null, ok = true) {
  const fetch = jest.fn().mockResolvedValue({ ok, blob: async () => content });
  Object.assign(globalThis, { fetch });
  return fetch;
}

it('appends the picked file itself, under the given name and type', async () => {
  // The empty type matters: the "image/png" expected on the part can then come only from the
  // record, not from the fetched content.
  const fetch = answerWith(new Blob(['PNG!'], { type: '' }));
  const form = new FormData();

  await appendFilePart(form, 'image', receipt);

  expect(fetch).toHaveBeenCalledWith(receipt.uri);
  const part = form.get('image') as File;
  expect(part).toBeInstanceOf(File);
  // The content "PNG!" is four bytes long, hence the size of 4.
  expect({ name: part.name, type: part.type, size: part.size }).toEqual({
    name: 'upi-payment.png',
    type: 'image/png',
    size: 4,
  });
});

it('rejects when the file can no longer be read', async () => {
  // With `ok` false the adapter throws before it asks for the blob, so the null is never used.
  answerWith(null, false);

  await expect(appendFilePart(new FormData(), 'image', receipt)).rejects.toThrow(
    'Unable to read the selected file',
  );
});
