/*
 * Drives the one-time password flow through the API. For a new number, `register` sends a
 * password, `verifyOtp` confirms it and `registerWithOutOtp` opens the account and returns the
 * token; an existing account gets its token from `verifyOtp` or `login`. Each test has a sandbox
 * of its own, so tries and sends are counted from zero, and time limits are reached by advancing
 * the sandbox's clock instead of waiting. The later tables cover malformed input, which is refused
 * with a 4xx status, while refusals by the flow's own rules that check a status code expect 200
 * with `status: false`.
 */
import { startSandbox } from '../testSupport';

const mobile = '9876543210';

describe('sign-up and sign-in with a one-time password', () => {
  it('signs up a new number: send, verify without token, register with token', async () => {
    const sandbox = startSandbox();

    const sent = await sandbox.post('register', { mobile_no: mobile });
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({ status: true, msg: 'OTP sent successfully' });
    expect(sandbox.lastOtp(mobile)).toMatch(/^\d{6}$/);

    const verified = await sandbox.post('verifyOtp', {
      mobile_no: mobile,
      otp: sandbox.lastOtp(mobile),
      notification_token: 'push-1',
    });
    // The whole answer is compared, so a token here would fail the test: a number without an
    // account is verified but not yet signed in.
    expect(verified.json()).toEqual({ status: true, msg: 'OTP verified, complete your profile' });

    // The extra blanks are deliberate. The profile read at the end must show "Asha Roy", trimmed
    // and with the inner run reduced to one blank.
    const registered = await sandbox.post('registerWithOutOtp', {
      notification_token: 'push-1',
      mobile_no: mobile,
      fullname: '  Asha   Roy ',
    });
    const answer = registered.json();
    expect(answer).toEqual({
      status: true,
      msg: 'Registration successful',
      token: expect.any(String),
    });
    expect(answer.token.length).toBeGreaterThanOrEqual(43);

    const profile = (await sandbox.get('user', answer.token)).json();
    // No start balance is passed to this sandbox, so 1000 is the amount a new account gets by
    // default.
    expect(profile.data[0]).toMatchObject({ name: 'Asha Roy', mobile_no: mobile, amount: 1000 });
  });

  it('signs an existing account straight in from verifyOtp', async () => {
    const sandbox = startSandbox();
    await sandbox.signUp(mobile);

    // A new password is needed because the one used during sign-up cannot be used twice.
    await sandbox.post('register', { mobile_no: mobile });
    const verified = await sandbox.post('verifyOtp', {
      mobile_no: mobile,
      otp: sandbox.lastOtp(mobile),
      notification_token: 'push-2',
    });
    // The token differs on each run, so it is split off and the rest compared exactly; the profile
    // request then proves that it opens a session.
    const { token, ...rest } = verified.json();
    expect(rest).toEqual({ status: true, msg: 'Login successful' });
    expect((await sandbox.get('user', token)).statusCode).toBe(200);
  });

  it('uses the fixed password when one is set and prints every password issued', async () => {
    const sandbox = startSandbox({ otp: '246810' });
    await sandbox.post('register', { mobile_no: mobile });
    await sandbox.post('register', { mobile_no: '9000000009' });
    // The comparison covers order, wording and count: one line per password sent, printed even
    // when the password is fixed.
    expect(sandbox.lines).toEqual(['OTP for 9876543210: 246810', 'OTP for 9000000009: 246810']);
  });

  it('refuses registerWithOutOtp for a number that was not verified', async () => {
    const sandbox = startSandbox();
    const answer = await sandbox.post('registerWithOutOtp', {
      notification_token: '',
      mobile_no: mobile,
      fullname: 'Asha Roy',
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      status: false,
      msg: 'Please verify your mobile number with an OTP first',
    });

    // An OTP sent but not verified does not count either.
    await sandbox.post('register', { mobile_no: mobile });
    // Sending alone must not mark the number as verified; only a successful `verifyOtp` does.
    const again = await sandbox.post('registerWithOutOtp', { mobile_no: mobile, fullname: 'A B' });
    expect(again.json().status).toBe(false);
  });

  it('lets a verified number register only within fifteen minutes', async () => {
    const sandbox = startSandbox();
    await sandbox.post('register', { mobile_no: mobile });
    await sandbox.post('verifyOtp', { mobile_no: mobile, otp: sandbox.lastOtp(mobile) });
    // One millisecond past the fifteen minutes, counted from the verification, as the clock did
    // not move between the steps.
    sandbox.clock.advance(15 * 60_000 + 1);
    const late = await sandbox.post('registerWithOutOtp', { mobile_no: mobile, fullname: 'A B' });
    expect(late.json().msg).toBe('Please verify your mobile number with an OTP first');
  });

  it('counts the hundred characters of a full name as characters, emoji included', async () => {
    const sandbox = startSandbox();
    // The Bengali word is three code points and the blank one, so with 96 emoji the name is
    // exactly 100. Each emoji takes two UTF-16 units, which makes `fullname.length` 196; a limit
    // based on `length` would refuse this name.
    const fullname = `আশা ${'😀'.repeat(96)}`;
    const token = await sandbox.signUp(mobile, fullname);
    expect((await sandbox.get('user', token)).json().data[0].name).toBe(fullname);
  });

  // A tab or line break is refused, not folded into a blank like the extra spaces in the first
  // test, so this check must see the name before blanks are tidied. The direction marks are
  // invisible but can reorder the text shown around them.
  it.each([
    ['a NUL', 'Asha\u0000 Roy'],
    ['a tab', 'Asha\tRoy'],
    ['a line break', 'Asha\nRoy'],
    ['an escape', 'Asha \u001b[31mRoy'],
    ['a DEL', 'Asha\u007f Roy'],
    ['a right-to-left override', 'Asha \u202eyoR'],
    ['a left-to-right embedding', '\u202aAsha Roy'],
    ['a first-strong isolate', 'Asha \u2068Roy\u2069'],
  ])('refuses a full name with %s and opens no account', async (_name, fullname) => {
    const sandbox = startSandbox();
    await sandbox.post('register', { mobile_no: mobile });
    await sandbox.post('verifyOtp', { mobile_no: mobile, otp: sandbox.lastOtp(mobile) });
    const answer = await sandbox.post('registerWithOutOtp', { mobile_no: mobile, fullname });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({
      status: false,
      msg: 'Your full name cannot contain control characters',
    });
    // The same verification still works after the refusal, so a player can correct the name
    // without a new password. Success also proves that no account was opened, since a second one
    // on this number would be refused.
    const again = await sandbox.post('registerWithOutOtp', { mobile_no: mobile, fullname: 'A B' });
    expect(again.json().msg).toBe('Registration successful');
  });

  it('refuses a second account on the same number', async () => {
    const sandbox = startSandbox();
    await sandbox.signUp(mobile);
    // No new password is requested first; the answer must point to the existing account and not
    // ask for verification.
    const answer = await sandbox.post('registerWithOutOtp', { mobile_no: mobile, fullname: 'X Y' });
    expect(answer.json()).toEqual({
      status: false,
      msg: 'An account with this mobile number already exists. Please sign in',
    });
  });

  it('answers a wrong password with "Invalid OTP" and locks after five wrong tries', async () => {
    const sandbox = startSandbox();
    await sandbox.post('register', { mobile_no: mobile });
    const right = sandbox.lastOtp(mobile);
    // The password is random, so the wrong one is chosen to differ from it; a fixed guess could
    // now and then be right.
    const wrong = right === '000000' ? '111111' : '000000';

    for (let i = 0; i < 5; i++) {
      const answer = await sandbox.post('verifyOtp', { mobile_no: mobile, otp: wrong });
      expect(answer.json()).toEqual({ status: false, msg: 'Invalid OTP' });
    }
    // The right password is sent on the sixth try to show that the lock comes before the
    // comparison. No time has passed, so the full 60 minutes remain.
    const locked = await sandbox.post('verifyOtp', { mobile_no: mobile, otp: right });
    expect(locked.json()).toEqual({
      status: false,
      msg: 'Too many wrong attempts. Please try again in 60 minutes',
    });
  });

  it('counts wrong tries across resends of the same number within the hour', async () => {
    const sandbox = startSandbox();
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    const verify = (otp: string) => sandbox.post('verifyOtp', { mobile_no: mobile, otp });

    // Three wrong tries on one code, two on the next: a resend does not start the count afresh.
    await sandbox.post('register', { mobile_no: mobile });
    // Three of the five allowed wrong tries are used up here, at minute zero.
    for (let i = 0; i < 3; i++) await verify(wrongFor(sandbox.lastOtp(mobile)));
    // Thirty seconds is the shortest gap after which the same number may ask for another password.
    sandbox.clock.advance(30_000);
    await sandbox.post('register', { mobile_no: mobile });
    for (let i = 0; i < 2; i++) {
      expect((await verify(wrongFor(sandbox.lastOtp(mobile)))).json().msg).toBe('Invalid OTP');
    }
    // Three and two make five, so even the correct code is refused. The oldest try is 30 seconds
    // old, which leaves 59.5 minutes, rounded up to 60.
    expect((await verify(sandbox.lastOtp(mobile))).json().msg).toBe(
      'Too many wrong attempts. Please try again in 60 minutes',
    );

    sandbox.clock.advance(30_000);
    await sandbox.post('register', { mobile_no: mobile });
    // A full minute has now passed since the first wrong try, so 59 minutes are left, and a fresh
    // password does not lift the lock.
    expect((await verify(sandbox.lastOtp(mobile))).json().msg).toBe(
      'Too many wrong attempts. Please try again in 59 minutes',
    );

    // An hour after the first wrong try, the oldest ones no longer count.
    sandbox.clock.advance(59 * 60_000);
    // The earlier password is 59 minutes old and has expired, so a new one is needed to test the
    // lock alone.
    await sandbox.post('register', { mobile_no: mobile });
    // At 60 minutes the three tries from the start have lapsed. The two made 30 seconds later
    // still count, but they are below the limit of five.
    expect((await verify(sandbox.lastOtp(mobile))).json().status).toBe(true);
  });

  it('sends one password per 30 seconds and five per hour to a number', async () => {
    const sandbox = startSandbox();
    const send = async () => (await sandbox.post('register', { mobile_no: mobile })).json();

    expect(await send()).toEqual({ status: true, msg: 'OTP sent successfully' });
    sandbox.clock.advance(10_000);
    // Ten of the 30 seconds have passed, so 20 remain.
    expect(await send()).toEqual({
      status: false,
      msg: 'Please wait 20 seconds before asking for another OTP',
    });
    // Another number is not held up by this one.
    expect((await sandbox.post('register', { mobile_no: '9000000009' })).json().status).toBe(true);

    // These sends fall at 40, 70, 100 and 130 seconds and bring the total to five. The refused
    // request at 10 seconds must not count, or the last of them would fail.
    for (let i = 0; i < 4; i++) {
      sandbox.clock.advance(30_000);
      expect((await send()).status).toBe(true);
    }
    sandbox.clock.advance(30_000);
    // At 160 seconds the 30-second gap is respected, so the hourly limit is what refuses. The
    // first send leaves the window after 3600 seconds; the remaining 3440 are 57.3 minutes,
    // rounded up to 58.
    expect(await send()).toEqual({
      status: false,
      msg: 'Too many OTP requests for this number. Please try again in 58 minutes',
    });
    // Refused requests print nothing, and the filter leaves out the line of the other number.
    expect(sandbox.lines.filter((line) => line.startsWith(`OTP for ${mobile}`))).toHaveLength(5);

    // The window slides: an hour after the first send, one more may go.
    sandbox.clock.advance(60 * 60_000 - 130_000);
    // The clock now stands at 160 + 3470 = 3630 seconds. The send at 0 has left the window and the
    // one at 40 has not, so four count and there is room for exactly one.
    expect((await send()).status).toBe(true);
  });

  it('lets a number that has just signed in ask again at once, as a second phone does', async () => {
    const sandbox = startSandbox();
    await sandbox.signUp(mobile);
    // The clock has not moved since the password used by `signUp`, so the 30-second wait would
    // refuse this request if a completed sign-in did not lift it.
    expect((await sandbox.post('register', { mobile_no: mobile })).json().status).toBe(true);
  });

  it('lets a password expire after five minutes', async () => {
    const sandbox = startSandbox();
    await sandbox.post('register', { mobile_no: mobile });
    const otp = sandbox.lastOtp(mobile);
    // One millisecond more than the five minutes. The password itself is correct, so only its age
    // can be the reason for the refusal.
    sandbox.clock.advance(5 * 60_000 + 1);
    const answer = await sandbox.post('verifyOtp', { mobile_no: mobile, otp });
    expect(answer.json()).toEqual({
      status: false,
      msg: 'OTP has expired. Please request a new OTP',
    });
  });

  it('takes a password only once', async () => {
    const sandbox = startSandbox();
    await sandbox.signUp(mobile);
    await sandbox.post('register', { mobile_no: mobile });
    const otp = sandbox.lastOtp(mobile);
    expect((await sandbox.post('verifyOtp', { mobile_no: mobile, otp })).json().status).toBe(true);
    // A used password is gone, so the second try is told that none is pending and not that the
    // password is wrong.
    expect((await sandbox.post('verifyOtp', { mobile_no: mobile, otp })).json()).toEqual({
      status: false,
      msg: 'No OTP is pending for this number. Please request a new OTP',
    });
  });

  it('signs in by loginWithOtp and login for an existing account only', async () => {
    const sandbox = startSandbox();
    const stranger = await sandbox.post('loginWithOtp', { mobile_no: mobile });
    expect(stranger.json()).toEqual({
      status: false,
      msg: 'No account found for this mobile number. Please sign up first',
    });
    // The refusal comes before a password is issued: nothing was printed for the unknown number.
    // `register`, in contrast, accepts such a number.
    expect(sandbox.lines).toEqual([]);

    await sandbox.signUp(mobile);
    const sent = await sandbox.post('loginWithOtp', { mobile_no: mobile });
    expect(sent.json()).toEqual({ status: true, msg: 'OTP sent successfully' });
    const login = await sandbox.post('login', {
      mobile_no: mobile,
      otp: sandbox.lastOtp(mobile),
      notification_token: 'push-3',
    });
    expect(login.json()).toEqual({
      status: true,
      msg: 'Login successful',
      token: expect.any(String),
    });
  });

  // A mobile number with a leading blank is refused, not trimmed, and one sent as a JSON number is
  // not converted to text. A missing field, a wrong type and a blank value have different
  // messages, and the name of 101 characters is one over the limit.
  it.each([
    ['register', { mobile_no: '98765' }, 'Please enter a valid 10-digit mobile number'],
    ['register', { mobile_no: '98765432100' }, 'Please enter a valid 10-digit mobile number'],
    ['register', { mobile_no: ' 9876543210' }, 'Please enter a valid 10-digit mobile number'],
    ['register', { mobile_no: 9876543210 }, 'mobile_no must be a text'],
    ['register', {}, 'mobile_no is required'],
    ['register', [], 'The request body must be a JSON object'],
    ['loginWithOtp', { mobile_no: 'abcdefghij' }, 'Please enter a valid 10-digit mobile number'],
    ['verifyOtp', { mobile_no: mobile }, 'otp is required'],
    ['verifyOtp', { mobile_no: mobile, otp: '12345' }, 'Please enter the 6-digit OTP'],
    [
      'verifyOtp',
      { mobile_no: mobile, otp: '123456', notification_token: 7 },
      'notification_token must be a text',
    ],
    ['login', { mobile_no: '123', otp: '123456' }, 'Please enter a valid 10-digit mobile number'],
    ['registerWithOutOtp', { mobile_no: mobile, fullname: '   ' }, 'Please enter your full name'],
    ['registerWithOutOtp', { mobile_no: mobile }, 'fullname is required'],
    [
      'registerWithOutOtp',
      { mobile_no: mobile, fullname: 'x'.repeat(101) },
      'Your full name can be at most 100 characters',
    ],
    ['registerWithOutOtp', { mobile_no: mobile, fullname: 7 }, 'fullname must be a text'],
  ])('refuses %s with %j as a bad request', async (path, body, msg) => {
    const sandbox = startSandbox();
    // No password was requested beforehand, so these messages also show that the body is checked
    // before the state of the number; otherwise `verifyOtp` would answer that no OTP is pending.
    const answer = await sandbox.post(path, body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg });
  });

  it.each([
    ['{"mobile_no":', 'application/json', 400, 'The request body is not valid JSON'],
    ['', 'application/json', 400, 'The request body is empty; send a JSON object'],
    [
      'mobile_no=9876543210',
      'application/x-www-form-urlencoded',
      415,
      'Send the request body as JSON (Content-Type: application/json)',
    ],
  ])('answers the body %j (%s) with a JSON refusal', async (payload, type, statusCode, msg) => {
    const sandbox = startSandbox();
    // The body is injected as raw text with its own content type, since broken JSON and form data
    // cannot be expressed as an object to serialise.
    const answer = await sandbox.app.inject({
      method: 'POST',
      url: '/api/register',
      payload,
      headers: { 'content-type': type },
    });
    expect(answer.statusCode).toBe(statusCode);
    expect(answer.json()).toEqual({ status: false, msg });
  });

  it('answers a body-less POST with a JSON refusal', async () => {
    const sandbox = startSandbox();
    // With neither a body nor a content type there is nothing to parse, so the answer is the one
    // for a body that is not an object, unlike the empty JSON text in the table above.
    const answer = await sandbox.app.inject({ method: 'POST', url: '/api/verifyOtp' });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg: 'The request body must be a JSON object' });
  });
});
