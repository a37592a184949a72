/*
 * Covers a browser clipboard that takes the text, one that refuses it and a page that has none.
 */
import { copyText } from './index';

// Removes what giveClipboard defined, which works because that property is configurable; the last
// test relies on finding no clipboard.
afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

function giveClipboard(writeText: jest.Mock) {
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
}

it('writes the text through the browser clipboard', async () => {
  const writeText = jest.fn().mockResolvedValue(undefined);
  giveClipboard(writeText);

  await copyText('zarvel@upi');

  expect(writeText).toHaveBeenCalledWith('zarvel@upi');
});

it('rejects when the browser refuses the write', async () => {
  giveClipboard(jest.fn().mockRejectedValue(new DOMException('Document is not focused')));

  await expect(copyText('zarvel@upi')).rejects.toThrow('Document is not focused');
});

it('rejects on a page without a clipboard', async () => {
  await expect(copyText('zarvel@upi')).rejects.toThrow('not available');
});
