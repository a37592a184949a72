/*
 * Mounts a small form with one required field and a submit button, and drives `FormTextInput`
 * through react-hook-form. A press validates the form, which ends either in a message under the
 * field or in `onValid` receiving the values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { AppButton } from './AppButton';
import { FormTextInput } from './FormTextInput';

interface NameFormProps {
  onValid: (values: { fullname: string }) => void;
  parse?: (typed: string) => string;
}

/**
 * The empty default makes the `required` rule fail when the form is submitted untouched.
 */
function NameForm({ onValid, parse }: NameFormProps) {
  const { control, handleSubmit } = useForm({ defaultValues: { fullname: '' } });
  return (
    <>
      <FormTextInput
        control={control}
        name="fullname"
        label="Full name"
        rules={{ required: 'Name is required' }}
        parse={parse}
      />
      <AppButton title="Register" onPress={handleSubmit(onValid)} />
    </>
  );
}

describe('FormTextInput', () => {
  it('shows the rule message under the field until the field is filled', async () => {
    const onValid = jest.fn();
    await render(<NameForm onValid={onValid} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    // `handleSubmit` validates asynchronously, so the message is awaited instead of being read
    // right after the press.
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Full name'), 'Asha');
    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    // `handleSubmit` hands its callback the values and then the event it was called with, here
    // undefined.
    expect(onValid).toHaveBeenCalledWith({ fullname: 'Asha' }, undefined);
    expect(screen.queryByText('Name is required')).toBeNull();
  });

  it('shows and sends what `parse` keeps of the typed text', async () => {
    const onValid = jest.fn();
    await render(<NameForm onValid={onValid} parse={(typed) => typed.toUpperCase()} />);

    await fireEvent.changeText(screen.getByLabelText('Full name'), 'asha');
    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    // `parse` runs before the form stores the text, so the field and the submitted values agree on
    // "ASHA".
    expect(screen.getByLabelText('Full name')).toHaveDisplayValue('ASHA');
    expect(onValid).toHaveBeenCalledWith({ fullname: 'ASHA' }, undefined);
  });
});
