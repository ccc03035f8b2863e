/** Small records and wire rows for the Delta-crash tests. */
import { mapItem, mapOrder, type DeltaCrashItem, type DeltaCrashOrder } from '../records';

/** An order record: the all-default one with the given fields. */
export function orderOf(fields: Partial<DeltaCrashOrder> = {}): DeltaCrashOrder {
  return { ...mapOrder({ id: 1, order_no: 'DC1', order_type: 1, status: 2 }), ...fields };
}

export function itemOf(fields: Partial<DeltaCrashItem> = {}): DeltaCrashItem {
  return { ...mapItem({}), ...fields };
}

/** An order as the server sends it. */
export function wireOrder(id: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id,
    order_no: `DC${String(id).padStart(4, '0')}`,
    order_type: 1,
    order_type_text: '出货单',
    status: 2,
    status_text: '待接单',
    item_count: 1,
    total_quantity: 2,
    quoted_total_amount: '10.00',
    created_at: '2026-05-02 14:30:00',
    receipt_code: String(100000 + id),
    ...fields,
  };
}

/** A page of the list as the server sends it. */
export function wirePage(orders: Record<string, unknown>[], fields: Record<string, unknown> = {}) {
  return { items: orders, page: 1, page_size: 20, total: orders.length, active_count: 0, active_limit: 3, ...fields };
}

export const wireItem = (id: number, fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  item_name: `物品${id}`,
  item_category: '弹药',
  platform_buy_price: '1.25',
  platform_sell_price: '1.68',
  unit_label: '发',
  ...fields,
});
