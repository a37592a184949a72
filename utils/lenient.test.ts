/*
 * Feeds the lenient readers the odd values a service may send and checks what each makes of them.
 * Each reader has its own tables, and the list notTexts is shared by toText, toCode and toNumeric,
 * which must all turn those values into undefined. The rows matter most where plain JavaScript
 * conversion would give a different answer.
 */
import {
  isPresent,
  isRecord,
  isTruthyStatus,
  toNumber,
  toCode,
  toNumeric,
  toRecordList,
  toText,
  toWholeNumber,
} from './lenient';

describe('toNumber', () => {
  it.each([
    { value: 250, expected: 250 },
    { value: '250', expected: 250 },
    { value: '99.50', expected: 99.5 },
    { value: ' 12 ', expected: 12 },
    { value: '-3', expected: -3 },
  ])('reads $value as $expected', ({ value, expected }) => {
    expect(toNumber(value)).toBe(expected);
  });

  // Number alone would turn the empty text and null into 0 and true into 1. The type check and the
  // decimal pattern are what keep a missing amount from reading as a real one.
  it.each([
    { value: '' },
    { value: '12abc' },
    { value: null },
    { value: undefined },
    { value: true },
  ])('gives NaN for $value', ({ value }) => {
    expect(toNumber(value)).toBeNaN();
  });
});

describe('toWholeNumber', () => {
  // Fractions are cut, not rounded: 99.9 gives 99. Texts go through parseInt, which stops at the
  // first character that is no digit, so '100.75' gives 100 and '50 rupees' gives 50. Where it
  // finds no leading digits it yields NaN, which becomes 0.
  it.each([
    { value: 100, expected: 100 },
    { value: '100', expected: 100 },
    { value: '100.75', expected: 100 },
    { value: 99.9, expected: 99 },
    { value: '50 rupees', expected: 50 },
    { value: '', expected: 0 },
    { value: 'abc', expected: 0 },
    { value: null, expected: 0 },
    { value: undefined, expected: 0 },
    { value: NaN, expected: 0 },
  ])('reads $value as $expected', ({ value, expected }) => {
    expect(toWholeNumber(value)).toBe(expected);
  });

  it('gives the same limit for a number and its digit text', () => {
    expect(toWholeNumber('5000')).toBe(toWholeNumber(5000));
  });
});

describe('isTruthyStatus', () => {
  // The text '0' counts as success although the number 0 does not, because any non-empty text is
  // truthy.
  it.each([true, 1, 'true', '1', '0'])('counts %p as success', (value) => {
    expect(isTruthyStatus(value)).toBe(true);
  });

  it.each([false, 0, '', null, undefined])('counts %p as refusal', (value) => {
    expect(isTruthyStatus(value)).toBe(false);
  });
});

describe('isPresent', () => {
  it.each([undefined, null, false, 0, ''])('finds %p absent', (value) => {
    expect(isPresent(value)).toBe(false);
  });

  // An empty list and an empty record are present: only the value itself is judged, not whether it
  // holds anything.
  it.each(['x', 1, true, [], {}])('finds %p present', (value) => {
    expect(isPresent(value)).toBe(true);
  });
});

describe('isRecord', () => {
  it.each([{}, { id: 1 }])('finds %p a record', (value) => {
    expect(isRecord(value)).toBe(true);
  });

  // typeof says 'object' for null and for lists too, so these two rows guard the extra checks in
  // isRecord.
  it.each([null, undefined, [], 'text', 3, true])('finds %p no record', (value) => {
    expect(isRecord(value)).toBe(false);
  });
});

describe('toRecordList', () => {
  // In the mixed row the nested list is dropped whole, not flattened, so the record with id 3 does
  // not appear. The kept records stay in their order.
  it.each([
    { case: 'a list of records', value: [{ id: 1 }, {}], expected: [{ id: 1 }, {}] },
    { case: 'an object', value: { id: 1 }, expected: [] },
    { case: 'an empty object', value: {}, expected: [] },
    { case: 'a text', value: 'oops', expected: [] },
    { case: 'null', value: null, expected: [] },
    { case: 'nothing', value: undefined, expected: [] },
    { case: 'a number', value: 7, expected: [] },
    { case: 'a list with null', value: [null], expected: [] },
    {
      case: 'a list mixing records with null, texts, numbers and lists',
      value: [{ id: 1 }, null, 'x', 2, [{ id: 3 }], { id: 4 }],
      expected: [{ id: 1 }, { id: 4 }],
    },
  ])('reads $case as $expected', ({ value, expected }) => {
    expect(toRecordList(value)).toEqual(expected);
  });
});

// What may stand where the service should have sent a text.
const notTexts = [
  { case: 'a record', value: { en: 'Hello' } },
  { case: 'an empty record', value: {} },
  { case: 'a list', value: ['Hello'] },
  { case: 'an empty list', value: [] },
  { case: 'true', value: true },
  { case: 'false', value: false },
  { case: 'null', value: null },
  { case: 'nothing', value: undefined },
  { case: 'NaN', value: NaN },
];

describe('toText', () => {
  // Texts pass through untouched, so '007' keeps its zeros, and the number 0 becomes '0' instead
  // of being taken for missing.
  it.each([
    { case: 'a text', value: 'Asha Roy', expected: 'Asha Roy' },
    { case: 'the empty text', value: '', expected: '' },
    { case: 'a text of digits with leading zeros', value: '007', expected: '007' },
    { case: 'a whole number', value: 9876543210, expected: '9876543210' },
    { case: 'a number with decimals', value: 1234.5, expected: '1234.5' },
    { case: 'zero', value: 0, expected: '0' },
  ])('reads $case as "$expected"', ({ value, expected }) => {
    expect(toText(value)).toBe(expected);
  });

  // NaN is in the list because its typeof is 'number'; only the finite check keeps the text 'NaN'
  // off the screen.
  it.each(notTexts)('reads $case as no text', ({ value }) => {
    expect(toText(value)).toBeUndefined();
  });
});

describe('toCode', () => {
  it.each(['0', '1', '', 'X'])('keeps the text %p', (value) => {
    expect(toCode(value)).toBe(value);
  });

  // The number 1 is added here because toText would accept it, while a code must arrive as a text.
  it.each([...notTexts, { case: 'the number 1', value: 1 }])(
    'reads $case as no code',
    ({ value }) => {
      expect(toCode(value)).toBeUndefined();
    },
  );
});

describe('toNumeric', () => {
  // Nothing is converted or checked: '1250.50' keeps its last zero, and even 'abc' goes through.
  // The caller still has to read the value as a number and deal with NaN.
  it.each([
    { case: 'a number', value: 1250.5 },
    { case: 'a text of digits', value: '1250.50' },
    { case: 'the empty text', value: '' },
    { case: 'a text that is no number', value: 'abc' },
  ])('keeps $case as sent', ({ value }) => {
    expect(toNumeric(value)).toBe(value);
  });

  it.each(notTexts)('reads $case as nothing', ({ value }) => {
    expect(toNumeric(value)).toBeUndefined();
  });
});
