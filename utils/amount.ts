// Amounts are whole rupees. Typed or pasted text may carry a currency sign, grouping commas,
// blanks or paise; only the rupee digits count, and a field's cap applies to them, not to the raw
// text, so a pasted "₹1,500" is not cut to ₹150 before its sign and comma are dropped.

const asciiDigit = /[0-9]/;

/** The significant digits before the first decimal point, every other character ignored. */
function rupeeDigits(text: string): string {
  const [rupees] = text.split('.');
  const digits = [...rupees].filter((character) => asciiDigit.test(character)).join('');
  return digits.replace(/^0+(?=\d)/, '');
}

/** The whole rupees in `text`; undefined when it has no digit before a decimal point. */
export function amountOf(text: string): number | undefined {
  const digits = rupeeDigits(text);
  return digits === '' ? undefined : Number(digits);
}

/**
 * What an amount field keeps of typed or pasted text: its whole rupees as at most `maxDigits`
 * digits. A typed decimal point stays on screen, so the paise typed after it visibly go nowhere
 * instead of joining the rupees ("12.50" is not 1250). Empty when no digit is left.
 */
export function wholeRupeesText(typed: string, maxDigits: number): string {
  const digits = rupeeDigits(typed).slice(0, maxDigits);
  if (digits === '') return '';
  return typed.includes('.') ? `${digits}.` : digits;
}
