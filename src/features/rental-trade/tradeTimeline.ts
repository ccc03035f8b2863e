/**
 * The events a negotiation screen holds: each load merges the newest page by id, a page that no
 * longer joins the held ones replaces them, the context is marked read up to the newest event,
 * and one press reads back every older page.
 */
import { useCallback, useRef, useState, type RefObject } from 'react';

import { getUserFriendlyErrorMessage } from '@/core/http/apiError';

import { TRADE_EVENTS_PAGE_SIZE, type RentalTradeApi } from './api';
import type { TradeEvent } from './records';

/** A read-back makes at most this many calls. */
const MAX_EARLIER_ROUNDS = 50;

const byId = (a: TradeEvent, b: TradeEvent) => a.id - b.id;

// Loops, not Math.min(...ids): a read-back can hold thousands of events.
function lowestId(events: readonly TradeEvent[]): number {
  let low = Infinity;
  for (const event of events) if (event.id < low) low = event.id;
  return low;
}

function highestId(events: readonly TradeEvent[]): number {
  let high = -Infinity;
  for (const event of events) if (event.id > high) high = event.id;
  return high;
}

/** The held events plus the fetched ones whose ids are not held, by id; null when none is new. */
export function mergeEventsById(held: readonly TradeEvent[], fetched: readonly TradeEvent[]): TradeEvent[] | null {
  const known = new Set(held.map((event) => event.id));
  const added = fetched.filter((event) => {
    if (known.has(event.id)) return false;
    known.add(event.id);
    return true;
  });
  return added.length ? [...held, ...added].sort(byId) : null;
}

/**
 * A later load's newest page against the held events: a full page wholly newer than everything
 * held leaves a gap, so it replaces them; otherwise its new events are merged in.
 */
export function joinNewestPage(held: readonly TradeEvent[], fetched: readonly TradeEvent[]): { events: TradeEvent[]; gap: boolean } | null {
  if (fetched.length === 0) return null;
  const low = lowestId(fetched);
  const high = held.length ? highestId(held) : -1;
  if (fetched.length >= TRADE_EVENTS_PAGE_SIZE && high >= 0 && low > high) return { events: [...fetched], gap: true };
  const merged = mergeEventsById(held, fetched);
  return merged ? { events: merged, gap: false } : null;
}

interface TimelineLoadReply {
  events: readonly TradeEvent[];
  unread: number;
}

interface TradeTimelineOptions {
  api: Pick<RentalTradeApi, 'contextEvents' | 'contextRead'>;
  /** The route's context number as it is now. */
  routeContextNoRef: RefObject<string>;
  mountedRef: RefObject<boolean>;
  /** Where a failed read-back is told. */
  onError: (text: string) => void;
}

