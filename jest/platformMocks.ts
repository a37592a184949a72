// Default behaviour of the platform adapters in Jest; see jest/setup.ts.
import type { Alerts } from '../platform/alert/types';
import type { AppExit } from '../platform/appExit/types';
import type { AppStates, AppStatus } from '../platform/appState/types';
import type { BackKey } from '../platform/backKey/types';
import type { Clipboard } from '../platform/clipboard/types';
import type { Connectivity } from '../platform/connectivity/types';
import type { FilePart } from '../platform/filePart/types';
import type { Files } from '../platform/files/types';
import type { ImagePicker, PickOutcome } from '../platform/imagePicker/types';
import type { Links } from '../platform/links/types';
import type { Messaging } from '../platform/messaging/types';
import type { Permissions } from '../platform/permissions/types';
import type { RandomId } from '../platform/randomId/types';
import type { Secrets } from '../platform/secrets/types';
import type { ShareSheet } from '../platform/share/types';
import type { Storage } from '../platform/storage/types';
import type { SystemBars } from '../platform/systemBars/types';

/**
 * Turns each function of an adapter into a Jest mock with the same arguments and result, and
 * leaves other members as they are.
 */
type Mocked<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R ? jest.Mock<R, A> : T[K];
};

/**
 * The state behind the default mocks. Their functions read it at call time, so a change made here
 * or through the helpers below shows at the next call without mocking again.
 */
const storedItems = new Map<string, string>();
let sessionToken: string | null = null;
let appStatus: AppStatus = 'active';
const appStateListeners = new Set<(state: AppStatus) => void>();
let isOnlineNow = true;
const connectivityListeners = new Set<(isOnline: boolean) => void>();

export const testPushToken = 'test-push-token';

/**
 * Each group is checked against its adapter's type with satisfies, which keeps the exact function
 * types for the mocks derived from it. A method added to an adapter fails the type check until it
 * has a default here.
 */
const defaults = {
  storage: {
    // A missing key gives null, while a stored empty string comes back as it is.
    getItem: async (key: string) => storedItems.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      storedItems.set(key, value);
    },
    removeItem: async (key: string) => {
      storedItems.delete(key);
    },
  } satisfies Storage,
  secrets: {
    getSessionToken: async () => sessionToken,
    setSessionToken: async (token: string) => {
      sessionToken = token;
    },
    removeSessionToken: async () => {
      sessionToken = null;
    },
  } satisfies Secrets,
  messaging: {
    requestPermission: async () => 'authorized' as const,
    getToken: async () => testPushToken,
    subscribeToTopic: async () => {},
    // Hands back an unsubscribe function, as callers expect, but never calls the listener; a test
    // that needs a message takes the listener from the mock's calls.
    onMessage: () => () => {},
    setBackgroundMessageHandler: () => {},
    createDefaultChannel: async () => {},
  } satisfies Messaging,
  permissions: {
    requestNotificationPermission: async () => null,
    // The written return type keeps the mock open to false, which a test may want to answer; the
    // literal alone could narrow it to true.
    requestMediaReadPermission: async (): Promise<boolean> => true,
  } satisfies Permissions,
  links: {
    canOpenURL: async () => true,
    openURL: async () => {},
  } satisfies Links,
  share: { shareMessage: async () => 'shared' as const } satisfies ShareSheet,
  systemBars: { setNavigationBarColor: async () => {} } satisfies SystemBars,
  appExit: { exitApp: () => {} } satisfies AppExit,
  alert: { showAlert: () => {} } satisfies Alerts,
  appState: {
    getAppState: () => appStatus,
    // Listeners are held in a set, so one added twice is heard once and a single unsubscribe
    // removes it.
    onAppStateChange: (listener: (state: AppStatus) => void) => {
      appStateListeners.add(listener);
      return () => {
        appStateListeners.delete(listener);
      };
    },
  } satisfies AppStates,
  connectivity: {
    isOnline: () => isOnlineNow,
    onConnectivityChange: (listener: (isOnline: boolean) => void) => {
      connectivityListeners.add(listener);
      return () => {
        connectivityListeners.delete(listener);
      };
    },
  } satisfies Connectivity,
  backKey: { holdBackKey: () => () => {} } satisfies BackKey,
  clipboard: { copyText: async () => {} } satisfies Clipboard,
  imagePicker: {
    pickImage: async (): Promise<PickOutcome> => ({ kind: 'none' }),
  } satisfies ImagePicker,
  // Node's FormData takes a File, as a browser's does: the test server then sees a real file part.
  filePart: {
    appendFilePart: async (form: FormData, field: string, file: { name: string; type: string }) => {
      // The part carries the given name and type, but its content is the same short text for every
      // file.
      form.append(field, new File(['picture'], file.name, { type: file.type }));
    },
  } satisfies FilePart,
  files: {
    // Nothing is fetched or written: the file name comes back as the location.
    saveToDownloads: async (_url: string, fileName: string) => ({
      kind: 'saved' as const,
      location: fileName,
    }),
    openSavedFile: async () => {},
  } satisfies Files,
  randomId: { randomId: () => crypto.randomUUID() } satisfies RandomId,
};

