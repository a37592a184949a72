import { shareMessage } from './index';

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share');
  Reflect.deleteProperty(navigator, 'clipboard');
});

function giveNavigator(name: 'share' | 'clipboard', value: unknown) {
  Object.defineProperty(navigator, name, { value, configurable: true });
}

it('hands the text to the Web Share API when the browser has it', async () => {
  const share = jest.fn().mockResolvedValue(undefined);
  giveNavigator('share', share);

  await shareMessage('Join me on Zarvel');

  expect(share).toHaveBeenCalledWith({ text: 'Join me on Zarvel' });
});

it('copies the text to the clipboard otherwise', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  giveNavigator('clipboard', { writeText });

  await shareMessage('Join me on Zarvel');

  expect(writeText).toHaveBeenCalledWith('Join me on Zarvel');
});
