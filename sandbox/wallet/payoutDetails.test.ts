/*
 * Checks how a player's payout details are validated, stored and read back. `signedIn` gives each
 * test a fresh player with a `save` call for the update and a `user` call that fetches the profile
 * again, so the assertions see what was stored and not what was sent. The tests cover trimming,
 * empty optional values, refused values and required fields.
 */
import { startSandbox } from '../testSupport';

const mobile = '9876543210';
/**
 * A complete set that is accepted as it stands; the tests below change or drop one field at a
 * time, or empty the optional ones.
 */
const details = {
  mode: '',
  name: 'State Bank',
  account_no: '123456789012',
  ifsc_code: 'SBIN0001234',
  pay_tm: '9876543210',
  upi_id: 'asha@upi',
};

async function signedIn() {
  const sandbox = startSandbox();
  const token = await sandbox.signUp(mobile);
  const save = (body: Record<string, string>) =>
    sandbox.app.inject({
      method: 'PUT',
      url: '/api/update-withdraw-detail',
      payload: body,
      headers: { authorization: `Bearer ${token}` },
    });
  const user = async () => (await sandbox.get('user', token)).json().data[0];
  return { save, user };
}

describe('update-withdraw-detail', () => {
  it('stores every value trimmed; the IFSC code is null only until details are saved', async () => {
    const { save, user } = await signedIn();
    expect((await user()).ifsc_code).toBeNull();

    const answer = await save({
      mode: '',
      name: '  State Bank ',
      account_no: ' 123456789012 ',
      ifsc_code: ' sbin0001234 ',
      pay_tm: ' 9876543210 ',
      upi_id: ' asha@upi ',
    });

    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ status: true, msg: 'Bank details updated successfully' });
    // `name` comes back as `bank_name`, and the IFSC code keeps its lower case: it is trimmed but
    // not rewritten.
    expect(await user()).toEqual(
      expect.objectContaining({
        bank_name: 'State Bank',
        account_no: '123456789012',
        ifsc_code: 'sbin0001234',
        pay_tm: '9876543210',
        upi_id: 'asha@upi',
      }),
    );
  });

  it('keeps an empty IFSC code as the empty text', async () => {
    const { save, user } = await signedIn();
    await save({ ...details, ifsc_code: '', pay_tm: '', upi_id: '' });
    // Null means that details were never saved, so an empty code has to stay distinct from it.
    expect((await user()).ifsc_code).toBe('');
  });

  // The account numbers have 5 and 19 digits, one outside each end of 6 to 18. `SBIN1001234` has
  // the right length but a 1 where the accepted code has a 0, and `SBI0001234` is one character
  // short.
  it.each([
    { field: 'name', value: '   ', msg: 'Please enter the bank name' },
    { field: 'account_no', value: '12345', msg: 'The account number is 6 to 18 digits' },
    {
      field: 'account_no',
      value: '1234567890123456789',
      msg: 'The account number is 6 to 18 digits',
    },
    { field: 'account_no', value: '12345-6789', msg: 'The account number is 6 to 18 digits' },
    { field: 'ifsc_code', value: 'SBIN1001234', msg: /IFSC code is 11 characters/ },
    { field: 'ifsc_code', value: 'SBI0001234', msg: /IFSC code is 11 characters/ },
    { field: 'upi_id', value: 'asha.upi', msg: 'The UPI ID looks like name@bank' },
    { field: 'pay_tm', value: 'a\u202eb', msg: /control characters/ },
  ])('refuses $field "$value" and keeps what was stored', async ({ field, value, msg }) => {
    const { save, user } = await signedIn();
    await save(details);

    const answer = await save({ ...details, [field]: value });

    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg: expect.stringMatching(msg) });
    expect(await user()).toEqual(expect.objectContaining({ bank_name: 'State Bank' }));
  });

  it.each(['name', 'account_no'])('requires %s', async (field) => {
    const { save } = await signedIn();
    // Copies the details without the named field; the cast satisfies the type checker and does not
    // affect which field is dropped.
    const { [field as 'name']: _left, ...rest } = details;
    const answer = await save(rest);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ status: false, msg: `${field} is required` });
  });
});
