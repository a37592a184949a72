/*
 * Renders the field with React Native Testing Library and checks its colours, callbacks, passed-on
 * props and password masking. Elements are found by label, placeholder, role or the
 * `text-input-box` test ID, so those names are part of what the tests hold fixed. Each test mounts
 * its own field, so focus and masking start from their initial state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../constants/theme';
import { CustomTextInput } from './CustomTextInput';

describe('CustomTextInput', () => {
  // Error and focus are crossed because they rule different things: an error wins the border,
  // while focus alone picks the background. With both, the border is red and the background still
  // #E0F7FA. The last row pins that an empty message counts as no error.
  it.each([
    { state: 'idle', error: undefined, focused: false, border: 'gray', background: 'white' },
    {
      state: 'focused',
      error: undefined,
      focused: true,
      border: COLORS.primary,
      background: '#E0F7FA',
    },
    {
      state: 'idle with an error',
      error: 'Amount is required',
      focused: false,
      border: 'red',
      background: 'white',
    },
    {
      state: 'focused with an error',
      error: 'Amount is required',
      focused: true,
      border: 'red',
      background: '#E0F7FA',
    },
    {
      state: 'idle with an empty error',
      error: '',
      focused: false,
      border: 'gray',
      background: 'white',
    },
  ])(
    '$state: border $border, background $background',
    async ({ error, focused, border, background }) => {
      await render(<CustomTextInput label="Amount" errorMessage={error} />);
      // Focus is state inside the component, so only the event can set it.
      if (focused) await fireEvent(screen.getByLabelText('Amount'), 'focus');

      expect(screen.getByTestId('text-input-box')).toHaveStyle({
        borderColor: border,
        backgroundColor: background,
      });
      if (error) expect(screen.getByText(error)).toBeOnTheScreen();
    },
  );

  it('goes back to the idle look when it loses focus, and tells the caller both', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<CustomTextInput label="Name" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByLabelText('Name');

    // Focus has to come first: a field never focused would have the idle look anyway.
    await fireEvent(input, 'focus');
    await fireEvent(input, 'blur');

    expect(screen.getByTestId('text-input-box')).toHaveStyle({
      borderColor: 'gray',
      backgroundColor: 'white',
    });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('hands every other option to the text field', async () => {
    const onChangeText = jest.fn();
    await render(
      <CustomTextInput
        label="Mobile"
        placeholder="Enter number"
        keyboardType="numeric"
        onChangeText={onChangeText}
      />,
    );
    // Finding the field by its placeholder already proves that this option got through.
    const input = screen.getByPlaceholderText('Enter number');

    await fireEvent.changeText(input, '98765');

    expect(input).toHaveProp('keyboardType', 'numeric');
    expect(onChangeText).toHaveBeenCalledWith('98765');
  });

  it('masks a secret until the eye button shows it, and masks it again', async () => {
    await render(<CustomTextInput label="Password" secureTextEntry />);
    const input = screen.getByLabelText('Password');
    expect(input).toHaveProp('secureTextEntry', true);

    // The button is named after what a press will do, so it reads "Show password" while the text
    // is masked.
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input).toHaveProp('secureTextEntry', false);

    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input).toHaveProp('secureTextEntry', true);
  });

  it('has no eye button and no masking without secureTextEntry', async () => {
    await render(<CustomTextInput label="Name" />);

    expect(screen.queryByRole('button')).toBeNull();
    // The prop is false rather than undefined because the component gives it a default.
    expect(screen.getByLabelText('Name')).toHaveProp('secureTextEntry', false);
  });
});
