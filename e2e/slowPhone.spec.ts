import { expect, test } from './fixtures';
import { expectWelcome, newPlayer, signUp } from './helpers';

// A mid-range phone runs scripts about four times slower than this machine.
const midRangeSlowdown = 4;

test('on a mid-range phone, logout shows the loading screen, then sign-up, asking for the profile once', async ({
  page,
  shot,
}) => {
  await signUp(page, newPlayer('Slow', 'Phone'));
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: midRangeSlowdown });

  // Held until the loading screen has been seen standing in for the profile answer.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const profileReads: string[] = [];
  await page.route('**/api/user', async (route) => {
    profileReads.push(route.request().url());
    await held;
    await route.continue();
  });

  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await expect(page.getByText('Loading ...')).toBeVisible();
  await expect(page.getByText('Play • Enjoy • Win', { exact: true })).toBeVisible();
  await shot('logging-out-slowly');

  release();
  await expectWelcome(page);
  await page.waitForLoadState('networkidle');
  await shot('signed-out-slowly');
  expect(profileReads).toHaveLength(1);
});
