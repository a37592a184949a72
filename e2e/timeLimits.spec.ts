// Requests that the service takes and never answers, as on a stalled mobile connection: each ends
// at its time limit in the path of a request that got no answer, and nothing is sent again.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, cardWith, expectBanner, expectWelcome, newPlayer, signUp } from './helpers';

const readLimit = '00:21';
const changeLimit = '00:31';

// The icon font loader gives up after 12 s of the page's clock: moving the clock on while a font
// is still on its way would fail that load, which is not what these journeys look at.
async function fastForwardAfterFonts(page: Page, time: string) {
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  await page.waitForTimeout(200);
  await page.clock.fastForward(time);
}

test('a first profile read that never answers gives the sign-up screen', async ({ page }) => {
  await signUp(page, newPlayer('Hema', 'Stall'));
  await page.route('**/api/user', () => {});

  await page.reload();
  await expect(page.getByText('Play • Enjoy • Win', { exact: true })).toBeVisible();
  await fastForwardAfterFonts(page, readLimit);
  await expectWelcome(page);
});

test('a bet that never answers leaves the button usable with a message', async ({ page }) => {
  await signUp(page, newPlayer('Indu', 'Stall'));
  await button(page, 'Play Morning Fatafat').click();
  await button(page, 'Play').click();
  await cardWith(page, 'Single', button(page, 'Play Game'))
    .getByRole('button', { name: 'Play Game', exact: true })
    .click();
  await page.getByLabel('Amount for 5', { exact: true }).fill('20');
  const bets: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/playGame')) bets.push(request.method());
  });
  await page.route('**/api/playGame', () => {});

  await button(page, 'Play game').click();
  await expect(button(page, 'Play game')).toBeDisabled();
  await fastForwardAfterFonts(page, changeLimit);
  await expectBanner(page, 'Error!', 'Connection lost. Check My Bid before betting again.');
  await expect(button(page, 'Play game')).toBeEnabled();
  await expect(page.getByLabel('Amount for 5', { exact: true })).toHaveValue('20');
  expect(bets).toEqual(['POST']);
});
