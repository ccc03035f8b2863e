/*
 * Runs the paged list on a real query cache with answers given by hand. `mount` records each page
 * asked in `asked` and holds its reply in `pending`, so a test chooses when, and in what order,
 * requests are answered. The first tests cover paging, merging, errors and reloads; the nested
 * group covers the poll of the last page, where only the interval and the clock are faked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred, type Deferred } from '@/core/testing/deferred';

import { usePagedQuery } from './usePagedQuery';

interface Item {
  id: string;
  v: number;
}
interface Page {
  items: Item[];
  total: number;
}

/**
 * Both ends are included: rows(21, 25) gives five rows, R21 to R25.
 */
const rows = (from: number, to: number, v = 0): Item[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: `R${from + i}`, v }));
const ids = (items: readonly Item[]) => items.map((item) => item.id);

/** Keeps the first copy of a row that comes again. */
function keepFirst(held: Item[], incoming: readonly Item[]): Item[] {
  // The set holds only the rows held before, so a row that comes twice within one incoming page
  // would stay twice.
  const seen = new Set(held.map((item) => item.id));
  return [...held, ...incoming.filter((item) => !seen.has(item.id))];
}

/** Replaces a held row by the newer copy in its place, appends the new ones. */
function byId(held: Item[], incoming: readonly Item[]): Item[] {
  // Works on a copy, so the rows passed in are not changed.
  const next = [...held];
  for (const item of incoming) {
    const at = next.findIndex((row) => row.id === item.id);
    if (at === -1) next.push(item);
    else next[at] = item;
  }
  return next;
}

interface MountOptions {
  pollLastPageEvery?: number;
  pageWithRows?: (page: Page, items: Item[]) => Page;
}

/**
 * Without a merge rule the hook's own default applies, which appends all rows in order.
 */
function mount(merge?: (held: Item[], incoming: readonly Item[]) => Item[], options: MountOptions = {}) {
  const asked: number[] = [];
  const pending: Deferred<Page>[] = [];
  // A client for each mount keeps the cached lists apart, though the key is the same. With no
  // retry, a failure shows after one request and `asked` holds no repeats.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const hook = renderHook(
    () =>
      usePagedQuery<Page, Item>({
        queryKey: ['paged-test'],
        initialPageParam: 1,
        fetchPage: (page) => {
          asked.push(page);
          const reply = deferred<Page>();
          pending.push(reply);
          return reply.promise;
        },
        // Pages hold ten rows: with a total of 25, two pages held (20) still ask page 3, and three
        // (30) end the list.
        nextPageParam: (last, pages) => (pages.length * 10 < last.total ? pages.length + 1 : undefined),
        rowsOf: (page) => page.items,
        merge,
        ...options,
      }),
    { wrapper },
  );
  // The cache starts requests and tells of answers a moment later.
  const settle = () =>
    act(async () => {
      for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    });
  // The index is the place of the request in the order asked, not the page number. Settling first
  // lets a request just started reach `pending`; settling after lets the hook take in the answer.
  const answer = async (index: number, page: Page | Error) => {
    await settle();
    if (page instanceof Error) pending[index].reject(page);
    else pending[index].resolve(page);
    await settle();
  };
  return { asked, result: hook.result, answer, settle };
}

