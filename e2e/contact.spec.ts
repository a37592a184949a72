/*
 * Signs up a new player, opens the contact screen and compares the links it opens with the numbers
 * that the service's settings hold during the same run.
 */
import { expect, test } from './fixtures';
import { button, newPlayer, recordOpenedLinks, signUp } from './helpers';
import { readSettings } from './operator';

test('the contact screen dials the helpline and opens the WhatsApp chat', async ({
  page,
  shot,
}) => {
  // Has to run before signUp: an init script takes effect only on pages loaded after it is added,
  // and signUp does the loading.
  await recordOpenedLinks(page);
  await signUp(page, newPlayer('Rita', 'Ghosh'));
  const settings = await readSettings(page.request);

  await page.getByText('Contact', { exact: true }).last().click();
  await expect(page.getByText('Contact Support', { exact: true })).toBeVisible();
  await expect(page.getByText('We are happy to help you!', { exact: true })).toBeVisible();
  await shot('contact');

  await button(page, 'Call Helpline').click();
  await button(page, 'WhatsApp').click();

  await expect
    .poll(() =>
      page.evaluate(() => (window as unknown as { openedLinks: unknown[][] }).openedLinks),
    )
    .toEqual([
      [`tel:${settings.mobile_number}`, '_self'],
      [`https://wa.me/${settings.whatsapp_number}`, '_blank', 'noopener'],
    ]);
});
