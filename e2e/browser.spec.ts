/*
 * Follows one browser page from first visit to exit and checks what the browser itself shows: font
 * downloads, focus rings, titles, addresses, history and the clipboard. The steps build on each
 * other, as the sign-up in the Home step gives the later ones their player. The font list starts
 * before the first page load and keeps growing, so Home's check also covers what the welcome
 * screen fetched.
 */
import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { button, expectBanner, expectHome, expectWelcome, newPlayer, signUp } from './helpers';

// Every font the page fetches over the network, by address; answers from the browser's cache
// are left out.
async function watchFonts(context: BrowserContext, page: Page): Promise<string[]> {
  // Returned while still empty and filled by the listeners below, so the caller sees later
  // downloads in the same array.
  const fonts: string[] = [];
  // The finish event carries only a request id, so the path is kept from the response until the
  // download ends.
  const fontRequests = new Map<string, string>();
  const fromCache = new Set<string>();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    if (type === 'Font') fontRequests.set(requestId, new URL(response.url).pathname);
  });
  // Counts a font once its download has finished and leaves out ids reported as served from the
  // cache. Each finished download adds an entry, so a font fetched twice appears twice.
  cdp.on('Network.loadingFinished', ({ requestId }) => {
    const font = fontRequests.get(requestId);
    if (font && !fromCache.has(requestId)) fonts.push(font);
  });
  return fonts;
}

test('the web app behaves as a browser page: fonts, focus, addresses, title, share and exit', async ({
  page,
  context,
  shot,
}) => {
  // The watch has to be in place before the first `goto`, or the fonts of the first load would be
  // missed.
  const fonts = await watchFonts(context, page);

  await test.step('the first visit fetches no Bengali face, only a cut icon font', async () => {
    await page.goto('/');
    await expectWelcome(page);
    await expect(page).toHaveTitle('Zarvel – Sign up');
    await page.waitForLoadState('networkidle');
    // The drawer, hidden beside the screen, draws its icons already.
    expect(fonts.filter((font) => !font.includes('.cut.'))).toEqual([]);
    await shot('welcome');
  });

  await test.step('a focused field shows one ring, along its rounded box', async () => {
    const field = page.getByLabel('Mobile Number', { exact: true });
    await field.focus();
    // This function runs inside the browser, so `ringOf` has to be defined within it; only the
    // plain style values come back to the test.
    const rings = await field.evaluate((input) => {
      const box = input.parentElement as HTMLElement;
      const ringOf = (element: Element) => {
        const style = getComputedStyle(element);
        return { width: style.outlineWidth, style: style.outlineStyle, radius: style.borderRadius };
      };
      return { input: ringOf(input), box: ringOf(box) };
    });
    // The input's own outline must have no width, or a second ring would show inside the one on
    // its parent box.
    expect(rings.input.width).toBe('0px');
    expect(rings.box).toEqual({ width: '2px', style: 'solid', radius: '5px' });
    await shot('focused-field');
  });

  await test.step('Home fetches the Bengali face and each icon font once', async () => {
    await signUp(page, newPlayer('Mina', 'Das'));
    await expect(page).toHaveTitle('Zarvel – Home');
    await page.waitForLoadState('networkidle');
    // Polled because the face may still be loading when the network first falls quiet.
    await expect
      .poll(() => fonts.filter((font) => font.includes('noto-sans-bengali')))
      .toHaveLength(1);
    expect(fonts.filter((font) => font.includes('.cut.')).length).toBeGreaterThan(0);
    // A set drops repeats, so three entries with two different paths give 2 against 3 and fail,
    // with the whole list in the message.
    expect(new Set(fonts).size, `fetched twice: ${fonts.join(', ')}`).toBe(fonts.length);
    await shot('home');
  });

  await test.step('browser back and forward move between screens, a reload keeps Home', async () => {
    await page.getByRole('button', { name: 'Play Morning Fatafat' }).click();
    await expect(page).toHaveTitle('Zarvel – Bazi list');
    await expect(page).toHaveURL(/\/bazis$/);
    await shot('bazi-list');
    await page.goBack();
    await expectHome(page);
    await expect(page).toHaveTitle('Zarvel – Home');
    await page.goForward();
    await expect(page).toHaveTitle('Zarvel – Bazi list');
    await expect(page.getByText('Bazi list', { exact: true }).last()).toBeVisible();
    // The bazi list is opened with its game, which its address cannot carry.
    await page.reload();
    // The reload happens at `/bazis`, yet it must end on Home with the address put back to the
    // root.
    await expectHome(page);
    await expect(page).toHaveURL(/\/$/);
  });

  await test.step('a tab keeps its address through a reload', async () => {
    await page.getByRole('tab', { name: 'Contact', exact: true }).click();
    await expect(page).toHaveURL(/\/contact$/);
    await page.reload();
    await expect(page).toHaveTitle('Zarvel – Contact');
    await expect(page.getByRole('tab', { name: 'Contact', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await shot('contact-after-reload');
  });

  await test.step('a screen opened at its address has Home beneath it, in the app and the browser', async () => {
    // Loads the address directly, so the Home that `goBack` finds must have been put beneath it by
    // the app, not by an earlier click.
    await page.goto('/transactions');
    await expect(page).toHaveTitle('Zarvel – Transaction History');
    await shot('transactions-opened-at-address');
    await page.goBack();
    await expectHome(page);
    await expect(page).toHaveURL(/\/$/);
    // Forward returns to the history screen so that the app's own back button can be tried from
    // the same place as the browser's.
    await page.goForward();
    await expect(page).toHaveTitle('Zarvel – Transaction History');
    await button(page, 'Go back').filter({ visible: true }).click();
    await expectHome(page);
    await expect(page).toHaveTitle('Zarvel – Home');
  });

  await test.step('without a share sheet the invitation is copied, and a banner says so', async () => {
    // Write access lets the page copy the invitation; read access is for the test, which reads the
    // clipboard back below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await button(page, 'Open menu').click();
    await page.getByText('Share App', { exact: true }).click();
    await expectBanner(page, 'Invitation copied');
    await shot('invitation-copied');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // The two patterns fix both ends of the text: the headline followed by a blank line, and a
    // download address with nothing after it.
    expect(copied).toMatch(/^\*Earn Up to ₹50,000\/Day with Zarvel\*\n\n/);
    expect(copied).toMatch(/\n\n\*Download Now:\* \S+$/);
  });

  await test.step('Exit in the update dialog leaves for a page that says the tab can close', async () => {
    // The faked version answer must be set up before the page loads again, so that the app's
    // version request meets it and the dialog opens.
    await page.route('**/api/getAppVersion', (route) =>
      route.fulfill({ json: { status: true, data: { apk_version: '9.9' } } }),
    );
    await page.goto('/');
    await expect(page.getByText('App Update Available', { exact: true })).toBeVisible();
    // The dialog takes its role when it has faded in.
    await expect(page.getByRole('dialog')).toBeVisible();
    await shot('update-dialog');
    await button(page, 'Exit').click();
    await expect(page.getByRole('heading', { name: 'You can close this tab' })).toBeVisible();
    await expect(page).toHaveURL(/\/closed\.html$/);
    await shot('closed');
  });
});
