/*
 * Tests the rupee field through a small form that mounts it with a limit of three digits. Each
 * test types with `changeText`, some then leave with `blur`, and the text on display is read back.
 * The field shows what the form holds, so that text also tells what was stored.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { AmountInput } from './AmountInput';

function RupeesForm({ onLeave }: { onLeave?: (kept: string) => string }) {
  const { control } = useForm({ defaultValues: { rupees: '' } });
  return (
    <AmountInput
      control={control}
      name="rupees"
      maxDigits={3}
      onLeave={onLeave}
      accessibilityLabel="Rupees"
    />
  );
}

const field = () => screen.getByLabelText('Rupees');

describe('AmountInput', () => {
  // Digits after a decimal point are dropped but the point stays, so "12.50" becomes "12.", and
  // the limit keeps the first three digits of "98765".
  it.each([
    { typed: '₹1,2', shown: '12' },
    { typed: '12.50', shown: '12.' },
    { typed: '98765', shown: '987' },
    { typed: 'abc', shown: '' },
  ])('keeps "$shown" of "$typed"', async ({ typed, shown }) => {
    await render(<RupeesForm />);
    await fireEvent.changeText(field(), typed);
    expect(field()).toHaveDisplayValue(shown);
  });

  it('on leaving, shows what the caller makes of the text it held', async () => {
    // The rule changes "5." and returns "50." as it was, so both outcomes of leaving are covered.
    await render(<RupeesForm onLeave={(kept) => (kept === '5.' ? '' : kept)} />);
    await fireEvent.changeText(field(), '5.');
    await fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('');

    await fireEvent.changeText(field(), '50.');
    await fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('50.');
  });

  it('without a rule for leaving, keeps the text it held', async () => {
    await render(<RupeesForm />);
    await fireEvent.changeText(field(), '7.');
    await fireEvent(field(), 'blur');
    expect(field()).toHaveDisplayValue('7.');
  });
});
