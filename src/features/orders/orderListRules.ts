// Rules of the order list: the status tabs, the card's status tone and buttons, the next page
// and the orders held over the loaded pages.
import { textOf } from '@/core/http/records';

import type { RentalOrderPage } from './orderApi';
import { shouldShowOrderContact, type RentalOrder } from './orderRecords';
import { colors } from '@/ui/theme';

export type OrderListTabValue = 'all' | 'pending' | 'ongoing' | 'completed' | 'cancelled';

export interface OrderListTab {
  label: string;
  value: OrderListTabValue;
  /** Left out of the request when absent. */
  statuses?: readonly number[];
}

export const ORDER_LIST_TABS: readonly OrderListTab[] = [
  { label: '全部', value: 'all' },
  { label: '待支付', value: 'pending', statuses: [1] },
  { label: '进行中', value: 'ongoing', statuses: [2, 3, 4] },
  { label: '已完成', value: 'completed', statuses: [5] },
  { label: '已取消', value: 'cancelled', statuses: [6, 7] },
];

interface CardTone {
  backgroundColor: string;
  color: string;
}

const CARD_TONES: Readonly<Record<number, CardTone>> = {
  1: { backgroundColor: colors.orange94b, color: colors.orange48b },
  2: { backgroundColor: colors.blue95g, color: colors.blue48b },
  3: { backgroundColor: colors.green94c, color: colors.teal34 },
  4: { backgroundColor: colors.red96d, color: colors.primary },
  5: { backgroundColor: colors.green94c, color: colors.green34 },
  6: { backgroundColor: colors.gray96b, color: colors.slate46 },
  7: { backgroundColor: colors.gray96b, color: colors.slate46 },
};

/** The status chip's tone; a status outside 1 to 7 takes the tone of 6. */
export const getOrderCardTone = (status: number | null): CardTone => CARD_TONES[status ?? 0] ?? CARD_TONES[6];

type OrderCardButton = 'pay' | 'detail' | 'contact';

export function getOrderCardButtons(order: Pick<RentalOrder, 'status'>): OrderCardButton[] {
  if (order.status === 1) return ['pay', 'detail'];
  if (shouldShowOrderContact(order)) return ['detail', 'contact'];
  return ['detail'];
}

/** The page after the last one, or undefined when the last was empty or all items have come. */
export function getNextOrderPage(lastPage: RentalOrderPage, allPages: readonly RentalOrderPage[]): number | undefined {
  if (lastPage.items.length === 0) return undefined;
  const received = allPages.reduce((sum, page) => sum + page.items.length, 0);
  return received >= lastPage.total ? undefined : lastPage.page + 1;
}

const orderKeyOf = (order: RentalOrder): string =>
  order.id !== null ? `id:${textOf(order.id)}` : `no:${order.orderNo}`;

/** The orders of all pages, each id once, in the place of its first appearance with its latest content. */
export function mergeOrderPages(pages: readonly RentalOrderPage[]): RentalOrder[] {
  const held: RentalOrder[] = [];
  const places = new Map<string, number>();
  for (const page of pages) {
    for (const order of page.items) {
      const key = orderKeyOf(order);
      const at = places.get(key);
      if (at === undefined) {
        places.set(key, held.length);
        held.push(order);
      } else {
        held[at] = order;
      }
    }
  }
  return held;
}
