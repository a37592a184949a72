import { downloadPageUrl } from '../constants/config';

export const invitationText = [
  '*Earn Up to ₹50,000/Day with Zarvel*',
  'Participate in exciting Zarvel fatafat and win big every day. Join Zarvel today and start your journey towards amazing rewards!',
  `*Download Now:* ${downloadPageUrl}`,
].join('\n\n');
