/*
 * Runs the whole server in process through injected requests and checks what a client gets back:
 * status codes, bodies, headers, and what the database file keeps. The tests start sandboxes of
 * their own, so an account or token reaches a later sandbox only through a shared database file.
 * Where a session is needed, signUp runs first and its token goes into the following requests.
 * Tests that need real files put them in `dir`, which is made before a test and removed after it.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync, inflateSync } from 'node:zlib';

import { startSandbox } from './testSupport';

const mobile = '9876543210';

let dir: string;
beforeEach(() => {
  // mkdtempSync adds random characters to the prefix, so test runs side by side never share a
  // folder.
  dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-server-'));
});
// `recursive` is needed because tests leave files and a nested folder inside.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Returns the size a PNG declares, after proving that its pixel data really fills that size. It
 * expects the first IDAT chunk straight after the header chunk and reads no later one, so a
 * picture with other chunks in between, or with split data, fails here.
 */
function pngSize(body: Buffer): { width: number; height: number } {
  expect(body.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  // The width follows the 8-byte signature and the header chunk's 4-byte length and 4-byte type: 8
  // + 4 + 4 = 16.
  const width = body.readUInt32BE(16);
  const height = body.readUInt32BE(20);
  // The header chunk takes 4 + 4 + 13 + 4 = 25 bytes with its checksum, so the next chunk starts
  // at 8 + 25 = 33, its type at 37 and its data at 41.
  const idatLength = body.readUInt32BE(33);
  expect(body.toString('ascii', 37, 41)).toBe('IDAT');
  const raw = inflateSync(body.subarray(41, 41 + idatLength));
  // A row is one filter byte and three bytes per pixel, which holds for 8-bit RGB without alpha. A
  // picture of 2 by 2 pixels inflates to (1 + 6) * 2 = 14 bytes.
  expect(raw.length).toBe((1 + width * 3) * height);
  return { width, height };
}

describe('games, bazis and banners', () => {
  it('lists the games with full picture addresses and limits as numbers or digit texts', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const answer = await sandbox.app.inject({
      url: '/api/allMatch',
      headers: { authorization: `Bearer ${token}`, host: 'sandbox.test:9000' },
    });
    const games = answer.json().data;
    expect(games.map((game: { name: string }) => game.name)).toEqual([
      'Morning Fatafat',
      'Evening Star',
      'Sunrise Open Close',
    ]);
    expect(games[0]).toEqual({
      id: 1,
      name: 'Morning Fatafat',
      game_name_bengali: 'মর্নিং ফাটাফাট',
      image: 'http://sandbox.test:9000/images/games/1.png',
      min_bet_single: '10',
      max_bet_single: '5000',
      min_bet_patti: '10',
      max_bet_patti: '1000',
      min_bet_jodi: '10',
      max_bet_jodi: '2000',
    });
    // The second game sends its limits as numbers where the first sends digit texts, so a client
    // has to accept both forms.
    expect(games[1]).toMatchObject({ min_bet_single: 20, max_bet_single: 4000 });
  });

  it("lays today's bazis around the sandbox clock: at noon exactly so", async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const bazis = async (id: number) => (await sandbox.get(`getbazi/${id}`, token)).json().data;

    const morning = await bazis(1);
    expect(morning.map((b: { name: string }) => b.name)).toEqual(
      Array.from({ length: 8 }, (_, i) => `Bazi ${i + 1}`),
    );
    // Index 3 is the bazi whose hours contain noon, with three bazis before it and four after.
    expect(morning[3]).toEqual({
      id: 4,
      game_id: 1,
      name: 'Bazi 4',
      image: 'http://localhost:80/images/bazis/4.png',
      open_time: '11:30 AM',
      close_time: '1:30 PM',
    });
    // Openings lie 70 minutes apart except across noon, where the step from 11:30 AM to 1:40 PM is
    // 130 minutes.
    expect((await bazis(2)).map((b: { open_time: string }) => b.open_time)).toEqual([
      '9:10 AM',
      '10:20 AM',
      '11:30 AM',
      '1:40 PM',
      '2:50 PM',
      '4:00 PM',
    ]);
    // Bazi ids run on from game to game: the first two games take 8 + 6 = 14, so this one starts
    // at 15.
    expect(await bazis(3)).toEqual([
      expect.objectContaining({
        id: 15,
        name: 'OPEN',
        open_time: '11:30 AM',
        close_time: '1:30 PM',
      }),
      expect.objectContaining({
        id: 16,
        name: 'CLOSE',
        open_time: '1:40 PM',
        close_time: '2:40 PM',
      }),
    ]);
  });

  // An id that is no number gets the same answer as a number no game has, not a schema refusal.
  it.each(['99', 'abc'])('answers getbazi/%s with 404', async (id) => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const answer = await sandbox.get(`getbazi/${id}`, token);
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ status: false, msg: 'Game not found' });
  });

  it('serves a PNG for every picture its records name', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const addresses: string[] = [
      ...(await sandbox.get('banners', token)).json().data.map((b: { image: string }) => b.image),
      ...(await sandbox.get('allMatch', token)).json().data.map((g: { image: string }) => g.image),
      ...(await sandbox.get('getbazi/1', token)).json().data.map((b: { image: string }) => b.image),
      (await sandbox.get('user', token)).json().settings.qr_code,
    ];
    // Three banners, three games, the eight bazis of game 1 and the QR picture. Without this count
    // an empty list would let the loop below pass with nothing checked.
    expect(addresses).toHaveLength(3 + 3 + 8 + 1);
    for (const address of addresses) {
      // Just the path is asked for, and without a token, since pictures are served outside the
      // session check.
      const answer = await sandbox.app.inject({ url: new URL(address).pathname });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(pngSize(answer.rawPayload).width).toBeGreaterThan(0);
    }
  });

  it.each(['/images/games/0.png', '/images/games/1.jpg', '/images/other/1.png'])(
    'answers %s with 404',
    async (url) => {
      const sandbox = startSandbox();
      expect((await sandbox.app.inject({ url })).statusCode).toBe(404);
    },
  );
});

