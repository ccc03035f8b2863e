/*
 * Checks the screen's pure rules by value, without rendering anything. Pages and previews are
 * built from wire-shaped objects by the real mappers, so the paging cases also rest on what a
 * mapper stores for a missing field. The picks, the pages and the route params each have their own
 * group, and most edge cases are rows of a table.
 */
import { mapOrderListData, mapPreviewData } from './records';
import {
  detailsFromKey,
  detailsKeyOf,
  detailsOf,
  findRouteOrder,
  initialOrderTypeOf,
  initialViewOf,
  mergeOrderPages,
  nextOrderPage,
  normalizeQuantity,
  orderListRefetchInterval,
  routeKeyOf,
  routeTargetOf,
  selectedTagsOf,
} from './screenRules';
import { orderOf } from './testing/fixtures';

describe('picked lines', () => {
  it('sends the lines above 0 by ascending item id, and keys them', () => {
    // Item 5 was counted down to 0: it stays in the map but must not be sent.
    const details = detailsOf({ 7: 1, 3: 2, 5: 0 });
    expect(details).toEqual([
      { item_id: 3, quantity: 2 },
      { item_id: 7, quantity: 1 },
    ]);
    expect(detailsKeyOf(details)).toBe('3:2,7:1');
    expect(detailsFromKey('3:2,7:1')).toEqual(details);
    // The empty key needs its own branch: splitting "" on commas gives one empty entry, which
    // would read as item 0 with a quantity of NaN.
    expect([detailsKeyOf([]), detailsFromKey('')]).toEqual(['', []]);
  });

  it.each([
    [2.7, 2],
    [-1, 0],
    [NaN, 0],
    [Infinity, 0],
    [1e30, Number.MAX_SAFE_INTEGER],
  ])('stores %p as %p', (quantity, stored) => {
    // Infinity gives 0 and not the largest safe integer, because the finite check runs before the
    // clamp; 1e30 is finite, so it is clamped.
    expect(normalizeQuantity(quantity)).toBe(stored);
  });

  it('tags every line up to four, past four the first three and "..."', () => {
    const preview = (count: number) =>
      mapPreviewData({ items: Array.from({ length: count }, (_, index) => ({ item_name: `物${index}`, quantity: index + 1 })) });
    expect(selectedTagsOf(preview(4))).toEqual(['物0 × 1', '物1 × 2', '物2 × 3', '物3 × 4']);
    // Five lines still give four tags, since the "..." takes the fourth place.
    expect(selectedTagsOf(preview(5))).toEqual(['物0 × 1', '物1 × 2', '物2 × 3', '...']);
  });
});

describe('order pages', () => {
  const page = (fields: Record<string, unknown>) => mapOrderListData({ items: [], ...fields });

  it('merges pages in order, keeping the first record of each id', () => {
    const first = mapOrderListData({ items: [{ id: 1, order_no: 'a' }, { id: 2 }] });
    // Id 2 comes back on the second page, as happens when the list shifts between two reads; its
    // "late" number must not replace the first record.
    const second = mapOrderListData({ items: [{ id: 2, order_no: 'late' }, { id: 3 }] });
    expect(mergeOrderPages([first, second]).map((order) => [order.id, order.orderNo])).toEqual([
      [1, 'a'],
      [2, ''],
      [3, ''],
    ]);
    expect(mergeOrderPages(undefined)).toEqual([]);
  });

  it.each([
    ['more pages', { page: 1, page_size: 20, total: 45 }, 1, 2],
    ['the last page', { page: 3, page_size: 20, total: 45 }, 3, undefined],
    ['a size read as 0', { page: 1, page_size: 0, total: 30 }, 1, 2],
    // Without a page the record says page 1; counting from the page asked for ends the paging.
    ['no page in the answer to page 2', { page_size: 20, total: 45 }, 2, 3],
    ['no page in the answer to page 3', { page_size: 20, total: 45 }, 3, undefined],
    ['no total', { page: 1, page_size: 20 }, 1, undefined],
  ])('next page: %s', (_name, fields, asked, next) => {
    // With 45 orders at 20 a page, page 2 covers 40, so page 3 follows; page 3 covers 60, so
    // paging ends. A size of 0 falls back to 20.
    expect(nextOrderPage(page(fields), asked)).toBe(next);
  });

  it('refetches every 3 s while a payment is awaited, every 10 s while orders are unfinished, else not', () => {
    const active = page({ active_count: 2 });
    const idle = page({ active_count: 0 });
    // The first entry has an idle page and still gives 3000: an awaited payment outranks the count
    // of unfinished orders.
    expect([
      orderListRefetchInterval(true, idle),
      orderListRefetchInterval(false, active),
      orderListRefetchInterval(false, idle),
      orderListRefetchInterval(false, undefined),
    ]).toEqual([3000, 10_000, false, false]);
  });
});

describe('route params', () => {
  it.each([
    [{ orderId: 12, orderNo: ' DC12 ' }, { orderId: 12, orderNo: 'DC12' }],
    [{ orderId: 0 }, { orderId: null, orderNo: '' }],
    [{ orderId: -3 }, { orderId: null, orderNo: '' }],
    [{ orderId: 1.5 }, { orderId: null, orderNo: '' }],
    [{ orderId: 2 ** 60 }, { orderId: null, orderNo: '' }],
    [{ orderId: '12', orderNo: 7 }, { orderId: null, orderNo: '' }],
    [undefined, { orderId: null, orderNo: '' }],
  ])('%p names %p', (params, target) => {
    // The id "12" is refused and not converted, and a number given as the order number reads as
    // none.
    expect(routeTargetOf(params)).toEqual(target);
  });

  it('keys a route by identity, id and number', () => {
    expect(routeKeyOf('session:s1', { orderId: 12, orderNo: 'DC12' })).toBe('session:s1|12|DC12');
    // A missing id leaves its slot empty but keeps both bars, so an id and a number cannot be
    // confused.
    expect(routeKeyOf(null, { orderId: null, orderNo: 'N' })).toBe('anonymous||N');
  });

  it.each([
    [undefined, 'sell', 1],
    [{ initialView: 'buy' }, 'buy', 2],
    [{ initialView: 'orders' }, 'orders', 1],
    [{ initialView: 'other' }, 'sell', 1],
  ])('initial view of %p', (params, view, orderType) => {
    expect(initialViewOf(params)).toBe(view);
    // The orders view has no type of its own and falls back to 1, sell.
    expect(initialOrderTypeOf(initialViewOf(params))).toBe(orderType);
  });

  it('finds the route order by id, then by number', () => {
    const orders = [orderOf({ id: 1, orderNo: 'A' }), orderOf({ id: 2, orderNo: 'B' })];
    // Id and number name different orders here, and the id wins.
    expect(findRouteOrder(orders, { orderId: 2, orderNo: 'A' })?.id).toBe(2);
    expect(findRouteOrder(orders, { orderId: 9, orderNo: 'A' })?.id).toBe(1);
    expect(findRouteOrder(orders, { orderId: 9, orderNo: '' })).toBeUndefined();
  });
});
