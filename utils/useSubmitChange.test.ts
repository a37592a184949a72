/*
 * Covers what a press does through useSubmitChange: which idempotency key goes with the send,
 * which toast follows, and when nothing is sent at all. sendFrom plays the service, taking its
 * answers in order from a list and noting each key, and renderSubmit mounts the hook around it. A
 * lost answer is the case to watch, because the player cannot know whether the change went
 * through, so a repeat must carry the same key.
 */
import { act, renderHook } from '@testing-library/react-native';

import { changeConnectivity } from '../jest/platformMocks';
import { showToast } from './showToast';
import { useSubmitChange } from './useSubmitChange';

jest.mock('./showToast');

/**
 * sendFrom recognises this very object by identity; a copy with the same fields would be returned
 * as an ordinary answer.
 */
const lostAnswer = { status: 'FETCH_ERROR', error: 'TypeError: Network request failed' };

/** A send that records each key and answers from the queue, a thrown entry as a failure. */
function sendFrom(answers: unknown[]) {
  const keys: string[] = [];
  const send = jest.fn(async (_input: { amount: number }, key: string) => {
    // Noted before the throw, so a send whose answer is lost still counts.
    keys.push(key);
    // Takes the entry out of the caller's list, so each send needs an entry of its own.
    const next = answers.shift();
    if (next === lostAnswer) throw lostAnswer;
    return next as { status?: unknown; msg?: string };
  });
  return { send, keys };
}

async function renderSubmit(answers: unknown[], rules: Parameters<typeof useSubmitChange>[1] = {}) {
  const { send, keys } = sendFrom(answers);
  const { result } = await renderHook(() => useSubmitChange(send, rules));
  // Reads result.current at each press, so a later press uses the hook's latest render.
  const submit = (amount: number) => act(() => result.current.submit({ amount }));
  return { submit, keys, result };
}

// The tests compare the whole list of toasts, so calls left from an earlier test would fail them.
beforeEach(() => jest.mocked(showToast).mockClear());

describe('the idempotency key', () => {
  // The key is kept only if the action is the same and its answer was lost. With 100 twice after a
  // lost answer both keys match, while 100 then 200 gives two keys. A refusal is an answer as
  // well, so the next press starts a new key.
  it.each([
    {
      case: 'the same action after a lost answer keeps its key',
      answers: [lostAnswer, { status: true, msg: 'Done' }],
      amounts: [100, 100],
      isSameKey: true,
    },
    {
      case: 'a changed action after a lost answer gets a new key',
      answers: [lostAnswer, { status: true, msg: 'Done' }],
      amounts: [100, 200],
      isSameKey: false,
    },
    {
      case: 'the same action after an answer gets a new key',
      answers: [
        { status: false, msg: 'Too early' },
        { status: true, msg: 'Done' },
      ],
      amounts: [100, 100],
      isSameKey: false,
    },
  ])('$case', async ({ answers, amounts, isSameKey }) => {
    const { submit, keys } = await renderSubmit(answers);
    // One press at a time: a press made while another is under way sends nothing, and only one key
    // would be noted.
    for (const amount of amounts) await submit(amount);
    expect(keys).toHaveLength(2);
    expect(keys[0] === keys[1]).toBe(isSameKey);
  });

  it('keeps the lost key over a lost retry', async () => {
    const { submit, keys } = await renderSubmit([lostAnswer, lostAnswer, { status: true }]);
    for (let i = 0; i < 3; i++) await submit(100);
    // Three sends with one distinct key: the second loss must not discard the key that the first
    // one left.
    expect(new Set(keys).size).toBe(1);
  });
});

