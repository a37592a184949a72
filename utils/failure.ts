// A failed request reaches a screen as RTK Query's failure record { status, data }, either as
// the hook's `error` or thrown by `unwrap()`. `data` is the parsed body of the failing answer.

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The service's `msg` carried by a failure, if it sent a non-empty one. */
export function failureMessage(error: unknown): string | undefined {
  if (!isRecord(error) || !isRecord(error.data)) return undefined;
  const { msg } = error.data;
  return typeof msg === 'string' && msg !== '' ? msg : undefined;
}
