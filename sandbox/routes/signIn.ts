// Sign-up and sign-in with a one-time password. A new number is proven by `verifyOtp` first;
// only then may `registerWithOutOtp` open its account (otherwise anyone could open an account on
// any number without owning it).
import type { FastifyInstance } from 'fastify';

import {
  isVerified,
  issueOtp,
  forgetOtp,
  rememberVerified,
  redeemOtp,
  type OtpCheck,
} from '../account/otps';
import { openSession } from '../account/sessions';
import { createUser, findUserByMobile, saveNotificationToken } from '../account/users';
import type { SandboxContext } from '../context';
import { jsonObject, mobileNumber, optionalText, requiredText, type Body } from '../http/body';
import { badRequest, refused } from '../http/refusal';

const signInMessages = {
  otpSent: 'OTP sent successfully',
  signedIn: 'Login successful',
  verifiedNew: 'OTP verified, complete your profile',
  registered: 'Registration successful',
  wrongOtp: 'Invalid OTP',
  noOtp: 'No OTP is pending for this number. Please request a new OTP',
  expiredOtp: 'OTP has expired. Please request a new OTP',
  tooManyTries: 'Too many wrong attempts. Please request a new OTP',
  otpForm: 'Please enter the 6-digit OTP',
  noAccount: 'No account found for this mobile number. Please sign up first',
  accountExists: 'An account with this mobile number already exists. Please sign in',
  notVerified: 'Please verify your mobile number with an OTP first',
  nameMissing: 'Please enter your full name',
  nameTooLong: 'Your full name can be at most 100 characters',
} as const;

/**
 * Leaving out "ok" while requiring the other outcomes makes a new OtpCheck value without a text a
 * type error.
 */
const otpRefusals: Record<Exclude<OtpCheck, 'ok'>, string> = {
  wrong: signInMessages.wrongOtp,
  none: signInMessages.noOtp,
  expired: signInMessages.expiredOtp,
  too_many: signInMessages.tooManyTries,
};

export function registerSignInRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db, clock } = context;

  // The code goes to the sandbox's log and not into the answer, which says only that it was sent.
  function sendOtp(mobile: string) {
    const code = issueOtp(db, mobile, clock(), context.otp);
    context.log(`OTP for ${mobile}: ${code}`);
    return { status: true, msg: signInMessages.otpSent };
  }

  /** Checks the password of the body; refuses unless it is right. */
  function proveOtp(body: Body, mobile: string): void {
    const otp = requiredText(body, 'otp');
    // A password of the wrong form is refused as a bad request before redeemOtp sees it.
    if (!/^\d{6}$/.test(otp)) throw badRequest(signInMessages.otpForm);
    const check = redeemOtp(db, mobile, otp, clock());
    if (check !== 'ok') throw refused(otpRefusals[check]);
  }

  // Checks nothing itself: each caller must have proven the number, by proveOtp or by an earlier
  // verification, before it asks for a session.
  function signIn(userId: number, notificationToken: string, msg: string) {
    saveNotificationToken(db, userId, notificationToken);
    return { status: true, msg, token: openSession(db, userId, clock()) };
  }

  // The client's `sendOtp`: a password to any valid number, with or without an account.
  app.post('/register', async (request) => sendOtp(mobileNumber(jsonObject(request.body))));

  app.post('/loginWithOtp', async (request) => {
    const mobile = mobileNumber(jsonObject(request.body));
    // Unlike /register, this route issues no password to a number without an account.
    if (!findUserByMobile(db, mobile)) throw refused(signInMessages.noAccount);
    return sendOtp(mobile);
  });

  app.post('/verifyOtp', async (request) => {
    const body = jsonObject(request.body);
    const mobile = mobileNumber(body);
    // Read before proveOtp, so that a body failing here has not yet tried a password.
    const notificationToken = optionalText(body, 'notification_token');
    proveOtp(body, mobile);
    // One route serves both cases: a known number is signed in at once, while a new one is only
    // remembered as verified and gets no token until /registerWithOutOtp.
    const user = findUserByMobile(db, mobile);
    if (user) {
      forgetOtp(db, mobile);
      return signIn(user.id, notificationToken, signInMessages.signedIn);
    }
    rememberVerified(db, mobile, clock());
    return { status: true, msg: signInMessages.verifiedNew };
  });

  app.post('/login', async (request) => {
    const body = jsonObject(request.body);
    const mobile = mobileNumber(body);
    const notificationToken = optionalText(body, 'notification_token');
    // An unknown number is refused before its password is looked at.
    const user = findUserByMobile(db, mobile);
    if (!user) throw refused(signInMessages.noAccount);
    proveOtp(body, mobile);
    forgetOtp(db, mobile);
    return signIn(user.id, notificationToken, signInMessages.signedIn);
  });

  app.post('/registerWithOutOtp', async (request) => {
    const body = jsonObject(request.body);
    const mobile = mobileNumber(body);
    const notificationToken = optionalText(body, 'notification_token');
    // Runs of white space become one space, so "  A   B " turns into "A B", and a name of spaces
    // only ends up empty and is refused below.
    const name = requiredText(body, 'fullname').trim().replace(/\s+/g, ' ');
    if (name === '') throw badRequest(signInMessages.nameMissing);
    // Counted in characters: an emoji is two UTF-16 units of `length`.
    if ([...name].length > 100) throw badRequest(signInMessages.nameTooLong);
    // Comes before the verification check, so a number that has an account is told to sign in and
    // not to verify.
    if (findUserByMobile(db, mobile)) throw refused(signInMessages.accountExists);
    if (!isVerified(db, mobile, clock())) throw refused(signInMessages.notVerified);

    // Both writes stand or fall together: if createUser throws, forgetting the password is rolled
    // back as well, and the number stays verified for another try.
    const userId = db.transaction(() => {
      forgetOtp(db, mobile);
      return createUser(
        db,
        { mobile, name, notificationToken, balancePaise: context.startBalancePaise },
        clock(),
      );
    })();
    // The account is committed by now, so if opening the session fails it remains, and /login can
    // still be used.
    return signIn(userId, notificationToken, signInMessages.registered);
  });
}
