import { Alert } from 'react-native';

import { showAlert } from './index';

// The adapter's own code over React Native's Alert.
jest.unmock('./index');

it('shows a dialog with the title and the message', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});

  showAlert('Update available', 'A newer version is out.');

  expect(alert).toHaveBeenCalledWith('Update available', 'A newer version is out.');
});
