/*
 * Drives the endless-list hook with page replies settled by hand, so a test can hold, fail or
 * reorder them and look at the state in between. `pager` supplies the loader and its log, `mount`
 * renders the hook around that loader, and the tests then alternate an action with an answer.
 * Answers are addressed by request order, not by page number: index 3 may well belong to page 1.
 * Actions run inside `act`, because the hook's guards read state that an effect records after each
 * draw.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { ReactNode } from 'react';

import { deferred, type Deferred } from '@/core/testing/deferred';

import { demandQueryClient, withDemandQueries } from './testing/demandQueryKit';
import { useInfiniteFeed, type FeedPage } from './useInfiniteFeed';

/**
 * `v` tells two copies of one id apart. The feed's key ignores it, so a test can see whether the
 * earlier or the later copy is held.
 */
interface Item {
  id: string;
  v?: number;
}

/**
 * Both ends are included: `rows(11, 20)` makes 20 - 11 + 1 = 10 rows, R11 to R20.
 */
const rows = (from: number, to: number, v = 0): Item[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: `R${from + i}`, v }));
const ids = (items: Item[]) => items.map((item) => item.id);

/** A page loader whose replies the test hands out one by one, with a record of the pages asked. */
function pager() {
  // Grows in step with `pending`, so `asked[i]` is the page that `answer(i, ...)` settles.
  const asked: number[] = [];
  const pending: Deferred<FeedPage<Item>>[] = [];
  const fetchPage = jest.fn((page: number) => {
    asked.push(page);
    const reply = deferred<FeedPage<Item>>();
    pending.push(reply);
    return reply.promise;
  });
  // An Error rejects the request, anything else resolves it. The request at `index` must already
  // have gone out. The async `act` lets the follow-up promises and state updates finish before the
  // next expectation.
  const answer = async (index: number, page: FeedPage<Item> | Error) => {
    await act(async () => {
      if (page instanceof Error) pending[index].reject(page);
      else pending[index].resolve(page);
    });
  };
  return { asked, fetchPage, answer };
}

function mount(fetchPage: (page: number) => Promise<FeedPage<Item>>) {
  // Made outside the render callback, so redraws of one mount keep the same cache. The key array
  // and `keyOf` below are new objects at each draw, which the hook must tolerate.
  const client = demandQueryClient();
  return renderHook(() => useInfiniteFeed<Item>({ queryKey: ['feed-test'], fetchPage, keyOf: (item) => item.id }), {
    wrapper: ({ children }: { children: ReactNode }) => withDemandQueries(client, children),
  });
}