type Defaults = typeof defaults;

/**
 * Object.fromEntries loses the link between each name and its function type, hence the cast.
 */
function mockAll<T extends Record<string, (...args: never[]) => unknown>>(implementations: T) {
  return Object.fromEntries(
    Object.entries(implementations).map(([name, implementation]) => [
      name,
      jest.fn(implementation),
    ]),
  ) as unknown as Mocked<T>;
}

/**
 * These objects live as long as the module. A reset changes the mocks inside them and never
 * replaces them, so references already taken stay valid.
 */
export const storage = mockAll(defaults.storage);
export const secrets = mockAll(defaults.secrets);
export const messaging = mockAll(defaults.messaging);
export const permissions = mockAll(defaults.permissions);
export const links = mockAll(defaults.links);
export const share = mockAll(defaults.share);
export const systemBars = mockAll(defaults.systemBars);
export const appExit = mockAll(defaults.appExit);
export const alert = mockAll(defaults.alert);
export const appState = mockAll(defaults.appState);
export const connectivity = mockAll(defaults.connectivity);
export const backKey = mockAll(defaults.backKey);
export const clipboard = mockAll(defaults.clipboard);
export const imagePicker = mockAll(defaults.imagePicker);
export const filePart = mockAll(defaults.filePart);
export const files = mockAll(defaults.files);
export const randomId = mockAll(defaults.randomId);

/**
 * The mapped type demands an entry for every adapter in the defaults, so a new one cannot be left
 * out of the reset.
 */
const mocks: { [K in keyof Defaults]: Mocked<Defaults[K]> } = {
  storage,
  secrets,
  messaging,
  permissions,
  links,
  share,
  systemBars,
  appExit,
  alert,
  appState,
  connectivity,
  backKey,
  clipboard,
  imagePicker,
  filePart,
  files,
  randomId,
};

/**
 * Brings state and mocks back to their defaults between tests. Listeners are dropped too, so a
 * component left over from one test does not hear the next one's changes; its late unsubscribe
 * then simply finds nothing to delete.
 */
export function resetPlatformMocks(): void {
  storedItems.clear();
  sessionToken = null;
  appStatus = 'active';
  appStateListeners.clear();
  isOnlineNow = true;
  connectivityListeners.clear();
  for (const adapter of Object.keys(mocks) as (keyof Defaults)[]) {
    const implementations = defaults[adapter] as Record<string, (...args: never[]) => unknown>;
    const mocked = mocks[adapter] as Record<string, jest.Mock>;
    for (const name of Object.keys(implementations)) {
      // The reset clears recorded calls, queued one-time answers and any behaviour a test put in,
      // so the default has to be installed again after it.
      mocked[name].mockReset().mockImplementation(implementations[name]);
    }
  }
}

/** The system moves the app to `state`: every listener of the app-state adapter hears it. */
export function changeAppState(state: AppStatus): void {
  // Set before the listeners run, so one that calls getAppState reads the new status. They are
  // called even when the status is the same as before.
  appStatus = state;
  for (const listener of appStateListeners) listener(state);
}

/** The phone goes offline or comes back: every listener of the connectivity adapter hears it. */
export function changeConnectivity(isOnline: boolean): void {
  // Changed first for the same reason: a listener that asks isOnline gets the value it was just
  // told.
  isOnlineNow = isOnline;
  for (const listener of connectivityListeners) listener(isOnline);
}
