/*
 * Pins down how environment texts become settings, and how the sandbox clock reads its start and
 * moves on. Environments are passed in as plain objects and real time as a function, so nothing
 * here depends on the process's own variables or on waiting. Settings are checked as a whole,
 * refusals by their message.
 */
import { clockStartingAt, readLocalDateTime, readEnvironment } from './environment';

describe('readEnvironment', () => {
  it('gives the defaults for an empty environment', () => {
    // toEqual treats an undefined property like a missing one, so the undefined entries say only
    // that no value is set.
    expect(readEnvironment({})).toEqual({
      port: 8080,
      host: 'localhost',
      dbPath: '.sandbox/sandbox.db',
      reset: false,
      otp: undefined,
      otpNumbersPerMinute: 10,
      apkVersion: '1.1',
      startBalance: 1000,
      clockStart: undefined,
      webDir: 'dist',
      corsOrigin: undefined,
      operatorKey: undefined,
      uploadMbPerHour: 50,
      maxPendingReceipts: 5,
    });
  });

  it('reads every setting', () => {
    // Each value differs from its default, so a setting that was ignored would show up. The
    // expected clock start has month 2 because Date counts months from 0, which makes it March.
    expect(
      readEnvironment({
        PORT: '23456',
        SANDBOX_HOST: '127.0.0.1',
        SANDBOX_DB: '/tmp/x.db',
        SANDBOX_RESET: '1',
        SANDBOX_OTP: '246810',
        SANDBOX_APK_VERSION: '2',
        SANDBOX_START_BALANCE: '250',
        SANDBOX_CLOCK: '2025-03-14T12:00:00',
        SANDBOX_WEB_DIR: 'build',
        SANDBOX_CORS_ORIGIN: 'http://localhost:8081',
        SANDBOX_OPERATOR_KEY: 'desk-key-2468',
        SANDBOX_OTP_NUMBERS_PER_MINUTE: '200',
        SANDBOX_UPLOAD_MB_PER_HOUR: '5',
        SANDBOX_MAX_PENDING_RECEIPTS: '2',
      }),
    ).toEqual({
      port: 23456,
      host: '127.0.0.1',
      dbPath: '/tmp/x.db',
      reset: true,
      otp: '246810',
      otpNumbersPerMinute: 200,
      apkVersion: '2',
      startBalance: 250,
      clockStart: new Date(2025, 2, 14, 12, 0, 0),
      webDir: 'build',
      corsOrigin: 'http://localhost:8081',
      operatorKey: 'desk-key-2468',
      uploadMbPerHour: 5,
      maxPendingReceipts: 2,
    });
  });

  it.each([
    [{ PORT: 'eighty' }, 'PORT must be a port number from 1 to 65535, not "eighty"'],
    [{ PORT: '70000' }, 'PORT must be a port number from 1 to 65535, not "70000"'],
    [{ SANDBOX_OTP: '1234' }, 'SANDBOX_OTP must be six digits, not "1234"'],
    [{ SANDBOX_START_BALANCE: '-5' }, 'SANDBOX_START_BALANCE must be a whole number of rupees'],
    [{ SANDBOX_START_BALANCE: '250.50' }, 'SANDBOX_START_BALANCE must be a whole number of rupees'],
    [{ SANDBOX_OPERATOR_KEY: 'two words' }, 'SANDBOX_OPERATOR_KEY must be up to 200 visible'],
    [{ SANDBOX_OPERATOR_KEY: 'ключ-оператора' }, 'SANDBOX_OPERATOR_KEY must be up to 200 visible'],
    [{ SANDBOX_CLOCK: 'noon' }, 'SANDBOX_CLOCK must be a local date-time'],
    [{ SANDBOX_CLOCK: '2025-03-14T12:00:00Z' }, 'SANDBOX_CLOCK must be a local date-time'],
    [{ SANDBOX_CLOCK: '2025-02-30T12:00' }, 'SANDBOX_CLOCK must be a local date-time'],
    [{ SANDBOX_CORS_ORIGIN: 'http://localhost:8081/app' }, 'SANDBOX_CORS_ORIGIN must be an origin'],
    [{ SANDBOX_CORS_ORIGIN: 'localhost' }, 'SANDBOX_CORS_ORIGIN must be an origin'],
    [
      { SANDBOX_OTP_NUMBERS_PER_MINUTE: '0' },
      'SANDBOX_OTP_NUMBERS_PER_MINUTE must be a whole number, at least 1, not "0"',
    ],
    [
      { SANDBOX_OTP_NUMBERS_PER_MINUTE: 'ten' },
      'SANDBOX_OTP_NUMBERS_PER_MINUTE must be a whole number, at least 1, not "ten"',
    ],
    [
      { SANDBOX_UPLOAD_MB_PER_HOUR: '4' },
      'SANDBOX_UPLOAD_MB_PER_HOUR must be a whole number, at least 5, not "4"',
    ],
    [
      { SANDBOX_UPLOAD_MB_PER_HOUR: '12.5' },
      'SANDBOX_UPLOAD_MB_PER_HOUR must be a whole number, at least 5, not "12.5"',
    ],
    [
      { SANDBOX_MAX_PENDING_RECEIPTS: '0' },
      'SANDBOX_MAX_PENDING_RECEIPTS must be a whole number, at least 1, not "0"',
    ],
  ])('refuses %j', (env, message) => {
    // Given a string, toThrow looks for it anywhere in the message, so a row may hold just the
    // start of one.
    expect(() => readEnvironment(env)).toThrow(message);
  });
});

describe('the sandbox clock', () => {
  it('reads local date-times with or without seconds', () => {
    // Seconds left out count as 0, and a blank may stand in place of the T.
    expect(readLocalDateTime('2025-03-14 09:05')).toEqual(new Date(2025, 2, 14, 9, 5, 0));
    expect(readLocalDateTime('2025-12-31T23:59:30')).toEqual(new Date(2025, 11, 31, 23, 59, 30));
  });

  it('starts where it is set and runs on in real time', () => {
    let real = 1_000_000;
    // The offset from real time is fixed here, once, while real is 1,000,000; each later call adds
    // it to the current value of real.
    const clock = clockStartingAt(new Date(2025, 2, 14, 12, 0, 0), () => real);
    expect(clock()).toEqual(new Date(2025, 2, 14, 12, 0, 0));
    // 90,000 ms is a minute and a half, so the clock moves from 12:00:00 to 12:01:30.
    real += 90_000;
    expect(clock()).toEqual(new Date(2025, 2, 14, 12, 1, 30));
  });
});
