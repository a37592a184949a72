/*
 * Drives the update dialog through its two buttons and its `visible` prop, with the platform calls
 * (links, alert, exit, back key) replaced by mocks. A test that needs another outcome sets the
 * mock before rendering or pressing. The Update handler is asynchronous, so its results are
 * awaited with waitFor.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { updateUrl } from '../../constants/config';
import { showAlert } from '../../platform/alert';
import { exitApp } from '../../platform/appExit';
import { holdBackKey } from '../../platform/backKey';
import { canOpenURL, openURL } from '../../platform/links';
import { UpdateDialog } from './UpdateDialog';

/**
 * Resolves after the press, not necessarily after the link has been checked and opened, so callers
 * still wait for the outcome they expect.
 */
async function pressUpdate() {
  await render(<UpdateDialog visible />);
  await fireEvent.press(screen.getByRole('button', { name: 'Update' }));
}

describe('UpdateDialog', () => {
  it('shows its texts only while visible', async () => {
    const { rerender } = await render(<UpdateDialog visible />);
    expect(screen.getByText('App Update Available')).toBeOnTheScreen();
    expect(
      screen.getByText('Update our app to enjoy a smoother and bug-free experience.'),
    ).toBeOnTheScreen();

    // Rerenders the same instance, so this covers a dialog that closes, not one that never opened.
    await rerender(<UpdateDialog visible={false} />);
    expect(screen.queryByText('App Update Available')).not.toBeOnTheScreen();
  });

  it('"Exit" closes the app', async () => {
    await render(<UpdateDialog visible />);
    await fireEvent.press(screen.getByRole('button', { name: 'Exit' }));
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('"Update" opens the update package with no alert when the phone can', async () => {
    await pressUpdate();
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(updateUrl));
    expect(canOpenURL).toHaveBeenCalledWith(updateUrl);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('"Update" shows "Error" when the phone cannot open the address', async () => {
    jest.mocked(canOpenURL).mockResolvedValue(false);
    await pressUpdate();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('Error', 'Unable to open update URL.'),
    );
    // Checked after the alert has appeared: by then the handler is past the point where it would
    // have opened the link, so the absence means something.
    expect(openURL).not.toHaveBeenCalled();
  });

  // The two rejections come from different awaits but end in the same catch. In the 'opening' row
  // the check must still succeed first, or openURL would not be reached.
  it.each([
    { step: 'checking', fail: () => jest.mocked(canOpenURL).mockRejectedValue(new Error('no')) },
    { step: 'opening', fail: () => jest.mocked(openURL).mockRejectedValue(new Error('no')) },
  ])('"Update" logs and shows "Update Failed" when $step fails', async ({ fail }) => {
    fail();
    // The spy both silences the expected log and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await pressUpdate();
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        'Update Failed',
        'Something went wrong during update.',
      ),
    );
    // Jest compares errors by message and not by identity, so a new Error('no') matches the one
    // thrown.
    expect(log).toHaveBeenCalledWith('Update Error:', new Error('no'));
    log.mockRestore();
  });

  it('holds the back key while visible, and only then', async () => {
    // Stands for the function that holdBackKey returns to let the key go again.
    const release = jest.fn();
    jest.mocked(holdBackKey).mockReturnValue(release);

    const { rerender } = await render(<UpdateDialog visible={false} />);
    expect(holdBackKey).not.toHaveBeenCalled();

    // One hold on becoming visible, then one release on hiding: an unreleased hold would leave the
    // back key dead after the dialog has gone.
    await rerender(<UpdateDialog visible />);
    expect(holdBackKey).toHaveBeenCalledTimes(1);
    expect(release).not.toHaveBeenCalled();

    await rerender(<UpdateDialog visible={false} />);
    expect(release).toHaveBeenCalledTimes(1);
  });
});
