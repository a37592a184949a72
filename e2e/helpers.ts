import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

export const otp = process.env.SANDBOX_OTP ?? '';
export const startBalance = Number(process.env.SANDBOX_START_BALANCE ?? 1000);

// A 1×1 PNG: the sandbox reads an upload by its bytes.
export const receiptPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

export interface Player {
  mobile: string;
  firstName: string;
  lastName: string;
}

export function newPlayer(firstName: string, lastName: string): Player {
  const digits = String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
  return { mobile: `9${digits}`, firstName, lastName };
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name, exact: true });
}

// The first screen of the signed-out half.
export async function expectWelcome(page: Page) {
  await expect(page.getByText('Welcome to Zarvel', { exact: true })).toBeVisible();
}

// "Home" with its tab bar and the header's wallet.
export async function expectHome(page: Page) {
  await expect(shownHeaderBalance(page)).toBeVisible();
  await expect(page.getByText('Wallet', { exact: true })).toBeVisible();
  for (const tab of ['Home', 'My Bid', 'Contact', 'Profile']) {
    await expect(page.getByText(tab, { exact: true }).last()).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: 'Result', exact: true })).toBeVisible();
}

// The banner slides in from above the page: in the DOM is not yet on screen.
export async function expectBanner(page: Page, title: string, message?: string) {
  await expect(page.getByText(title, { exact: true })).toBeInViewport();
  if (message !== undefined) {
    await expect(page.getByText(message, { exact: true })).toBeInViewport();
  }
}

export async function sendOtp(page: Page, mobile: string) {
  await page.getByLabel('Mobile Number', { exact: true }).fill(mobile);
  await button(page, 'Send OTP').click();
  await expectBanner(page, 'OTP Sent!', `Sent to ${mobile}`);
}

export async function verifyOtp(page: Page, code: string) {
  await page.getByLabel('OTP', { exact: true }).fill(code);
  await button(page, 'Verify OTP').click();
}

export async function register(page: Page, player: Player) {
  await page.getByLabel('First Name', { exact: true }).fill(player.firstName);
  await page.getByLabel('Last Name', { exact: true }).fill(player.lastName);
  await button(page, 'Register').click();
}

// A new player from the first screen to "Home".
export async function signUp(page: Page, player: Player) {
  await page.goto('/');
  await expectWelcome(page);
  await sendOtp(page, player.mobile);
  await verifyOtp(page, otp);
  await expect(page.getByLabel('First Name', { exact: true })).toBeVisible();
  await register(page, player);
  await expectHome(page);
}

// Screens further down the stack keep their headers in the page, hidden.
export function shownHeaderBalance(page: Page): Locator {
  return page.getByTestId('header-balance').filter({ visible: true });
}

// The header shows the balance rounded with thousands grouping ("₹ 1,000").
export async function headerBalance(page: Page): Promise<number> {
  const text = await shownHeaderBalance(page).innerText();
  return Number(text.replace(/[^\d.]/g, ''));
}

export async function expectHeaderBalance(page: Page, amount: number) {
  await expect.poll(() => headerBalance(page)).toBe(amount);
}

// The innermost element holding both texts: the card of one entry in a list of cards.
export function cardWith(page: Page, title: string, control: Locator): Locator {
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: control })
    .last();
}

// A screen's header title: the drawer's entry of the same name is a button.
export function screenTitle(page: Page, title: string): Locator {
  return page.getByText(title, { exact: true }).and(page.locator(':not([role="button"] *)'));
}

// A new tab or a dial link would leave the app: `window.openedLinks` records what is opened instead.
export async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: unknown[][] = [];
    Object.assign(window, { openedLinks: opened });
    window.open = (...args: unknown[]) => {
      opened.push(args);
      return null;
    };
  });
}
