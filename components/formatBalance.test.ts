import { formatBalance } from './formatBalance';

describe('formatBalance', () => {
  it.each([
    { amount: 0, shown: '0' },
    { amount: '', shown: '0' },
    { amount: undefined, shown: '0' },
    { amount: null, shown: '0' },
    { amount: '0.00', shown: '0' },
    { amount: 'abc', shown: '0' },
    { amount: 0.4, shown: '0' },
    { amount: -0.4, shown: '0' },
    { amount: 999.5, shown: '1,000' },
    { amount: 100000, shown: '100,000' },
    { amount: 1234567.6, shown: '1,234,568' },
    { amount: '250.40', shown: '250' },
    { amount: '1500', shown: '1,500' },
    { amount: 2.5, shown: '3' },
    { amount: -2.5, shown: '-3' },
    { amount: -1234.5, shown: '-1,235' },
  ])('$amount shows as $shown', ({ amount, shown }) => {
    expect(formatBalance(amount)).toBe(shown);
  });
});

describe('the number format', () => {
  it('is built on the first balance shown, not when the module loads, and only once', () => {
    const numberFormat = jest.spyOn(Intl, 'NumberFormat');
    jest.isolateModules(() => {
      const isolated = jest.requireActual<typeof import('./formatBalance')>('./formatBalance');
      expect(numberFormat).not.toHaveBeenCalled();
      isolated.formatBalance(1500);
      isolated.formatBalance(2500);
    });
    expect(numberFormat).toHaveBeenCalledTimes(1);
    numberFormat.mockRestore();
  });
});
