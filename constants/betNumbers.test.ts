/*
 * Rebuilds the patti table from its digit rule and compares it with the stored one, so a wrong,
 * missing or misplaced number shows up. The jodi rows are derived from `single` in the same way,
 * which makes the order of that list matter to the tests after it. The look-ups are then checked
 * by row size and, for two keys, against the table itself.
 */
import {
  PattiNumbers,
  getJodiNumbersByKey,
  getPattiNumbersByKey,
  jodiNumbers,
  single,
} from './betNumbers';

// 0 ranks above 9 in a patti, so it may only stand at the end.
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

/**
 * Tries all of 000 to 999 and keeps those whose digits never fall in rank; the last digit of the
 * digit sum picks the row. 116 adds up to 8 and 800 also to 8, so both land in row "8". Counting
 * upward leaves each row ascending.
 */
function pattiTableFromRule(): Record<string, string[]> {
  const table: Record<string, string[]> = Object.fromEntries(single.map((d) => [d, []]));
  for (let n = 0; n <= 999; n += 1) {
    // Padding makes 5 into "005", which is then dropped because a leading 0 outranks the 5; "000"
    // stays, its ranks being equal.
    const digits = String(n).padStart(3, '0').split('');
    const isNonDecreasing = digits.every((d, i) => i === 0 || rank(digits[i - 1]) <= rank(d));
    if (!isNonDecreasing) continue;
    const sum = digits.reduce((total, d) => total + Number(d), 0);
    table[String(sum % 10)].push(digits.join(''));
  }
  return table;
}

describe('bet number tables', () => {
  it('lists the ten single digits in order', () => {
    expect(single).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('holds each two-digit number once, in the row of its first digit, ascending', () => {
    for (const d of single) {
      expect(jodiNumbers[d]).toEqual(single.map((e) => d + e));
    }
    expect(new Set(Object.values(jodiNumbers).flat()).size).toBe(100);
  });

  it('holds exactly the patti numbers the rule gives, each row ascending, except 990', () => {
    const fromRule = pattiTableFromRule();
    // The service offers no 990: that is the one number row "8" is short of.
    fromRule['8'] = fromRule['8'].filter((n) => n !== '990');
    expect(PattiNumbers).toEqual(fromRule);
  });

  it('has 21 patti numbers in row "8" and 22 in every other row', () => {
    for (const d of single) {
      expect(PattiNumbers[d]).toHaveLength(d === '8' ? 21 : 22);
    }
  });
});

describe('row look-ups', () => {
  // A number and its text reach the same row, but "08" is no key, and a key without a row gives an
  // empty list instead of throwing.
  it.each([
    { key: '8', patti: 21, jodi: 10 },
    { key: 8, patti: 21, jodi: 10 },
    { key: 0, patti: 22, jodi: 10 },
    { key: 10, patti: 0, jodi: 0 },
    { key: '', patti: 0, jodi: 0 },
    { key: '08', patti: 0, jodi: 0 },
    { key: 'x', patti: 0, jodi: 0 },
    { key: -1, patti: 0, jodi: 0 },
  ])('key $key gives $patti patti and $jodi jodi numbers', ({ key, patti, jodi }) => {
    expect(getPattiNumbersByKey(key)).toHaveLength(patti);
    expect(getJodiNumbersByKey(key)).toHaveLength(jodi);
  });

  it('gives the row itself for a number key', () => {
    expect(getJodiNumbersByKey(7)).toEqual(jodiNumbers['7']);
    expect(getPattiNumbersByKey(3)).toEqual(PattiNumbers['3']);
  });
});
