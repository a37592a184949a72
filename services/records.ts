// The records of the read operations, read once as they arrive: every field a screen shows
// comes out as a text, a number or absent, whatever the service put there. A record or a list
// where a text belongs would otherwise reach a <Text> and take the whole app down; absent, it
// gets the screen's own fallback ("Guest", "welcome", an empty cell).
import {
  isPresent,
  isRecord,
  isTruthyStatus,
  toCode,
  toNumeric,
  toRecordList,
  toText,
} from '../utils/lenient';
import type {
  AppVersionResponse,
  AsSent,
  Banner,
  BalanceRecord,
  Bazi,
  BidRecord,
  Game,
  GameTime,
  Numeric,
  ProfileResponse,
  RateGroup,
  RateRecord,
  ResultRecord,
  Settings,
  SignInAnswer,
  Transaction,
  User,
} from './types';

/** One reader per field the record type declares; fields it does not declare are dropped. */
type FieldReaders<Shape> = { [Field in keyof Shape]-?: (value: unknown) => Shape[Field] };

function recordReader<Shape>(readers: FieldReaders<Shape>): (record: AsSent<Shape>) => Shape {
  const entries = Object.entries(readers) as [keyof Shape, (value: unknown) => unknown][];
  return (record) =>
    Object.fromEntries(entries.map(([field, read]) => [field, read(record[field])])) as Shape;
}

// Keys go back to the service exactly as received (`game_id`, `bazi_id`), so they are not read.
const asReceived = (value: unknown) => value as Numeric;

// null has a meaning of its own here: bank details never given.
const textOrNull = (value: unknown) => (value === null ? null : toText(value));

const textOrFlag = (value: unknown) => (typeof value === 'boolean' ? value : toText(value));

const readUser = recordReader<User>({
  name: toText,
  email: toText,
  mobile_no: toText,
  image: toText,
  amount: toNumeric,
  bank_name: toText,
  account_no: toNumeric,
  ifsc_code: textOrNull,
  pay_tm: toText,
  upi_id: toText,
});

const readSettings = recordReader<Settings>({
  whatsapp_number: toText,
  whatsaap_group: toText,
  mobile_number: toText,
  upi_id: toText,
  qr_code: toText,
  min_deposit: toNumeric,
  min_withdraw: toNumeric,
  withdraw_from_time: toText,
  withdraw_to_time: toText,
  deposit_intent_op: textOrFlag,
  deposit_manual_op: textOrFlag,
  deposit_youtube_link: toText,
  rules: toText,
  welcome_message_english: toText,
  welcome_message_bengali: toText,
});

export const readGame = recordReader<Game>({
  id: asReceived,
  name: toText,
  game_name_bengali: toText,
  image: toText,
  min_bet_single: toNumeric,
  max_bet_single: toNumeric,
  min_bet_patti: toNumeric,
  max_bet_patti: toNumeric,
  min_bet_jodi: toNumeric,
  max_bet_jodi: toNumeric,
});

export const readBazi = recordReader<Bazi>({
  id: asReceived,
  name: toText,
  image: toText,
  open_time: toText,
  close_time: toText,
});

export const readBanner = recordReader<Banner>({ image: toText });

const readRate = recordReader<RateRecord>({ game: toText, game_rate: toNumeric });

export const readRateGroup = recordReader<RateGroup>({
  name: toText,
  rates: (value) => toRecordList(value).map(readRate),
  comment: toText,
});

export const readGameTime = recordReader<GameTime>({
  gameName: toText,
  name: toText,
  open_time: toText,
  result_time: toText,
});

export const readTransaction = recordReader<Transaction>({
  created_at: toText,
  title: toText,
  amount: toNumeric,
  balance: toNumeric,
  status: toCode,
});

export const readBalanceRecord = recordReader<BalanceRecord>({
  created_at: toText,
  title: toText,
  point: toNumeric,
  amount: toNumeric,
});

export const readBidRecord = recordReader<BidRecord>({
  updated_at: toText,
  name: toText,
  digits: toNumeric,
  total_amount: toNumeric,
  result_status: toCode,
});

export const readResultRecord = recordReader<ResultRecord>({
  created_at: toText,
  first_no: toText,
  middle_no: toText,
  last_no: toText,
  bazi_name: toText,
});

/** `transformResponse` of getProfile. */
export function readProfileAnswer(answer: unknown): ProfileResponse {
  const fields = isRecord(answer) ? answer : {};
  return {
    // Whether `data` is present decides the session gate, an empty list included: keep that.
    data: isPresent(fields.data) ? toRecordList(fields.data).map(readUser) : undefined,
    settings: isRecord(fields.settings) ? readSettings(fields.settings) : undefined,
  };
}

/** `transformResponse` of getAppVersion. */
export function readVersionAnswer(answer: unknown): AppVersionResponse {
  const fields = isRecord(answer) ? answer : {};
  return {
    data: isRecord(fields.data) ? { apk_version: toNumeric(fields.data.apk_version) } : undefined,
  };
}

/** A session token: a non-empty text, or a number read as its text. */
function toSessionToken(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** `transformResponse` of the operations that sign a player in. An empty body reads as null. */
export function readSignInAnswer(answer: unknown): SignInAnswer {
  const { status, msg, token } = isRecord(answer) ? answer : {};
  if (!isTruthyStatus(status)) return { outcome: 'refused', msg: toText(msg) };
  if (token === undefined || token === null) return { outcome: 'newAccount', msg: toText(msg) };
  const session = toSessionToken(token);
  // A token that is no session (a record, an empty text) signs nobody in.
  return session === undefined ? { outcome: 'refused' } : { outcome: 'signedIn', token: session };
}
