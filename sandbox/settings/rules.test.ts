/*
 * Checks the seeded rules as a player receives them: which tags the HTML uses and what text the
 * client's converter makes of it.
 */
import { convertHtmlToText } from '../../utils/html';
import { startSandbox } from '../testSupport';

it('seeds rules that read as plain text with their breaks and no words run together', async () => {
  const sandbox = startSandbox();
  const token = await sandbox.signUp('9876543210');
  const { rules } = (await sandbox.get('user', token)).json().settings;
  // Opening and closing tags both match, and the Set below merges repeats, so a new kind of tag in
  // the seed fails here.
  const tags = [...rules.matchAll(/<\/?([a-z0-9]+)[^>]*>/gi)].map((tag) => tag[1].toLowerCase());
  expect(new Set(tags)).toEqual(new Set(['p', 'b', 'br']));
  expect(convertHtmlToText(rules)).toBe(
    [
      'Game rules',
      '',
      'Every game has several draws (bazis) a day. Bets are taken while a bazi is running.',
      '',
      'Single: bet on one digit, 0 to 9.',
      'Jodi: bet on a two-digit number, 00 to 99 (not on the last bazi of the day).',
      'Patti: bet on a three-digit patti from the chart.',
      '',
      'Each game sets the least and greatest amount of a bid for every game type. Results are declared ten minutes after a bazi closes.',
    ].join('\n'),
  );
});
