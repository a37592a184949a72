import { readWholeRupees, wholeRupeesText } from './amount';

describe('readWholeRupees', () => {
  it.each([
    { text: '500', expected: 500 },
    { text: '12.50', expected: 12 },
    { text: '12.', expected: 12 },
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
    expect(readWholeRupees(text, 5)).toBe(expected);
  });

  it.each([
    { text: '123456', expected: 12345 },
    { text: '₹12,34,567', expected: 12345 },
    { text: '0012345', expected: 12345 },
    { text: '99999.99', expected: 99999 },
  ])('caps the digits of "$text" at five: $expected', ({ text, expected }) => {
    expect(readWholeRupees(text, 5)).toBe(expected);
  });
});

describe('wholeRupeesText', () => {
  it.each([
    { case: 'whole rupees', typed: '500', kept: '500' },
    { case: 'a point just typed', typed: '12.', kept: '12.' },
    { case: 'paise typed after the point', typed: '12.5', kept: '12.' },
    { case: 'paise pasted at once', typed: '₹1,250.50', kept: '1250.' },
    { case: 'a second point', typed: '12..', kept: '12.' },
    { case: 'rupees over the cap', typed: '1234567', kept: '12345' },
    { case: 'no rupee digit before the point', typed: '.50', kept: '' },
    { case: 'nothing', typed: '', kept: '' },
  ])('keeps "$kept" of $case ("$typed")', ({ typed, kept }) => {
    expect(wholeRupeesText(typed, 5)).toBe(kept);
  });

  // A field hands back what it kept plus the new key: the point must survive for the paise
  // after it to be dropped rather than read as rupees.
  it('typed key by key, "12.50" stays 12 rupees and a point', () => {
    let field = '';
    for (const key of '12.50') field = wholeRupeesText(field + key, 8);
    expect(field).toBe('12.');
  });
});
