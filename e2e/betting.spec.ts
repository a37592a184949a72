/*
 * Plays one new player through accepted and refused bets, comparing the header's wallet with a
 * balance the test works out itself. The steps share one page and one `balance`, so they must run
 * in order: each accepted bet lowers it for the next. Accepted bets end on Home, where
 * `openGameType` starts. The two refusals come last and share the open bid form.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  cardWith,
  expectBanner,
  expectHeaderBalance,
  headerBalance,
  newPlayer,
  signUp,
  startBalance,
} from './helpers';

// A several-draws game of the sandbox's demo data: its running bazi is neither the first nor
// the last, so it offers jodi too.
const game = 'Morning Fatafat';
const playedBazi = 'Bazi 4';

type Bids = Record<string, number>;

/**
 * The exact match matters: by default a label matches on part of its text, so "Amount for 3" would
 * also find "Amount for 31".
 */
function amountField(page: Page, digit: string) {
  return page.getByLabel(`Amount for ${digit}`, { exact: true });
}

function sum(bids: Bids): number {
  return Object.values(bids).reduce((total, amount) => total + amount, 0);
}

/**
 * Goes from Home through the bazi list to the bid form, waiting for each screen before the next
 * click. It has to start on Home, where the game's button is.
 */
async function openGameType(page: Page, label: string) {
  await button(page, `Play ${game}`).click();
  await expect(page.getByText('Bazi list', { exact: true })).toBeVisible();
  await button(page, 'Play').click();
  await expect(
    page.getByText(playedBazi, { exact: true }).filter({ visible: true }).first(),
  ).toBeVisible();
  // Every kind of bet has its own "Play Game" button, so the click is narrowed to the card with
  // the wanted label.
  await cardWith(page, label, button(page, 'Play Game'))
    .getByRole('button', { name: 'Play Game', exact: true })
    .click();
  await expect(page.getByText('Add Bid', { exact: true })).toBeVisible();
}

async function enterBids(page: Page, bids: Bids) {
  for (const [digit, amount] of Object.entries(bids)) {
    await amountField(page, digit).fill(String(amount));
  }
}

async function expectTotal(page: Page, total: number) {
  await expect(page.getByText(`Total bid amount : ${total}`, { exact: true })).toBeVisible();
}

async function playAccepted(page: Page) {
  await button(page, 'Play game').click();
  await expectBanner(page, 'Success!', 'Bet placed successfully');
}

/**
 * Checks that the bid form and the bazi list are both gone before reading the balance, so the
 * amount is checked on Home after the bet.
 */
async function expectBackHome(page: Page, balance: number) {
  await expect(page.getByText('Add Bid', { exact: true })).toBeHidden();
  await expect(page.getByText('Bazi list', { exact: true })).toBeHidden();
  await expect(button(page, `Play ${game}`)).toBeVisible();
  await expectHeaderBalance(page, balance);
}

