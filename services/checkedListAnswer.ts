import { isRecord } from '../utils/lenient';
import { readListAnswer } from './listAnswer';
import type { ListResponse } from './types';

type Entry<Answer extends ListResponse<unknown>> = NonNullable<Answer['data']>[number];

export interface CheckedListResponse<T> extends ListResponse<T> {
  /** Set when `data` came but is not a list: what came instead, for the log. */
  dataFault?: string;
}

function shapeOf(value: unknown): string {
  return isRecord(value) ? 'a record' : `a ${typeof value}`;
}

/**
 * `readListAnswer` for the screens that keep what they show when an answer has no list: a
 * missing or null `data` stays missing, and one that is not a list is dropped and named in
 * `dataFault`, instead of both reading as an empty list.
 */
export function readCheckedListAnswer<Answer extends CheckedListResponse<unknown>>(
  readEntry: (record: Record<string, unknown>) => Entry<Answer>,
): (answer: unknown) => Answer {
  const readList = readListAnswer<Answer>(readEntry);
  return (answer) => {
    const { data, ...fields } = readList(answer);
    const sent = isRecord(answer) ? answer.data : undefined;
    if (Array.isArray(sent)) return { ...fields, data } as Answer;
    if (sent === undefined || sent === null) return fields as Answer;
    return { ...fields, dataFault: `data is ${shapeOf(sent)}, not a list` } as Answer;
  };
}
