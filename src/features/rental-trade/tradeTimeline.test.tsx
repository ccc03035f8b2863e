/*
 * Exercises the timeline's pure merge functions directly, then drives the hook through a rendered
 * instance with a faked API. Events are built from numeric id ranges, so an expected list can be
 * written as a range and compared by ids. The hook tests share one path: `setup` renders the hook,
 * `load` plays the part of a screen's load, and `loadEarlierEvents` pages backwards from the
 * lowest held id. Tests about overlapping work hold a page back with a deferred promise, so a poll
 * or a change of context lands before it resolves.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';

import type { RentalTradeApi } from './api';
import type { TradeEvent } from './records';
import { joinNewestPage, mergeEventsById, useTradeTimeline } from './tradeTimeline';

const event = (id: number, content = `e${id}`): TradeEvent => ({ content, id, is_self: false, parameters: null });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => event(from + index));
const ids = (events: readonly TradeEvent[]) => events.map((item) => item.id);

describe('merging', () => {
  it('adds only unknown ids, sorted, and keeps the held copy of a known one', () => {
    // Id 5 is on both sides with different content, which shows whose copy survives; 9 and 1 are
    // new and arrive out of order.
    const merged = mergeEventsById([event(5, 'held'), event(2)], [event(5, 'fetched'), event(9), event(1)]);
    expect(ids(merged!)).toEqual([1, 2, 5, 9]);
    expect(merged!.find((item) => item.id === 5)?.content).toBe('held');
    expect(mergeEventsById([event(1)], [event(1)])).toBeNull();
  });

  it('replaces the held events when a full newest page no longer joins them', () => {
    // Fifty events with lowest id 100 against a highest held id of 10: the page is full and wholly
    // newer, so events between 10 and 100 may be unseen.
    expect(joinNewestPage(range(1, 10), range(100, 149))).toEqual({ events: range(100, 149), gap: true });
    expect(ids(joinNewestPage(range(1, 10), range(9, 12))!.events)).toEqual(range(1, 12).map((item) => item.id));
    // 49 newer events still join: they are merged.
    expect(joinNewestPage(range(1, 10), range(100, 148))?.gap).toBe(false);
    // With nothing held there is nothing to be cut off from, so even a full page is no gap.
    expect(joinNewestPage([], range(1, 50))?.gap).toBe(false);
    expect(joinNewestPage(range(1, 3), [])).toBeNull();
  });
});

function setup(contextEvents: RentalTradeApi['contextEvents']) {
  const api = { contextEvents: jest.fn(contextEvents), contextRead: jest.fn(async () => ({})) };
  // Refs stand in for the route and the mounted flag, so a test can change the context between two
  // awaits without a new render.
  const routeContextNoRef = { current: 'TC1' };
  const mountedRef = { current: true };
  const onError = jest.fn();
  const hook = renderHook(() => useTradeTimeline({ api, routeContextNoRef, mountedRef, onError }));
  // Reads `hook.result.current` at call time, so each load uses the latest render's callbacks.
  // `isCurrent` defaults to a load that is never superseded.
  const load = async (contextNo: string, events: TradeEvent[], unread = 0, isCurrent = () => true) => {
    let marked = false;
    await act(async () => {
      marked = await hook.result.current.applyLoad(contextNo, { events, unread }, isCurrent);
    });
    return marked;
  };
  return { api, hook, load, onError, routeContextNoRef };
}

describe('useTradeTimeline', () => {
  it('takes the first page as received, merges later polls and marks read with the last event sent', async () => {
    const { api, hook, load } = setup(async () => []);
    expect(await load('TC1', [event(3), event(1)], 0)).toBe(false);
    // The order 3, 1 is kept because a first page is stored without sorting; sorting happens only
    // in a merge.
    expect(ids(hook.result.current.events)).toEqual([3, 1]);
    expect(api.contextRead).not.toHaveBeenCalled();

    expect(await load('TC1', [event(4), event(2)], 3)).toBe(true);
    expect(ids(hook.result.current.events)).toEqual([1, 2, 3, 4]);
    // The read mark is the id of the reply's last element, 2, although 4 is higher: the code
    // relies on pages coming oldest first.
    expect(api.contextRead).toHaveBeenCalledWith('TC1', 2);
    expect(hook.result.current.showLoadEarlier).toBe(false);
  });

  it('fetches the newest 50 when the reply has no events, and applies nothing for a stale load', async () => {
    const { api, hook, load } = setup(async () => range(1, 50));
    // The staleness check comes after the fetch, so the call is made but its 50 events are neither
    // stored nor marked read, despite one unread.
    await load('TC1', [], 1, () => false);
    expect(api.contextEvents).toHaveBeenCalledWith('TC1', 50);
    expect(hook.result.current.events).toEqual([]);
    expect(api.contextRead).not.toHaveBeenCalled();
    await load('TC1', [], 0);
    expect(hook.result.current.showLoadEarlier).toBe(true);
  });

  it('shows "加载更早动态" from 50 held events on', async () => {
    const { hook, load } = setup(async () => []);
    await load('TC1', range(2, 50));
    expect(hook.result.current.showLoadEarlier).toBe(false);
    await load('TC1', [event(1)]);
    expect(hook.result.current.showLoadEarlier).toBe(true);
  });

  it('reads back page by page until a short page, then hides the button', async () => {
    // Keyed by the third argument, the lowest id gathered so far: 101 gives 51–100, 51 gives 1–50,
    // and 1 gives the empty page that ends the loop.
    const pages: Record<string, TradeEvent[]> = { '101': range(51, 100), '51': range(1, 50), '1': [] };
    const { api, hook, load } = setup(async (_contextNo, _limit, before) => pages[String(before)] ?? []);
    await load('TC1', range(101, 150));
    await act(() => hook.result.current.loadEarlierEvents());
    expect(api.contextEvents.mock.calls.map((call) => call[2])).toEqual([101, 51, 1]);
    expect(ids(hook.result.current.events)).toEqual(range(1, 150).map((item) => item.id));
    expect(hook.result.current.showLoadEarlier).toBe(false);
  });

  it('ends a read-back on a page with no new id', async () => {
    // The reply ignores the cursor and repeats the held page. The merge adds nothing, which counts
    // as the end; otherwise the same page would be requested until the round limit.
    const { api, hook, load } = setup(async () => range(101, 150));
    await load('TC1', range(101, 150));
    await act(() => hook.result.current.loadEarlierEvents());
    expect(api.contextEvents).toHaveBeenCalledTimes(1);
    expect(hook.result.current.earlierExhausted).toBe(true);
  });

  it('stops after 50 full rounds and keeps the button for a further press', async () => {
    // Each call returns the 50 ids just below the previous ones, so no page is short, empty or
    // repeated and only the round limit stops the loop: 50 held + 50 × 50 = 2,550.
    let next = 100_000;
    const { api, hook, load } = setup(async () => {
      next -= 50;
      return range(next, next + 49);
    });
    await load('TC1', range(100_000, 100_049));
    await act(() => hook.result.current.loadEarlierEvents());
    expect(api.contextEvents).toHaveBeenCalledTimes(50);
    expect(hook.result.current.events).toHaveLength(2_550);
    expect(hook.result.current.showLoadEarlier).toBe(true);
  });

  it('keeps a poll\'s events that land during a read-back', async () => {
    const page = deferred<TradeEvent[]>();
    const { hook, load } = setup(() => page.promise);
    await load('TC1', range(51, 100));
    let readBack!: Promise<void>;
    // Started but not awaited, since the read-back cannot finish until the page resolves.
    act(() => {
      readBack = hook.result.current.loadEarlierEvents();
    });
    await load('TC1', range(99, 102));
    await act(async () => {
      // Eleven events are fewer than a full page, so the read-back ends after this round. It began
      // with 51–100, but its result is merged into the list the poll has since extended to 102.
      page.resolve(range(40, 50));
      await readBack;
    });
    expect(ids(hook.result.current.events)).toEqual(range(40, 102).map((item) => item.id));
  });

  it('drops a read-back when the route opens another context, and the next load replaces the events', async () => {
    const page = deferred<TradeEvent[]>();
    const { hook, load, routeContextNoRef } = setup(() => page.promise);
    await load('TC1', range(51, 100));
    let readBack!: Promise<void>;
    act(() => {
      readBack = hook.result.current.loadEarlierEvents();
    });
    expect(hook.result.current.loadingEarlier).toBe(true);
    // The ref moves before `reset`, as the read-back compares it with the context it started for
    // once its page arrives.
    routeContextNoRef.current = 'TC2';
    act(() => hook.result.current.reset());
    expect(hook.result.current.loadingEarlier).toBe(false);
    await act(async () => {
      page.resolve(range(1, 50));
      await readBack;
    });
    // `reset` leaves the events alone, so TC1's stay until a load for TC2 takes over the list; the
    // late page 1–50 is not added.
    expect(ids(hook.result.current.events)).toEqual(range(51, 100).map((item) => item.id));
    await load('TC2', [event(7)]);
    expect(ids(hook.result.current.events)).toEqual([7]);
  });

  it('tells a failed read-back, drops what it gathered and keeps the button', async () => {
    let calls = 0;
    const { hook, load, onError } = setup(async () => {
      calls += 1;
      // The first round succeeds with a full page, so a second is requested and fails. Ids 1–50
      // were only gathered locally, hence 50 events remain instead of 100.
      if (calls === 1) return range(1, 50);
      throw new Error('网络不稳定，请重试');
    });
    await load('TC1', range(51, 100));
    await act(() => hook.result.current.loadEarlierEvents());
    expect(onError).toHaveBeenCalledWith('网络不稳定，请重试');
    expect(hook.result.current.events).toHaveLength(50);
    expect(hook.result.current.showLoadEarlier).toBe(true);
    expect(hook.result.current.loadingEarlier).toBe(false);
  });
});
