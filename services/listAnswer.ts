import { isRecord, toRecordList } from '../utils/lenient';
import type { ListResponse } from './types';

type Entry<Answer extends ListResponse<unknown>> = NonNullable<Answer['data']>[number];

/**
 * `transformResponse` of an endpoint that answers a list, each entry read by `readEntry`: an
 * answer whose `data` is not a list reads as an empty list, and entries that are not records
 * are dropped, so no screen ever maps over an object or reads a field of null. The answer's
 * other fields stay as sent.
 */
export function readListAnswer<Answer extends ListResponse<unknown>>(
  readEntry: (record: Record<string, unknown>) => Entry<Answer>,
): (answer: unknown) => Answer {
  return (answer) => {
    const fields = isRecord(answer) ? answer : {};
    return { ...fields, data: toRecordList(fields.data).map(readEntry) } as Answer;
  };
}
