import type { Alerts } from './types';

// react-native-web's Alert.alert shows nothing at all; the browser's own dialog does.
export const showAlert: Alerts['showAlert'] = (title, message) => {
  window.alert(`${title}\n\n${message}`);
};
