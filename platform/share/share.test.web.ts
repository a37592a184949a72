/*
 * Checks the order of choices in the browser: the share API first, then the clipboard, then a
 * rejection. Each test gives navigator only the abilities it needs.
 */
import { shareMessage } from './index';

// The last test needs both abilities gone, so nothing given earlier may stay behind.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

function giveNavigator(name: 'share' | 'clipboard', value: unknown) {
  // Without configurable, the cleanup after each test could not delete the property.
  Object.defineProperty(navigator, name, { value, configurable: true });
}

it('hands the text to the Web Share API when the browser has it', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  giveNavigator('share', share);

  expect(await shareMessage('Join me on Zarvel')).toBe('shared');

  expect(share).toHaveBeenCalledWith({ text: 'Join me on Zarvel' });
});

it('copies the text to the clipboard otherwise', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  giveNavigator('clipboard', { writeText });

  expect(await shareMessage('Join me on Zarvel')).toBe('copied');

  expect(writeText).toHaveBeenCalledWith('Join me on Zarvel');
});

it('fails when the browser can neither share nor copy', async () => {
  await expect(shareMessage('Join me on Zarvel')).rejects.toThrow('clipboard is not available');
});
