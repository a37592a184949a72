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

  it('pass on a failure to open', async () => {
    open.mockImplementation(() => {
      throw new SyntaxError('Invalid URL');
    });
    await expect(openURL('https://wa.me/ 1')).rejects.toThrow('Invalid URL');
  });

  it('count every link as openable', async () => {
    await expect(canOpenURL('tel:1')).resolves.toBe(true);
  });
});
