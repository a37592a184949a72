// The browser has no secret store of its own; the token sits in this origin's local storage.
import { sessionTokenKey, type Secrets } from './types';

export const getSessionToken: Secrets['getSessionToken'] = async () =>
  localStorage.getItem(sessionTokenKey);

export const setSessionToken: Secrets['setSessionToken'] = async (token) => {
  localStorage.setItem(sessionTokenKey, token);
};

export const removeSessionToken: Secrets['removeSessionToken'] = async () => {
  localStorage.removeItem(sessionTokenKey);
};
