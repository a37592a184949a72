/*
 * Checks what the browser's `openURL` passes to `window.open`, which is replaced by a spy so that
 * no window opens. Dial links go to the same window, other links to a new tab, and WhatsApp chat
 * links are first rewritten to their web address.
 */
import { canOpenURL, openURL } from './index';

jest.unmock('./index');

describe('links in the browser', () => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    open = jest.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => open.mockRestore());

  it('open a dial link in place', async () => {
    await openURL('tel:+91 90000 00002');
    expect(open).toHaveBeenCalledWith('tel:+91 90000 00002', '_self');
  });

  it('open other links in a new tab without access to this page', async () => {
    await openURL('https://wa.me/919000000001');
    expect(open).toHaveBeenCalledWith('https://wa.me/919000000001', '_blank', 'noopener');
  });

  // In the written-out number the query parser reads "+" as a space, and every character that is
  // not a digit is then removed, which leaves 919000000001. An empty `text` adds no query;
  // "Hello%20there" is decoded and encoded again.
  it.each([
    {
      name: 'a number',
      link: 'whatsapp://send?phone=919000000001&text=',
      opened: 'https://wa.me/919000000001',
    },
    { name: 'no number', link: 'whatsapp://send?phone=&text=', opened: 'https://wa.me/' },
    {
      name: 'a written-out number',
      link: 'whatsapp://send?phone=+91 90000-00001&text=',
      opened: 'https://wa.me/919000000001',
    },
    {
      name: 'a text',
      link: 'whatsapp://send?phone=919000000001&text=Hello%20there',
      opened: 'https://wa.me/919000000001?text=Hello%20there',
    },
  ])('open a WhatsApp chat with $name at its web address', async ({ link, opened }) => {
    await openURL(link);
    expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
  });

  it('pass on a failure to open', async () => {
    // The spy throws at once, but `openURL` is async, so the caller sees a rejected promise.
    open.mockImplementation(() => {
      throw new SyntaxError('Invalid URL');
    });
    await expect(openURL('https://wa.me/ 1')).rejects.toThrow('Invalid URL');
  });

  it('count every link as openable', async () => {
    await expect(canOpenURL('tel:1')).resolves.toBe(true);
  });
});