describe('useInfiniteFeed', () => {
  it('asks pages 1, 2 and 3 of 25 rows and then stops; a total of 0 has no more', async () => {
    const { asked, fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    // `void` drops the promise on purpose: `loadFirst` settles only after its page is answered, so
    // awaiting it here would wait forever.
    act(() => void result.current.loadFirst());
    await answer(0, { items: rows(1, 10), total: 25 });
    act(() => void result.current.loadMore());
    await answer(1, { items: rows(11, 20), total: 25 });
    act(() => void result.current.loadMore());
    await answer(2, { items: rows(21, 25), total: 25 });
    expect(result.current).toMatchObject({ page: 3, total: 25, hasMore: false, loadedOnce: true });
    // Two pages of 25 rows leave something to ask, three do not, so this call ends at the
    // `hasMoreOf` guard and no page 4 is requested.
    act(() => void result.current.loadMore());
    expect(asked).toEqual([1, 2, 3]);
    expect(result.current.items).toHaveLength(25);

    act(() => void result.current.loadFirst());
    // Index 3 is the fourth request, which asks page 1 again.
    await answer(3, { items: [], total: 0 });
    act(() => void result.current.loadMore());
    expect(result.current).toMatchObject({ hasMore: false, items: [] });
    expect(asked).toEqual([1, 2, 3, 1]);
  });

  it('keeps the first copy of a row that comes again, and a page of rows all held still counts', async () => {
    const { fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    act(() => void result.current.loadFirst());
    await answer(0, { items: rows(1, 10), total: 40 });
    act(() => void result.current.loadMore());
    // R3 is held with `v` 0 and comes back with `v` 9. The merge skips it and adds only R11 and
    // R12, giving 12 rows.
    await answer(1, { items: [{ id: 'R3', v: 9 }, ...rows(11, 12)], total: 40 });
    expect(ids(result.current.items)).toEqual(ids([...rows(1, 10), ...rows(11, 12)]));
    expect(result.current.items[2]).toEqual({ id: 'R3', v: 0 });
    const held = result.current.items;
    act(() => void result.current.loadMore());
    await answer(2, { items: rows(5, 8, 7), total: 40 });
    // The page number counts the pages held, not the rows gained, so a page without new rows still
    // moves the feed on.
    expect(result.current.page).toBe(3);
    // Identity matters here, not just equality: with the same rows the hook hands back the same
    // array, which spares the list a redraw.
    expect(result.current.items).toBe(held);
  });

  it('drops the reply of a first load that a newer one overtook', async () => {
    const { fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    act(() => void result.current.loadFirst());
    act(() => void result.current.loadFirst());
    await answer(1, { items: rows(1, 2), total: 2 });
    // The older request is answered last, with other rows and another total, so a reply that
    // slipped through would show in both checks below.
    await answer(0, { items: rows(50, 59), total: 99 });
    expect(ids(result.current.items)).toEqual(['R1', 'R2']);
    expect(result.current.total).toBe(2);
  });

  it('blocks further pages after a failed one until retryMore clears it at once', async () => {
    const { asked, fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    act(() => void result.current.loadFirst());
    await answer(0, { items: rows(1, 10), total: 30 });
    act(() => void result.current.loadMore());
    await answer(1, new Error('网络不稳定'));
    expect(result.current).toMatchObject({ moreError: '网络不稳定', loadingMore: false, page: 1 });
    // `loadMore` stops at the drawn `moreError`, so the log stays at two requests.
    act(() => void result.current.loadMore());
    expect(asked).toEqual([1, 2]);
    // The retry passes the guard before the screen has drawn the cleared error.
    const { retryMore } = result.current;
    act(() => retryMore());
    // Page 2 goes out again rather than page 3, because the failed page never joined the held ones
    // and the next page is still 1 + 1.
    expect(asked).toEqual([1, 2, 2]);
    await answer(2, { items: rows(11, 20), total: 30 });
    expect(result.current).toMatchObject({ moreError: '', page: 2 });
  });

  it('shows the fallback texts of failures without a user text', async () => {
    const { fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    act(() => void result.current.loadFirst());
    // The text of a programming error is not meant for users, so the fallback takes its place. The
    // failed load still counts as loaded once.
    await answer(0, new TypeError('Cannot read properties of undefined'));
    expect(result.current).toMatchObject({ error: '加载失败，请重试', loadedOnce: true, loading: false });
  });

  it('reloads the held pages one after another and replaces the rows only when all answered', async () => {
    const { asked, fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    act(() => void result.current.loadFirst());
    await answer(0, { items: rows(1, 10), total: 30 });
    act(() => void result.current.loadMore());
    await answer(1, { items: rows(11, 20), total: 30 });

    act(() => void result.current.refreshLoaded());
    // Only page 1 has been asked again; page 2 waits for its answer.
    expect(asked).toEqual([1, 2, 1]);
    await answer(2, { items: rows(1, 10, 1), total: 31 });
    expect(asked).toEqual([1, 2, 1, 2]);
    await answer(3, new Error('第二页失败'));
    // The fresh page 1, with its total of 31 and its `v` of 1, is thrown away with the failed page
    // 2.
    expect(result.current).toMatchObject({ total: 30, error: '', moreError: '' });
    expect(result.current.items[0].v).toBe(0);

    act(() => void result.current.refreshLoaded());
    await answer(4, { items: rows(1, 10, 1), total: 31 });
    // The last page's total counts; without one the held total stays.
    await answer(5, { items: rows(11, 20, 1) });
    expect(result.current).toMatchObject({ page: 2, total: 30 });
    expect(result.current.items.every((item) => item.v === 1)).toBe(true);
  });

  it('refreshes as a first load before anything loaded, and fills rows after a failed first load while the error stays', async () => {
    const { asked, fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    // Nothing has loaded once yet, so this goes through `loadFirst`, and its failure is reported
    // as `error`.
    act(() => void result.current.refreshLoaded());
    expect(asked).toEqual([1]);
    await answer(0, new Error('首页失败'));
    expect(result.current).toMatchObject({ error: '首页失败', page: 0 });
    // The failed load counts as loaded once, so this time the reload is silent: it can fill the
    // rows but does not touch `error`.
    act(() => void result.current.refreshLoaded());
    expect(asked).toEqual([1, 1]);
    await answer(1, { items: rows(1, 10), total: 20 });
    expect(result.current).toMatchObject({ error: '首页失败', page: 1, total: 20 });
    expect(result.current.items).toHaveLength(10);
    // 10 of 20 rows are held, yet the standing first-load error blocks further pages.
    act(() => void result.current.loadMore());
    expect(asked).toEqual([1, 1]);
  });

  it('ends the spinner of a next page that a failed first load made stale', async () => {
    const { fetchPage, answer } = pager();
    const { result } = mount(fetchPage);
    act(() => void result.current.loadFirst());
    await answer(0, { items: rows(1, 10), total: 30 });
    act(() => void result.current.loadMore());
    expect(result.current.loadingMore).toBe(true);
    act(() => void result.current.loadFirst());
    // Index 1 is the page 2 request, still open; index 2 is the new first load.
    await answer(2, new Error('刷新失败'));
    expect(result.current).toMatchObject({ loadingMore: false, error: '刷新失败', page: 1 });
    await answer(1, { items: rows(11, 20), total: 30 });
    expect(result.current.page).toBe(1);
  });

  it('keeps its actions for the life of the feed', () => {
    const { fetchPage } = pager();
    const { result, rerender } = mount(fetchPage);
    const first = result.current;
    // The redraw brings a new key array and `keyOf`. The actions read their inputs through refs,
    // so they keep their identity and effects that depend on them do not run again.
    rerender({});
    expect([result.current.loadFirst, result.current.loadMore, result.current.refreshLoaded, result.current.retryMore]).toEqual([
      first.loadFirst,
      first.loadMore,
      first.refreshLoaded,
      first.retryMore,
    ]);
  });
});
