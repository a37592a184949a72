// `page` and `limit` of the paged lists, as digit texts in the query.
import { Type } from '@sinclair/typebox';

export const pagingQuery = Type.Object({
  page: Type.Optional(
    Type.String({ pattern: '^[1-9]\\d{0,5}$', refusal: 'page must be a whole number from 1' }),
  ),
  limit: Type.Optional(
    Type.String({
      pattern: '^([1-9]\\d?|100)$',
      refusal: 'limit must be a whole number from 1 to 100',
    }),
  ),
});

export function paging(query: { page?: string; limit?: string }, defaultLimit = 10) {
  return { page: Number(query.page ?? 1), limit: Number(query.limit ?? defaultLimit) };
}
