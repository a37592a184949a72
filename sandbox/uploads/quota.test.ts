// What one player may upload in an hour: receipts and profile pictures together, counted in the
// database when kept.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { qrPicture } from '../pictures/drawings';
import {
  keptPictures,
  multipartForm,
  startSandbox,
  type FormPart,
  type TestSandbox,
} from '../testSupport';

/**
 * Two of these are exactly 1,048,576 bytes, the whole allowance at 1 MB an hour; a sum equal to
 * the limit is still accepted.
 */
const halfMb = 512 * 1024;
const png = qrPicture();
/**
 * Pads a real PNG with zeros to an exact size, which is the number the quota counts. The signature
 * at the front still identifies it. The size must be at least the PNG's own length, or
 * Buffer.alloc throws.
 */
const pictureOf = (size: number): FormPart[1] => ({
  filename: 'picture.png',
  type: 'image/png',
  bytes: Buffer.concat([png, Buffer.alloc(size - png.length)]),
});

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-quota-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function uploader(sandbox: TestSandbox, mobile: string, token: string) {
  const send = (operation: string, parts: FormPart[]) => {
    const { payload, contentType } = multipartForm(parts);
    return sandbox.app.inject({
      method: 'POST',
      url: `/api/${operation}`,
      payload,
      headers: { authorization: `Bearer ${token}`, 'content-type': contentType },
    });
  };
  const receipt = async (size: number) =>
    (
      await send('recharge', [
        ['amount', '500'],
        ['mobile_no', mobile],
        ['type', 'manual'],
        ['image', pictureOf(size)],
      ])
    ).json();
  const profilePicture = async (size: number) =>
    (
      await send('updateProfile', [
        ['name', 'Asha Roy'],
        ['email', 'asha@example.com'],
        ['image', pictureOf(size)],
      ])
    ).json();
  // Only receipts show up here; a profile picture adds to the quota but not to the transactions.
  const pending = async () => (await sandbox.get('transactions', token)).json().data.length;
  return { receipt, profilePicture, pending };
}

const mobile = '9876543210';

/** A player who has uploaded a whole megabyte: a receipt at noon, a profile picture at 12:20. */
async function megabyteUploaded(sandbox: TestSandbox) {
  // Sign-up and the receipt happen at noon, and the clock stands at 12:30 on return. The waits
  // expected in the tests are counted from there.
  const token = await sandbox.signUp(mobile);
  const asha = uploader(sandbox, mobile, token);
  expect((await asha.receipt(halfMb)).status).toBe(true);
  sandbox.clock.advance(20 * 60_000);
  expect((await asha.profilePicture(halfMb)).status).toBe(true);
  sandbox.clock.advance(10 * 60_000);
  return { asha, token };
}

const overLimit = (minutes: number) => ({
  status: false,
  msg: `Pictures are limited to 1 MB an hour. Please try again in ${minutes} minutes`,
});

describe('the hourly upload limit', () => {
  it('takes pictures up to the limit and refuses the next, keeping nothing of it', async () => {
    const sandbox = startSandbox({ uploadsDir: dir, uploadMbPerHour: 1 });
    const { asha } = await megabyteUploaded(sandbox);

    // The sum is over by the PNG's own length. Dropping the noon receipt makes enough room, and it
    // turns an hour old at 13:00, 30 minutes away.
    expect(await asha.receipt(png.length)).toEqual(overLimit(30));
    // The same wait again shows that the refused receipt was not counted.
    expect(await asha.profilePicture(png.length)).toEqual(overLimit(30));
    expect(keptPictures(dir)).toHaveLength(2);
    expect(await asha.pending()).toBe(1);
  });

  it('leaves another player alone', async () => {
    const sandbox = startSandbox({ uploadsDir: dir, uploadMbPerHour: 1 });
    await megabyteUploaded(sandbox);
    const ravi = uploader(sandbox, '9123456780', await sandbox.signUp('9123456780'));
    expect((await ravi.receipt(halfMb)).status).toBe(true);
  });

  it('frees room as each picture turns an hour old', async () => {
    const sandbox = startSandbox({ uploadsDir: dir, uploadMbPerHour: 1 });
    const { asha } = await megabyteUploaded(sandbox);

    // At one millisecond before 13:00 the noon receipt still counts. The wait of 1 ms is told as a
    // full minute.
    sandbox.clock.advance(30 * 60_000 - 1);
    expect(await asha.receipt(png.length)).toEqual({
      status: false,
      msg: 'Pictures are limited to 1 MB an hour. Please try again in 1 minute',
    });
    // At exactly 13:00 the noon receipt is dropped, since an age of one hour no longer counts.
    // Half a megabyte then fills the allowance again.
    sandbox.clock.advance(1);
    expect((await asha.receipt(halfMb)).status).toBe(true);
    // The profile picture of 12:20 still counts.
    expect(await asha.receipt(png.length)).toEqual(overLimit(20));
  });

  it('shares the count between two sandboxes on one file', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    const first = startSandbox({ dbPath, uploadsDir: dir, uploadMbPerHour: 1 });
    const { token } = await megabyteUploaded(first);
    // The second sandbox must start at the first one's time. At its default of noon, the 12:20
    // picture would lie in the future and be left out of the sum, and the upload would fit.
    const second = startSandbox({
      dbPath,
      uploadsDir: dir,
      uploadMbPerHour: 1,
      start: first.clock.now,
    });
    expect(await uploader(second, mobile, token).receipt(png.length)).toEqual(overLimit(30));
  });
});
