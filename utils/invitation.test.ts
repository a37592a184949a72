/*
 * Checks the invitation's exact wording, then what the player sees after each outcome of sharing.
 * The share call and the toast are both mocks, so each row picks an outcome and reads back the
 * banners it caused.
 */
import { waitFor } from '@testing-library/react-native';

import { downloadPageUrl } from '../constants/config';
import { shareMessage } from '../platform/share';
import { invitationText, shareInvitation } from './invitation';
import { showToast } from './showToast';

jest.mock('./showToast', () => ({ showToast: jest.fn() }));

it('is three paragraphs separated by one empty line, ending in the download page', () => {
  expect(invitationText).toBe(
    '*Earn Up to ₹50,000/Day with Zarvel*\n' +
      '\n' +
      'Participate in exciting Zarvel fatafat and win big every day. Join Zarvel today and start your journey towards amazing rewards!\n' +
      '\n' +
      `*Download Now:* ${downloadPageUrl}`,
  );
});

describe('sharing the invitation', () => {
  it.each([
    { outcome: 'shared' as const, banners: [] },
    {
      outcome: 'copied' as const,
      banners: [['Invitation copied', 'Paste it into a message to a friend.', 'success']],
    },
  ])('says so with a banner only when it was copied ($outcome)', async ({ outcome, banners }) => {
    // jest.mocked only changes the type, so shareMessage has to be a mock already when this runs.
    jest.mocked(shareMessage).mockResolvedValue(outcome);
    shareInvitation();
    await waitFor(() => expect(shareMessage).toHaveBeenCalledWith(invitationText));
    // shareInvitation returns nothing to await, so this gives its then-callback a turn. Without
    // the wait, the 'shared' row could pass before a wrong banner had the chance to appear.
    await Promise.resolve();
    expect(jest.mocked(showToast).mock.calls).toEqual(banners);
  });
});
