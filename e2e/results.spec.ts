/*
 * Checks how declared results and game data reach the screens. One journey bets, declares a result
 * through the operator's route and follows the bids to "Win", "Loss" and the wallet; another
 * compares the result screens with the answers the app received. The rest cover the rules, the
 * timings and declaring from the operator's console. They rely on the seeded games and on which
 * bazis are running at the journeys' time, and a declaration closes its bazi, so the games chosen
 * here matter to other journeys.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  button,
  cardWith,
  expectBanner,
  expectHeaderBalance,
  newPlayer,
  signUp,
  startBalance,
} from './helpers';
import { leaveApp, returnToApp } from './foreground';
import { operatorKey } from './operator';

// At the journeys' noon, Bazi 3 (id 11) of Evening Star (id 2) is running. The other journeys
// bet on Morning Fatafat, which this one must leave open.
const declaredGame = 'Evening Star';
const runningBazi = { gameId: 2, baziId: 11 };
const severalDrawsGame = 'Morning Fatafat';

/**
 * Returns the body as it is, without checking the status, because the caller compares the whole
 * answer, its status field included.
 */
async function declareResult(request: APIRequestContext, patti: string) {
  const answer = await request.post('/operator/results', {
    headers: { 'X-Operator-Key': operatorKey },
    data: { game_id: runningBazi.gameId, bazi_id: runningBazi.baziId, patti },
  });
  return answer.json();
}

/**
 * Starts from Home. All the amounts are filled in before the single press, so { '2': 20, '3': 30 }
 * goes as one bet with two bids. It waits for the success banner, so it cannot serve for a bet
 * that should be refused.
 */
async function betSingles(page: Page, bids: Record<string, number>) {
  await button(page, `Play ${declaredGame}`).click();
  await button(page, 'Play').click();
  await cardWith(page, 'Single', button(page, 'Play Game'))
    .getByRole('button', { name: 'Play Game', exact: true })
    .click();
  for (const [digit, amount] of Object.entries(bids)) {
    await page.getByLabel(`Amount for ${digit}`, { exact: true }).fill(String(amount));
  }
  await button(page, 'Play game').click();
  await expectBanner(page, 'Success!', 'Bet placed successfully');
}

/**
 * Screens lower in the stack can hold the same text hidden. Without the filter the counts in these
 * tests would include them.
 */
function visibleText(page: Page, text: string) {
  return page.getByText(text, { exact: true }).filter({ visible: true });
}

