/*
 * Starts a sandbox for each case, signs a player up through it and compares its HTTP answers with
 * exact records: the profile with its settings, the app version, and the refusals given without a
 * live session. The token from `signUp` goes back as a bearer header, which is what links a
 * request to its player. The last group looks past the HTTP layer and opens the SQLite file
 * itself, to see what a sign-up leaves on disk.
 */
import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from '../testSupport';

const mobile = '9876543210';

describe('the profile record', () => {
  it('carries every field of the user and of the settings', async () => {
    const sandbox = startSandbox({ startBalance: 250 });
    const token = await sandbox.signUp(mobile, 'Asha Roy');
    // The host header is set by hand because addresses in the answer are built from the request's
    // origin; `qr_code` below must begin with this host and port.
    const answer = await sandbox.app.inject({
      method: 'GET',
      url: '/api/user',
      headers: { authorization: `Bearer ${token}`, host: 'sandbox.test:9000' },
    });

    expect(answer.statusCode).toBe(200);
    const { status, data, settings } = answer.json();
    expect(status).toBe(true);
    // `toEqual` fails on an extra field as well as on a missing one, so a new column that reaches
    // the client has to be added here. Unset texts are empty strings, but `ifsc_code` is null.
    expect(data).toEqual([
      {
        id: expect.any(Number),
        name: 'Asha Roy',
        email: '',
        mobile_no: mobile,
        image: '',
        amount: 250,
        bank_name: '',
        account_no: '',
        ifsc_code: null,
        pay_tm: '',
        upi_id: '',
      },
    ]);
    // Both lists are sorted, so the order of the keys is free while the set of names is fixed, odd
    // spellings included.
    expect(Object.keys(settings).sort()).toEqual(
      [
        'whatsapp_number',
        'whatsaap_group',
        'mobile_number',
        'upi_id',
        'qr_code',
        'min_deposit',
        'min_withdraw',
        'withdraw_from_time',
        'withdraw_to_time',
        'deposit_intent_op',
        'deposit_manual_op',
        'deposit_youtube_link',
        'rules',
        'welcome_message_english',
        'welcome_message_bengali',
      ].sort(),
    );
    expect(settings).toMatchObject({
      qr_code: 'http://sandbox.test:9000/images/qr.png',
      min_deposit: '100',
      min_withdraw: '500',
      withdraw_from_time: '10:00',
      withdraw_to_time: '18:00',
      deposit_intent_op: 'on',
      deposit_manual_op: 'on',
    });
    expect(settings.whatsaap_group).not.toBe('');
    expect(settings.rules).toMatch(/^<p>/);
  });
});

describe('the version answer', () => {
  // The first row gives no version and expects 1.1. The last one holds "2" to a text, not the
  // number 2.
  it.each([
    [undefined, '1.1'],
    ['1.2', '1.2'],
    ['2', '2'],
  ])('answers apk_version %s as the text %j, without a session', async (apkVersion, expected) => {
    const sandbox = startSandbox({ apkVersion });
    const answer = await sandbox.get('getAppVersion');
    expect(answer.json()).toEqual({ status: true, data: { apk_version: expected } });
  });
});

describe('operations that need a session', () => {
  const operations: [string, string][] = [
    ['GET', '/api/user'],
    ['GET', '/api/banners'],
    ['GET', '/api/allMatch'],
    ['GET', '/api/getbazi/1'],
    ['POST', '/api/playGame'],
  ];

  it.each(operations)(
    '%s %s refuses a request without a valid bearer token',
    async (method, url) => {
      const sandbox = startSandbox();
      const token = await sandbox.signUp(mobile);
      // The first four never yield a token to look up: no header, an empty one, a scheme alone,
      // and a real token under the wrong scheme. The fifth is well formed but matches no stored
      // hash.
      for (const authorization of [
        undefined,
        '',
        'Bearer',
        `Basic ${token}`,
        'Bearer not-a-token',
      ]) {
        const answer = await sandbox.app.inject({
          method: method as 'GET' | 'POST',
          url,
          headers: authorization === undefined ? {} : { authorization },
          ...(method === 'POST' ? { payload: {} } : {}),
        });
        expect(answer.statusCode).toBe(401);
        expect(answer.json()).toEqual({ status: false, msg: 'Please sign in to continue' });
      }
    },
  );

  it('takes the scheme in any case and ends a session after thirty days', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const ask = () =>
      sandbox.app.inject({ url: '/api/user', headers: { authorization: `bearer ${token}` } });
    expect((await ask()).statusCode).toBe(200);
    // A session is still good at exactly thirty days, since only `expires_at < now` ends it; the
    // extra millisecond crosses that limit.
    sandbox.clock.advance(30 * 24 * 60 * 60_000 + 1);
    expect((await ask()).statusCode).toBe(401);
  });
});

describe('what the database keeps', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('holds session tokens only as SHA-256 hashes, and the push token on the account', async () => {
    const dbPath = path.join(dir, 'sandbox.db');
    const sandbox = startSandbox({ dbPath });
    const token = await sandbox.signUp(mobile);
    // The app is closed before the file is opened a second time, so the test reads what is left on
    // disk.
    await sandbox.app.close();

    const db = new Database(dbPath, { readonly: true });
    const sessions = db.prepare('SELECT token_hash FROM sessions').all();
    const user = db.prepare('SELECT notification_token FROM users').get();
    // Latin-1 turns each byte into one character, so the search for the token covers the whole
    // file and not just the sessions table.
    const fileText = db.serialize().toString('latin1');
    db.close();

    expect(sessions).toEqual([{ token_hash: createHash('sha256').update(token).digest('hex') }]);
    expect(fileText).not.toContain(token);
    expect(user).toEqual({ notification_token: 'push-1' });
  });
});