export function useTradeTimeline({ api, routeContextNoRef, mountedRef, onError }: TradeTimelineOptions) {
  const [events, setEventsState] = useState<TradeEvent[]>([]);
  const [loadingEarlier, setLoadingEarlierState] = useState(false);
  const [earlierExhausted, setEarlierExhaustedState] = useState(false);

  // Immediate copies: answers merge into the list as it stands, not as it was drawn.
  const eventsRef = useRef<TradeEvent[]>([]);
  const ownerRef = useRef<string | null>(null);
  const loadingEarlierRef = useRef(false);
  const exhaustedRef = useRef(false);
  const generationRef = useRef(0);
  const earlierLoadNoRef = useRef(0);

  const setEvents = useCallback((next: TradeEvent[]) => {
    eventsRef.current = next;
    setEventsState(next);
  }, []);
  const setLoadingEarlier = useCallback((value: boolean) => {
    loadingEarlierRef.current = value;
    setLoadingEarlierState(value);
  }, []);
  const setExhausted = useCallback((value: boolean) => {
    exhaustedRef.current = value;
    setEarlierExhaustedState(value);
  }, []);

  /** The route's context number changed: loads and read-backs under way no longer apply. */
  const reset = useCallback(() => {
    generationRef.current += 1;
    earlierLoadNoRef.current += 1;
    setLoadingEarlier(false);
    setExhausted(false);
  }, [setExhausted, setLoadingEarlier]);

  /** No context to show: nothing is held. */
  const clear = useCallback(() => {
    ownerRef.current = null;
    setEvents([]);
  }, [setEvents]);

  /**
   * The events step of a load. Resolves true when the context was marked read (the caller then
   * sets its unread count to 0); a failed call fails the load.
   */
  const applyLoad = useCallback(
    async (contextNo: string, reply: TimelineLoadReply, isCurrent: () => boolean): Promise<boolean> => {
      const fetched = reply.events.length ? [...reply.events] : await api.contextEvents(contextNo, TRADE_EVENTS_PAGE_SIZE);
      if (!isCurrent()) return false;
      if (ownerRef.current !== contextNo) {
        ownerRef.current = contextNo;
        setEvents(fetched);
        setExhausted(false);
        setLoadingEarlier(false);
      } else {
        const joined = joinNewestPage(eventsRef.current, fetched);
        if (joined) {
          setEvents(joined.events);
          if (joined.gap) setExhausted(false);
        }
      }
      if (fetched.length === 0 || !(reply.unread > 0)) return false;
      // The page comes oldest first: its last event is the newest the viewer has now seen.
      await api.contextRead(contextNo, fetched[fetched.length - 1].id);
      return isCurrent();
    },
    [api, setEvents, setExhausted, setLoadingEarlier],
  );

  const loadEarlierEvents = useCallback(async () => {
    const contextNo = routeContextNoRef.current;
    if (!contextNo || loadingEarlierRef.current || exhaustedRef.current) return;
    setLoadingEarlier(true);
    const generation = generationRef.current;
    const runNo = ++earlierLoadNoRef.current;
    const ownsTimeline = () =>
      mountedRef.current === true && routeContextNoRef.current === contextNo && ownerRef.current === contextNo;
    const isCurrent = () => ownsTimeline() && generationRef.current === generation && earlierLoadNoRef.current === runNo;
    try {
      let gathered = [...eventsRef.current];
      let exhausted = false;
      for (let round = 0; round < MAX_EARLIER_ROUNDS; round += 1) {
        const oldest = gathered.length ? lowestId(gathered) : 0;
        const page = await api.contextEvents(contextNo, TRADE_EVENTS_PAGE_SIZE, oldest !== 0 ? oldest : undefined);
        if (!ownsTimeline()) return;
        if (page.length === 0) {
          exhausted = true;
          break;
        }
        const merged = mergeEventsById(gathered, page);
        if (merged) gathered = merged;
        if (!isCurrent()) break;
        if (!merged || page.length < TRADE_EVENTS_PAGE_SIZE) {
          exhausted = true;
          break;
        }
      }
      if (!ownsTimeline()) return;
      // Merged into the list as it now stands, so a poll that landed meanwhile keeps its events.
      const merged = mergeEventsById(eventsRef.current, gathered);
      if (merged) setEvents(merged);
      if (isCurrent()) setExhausted(exhausted);
    } catch (failure) {
      if (isCurrent()) onError(getUserFriendlyErrorMessage(failure));
    } finally {
      if (isCurrent()) setLoadingEarlier(false);
    }
  }, [api, mountedRef, onError, routeContextNoRef, setEvents, setExhausted, setLoadingEarlier]);

  return {
    events,
    loadingEarlier,
    earlierExhausted,
    /** "加载更早动态" shows from a full page on, until the start of the history is reached. */
    showLoadEarlier: events.length >= TRADE_EVENTS_PAGE_SIZE && !earlierExhausted,
    generationRef,
    reset,
    clear,
    applyLoad,
    loadEarlierEvents,
  };
}
