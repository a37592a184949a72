/*
 * Checks which requests the start sends before the first frame, and how often it reads the stored
 * session, against a test server that records what it receives. Each test goes through
 * `startWith`, which loads the modules afresh, stores a token if given, runs the early start and
 * waits for its reads to end. The recorded requests or the count of token reads are then compared.
 */
import { startTestServer, type TestServer } from '../jest/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    'GET /api/user': (request) =>
      request.headers.authorization === 'Bearer taken'
        ? { body: { data: [{ amount: 10 }] } }
        : { status: 401, body: { status: false, msg: 'Unauthenticated.' } },
    'GET /api/getAppVersion': () => ({ body: { data: { apk_version: '1.1' } } }),
    'GET /api/banners': () => ({ body: { data: [] } }),
    'GET /api/allMatch': () => ({ body: { data: [] } }),
  });
});

afterAll(() => server.close());

beforeEach(() => {
  // One server serves the whole file, so its record is emptied here; otherwise a case would also
  // count the requests of the case before.
  server.requests.length = 0;
  // The stored session is read once per start: each test is a start of its own.
  jest.resetModules();
});

// Requires what it starts after the reset, so the store and the early start share one client.
async function startWith(token: string | undefined) {
  const secrets = await import('../platform/secrets');
  const { makeStore } = await import('../services/store');
  const { apiClient } = await import('../services/apiClient');
  const earlyStart = await import('./earlyStart');
  // Stored before the early start runs, because that keeps its first answer about the session for
  // the life of the module.
  if (token) await secrets.setSessionToken(token);
  const store = makeStore();
  await earlyStart.startBeforeFirstFrame(store.dispatch);
  // The early start doesn't wait for the reads it merely prefetches, such as the version's, so
  // they are awaited here.
  await Promise.allSettled(store.dispatch(apiClient.util.getRunningQueriesThunk()));
  store.dispatch(apiClient.util.resetApiState());
  return { ...earlyStart, getSessionToken: secrets.getSessionToken };
}

/**
 * Sorted, because reads that run side by side arrive in no fixed order; the expected lists are
 * therefore alphabetical.
 */
const asked = () => server.requests.map((request) => `${request.method} ${request.path}`).sort();

it.each<{ name: string; token?: string; paths: string[] }>([
  { name: 'no session', paths: ['GET /api/getAppVersion'] },
  {
    name: 'a session the service takes',
    token: 'taken',
    paths: ['GET /api/allMatch', 'GET /api/banners', 'GET /api/getAppVersion', 'GET /api/user'],
  },
  {
    name: 'a session the service refuses',
    token: 'refused',
    paths: ['GET /api/getAppVersion', 'GET /api/user'],
  },
])(
  "with $name asks before the first frame for the first screen's reads",
  async ({ token, paths }) => {
    await startWith(token);
    expect(asked()).toEqual(paths);
  },
);

// The start's own check makes the one read, and the two calls below reuse its promise: 1 + 4 = 5.
// Reading on each call would give 7.
it('reads the stored session once for the life of the start', async () => {
  const { hasStoredSession, getSessionToken } = await startWith('taken');
  await hasStoredSession();
  await hasStoredSession();
  // Besides, each of the four requests reads it for its header.
  expect(getSessionToken).toHaveBeenCalledTimes(5);
});
