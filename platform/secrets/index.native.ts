// The session token is a bearer secret: keep it in the Keystore-backed secure store rather
// than in the plain key-value store that any backup or rooted reader can see.
import * as SecureStore from 'expo-secure-store';

import { sessionTokenKey, type Secrets } from './types';

export const getSessionToken: Secrets['getSessionToken'] = () =>
  SecureStore.getItemAsync(sessionTokenKey);

export const setSessionToken: Secrets['setSessionToken'] = (token) =>
  SecureStore.setItemAsync(sessionTokenKey, token);

export const removeSessionToken: Secrets['removeSessionToken'] = () =>
  SecureStore.deleteItemAsync(sessionTokenKey);
