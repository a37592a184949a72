// The histories are asked for one page at a time, through RTK Query's infinite queries: the
// cache entry of a history holds its pages in order, and the next page is asked for only when
// the pages held say that one follows.
import type {
  FetchArgs,
  FetchBaseQueryError,
  FetchBaseQueryMeta,
  InfiniteData,
  InfiniteQueryConfigOptions,
  QueryReturnValue,
} from '@reduxjs/toolkit/query';
import { useMemo } from 'react';

import { toNumber } from '../utils/lenient';
import { readCheckedListAnswer, type CheckedListResponse } from './checkedListAnswer';
import type { HistoryArgs, HistoryPage } from './types';

/** `total_pages` of a page; 1 when missing, 0 or unreadable. */
export function totalPages(page: HistoryPage<unknown> | undefined): number {
  const count = toNumber(page?.total_pages);
  return Number.isFinite(count) && count > 0 ? count : 1;
}

/** Whether another page follows the page numbered `pageNumber`, asked for `limit` entries. */
type PageFollows = (page: HistoryPage<unknown>, pageNumber: number, limit: number) => boolean;

const isFull: PageFollows = (page, _pageNumber, limit) => page.data.length === limit;

const isBeforeTotalPages: PageFollows = (page, pageNumber) => pageNumber < totalPages(page);

/** The rules by which the services' lists say that another page follows. */
export const pageFollows = {
  /** A page of exactly `limit` entries may have a page after it; a shorter one is the last. */
  whenFull: isFull,
  /** Pages follow up to `total_pages`, whatever their length. */
  belowTotalPages: isBeforeTotalPages,
  /** A full page, and one before `total_pages` where the service sends it. */
  whenFullBelowTotalPages: (page, pageNumber, limit) =>
    isFull(page, pageNumber, limit) &&
    (page.total_pages === undefined ||
      page.total_pages === null ||
      isBeforeTotalPages(page, pageNumber, limit)),
} satisfies Record<string, PageFollows>;

type PageAnswer = QueryReturnValue<unknown, FetchBaseQueryError, FetchBaseQueryMeta>;

interface HistoryDefinition<Row, Arg> {
  /** The path in front of `?page={page}&limit={limit}`. */
  path: (arg: Arg) => string;
  /** The page size when the argument names none. */
  defaultLimit: number;
  readEntry: (record: Record<string, unknown>) => Row;
  isFollowed: PageFollows;
  /** The label of the log line of a page whose `data` is not a list. */
  faultLabel: string;
}

/** The options and the page request of a history's `build.infiniteQuery`, pages numbered from 1. */
export function historyEndpoint<Row, Arg extends HistoryArgs | void>({
  path,
  defaultLimit,
  readEntry,
  isFollowed,
  faultLabel,
}: HistoryDefinition<Row, Arg>) {
  const limitOf = (arg: HistoryArgs | void) => (arg ? arg.limit : undefined) ?? defaultLimit;
  const readPage = readCheckedListAnswer<CheckedListResponse<Row>>(readEntry);

  const infiniteQueryOptions: InfiniteQueryConfigOptions<HistoryPage<Row>, number, Arg> = {
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageNumber, _pageNumbers, arg) =>
      isFollowed(lastPage, lastPageNumber, limitOf(arg)) ? lastPageNumber + 1 : undefined,
    // Asked anew, a history starts again from its first page, so the pages after it are the
    // ones of the list as it is now.
    refetchCachedPages: false,
  };

  async function queryFn(
    { queryArg, pageParam }: { queryArg: Arg; pageParam: number },
    _api: unknown,
    _extraOptions: unknown,
    baseQuery: (args: string | FetchArgs) => PageAnswer | PromiseLike<PageAnswer>,
  ): Promise<QueryReturnValue<HistoryPage<Row>, FetchBaseQueryError, FetchBaseQueryMeta>> {
    const answer = await baseQuery(
      `${path(queryArg)}?page=${pageParam}&limit=${limitOf(queryArg)}`,
    );
    if (answer.error) return { error: answer.error };
    const { data = [], dataFault, ...fields } = readPage(answer.data);
    if (dataFault === undefined) return { data: { ...fields, data } };
    // A page that cannot be read fails as a request does: the pages held stay as they are.
    console.log(faultLabel, dataFault);
    return { error: { status: 'CUSTOM_ERROR', error: dataFault } };
  }

  return { infiniteQueryOptions, queryFn };
}

interface HistoryPaging {
  hasNextPage: boolean;
  isFetchNextPageError: boolean;
  fetchNextPage: () => unknown;
}

/**
 * Asks for the page after the last one held, when one follows. A page that failed ends the
 * paging until the history is asked for anew.
 */
export function askNextPage({ hasNextPage, isFetchNextPageError, fetchNextPage }: HistoryPaging) {
  if (hasNextPage && !isFetchNextPageError) fetchNextPage();
}

const noRows: never[] = [];

/** The rows of the pages held, one page after the other; the same list until a page arrives. */
export function useHistoryRows<Row>(pages: InfiniteData<HistoryPage<Row>, number> | undefined) {
  return useMemo(() => pages?.pages.flatMap((page) => page.data) ?? noRows, [pages]);
}
