// Pure rules of the Delta-crash screen: the picked lines and their key, the tags, the pages of
// the order list, its timer and the params of the route.
import { trimmedStringOf } from '@/core/http/records';
import type { DeltaCrashView } from '@/navigation/types';

import type { DeltaCrashOrder, DeltaCrashOrderPage, DeltaCrashPreview, DeltaCrashRequestLine } from './records';
import { DELTA_CRASH_ORDER_TYPE, quantityEntries, type DeltaCrashQuantityMap } from './rules';

export const ORDER_PAGE_SIZE = 20;
/** The wait after the last change of the picks before the server is asked for a price. */
export const PREVIEW_DEBOUNCE_MS = 220;
/** The list's timer while a channel payment is awaited, and while unfinished orders exist. */
const ORDER_LIST_PAYMENT_REFETCH_MS = 3000;
const ORDER_LIST_ACTIVE_REFETCH_MS = 10_000;

/** The picked lines above 0, by ascending item id: what the preview and create requests send. */
export function detailsOf(quantityMap: DeltaCrashQuantityMap): DeltaCrashRequestLine[] {
  return quantityEntries(quantityMap)
    .filter(([, quantity]) => quantity > 0)
    .map(([itemId, quantity]) => ({ item_id: itemId, quantity }));
}

/** "3:2,7:1" for 2 of item 3 and 1 of item 7; "" for none. */
export const detailsKeyOf = (details: readonly DeltaCrashRequestLine[]): string =>
  details.map((line) => `${line.item_id}:${line.quantity}`).join(',');

/** The lines a details key names (the inverse of `detailsKeyOf`). */
export function detailsFromKey(key: string): DeltaCrashRequestLine[] {
  if (key === '') return [];
  return key.split(',').map((entry) => {
    const [itemId, quantity] = entry.split(':');
    return { item_id: Number(itemId), quantity: Number(quantity) };
  });
}

/** A stored quantity: the whole part of a finite number, never below 0 nor above the safe integers. */
export function normalizeQuantity(quantity: number): number {
  if (!Number.isFinite(quantity)) return 0;
  return Math.min(Math.max(Math.floor(quantity), 0), Number.MAX_SAFE_INTEGER);
}

const MAX_TAGS = 4;

/** One tag per preview line; past four lines the first three and "...". */
export function selectedTagsOf(preview: DeltaCrashPreview): string[] {
  const tags = preview.items.map((line) => `${line.itemName} × ${line.quantity}`);
  return tags.length > MAX_TAGS ? [...tags.slice(0, MAX_TAGS - 1), '...'] : tags;
}

/** The orders of every loaded page in page order, the first record of each id kept. */
export function mergeOrderPages(pages: readonly DeltaCrashOrderPage[] | undefined): DeltaCrashOrder[] {
  const seen = new Set<number>();
  const merged: DeltaCrashOrder[] = [];
  for (const page of pages ?? []) {
    for (const order of page.items) {
      if (seen.has(order.id)) continue;
      seen.add(order.id);
      merged.push(order);
    }
  }
  return merged;
}

/**
 * The page after the last one, or undefined. The page counts from the larger of the page
 * answered and the page asked for: an answer without a page reads as page 1, and counting from
 * that would ask for page 2 for ever.
 */
export function nextOrderPage(lastPage: DeltaCrashOrderPage, askedPage: number): number | undefined {
  const answered = lastPage.page === 0 ? 1 : lastPage.page;
  const page = Math.max(answered, askedPage);
  const size = lastPage.pageSize === 0 ? ORDER_PAGE_SIZE : lastPage.pageSize;
  return page * size < lastPage.total ? page + 1 : undefined;
}

/** The list's timer: 3 s while a channel payment is awaited, 10 s while orders are unfinished, else none. */
export function orderListRefetchInterval(paymentAwaited: boolean, firstPage: DeltaCrashOrderPage | undefined): number | false {
  if (paymentAwaited) return ORDER_LIST_PAYMENT_REFETCH_MS;
  return firstPage && firstPage.activeCount > 0 ? ORDER_LIST_ACTIVE_REFETCH_MS : false;
}

interface DeltaCrashRouteTarget {
  /** A positive safe integer, else none. */
  orderId: number | null;
  /** Trimmed; "" when none. */
  orderNo: string;
}

/** The order a route names, its params checked: ids only as positive safe integers, numbers trimmed. */
export function routeTargetOf(params: unknown): DeltaCrashRouteTarget {
  const record = typeof params === 'object' && params !== null ? (params as Record<string, unknown>) : {};
  const { orderId, orderNo } = record;
  return {
    orderId: typeof orderId === 'number' && Number.isSafeInteger(orderId) && orderId > 0 ? orderId : null,
    orderNo: trimmedStringOf(orderNo) ?? '',
  };
}

/** The identity, "|", the id and "|" and the number: an order opens once per route key. */
export const routeKeyOf = (identityKey: string | null, target: DeltaCrashRouteTarget): string =>
  `${identityKey ?? 'anonymous'}|${target.orderId ?? ''}|${target.orderNo}`;

const VIEWS: readonly DeltaCrashView[] = ['sell', 'buy', 'orders'];

export function initialViewOf(params: unknown): DeltaCrashView {
  const view = typeof params === 'object' && params !== null ? (params as Record<string, unknown>).initialView : undefined;
  return VIEWS.includes(view as DeltaCrashView) ? (view as DeltaCrashView) : 'sell';
}

export const initialOrderTypeOf = (view: DeltaCrashView): number =>
  view === 'buy' ? DELTA_CRASH_ORDER_TYPE.BUY : DELTA_CRASH_ORDER_TYPE.SELL;

/** The route's order among the loaded ones: by id first, then by number. */
export function findRouteOrder(orders: readonly DeltaCrashOrder[], target: DeltaCrashRouteTarget): DeltaCrashOrder | undefined {
  const byId = target.orderId !== null ? orders.find((order) => order.id === target.orderId) : undefined;
  if (byId) return byId;
  return target.orderNo !== '' ? orders.find((order) => order.orderNo === target.orderNo) : undefined;
}
