/*
 * Checks that the browser adapter reports pictures as readable without asking for anything.
 */
import { requestMediaReadPermission } from './index';

jest.unmock('./index');

it('grants reading pictures in the browser, whose file chooser asks nobody', async () => {
  await expect(
    requestMediaReadPermission({ title: 'Media', message: 'Photos', buttonPositive: 'OK' }),
  ).resolves.toBe(true);
});
