import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures';

const operatorKey = process.env.SANDBOX_OPERATOR_KEY ?? '';

/** One of the operator's JSON routes under /operator/; fails the journey when it is refused. */
export async function operator<T = unknown>(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  body?: unknown,
): Promise<T> {
  const response = await request.fetch(`/operator/${path}`, {
    method,
    headers: { 'X-Operator-Key': operatorKey },
    ...(body === undefined ? {} : { data: body }),
  });
  const answer = await response.json();
  expect(answer, `${method} /operator/${path}`).toMatchObject({ status: true });
  return answer.data as T;
}
