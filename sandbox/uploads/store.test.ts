/*
 * Follows a picture from the client's bytes and file name to the disk and back out over HTTP. What
 * readImage accepts goes to save, and the random name save returns is what send and remove work
 * with. The samples need only the right leading bytes, because the type check looks no further.
 * Each test has its own temporary folder, and the store's quota runs on an in-memory database with
 * a fixed clock, so no full sandbox is started.
 */
import Fastify from 'fastify';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createUser } from '../account/users';
import { openDatabase } from '../db/database';
import { qrPicture } from '../pictures/drawings';
import { maxImageBytes, readImage, Uploads } from './store';

const png = qrPicture();
/**
 * Three leading bytes settle the JPEG type; the rest is filler.
 */
const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
/**
 * The check reads "RIFF" at bytes 0 to 3 and "WEBP" at 8 to 11, and skips the four bytes between
 * them.
 */
const webp = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([64, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(52, 2),
]);

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-uploads-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('readImage', () => {
  // The upper-case extension, and the spaces and dots within a name, must pass too: screenshots
  // often have such names.
  it.each([
    ['receipt.png', png, 'image/png'],
    ['Screenshot 2025-03-14 at 12.00.00.PNG', png, 'image/png'],
    ['photo.jpeg', jpeg, 'image/jpeg'],
    ['photo.jpg', jpeg, 'image/jpeg'],
    ['sticker.webp', webp, 'image/webp'],
    // The bytes decide: a JPEG named .png is kept as the JPEG it is.
    ['renamed.png', jpeg, 'image/jpeg'],
  ])('reads %s by its bytes', (name, bytes, type) => {
    expect(readImage(name, bytes).type).toBe(type);
  });

  // The names are all acceptable, because the name is checked before the bytes and a bad one would
  // give the other message.
  it.each([
    ['a text file', 'notes.png', Buffer.from('just some text, not a picture')],
    ['an SVG', 'drawing.png', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>')],
    ['a GIF', 'anim.png', Buffer.from('GIF89a....................')],
    ['no bytes', 'empty.png', Buffer.alloc(0)],
  ])('refuses %s: "Please upload a JPEG, PNG or WebP picture"', (_kind, name, bytes) => {
    expect(() => readImage(name, bytes)).toThrow('Please upload a JPEG, PNG or WebP picture');
  });

  // The bytes are a good PNG each time, so only the name can cause the refusal. The overlong one
  // has 250 characters before its extension, where 200 are allowed.
  it.each([
    ['a script extension', 'receipt.php'],
    ['an HTML extension', 'receipt.html'],
    ['a picture extension hidden before another', 'receipt.png.exe'],
    ['no extension', 'receipt'],
    ['a path up', '../../etc/receipt.png'],
    ['a folder', 'uploads/receipt.png'],
    ['a Windows path', 'C:\\\\temp\\\\receipt.png'],
    ['a NUL', 'receipt.php\u0000.png'],
    ['a line break', 'receipt\n.png'],
    ['a right-to-left override', 'receipt\u202egnp.exe.png'],
    ['a dot file', '.png'],
    ['an overlong name', `${'r'.repeat(250)}.png`],
  ])('refuses a file name with %s', (_kind, name) => {
    // Catches the error itself so that its HTTP status can be checked along with its message. If
    // nothing is thrown the result is undefined and the match fails.
    const refusal = (() => {
      try {
        readImage(name, png);
      } catch (error) {
        return error as { httpStatus: number; message: string };
      }
    })();
    expect(refusal).toMatchObject({
      httpStatus: 200,
      message: 'The picture needs a plain file name ending in .jpg, .jpeg, .png or .webp',
    });
  });

  it('refuses more than 5 MB with 413', () => {
    // One byte over the limit, at 5,242,881. The first 5,242,880 bytes of the same buffer are
    // accepted below, so the limit itself is allowed.
    const big = Buffer.concat([png, Buffer.alloc(maxImageBytes + 1 - png.length)]);
    expect(() => readImage('big.png', big)).toThrow('The picture can be at most 5 MB');
    expect(readImage('fits.png', big.subarray(0, maxImageBytes)).type).toBe('image/png');
  });
});

/** The picture folders in `dir`, and the store of a player with room to spare. */
function uploadsWithPlayer() {
  const db = openDatabase(':memory:', () => {});
  // The time never moves, so everything a test saves falls in one quota hour, far below the 50 MB.
  const now = new Date(2025, 2, 14, 12, 0, 0);
  const userId = createUser(
    db,
    { mobile: '9876543210', name: 'Asha Roy', notificationToken: '', openingBalance: 0 },
    now,
  );
  const uploads = new Uploads(dir, { db, clock: () => now, mbPerHour: 50 });
  return { uploads, store: uploads.forPlayer(userId) };
}

describe('the upload folders', () => {
  it('keeps a picture under a fresh random name of its own type, never the client name', () => {
    const { store } = uploadsWithPlayer();
    const first = store.save('receipts', readImage('receipt.jpg', jpeg));
    const second = store.save('receipts', readImage('photo.png', png));
    expect(first).toEqual({
      name: expect.stringMatching(/^[0-9a-f]{32}\.jpg$/),
      type: 'image/jpeg',
    });
    expect(second.name).toMatch(/^[0-9a-f]{32}\.png$/);
    // Both lists are sorted because the names are random and their order on disk says nothing
    // about which was saved first.
    expect(readdirSync(path.join(dir, 'receipts')).sort()).toEqual(
      [first.name, second.name].sort(),
    );
    expect(readFileSync(path.join(dir, 'receipts', first.name))).toEqual(jpeg);
  });

  it('serves a stored picture with its own type and nosniff, and nothing else', async () => {
    const { uploads, store } = uploadsWithPlayer();
    const stored = store.save('profile', readImage('me.webp', webp));
    const app = Fastify();
    app.get<{ Params: { name: string } }>('/:name', async (request, reply) =>
      uploads.send(reply, 'profile', request.params.name),
    );

    const answer = await app.inject({ url: `/${stored.name}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/webp');
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    // Compared as raw bytes, since decoding a picture as text would alter it.
    expect(answer.rawPayload).toEqual(webp);

    // The first name has the right form but no file behind it. The second decodes to a path up and
    // the third is the client's own name, and neither has the form of a stored name. All three get
    // the same 404.
    for (const name of ['0'.repeat(32) + '.png', '..%2F..%2Fsandbox.db', 'me.webp']) {
      const missing = await app.inject({ url: `/${name}` });
      expect(missing.statusCode).toBe(404);
      expect(missing.json()).toEqual({ status: false, msg: 'No such picture' });
    }
    // This server was not made by startSandbox, so the shared clean-up does not know of it.
    await app.close();
  });

  it('removes a stored picture', () => {
    const { store } = uploadsWithPlayer();
    const stored = store.save('receipts', readImage('r.png', png));
    store.remove('receipts', stored.name);
    // The folder itself stays; reading it would throw if it had gone too.
    expect(readdirSync(path.join(dir, 'receipts'))).toEqual([]);
  });
});
