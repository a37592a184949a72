/*
 * Runs numbers, numeric strings, junk and missing values through `formatBalance` and compares the
 * exact text. A separate spy checks that grouping the digits never goes through the locale
 * formatter.
 */
import { formatBalance } from './formatBalance';

describe('formatBalance', () => {
  // 0.4 and -0.4 both round to a plain 0 with no sign left over, and 1e21 is where a number's own
  // text turns to exponent form.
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
    { amount: 1e21, shown: '1,000,000,000,000,000,000,000' },
  ])('$amount shows as $shown', ({ amount, shown }) => {
    expect(formatBalance(amount)).toBe(shown);
  });
});

it('builds no number format, whose locale data would cost the first frame', () => {
  const numberFormat = jest.spyOn(Intl, 'NumberFormat');
  formatBalance(1500);
  expect(numberFormat).not.toHaveBeenCalled();
  numberFormat.mockRestore();
});
