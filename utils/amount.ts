// Amounts are whole rupees. Typed or pasted text may carry a currency sign, grouping commas,
// blanks or paise; only the rupee digits count, and the cap applies to them, not to the raw
// text, so a pasted "₹1,500" is not cut to ₹150 before its sign and comma are dropped.

const asciiDigit = /[0-9]/;

/**
 * The whole rupees in `text`: everything from the decimal point on is dropped, every other
 * character but 0 to 9 is ignored, and at most `maxDigits` significant digits are kept.
 * Undefined when no digit is left.
 */
export function readWholeRupees(text: string, maxDigits: number): number | undefined {
  const [rupees] = text.split('.');
  const digits = [...rupees].filter((character) => asciiDigit.test(character)).join('');
  if (digits === '') return undefined;
  const significant = digits.replace(/^0+(?=\d)/, '');
  return Number(significant.slice(0, maxDigits));
}

/**
 * What an amount field keeps of typed or pasted text: its whole rupees as digits. A typed
 * decimal point stays on screen, so the paise typed after it visibly go nowhere instead of
 * joining the rupees ("12.50" is not 1250). Empty when no digit is left.
 */
export function wholeRupeesText(typed: string, maxDigits: number): string {
  const rupees = readWholeRupees(typed, maxDigits);
  if (rupees === undefined) return '';
  return typed.includes('.') ? `${rupees}.` : String(rupees);
}
