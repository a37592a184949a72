/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories run before imports */
import 'react-native-gesture-handler/jestSetup';
// Registers Testing Library's cleanup (the unmount) before the console check below.
import '@testing-library/react-native';

import { format } from 'node:util';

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
jest.mock('react-native-drawer-layout', () => require('./drawerTransitions').drawerLayout);
// The drawer's spring, reanimated's one use in the app, runs on real frames for about 0.7 s per
// opening or closing, most of a drawer test's time; in tests it settles on the next frame.
// The spread drops the module's __esModule mark, which its default import is read through.
jest.mock('react-native-reanimated', () => {
  const reanimated =
    jest.requireActual<typeof import('react-native-reanimated')>('react-native-reanimated');
  const withSpring: typeof reanimated.withSpring = (toValue, _config, callback) =>
    reanimated.withTiming(toValue, { duration: 0 }, callback);
  return { __esModule: true, ...reanimated, withSpring };
});
// The keyboard library's own stand-ins: its provider and views without the native module.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The message banner shows at once and stays until the next one (see jest/instantToast.tsx).
jest.mock('react-native-toast-message', () => require('./instantToast').instantToastLibrary);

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
jest.mock('../platform/appState', () => require('./platformMocks').appState);
jest.mock('../platform/connectivity', () => require('./platformMocks').connectivity);
jest.mock('../platform/backKey', () => require('./platformMocks').backKey);
jest.mock('../platform/clipboard', () => require('./platformMocks').clipboard);
jest.mock('../platform/imagePicker', () => require('./platformMocks').imagePicker);
jest.mock('../platform/filePart', () => require('./platformMocks').filePart);
jest.mock('../platform/files', () => require('./platformMocks').files);
jest.mock('../platform/randomId', () => require('./platformMocks').randomId);

beforeEach(resetPlatformMocks);

// An unexpected console.error (React's act() warnings among them) fails the test it came from.
// A test that expects one says so by mocking it: jest.spyOn(console, 'error').mockImplementation().
// Testing Library's cleanup, imported above, unmounts the screens before the check runs; one
// logged by a later cleanup fails the next test, or the file.
let consoleErrors: unknown[][] = [];

// Two library views update themselves on timers of their own: the bottom tab view clears its
// transition state 32 ms after each tab animation, and the virtualized list renders further
// cells in batches 50 ms apart. No event marks either moment, so a test cannot wait for them,
// and under load they can fire between two act() scopes. Those updates alone are let through.
const libraryTimerViews = ['BottomTabView', 'VirtualizedList'];
const isLibraryTimerUpdate = (args: unknown[]) => {
  const text = format(...args);
  return libraryTimerViews.some((view) =>
    text.includes(`An update to ${view} inside a test was not wrapped in act`),
  );
};

function failOnConsoleErrors(errors: unknown[][], when: string) {
  if (errors.length === 0) return;
  const texts = errors.map((args) => format(...args));
  throw new Error(`Unexpected console.error ${when}:\n${texts.join('\n---\n')}`);
}

function takeConsoleErrors() {
  const errors = consoleErrors;
  consoleErrors = [];
  return errors;
}

beforeEach(() => {
  const leftOver = takeConsoleErrors();
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!isLibraryTimerUpdate(args)) consoleErrors.push(args);
  });
  failOnConsoleErrors(leftOver, 'after the previous test');
});
afterEach(() => failOnConsoleErrors(takeConsoleErrors(), 'in this test'));
afterAll(() => failOnConsoleErrors(takeConsoleErrors(), 'after the last test'));
