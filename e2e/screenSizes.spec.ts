/*
 * Checks that Home fills a phone's window and becomes a centred phone-sized column in a desktop
 * one. Each test first measures Home at the phone's width, then compares the desktop layout with
 * those boxes. One test resizes a running app both ways, the other loads it afresh in the wide
 * window and also looks at the drawer.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, expectHome, newPlayer, signUp } from './helpers';

/**
 * Narrower than the 412 of the column, so at this size the column should be as wide as the window.
 */
const phone = { width: 390, height: 844 };
const desktop = { width: 1280, height: 800 };
// The column a window wider than a phone draws the app in: the width of a common Android phone.
const phoneColumnWidth = 412;

/**
 * An element that is not visible has no box. Throwing with its name gives a clear failure and
 * spares the callers a null check.
 */
async function boxOf(name: string, locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${name} is not drawn`);
  return box;
}

// What sizes Home: the column the app is drawn in, the tab bar, its crown disc and a game card.
async function homeLayout(page: Page) {
  await expectHome(page);
  // The divs around the card contain the same button and text; the last match in page order is the
  // innermost one.
  const card = page
    .locator('div')
    .filter({ has: button(page, 'Play Morning Fatafat') })
    .filter({ hasText: 'Morning Fatafat' })
    .last();
  return {
    column: await boxOf('the app column', page.getByTestId('app-column')),
    tabBar: await boxOf('the tab bar', page.getByRole('tablist')),
    crown: await boxOf('the crown', page.getByRole('tab', { name: 'Result', exact: true })),
    card: await boxOf('a game card', card),
  };
}

type HomeLayout = Awaited<ReturnType<typeof homeLayout>>;

// Positions move as Home scrolls; the sizes are what must come back.
function sizesOf(layout: HomeLayout) {
  return Object.fromEntries(
    Object.entries(layout).map(([part, { width, height }]) => [part, { width, height }]),
  );
}

function expectFillsWindow(layout: HomeLayout, window: { width: number }) {
  expect(layout.column).toMatchObject({ x: 0, width: window.width });
}

// A centred phone column whose tab bar, crown and cards keep a phone's sizes.
function expectPhoneColumn(layout: HomeLayout, window: { width: number }, onPhone: HomeLayout) {
  const { column, tabBar, crown, card } = layout;
  expect(column.width).toBeLessThanOrEqual(phoneColumnWidth);
  // A precision of 0 allows a difference under half a pixel. In a 1280 window a 412 column starts
  // at 434, and 434 + 206 = 640 is the middle.
  expect(column.x + column.width / 2).toBeCloseTo(window.width / 2, 0);
  expect(tabBar.height).toBeCloseTo(onPhone.tabBar.height, 1);
  expect(tabBar).toMatchObject({ x: column.x, width: column.width });
  expect(crown.height).toBeCloseTo(onPhone.crown.height, 1);
  expect(card.x).toBeGreaterThanOrEqual(column.x);
  expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
  // The limit is 412 / 3.5, about 117.7 pixels, whatever the width of the window.
  expect(card.height).toBeLessThanOrEqual(phoneColumnWidth / 3.5);
}

test.describe('on a phone', () => {
  // Replaces the viewport of the shared configuration for this group, so sign-up already runs at
  // 390.
  test.use({ viewport: phone });

  test('Home follows the window from a phone to a desktop and back without a reload', async ({
    page,
    shot,
  }) => {
    await signUp(page, newPlayer('Rina', 'Pal'));
    // Measured before any resizing; both steps below compare with it.
    const onPhone = await homeLayout(page);
    await shot('home-phone');

    await test.step('widened to a desktop, Home is a centred phone column', async () => {
      await page.setViewportSize(desktop);
      // The app may lay itself out again some time after the resize, so the width is polled until
      // it is below 490. The boxes are then measured anew for the exact checks.
      await expect
        .poll(async () => (await homeLayout(page)).column.width)
        .toBeLessThan(phone.width + 100);
      expectPhoneColumn(await homeLayout(page), desktop, onPhone);
      await shot('home-desktop-after-resize');
    });

    await test.step('back at a phone width, Home fills the window again', async () => {
      await page.setViewportSize(phone);
      await expect.poll(async () => (await homeLayout(page)).column.width).toBe(phone.width);
      const back = await homeLayout(page);
      expectFillsWindow(back, phone);
      // All four parts must return to exactly the same width and height.
      expect(sizesOf(back)).toEqual(sizesOf(onPhone));
    });
  });
});

test.describe('on a desktop', () => {
  test.use({ viewport: desktop });

  test('Home opened in a desktop window is a centred phone column', async ({ page, shot }) => {
    // The phone's sizes to compare with, from a window of the phone's width.
    await signUp(page, newPlayer('Tapan', 'Roy'));
    await page.setViewportSize(phone);
    await expect.poll(async () => (await homeLayout(page)).column.width).toBe(phone.width);
    const onPhone = await homeLayout(page);

    await page.setViewportSize(desktop);
    // The reload makes Home start at the desktop width, instead of adapting to it as in the test
    // above.
    await page.reload();
    const layout = await homeLayout(page);
    expectPhoneColumn(layout, desktop, onPhone);
    await shot('home-desktop');

    await test.step('the drawer opens inside the column', async () => {
      await button(page, 'Open menu').filter({ visible: true }).click();
      const logout = button(page, 'Logout');
      // The whole button must be in view, so its box is not read while the drawer is still sliding
      // in.
      await expect(logout).toBeInViewport({ ratio: 1 });
      const { x, width } = await boxOf('the drawer', logout);
      expect(x).toBeGreaterThanOrEqual(layout.column.x);
      expect(x + width).toBeLessThanOrEqual(layout.column.x + layout.column.width);
      await page.keyboard.press('Escape');
      // The drawer must be gone before the game card beneath it is pressed.
      await expect(logout).not.toBeInViewport();
    });

    await page.getByRole('button', { name: 'Play Morning Fatafat' }).click();
    await expect(page.getByText('Bazi list', { exact: true }).last()).toBeVisible();
    await shot('bazi-list-desktop');
  });
});
