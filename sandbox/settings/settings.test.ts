/*
 * Checks the settings from both sides: the operator reads and changes them, and players receive
 * them in the profile record. Both answers come from the same stored texts, so the tests compare
 * one with the other as well as with fixed values. The restart test uses a database file in a
 * temporary folder of its own.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox } from '../testSupport';

const mobile = '9876543210';

describe('the settings', () => {
  it('are seeded with the demo values the profile record carries', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    const { settings } = (await sandbox.get('user', token)).json();
    expect(settings).toMatchObject({
      deposit_intent_op: 'on',
      deposit_manual_op: 'on',
      min_deposit: '100',
      min_withdraw: '500',
      withdraw_from_time: '10:00',
      withdraw_to_time: '18:00',
      upi_id: 'zarvel.demo@upi',
      qr_code: 'http://localhost:80/images/qr.png',
      mobile_number: '9000000002',
      whatsapp_number: '919000000001',
    });
    expect((await sandbox.operator('GET', 'settings')).json()).toEqual({
      status: true,
      data: settings,
    });
  });

  it('take any subset from the operator, answer the whole record, and reach the players', async () => {
    const sandbox = startSandbox();
    const token = await sandbox.signUp(mobile);
    // The change mixes the accepted forms on purpose: a switch as text and as a boolean, an amount
    // as a number and as digits.
    const change = {
      deposit_intent_op: 'off',
      deposit_manual_op: true,
      min_deposit: 250,
      min_withdraw: '1000',
      withdraw_from_time: '00:00',
      withdraw_to_time: '23:59',
      mobile_number: '9111111111',
      whatsapp_number: '919222222222',
      qr_code: 'https://pay.example/qr.png',
    };
    const answer = await sandbox.operator('PUT', 'settings', change);
    expect(answer.statusCode).toBe(200);
    // Values are stored as text, so true becomes 'on' and 250 becomes '250'. The QR address stays
    // as sent, because the sandbox's own origin is put just before values starting with '/'.
    const expected = {
      ...change,
      deposit_manual_op: 'on',
      min_deposit: '250',
    };
    expect(answer.json()).toEqual({ status: true, data: expect.objectContaining(expected) });
    // Nine settings were sent, yet all fifteen come back.
    expect(Object.keys(answer.json().data)).toHaveLength(15);
    expect((await sandbox.get('user', token)).json().settings).toEqual(answer.json().data);

    // Every field is optional, so an empty change is valid and writes nothing.
    const nothing = await sandbox.operator('PUT', 'settings', {});
    expect(nothing.json().data).toEqual(answer.json().data);
  });

  it('keep an operator change across restarts', async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'sandbox-settings-'));
    try {
      const dbPath = path.join(dir, 'sandbox.db');
      const first = startSandbox({ dbPath });
      await first.operator('PUT', 'settings', { upi_id: 'desk@bank' });
      // The first sandbox is closed before the file is opened again. Seeding at the second start
      // uses INSERT OR IGNORE, so it leaves the changed value alone.
      await first.app.close();
      const second = startSandbox({ dbPath });
      expect((await second.operator('GET', 'settings')).json().data.upi_id).toBe('desk@bank');
      await second.app.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The '&text=hi' row matters because the client puts the number into a wa.me address, where it
  // would add a parameter. The last two rows have no refusal text of their own and get the general
  // messages.
  it.each([
    [{ min_deposit: 'abc' }, 'Minimum amounts are whole rupees: a number or a text of digits'],
    [{ min_withdraw: -5 }, 'Minimum amounts are whole rupees: a number or a text of digits'],
    [{ withdraw_from_time: '25:00' }, 'Withdraw times are HH:MM on the 24-hour clock'],
    [{ deposit_intent_op: 'yes' }, 'A method switch is "on" or "off"'],
    [{ mobile_number: '+91 900' }, 'Support numbers are 6 to 15 digits, or empty'],
    [{ whatsapp_number: '91900&text=hi' }, 'Support numbers are 6 to 15 digits, or empty'],
    [{ upi_id: 'no-at-sign' }, 'The UPI ID is name@bank, or empty'],
    [
      { whatsaap_group: 'javascript:alert(1)' },
      'The group link is an http or https address, or empty',
    ],
    [{ rules: 7 }, 'rules must be a text'],
    [{ colour: 'red' }, 'colour is not a field of this operation'],
  ])('refuses %j with 400 and changes nothing', async (change, msg) => {
    const sandbox = startSandbox();
    // The record is read before and after, so a refused change that was still stored would show.
    const before = (await sandbox.operator('GET', 'settings')).json().data;
    const answer = await sandbox.operator('PUT', 'settings', change);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg });
    expect((await sandbox.operator('GET', 'settings')).json().data).toEqual(before);
  });
});
