// The sandbox's operator routes, as a person at the console would use them. The journeys'
// sandbox is started with this key (scripts/e2e.mjs).
import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Read once, when the module loads. The results journey uses it too, both as a header and typed
 * into the console's key field.
 */
export const operatorKey = process.env.SANDBOX_OPERATOR_KEY ?? '';

const headers = { 'X-Operator-Key': operatorKey };

/**
 * The transaction id and the receipt address can be null, so check them before use.
 */
export interface PendingDeposit {
  id: number;
  mobile_no: string;
  amount: number;
  transaction_id: string | null;
  type: string;
  receipt_url: string | null;
}

/**
 * Unwraps the { status, data } body the operator routes answer with. Both the HTTP status and the
 * body's own status must be good. T is a cast: the shape of the data is not checked at run time.
 */
async function operatorData<T>(answer: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> {
  // The body is passed as the message, so a refused call shows the service's answer in the report.
  expect(answer.status(), await answer.text()).toBe(200);
  const body = (await answer.json()) as { status: boolean; data: T };
  expect(body.status).toBe(true);
  return body.data;
}

export async function pendingDeposits(request: APIRequestContext): Promise<PendingDeposit[]> {
  return operatorData(await request.get('/operator/deposits?status=pending', { headers }));
}

export async function approveDeposit(request: APIRequestContext, id: number): Promise<void> {
  // The data is dropped, but the call still goes through operatorData so that a refusal fails the
  // test here.
  await operatorData(await request.post(`/operator/deposits/${id}/approve`, { headers }));
}

/** The receipt picture of a deposit, as the operator's console shows it. */
export async function receiptPicture(request: APIRequestContext, id: number): Promise<Buffer> {
  // The body is the picture's bytes, not JSON, so operatorData cannot read it and the status is
  // checked directly.
  const answer = await request.get(`/operator/receipts/${id}`, { headers });
  expect(answer.status()).toBe(200);
  return answer.body();
}

/** Writes that many sample transactions and balance entries for a player, for paging. */
export async function writeSampleHistory(
  request: APIRequestContext,
  mobile: string,
  counts: { transactions: number; balance: number },
): Promise<void> {
  await operatorData(
    await request.post(`/operator/players/${mobile}/history`, { headers, data: counts }),
  );
}

export interface SupportSettings {
  mobile_number: string;
  whatsapp_number: string;
}

export async function readSettings(request: APIRequestContext): Promise<SupportSettings> {
  return operatorData(await request.get('/operator/settings', { headers }));
}

/**
 * The keys are plain strings, so the compiler does not compare them with SupportSettings.
 */
export async function changeSettings(
  request: APIRequestContext,
  change: Record<string, string>,
): Promise<void> {
  await operatorData(await request.put('/operator/settings', { headers, data: change }));
}

export interface PendingWithdrawal {
  id: number;
  mobile_no: string;
  amount: number;
  transfer_mode: string;
  created_at: string;
}

export async function pendingWithdrawals(request: APIRequestContext): Promise<PendingWithdrawal[]> {
  return operatorData(await request.get('/operator/withdrawals?status=pending', { headers }));
}
