import { useRef, useState } from 'react';

import { isOnline } from '../platform/connectivity';
import { randomId } from '../platform/randomId';
import { failureText, isWithoutAnswer } from './failure';
import { isRecord, isTruthyStatus, toText } from './lenient';
import { showToast } from './showToast';
import { offlineText } from './useIsOnline';

/** How an answer reads: accepted or refused, and the text of its message. */
export interface ChangeOutcome {
  isAccepted: boolean;
  text?: string;
  /** An acceptance that the next screen speaks for, without a message. */
  isSilent?: boolean;
}

export interface ChangeRules<Answer> {
  /** The message titles: "Success!" / "Error!" unless a screen has its own. */
  titles?: { success: string; error: string };
  readAnswer?: (answer: Answer) => ChangeOutcome;
  /** The text of a failed request, or of anything thrown on the way. */
  failureText?: (error: unknown) => string;
  /** The text when the request went out and no answer came back; `failureText` otherwise. */
  withoutAnswerText?: string;
  /** The label of the developer log line of a failure. */
  logLabel?: string;
}

/**
 * The answer of most change operations: a truthy `status`, and `msg` for the player, shown on
 * success even when empty; a refusal without one shows `refusalFallback`.
 */
export function simpleChangeOutcome(refusalFallback?: string) {
  return (answer: unknown): ChangeOutcome => {
    const { status, msg } = isRecord(answer) ? answer : {};
    const text = toText(msg);
    return isTruthyStatus(status)
      ? { isAccepted: true, text }
      : { isAccepted: false, text: text || refusalFallback };
  };
}

const defaultRules = {
  logLabel: 'Submission error:',
  titles: { success: 'Success!', error: 'Error!' },
  readAnswer: simpleChangeOutcome('Something went wrong'),
  failureText: (error: unknown) => failureText(error, ['data.msg'], 'Something went wrong'),
} satisfies Required<Omit<ChangeRules<unknown>, 'withoutAnswerText'>>;

interface Attempt<Input> {
  input: Input;
  idempotencyKey: string;
}

function isSameInput<Input>(a: Input, b: Input): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * One submission of a change the player makes, and its outcome shown. A press while one is under
 * way does nothing. Each intended action gets a fresh idempotency key; a repeat of the same input
 * after an attempt that got no answer keeps that attempt's key, so a service that may already have
 * acted on it answers with its first outcome instead of acting twice. A changed input is a new
 * action. A press while the phone is offline sends nothing, and leaves such a key for the press
 * once it is back. `onAccepted` runs after the success message; what it throws is shown as a failure.
 */
export function useSubmitChange<Input, Answer>(
  send: (input: Input, idempotencyKey: string) => Promise<Answer>,
  rules: ChangeRules<Answer> & { onAccepted?: (answer: Answer, input: Input) => unknown },
) {
  const [isBusy, setIsBusy] = useState(false);
  // The busy state reaches the button one render late; this closes the gap for a quick second press.
  const isSubmitting = useRef(false);
  const unanswered = useRef<Attempt<Input> | undefined>(undefined);
  const {
    titles,
    readAnswer,
    failureText: textOfFailure,
    logLabel,
  } = { ...defaultRules, ...rules };

  const submit = async (input: Input): Promise<void> => {
    if (isSubmitting.current) return;
    if (!isOnline()) {
      showToast(titles.error, offlineText, 'danger');
      return;
    }
    isSubmitting.current = true;
    setIsBusy(true);
    const earlier = unanswered.current;
    const idempotencyKey =
      earlier && isSameInput(earlier.input, input) ? earlier.idempotencyKey : randomId();
    unanswered.current = undefined;
    try {
      const answer = await send(input, idempotencyKey);
      const outcome = readAnswer(answer);
      if (!outcome.isAccepted) {
        showToast(titles.error, outcome.text, 'danger');
        return;
      }
      if (!outcome.isSilent) showToast(titles.success, outcome.text, 'success');
      await rules.onAccepted?.(answer, input);
    } catch (error) {
      console.log(logLabel, error);
      if (isWithoutAnswer(error)) {
        unanswered.current = { input, idempotencyKey };
        if (rules.withoutAnswerText !== undefined) {
          showToast(titles.error, rules.withoutAnswerText, 'danger');
          return;
        }
      }
      showToast(titles.error, textOfFailure(error), 'danger');
    } finally {
      isSubmitting.current = false;
      setIsBusy(false);
    }
  };

  return { submit, isBusy };
}