async function openTab(page: Page, tab: 'My Bid' | 'Result') {
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

/**
 * Serves both tabs, whose lists have the same VIEW buttons; the heading tells which history should
 * open. Waiting for it keeps later checks from reading the list instead of the opened screen.
 */
async function openGame(page: Page, name: string, heading: string) {
  await cardWith(page, name, button(page, 'VIEW'))
    .getByRole('button', { name: 'VIEW', exact: true })
    .click();
  await expect(visibleText(page, heading)).toBeVisible();
}

test('a declared result settles the bids: "Win" and "Loss", and the win in the wallet', async ({
  page,
  request,
  shot,
}) => {
  await signUp(page, newPlayer('Rina', 'Sen'));
  // 129 has the single 2: the bid on 2 wins 20 × 90 / 10, the bid on 3 loses.
  await betSingles(page, { '2': 20, '3': 30 });
  // The stakes, 20 + 30, leave the wallet when the bet is placed, not when the result comes.
  const afterBets = startBalance - 50;
  await expectHeaderBalance(page, afterBets);

  await test.step('Bid History shows both bids pending, "Single" checked', async () => {
    await openTab(page, 'My Bid');
    await openGame(page, declaredGame, 'Bid History');
    await expect(page.getByRole('checkbox', { name: 'Single' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Jodi' })).not.toBeChecked();
    await expect(visibleText(page, 'Pending')).toHaveCount(2);
    await shot('bids-pending');
    // Leaves the screen so that the next step opens it anew, after the result is declared.
    await button(page, 'Go back').click();
  });

  await test.step('the operator declares the result', async () => {
    // The digits of 129 add up to 12, whose last digit is the single 2. XX stands where there is
    // no jodi.
    expect(await declareResult(request, '129')).toEqual({
      status: true,
      data: { single: '2', jodi: 'XX' },
    });
  });

  await test.step('opened again, Bid History shows "Win" and "Loss"', async () => {
    await openGame(page, declaredGame, 'Bid History');
    await expect(visibleText(page, 'Win')).toHaveCount(1);
    await expect(visibleText(page, 'Loss')).toHaveCount(1);
    await expect(visibleText(page, 'Pending')).toHaveCount(0);
    await shot('bids-settled');
  });

  await test.step('the kinds switch as checkboxes', async () => {
    await page.getByRole('checkbox', { name: 'Jodi' }).click();
    await expect(page.getByRole('checkbox', { name: 'Jodi' })).toBeChecked();
    await expect(page.getByRole('checkbox', { name: 'Single' })).not.toBeChecked();
    // Both bids are singles, so the win must disappear once only jodi bids are listed.
    await expect(visibleText(page, 'Win')).toHaveCount(0);
  });

  await test.step('back from the background, the wallet shows the win', async () => {
    // The wallet still holds the balance from before the result; leaving the app and coming back
    // is what brings the new one.
    await leaveApp(page);
    await returnToApp(page);
    // The win is 20 × 90 / 10 = 180, and the stake is not paid back on top: the balance ends at
    // the start - 50 + 180, which is 130 above it.
    await expectHeaderBalance(page, afterBets + 180);
    await shot('balance-after-win');
  });

  await test.step('the declared bazi takes no more bets', async () => {
    await button(page, 'Go back').click();
    await page.getByText('Home', { exact: true }).last().click();
    // The same path as in betSingles, written out because this bet must end in an error. The
    // screens still open for the declared bazi; the refusal comes after the press.
    await button(page, `Play ${declaredGame}`).click();
    await button(page, 'Play').click();
    await cardWith(page, 'Single', button(page, 'Play Game'))
      .getByRole('button', { name: 'Play Game', exact: true })
      .click();
    await page.getByLabel('Amount for 5', { exact: true }).fill('20');
    await button(page, 'Play game').click();
    await expectBanner(page, 'Error!', 'Bazi 3 has its result. Betting on it is closed');
  });
});

test('Result History: the table of the OPEN/CLOSE game, the cards of the others', async ({
  page,
  shot,
}) => {
  await signUp(page, newPlayer('Tara', 'Bose'));
  await openTab(page, 'Result');

  await test.step('the OPEN/CLOSE game shows the table layout', async () => {
    // Set up before the game is opened, so the answer is not missed. The question mark after the
    // id keeps 3 from also matching 30.
    const chart = page.waitForResponse((response) => response.url().includes('/chartDetail/3?'));
    await openGame(page, 'Sunrise Open Close', 'Result History');
    const records = (await (await chart).json()).data as Record<string, string>[];
    // At least the seeded week, two results a day, newest first.
    expect(records.length).toBeGreaterThanOrEqual(14);
    for (const heading of ['Date', 'OPEN', 'CLOSE', 'JODI']) {
      await expect(visibleText(page, heading)).toBeVisible();
    }
    // The newest records may have no jodi yet, so those marked XX are skipped. The first one with
    // a jodi and the record after it are taken as the OPEN and CLOSE of one day.
    const openIndex = records.findIndex((record) => record.middle_no !== 'XX');
    const [open, close] = records.slice(openIndex);
    expect(open.bazi_name).toBe('OPEN');
    // The jodi is the two digits joined as text, not added: an OPEN of 2 and a CLOSE of 5 give 25.
    expect(open.middle_no).toBe(open.first_no + close.first_no);
    await expect(cardWith(page, open.created_at, visibleText(page, open.middle_no))).toBeVisible();
    await shot('result-table');
    await button(page, 'Go back').click();
  });

  await test.step('a several-draws game shows cards with the "Jodi" switch', async () => {
    const chart = page.waitForResponse((response) => response.url().includes('/chartDetail/1?'));
    await openGame(page, severalDrawsGame, 'Result History');
    const records = (await (await chart).json()).data as Record<string, string>[];
    expect(records).toHaveLength(20);
    await expect(button(page, 'Single / Patti')).toBeVisible();
    const today = records[0];
    await expect(visibleText(page, today.created_at)).toBeVisible();
    // Several draws can have the same number, so one match is enough here.
    await expect(visibleText(page, today.last_no).first()).toBeVisible();
    await shot('result-cards');

    await button(page, 'Jodi').click();
    // The switch replaces the single and patti numbers instead of adding the jodi beside them, so
    // today's number must be gone from every card.
    await expect(visibleText(page, today.last_no)).toHaveCount(0);
    await expect(visibleText(page, records[1].middle_no).first()).toBeVisible();
    await shot('result-cards-jodi');
  });
});

test('the rules and the timings show what the service holds', async ({ page, shot }) => {
  await signUp(page, newPlayer('Mira', 'Pal'));

  await test.step('Game Rules: the notice and the payouts of every game', async () => {
    await button(page, 'Open menu').click();
    await button(page, 'Games Rules').click();
    // The drawer's own entry has the same label, so its leaving the viewport shows that the drawer
    // has closed before the screen is read.
    await expect(button(page, 'Games Rules')).not.toBeInViewport();
    await expect(visibleText(page, 'Notice Board for Game Rules')).toBeVisible();
    await expect(page.getByText(/^Game rules\n\nEvery game has several draws/)).toBeVisible();
    await expect(page.getByText(/Single: bet on one digit, 0 to 9\.\nJodi: bet/)).toBeVisible();
    // One line for each of the three games; the jodi and single patti lines are counted the same
    // way.
    await expect(visibleText(page, 'Single Payout Rs 10 → 90')).toHaveCount(3);
    await expect(visibleText(page, 'Jodi Payout Rs 10 → 900')).toHaveCount(3);
    await expect(visibleText(page, 'Single Patti Payout Rs 10 → 1400')).toHaveCount(3);
    await expect(
      visibleText(
        page,
        'Jodi is played on the OPEN bazi: the OPEN digit followed by the CLOSE digit.',
      ),
    ).toBeVisible();
    await shot('rules');
    await button(page, 'Go back').click();
  });

  await test.step('Game Timing: every bazi of every game, past the first page', async () => {
    // Listening starts before the screen is opened, so the first page's request is recorded too.
    const askedPages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/api/gameTimes')) askedPages.push(url.search);
    });
    await button(page, 'Open menu').click();
    await button(page, 'Games Timing').click();
    await expect(button(page, 'Games Timing')).not.toBeInViewport();
    await expect(visibleText(page, 'Last Play Time').first()).toBeVisible();
    await expect(visibleText(page, severalDrawsGame)).toBeVisible();
    await expect(visibleText(page, 'Bazi 4 1:30 PM')).toBeVisible();
    await expect(visibleText(page, '1:40 PM').first()).toBeVisible();
    // The seed's 16 bazis: 8 and 6 of the several-draws games, OPEN and CLOSE of the third.
    for (const game of [severalDrawsGame, declaredGame, 'Sunrise Open Close']) {
      // One heading for each game: a game whose bazis are split between two pages must not appear
      // twice.
      await expect(visibleText(page, game)).toHaveCount(1);
    }
    await expect(visibleText(page, 'Last Play Time')).toHaveCount(3);
    // 8 + 6 draws make 14. Only the longer game has a Bazi 7 and a Bazi 8, hence 2 on the next
    // line, and OPEN and CLOSE bring the total to 16.
    await expect(page.getByText(/^Bazi [1-8] \d/)).toHaveCount(14);
    await expect(page.getByText(/^Bazi [78] \d/)).toHaveCount(2);
    await expect(page.getByText(/^(OPEN|CLOSE) \d/)).toHaveCount(2);
    // With 10 to a page, 16 bazis take two requests, 10 and then 6. The exact list also fails on a
    // repeated page or a needless third one.
    expect(askedPages).toEqual(['?page=1&limit=10', '?page=2&limit=10']);
    await shot('timings');
  });
});

test('the operator console declares a result for a running bazi', async ({ page, shot }) => {
  await page.goto('/operator');
  await page.getByLabel('Operator key').fill(operatorKey);
  await page.getByRole('button', { name: 'Use key' }).click();
  // Both cells must match, as the game has a row for each bazi. The locator is looked up again at
  // each use, so the checks after the declaration see the updated row.
  const row = (bazi: string) =>
    page
      .getByRole('row')
      .filter({ has: page.getByRole('cell', { name: 'Sunrise Open Close', exact: true }) })
      .filter({ has: page.getByRole('cell', { name: bazi, exact: true }) });
  await expect(row('OPEN').getByRole('cell', { name: 'running' })).toBeVisible();
  // CLOSE offers no button while OPEN is the running bazi.
  await expect(row('CLOSE').getByRole('button', { name: 'Declare' })).toHaveCount(0);

  await row('OPEN').getByLabel('Patti for Sunrise Open Close, OPEN').fill('129');
  await row('OPEN').getByRole('button', { name: 'Declare' }).click();
  // The jodi needs the CLOSE digit as well, so after OPEN alone it is still XX.
  await expect(page.getByRole('status')).toHaveText(
    'Sunrise Open Close, OPEN: 129, single 2, jodi XX',
  );
  await expect(row('OPEN').getByRole('cell', { name: '129 (single 2, jodi XX)' })).toBeVisible();
  // Once declared, the row no longer offers the button, so the console cannot declare the same
  // result twice.
  await expect(row('OPEN').getByRole('button', { name: 'Declare' })).toHaveCount(0);
  await shot('console-declared');
});
