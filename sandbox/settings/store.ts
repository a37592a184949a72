// The service's settings for every player (the `settings` of the profile record), kept in the
// settings table: seeded with demo values, changed at run time by the operator. Each value is
// kept as the text the record carries.
import { Type, type Static } from '@sinclair/typebox';

import { statement, type Db } from '../db/database';

// Paragraphs and line breaks only (with inline emphasis), so that the client's plain-text reading,
// which keeps just those breaks, never runs two words together.
const rules = [
  '<p><b>Game rules</b></p>',
  '<p>Every game has several draws (bazis) a day. Bets are taken while a bazi is running.</p>',
  '<p><b>Single</b>: bet on one digit, 0 to 9.<br>',
  '<b>Jodi</b>: bet on a two-digit number, 00 to 99 (not on the last bazi of the day).<br>',
  '<b>Patti</b>: bet on a three-digit patti from the chart.</p>',
  '<p>Each game sets the least and greatest amount of a bid for every game type. Results are ',
  'declared ten minutes after a bazi closes.</p>',
].join('');

// Demo values: the numbers and the group link lead nowhere real. `qr_code` is a path on the
// sandbox, sent as a full address.
const demoSettings = {
  whatsapp_number: '919000000001',
  whatsaap_group: 'https://zarvel.example/whatsapp-group',
  mobile_number: '9000000002',
  upi_id: 'zarvel.demo@upi',
  qr_code: '/images/qr.png',
  min_deposit: '100',
  min_withdraw: '500',
  withdraw_from_time: '10:00',
  withdraw_to_time: '18:00',
  deposit_intent_op: 'on',
  deposit_manual_op: 'on',
  deposit_youtube_link: 'Withdrawals reach your account within 24 hours.',
  rules,
  welcome_message_english: 'Welcome to Zarvel! New draws run all day: play, win and withdraw.',
  welcome_message_bengali: 'জারভেলে স্বাগতম! সারাদিন নতুন বাজি চলছে, খেলুন আর জিতুন।',
};

export type SettingKey = keyof typeof demoSettings;
export type Settings = Record<SettingKey, string>;

const settingKeys = Object.keys(demoSettings) as SettingKey[];

const wholeRupees = Type.Union(
  [Type.Integer({ minimum: 0, maximum: 99_999_999 }), Type.String({ pattern: '^\\d{1,8}$' })],
  { refusal: 'Minimum amounts are whole rupees: a number or a text of digits' },
);
const switchValue = Type.Union([Type.Literal('on'), Type.Literal('off'), Type.Boolean()], {
  refusal: 'A method switch is "on" or "off"',
});
const clockTime = Type.String({
  pattern: '^([01]?\\d|2[0-3]):[0-5]\\d$',
  refusal: 'Withdraw times are HH:MM on the 24-hour clock',
});
// Inserted by the client into tel: and wa.me addresses, so digits only.
const phoneNumber = Type.String({
  pattern: '^(\\d{6,15})?$',
  refusal: 'Support numbers are 6 to 15 digits, or empty',
});
const webAddress = Type.String({
  pattern: '^(https?://[\\x21-\\x7e]+)?$',
  maxLength: 2000,
  refusal: 'The group link is an http or https address, or empty',
});

/** Any subset of the settings, as the operator sends a change. */
export const settingsChange = Type.Partial(
  Type.Object(
    {
      whatsapp_number: phoneNumber,
      whatsaap_group: webAddress,
      mobile_number: phoneNumber,
      upi_id: Type.String({
        pattern: '^([\\w.-]{2,256}@[A-Za-z0-9.-]{2,64})?$',
        refusal: 'The UPI ID is name@bank, or empty',
      }),
      qr_code: Type.String({
        pattern: '^((/|https?://)[\\x21-\\x7e]*)?$',
        maxLength: 2000,
        refusal: 'The QR picture is a path on the sandbox or an http or https address, or empty',
      }),
      min_deposit: wholeRupees,
      min_withdraw: wholeRupees,
      withdraw_from_time: clockTime,
      withdraw_to_time: clockTime,
      deposit_intent_op: switchValue,
      deposit_manual_op: switchValue,
      deposit_youtube_link: Type.String({ maxLength: 2000 }),
      rules: Type.String({ maxLength: 50_000 }),
      welcome_message_english: Type.String({ maxLength: 2000 }),
      welcome_message_bengali: Type.String({ maxLength: 2000 }),
    },
    { additionalProperties: false },
  ),
);

export type SettingsChange = Static<typeof settingsChange>;

/** Adds the demo value of every setting the table does not have yet. */
export function seedSettings(db: Db): void {
  const insert = db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)');
  db.transaction(() => settingKeys.forEach((key) => insert.run(key, demoSettings[key])))();
}

type SettingRow = { key: string; value: string };

function withDefaults<K extends SettingKey>(
  rows: SettingRow[],
  keys: readonly K[],
): Pick<Settings, K> {
  const stored = new Map(rows.map((row) => [row.key, row.value]));
  const settings = keys.map((key) => [key, stored.get(key) ?? demoSettings[key]]);
  return Object.fromEntries(settings) as Pick<Settings, K>;
}

export function loadSettings(db: Db): Settings {
  const rows = statement(db, 'SELECT key, value FROM settings').all() as SettingRow[];
  return withDefaults(rows, settingKeys);
}

/** The settings named; a check that needs a few of them leaves the long texts unread. */
export function readSettings<K extends SettingKey>(db: Db, keys: readonly K[]): Pick<Settings, K> {
  const rows = statement(
    db,
    `SELECT key, value FROM settings WHERE key IN (${keys.map(() => '?').join(', ')})`,
  ).all(...keys) as SettingRow[];
  return withDefaults(rows, keys);
}

function asText(value: string | number | boolean): string {
  if (typeof value === 'boolean') return value ? 'on' : 'off';
  return String(value);
}

export function updateSettings(db: Db, change: SettingsChange): Settings {
  const upsert = db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
  );
  db.transaction(() => {
    for (const [key, value] of Object.entries(change)) {
      if (value !== undefined) upsert.run(key, asText(value));
    }
  })();
  return loadSettings(db);
}

/** The settings as the profile record and the operator see them: pictures as full addresses. */
export function settingsRecord(settings: Settings, origin: string): Settings {
  const { qr_code: qrCode } = settings;
  return { ...settings, qr_code: qrCode.startsWith('/') ? `${origin}${qrCode}` : qrCode };
}
