// The phone loses its network and gets it back: the screens say so, money stays put while
// offline, and what the screen shows is asked again once the network is back.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  cardWith,
  expectBanner,
  expectHeaderBalance,
  newPlayer,
  signUp,
  startBalance,
} from './helpers';

/**
 * Both the notice under the header and the banner carry this text, so the two locators below tell
 * them apart by the alert role.
 */
const offlineText = 'No internet connection';

// Screens further down the stack keep their headers, and so their notices, in the page, hidden.
function shownNotice(page: Page) {
  // Hidden copies are filtered out, so a count of 0 means that no notice is shown, even if a
  // covered screen still holds one.
  return page.getByRole('alert').filter({ hasText: offlineText, visible: true });
}

// The banner's text, not the notice's.
function bannerText(page: Page) {
  // Keeps only text with no alert above it in the page; otherwise the notice would match too and a
  // check for one element would fail.
  return page.getByText(offlineText, { exact: true }).and(page.locator(':not([role="alert"] *)'));
}

/**
 * The returned array is live: the listener goes on adding methods after the return, so read it at
 * the moment of the check. Requests sent before the call are missing, and the query string is
 * ignored.
 */
function countRequests(page: Page, path: string) {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === path) sent.push(request.method());
  });
  return sent;
}

async function openSingleBids(page: Page) {
  await button(page, 'Play Morning Fatafat').click();
  await button(page, 'Play').click();
  await cardWith(page, 'Single', button(page, 'Play Game'))
    .getByRole('button', { name: 'Play Game', exact: true })
    .click();
  await expect(page.getByText('Add Bid', { exact: true })).toBeVisible();
}

test('a bet pressed offline is not sent, and goes through once the network is back', async ({
  page,
  context,
  shot,
}) => {
  await signUp(page, newPlayer('Tara', 'Offline'));
  await expectHeaderBalance(page, startBalance);
  await expect(shownNotice(page)).toHaveCount(0);
  await openSingleBids(page);
  await page.getByLabel('Amount for 7', { exact: true }).fill('40');
  // Counting starts before the network goes, so the same array covers both presses of the button.
  const bets = countRequests(page, '/api/playGame');

  await test.step('going offline shows the notice under the header', async () => {
    await context.setOffline(true);
    await expect(shownNotice(page)).toBeVisible({ timeout: 3000 });
    await shot('offline-notice');
  });

  await test.step('a bet pressed offline sends nothing and says why', async () => {
    await button(page, 'Play game').click();
    await expect(page.getByText('Error!', { exact: true })).toBeInViewport();
    await expect(bannerText(page)).toBeInViewport();
    await shot('offline-bet');
    // This check does not retry, so it comes after the banner, when the press has been handled.
    expect(bets).toEqual([]);
    await expect(page.getByLabel('Amount for 7', { exact: true })).toHaveValue('40');
    await expectHeaderBalance(page, startBalance);
  });

  await test.step('back online the notice goes and the profile is asked again', async () => {
    // The wait is set up before the network returns, because the request may leave at once.
    const profileAsked = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/user',
    );
    await context.setOffline(false);
    await profileAsked;
    await expect(shownNotice(page)).toHaveCount(0);
    await shot('back-online');
  });

  await test.step('the same bet then goes through once', async () => {
    await button(page, 'Play game').click();
    await expectBanner(page, 'Success!', 'Bet placed successfully');
    // One POST over both presses: the offline bet was not kept and sent later as a second one.
    expect(bets).toEqual(['POST']);
    await expectHeaderBalance(page, startBalance - 40);
  });
});
