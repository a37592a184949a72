// Sign-up and sign-in with a one-time password. A new number is proven by `verifyOtp` first;
// only then may `registerWithOutOtp` open its account (otherwise anyone could open an account on
// any number without owning it).
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';

import type { DomainOptions } from '../http/domain';
import { inMinutes, refused } from '../http/refusal';
import { mobileNumberSchema } from '../http/schemas';
import { readFullName } from './names';
import {
  forgetOtp,
  isVerified,
  issueOtp,
  redeemOtp,
  rememberVerified,
  type OtpCheck,
  type OtpSend,
} from './otps';
import { openSession } from './sessions';
import { createUser, findUserByMobile, saveNotificationToken } from './users';

const signInMessages = {
  otpSent: 'OTP sent successfully',
  signedIn: 'Login successful',
  verifiedNew: 'OTP verified, complete your profile',
  registered: 'Registration successful',
  wrongOtp: 'Invalid OTP',
  noOtp: 'No OTP is pending for this number. Please request a new OTP',
  expiredOtp: 'OTP has expired. Please request a new OTP',
  noAccount: 'No account found for this mobile number. Please sign up first',
  accountExists: 'An account with this mobile number already exists. Please sign in',
  notVerified: 'Please verify your mobile number with an OTP first',
} as const;

function inSeconds(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

function sendRefusal(send: Exclude<OtpSend, { sent: true }>, numbersPerMinute: number): string {
  switch (send.reason) {
    case 'too_soon':
      return `Please wait ${inSeconds(send.waitMs)} before asking for another OTP`;
    case 'too_many':
      return `Too many OTP requests for this number. Please try again in ${inMinutes(send.waitMs)}`;
    case 'too_many_numbers':
      return (
        `OTPs can go to at most ${numbersPerMinute} different numbers a minute from one network. ` +
        `Please try again in ${inSeconds(send.waitMs)}`
      );
  }
}

function otpRefusal(check: Exclude<OtpCheck, { outcome: 'ok' }>): string {
  switch (check.outcome) {
    case 'wrong':
      return signInMessages.wrongOtp;
    case 'none':
      return signInMessages.noOtp;
    case 'expired':
      return signInMessages.expiredOtp;
    case 'too_many':
      return `Too many wrong attempts. Please try again in ${inMinutes(check.waitMs)}`;
  }
}

const numberBody = Type.Object({ mobile_no: mobileNumberSchema });

const otpBody = Type.Object({
  mobile_no: mobileNumberSchema,
  otp: Type.String({ pattern: '^\\d{6}$', refusal: 'Please enter the 6-digit OTP' }),
  notification_token: Type.Optional(Type.String()),
});

const registerBody = Type.Object({
  notification_token: Type.Optional(Type.String()),
  mobile_no: mobileNumberSchema,
  fullname: Type.String(),
});

export interface SignInOptions extends DomainOptions {
  /** Fixed one-time password; random when absent. */
  otp?: string;
  /** Different numbers one client address may have a password sent to in a minute. */
  otpNumbersPerMinute: number;
  /** Wallet balance of a new account, in rupees. */
  startBalance: number;
  /** Where issued passwords are written for the developer. */
  log: (line: string) => void;
}

export const signInRoutes: FastifyPluginAsyncTypebox<SignInOptions> = async (api, options) => {
  const { db, clock, otpNumbersPerMinute, log } = options;

  function sendOtp(mobile: string, client: string) {
    const send = issueOtp(db, { mobile, client }, clock(), {
      numbersPerClientPerMinute: otpNumbersPerMinute,
      fixedCode: options.otp,
    });
    if (!send.sent) throw refused(sendRefusal(send, otpNumbersPerMinute));
    log(`OTP for ${mobile}: ${send.code}`);
    return { status: true, msg: signInMessages.otpSent };
  }

  /** Refuses unless `otp` is the number's pending password. */
  function proveOtp(mobile: string, otp: string): void {
    const check = redeemOtp(db, mobile, otp, clock());
    if (check.outcome !== 'ok') throw refused(otpRefusal(check));
  }

  function signIn(userId: number, notificationToken: string, msg: string) {
    saveNotificationToken(db, userId, notificationToken);
    return { status: true, msg, token: openSession(db, userId, clock()) };
  }

  // The client's `sendOtp`: a password to any valid number, with or without an account.
  api.post('/register', { schema: { body: numberBody } }, async (request) =>
    sendOtp(request.body.mobile_no, request.ip),
  );

  api.post('/loginWithOtp', { schema: { body: numberBody } }, async (request) => {
    const mobile = request.body.mobile_no;
    if (!findUserByMobile(db, mobile)) throw refused(signInMessages.noAccount);
    return sendOtp(mobile, request.ip);
  });

  api.post('/verifyOtp', { schema: { body: otpBody } }, async (request) => {
    const { mobile_no: mobile, otp, notification_token: notificationToken = '' } = request.body;
    proveOtp(mobile, otp);
    const user = findUserByMobile(db, mobile);
    if (user) {
      forgetOtp(db, mobile);
      return signIn(user.id, notificationToken, signInMessages.signedIn);
    }
    rememberVerified(db, mobile, clock());
    return { status: true, msg: signInMessages.verifiedNew };
  });

  api.post('/login', { schema: { body: otpBody } }, async (request) => {
    const { mobile_no: mobile, otp, notification_token: notificationToken = '' } = request.body;
    const user = findUserByMobile(db, mobile);
    if (!user) throw refused(signInMessages.noAccount);
    proveOtp(mobile, otp);
    forgetOtp(db, mobile);
    return signIn(user.id, notificationToken, signInMessages.signedIn);
  });

  api.post('/registerWithOutOtp', { schema: { body: registerBody } }, async (request) => {
    const { mobile_no: mobile, notification_token: notificationToken = '' } = request.body;
    const name = readFullName(request.body.fullname);
    // Checked in the transaction that opens the account, so that of registrations arriving at
    // once, through any sandbox on the file, one opens it and the others find it.
    const userId = db
      .transaction(() => {
        if (findUserByMobile(db, mobile)) throw refused(signInMessages.accountExists);
        if (!isVerified(db, mobile, clock())) throw refused(signInMessages.notVerified);
        forgetOtp(db, mobile);
        return createUser(
          db,
          { mobile, name, notificationToken, openingBalance: options.startBalance },
          clock(),
        );
      })
      .immediate();
    return signIn(userId, notificationToken, signInMessages.registered);
  });
};
