/*
 * Hands the title and message unchanged to React Native's own dialog.
 */
import { Alert } from 'react-native';

import type { Alerts } from './types';

export const showAlert: Alerts['showAlert'] = (title, message) => {
  Alert.alert(title, message);
};
