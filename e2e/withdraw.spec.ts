/*
 * Takes one player through a whole withdrawal against the sandbox, in the app and on the
 * operator's console. The steps run in order on one page and build on each other: the settings
 * open the window, the saved bank details let the request through, and the pending request is what
 * the operator later rejects. The wallet ties them together, falling by the amount on the request
 * and returning to its start on the refund. Results are checked on screen and, for the request
 * itself, also in the service's own answers.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  expectBanner,
  expectHeaderBalance,
  expectHome,
  newPlayer,
  screenTitle,
  signUp,
  startBalance,
} from './helpers';
import { leaveApp, returnToApp } from './foreground';
import { changeSettings, operatorKey, pendingWithdrawals } from './operator';

// The sandbox's transactions answer, sent with the page's session: the history shows its rows.
async function transactions(page: Page): Promise<{ title: string; status: string }[]> {
  // The callback runs inside the browser, so the relative address and localStorage belong to the
  // app's page, and nothing from the test's scope can be used in it. Only the first ten rows are
  // asked for.
  return page.evaluate(async () => {
    const token = localStorage.getItem('authtoken');
    const answer = await fetch('/api/transactions?page=1&limit=10', {
      headers: { Authorization: `Bearer ${token}` },
    });
    return (await answer.json()).data;
  });
}

/**
 * Leaves the page on the history screen; a caller that goes on from Home has to press Go back
 * itself.
 */
async function expectWithdrawInHistory(page: Page, status: string) {
  await button(page, 'Transaction').click();
  await expect(screenTitle(page, 'Transaction History')).toBeVisible();
  // The filters match every div that holds both texts, outer wrappers included. Wrappers come
  // before their contents in document order, so the last match is the innermost div.
  const row = page
    .getByTestId('history-list')
    .locator('div')
    .filter({ has: page.getByText('Withdraw', { exact: true }) })
    .filter({ has: page.getByText(status, { exact: true }) })
    .last();
  await expect(row).toBeVisible();
  await expect(row.getByText(String(amount), { exact: true })).toBeVisible();
}

/**
 * Has to stay at or above the minimum of 100 that the first step sets, or the request would test a
 * refusal instead.
 */
const amount = 300;

async function openWithdraw(page: Page) {
  await button(page, 'Withdraw').click();
  await expect(page.getByText('Withdraw Amount', { exact: true })).toBeVisible();
}

/**
 * Waits for the checked state, so that the form has taken the choice before the next press.
 */
async function chooseMethod(page: Page, name: string) {
  const method = page.getByRole('checkbox', { name, exact: true });
  await method.click();
  await expect(method).toHaveAttribute('aria-checked', 'true');
}

