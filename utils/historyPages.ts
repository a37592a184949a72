// The history screens ask the service one page at a time and list the pages one after the
// other. Rows are kept per page, so a page that is shown from the cache and then answered anew
// is replaced rather than listed twice.
import { useMemo, useState } from 'react';

import type { ListResponse } from '../services/types';
import { toNumber } from './lenient';

export const historyPageSize = 10;

/** The pages' rows after an answer for `page`; an empty or missing list changes nothing. */
export function mergePage<Row>(pages: Row[][], page: number, list: Row[] | undefined): Row[][] {
  if (!list || list.length === 0) return pages;
  if (page === 1) return [list];
  const merged = pages.slice(0, page - 1);
  merged[page - 1] = list;
  return merged;
}

type PageAnswer = (ListResponse<unknown> & { total_pages?: unknown }) | undefined;

/** A page of exactly `limit` entries may have a page after it; a shorter one is the last. */
export function isFullPage(answer: PageAnswer, limit = historyPageSize): boolean {
  return answer?.data?.length === limit;
}

/** `total_pages` of a balance answer; 1 when missing, 0 or unreadable. */
export function totalPages(answer: PageAnswer): number {
  const count = toNumber(answer?.total_pages);
  return Number.isFinite(count) && count > 0 ? count : 1;
}

/**
 * Whether a page may follow `page` of a list that may or may not send `total_pages`: it came
 * back full, and lies before `total_pages` when that is sent.
 */
export function mayFollowPage(answer: PageAnswer, page: number, limit: number): boolean {
  const isTotalSent = answer?.total_pages !== undefined && answer.total_pages !== null;
  return isFullPage(answer, limit) && (!isTotalSent || page < totalPages(answer));
}

type RowOf<Answer> = Answer extends ListResponse<infer Row> ? Row : never;

export interface HistoryPages<Answer> {
  rows: RowOf<Answer>[];
  /** The answer that arrived last, and whether it is the current page's. */
  latest: Answer | undefined;
  isLatestForPage: boolean;
}

/** Collects the rows of each page's answer as it arrives (`answer` is the current page's). */
export function useHistoryPages<Answer extends ListResponse<unknown>>(
  page: number,
  answer: Answer | undefined,
): HistoryPages<Answer> {
  const [seen, setSeen] = useState<{ answer?: Answer; page: number; pages: RowOf<Answer>[][] }>({
    page: 0,
    pages: [],
  });
  // Merged while rendering, so a new page shows in the same frame as its answer.
  if (answer && answer !== seen.answer) {
    setSeen({
      answer,
      page,
      pages: mergePage(seen.pages, page, answer.data as RowOf<Answer>[] | undefined),
    });
  }
  // The same list until a page arrives, so the table redraws nothing when only a spinner changes.
  const rows = useMemo(() => seen.pages.flat(), [seen.pages]);
  return { rows, latest: seen.answer, isLatestForPage: seen.page === page };
}
