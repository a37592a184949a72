// Money actions whose answer is lost on the way back: the service has acted, the app cannot know.
// Pressing again must book nothing new and show what the first attempt did.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  expectBanner,
  expectHeaderBalance,
  expectHome,
  newPlayer,
  receiptPng,
  signUp,
  startBalance,
} from './helpers';
import { changeSettings, pendingDeposits, pendingWithdrawals } from './operator';

/**
 * Lets the next request to `path` reach the service and drops its answer; counts every request
 * sent there, with the idempotency key it carried.
 */
async function loseNextAnswer(page: Page, path: string) {
  // Filled by the listener for as long as the page lives, so the caller can press again and then
  // read both attempts from the same array. A request without the header adds an empty string and
  // still counts.
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(path)) keys.push(request.headers()['idempotency-key'] ?? '');
  });
  // Matches one request only; the retry goes to the service and its answer comes back as usual.
  await page.route(
    `**${path}`,
    async (route) => {
      // Fetching first is what makes the answer lost rather than the request: the service has
      // finished its work before the page sees a broken connection. Aborting alone would leave
      // nothing booked to repeat.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  return keys;
}

async function signUpWithMoney(page: Page, firstName: string) {
  const player = newPlayer(firstName, 'Lost');
  await signUp(page, player);
  return player;
}

test('a withdrawal whose answer was lost is booked once when pressed again', async ({
  page,
  shot,
}) => {
  // The window covers the day and the minimum equals the 100 withdrawn below, so other values left
  // in the settings cannot get in the way.
  await changeSettings(page.request, {
    withdraw_from_time: '00:00',
    withdraw_to_time: '23:59',
    min_withdraw: '100',
  });
  const player = await signUpWithMoney(page, 'Asha');
  // The payout details, saved as the bank details screen saves them.
  await page.evaluate(async () => {
    await fetch('/api/update-withdraw-detail', {
      method: 'PUT',
      headers: {
        Authorization: `Bearer ${localStorage.getItem('authtoken')}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({
        name: 'State Bank',
        account_no: '123456789012',
        ifsc_code: 'SBIN0001234',
      }),
    });
  });
  // The details were saved by a bare fetch that the app's own code took no part in; loading again
  // lets it start with them in place.
  await page.reload();
  await expectHome(page);

  await button(page, 'Withdraw').click();
  await page.getByLabel('Amount', { exact: true }).fill('100');
  await page.getByRole('checkbox', { name: 'Bank', exact: true }).click();
  // Set up just before the press. The earlier save to /api/update-withdraw-detail does not end in
  // this path, so it would not be counted in any case.
  const keys = await loseNextAnswer(page, '/api/withdraw');
  await button(page, 'Withdraw Coins').click();
  await expectBanner(page, 'Error!', 'Something went wrong');
  await shot('withdraw-answer-lost');

  // Nothing on the form is touched between the two presses, so this is a repeat of the same
  // withdrawal and not a new one.
  await button(page, 'Withdraw Coins').click();
  await expectBanner(
    page,
    'Success!',
    'Withdrawal request submitted. It is paid out once it is verified',
  );
  await expectHome(page);
  // With the default start this is 900; a withdrawal booked twice would leave 800.
  await expectHeaderBalance(page, startBalance - 100);
  expect(keys).toHaveLength(2);
  // The equal keys are how the service can tell that the second request repeats the first.
  expect(keys[1]).toBe(keys[0]);
  const mine = (await pendingWithdrawals(page.request)).filter(
    (withdrawal) => withdrawal.mobile_no === player.mobile,
  );
  // Comparing with a list of one fails on a duplicate as well as on a missing booking.
  expect(mine).toEqual([expect.objectContaining({ amount: 100 })]);
});

test('a receipt whose answer was lost is kept once when sent again', async ({ page, shot }) => {
  const player = await signUpWithMoney(page, 'Bina');
  await button(page, 'Deposit').click();
  await page.getByRole('radio', { name: 'UPI / QR Payment', exact: true }).click();
  await button(page, '₹500').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Upload payment proof/ }).click();
  await (await chooser).setFiles({ name: 'paid.png', mimeType: 'image/png', buffer: receiptPng });

  // Armed after the receipt is attached, so the first submit is the request that loses its answer.
  const keys = await loseNextAnswer(page, '/api/recharge');
  await button(page, 'SUBMIT PAYMENT').click();
  await expectBanner(page, 'Error', 'Something went wrong. Please try again.');
  await shot('receipt-answer-lost');

  await button(page, 'SUBMIT PAYMENT').click();
  await expectBanner(page, 'Success');
  // The form empties once an answer arrives. After the lost one it kept the amount and the
  // picture, which is why the second press could send them again unchanged.
  await expect(page.getByLabel('Recharge amount', { exact: true })).toHaveValue('');
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  const mine = (await pendingDeposits(page.request)).filter(
    (deposit) => deposit.mobile_no === player.mobile,
  );
  // The first attempt was already stored when its answer was dropped, so two entries here would
  // mean the repeat was booked too.
  expect(mine).toEqual([expect.objectContaining({ amount: 500, type: 'manual' })]);
});

test('an online order whose answer was lost opens the same payment page when pressed again', async ({
  page,
}) => {
  const player = await signUpWithMoney(page, 'Chandra');
  await button(page, 'Deposit').click();
  await page.getByLabel('Recharge amount', { exact: true }).fill('300');

  // The order is created by the first press, but its answer, and with it the way to the payment
  // page, never gets to the app.
  const keys = await loseNextAnswer(page, '/api/createImbOrder');
  await button(page, 'PAY ₹300').click();
  await expectBanner(page, 'Error', 'Something went wrong. Please try again.');

  // Listening starts only now, so the tab caught here is the one the second press opens.
  const paymentTab = page.waitForEvent('popup');
  await button(page, 'PAY ₹300').click();
  const payment = await paymentTab;
  await expect(button(payment, 'Pay ₹300')).toBeVisible();
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  const mine = (await pendingDeposits(page.request)).filter(
    (deposit) => deposit.mobile_no === player.mobile,
  );
  // Nothing has been paid yet: the order alone is listed as a pending deposit, and both presses
  // share that one entry.
  expect(mine).toEqual([expect.objectContaining({ amount: 300, type: 'online' })]);
});
