/*
 * Keeps texts in AsyncStorage, handing its promises straight back so that a failure reaches the
 * caller as a rejection.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Storage } from './types';

export const getItem: Storage['getItem'] = (key) => AsyncStorage.getItem(key);

export const setItem: Storage['setItem'] = (key, value) => AsyncStorage.setItem(key, value);

export const removeItem: Storage['removeItem'] = (key) => AsyncStorage.removeItem(key);
