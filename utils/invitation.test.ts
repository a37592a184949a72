import { downloadPageUrl } from '../constants/config';
import { invitationText } from './invitation';

it('is three paragraphs separated by one empty line, ending in the download page', () => {
  expect(invitationText).toBe(
    '*Earn Up to ₹50,000/Day with Zarvel*\n' +
      '\n' +
      'Participate in exciting Zarvel fatafat and win big every day. Join Zarvel today and start your journey towards amazing rewards!\n' +
      '\n' +
      `*Download Now:* ${downloadPageUrl}`,
  );
});
