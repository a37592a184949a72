/*
 * Checks the browser's way of saving: the picture is fetched, given an object address and
 * downloaded by clicking a link. Link clicks, object addresses and fetch are all replaced, and
 * `clicked` records what the browser would have been told to download.
 */
import { saveToDownloads } from './index';

const qrAddress = 'http://localhost:8080/pictures/upi-qr.png';
const pictureAddress = 'blob:http://localhost/2b7d0c4e-9f31-4a8e-b6d2-5c0e1f7a9d36';

let clicked: { href: string; download: string }[];

beforeEach(() => {
  clicked = [];
  // A plain function, not an arrow, because `this` has to be the link being clicked.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicked.push({ href: this.href, download: this.download });
  });
  // Assigned rather than spied on, since jsdom does not provide these two functions.
  URL.createObjectURL = jest.fn(() => pictureAddress);
  URL.revokeObjectURL = jest.fn();
});

// jsdom has no fetch of its own.
afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'fetch');
});

function answerWith(status: number) {
  const fetch = jest.fn().mockResolvedValue({
    status,
    blob: async () => new Blob(['PNG!'], { type: 'image/png' }),
  });
  Object.assign(globalThis, { fetch });
  return fetch;
}

it('hands the fetched picture to the browser as a download under its own name', async () => {
  const fetch = answerWith(200);

  const outcome = await saveToDownloads(qrAddress, 'QR_1767225600000.png', 'image/png');

  expect(fetch).toHaveBeenCalledWith(qrAddress);
  expect(clicked).toEqual([{ href: pictureAddress, download: 'QR_1767225600000.png' }]);
  // The location is just the file name, as a page is not told where the browser puts a download.
  expect(outcome).toEqual({ kind: 'saved', location: 'QR_1767225600000.png' });
  // The link must not stay behind in the page.
  expect(document.querySelector('a')).toBeNull();
});

it('downloads nothing when the address does not answer 200', async () => {
  answerWith(404);

  const outcome = await saveToDownloads(qrAddress, 'QR_1767225600000.png', 'image/png');

  expect(outcome).toEqual({ kind: 'notSaved', status: 404 });
  expect(clicked).toEqual([]);
});
