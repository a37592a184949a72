// The two operations that take a picture read their form the same way: a body that is not a
// readable form is refused in the service's own form, whatever broke it.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { qrPicture } from '../pictures/drawings';
import { keptPictures, multipartForm, startSandbox, type FormPart } from '../testSupport';

const mobile = '9876543210';
const png = qrPicture();
/**
 * Last in both forms below, so every text field comes ahead of the picture bytes.
 */
const picture: FormPart = ['image', { filename: 'me.png', type: 'image/png', bytes: png }];

/**
 * Built once and shared by all the tests. Each breakage below returns a new object and cuts with
 * subarray, so the whole forms stay intact for the next case.
 */
const forms = {
  recharge: multipartForm([['amount', '500'], ['mobile_no', mobile], ['type', 'manual'], picture]),
  updateProfile: multipartForm([['name', 'Asha Sen'], ['email', 'asha@example.com'], picture]),
};
type Operation = keyof typeof forms;
type Form = (typeof forms)[Operation];

const boundaryOf = (form: Form) => form.contentType.split('boundary=')[1];
/**
 * Must match the last chunk multipartForm writes byte for byte, since its length decides how much
 * is cut off for the unclosed boundary.
 */
const closing = (form: Form) => Buffer.from(`--${boundaryOf(form)}--\r\n`);
/**
 * Frames one hand-written part correctly, so that its headers or value are the only thing wrong
 * with the form.
 */
const onePart = (form: Form, headers: string, value: string) => ({
  contentType: form.contentType,
  payload: Buffer.from(
    `--${boundaryOf(form)}\r\n${headers}\r\n\r\n${value}\r\n--${boundaryOf(form)}--\r\n`,
  ),
});

const brokenForms: { name: string; broken: (form: Form) => Form }[] = [
  {
    name: 'a body cut short in a field',
    // The cut falls inside the first part's header: 27 bytes of delimiter, 2 of line break and 31
    // of "Content-Disposition: form-data;" make 60, so the field's name never arrives.
    broken: (form) => ({ ...form, payload: form.payload.subarray(0, 60) }),
  },
  {
    name: 'a body cut short in the picture',
    // The fields arrive whole and the picture starts, then stops halfway. An odd length gives a
    // fraction here, which subarray drops.
    broken: (form) => ({
      ...form,
      payload: form.payload.subarray(0, form.payload.indexOf(png) + png.length / 2),
    }),
  },
  {
    name: 'a boundary that never closes',
    broken: (form) => ({
      ...form,
      payload: form.payload.subarray(0, form.payload.length - closing(form).length),
    }),
  },
  { name: 'no boundary', broken: (form) => ({ ...form, contentType: 'multipart/form-data' }) },
  {
    name: 'an empty boundary',
    broken: (form) => ({ ...form, contentType: 'multipart/form-data; boundary=' }),
  },
  {
    name: 'a boundary the body does not use',
    broken: (form) => ({ ...form, contentType: 'multipart/form-data; boundary=elsewhere' }),
  },
  {
    name: 'garbage',
    broken: (form) => ({ ...form, payload: Buffer.from('\u0000\u00ffnot a form at all\r\n') }),
  },
  {
    name: 'a field named __proto__',
    // readForm stores each value in a plain object under the part's name, where this name would
    // reach the object's prototype instead of making a field.
    broken: (form) => onePart(form, 'Content-Disposition: form-data; name="__proto__"', '1'),
  },
  {
    name: 'a JSON field that does not parse',
    // A part declared as JSON is parsed while the parts are read, so the failure surfaces inside
    // readForm's loop and becomes a 400 there.
    broken: (form) =>
      onePart(
        form,
        'Content-Disposition: form-data; name="amount"\r\nContent-Type: application/json',
        '{"rupees":',
      ),
  },
];

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-forms-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Call it inside a test, once beforeEach has set the folder. It injects requests directly because
 * the sandbox's own post has no way to set the content type.
 */
async function signedIn() {
  const sandbox = startSandbox({ uploadsDir: dir });
  const token = await sandbox.signUp(mobile);
  const send = (operation: Operation, form: Form) =>
    sandbox.app.inject({
      method: 'POST',
      url: `/api/${operation}`,
      payload: form.payload,
      headers: { authorization: `Bearer ${token}`, 'content-type': form.contentType },
    });
  return { sandbox, token, send };
}

describe.each(Object.keys(forms) as Operation[])('%s', (operation) => {
  it.each(brokenForms)('refuses $name: 400 "The form could not be read"', async ({ broken }) => {
    const { sandbox, token, send } = await signedIn();

    const answer = await send(operation, broken(forms[operation]));

    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg: 'The form could not be read' });
    // The status alone would not show whether the broken form was also logged as an unexpected
    // failure.
    expect(sandbox.lines.filter((line) => line.startsWith('Unexpected error'))).toEqual([]);
    expect(keptPictures(dir)).toEqual([]);
    // Catches a recharge recorded in spite of the refusal; the name check after it does the same
    // for updateProfile, whose form carries "Asha Sen" while sign-up gave "Asha Roy".
    expect((await sandbox.get('transactions', token)).json().data).toEqual([]);
    expect((await sandbox.get('user', token)).json().data[0].name).toBe('Asha Roy');
  });

  it('refuses a field longer than 1024 bytes rather than cutting it', async () => {
    const { send } = await signedIn();
    const field = operation === 'recharge' ? 'amount' : 'name';

    // One byte past the field limit. The parser marks such a value as truncated and readForm turns
    // that mark into a 413 naming the field, which its catch passes on unchanged.
    const answer = await send(operation, multipartForm([[field, '1'.repeat(1025)], picture]));

    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ status: false, msg: `${field} can be at most 1024 bytes` });
    expect(keptPictures(dir)).toEqual([]);
  });

  it('asks for a form when the body is of another type', async () => {
    const { send } = await signedIn();
    const what = operation === 'recharge' ? 'the receipt' : 'the profile';

    // The catch-all parser leaves this body unread, so the answer comes from the multipart check,
    // with wording that depends on the operation.
    const answer = await send(operation, { contentType: 'image/png', payload: png });

    expect(answer.statusCode).toBe(415);
    expect(answer.json()).toEqual({ status: false, msg: `Send ${what} as multipart/form-data` });
  });

  // Shows that the unbroken forms are accepted, so the refusals above come from the breakage and
  // not from the fields.
  it('takes the whole form', async () => {
    const { send } = await signedIn();
    const answer = await send(operation, forms[operation]);
    expect(answer.json()).toMatchObject({ status: true });
    expect(keptPictures(dir)).toHaveLength(1);
  });
});