test('a player bets single, jodi and patti and the wallet follows', async ({ page, shot }) => {
  await signUp(page, newPlayer('Bina', 'Das'));
  await expectHeaderBalance(page, startBalance);
  await shot('home');
  // Read once here and from then on only reduced by the test's own sums; reading it again after a
  // bet would hide a wrong deduction.
  let balance = await headerBalance(page);

  await test.step('the bazi list shows each bazi by the clock', async () => {
    await button(page, `Play ${game}`).click();
    await expect(page.getByText('Bazi list', { exact: true })).toBeVisible();
    for (const status of ['Close', 'Play', 'Coming']) {
      await expect(button(page, status).first()).toBeVisible();
    }
    await expect(button(page, 'Play')).toHaveCount(1);
    await shot('bazi-list');
  });

  await test.step('a running bazi offers single, patti and jodi', async () => {
    await button(page, 'Play').click();
    for (const label of ['Single', 'Patti', 'Jodi']) {
      await expect(cardWith(page, label, button(page, 'Play Game'))).toBeVisible();
    }
    await shot('game-types');
    // Two steps back, from the game types to the bazi list and then to Home, leave the page where
    // the next step's `openGameType` begins.
    await button(page, 'Go back').click();
    await expect(page.getByText('Bazi list', { exact: true })).toBeVisible();
    await button(page, 'Go back').click();
  });

  await test.step('a single submission is accepted', async () => {
    // These add up to 80, the total the form must show and the amount the balance then loses.
    const bids = { '1': 10, '5': 20, '9': 50 };
    await openGameType(page, 'Single');
    for (let digit = 0; digit <= 9; digit++) {
      await expect(amountField(page, String(digit))).toBeVisible();
    }
    await enterBids(page, bids);
    await expectTotal(page, sum(bids));
    await shot('single-bids');
    await playAccepted(page);
    await shot('single-success');
    balance -= sum(bids);
    await expectBackHome(page, balance);
  });

  await test.step('a jodi submission with bids under two digits is accepted', async () => {
    await openGameType(page, 'Jodi');
    await button(page, 'Digit 3').click();
    await enterBids(page, { '31': 10, '35': 15 });
    // Changing the digit swaps the fields, so those of row 3 leave the page while their bids must
    // still count.
    await button(page, 'Digit 7').click();
    await expect(amountField(page, '70')).toBeVisible();
    await expect(amountField(page, '79')).toBeVisible();
    await expect(amountField(page, '31')).toHaveCount(0);
    await enterBids(page, { '70': 25 });
    // 10 and 15 from row 3 plus 25 from row 7: the total covers bids whose fields are not on show.
    await expectTotal(page, 50);
    await shot('jodi-bids');
    // Going back to digit 3 shows that the earlier bids were kept and are filled in again.
    await button(page, 'Digit 3').click();
    await expect(amountField(page, '31')).toHaveValue('10');
    await expect(amountField(page, '35')).toHaveValue('15');
    await playAccepted(page);
    await shot('jodi-success');
    balance -= 50;
    await expectBackHome(page, balance);
  });

  await test.step('a patti submission is accepted', async () => {
    // Both numbers belong to row "8" by their digit sums: 1 + 1 + 6 and 8 + 0 + 0.
    const bids = { '116': 30, '800': 20 };
    await openGameType(page, 'Patti');
    await button(page, 'Digit 8').click();
    // Row "8" holds 21 numbers, one fewer than the other rows, as 990 is not offered.
    await expect(page.getByLabel(/^Amount for \d{3}$/)).toHaveCount(21);
    await enterBids(page, bids);
    await expectTotal(page, sum(bids));
    await shot('patti-bids');
    await playAccepted(page);
    await shot('patti-success');
    balance -= sum(bids);
    await expectBackHome(page, balance);
  });

  await test.step('a bet over the balance is refused and the bids stay', async () => {
    // The second bid is the balance less 400, so with the 500 the bet comes to exactly 100 more
    // than the wallet holds, whatever was spent before.
    const bids = { '0': 500, '1': balance - 500 + 100 };
    await openGameType(page, 'Single');
    await enterBids(page, bids);
    await button(page, 'Play game').click();
    await expectBanner(
      page,
      'Error!',
      `Insufficient balance: this bet needs ₹${sum(bids)} and your wallet has ₹${balance}`,
    );
    await shot('over-balance-refused');
    // A refusal must cost the player nothing, typed amounts included: the fields, the total and
    // the open form are all checked.
    for (const [digit, amount] of Object.entries(bids)) {
      await expect(amountField(page, digit)).toHaveValue(String(amount));
    }
    await expectTotal(page, sum(bids));
    await expect(page.getByText('Add Bid', { exact: true })).toBeVisible();
    await expectHeaderBalance(page, balance);
  });

  // Carries on in the form the refused bet left open, which is why digit 0 still holds 500 at the
  // end.
  await test.step('an amount under the limit, still being typed, stops the whole bet', async () => {
    // The click lands while the field still has focus: the bet's own check must see the bid.
    await amountField(page, '2').fill('5');
    await button(page, 'Play game').click();
    await expectBanner(page, 'Error!');
    // The limits are matched as any digits, so the test does not depend on their values. The
    // message must be within the viewport, not merely somewhere on the page.
    await expect(page.getByText(/^Bet amount must be between \d+ and \d+$/)).toBeInViewport();
    await shot('under-limit-refused');
    await expect(amountField(page, '2')).toHaveValue('5');
    await expect(amountField(page, '0')).toHaveValue('500');
    await expectHeaderBalance(page, balance);
  });
});
