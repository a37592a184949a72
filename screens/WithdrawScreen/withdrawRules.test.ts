/*
 * Pins down which check refuses a withdrawal, and that the checks run in the order window, method,
 * bank details. Each row feeds checkWithdrawal a profile, a mode and a fixed time, so the result
 * does not depend on when the tests run. Rows that break several rules at once prove the order,
 * while the others vary one condition.
 */
import type { ProfileResponse, User } from '../../services/types';
import { checkWithdrawal } from './withdrawRules';

/**
 * Builds a local time, as the window is compared with the phone's clock. The day is the same
 * throughout, so only the time of day matters.
 */
const at = (hours: number, minutes: number, seconds = 0) =>
  new Date(2025, 2, 14, hours, minutes, seconds);

/**
 * Passing undefined as the window picks the default of 10:00 to 18:00, while an empty object gives
 * a window without times. A null code is kept as null, since defaults replace only undefined.
 */
function profile(
  window: { from?: string; to?: string } = { from: '10:00', to: '18:00' },
  ifsc_code: string | null | undefined = 'SBIN0001234',
): ProfileResponse {
  return {
    data: [{ amount: 1000, ifsc_code }],
    settings: { withdraw_from_time: window.from, withdraw_to_time: window.to },
  };
}

// The order shows in two rows with neither method nor bank details: at 19:00 the answer is
// 'window', at 12:00 it is 'method'.
describe('the checks of a withdrawal, in order', () => {
  // A row without an answer gets the default profile. The end counts to the full minute: 18:00:59
  // still passes and 18:01 does not. A window of 22:00 to 02:00 refuses even 23:00.
  it.each([
    { case: 'at the window start', now: at(10, 0), mode: 'bank', refusal: null },
    { case: 'in the last second of the end', now: at(18, 0, 59), mode: 'bank', refusal: null },
    { case: 'a minute before the start', now: at(9, 59, 59), mode: 'bank', refusal: 'window' },
    { case: 'a minute after the end', now: at(18, 1), mode: 'bank', refusal: 'window' },
    {
      case: 'a window over midnight',
      answer: profile({ from: '22:00', to: '02:00' }),
      now: at(23, 0),
      mode: 'bank',
      refusal: 'window',
    },
    {
      case: 'a window without times',
      answer: profile({}),
      now: at(12, 0),
      mode: 'bank',
      refusal: 'window',
    },
    {
      case: 'outside the window without method or bank details',
      answer: profile(undefined, null),
      now: at(19, 0),
      mode: '',
      refusal: 'window',
    },
    {
      case: 'no method and no bank details',
      answer: profile(undefined, null),
      now: at(12, 0),
      mode: '',
      refusal: 'method',
    },
    {
      case: 'bank details never saved',
      answer: profile(undefined, null),
      now: at(12, 0),
      mode: 'gpay',
      refusal: 'bankDetails',
    },
    {
      case: 'an empty IFSC code',
      answer: profile(undefined, ''),
      now: at(12, 0),
      mode: 'paytm',
      refusal: null,
    },
    {
      case: 'a user without the field',
      answer: profile(undefined, undefined),
      now: at(12, 0),
      mode: 'phonepe',
      refusal: null,
    },
    {
      case: 'a profile without settings',
      answer: { data: [{ amount: 1000, ifsc_code: 'SBIN0001234' }] as User[] },
      now: at(12, 0),
      mode: 'bank',
      refusal: 'window',
    },
    {
      case: 'a profile without a user list',
      answer: { settings: { withdraw_from_time: '10:00', withdraw_to_time: '18:00' } },
      now: at(12, 0),
      mode: 'bank',
      refusal: null,
    },
    {
      case: 'a profile without users',
      answer: {
        data: [] as User[],
        settings: { withdraw_from_time: '10:00', withdraw_to_time: '18:00' },
      },
      now: at(12, 0),
      mode: 'bank',
      refusal: null,
    },
  ] as const)('$case: $refusal', ({ answer = profile(), now, mode, refusal }) => {
    // A null refusal means the withdrawal is allowed, and the result must then carry the chosen
    // mode back unchanged.
    expect(checkWithdrawal(answer, mode, now)).toEqual(
      refusal ? { isAllowed: false, refusal } : { isAllowed: true, transferMode: mode },
    );
  });

  it('refuses by the window while no profile has arrived', () => {
    // Without a profile both times are undefined, so the window check refuses before the bank
    // details are looked at.
    expect(checkWithdrawal(undefined, 'bank', at(12, 0))).toEqual({
      isAllowed: false,
      refusal: 'window',
    });
  });
});
