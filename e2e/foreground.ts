// Headless Chromium keeps every tab visible, so the journeys tell the app's page that the
// player left it and came back, as the phone's app state would.
import type { Page } from '@playwright/test';

async function setVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { value: visibility, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function leaveApp(page: Page) {
  await setVisibility(page, 'hidden');
}

export async function returnToApp(page: Page) {
  await page.bringToFront();
  await setVisibility(page, 'visible');
}
