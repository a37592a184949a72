import { downloadPageUrl } from '../constants/config';
import { shareMessage } from '../platform/share';

export const invitationText = [
  '*Earn Up to ₹50,000/Day with Zarvel*',
  'Participate in exciting Zarvel fatafat and win big every day. Join Zarvel today and start your journey towards amazing rewards!',
  `*Download Now:* ${downloadPageUrl}`,
].join('\n\n');

/** Opens the share sheet with the invitation; a refused or failed sheet is only logged. */
export function shareInvitation(): void {
  shareMessage(invitationText).catch((error: unknown) => console.log('Share Error:', error));
}
