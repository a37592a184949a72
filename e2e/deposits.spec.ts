/*
 * Takes deposits from the Add Coins screen to the wallet along both payment ways: an online order
 * paid in a second tab, and an uploaded receipt that the operator approves. Each test signs up its
 * own player, so balances start from startBalance and pending deposits can be found by mobile
 * number. The tests tell the app's page it was left before the money arrives and returned to
 * afterwards, then expect the header to follow without a reload. A last test covers the clipboard
 * and the saved QR picture.
 */
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

import { expect, test } from './fixtures';
import { leaveApp, returnToApp } from './foreground';
import {
  button,
  expectBanner,
  expectHeaderBalance,
  newPlayer,
  receiptPng,
  screenTitle,
  signUp,
  startBalance,
} from './helpers';
import { approveDeposit, pendingDeposits, receiptPicture } from './operator';

const pngSignature = [0x89, 0x50, 0x4e, 0x47];

function radio(page: Page, name: string) {
  return page.getByRole('radio', { name, exact: true });
}

/**
 * Also pins the starting state: online payment is selected until chooseUpiQr switches it, so the
 * online test can go straight to the amount.
 */
async function openAddCoins(page: Page) {
  await button(page, 'Deposit').click();
  await expect(screenTitle(page, 'Add Coins')).toBeVisible();
  await expect(radio(page, 'Online Payment')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'UPI / QR Payment')).toHaveAttribute('aria-checked', 'false');
}

async function chooseUpiQr(page: Page) {
  await radio(page, 'UPI / QR Payment').click();
  await expect(radio(page, 'UPI / QR Payment')).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 'Online Payment')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByText('Scan & pay', { exact: true })).toBeVisible();
}

async function openTransactionHistory(page: Page) {
  await button(page, 'Transaction').click();
  await expect(screenTitle(page, 'Transaction History')).toBeVisible();
}

/**
 * Divs around the whole list hold both texts too. They come earlier in document order than the
 * divs inside them, so last() lands on the innermost match.
 */
function transactionRow(page: Page, status: string) {
  return page
    .getByTestId('history-list')
    .locator('div')
    .filter({ has: page.getByText('Recharge', { exact: true }) })
    .filter({ has: page.getByText(status, { exact: true }) })
    .last();
}

test('an online deposit through the payment page raises the balance on return', async ({
  page,
  shot,
}) => {
  await signUp(page, newPlayer('Ravi', 'Sen'));
  await openAddCoins(page);

  await test.step('"12.50" typed key by key keeps ₹12 and drops the paise', async () => {
    const amount = page.getByLabel('Recharge amount', { exact: true });
    // Key by key, so the field handles each character as it arrives, which fill would skip. The
    // amount stays at 12, below the minimum of 100, so the button still asks for an amount. A
    // field that merely dropped the dot would reach 1,250.
    await amount.pressSequentially('12.50');
    await expect(amount).toHaveValue('12.');
    await expect(button(page, 'ENTER AMOUNT')).toBeVisible();
    await expect(page.getByText('Minimum amount is ₹100', { exact: true })).toBeVisible();
    await expect(page.getByText(/1,250/)).toHaveCount(0);
    await shot('add-coins-paise');
  });

  await page.getByLabel('Recharge amount', { exact: true }).fill('500');
  await expect(button(page, '₹500')).toBeVisible();
  await expect(page.getByText('YOU WILL PAY', { exact: true })).toBeVisible();
  await shot('add-coins-online');
  // Starts listening before the failing attempt, so its request is counted as well.
  const orders: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/createImbOrder')) orders.push(sent.method());
  });

  await test.step('an order that gets no answer says so in words', async () => {
    // The route serves one request and is then gone, so the next press reaches the service.
    await page.route('**/api/createImbOrder', (route) => route.abort(), { times: 1 });
    await button(page, 'PAY ₹500').click();
    await expectBanner(page, 'Error', 'Something went wrong. Please try again.');
    await expect(page.getByText(/Failed to fetch/)).toHaveCount(0);
  });

  // A double press sends one order and opens one payment page.
  const paymentTab = page.waitForEvent('popup');
  await button(page, 'PAY ₹500').dblclick();
  const payment = await paymentTab;
  // One POST from the aborted attempt and one from the double press; a second order from the
  // double press would make three.
  expect(orders).toEqual(['POST', 'POST']);
  // The app's own tab and a single payment tab.
  expect(page.context().pages()).toHaveLength(2);
  await leaveApp(page);
  await expect(button(payment, 'Pay ₹500')).toBeVisible();
  await expect(button(payment, 'Cancel')).toBeVisible();
  await shot('payment-page', payment);
  await button(payment, 'Pay ₹500').click();
  await expect(payment.getByText('You can go back to the Zarvel app now.')).toBeVisible();
  await shot('payment-done', payment);

  // The visibilitychange event sent here is the app's cue; with the default start the header goes
  // from 1000 to 1500.
  await returnToApp(page);
  await expectHeaderBalance(page, startBalance + 500);
  await shot('balance-after-payment');
});

