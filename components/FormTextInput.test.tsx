import { fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { AppButton } from './AppButton';
import { FormTextInput } from './FormTextInput';

function NameForm({ onValid }: { onValid: (values: { fullname: string }) => void }) {
  const { control, handleSubmit } = useForm({ defaultValues: { fullname: '' } });
  return (
    <>
      <FormTextInput
        control={control}
        name="fullname"
        label="Full name"
        rules={{ required: 'Name is required' }}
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
    expect(await screen.findByText('Name is required')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByLabelText('Full name'), 'Asha');
    await fireEvent.press(screen.getByRole('button', { name: 'Register' }));

    expect(onValid).toHaveBeenCalledWith({ fullname: 'Asha' }, undefined);
    expect(screen.queryByText('Name is required')).toBeNull();
  });
});
