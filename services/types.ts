// Records the service sends and receives. The records of the read operations are the ones
// services/records read them into: a text field is a text or absent, a numeric field a number
// or a text, whatever came over the wire. Numeric fields are read as numbers through
// utils/lenient where they are used, never with ad-hoc parsing.

export type Numeric = number | string;

/** A record as the service may send it, before services/records reads it: any field, any value. */
export type AsSent<Shape> = { [Field in keyof Shape]?: unknown };

/** A truthy value (true, 1, non-empty text) means success; missing or false means refused. */
export type Status = boolean | number | string | null | undefined;

export interface ChangeResponse {
  status?: Status;
  msg?: string;
}

export interface ListResponse<T> {
  data?: T[];
}

export interface User {
  name?: string;
  email?: string;
  mobile_no?: string;
  image?: string;
  amount?: Numeric | null;
  bank_name?: string;
  account_no?: Numeric | null;
  /** null: bank details never given. */
  ifsc_code?: string | null;
  pay_tm?: string;
  upi_id?: string;
}

export interface Settings {
  whatsapp_number?: string;
  whatsaap_group?: string;
  mobile_number?: string;
  upi_id?: string;
  qr_code?: string;
  min_deposit?: Numeric | null;
  min_withdraw?: Numeric | null;
  withdraw_from_time?: string;
  withdraw_to_time?: string;
  deposit_intent_op?: string | boolean;
  deposit_manual_op?: string | boolean;
  deposit_youtube_link?: string;
  rules?: string;
  welcome_message_english?: string;
  welcome_message_bengali?: string;
}

export interface ProfileResponse {
  data?: User[] | null;
  settings?: Settings | null;
}

export interface AppVersionResponse {
  data?: { apk_version?: string | number | null } | null;
}

/**
 * A sign-in answer (verifyOtp, login, registerWithOutOtp) read as what it did: `signedIn` brought
 * a session, which the service client stores; `newAccount` verified a number that has no account
 * yet; `refused` neither. `msg` is the service's text: of its acceptance, or of its refusal. An
 * acceptance whose token is no session is refused without one, its text being no refusal.
 */
export type SignInAnswer =
  | { outcome: 'signedIn'; token: string }
  | { outcome: 'newAccount'; msg?: string }
  | { outcome: 'refused'; msg?: string };

export type SignInOutcome = SignInAnswer['outcome'];

export interface SendOtpBody {
  mobile_no: string;
}

export interface VerifyOtpBody {
  mobile_no: string;
  otp: string;
  notification_token: string;
}

export type LoginBody = VerifyOtpBody;

export interface RegisterWithOutOtpBody {
  notification_token: string;
  mobile_no: string;
  fullname: string;
}

export interface Game {
  id: Numeric;
  name?: string;
  game_name_bengali?: string;
  image?: string;
  min_bet_single?: Numeric | null;
  max_bet_single?: Numeric | null;
  min_bet_patti?: Numeric | null;
  max_bet_patti?: Numeric | null;
  min_bet_jodi?: Numeric | null;
  max_bet_jodi?: Numeric | null;
}

export interface Bazi {
  id?: Numeric;
  name?: string;
  image?: string;
  open_time?: string;
  close_time?: string;
}

export interface Banner {
  image?: string;
}

export interface Bid {
  digit: string;
  amount: number;
}

export type GameTypeId = 'single' | 'single_patti' | 'jodi';

export interface PlayGameBody {
  game_id: Numeric;
  game_type: 'open_game';
  bazi_id: Numeric;
  game: GameTypeId | '';
  bet_detail: Bid[];
  noOfBet: number;
}

/** A money action's body and the key under which the service answers a repeat of it once. */
export interface KeyedSubmission<Body> {
  body: Body;
  idempotencyKey: string;
}

export interface WithdrawBody {
  amount: number;
  transfer_mode: 'phonepe' | 'paytm' | 'gpay' | 'bank';
}

export interface WithdrawDetailBody {
  mode: '';
  name: string;
  account_no: string;
  ifsc_code: string;
  pay_tm: string;
  upi_id: string;
}

export interface CreateImbOrderBody {
  mobile_no: string;
  amount: number;
}

/** The payment page address may sit in any of four places; see the add-money screen. */
export interface PaymentOrderResponse {
  status?: Status;
  msg?: string;
  message?: string;
  payment_url?: string;
  result?: { payment_url?: string } | null;
  data?: { status?: Status; payment_url?: string; result?: { payment_url?: string } | null } | null;
}

export interface ReceiptResponse {
  status?: Status;
  success?: boolean;
  msg?: string;
  message?: string;
  data?: { status?: Status; message?: string } | null;
}

export interface RateRecord {
  /** A GameTypeId as the service writes it; any other text names no game type. */
  game?: string;
  game_rate?: Numeric;
}

export interface RateGroup {
  name?: string;
  rates: RateRecord[];
  comment?: string;
}

export interface GameTime {
  gameName?: string;
  name?: string;
  open_time?: string;
  result_time?: string;
}

export interface Transaction {
  created_at?: string;
  title?: string;
  amount?: Numeric;
  balance?: Numeric;
  /** A code, compared as text: "0" pending, "1" success, "2" rejected. */
  status?: string;
}

export interface BalanceRecord {
  created_at?: string;
  title?: string;
  point?: Numeric;
  amount?: Numeric;
}

export interface BidRecord {
  updated_at?: string;
  name?: string;
  digits?: Numeric;
  total_amount?: Numeric;
  result_status?: string;
}

export interface ResultRecord {
  created_at?: string;
  first_no?: string;
  middle_no?: string;
  last_no?: string;
  bazi_name?: string;
}

export interface PageArgs {
  page?: number;
  limit?: number;
}

/** One page of a history as read: its rows, and the count of pages where the service sends it. */
export interface HistoryPage<T> {
  data: T[];
  total_pages?: Numeric | null;
}

/** A history asked for page by page: the page size, the endpoint's own unless given. */
export interface HistoryArgs {
  limit?: number;
}

export interface ChartDetailArgs extends HistoryArgs {
  id: Numeric;
}

export interface ShowHistoryArgs extends HistoryArgs {
  id: Numeric;
  flag: 'Single' | 'Patti' | 'Jodi';
}
