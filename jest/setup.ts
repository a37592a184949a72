/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
import 'react-native-gesture-handler/jestSetup';

import { resetPlatformMocks } from './platformMocks';

// Each Jest process talks to its own local test server (jest/testServer.ts). The port comes
// from the process id rather than the worker number, so that two Jest runs on one machine
// never answer each other's requests. Set before any app module loads: constants/config
// reads it once.
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${41000 + (process.pid % 8000)}/api/`;

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-navigation-bar', () => ({ setStyle: jest.fn() }));
jest.mock('@react-native-firebase/app', () => ({}));
jest.mock('@react-native-firebase/messaging', () => ({}));

// Platform adapters: the phone's stores as in-memory maps, the rest as resolving jest.fn()s.
// beforeEach below puts every default back, so a test's mockImplementation stays its own.
jest.mock('../platform/storage', () => require('./platformMocks').storage);
jest.mock('../platform/secrets', () => require('./platformMocks').secrets);
jest.mock('../platform/messaging', () => require('./platformMocks').messaging);
jest.mock('../platform/permissions', () => require('./platformMocks').permissions);
jest.mock('../platform/links', () => require('./platformMocks').links);
jest.mock('../platform/share', () => require('./platformMocks').share);
jest.mock('../platform/systemBars', () => require('./platformMocks').systemBars);
jest.mock('../platform/appExit', () => require('./platformMocks').appExit);
jest.mock('../platform/alert', () => require('./platformMocks').alert);
jest.mock('../platform/randomId', () => require('./platformMocks').randomId);

beforeEach(resetPlatformMocks);
