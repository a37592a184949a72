// Money and settings that change on the service while the player is in the app: the next screen
// shows them, without a reload.
import { expect, test } from './fixtures';
import {
  button,
  expectHeaderBalance,
  newPlayer,
  receiptPng,
  screenTitle,
  signUp,
  startBalance,
} from './helpers';
import { approveDeposit, changeSettings, pendingDeposits } from './operator';

test('a receipt the operator approves shows in the header at the next screen change', async ({
  page,
}) => {
  const player = newPlayer('Lata', 'Fresh');
  // The new player's random mobile number is what picks this receipt out of the operator's pending
  // list further down.
  await signUp(page, player);
  // The receipt as the app sends it: its screen's own journey is in deposits.spec.ts.
  await page.evaluate(
    async ({ mobile, png }) => {
      // The picture crosses into the page as base64 text; atob gives one character per byte and
      // charCodeAt turns each back into its number. No Content-Type header is set on the request,
      // because the browser has to write the multipart boundary itself.
      const form = new FormData();
      form.append('amount', '300');
      form.append('mobile_no', mobile);
      form.append('type', 'manual');
      const bytes = Uint8Array.from(atob(png), (char) => char.charCodeAt(0));
      form.append('image', new Blob([bytes], { type: 'image/png' }), 'paid.png');
      await fetch('/api/recharge', {
        method: 'POST',
        headers: { Authorization: `Bearer ${localStorage.getItem('authtoken')}` },
        body: form,
      });
    },
    { mobile: player.mobile, png: receiptPng.toString('base64') },
  );
  const [deposit] = (await pendingDeposits(page.request)).filter(
    (pending) => pending.mobile_no === player.mobile,
  );
  await approveDeposit(page.request, deposit.id);
  // Still the old amount, 1000 by default: approval alone has not changed what the header shows.
  await expectHeaderBalance(page, startBalance);

  // Moves the page's clock on 11 seconds without waiting for them in real time.
  await page.clock.fastForward('00:11');
  await button(page, 'Transaction').click();
  await expect(screenTitle(page, 'Transaction History')).toBeVisible();
  await expectHeaderBalance(page, startBalance + 300);
});

test("the operator's new settings show on Withdraw when it opens again", async ({ page }) => {
  await signUp(page, newPlayer('Mala', 'Fresh'));
  await button(page, 'Withdraw').click();
  await expect(page.getByText('Withdraw Amount', { exact: true })).toBeVisible();
  await button(page, 'Go back').click();

  // The timestamp keeps a note left by an earlier run from matching. The first visit to Withdraw
  // came before the change, so the second has to show a newer value.
  const note = `Paid out by ${Date.now()}`;
  await changeSettings(page.request, { deposit_youtube_link: note });
  await button(page, 'Withdraw').click();
  await expect(page.getByText(note, { exact: true })).toBeVisible();
});
