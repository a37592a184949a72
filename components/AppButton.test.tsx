/*
 * Tests the button by its role and title, as a screen reader would find it. The cases cover what a
 * press passes on, the two states that block presses, and how caller styles combine with the
 * button's own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../constants/theme';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  it('calls onPress with no arguments', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="Play game" onPress={onPress} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Play game' }));

    // `toHaveBeenCalledWith()` with nothing in it fails if the press event leaks through to the
    // caller's handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  // Loading has to block presses by itself, so it is tried with `disabled` both off and on.
  it.each([{ disabled: false }, { disabled: true }])(
    'while loading shows only the spinner and ignores presses (disabled $disabled)',
    async ({ disabled }) => {
      const onPress = jest.fn();
      await render(<AppButton title="Play game" onPress={onPress} isLoading disabled={disabled} />);
      const button = screen.getByRole('button', { name: 'Play game' });

      await fireEvent.press(button);

      expect(onPress).not.toHaveBeenCalled();
      expect(button).toBeBusy();
      expect(screen.queryByText('Play game')).toBeNull();
    },
  );

  it('when disabled ignores presses and keeps its look', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="Withdraw" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Withdraw' });

    await fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    // Only behaviour and the accessibility state change when disabled; the colours stay those of
    // an active button.
    expect(button).toHaveStyle({ backgroundColor: COLORS.greeen });
    expect(screen.getByText('Withdraw')).toHaveStyle({ color: COLORS.white });
  });

  it('lays the caller style over its own', async () => {
    await render(
      <AppButton title="Gold" style={{ backgroundColor: 'gold' }} textStyle={{ color: 'black' }} />,
    );

    // The caller's background wins, while the height it did not set stays at the button's own 52.
    expect(screen.getByRole('button', { name: 'Gold' })).toHaveStyle({
      backgroundColor: 'gold',
      height: 52,
    });
    expect(screen.getByText('Gold')).toHaveStyle({ color: 'black', fontSize: 16 });
  });
});
