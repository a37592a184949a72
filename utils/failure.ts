// A failed request reaches a screen as RTK Query's failure record { status, data }, either as
// the hook's `error` or thrown by `unwrap()`; `data` is the parsed body of the failing answer.
// A request that got no answer carries a status text instead ("FETCH_ERROR", "TIMEOUT_ERROR"),
// and code around a request may throw a plain Error.
import { isRecord } from './lenient';

/** Where a player's text may sit: a field of the answer's body, or the failure's own message. */
export type FailureTextSource = 'data.msg' | 'data.message' | 'data.error' | 'message';

function textAt(error: unknown, source: FailureTextSource): unknown {
  if (!isRecord(error) && !(error instanceof Error)) return undefined;
  if (source === 'message') return error.message;
  const { data } = error as { data?: unknown };
  if (!isRecord(data)) return undefined;
  return data[source.slice('data.'.length)];
}

/** The first non-empty text found in `readOrder`, else `fallback`. */
export function failureText<Fallback extends string | undefined>(
  error: unknown,
  readOrder: readonly FailureTextSource[],
  fallback: Fallback,
): string | Fallback {
  for (const source of readOrder) {
    const text = textAt(error, source);
    if (typeof text === 'string' && text !== '') return text;
  }
  return fallback;
}

/** The request went out but no answer came back: the service may have acted on it. */
export function isWithoutAnswer(error: unknown): boolean {
  return isRecord(error) && (error.status === 'FETCH_ERROR' || error.status === 'TIMEOUT_ERROR');
}
