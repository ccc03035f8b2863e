/*
 * Pins how the order list pages, merges and draws its cards. Pages are built by hand with their
 * own number and total, so a total can disagree with the items present, and their orders come from
 * mapOrder as server rows would.
 */
import type { RentalOrderPage } from './orderApi';
import { mapOrder } from './orderRecords';
import { getNextOrderPage, getOrderCardButtons, getOrderCardTone, mergeOrderPages } from './orderListRules';

const pageOf = (page: number, ids: number[], total: number, extra: Record<string, unknown> = {}): RentalOrderPage => ({
  items: ids.map((id) => mapOrder({ id, order_no: `RO${id}`, ...extra })),
  page,
  pageSize: 10,
  total,
});

describe('order list paging', () => {
  it('asks for the next page until every item has come', () => {
    const first = pageOf(1, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 23);
    const second = pageOf(2, [11, 12, 13, 14, 15, 16, 17, 18, 19, 20], 23);
    const third = pageOf(3, [21, 22, 23], 23);
    // Items received so far are compared with the total: 10 and 20 of 23 ask for more, 23 of 23
    // stops.
    expect(getNextOrderPage(first, [first])).toBe(2);
    expect(getNextOrderPage(second, [first, second])).toBe(3);
    expect(getNextOrderPage(third, [first, second, third])).toBeUndefined();
  });

  it('stops after an empty page even when the total says more', () => {
    const empty = pageOf(2, [], 50);
    // Only 1 of 50 has come, so the count alone would keep asking; the empty page has to end it.
    expect(getNextOrderPage(empty, [pageOf(1, [1], 50), empty])).toBeUndefined();
  });

  it('holds each id once, in its first place with the later content', () => {
    const first = pageOf(1, [1, 2], 4);
    const second: RentalOrderPage = { ...pageOf(2, [2, 3], 4), items: [mapOrder({ id: 2, order_no: 'RO2', status: 5 }), mapOrder({ id: 3, order_no: 'RO3' })] };
    const held = mergeOrderPages([first, second]);
    expect(held.map((order) => order.id)).toEqual([1, 2, 3]);
    // Order 2 keeps its second place but takes status 5 from the later page.
    expect(held[1].status).toBe(5);
  });
});

describe('order card', () => {
  it.each([
    [1, ['pay', 'detail'], '#F57C00'],
    [2, ['detail', 'contact'], '#1D63D8'],
    [3, ['detail', 'contact'], '#0F9D72'],
    [4, ['detail'], '#E9574F'],
    [5, ['detail'], '#2E7D32'],
    [9, ['detail'], '#667085'],
    [null, ['detail'], '#667085'],
  ])('status %p', (status, buttons, color) => {
    expect(getOrderCardButtons({ status })).toEqual(buttons);
    // Status 9 and null have no tone of their own and fall back to that of status 6.
    expect(getOrderCardTone(status).color).toBe(color);
  });
});