describe('usePagedQuery', () => {
  it('asks the pages in turn up to the end, one at a time, and joins them in order', async () => {
    const { asked, result, answer } = mount();
    expect(result.current.loading).toBe(true);
    await answer(0, { items: rows(1, 10), total: 25 });
    act(() => result.current.loadMore());
    // The second press must add no request: page 2 is already being fetched.
    act(() => result.current.loadMore());
    await answer(1, { items: rows(11, 20), total: 25 });
    act(() => result.current.loadMore());
    await answer(2, { items: rows(21, 25), total: 25 });
    expect(result.current).toMatchObject({ hasMore: false, loading: false, loadingMore: false });
    act(() => result.current.loadMore());
    expect(asked).toEqual([1, 2, 3]);
    expect(result.current.rows).toHaveLength(25);
  });

  it('merges a page by the caller’s rule', async () => {
    const { result, answer } = mount(keepFirst);
    await answer(0, { items: rows(1, 10), total: 30 });
    act(() => result.current.loadMore());
    // R3 comes again with newer data, but this rule keeps the held copy, so only R11 and R12 are
    // added.
    await answer(1, { items: [{ id: 'R3', v: 9 }, ...rows(11, 12)], total: 30 });
    expect(ids(result.current.rows)).toEqual(ids([...rows(1, 10), ...rows(11, 12)]));
    expect(result.current.rows[2]).toEqual({ id: 'R3', v: 0 });
  });

  it('keeps a later page’s failure apart from the first page’s, and keeps the rows held', async () => {
    const { asked, result, answer } = mount();
    await answer(0, new Error('首页失败'));
    expect(result.current).toMatchObject({ failed: true, moreError: null });
    expect((result.current.error as Error).message).toBe('首页失败');

    void act(() => void result.current.refetch());
    await answer(1, { items: rows(1, 10), total: 30 });
    act(() => result.current.loadMore());
    await answer(2, new Error('第二页失败'));
    expect(result.current).toMatchObject({ failed: false, error: null, hasMore: true });
    expect((result.current.moreError as Error).message).toBe('第二页失败');
    expect(result.current.rows).toHaveLength(10);

    // The failed page was not added to those held, so the next press asks page 2 again, not page
    // 3.
    act(() => result.current.loadMore());
    expect(asked).toEqual([1, 1, 2, 2]);
    await answer(3, { items: rows(11, 20), total: 30 });
    expect(result.current).toMatchObject({ moreError: null, error: null });
    expect(result.current.rows).toHaveLength(20);
  });

  it('reloads the held pages one after another on refetch', async () => {
    const { asked, result, answer, settle } = mount();
    await answer(0, { items: rows(1, 10), total: 30 });
    act(() => result.current.loadMore());
    await answer(1, { items: rows(11, 20), total: 30 });
    void act(() => void result.current.refetch());
    await settle();
    // Page 2 is not asked until page 1 has answered.
    expect(asked).toEqual([1, 2, 1]);
    await answer(2, { items: rows(1, 10, 1), total: 30 });
    expect(asked).toEqual([1, 2, 1, 2]);
    await answer(3, { items: rows(11, 20, 1), total: 30 });
    expect(result.current.rows.every((item) => item.v === 1)).toBe(true);
    expect(result.current.rows).toHaveLength(20);
  });

  describe('the poll of the last page', () => {
    // The real setTimeout keeps `settle` and the cache's notices working, while the poll's
    // setInterval and Date move only by `tick`.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setTimeout', 'clearTimeout'] }));
    afterEach(() => jest.useRealTimers());
    const tick = () => act(() => jest.advanceTimersByTime(30_000));
    const withRows = (page: Page, items: Item[]): Page => ({ ...page, items });

    async function threePages() {
      const hook = mount(byId, { pollLastPageEvery: 30_000, pageWithRows: withRows });
      await hook.answer(0, { items: rows(1, 10), total: 30 });
      act(() => hook.result.current.loadMore());
      await hook.answer(1, { items: rows(11, 20), total: 30 });
      act(() => hook.result.current.loadMore());
      await hook.answer(2, { items: rows(21, 30), total: 30 });
      return hook;
    }

    it('asks only the page asked last, once a poll, and merges it in place keeping the rows held', async () => {
      const { asked, result, answer, settle } = await threePages();
      tick();
      await settle();
      expect(asked).toEqual([1, 2, 3, 3]);
      // The poll reads outside the query's own fetch, so this comes from the hook's polling flag.
      expect(result.current.fetching).toBe(true);
      // R5 moved onto page 3 with newer data; R30 is gone from the server's page 3; R31 is new.
      await answer(3, { items: [{ id: 'R5', v: 1 }, ...rows(21, 29, 1), { id: 'R31', v: 1 }], total: 31 });
      expect(result.current.fetching).toBe(false);
      // The fresh page is merged onto the held page 3 first, which keeps R30, and then onto the
      // earlier pages, where R5 is replaced in place.
      expect(ids(result.current.rows)).toEqual([...ids(rows(1, 30)), 'R31']);
      expect(result.current.rows[4]).toEqual({ id: 'R5', v: 1 });
      expect(result.current.rows[29]).toEqual({ id: 'R30', v: 0 });
      // Three pages were the end at a total of 30; the new total of 31 opens a fourth.
      expect(result.current.hasMore).toBe(true);

      tick();
      await settle();
      expect(asked).toEqual([1, 2, 3, 3, 3]);
    });

    it('replaces the list when the first page is the only one held', async () => {
      const { asked, result, answer, settle } = mount(byId, { pollLastPageEvery: 30_000, pageWithRows: withRows });
      await answer(0, { items: rows(1, 10), total: 10 });
      tick();
      await settle();
      // The first page is replaced, not merged, so the rows missing from the answer go, even with
      // a merge rule given.
      await answer(1, { items: rows(2, 4, 1), total: 3 });
      expect(asked).toEqual([1, 1]);
      expect(ids(result.current.rows)).toEqual(['R2', 'R3', 'R4']);
    });

    it('drops an answer that a newer load has overtaken', async () => {
      const { asked, result, answer, settle } = await threePages();
      tick();
      await settle();
      // Request 3 is the poll; 4, 5 and 6 are the reload. The clock moved 30 seconds at the tick,
      // so the reload stamps the list with a later time than the poll noted at its start, and the
      // poll's late rows with v 9 are dropped.
      void act(() => void result.current.refetch());
      // The reload of the held pages asks page 1 while the poll's page 3 is still under way.
      await answer(4, { items: rows(1, 10, 2), total: 30 });
      await answer(5, { items: rows(11, 20, 2), total: 30 });
      await answer(6, { items: rows(21, 30, 2), total: 30 });
      await answer(3, { items: rows(21, 30, 9), total: 30 });
      expect(asked).toEqual([1, 2, 3, 3, 1, 2, 3]);
      expect(result.current.rows.every((item) => item.v === 2)).toBe(true);
    });
  });
});
