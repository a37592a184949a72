/*
 * Covers the paging of the history lists: how a page's rows are merged, when another page may
 * follow, and how the hook ties this to rendering. The plain functions are checked with tables.
 * The hook is driven through a series of renders, each with a page number and the answer known at
 * that moment, because its result depends on the answers seen earlier.
 */
import { renderHook } from '@testing-library/react-native';

import type { ListResponse } from '../services/types';
import { isFullPage, mayFollowPage, mergePage, totalPages, useHistoryPages } from './historyPages';

/**
 * Rows are numbered from `from`, so entries(11, 10) runs from "row 11" to "row 20" and continues
 * entries(1, 10) without overlap.
 */
const entries = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => `row ${from + index}`);

describe('mergePage', () => {
  it.each([
    { case: 'page 1 becomes the rows', pages: [['old']], page: 1, list: ['a'], rows: [['a']] },
    { case: 'page 2 follows page 1', pages: [['a']], page: 2, list: ['b'], rows: [['a'], ['b']] },
    { case: 'an empty list changes nothing', pages: [['a']], page: 2, list: [], rows: [['a']] },
    {
      case: 'a missing list changes nothing',
      pages: [['a']],
      page: 2,
      list: undefined,
      rows: [['a']],
    },
    {
      case: 'a page answered anew replaces its rows',
      pages: [['a'], ['b']],
      page: 2,
      list: ['b2'],
      rows: [['a'], ['b2']],
    },
  ])('$case', ({ pages, page, list, rows }) => {
    // Pages before the answered one are kept, and it and any later ones are dropped before its
    // list is put in place. For page 2 of [['a'], ['b']], slice(0, 1) leaves [['a']] and ['b2']
    // takes index 1. Page 1 therefore starts the list over.
    expect(mergePage(pages, page, list)).toEqual(rows);
  });
});

describe('whether another page may follow', () => {
  it.each([
    { count: 10, mayFollow: true },
    { count: 7, mayFollow: false },
    { count: 0, mayFollow: false },
    { count: 11, mayFollow: false },
  ])('a transaction page of $count entries: $mayFollow', ({ count, mayFollow }) => {
    // The count must equal the page size, 10 by default, so 11 entries don't count as a full page
    // either.
    expect(isFullPage({ data: entries(1, count) })).toBe(mayFollow);
  });

  it.each([
    {
      case: 'a full page without total_pages',
      page: 1,
      count: 20,
      total_pages: undefined,
      mayFollow: true,
    },
    { case: 'a short page', page: 1, count: 6, total_pages: undefined, mayFollow: false },
    {
      case: 'a full page before total_pages',
      page: 1,
      count: 20,
      total_pages: '2',
      mayFollow: true,
    },
    { case: 'a full page at total_pages', page: 2, count: 20, total_pages: 2, mayFollow: false },
    {
      case: 'a full page with total_pages 0',
      page: 1,
      count: 20,
      total_pages: 0,
      mayFollow: false,
    },
  ])('$case of 20: $mayFollow', ({ page, count, total_pages, mayFollow }) => {
    // A total of 0 counts as sent and is read as 1, so page 1 is not before it and nothing
    // follows. An undefined total leaves the decision to the page's length alone. '2' is read as a
    // number, and 1 < 2 lets a page follow.
    expect(mayFollowPage({ data: entries(1, count), total_pages }, page, 20)).toBe(mayFollow);
  });

  it.each([
    { total_pages: 3, pages: 3 },
    { total_pages: '4', pages: 4 },
    { total_pages: 0, pages: 1 },
    { total_pages: undefined, pages: 1 },
    { total_pages: 'many', pages: 1 },
  ])('total_pages $total_pages counts as $pages', ({ total_pages, pages }) => {
    expect(totalPages({ total_pages })).toBe(pages);
  });
});

describe('useHistoryPages', () => {
  // The props of one render; an undefined answer stands for a page whose request is still under
  // way.
  type Step = { page: number; answer: ListResponse<string> | undefined };

  // Mounts the hook with the first step and rerenders that same instance for the others, since the
  // collected pages live in its state. Each call mounts anew, so tests share no rows.
  async function rowsAfter(steps: Step[]) {
    const { result, rerender } = await renderHook(
      (step: Step) => useHistoryPages(step.page, step.answer),
      { initialProps: steps[0] },
    );
    // Awaited one by one, so the state set by one step has settled before the next arrives.
    for (const step of steps.slice(1)) await rerender(step);
    return result.current;
  }

  it('lists the pages one after the other as their answers arrive', async () => {
    const page1 = { data: entries(1, 10) };
    const page2 = { data: entries(11, 10) };
    const latest = await rowsAfter([
      { page: 1, answer: undefined },
      { page: 1, answer: page1 },
      { page: 2, answer: undefined },
      { page: 2, answer: page2 },
    ]);
    // The step with page 2 and no answer leaves the collected rows alone, so page 1 stays listed
    // while page 2 loads.
    expect(latest.rows).toEqual(entries(1, 20));
    expect(latest.latest).toBe(page2);
    expect(latest.isLatestForPage).toBe(true);
  });

  it('a cached page answered anew is not listed twice', async () => {
    const cachedPage2 = { data: entries(11, 10) };
    // Overlaps the cached page in rows 12 to 20, as when one entry has dropped out; appending it
    // would list those nine twice.
    const freshPage2 = { data: entries(12, 10) };
    const latest = await rowsAfter([
      { page: 1, answer: { data: entries(1, 10) } },
      { page: 2, answer: cachedPage2 },
      { page: 2, answer: freshPage2 },
    ]);
    // Twenty rows remain, and "row 11", found only in the cached answer, is gone.
    expect(latest.rows).toEqual([...entries(1, 10), ...entries(12, 10)]);
  });

  it('hands the table the same rows until a page arrives', async () => {
    const page1 = { data: entries(1, 10) };
    const { result, rerender } = await renderHook(
      (step: Step) => useHistoryPages(step.page, step.answer),
      { initialProps: { page: 1, answer: page1 } },
    );
    const rows = result.current.rows;
    // The props object is new but the answer inside it is the same, so no state is set and the
    // memoised list is returned. An equal copy of the answer would count as a new one.
    await rerender({ page: 1, answer: page1 });
    expect(result.current.rows).toBe(rows);
  });

  it('knows when the page asked for has not been answered yet', async () => {
    const latest = await rowsAfter([
      { page: 1, answer: { data: entries(1, 10) } },
      { page: 2, answer: undefined },
    ]);
    expect(latest.rows).toHaveLength(10);
    // The hook remembers the page of the last answer, still 1, while page 2 is asked for. A caller
    // can use this to avoid taking page 1's answer for page 2's.
    expect(latest.isLatestForPage).toBe(false);
  });
});