test('bank details, a withdrawal, its rejection and refund', async ({ page, newPhone, shot }) => {
  const player = newPlayer('Mina', 'Pal');
  await signUp(page, player);

  await test.step('the operator opens the window all day', async () => {
    // Sent straight to the service, past the app, with a window from 00:00 to 23:59 so that the
    // hour of the run does not decide the result.
    await changeSettings(page.request, {
      withdraw_from_time: '00:00',
      withdraw_to_time: '23:59',
      min_withdraw: '100',
    });
    // The app was already open when the settings changed; the reload makes it read them again.
    await page.reload();
    await expectHome(page);
  });

  await test.step('without bank details the withdrawal leads to them', async () => {
    await openWithdraw(page);
    await expect(
      page.getByText('Withdraw from 12:00 AM to 11:59 PM', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('💰 Minimum Withdraw: 100', { exact: true })).toBeVisible();
    for (const name of ['Phonepe', 'Paytm', 'Gpay', 'Bank']) {
      await expect(page.getByRole('checkbox', { name, exact: true })).toHaveAttribute(
        'aria-checked',
        'false',
      );
    }
    // Pressed while the form is empty to bring up the amount error. The second press below has an
    // amount and a method, so the missing bank details are all that stops it.
    await button(page, 'Withdraw Coins').click();
    await expect(page.getByText('Amount is required', { exact: true })).toBeVisible();
    await shot('withdraw-required');
    await page.getByLabel('Amount', { exact: true }).fill(String(amount));
    await chooseMethod(page, 'Bank');
    await shot('withdraw');
    await button(page, 'Withdraw Coins').click();
    await expectBanner(page, 'Error!', 'Please update bank details');
    await expect(page.getByText('Update Your Bank Details', { exact: true })).toBeVisible();
    await shot('bank-details');
  });

  await test.step('empty bank details show their errors, readable on the form', async () => {
    await button(page, 'Update').click();
    await expect(page.getByText('Bank Name is required', { exact: true })).toBeVisible();
    await shot('bank-details-required');
  });

  await test.step('the bank details are saved and Home follows', async () => {
    await page.getByLabel('Bank Name', { exact: true }).fill('State Bank');
    // The console step looks for these same three values, so a change here has to be made there
    // too.
    await page.getByLabel('Account Number', { exact: true }).fill('123456789012');
    await page.getByLabel('IFSC Code', { exact: true }).fill('SBIN0001234');
    await button(page, 'Update').click();
    await expectBanner(page, 'Success!', 'Bank details updated successfully');
    await expectHome(page);
  });

  await test.step('a double press withdraws once and the balance drops', async () => {
    await openWithdraw(page);
    await page.getByLabel('Amount', { exact: true }).fill(String(amount));
    await chooseMethod(page, 'Bank');
    // Two quick clicks must make one request: the balance is then the start less 300, not less
    // 600.
    await button(page, 'Withdraw Coins').dblclick();
    await expectBanner(page, 'Success!');
    await expectHome(page);
    await expectHeaderBalance(page, startBalance - amount);
    // The one-element array fails on a second row as well as on a missing one. Status '0' is the
    // one the history shows as Pending.
    expect(await transactions(page)).toEqual([
      expect.objectContaining({ title: 'Withdraw', status: '0' }),
    ]);
    await expectWithdrawInHistory(page, 'Pending');
    await shot('pending');
    await button(page, 'Go back').click();
  });

  await test.step('the console shows where to pay; the operator rejects it and the money comes back', async () => {
    const pending = await pendingWithdrawals(page.request);
    // The operator's list is not limited to this player, so it is narrowed by mobile number. The
    // check for exactly one match also makes mine[0] below certain to exist.
    const mine = pending.filter((withdrawal) => withdrawal.mobile_no === player.mobile);
    expect(mine).toEqual([expect.objectContaining({ amount, transfer_mode: 'bank' })]);
    const { id } = mine[0];

    // The app stays in the background while the operator works. No reload follows its return, so
    // the refund has to reach the header without one.
    await leaveApp(page);
    const operatorPage = await newPhone();
    await operatorPage.goto('/operator');
    await operatorPage.getByLabel('Operator key').fill(operatorKey);
    await operatorPage.getByRole('button', { name: 'Use key' }).click();
    // A locator is looked up afresh at each use, which lets the same one show the details now and
    // prove the row gone after the rejection.
    const row = operatorPage
      .getByRole('row')
      .filter({ has: operatorPage.getByRole('cell', { name: player.mobile, exact: true }) });
    await expect(row.getByRole('cell', { name: `₹${amount}`, exact: true })).toBeVisible();
    await expect(row.getByRole('cell', { name: 'bank', exact: true })).toBeVisible();
    await expect(row.getByRole('cell', { name: 'Mina Pal', exact: true })).toBeVisible();
    for (const saved of ['State Bank', '123456789012', 'SBIN0001234']) {
      await expect(row.getByRole('definition').getByText(saved, { exact: true })).toBeVisible();
    }
    // The settings' Bengali welcome text is drawn with the app's Bengali face, not as boxes.
    await expect
      .poll(() =>
        operatorPage.evaluate(() => {
          // A declared face stays 'unloaded' until some text needs it, so a single 'loaded' proves
          // that one Bengali face exists and was used.
          const states: string[] = [];
          document.fonts.forEach((face) => {
            if (face.family.includes('Bengali')) states.push(face.status);
          });
          return states;
        }),
      )
      .toEqual(['loaded']);
    await shot('console-pending', operatorPage);

    await operatorPage.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await row.getByRole('button', { name: 'Copy account number' }).click();
    await expect(row.getByRole('button', { name: 'Copy account number' })).toHaveText('Copied');
    expect(await operatorPage.evaluate(() => navigator.clipboard.readText())).toBe('123456789012');

    const questions: string[] = [];
    // Registered before the click, because the dialog opens during it. Using once leaves the
    // second dialog to the accepting listener alone.
    operatorPage.once('dialog', (dialog) => {
      questions.push(dialog.message());
      return dialog.dismiss();
    });
    await row.getByRole('button', { name: 'Reject' }).click();
    await expect
      .poll(() => questions)
      .toEqual([
        `Reject withdrawal ${id} of ₹${amount} to Mina Pal (${player.mobile}) and refund it to the wallet?`,
      ]);
    // Dismissing the question must leave no result message; the row is still there for the second
    // press.
    await expect(operatorPage.getByRole('status')).toHaveText('');

    operatorPage.once('dialog', (dialog) => dialog.accept());
    await row.getByRole('button', { name: 'Reject' }).click();
    await expect(operatorPage.getByRole('status')).toHaveText(
      `Withdrawal rejected and refunded: withdrawal ${id}`,
    );
    await expect(row).toHaveCount(0);
    await shot('console-rejected', operatorPage);
    await returnToApp(page);

    await expectHeaderBalance(page, startBalance);
    await expectWithdrawInHistory(page, 'Rejected');
    await shot('rejected');
  });
});
