/*
 * Checks that the drawer works from navigation state rebuilt by a page load, not just from state
 * built up by pressing through the app. For each entry the test reloads on a chosen screen, opens
 * the menu, presses the entry and reads the document title to tell where it landed. Live Chat
 * comes last and is checked through the recorded links, since it opens an address outside the app.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, newPlayer, recordOpenedLinks, signUp } from './helpers';
import { readSettings } from './operator';

// A page load rebuilds the navigation from the address; the first entry pressed after it is the
// one that has to work from that rebuilt state.
const loadedScreens = {
  home: { path: '/', title: 'Home' },
  profile: { path: '/profile', title: 'Profile' },
  // A screen with a back arrow has no menu button: the player goes back to Home to open it.
  transactions: { path: '/transactions', title: 'Transaction History', isPushed: true },
};

type LoadedScreen = keyof typeof loadedScreens;

async function reloadOn(page: Page, screen: LoadedScreen) {
  // The default comes first in the spread, so an entry's own isPushed wins: true for transactions,
  // false for home and profile.
  const { path, title, isPushed } = { isPushed: false, ...loadedScreens[screen] };
  await page.goto(path);
  await page.reload();
  await expect(page).toHaveTitle(`Zarvel – ${title}`);
  if (isPushed) {
    // Screens lower in the stack can stay in the page hidden, so the button is narrowed to the one
    // on view.
    await button(page, 'Go back').filter({ visible: true }).click();
    await expect(page).toHaveTitle('Zarvel – Home');
  }
}

async function openMenu(page: Page) {
  await button(page, 'Open menu').filter({ visible: true }).click();
  // Wholly in view once the panel has slid all the way in.
  await expect(button(page, 'Logout')).toBeInViewport({ ratio: 1 });
}

test('after a page load every drawer entry opens its screen, and Live Chat opens WhatsApp on the web', async ({
  page,
  shot,
}) => {
  // Added before signUp loads the page. It runs again on every load, so each reload begins with an
  // empty list of links.
  await recordOpenedLinks(page);
  await signUp(page, newPlayer('Tara', 'Sen'));

  // No entry starts on the screen it opens, and those from transactions are pressed on Home after
  // going back. The title therefore has to change for a step to pass.
  const entries: { label: string; title: string; from: LoadedScreen }[] = [
    { label: 'Home', title: 'Home', from: 'profile' },
    { label: 'Add Balance', title: 'Add Coins', from: 'home' },
    { label: 'Withdraw Money', title: 'Withdraw Amount', from: 'transactions' },
    { label: 'Update Account', title: 'Profile', from: 'home' },
    { label: 'Balance History', title: 'Balance History', from: 'profile' },
    { label: 'Transaction History', title: 'Transaction History', from: 'home' },
    { label: 'Add Bank Details', title: 'Bank Details', from: 'transactions' },
    { label: 'Games Timing', title: 'Game Timing', from: 'profile' },
    { label: 'Games Rules', title: 'Game Rules', from: 'home' },
    { label: 'Contact Us', title: 'Contact', from: 'transactions' },
  ];
  for (const { label, title, from } of entries) {
    await test.step(`reloaded on ${from}, "${label}" opens ${title}`, async () => {
      await reloadOn(page, from);
      await openMenu(page);
      await button(page, label).click();
      await expect(page).toHaveTitle(`Zarvel – ${title}`);
      // Logout sits in the drawer panel, so its leaving the viewport shows that the menu closed
      // after the press.
      await expect(button(page, 'Logout')).not.toBeInViewport();
    });
  }
  await shot('contact-from-drawer');

  await test.step('Live Chat opens the support chat at its web address', async () => {
    const { whatsapp_number } = await readSettings(page.request);
    // This reload also clears the recorded links, so the list compared below can hold nothing but
    // Live Chat's own.
    await reloadOn(page, 'home');
    await openMenu(page);
    await shot('drawer-after-reload');
    await button(page, 'Live Chat').click();
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks),
      )
      .toEqual([[`https://wa.me/${whatsapp_number}`, '_blank', 'noopener']]);
    // Unlike the entries above, Live Chat leaves the drawer open, because the player stays on the
    // same screen.
    await expect(button(page, 'Logout')).toBeInViewport({ ratio: 1 });
  });
});
