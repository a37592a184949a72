/*
 * Posts multipart forms to `updateProfile` and checks the result from two sides: the profile the
 * player reads back, and the files in a temporary uploads folder. `signedIn` prepares a sandbox
 * over that folder and returns helpers bound to one player's token. The folder is made anew for
 * each test, so a listing shows only what that test stored.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { qrPicture } from '../pictures/drawings';
import { multipartForm, startSandbox, type FormPart } from '../testSupport';

const mobile = '9876543210';
const png = qrPicture();
/**
 * The declared type stays image/png whatever the name and bytes are, so the refusals below must
 * come from the file name or the content, not from this label.
 */
const picture = (filename = 'me.png', bytes = png): FormPart => [
  'image',
  { filename, type: 'image/png', bytes },
];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-profile-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function storedPictures(): string[] {
  // `readdirSync` throws when the folder does not exist; that counts as no stored pictures.
  try {
    return readdirSync(path.join(dir, 'profile'));
  } catch {
    return [];
  }
}

async function signedIn() {
  const sandbox = startSandbox({ uploadsDir: dir });
  const token = await sandbox.signUp(mobile);
  const update = (parts: FormPart[]) => {
    const { payload, contentType } = multipartForm(parts);
    return sandbox.app.inject({
      method: 'POST',
      url: '/api/updateProfile',
      payload,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': contentType,
        host: 'sandbox.test',
      },
    });
  };
  const user = async () =>
    (
      await sandbox.app.inject({
        method: 'GET',
        url: '/api/user',
        headers: { authorization: `Bearer ${token}`, host: 'sandbox.test' },
      })
    ).json().data[0];
  return { sandbox, update, user };
}

const nameAndEmail: FormPart[] = [
  ['name', 'Asha Sen'],
  ['email', 'asha@example.com'],
];

describe('updateProfile', () => {
  it('changes name and email and keeps the picture when none is sent', async () => {
    const { update, user } = await signedIn();

    // With no image part the update writes only the name and e-mail columns, so `image` keeps its
    // value, here still empty.
    const answer = await update(nameAndEmail);

    expect(answer.json()).toEqual({ status: true, msg: 'Profile updated successfully' });
    expect(await user()).toEqual(
      expect.objectContaining({ name: 'Asha Sen', email: 'asha@example.com', image: '' }),
    );
  });

  it('keeps a picture under a random name, serves it publicly, and replaces the old one', async () => {
    const { sandbox, update, user } = await signedIn();

    await update([...nameAndEmail, picture()]);
    const first = (await user()).image as string;
    expect(first).toMatch(/^http:\/\/sandbox\.test\/uploads\/profile\/[0-9a-f]{32}\.png$/);
    // No authorization header is sent: the picture has to be readable without a session. Only the
    // path of the full address is passed on.
    const served = await sandbox.app.inject({ method: 'GET', url: new URL(first).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(png)).toBe(true);

    // The same bytes are sent again under another file name, so a new address shows that the
    // stored name depends on neither.
    await update([...nameAndEmail, picture('again.png')]);
    const second = (await user()).image as string;
    expect(second).not.toBe(first);
    // Exactly one file may remain, which proves that the old picture was removed from disk and not
    // merely dropped from the record.
    expect(storedPictures()).toEqual([path.basename(second)]);
    expect(
      (await sandbox.app.inject({ method: 'GET', url: new URL(first).pathname })).statusCode,
    ).toBe(404);
  });

  it.each([
    { case: 'a text file named .png', part: picture('me.png', Buffer.from('not a picture')) },
    { case: 'a picture with a folder in its name', part: picture('../../etc/me.png') },
    { case: 'a picture named without a picture extension', part: picture('me.html') },
  ])('refuses $case and stores nothing', async ({ part }) => {
    const { update, user } = await signedIn();

    // The name and e-mail are valid here, so the picture alone causes the refusal. It is read
    // before `updateProfile` is called, which is why the name stays as it was too.
    const answer = await update([['name', 'Asha Sen'], ['email', 'asha@example.com'], part]);

    expect(answer.json().status).toBe(false);
    expect(storedPictures()).toEqual([]);
    expect(await user()).toEqual(expect.objectContaining({ name: 'Asha Roy', image: '' }));
  });

  // The long address is 250 + 5 = 255 characters, one over the limit. Length is checked before the
  // pattern, so its message speaks of 254 and not of an invalid address.
  it.each([
    { case: 'an empty name', name: '  ', email: 'asha@example.com', msg: /full name/ },
    { case: 'a name with a bidi override', name: 'Asha\u202e', email: 'a@b.in', msg: /control/ },
    { case: 'an address without @', name: 'Asha', email: 'asha.example.com', msg: /valid email/ },
    { case: 'an address with a name', name: 'Asha', email: 'Asha <a@b.in>', msg: /valid email/ },
    {
      case: 'an address over 254 characters',
      name: 'Asha',
      email: `${'a'.repeat(250)}@b.in`,
      msg: /254/,
    },
  ])('refuses $case with 400 and changes nothing', async ({ name, email, msg }) => {
    const { update, user } = await signedIn();

    // A good picture goes along with each bad text. `updateProfile` reads the name and e-mail
    // before it saves the picture; the other order would leave a file behind.
    const answer = await update([['name', name], ['email', email], picture()]);

    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg: expect.stringMatching(msg) });
    expect(storedPictures()).toEqual([]);
    expect((await user()).name).toBe('Asha Roy');
  });

  it('takes only multipart', async () => {
    const { sandbox } = await signedIn();
    // `signedIn` does not hand out its token, so a second number signs up. Without a live session
    // the answer would be 401, because that check runs before the body is looked at.
    const token = await sandbox.signUp('9876500000');
    const answer = await sandbox.post('updateProfile', { name: 'A', email: 'a@b.in' }, token);
    expect(answer.statusCode).toBe(415);
  });
});
