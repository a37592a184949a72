import { downloadPageUrl } from '../constants/config';
import { shareMessage } from '../platform/share';
import { showToast } from './showToast';

export const invitationText = [
  '*Earn Up to ₹50,000/Day with Zarvel*',
  'Participate in exciting Zarvel fatafat and win big every day. Join Zarvel today and start your journey towards amazing rewards!',
  `*Download Now:* ${downloadPageUrl}`,
].join('\n\n');

/**
 * Opens the share sheet with the invitation; a refused or failed sheet is only logged. Where there
 * is no sheet (a desktop browser) the invitation is copied, and a banner says so.
 */
export function shareInvitation(): void {
  shareMessage(invitationText)
    .then((outcome) => {
      if (outcome === 'copied') {
        showToast('Invitation copied', 'Paste it into a message to a friend.', 'success');
      }
    })
    .catch((error: unknown) => console.log('Share Error:', error));
}
