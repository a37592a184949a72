// What the operator's deposit and withdrawal routes share: the list filter in the query, and the
// id in the address.
import { Type } from '@sinclair/typebox';

import { reviewFilters } from '../wallet/review';

export const reviewQuery = Type.Object({
  status: Type.Optional(
    Type.Union(
      reviewFilters.map((filter) => Type.Literal(filter)),
      { refusal: 'status is pending, approved or rejected' },
    ),
  ),
});

/** The `:id` of a route, named in the refusal as `what` ("deposit", "withdrawal"). */
export function reviewParams(what: string) {
  return Type.Object({
    id: Type.String({ pattern: '^\\d{1,15}$', refusal: `The ${what} id is a number` }),
  });
}
