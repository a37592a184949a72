import { readWholeRupees } from './amount';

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