test('a UPI/QR receipt is pending until the operator approves it', async ({
  page,
  request,
  shot,
}) => {
  const player = newPlayer('Mina', 'Paul');
  // Unique to this run, so the deposit found later can be tied to what was typed here.
  const reference = `UTR${Date.now()}`;
  await signUp(page, player);
  await openAddCoins(page);
  await chooseUpiQr(page);
  await button(page, '₹1,000').click();
  await page.getByLabel('Transaction ID / UTR', { exact: true }).fill(reference);

  // Waiting begins before the click, or the chooser's event could pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Upload payment proof/ }).click();
  await (
    await chooser
  ).setFiles({ name: 'upi-payment.png', mimeType: 'image/png', buffer: receiptPng });
  await expect(page.getByRole('button', { name: /^Receipt attached/ })).toBeVisible();
  await expect(page.getByText('upi-payment.png', { exact: true })).toBeVisible();
  await shot('receipt-attached');

  await button(page, 'SUBMIT PAYMENT').click();
  await expectBanner(page, 'Success');
  // An emptied amount and the upload button's first label show that the form was reset after the
  // receipt was accepted.
  await expect(page.getByLabel('Recharge amount', { exact: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: /^Upload payment proof/ })).toBeVisible();
  await shot('receipt-submitted');

  const [deposit] = (await pendingDeposits(request)).filter(
    (pending) => pending.mobile_no === player.mobile,
  );
  // The preset labelled "₹1,000" has to arrive as the plain number 1000.
  expect(deposit).toMatchObject({ amount: 1000, transaction_id: reference, type: 'manual' });
  // The browser sent the picked file itself, byte for byte.
  expect(await receiptPicture(request, deposit.id)).toEqual(receiptPng);

  await button(page, 'Go back').click();
  await openTransactionHistory(page);
  await expect(transactionRow(page, 'Pending')).toBeVisible();
  await shot('history-pending');
  await button(page, 'Go back').click();

  // The approval falls between leaving and returning, so the new balance has to be picked up on
  // the way back in.
  await leaveApp(page);
  await approveDeposit(request, deposit.id);
  await returnToApp(page);
  await expectHeaderBalance(page, startBalance + 1000);

  await openTransactionHistory(page);
  await expect(transactionRow(page, 'Success')).toBeVisible();
  // The same entry changed its status; a second row next to the pending one would fail here.
  await expect(page.getByText('Pending', { exact: true })).toHaveCount(0);
  await shot('history-success');
});

test('the UPI ID goes on the clipboard and the QR picture downloads', async ({
  page,
  context,
  shot,
}) => {
  // Reading the clipboard back from the page needs this permission, so it is granted before the
  // page loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signUp(page, newPlayer('Tara', 'Ghosh'));
  await openAddCoins(page);
  await chooseUpiQr(page);
  await expect(page.getByLabel('UPI QR code', { exact: true })).toBeVisible();
  await shot('upi-qr');

  await button(page, 'COPY').click();
  await expectBanner(page, 'Success', 'UPI ID copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('zarvel.demo@upi');

  const download = page.waitForEvent('download');
  await button(page, 'Save QR Code').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^QR_\d{13}\.png$/);
  const picture = await readFile(await saved.path());
  expect([...picture.subarray(0, 4)]).toEqual(pngSignature);
  await expectBanner(page, 'Success', 'QR downloaded successfully');
});
