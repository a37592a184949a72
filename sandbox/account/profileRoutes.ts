// The profile record: the signed-in user and the service's settings for every player.
import type { FastifyInstance } from 'fastify';

import { origin, type SandboxContext } from '../context';
import { Refusal, signInRequired } from '../http/refusal';
import { findUser, userRecord } from './users';

interface SettingsRecord {
  whatsapp_number: string;
  whatsaap_group: string;
  mobile_number: string;
  upi_id: string;
  qr_code: string;
  min_deposit: number;
  min_withdraw: string;
  withdraw_from_time: string;
  withdraw_to_time: string;
  deposit_intent_op: string;
  deposit_manual_op: string;
  deposit_youtube_link: string;
  rules: string;
  welcome_message_english: string;
  welcome_message_bengali: string;
}

const rules = [
  '<h3>Game rules</h3>',
  '<p>Every game has several draws (bazis) a day. Bets are taken while a bazi is running.</p>',
  '<ul>',
  '<li><b>Single</b>: bet on one digit, 0 to 9.</li>',
  '<li><b>Jodi</b>: bet on a two-digit number, 00 to 99 (not on the last bazi of the day).</li>',
  '<li><b>Patti</b>: bet on a three-digit patti from the chart.</li>',
  '</ul>',
  '<p>Each game sets the least and greatest amount of a bid for every game type.</p>',
].join('');

// Demo values: the numbers and the group link lead nowhere real.
function demoSettings(serviceOrigin: string): SettingsRecord {
  return {
    whatsapp_number: '919000000001',
    whatsaap_group: 'https://zarvel.example/whatsapp-group',
    mobile_number: '9000000002',
    upi_id: 'zarvel.demo@upi',
    qr_code: `${serviceOrigin}/images/qr.png`,
    min_deposit: 100,
    // A digit text, as the service sends some of its numbers.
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
}

export function registerProfileRoutes(app: FastifyInstance, context: SandboxContext): void {
  app.get('/user', async (request) => {
    const user = findUser(context.db, request.userId);
    if (!user) throw new Refusal(401, signInRequired);
    const serviceOrigin = origin(request);
    return {
      status: true,
      msg: 'Profile fetched successfully',
      data: [userRecord(user, serviceOrigin)],
      settings: demoSettings(serviceOrigin),
    };
  });
}

/** Public: the client asks before anyone has signed in. */
export function registerVersionRoute(app: FastifyInstance, context: SandboxContext): void {
  app.get('/getAppVersion', async () => ({
    status: true,
    data: { apk_version: context.apkVersion },
  }));
}
