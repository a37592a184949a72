import type { ProfileResponse, WithdrawBody } from '../../services/types';
import { isWithinWithdrawTime } from '../../utils/withdrawTime';

export type TransferMode = WithdrawBody['transfer_mode'];

export const transferModes: readonly TransferMode[] = ['phonepe', 'paytm', 'gpay', 'bank'];

/** "phonepe" as "Phonepe": the key with its first letter in capitals. */
export function transferModeLabel(mode: TransferMode): string {
  return mode.charAt(0).toUpperCase() + mode.slice(1);
}

export const withdrawRefusals = {
  window: 'Withdraw time exceed',
  method: 'Please select a transaction method',
  bankDetails: 'Please update bank details',
} as const;

export type WithdrawRefusal = keyof typeof withdrawRefusals;

export type WithdrawCheck =
  { isAllowed: true; transferMode: TransferMode } | { isAllowed: false; refusal: WithdrawRefusal };

/**
 * The checks of a withdrawal, in the order the player meets them: the daily window on the
 * phone's clock, a chosen method, bank details on file. The first that fails refuses it.
 */
export function checkWithdrawal(
  profile: ProfileResponse | undefined,
  transferMode: TransferMode | '',
  now: Date,
): WithdrawCheck {
  const settings = profile?.settings;
  if (!isWithinWithdrawTime(settings?.withdraw_from_time, settings?.withdraw_to_time, now)) {
    return { isAllowed: false, refusal: 'window' };
  }
  if (transferMode === '') return { isAllowed: false, refusal: 'method' };
  // Only null means "never saved": an empty text or a missing user passes.
  if (profile && profile.data?.[0]?.ifsc_code === null) {
    return { isAllowed: false, refusal: 'bankDetails' };
  }
  return { isAllowed: true, transferMode };
}

// The sandbox and the service keep amounts far below this many digits.
export const withdrawAmountDigits = 8;
