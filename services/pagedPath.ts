import type { PageArgs } from './types';

/** `path?page={page}&limit={limit}`, the defaults standing in only for what the caller left out. */
export function pagedPath(path: string, args: PageArgs | void, defaultLimit: number): string {
  const { page = 1, limit = defaultLimit } = args ?? {};
  return `${path}?page=${page}&limit=${limit}`;
}