describe('paths outside the contract', () => {
  const unknownOperations: [string, string][] = [
    ['GET', '/api/nothing'],
    ['POST', '/api/nothing'],
    ['GET', '/api'],
    ['DELETE', '/api/user'],
    ['PROPFIND', '/api/user'],
    ['GET', '/api/playGame'],
    ['GET', '/api/withdraw'],
  ];

  // Beside a web build, whose fallback must not answer under /api.
  it.each(unknownOperations)(
    'answers %s %s with 401 without a session, else a JSON 404',
    async (method, url) => {
      // With this page in place, a fallback that reached /api would answer 200 with HTML, and the
      // status checks below would fail.
      writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
      const sandbox = startSandbox({ webDir: dir });
      const token = await sandbox.signUp(mobile);
      // The cast is for the type checker alone; PROPFIND and DELETE are sent as they stand.
      const ask = (headers: Record<string, string>) =>
        sandbox.app.inject({ method: method as 'GET', url, headers });

      const anonymous = await ask({});
      expect(anonymous.statusCode).toBe(401);
      expect(anonymous.json()).toEqual({ status: false, msg: 'Please sign in to continue' });
      const signedIn = await ask({ authorization: `Bearer ${token}` });
      expect(signedIn.statusCode).toBe(404);
      expect(signedIn.json()).toEqual({
        status: false,
        msg: `No such operation: ${method} ${url}`,
      });
    },
  );

  // Both paths are in publicPaths, so the session check is skipped and the refusal with 404 comes
  // at once.
  it.each([
    ['GET', '/api/register'],
    ['POST', '/api/getAppVersion'],
  ])('answers %s %s, a public path, with a JSON 404 without a session', async (method, url) => {
    const sandbox = startSandbox();
    const answer = await sandbox.app.inject({ method: method as 'GET' | 'POST', url });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({
      status: false,
      msg: `No such operation: ${method} ${url}`,
    });
  });

  // The escape sequence ends in %A, one hex digit short, so it cannot be decoded; it is tried both
  // under /api and outside it. The 101 digits exceed Fastify's default limit of 100 characters for
  // a route parameter.
  it.each([
    ['/api/getbazi/%E0%A4%A', 400, 'The address is not valid'],
    ['/%E0%A4%A', 400, 'The address is not valid'],
    [`/images/games/${'1'.repeat(101)}.png`, 414, 'The address is too long'],
  ])('answers the address %s with a JSON refusal', async (url, statusCode, msg) => {
    const sandbox = startSandbox();
    const answer = await sandbox.app.inject({ url });
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.json()).toEqual({ status: false, msg });
  });
});

