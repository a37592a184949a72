/*
 * Feeds the app answers whose JSON is valid but whose contents have the wrong type, and checks
 * that its screens still stand. The first test replaces whole lists, one endpoint and one shape at
 * a time; the second takes the real profile answer and spoils only its texts. Routes are set
 * before the reload or press that sends the request, since an answer already received would not be
 * affected.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, expectHome, newPlayer, signUp } from './helpers';

// Every answer shape seen to take a list screen down, or that could.
const wrongShapes: { shape: string; data: unknown }[] = [
  { shape: 'an object', data: { id: 1, name: 'Kolkata' } },
  { shape: 'a text', data: 'no games today' },
  { shape: 'null', data: null },
  { shape: 'a null entry', data: [null] },
  { shape: 'entries with missing fields', data: [{}, { name: 'Only a name' }] },
];

const game = 'Morning Fatafat';

async function answerWith(page: Page, path: string, data: unknown) {
  // Drops the earlier fake first, so that one endpoint at a time is wrong: without this, allMatch
  // would still be broken while banners is tested.
  await page.unrouteAll();
  await page.route(`**/api/${path}`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data }) }),
  );
}

// Something of the app is on screen: not a blank page, whatever the answer.
async function expectNotBlank(page: Page) {
  await expect(page.locator('body')).not.toHaveText(/^\s*$/);
}

test('list answers of the wrong shape never blank the page', async ({ page, shot }) => {
  // Fifteen rounds, five shapes for each of three endpoints, each with a reload, need more than
  // the usual limit.
  test.setTimeout(240_000);
  await signUp(page, newPlayer('Rina', 'Shape'));

  for (const path of ['allMatch', 'banners']) {
    for (const { shape, data } of wrongShapes) {
      await test.step(`${path} with data as ${shape}`, async () => {
        await answerWith(page, path, data);
        await page.reload();
        await expectHome(page);
        await expectNotBlank(page);
        if (path === 'banners') {
          // The carousel moves every 3 s of the phone's clock: run the clock past one move.
          await page.clock.runFor(3500);
          // Checked again because a wrong entry may do its harm only when the carousel moves to
          // it.
          await expectHome(page);
        }
      });
    }
    await shot(`home-${path}`);
  }

  for (const { shape, data } of wrongShapes) {
    await test.step(`getbazi with data as ${shape}`, async () => {
      // Home needs its real games list to offer the game's button, so the fakes go before the
      // reload and the getbazi one comes after it.
      await page.unrouteAll();
      await page.reload();
      await expectHome(page);
      await page.route('**/api/getbazi/**', (route) =>
        route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data }) }),
      );
      await button(page, `Play ${game}`).click();
      await expect(page.getByText('Bazi list', { exact: true })).toBeVisible();
      await expectNotBlank(page);
    });
  }
  await shot('bazi-list');
});

test('texts of the wrong type show their fallbacks, never the recovery screen', async ({
  page,
  shot,
}) => {
  await signUp(page, newPlayer('Rina', 'Text'));
  // Fetches the real answer and changes a few fields, so whatever the screens do comes from those
  // alone.
  await page.route('**/api/user', async (route) => {
    const response = await route.fetch();
    const profile = await response.json();
    // Each wrong value has its fallback in the drawer below: the object name gives Guest, the list
    // as mobile number gives N/A, and true as amount gives ₹0.
    Object.assign(profile.data[0], { name: { first: 'Rina' }, mobile_no: [], amount: true });
    Object.assign(profile.settings, {
      welcome_message_english: {},
      welcome_message_bengali: null,
      rules: [],
    });
    await route.fulfill({ response, json: profile });
  });
  await page.reload();
  await expectHome(page);
  await expect(page.getByText('welcome', { exact: true }).first()).toBeVisible();
  // A count of zero passes at once on a page still loading; it means something here because the
  // welcome text has already been seen.
  await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);

  await button(page, 'Open menu').click();
  // Checks the viewport, since a drawer's texts can count as visible while it is still off the
  // screen's edge.
  await expect(page.getByText('Guest', { exact: true })).toBeInViewport();
  await expect(page.getByText('Wallet: ₹0', { exact: true })).toBeInViewport();
  await expect(page.getByText('N/A', { exact: true })).toBeInViewport();
  await shot('drawer-wrong-texts');

  await page.getByText('Games Rules', { exact: true }).click();
  await expect(page.getByText('Notice Board for Game Rules', { exact: true })).toBeVisible();
  await expect(page.getByText('Something went wrong', { exact: true })).toHaveCount(0);
});