describe('what the player is told', () => {
  // A status of 1 is as good as true, and an answer with no status is a refusal. A msg that is
  // missing or no text gives way to the general wording on a refusal, while an acceptance without
  // one shows only its title.
  it.each([
    {
      case: 'accepted',
      answer: { status: 1, msg: 'Done' },
      toast: ['Success!', 'Done', 'success'],
    },
    {
      case: 'accepted without msg',
      answer: { status: true },
      toast: ['Success!', undefined, 'success'],
    },
    {
      case: 'refused',
      answer: { status: false, msg: 'Too late' },
      toast: ['Error!', 'Too late', 'danger'],
    },
    {
      case: 'refused without msg',
      answer: {},
      toast: ['Error!', 'Something went wrong', 'danger'],
    },
    {
      case: 'refused with a msg that is no text',
      answer: { msg: {} },
      toast: ['Error!', 'Something went wrong', 'danger'],
    },
    {
      case: 'a lost answer',
      answer: lostAnswer,
      toast: ['Error!', 'Something went wrong', 'danger'],
    },
    {
      case: 'an error answer',
      answer: { status: 422, data: { msg: 'Insufficient balance' } },
      toast: ['Error!', 'Insufficient balance', 'danger'],
    },
  ])('$case', async ({ answer, toast }) => {
    const error = 'data' in answer ? answer : undefined;
    const { send } = sendFrom([answer]);
    // sendFrom would return this entry as a normal answer, so the one-time rejection takes its
    // place for this call. The lost answer needs no such help, as sendFrom throws it.
    if (error) send.mockRejectedValueOnce(error);
    const { result } = await renderHook(() => useSubmitChange(send, {}));
    await act(() => result.current.submit({ amount: 100 }));
    expect(jest.mocked(showToast).mock.calls).toEqual([toast]);
  });

  it('shows what the step after an acceptance throws as a failure', async () => {
    const { submit } = await renderSubmit([{ status: true, msg: 'Order created' }], {
      onAccepted: () => {
        throw new Error('Unable to open payment gateway');
      },
    });
    await submit(100);
    // The success toast comes before the step that throws, so both are shown. The error's own
    // message is not passed on to the player.
    expect(jest.mocked(showToast).mock.calls).toEqual([
      ['Success!', 'Order created', 'success'],
      ['Error!', 'Something went wrong', 'danger'],
    ]);
  });
});

describe('a press while offline', () => {
  it.each([
    { case: 'with the usual titles', rules: {}, title: 'Error!' },
    {
      case: "with the screen's own titles",
      rules: { titles: { success: 'Success', error: 'Error' } },
      title: 'Error',
    },
  ])('sends nothing and says so $case', async ({ rules, title }) => {
    const { submit, keys } = await renderSubmit([{ status: true, msg: 'Done' }], rules);
    // Goes offline after the hook is mounted, so the press has to notice the change.
    changeConnectivity(false);
    await submit(100);
    expect(keys).toEqual([]);
    expect(jest.mocked(showToast).mock.calls).toEqual([
      [title, 'No internet connection', 'danger'],
    ]);
  });

  it('leaves the key of a lost answer for the press once back online', async () => {
    const { submit, keys } = await renderSubmit([lostAnswer, { status: true, msg: 'Done' }]);
    await submit(100);
    changeConnectivity(false);
    await submit(100);
    changeConnectivity(true);
    await submit(100);
    // Three presses but two sends: the offline press neither uses up the waiting answer nor drops
    // the key, so the third press repeats the first one's key.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('a second press', () => {
  it('while the first is under way sends nothing', async () => {
    let answer: (value: { status: boolean }) => void = () => {};
    // Stores the promise's resolve function, so the test decides when the answer arrives.
    const send = jest.fn(() => new Promise<{ status: boolean }>((resolve) => (answer = resolve)));
    const { result } = await renderHook(() => useSubmitChange(send, {}));
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      // Not awaited, since this promise cannot settle until the answer is given below. The second
      // press follows within the same act, before a render could show isBusy, so the hook has to
      // turn it away without relying on a new render.
      first = result.current.submit({ amount: 100 });
      await result.current.submit({ amount: 100 });
    });
    expect(result.current.isBusy).toBe(true);
    await act(async () => {
      answer({ status: true });
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(result.current.isBusy).toBe(false);
  });
});
