// One client address may have passwords sent to only so many different numbers a minute, across
// sign-up and sign-in; each number keeps its own limits besides.
import { startSandbox, type TestSandbox } from '../testSupport';

const client = '203.0.113.7';
/**
 * Twelve numbers: ten to fill the default limit, one to be refused, and one more to try after a
 * place is freed.
 */
const numbers = Array.from({ length: 12 }, (_, i) => `90000001${String(i).padStart(2, '0')}`);

/**
 * The remote address is set per request because the limit counts by client address.
 */
function sendFrom(
  sandbox: TestSandbox,
  address: string,
  mobile: string,
  operation: 'register' | 'loginWithOtp' = 'register',
) {
  return sandbox.app.inject({
    method: 'POST',
    url: `/api/${operation}`,
    payload: { mobile_no: mobile },
    remoteAddress: address,
  });
}

/** Ten numbers from `client`, one a second from the test clock's start. */
async function tenNumbersSent(sandbox: TestSandbox) {
  for (const mobile of numbers.slice(0, 10)) {
    expect((await sendFrom(sandbox, client, mobile)).json()).toEqual({
      status: true,
      msg: 'OTP sent successfully',
    });
    // The sends fall at 0 to 9 seconds and the clock ends at 10, so the places free up one by one,
    // a second apart.
    sandbox.clock.advance(1000);
  }
}

const refusal = (seconds: string) => ({
  status: false,
  msg: `OTPs can go to at most 10 different numbers a minute from one network. Please try again in ${seconds}`,
});

describe('passwords sent from one client address', () => {
  it.each([
    { operation: 'register' as const, kind: 'a sign-up' },
    { operation: 'loginWithOtp' as const, kind: 'a sign-in' },
  ])('goes to ten numbers a minute and refuses an eleventh, $kind', async ({ operation }) => {
    const sandbox = startSandbox();
    const eleventh = numbers[10];
    // This sign-up must not count against the client's address, or the ten sends below would not
    // all fit.
    await sandbox.signUp(eleventh);
    await tenNumbersSent(sandbox);

    const answer = await sendFrom(sandbox, client, eleventh, operation);

    expect(answer.statusCode).toBe(200);
    // The oldest send was at 0 and the clock is at 10 seconds, so its place frees in 60 - 10 = 50.
    expect(answer.json()).toEqual(refusal('50 seconds'));
    // The one line comes from the sign-up; the refused request issues no password.
    expect(sandbox.lines.filter((line) => line.startsWith(`OTP for ${eleventh}`))).toHaveLength(1);
  });

  it('leaves another address and a number already counted alone', async () => {
    const sandbox = startSandbox();
    await tenNumbersSent(sandbox);

    expect((await sendFrom(sandbox, '198.51.100.20', numbers[10])).json().status).toBe(true);
    // The first number's own gap between sends has passed by now.
    sandbox.clock.advance(20_000);
    // At 30 seconds the first number is still within the client's minute, so it takes no new
    // place.
    expect((await sendFrom(sandbox, client, numbers[0])).json().status).toBe(true);
  });

  it('frees a place as the minute of each number passes', async () => {
    const sandbox = startSandbox();
    await tenNumbersSent(sandbox);
    expect((await sendFrom(sandbox, client, numbers[10])).json()).toEqual(refusal('50 seconds'));

    // At exactly 60 seconds the send from 0 no longer counts, which leaves nine numbers and room
    // for one.
    sandbox.clock.advance(50_000);
    expect((await sendFrom(sandbox, client, numbers[10])).json().status).toBe(true);
    // That send filled the tenth place again; the oldest is now the one from second 1, which
    // leaves at 61.
    expect((await sendFrom(sandbox, client, numbers[11])).json()).toEqual(refusal('1 second'));
  });

  it('takes its limit from the setting', async () => {
    const sandbox = startSandbox({ otpNumbersPerMinute: 2 });
    for (const mobile of numbers.slice(0, 2)) {
      expect((await sendFrom(sandbox, client, mobile)).json().status).toBe(true);
    }
    // The clock has not moved since the first send, so the whole minute remains.
    expect((await sendFrom(sandbox, client, numbers[2])).json().msg).toBe(
      'OTPs can go to at most 2 different numbers a minute from one network. Please try again in 60 seconds',
    );
  });
});
