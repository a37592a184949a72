import { appendFilePart } from '../../platform/filePart';
import type { PickedImage } from '../../platform/imagePicker/types';
import { uploadFileOf } from '../../platform/imagePicker/uploadFile';
import type { PaymentOrderResponse, ReceiptResponse, Settings } from '../../services/types';
import type { ChangeOutcome } from '../../utils/useSubmitChange';
import { failureText } from '../../utils/failure';
import { toNumber, toText } from '../../utils/lenient';

export type PaymentMethod = 'gateway' | 'manual';

export interface DepositForm {
  amount: string;
  transactionId: string;
}

export const quickAmounts = [100, 200, 500, 1000, 2000, 5000] as const;

export const amountMaxLength = 8;

const defaultMinDeposit = 100;

// Built on first use: making a number format costs milliseconds that loading the screens need not.
let indianGrouping: Intl.NumberFormat | undefined;

/** `value` with Indian digit grouping (1,00,000) and no currency sign; a missing value is 0. */
export function money(value: number | null | undefined): string {
  indianGrouping ??= new Intl.NumberFormat('en-IN');
  return indianGrouping.format(value ?? 0);
}

/**
 * The least deposit in rupees. A value that is not a positive number ("abc", a negative) counts
 * as missing, like an empty one or 0: a minimum of NaN would let every amount through.
 */
export function minimumDeposit(settings: Settings | null | undefined): number {
  const value = toNumber(settings?.min_deposit);
  return Number.isFinite(value) && value > 0 ? value : defaultMinDeposit;
}

/** A deposit method is offered only for the text "on" or the boolean true. */
export function isOffered(flag: unknown): boolean {
  return flag === 'on' || flag === true;
}

/** The method set when the screen opens and whenever the offered methods change. */
export function chooseMethod(
  current: PaymentMethod,
  isOnlineOffered: boolean,
  isManualOffered: boolean,
): PaymentMethod {
  if (isOnlineOffered) return 'gateway';
  if (isManualOffered) return 'manual';
  return current;
}

const getErrorOrder = ['data.message', 'data.msg', 'data.error', 'message'] as const;

/**
 * The text shown for a failed submission. A request that got no answer carries no text of
 * its own for the player, so it gets the fallback rather than "TypeError: Failed to fetch".
 */
export function getError(error: unknown): string {
  return failureText(error, getErrorOrder, 'Something went wrong. Please try again.');
}

// A field that is no text (a record, a flag) counts as missing: it could not be shown.
const present = (value: unknown) => toText(value) || undefined;

/** Where the payment page address may sit in an order answer, first found wins. */
export function paymentPageAddress(answer: PaymentOrderResponse | null): string | undefined {
  return (
    present(answer?.data?.result?.payment_url) ??
    present(answer?.data?.payment_url) ??
    present(answer?.result?.payment_url) ??
    present(answer?.payment_url)
  );
}

export function isOrderCreated(answer: PaymentOrderResponse | null): boolean {
  return answer?.status === true || answer?.status === 1 || answer?.data?.status === true;
}

export function orderFailureText(answer: PaymentOrderResponse | null): string {
  return present(answer?.message) ?? present(answer?.msg) ?? 'Unable to create payment order';
}

// Only a web page or a UPI app may be opened from the order answer: another scheme
// (javascript:, intent:, file:) would run or open something the player never chose.
const openableAddress = /^(https?|upi):/i;

export function isOpenablePaymentAddress(address: string): boolean {
  return openableAddress.test(address);
}

export function isReceiptAccepted(answer: ReceiptResponse | null): boolean {
  return (
    answer?.status === true ||
    answer?.status === 1 ||
    answer?.data?.status === true ||
    answer?.success === true
  );
}

export function receiptFailureText(answer: ReceiptResponse | null): string {
  return (
    present(answer?.msg) ??
    present(answer?.message) ??
    present(answer?.data?.message) ??
    'Failed to process manual payment'
  );
}

export function receiptSuccessText(answer: ReceiptResponse | null): string {
  return present(answer?.msg) ?? 'Payment receipt submitted successfully';
}

/** A deposit the player asks for: an online order, or a receipt of a UPI/QR payment. */
export type DepositAction =
  | { method: 'gateway'; amount: number }
  | { method: 'manual'; amount: number; transactionId: string; receipt: PickedImage };

export type DepositAnswer =
  | { method: 'gateway'; answer: PaymentOrderResponse }
  | { method: 'manual'; answer: ReceiptResponse };

/**
 * An order with a payment page address is accepted without a message: the page opens. Without
 * one it is accepted when created; every refusal shows its own failure text.
 */
export function depositOutcome({ method, answer }: DepositAnswer): ChangeOutcome {
  if (method === 'manual') {
    return isReceiptAccepted(answer)
      ? { isAccepted: true, text: receiptSuccessText(answer) }
      : { isAccepted: false, text: receiptFailureText(answer) };
  }
  if (paymentPageAddress(answer)) return { isAccepted: true, isSilent: true };
  return isOrderCreated(answer)
    ? { isAccepted: true, text: 'Payment order created' }
    : { isAccepted: false, text: orderFailureText(answer) };
}

export interface ReceiptDetails {
  amount: number;
  mobile: string;
  transactionId: string;
  receipt: PickedImage;
}

/** The `payAmount` body; the service reads its parts in this order. */
export async function buildReceiptForm(details: ReceiptDetails): Promise<FormData> {
  const form = new FormData();
  form.append('amount', String(details.amount));
  form.append('mobile_no', details.mobile);
  form.append('type', 'manual');
  const reference = details.transactionId.trim();
  if (reference) form.append('transaction_id', reference);
  await appendFilePart(form, 'image', uploadFileOf(details.receipt, 'receipt', Date.now()));
  return form;
}

/** `QR_{milliseconds}.png` at the present moment, the name the QR picture is saved under. */
export function qrFileName(): string {
  return `QR_${Date.now()}.png`;
}
