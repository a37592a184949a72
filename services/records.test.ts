/*
 * Gives the record readers values of the wrong type and checks that each field comes out in a form
 * a screen can show, or absent. The readers return a key for each declared field, undefined where
 * the value was refused. toEqual treats such a key as missing, so most expectations list just the
 * fields that survive. Where null and undefined differ in meaning, a single field is compared with
 * toBe instead.
 */
import {
  readBidRecord,
  readProfileAnswer,
  readRateGroup,
  readSignInAnswer,
  readTransaction,
  readVersionAnswer,
} from './records';

describe('readProfileAnswer', () => {
  // The session gate counts a present `data` as signed in, an empty list included.
  it.each([
    { case: 'a list of users', data: [{ name: 'Asha' }], users: [{ name: 'Asha' }] },
    { case: 'an empty list', data: [], users: [] },
    { case: 'a record', data: { name: 'Asha' }, users: [] },
    { case: 'null', data: null, users: undefined },
    { case: 'false', data: false, users: undefined },
    { case: 'nothing', data: undefined, users: undefined },
  ])('reads data as $case', ({ data, users }) => {
    // Present data that is not a list becomes an empty list, not undefined: { name: 'Asha' } gives
    // []. Null and false count as not present.
    expect(readProfileAnswer({ data }).data).toEqual(users);
  });

  it('reads every text of the user and the settings, numbers as their digits', () => {
    // Mixes refused and accepted values in one answer: the record, the list, true and null all
    // drop out, while 9876543210 becomes '9876543210'.
    const profile = readProfileAnswer({
      data: [{ name: { first: 'Asha' }, mobile_no: 9876543210, email: [], image: true }],
      settings: { rules: null, withdraw_from_time: {}, whatsapp_number: 9123456780 },
    });
    expect(profile).toEqual({
      data: [{ mobile_no: '9876543210' }],
      settings: { whatsapp_number: '9123456780' },
    });
  });

  it.each([
    { case: 'null, never given', ifsc_code: null, read: null },
    { case: 'a text', ifsc_code: 'SBIN0001234', read: 'SBIN0001234' },
    { case: 'a record', ifsc_code: {}, read: undefined },
  ])('keeps ifsc_code $case', ({ ifsc_code, read }) => {
    // toBe keeps null and undefined apart, which toText alone would not: null means details never
    // given, undefined a value that could not be read.
    expect(readProfileAnswer({ data: [{ ifsc_code }] }).data?.[0].ifsc_code).toBe(read);
  });

  // Booleans pass through unchanged, so true does not turn into the text 'true'; other values go
  // through the text reader, which refuses the record.
  it.each([
    { flag: true, read: true },
    { flag: 'on', read: 'on' },
    { flag: {}, read: undefined },
  ])('keeps a deposit switch $flag as $read', ({ flag, read }) => {
    const { settings } = readProfileAnswer({ settings: { deposit_intent_op: flag } });
    expect(settings?.deposit_intent_op).toBe(read);
  });

  it.each([null, 'Server Error', [], { settings: 'none' }])('reads %p as no profile', (answer) => {
    // Both `data` and `settings` are undefined here, which toEqual accepts as {}. Reading them
    // never throws, even when the answer itself is null.
    expect(readProfileAnswer(answer)).toEqual({});
  });
});

describe('readVersionAnswer', () => {
  // A numeric field keeps the type it was sent in: 1.1 stays a number and '1.2' a text. Code that
  // compares versions has to cope with both.
  it.each([
    { case: 'a text', apk_version: '1.2', read: '1.2' },
    { case: 'a number', apk_version: 1.1, read: 1.1 },
    { case: 'a record', apk_version: { code: 2 }, read: undefined },
    { case: 'true', apk_version: true, read: undefined },
  ])('reads apk_version as $case', ({ apk_version, read }) => {
    expect(readVersionAnswer({ data: { apk_version } }).data?.apk_version).toBe(read);
  });
});

describe('codes', () => {
  // Codes are stricter than other texts: the number 1 is dropped, not turned into '1'.
  it.each([
    { case: 'a text', status: '1', read: '1' },
    { case: 'the number 1', status: 1, read: undefined },
    { case: 'a record', status: {}, read: undefined },
  ])('keep a transaction status sent as $case only as text', ({ status, read }) => {
    expect(readTransaction({ status }).status).toBe(read);
  });

  it('keep a bid result_status sent as a number out', () => {
    // Both fields are sent as numbers, yet `digits` keeps its 7, because it is read as a numeric
    // value and `result_status` as a code.
    expect(readBidRecord({ result_status: 2, digits: 7 })).toMatchObject({
      result_status: undefined,
      digits: 7,
    });
  });
});

describe('readRateGroup', () => {
  // `rates` comes out as a list in all cases, so it can be mapped without a check. A null entry is
  // removed, whereas an entry with one bad field stays and loses just that field.
  it.each([
    { case: 'a record', rates: { game: 'single' }, read: [] },
    { case: 'null', rates: null, read: [] },
    {
      case: 'a list with a null entry and a wrong-typed rate',
      rates: [null, { game: 'jodi', game_rate: { rupees: 90 } }],
      read: [{ game: 'jodi', game_rate: undefined }],
    },
  ])('reads rates as $case', ({ rates, read }) => {
    expect(readRateGroup({ rates }).rates).toEqual(read);
  });
});

describe('readSignInAnswer', () => {
  // The order of the checks decides the outcome. The status comes first, so a token beside a false
  // status is ignored. Next, an undefined or null token means a new account. Last, a token that is
  // there but unusable, such as '' or ['abc'], is a refusal. Both 1 and 'true' count as a truthy
  // status.
  it.each([
    {
      case: 'a session',
      answer: { status: true, msg: 'Welcome back', token: 'tok-1' },
      read: { outcome: 'signedIn', token: 'tok-1' },
    },
    {
      case: 'a numeric session',
      answer: { status: 1, token: 4711 },
      read: { outcome: 'signedIn', token: '4711' },
    },
    {
      case: 'no token',
      answer: { status: 'true', msg: 'Complete your profile' },
      read: { outcome: 'newAccount', msg: 'Complete your profile' },
    },
    {
      case: 'a null token',
      answer: { status: true, token: null },
      read: { outcome: 'newAccount' },
    },
    {
      case: 'a false status, a token with it',
      answer: { status: false, msg: 'OTP expired', token: 'tok-1' },
      read: { outcome: 'refused', msg: 'OTP expired' },
    },
    {
      case: 'no status',
      answer: { msg: 'Try again' },
      read: { outcome: 'refused', msg: 'Try again' },
    },
    { case: 'an empty body', answer: null, read: { outcome: 'refused' } },
    // The text of an acceptance is no refusal to show.
    {
      case: 'an empty token',
      answer: { status: true, msg: 'Welcome', token: '' },
      read: { outcome: 'refused' },
    },
    {
      case: 'a record token',
      answer: { status: true, token: { value: 'abc' } },
      read: { outcome: 'refused' },
    },
    {
      case: 'a list token',
      answer: { status: true, token: ['abc'] },
      read: { outcome: 'refused' },
    },
  ])('reads an answer with $case', ({ answer, read }) => {
    // In the unusable-token cases a leftover `msg` would fail this comparison, so the acceptance
    // text 'Welcome' cannot come through as a reason for refusal.
    expect(readSignInAnswer(answer)).toEqual(read);
  });
});
