/*
 * Follows one new player from the first loading screen through sign-up, a reload, a second phone,
 * the drawer and logout. The steps run in order on one page and share the player's number: it is
 * registered midway, so the second phone can later sign in with it and skip the profile form.
 * Along the way each form is also sent empty to see its error. The last step checks that the
 * browser's history does not lead back to the wallet.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  expectBanner,
  expectHeaderBalance,
  expectHome,
  expectWelcome,
  newPlayer,
  otp,
  register,
  sendOtp,
  shownHeaderBalance,
  startBalance,
  verifyOtp,
} from './helpers';

/**
 * Differs from the accepted password whatever that is: 000000 normally, 111111 if 000000 is the
 * accepted one.
 */
const wrongOtp = otp === '000000' ? '111111' : '000000';

// Holds the next profile request back a little, so the loading screen standing in for it can be seen.
async function slowNextProfileRequest(page: Page) {
  // Call it before the action that asks for the profile. The route is used up after one request,
  // so later ones are not delayed; without the 1.5 seconds the loading screen could be gone before
  // it is checked.
  await page.route(
    '**/api/user',
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    },
    { times: 1 },
  );
}

async function expectLoadingScreen(page: Page) {
  await expect(page.getByText('Play • Enjoy • Win', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading ...')).toBeVisible();
}

test('a new player signs up, stays signed in, signs in elsewhere and logs out', async ({
  page,
  newPhone,
  shot,
}) => {
  const player = newPlayer('Asha', 'Roy');
  const fullName = `${player.firstName} ${player.lastName}`;
  // Another number of the same length: the last digit becomes 0, or 1 if it already is 0, so ...45
  // gives ...40 and ...40 gives ...41. The player's own number is thus first used in the step for
  // a new number.
  const mistyped = `${player.mobile.slice(0, -1)}${player.mobile.endsWith('0') ? '1' : '0'}`;

  await test.step('the app opens on the loading screen, then the welcome screen', async () => {
    await slowNextProfileRequest(page);
    await page.goto('/');
    await expectLoadingScreen(page);
    await shot('loading');
    await expectWelcome(page);
    await expect(button(page, 'Send OTP')).toBeVisible();
    await shot('welcome');
  });

  await test.step('an empty number shows its error, readable on the form', async () => {
    await button(page, 'Send OTP').click();
    await expect(page.getByText('Mobile number is required', { exact: true })).toBeVisible();
    await shot('mobile-required');
  });

  await test.step('an empty password shows its error, readable on the form', async () => {
    await sendOtp(page, mistyped);
    await button(page, 'Verify OTP').click();
    await expect(page.getByText('OTP is required', { exact: true })).toBeVisible();
    await shot('otp-required');
  });

  await test.step('"Change number" goes back to the number as it was typed', async () => {
    // The half-typed password is left behind on purpose: the field must be empty when the next
    // number gets its own.
    await page.getByLabel('OTP', { exact: true }).fill('12');
    await button(page, 'Change number').click();
    await expect(page.getByLabel('Mobile Number', { exact: true })).toHaveValue(mistyped);
    // The countdown belongs to the number just given up, so it must go with the password form.
    await expect(page.getByText(/Resend OTP/)).toHaveCount(0);
    await shot('number-again');
  });

  await test.step('a new number gets a one-time password', async () => {
    await sendOtp(page, player.mobile);
    await expect(page.getByLabel('OTP', { exact: true })).toHaveValue('');
    // Read as soon as the form appears, while the countdown is at its start. The check below for
    // 50 to 54 then shows that it is running.
    await expect(page.getByText('Resend OTP in 55s', { exact: true })).toBeVisible();
    await shot('otp-sent');
    await expect(page.getByText(/^Resend OTP in 5[0-4]s$/)).toBeVisible();
  });

  await test.step('a wrong password is refused', async () => {
    await verifyOtp(page, wrongOtp);
    await expectBanner(page, 'Error', 'Invalid OTP');
    await shot('invalid-otp');
    // The form stays open after the refusal, and the next step enters the right password in it.
    await expect(button(page, 'Verify OTP')).toBeVisible();
  });

  await test.step('the right password leads a new number to the profile form', async () => {
    // The number has no account yet, so the right password leads to the name fields and not to
    // Home.
    await verifyOtp(page, otp);
    await expectBanner(page, 'Success', 'OTP verified, complete your profile');
    await shot('otp-verified');
    await expect(page.getByLabel('First Name', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Last Name', { exact: true })).toBeVisible();
    await shot('set-profile');
  });

  await test.step('registering with empty names shows their errors, readable on the form', async () => {
    await button(page, 'Register').click();
    await expect(page.getByText('First name is required', { exact: true })).toBeVisible();
    await shot('set-profile-required');
  });

  await test.step('registering signs the player in on Home', async () => {
    await register(page, player);
    await expectHome(page);
    await expectHeaderBalance(page, startBalance);
    await shot('home');
  });

  await test.step('a reload keeps the player signed in', async () => {
    await page.reload();
    await expectHome(page);
    await expectHeaderBalance(page, startBalance);
    await expect(page.getByText('Welcome to Zarvel', { exact: true })).toHaveCount(0);
    await shot('home-after-reload');
  });

  await test.step('the same number on a fresh browser profile signs in straight to Home', async () => {
    // A separate page with no session of its own. The first page stays signed in and is used again
    // for the drawer and the logout.
    const other = await newPhone();
    await other.goto('/');
    await expectWelcome(other);
    await sendOtp(other, player.mobile);
    await verifyOtp(other, otp);
    await expectHome(other);
    // The account exists by now, so the name fields must not appear again.
    await expect(other.getByLabel('First Name', { exact: true })).toHaveCount(0);
    await expectHeaderBalance(other, startBalance);
    await shot('second-phone-home', other);
  });

  await test.step('the menu button opens the drawer with the player', async () => {
    await button(page, 'Open menu').click();
    await expect(page.getByText(fullName, { exact: true })).toBeInViewport();
    // Accepts the amount with or without zero decimals: 500 may read as ₹500 or ₹500.00.
    await expect(page.getByText(new RegExp(`^Wallet: ₹${startBalance}(\\.0+)?$`))).toBeInViewport();
    await expect(page.getByText(player.mobile, { exact: true })).toBeInViewport();
    await expect(page.getByText('Logout', { exact: true })).toBeInViewport();
    await shot('drawer');
  });

  await test.step('Logout shows the loading screen, then the welcome screen', async () => {
    // Logging out asks for the profile again, so the hold must be in place before the press.
    await slowNextProfileRequest(page);
    await page.getByText('Logout', { exact: true }).click();
    await expectBanner(page, 'Success!', 'You have logout successfully');
    // The drawer has to slide away first, or it would still cover the loading screen in the
    // picture.
    await expect(page.getByText('Logout', { exact: true })).not.toBeInViewport();
    await expectLoadingScreen(page);
    await shot('logging-out');
    await expectWelcome(page);
    await expect(shownHeaderBalance(page)).toHaveCount(0);
    await shot('signed-out');
  });

  await test.step('the back button does not return to signed-in screens', async () => {
    // Back walks the browser's history, whose signed-in addresses now open the welcome screen.
    await page.goBack();
    await expect(shownHeaderBalance(page)).toHaveCount(0);
    // Forward returns to the entry the player was on after logging out, which must still be the
    // welcome screen with no balance.
    await page.goForward();
    await expectWelcome(page);
    await expect(shownHeaderBalance(page)).toHaveCount(0);
    await shot('after-back-and-forward');
  });
});
