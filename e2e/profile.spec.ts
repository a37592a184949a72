/*
 * Follows one player through changing a profile: the form's first values, its error for an empty
 * name, a picked picture, the update and the drawer. The steps share one page and build on each
 * other, so the picture picked in one is sent by the next. The end checks that the picture comes
 * back from the service and is really drawn.
 */
import { qrPicture } from '../sandbox/pictures/drawings';
import { expect, test } from './fixtures';
import { button, cardWith, expectBanner, newPlayer, signUp } from './helpers';

test('a profile update with a picked picture shows in the drawer', async ({ page, shot }) => {
  const player = newPlayer('Tara', 'Basu');
  await signUp(page, player);

  await test.step('My Profile shows the account', async () => {
    await page.getByText('Profile', { exact: true }).last().click();
    await expect(page.getByText('My Profile', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Fullname', { exact: true })).toHaveValue(
      `${player.firstName} ${player.lastName}`,
    );
    await expect(page.getByLabel('Mobile no', { exact: true })).toHaveValue(player.mobile);
    await expect(page.getByLabel('Mobile no', { exact: true })).not.toBeEditable();
  });

  await test.step('an emptied profile shows its errors, readable on the form', async () => {
    await page.getByLabel('Fullname', { exact: true }).fill('');
    await button(page, 'Update Profile').click();
    await expect(page.getByText('Fullname is required', { exact: true })).toBeVisible();
    await shot('profile-required');
  });

  await test.step('a PNG is picked through the file chooser', async () => {
    // The wait is set up before the click that opens the chooser, and awaited after it, so the
    // event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Change profile picture').click();
    await (
      await chooser
    ).setFiles({ name: 'tara.png', mimeType: 'image/png', buffer: qrPicture() });
    // A blob: or data: address means that the picture is previewed from the browser itself, before
    // anything is uploaded.
    await expect(
      button(page, 'Change profile picture').locator('img[src^="blob:"], img[src^="data:"]'),
    ).toHaveCount(1);
  });

  await test.step('the update is sent and Home follows', async () => {
    await page.getByLabel('Fullname', { exact: true }).fill('Tara Sen');
    await page.getByLabel('Email', { exact: true }).fill('tara@example.com');
    await shot('profile');
    // Set up before the update is pressed, since the new picture may be fetched as soon as Home
    // appears, while the banner is still being checked.
    const pictureLoaded = page.waitForResponse(
      (response) =>
        new URL(response.url()).pathname.startsWith('/uploads/profile/') &&
        response.status() === 200,
    );
    await button(page, 'Update Profile').click();
    await expectBanner(page, 'Success!', 'Profile updated successfully');
    await expect(button(page, 'Withdraw')).toBeVisible();
    const picture = await pictureLoaded;
    expect(picture.headers()['content-type']).toBe('image/png');
    expect(picture.headers()['x-content-type-options']).toBe('nosniff');
  });

  await test.step('the drawer shows the new name and the picture from the sandbox', async () => {
    await button(page, 'Open menu').click();
    const drawerPicture = page.getByRole('img', { name: 'Profile picture' });
    await expect(cardWith(page, 'Tara Sen', drawerPicture)).toBeInViewport();
    const picture = drawerPicture.locator('img');
    // The stored name is 32 hex digits, not the picked tara.png.
    await expect(picture).toHaveAttribute('src', /\/uploads\/profile\/[0-9a-f]{32}\.png$/);
    // The right address does not prove a drawn picture. The value is false while it loads and 0 if
    // it is broken; neither passes, so the poll asks again until there is a real width.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot('drawer');
  });
});
