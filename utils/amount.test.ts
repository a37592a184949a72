/*
 * Checks the two functions behind an amount field: wholeRupeesText decides which text the field
 * keeps, and amountOf turns text into a number or undefined. Both draw on the same digit
 * extraction, so the tables feed them similar input, such as a rupee sign, commas and paise. The
 * last test chains them, feeding each kept text back in with one more key.
 */
import { amountOf, wholeRupeesText } from './amount';

describe('amountOf', () => {
  it.each([
    { text: '500', expected: 500 },
    { text: '500.', expected: 500 },
    { text: '12.50', expected: 12 },
    { text: '1.2.3', expected: 1 },
    { text: '₹1,500', expected: 1500 },
    { text: '1 500', expected: 1500 },
    { text: ' ₹ 2,000 ', expected: 2000 },
    { text: '007', expected: 7 },
    { text: '0', expected: 0 },
    { text: '-1.5e٣x', expected: 1 },
    { text: '1a2', expected: 12 },
    { text: '', expected: undefined },
    { text: '₹', expected: undefined },
    { text: '.50', expected: undefined },
  ])('reads "$text" as $expected', ({ text, expected }) => {
    // "0" must give 0 and not undefined: leading zeros are stripped only while another digit
    // follows, so a lone zero survives.
    expect(amountOf(text)).toBe(expected);
  });
});

describe('wholeRupeesText', () => {
  it.each([
    { case: 'whole rupees', typed: '500', kept: '500' },
    { case: 'a point just typed', typed: '12.', kept: '12.' },
    { case: 'paise typed after the point', typed: '12.5', kept: '12.' },
    { case: 'a sign and a grouping comma', typed: '₹1,500', kept: '1500' },
    { case: 'paise pasted at once', typed: '₹1,250.50', kept: '1250.' },
    { case: 'a second point', typed: '12..', kept: '12.' },
    { case: 'a minus sign', typed: '-500', kept: '500' },
    { case: 'leading zeros', typed: '007', kept: '7' },
    { case: 'letters only', typed: 'abc', kept: '' },
    { case: 'no rupee digit before the point', typed: '.50', kept: '' },
    { case: 'nothing', typed: '', kept: '' },
  ])('keeps "$kept" of $case ("$typed")', ({ typed, kept }) => {
    expect(wholeRupeesText(typed, 8)).toBe(kept);
  });

  it.each([
    { typed: '123456', maxDigits: 5, kept: '12345' },
    { typed: '₹12,34,567', maxDigits: 5, kept: '12345' },
    { typed: '0012345', maxDigits: 5, kept: '12345' },
    { typed: '99999.99', maxDigits: 5, kept: '99999.' },
    { typed: '1234567890', maxDigits: 8, kept: '12345678' },
  ])('caps the digits of "$typed" at $maxDigits: "$kept"', ({ typed, maxDigits, kept }) => {
    // The cap applies after filtering and after leading zeros go: "0012345" is 12345 before the
    // slice and loses nothing. The point is added after the cut, so a capped field can hold
    // maxDigits + 1 characters, as "99999." does.
    expect(wholeRupeesText(typed, maxDigits)).toBe(kept);
  });

  // A field hands back what it kept plus the new key: the point must survive for the paise
  // after it to be dropped rather than read as rupees.
  it('typed key by key, "12.50" stays 12 rupees and a point', () => {
    let field = '';
    // The field goes "1", "12", "12.", then "12.5" and "12.0" are each cut back to "12.".
    for (const key of '12.50') field = wholeRupeesText(field + key, 8);
    expect(field).toBe('12.');
    expect(amountOf(field)).toBe(12);
  });
});
