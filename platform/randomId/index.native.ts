// Hermes has no Web Crypto; the system's secure random source comes through expo-crypto.
import { randomUUID } from 'expo-crypto';

import type { RandomId } from './types';

export const randomId: RandomId['randomId'] = () => randomUUID();
