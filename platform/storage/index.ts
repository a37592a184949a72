/*
 * Keeps texts in local storage; being async, the functions turn a synchronous throw into a
 * rejection.
 */
import type { Storage } from './types';

export const getItem: Storage['getItem'] = async (key) => localStorage.getItem(key);

export const setItem: Storage['setItem'] = async (key, value) => {
  localStorage.setItem(key, value);
};

export const removeItem: Storage['removeItem'] = async (key) => {
  localStorage.removeItem(key);
};