describe('bodies checked by schema', () => {
  // The second row also proves that kinds are not converted: Fastify's default Ajv options would
  // turn the number 123456 into a text and let it through.
  it.each([
    ['a missing field', { otp: '123456' }, 'mobile_no is required'],
    ['a field of the wrong kind', { mobile_no: mobile, otp: 123456 }, 'otp must be a text'],
    ['a field breaking its rule', { mobile_no: mobile, otp: '12' }, 'Please enter the 6-digit OTP'],
  ])('refuses %s with 400 in the service form, naming the field', async (_name, body, msg) => {
    const sandbox = startSandbox();
    // No password was requested first, because the schema refuses the body before the handler
    // looks for one.
    const answer = await sandbox.post('verifyOtp', body);
    expect(answer.statusCode).toBe(400);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toEqual({ status: false, msg });
  });
});

describe('the web build and the update package', () => {
  it('serves the build gzip-compressed, with index.html for client routes', async () => {
    const script = `console.log(${JSON.stringify('x'.repeat(5000))});\n`;
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dir, 'app.js'), script);
    const sandbox = startSandbox({ webDir: dir });

    const page = await sandbox.app.inject({ url: '/' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<div id="root">');
    // No file is called Home, so the page itself must come back and let the client's router read
    // the address.
    expect((await sandbox.app.inject({ url: '/Home?tab=1' })).body).toContain('<div id="root">');

    const js = await sandbox.app.inject({ url: '/app.js', headers: { 'accept-encoding': 'gzip' } });
    expect(js.headers['content-encoding']).toBe('gzip');
    // inject hands over the body still compressed, so it is unpacked here before the comparison.
    expect(gunzipSync(js.rawPayload).toString()).toBe(script);

    // A missing script must not get the page instead, or a browser would try to run HTML as
    // JavaScript.
    expect((await sandbox.app.inject({ url: '/missing.js' })).statusCode).toBe(404);
  });

  it('says how to build the web app when there is no build', async () => {
    // The folder "none" is never created, so a build folder is configured but absent.
    const sandbox = startSandbox({ webDir: path.join(dir, 'none') });
    const answer = await sandbox.app.inject({ url: '/' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/plain/);
    expect(answer.body).toContain('npm run build:web');
  });

  it('serves the update package', async () => {
    const sandbox = startSandbox();
    const answer = await sandbox.app.inject({ url: '/public/apk/zarvel.apk' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/vnd.android.package-archive');
    expect(answer.rawPayload.length).toBeGreaterThan(0);
  });
});

describe('cross-origin access', () => {
  const devOrigin = 'http://localhost:8081';

  it('answers the preflight and allows the one origin set', async () => {
    const sandbox = startSandbox({ corsOrigin: devOrigin });
    // Browsers send a preflight without the Authorization header, so it has to be answered before
    // the session check; a 401 would keep the real request from being sent.
    const preflight = await sandbox.app.inject({
      method: 'OPTIONS',
      url: '/api/user',
      headers: {
        origin: devOrigin,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': devOrigin,
      'access-control-allow-headers': 'Authorization, Content-Type, Idempotency-Key',
    });
    expect(preflight.headers['access-control-allow-methods']).toContain('POST');

    const version = await sandbox.app.inject({
      url: '/api/getAppVersion',
      headers: { origin: devOrigin },
    });
    expect(version.headers['access-control-allow-origin']).toBe(devOrigin);
    // The request is still answered; it is the absent header that makes a browser withhold the
    // answer from the page.
    const other = await sandbox.app.inject({
      url: '/api/getAppVersion',
      headers: { origin: 'http://evil.test' },
    });
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('allows no other origin when none is set', async () => {
    // Without corsOrigin, buildServer registers no CORS plugin at all.
    const sandbox = startSandbox();
    const answer = await sandbox.app.inject({
      url: '/api/getAppVersion',
      headers: { origin: devOrigin },
    });
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the database file', () => {
  it('rebuilds a file of the older layout (money in paise) instead of misreading it', async () => {
    const dbPath = path.join(dir, 'old.db');
    const old = new Database(dbPath);
    // The balance of 100000 paise is 1000 rupees, and the bid refers to the user, so the rebuild
    // meets a foreign key in use.
    old.exec(`CREATE TABLE users (id INTEGER PRIMARY KEY, mobile_no TEXT, amount_paise INTEGER);
      CREATE TABLE bids (id INTEGER PRIMARY KEY, user_id INTEGER REFERENCES users(id));
      INSERT INTO users VALUES (1, '${mobile}', 100000); INSERT INTO bids VALUES (1, 1);`);
    old.close();

    const sandbox = startSandbox({ dbPath });
    // Compared before signUp, because issued passwords may be written to the same log.
    expect(sandbox.lines).toEqual([
      `The database ${dbPath} has an older layout; it was rebuilt empty.`,
    ]);
    const token = await sandbox.signUp(mobile);
    // This is the start balance of the new account; the old amount misread as rupees would show
    // 100000.
    expect((await sandbox.get('user', token)).json().data[0].amount).toBe(1000);
    await sandbox.app.close();

    // The second start finds the current layout, so it logs nothing and the session survives.
    const reopened = startSandbox({ dbPath });
    expect(reopened.lines).toEqual([]);
    expect((await reopened.get('user', token)).statusCode).toBe(200);
    await reopened.app.close();
  });

  it('keeps accounts, sessions and balances across restarts without seeding twice', async () => {
    // The folder "nested" does not exist yet, so opening the database has to create it.
    const dbPath = path.join(dir, 'nested', 'sandbox.db');
    const first = startSandbox({ dbPath });
    const token = await first.signUp(mobile);
    // Bazi 4 is the one open at noon, so the bet is accepted and leaves 1000 - 100 = 900.
    await first.post(
      'playGame',
      {
        game_id: 1,
        game_type: 'open_game',
        bazi_id: 4,
        game: 'single',
        bet_detail: [{ digit: '1', amount: 100 }],
        noOfBet: 1,
      },
      token,
    );
    await first.app.close();

    // A fixed password lets the test answer verifyOtp below without looking it up.
    const second = startSandbox({ dbPath, otp: '135790' });
    const profile = (await second.get('user', token)).json();
    expect(profile.data[0]).toMatchObject({ name: 'Asha Roy', amount: 900 });
    expect((await second.get('allMatch', token)).json().data).toHaveLength(3);

    // The number already has an account from the first run, so verifying the password gives a
    // token without a new sign-up.
    await second.post('register', { mobile_no: mobile });
    const verified = await second.post('verifyOtp', { mobile_no: mobile, otp: '135790' });
    expect(verified.json()).toMatchObject({ status: true, token: expect.any(String) });
    await second.app.close();
  });
});
