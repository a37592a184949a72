import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, newPlayer, screenTitle, signUp } from './helpers';
import { writeSampleHistory } from './operator';

// Pages each history screen asked for, in order.
function watchPages(page: Page, path: string): number[] {
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith(`/api/${path}`)) {
      expect(url.searchParams.get('limit')).toBe('10');
      asked.push(Number(url.searchParams.get('page')));
    }
  });
  return asked;
}

async function scrollToEnd(page: Page) {
  await page.getByTestId('history-list').hover();
  await page.mouse.wheel(0, 4000);
}

// Scrolls the list to its end until `count` rows are listed, then once more past the last
// page, and waits until nothing is loading.
async function scrollUntilRows(page: Page, rows: () => Promise<number>, count: number) {
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return rows();
    })
    .toBe(count);
  await scrollToEnd(page);
  await expect(page.getByTestId('history-more')).toHaveCount(0);
}

const badges = (page: Page) =>
  page
    .getByTestId('history-list')
    .getByText(/^(Pending|Success|Rejected|Unknown)$/)
    .count();

const balanceRows = (page: Page) =>
  page
    .getByTestId('history-list')
    .getByText(/^(Sample credit|Sample debit|Opening balance)$/)
    .count();

test('both histories page past ten rows, each page asked once', async ({ page, request, shot }) => {
  const player = newPlayer('Dev', 'Bose');
  await signUp(page, player);
  await writeSampleHistory(request, player.mobile, { transactions: 25, balance: 10 });
  // The opening balance, the 10 changes, and a credit for each of the 9 successful sample
  // transactions: two full pages, and total_pages 2 stops the paging there.
  const balanceEntries = 1 + 10 + 9;

  await test.step('transactions: 10, 10 and 5 rows, no page 4', async () => {
    const asked = watchPages(page, 'transactions');
    await button(page, 'Transaction').click();
    await expect(screenTitle(page, 'Transaction History')).toBeVisible();
    await scrollUntilRows(page, () => badges(page), 25);
    await shot('transactions-paged');
    expect(asked).toEqual([1, 2, 3]);
    await button(page, 'Go back').click();
  });

  await test.step('balance: two full pages, and no third past total_pages', async () => {
    const asked = watchPages(page, 'balanceHistory');
    await button(page, 'Open menu').click();
    await button(page, 'Balance History').click();
    await expect(screenTitle(page, 'Balance History')).toBeVisible();
    await scrollUntilRows(page, () => balanceRows(page), balanceEntries);
    await expect(page.getByText('Opening balance', { exact: true })).toBeVisible();
    await shot('balance-paged');
    expect(asked).toEqual([1, 2]);
  });
});
