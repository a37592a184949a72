import { isRecord, toRecordList } from '../utils/lenient';
import type { ListResponse } from './types';

/**
 * `transformResponse` of every endpoint that answers a list: an answer whose `data` is not a
 * list reads as an empty list, and entries that are not records are dropped, so no screen
 * ever maps over an object or reads a field of null. The answer's other fields stay as sent.
 */
export function readListAnswer<Answer extends ListResponse<unknown>>(answer: unknown): Answer {
  const fields = isRecord(answer) ? answer : {};
  return { ...fields, data: toRecordList(fields.data) } as Answer;
}
