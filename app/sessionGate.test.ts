/*
 * Checks, row by row, which of the three views sessionGate picks for a state of the profile query.
 * The rows follow an entry's life: not asked, first request, failure, answer, refetch, and then
 * answers whose `data` is missing or odd. sessionGate is a pure function, so no store or server is
 * needed.
 */
import type { ProfileResponse } from '../services/types';
import { sessionGate, type ProfileEntry, type SessionView } from './sessionGate';

const signedInProfile: ProfileResponse = { data: [{ name: 'Asha', amount: 10 }] };
const failure = { status: 401, data: { msg: 'Unauthenticated' } };
// A 401 to a request with a token drops the whole cache before the gate sees it again.
const serverError = { status: 500, data: { msg: 'Server Error' } };
/**
 * A settled request. Each row spreads it first, so the fields written after it win.
 */
const idle = { isUninitialized: false, isFetching: false };

describe('sessionGate', () => {
  // The refetch rows guard against flicker: once there is an answer or an error, `isFetching`
  // alone must not bring the loading screen back. The last rows fix what counts as a user: an
  // empty list does, while null, false, 0 and an empty text do not. Those last three need the cast
  // because the response type does not admit them.
  it.each<{ name: string; entry: ProfileEntry; view: SessionView }>([
    { name: 'not asked yet', entry: { ...idle, isUninitialized: true }, view: 'loading' },
    { name: 'first request running', entry: { ...idle, isFetching: true }, view: 'loading' },
    { name: 'first request failed', entry: { ...idle, error: failure }, view: 'signedOut' },
    {
      name: 'refetch after a failure',
      entry: { ...idle, isFetching: true, error: failure },
      view: 'signedOut',
    },
    {
      name: 'answer with a user',
      entry: { ...idle, currentData: signedInProfile },
      view: 'signedIn',
    },
    { name: 'data an empty list', entry: { ...idle, currentData: { data: [] } }, view: 'signedIn' },
    {
      name: 'refetch while signed in',
      entry: { ...idle, isFetching: true, currentData: signedInProfile },
      view: 'signedIn',
    },
    {
      name: 'failed refetch keeping the earlier answer',
      entry: { ...idle, currentData: signedInProfile, error: serverError },
      view: 'signedIn',
    },
    { name: 'answer without data', entry: { ...idle, currentData: {} }, view: 'signedOut' },
    { name: 'data null', entry: { ...idle, currentData: { data: null } }, view: 'signedOut' },
    ...[false, 0, ''].map((value) => ({
      name: `data ${JSON.stringify(value)}`,
      entry: { ...idle, currentData: { data: value } as unknown as ProfileResponse },
      view: 'signedOut' as const,
    })),
  ])('$name → $view', ({ entry, view }) => {
    expect(sessionGate(entry)).toBe(view);
  });
});
