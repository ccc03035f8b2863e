// "我的服务单": the type tabs, the status groups applied in the app, the newest-first sort, the
// list's rows and what a press on a card or one of its buttons opens.
import { serverTimeMs } from '@/core/time/serverDateTime';

import type { ServiceOrder } from './orderRecords';
import type { ServiceOrderAction } from './serviceRules';
import { SERVICE_ORDER_STATUS as STATUS } from './serviceStatus';

export const BUYER_ORDERS_PAGE_SIZE = 50;

export const SERVICE_TYPE_TABS = [
  { value: 0, label: '全部' },
  { value: 1, label: '陪玩' },
  { value: 2, label: '护航' },
  { value: 3, label: '代肝' },
] as const;
export type ServiceTypeTab = (typeof SERVICE_TYPE_TABS)[number]['value'];

export type ServiceOrderStatusGroup = 'all' | 'pending' | 'processing' | 'completed';

export const SERVICE_ORDER_STATUS_GROUPS: readonly { value: ServiceOrderStatusGroup; label: string; statuses: readonly number[] | null }[] = [
  { value: 'all', label: '全部', statuses: null },
  { value: 'pending', label: '待支付', statuses: [STATUS.Unpaid] },
  {
    value: 'processing',
    label: '进行中',
    statuses: [STATUS.WaitingAccept, STATUS.WaitingStart, STATUS.InService, STATUS.WaitingSettlement, STATUS.Transferring],
  },
  { value: 'completed', label: '已完成', statuses: [STATUS.Completed] },
];

export const statusGroupLabel = (group: ServiceOrderStatusGroup): string =>
  SERVICE_ORDER_STATUS_GROUPS.find((entry) => entry.value === group)?.label ?? '全部';

export function inStatusGroup(order: Pick<ServiceOrder, 'status'>, group: ServiceOrderStatusGroup): boolean {
  const statuses = SERVICE_ORDER_STATUS_GROUPS.find((entry) => entry.value === group)?.statuses;
  return !statuses || statuses.includes(order.status);
}

/** The route's type when it is one of the tabs, else all kinds. */
export function readInitialServiceType(value: unknown): ServiceTypeTab {
  return value === 1 || value === 2 || value === 3 ? value : 0;
}

type TimedOrder = Pick<ServiceOrder, 'completedAt' | 'acceptedAt' | 'paidAt' | 'createdAt'>;

/** The order's sort time: the first of completed, accepted, paid and created that is set. */
function sortTimeOf(order: TimedOrder): number {
  const text = [order.completedAt, order.acceptedAt, order.paidAt, order.createdAt].find((value) => !!value && value.trim() !== '');
  // None, or one that cannot be read, counts as the earliest time, so the order stays total.
  return (text !== undefined ? serverTimeMs(text) : null) ?? Number.NEGATIVE_INFINITY;
}

/** Newest first; equal times keep the server's order. */
export function sortServiceOrders<T extends TimedOrder>(orders: readonly T[]): T[] {
  return orders
    .map((order, index) => ({ order, index, time: sortTimeOf(order) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : a.time < b.time ? 1 : -1))
    .map(({ order }) => order);
}

export type ServiceOrdersRow =
  | { key: 'header'; type: 'header' }
  | { key: 'summary'; type: 'summary' }
  | { key: 'filters'; type: 'filters' }
  | { key: 'state'; type: 'state'; state: 'login' | 'loading' | 'error' | 'empty' }
  | { key: string; type: 'order'; order: ServiceOrder };

interface ServiceOrdersRowsInput {
  signedIn: boolean;
  /** The first load is running. */
  loading: boolean;
  /** The last load failed. */
  failed: boolean;
  /** The held orders that pass the status group, sorted. */
  orders: readonly ServiceOrder[];
}

export function buildServiceOrdersRows({ signedIn, loading, failed, orders }: ServiceOrdersRowsInput): ServiceOrdersRow[] {
  const rows: ServiceOrdersRow[] = [{ key: 'header', type: 'header' }];
  if (!signedIn) return [...rows, { key: 'state', type: 'state', state: 'login' }];
  rows.push({ key: 'summary', type: 'summary' }, { key: 'filters', type: 'filters' });
  if (loading) return [...rows, { key: 'state', type: 'state', state: 'loading' }];
  if (failed) return [...rows, { key: 'state', type: 'state', state: 'error' }];
  if (orders.length === 0) return [...rows, { key: 'state', type: 'state', state: 'empty' }];
  return [...rows, ...orders.map((order) => ({ key: `order-${order.serviceOrderNo}`, type: 'order' as const, order }))];
}

export type PendingOrderAction = 'cancel' | 'delete';

type OrderPressOutcome =
  | { kind: 'confirm'; action: PendingOrderAction }
  | { kind: 'open'; screen: 'ServicePayment'; params: { serviceOrderNo: string } }
  | { kind: 'open'; screen: 'ServiceOrderDetail'; params: { serviceOrderNo: string; action?: 'refund' | 'transfer' } };

/** What a press on a card (no action) or on one of its buttons does; the first rule that applies. */
export function getOrderPressOutcome(
  order: Pick<ServiceOrder, 'serviceOrderNo' | 'status' | 'buyerUserId'>,
  action: Pick<ServiceOrderAction, 'key'> | undefined,
  currentUserId: number | undefined,
): OrderPressOutcome {
  const key = action?.key;
  if (key === 'cancel' || key === 'delete') return { kind: 'confirm', action: key };
  const { serviceOrderNo } = order;
  // Before the user is loaded nobody is the buyer, so the press opens the detail.
  if (order.status === STATUS.Unpaid && currentUserId !== undefined && order.buyerUserId === currentUserId) {
    return { kind: 'open', screen: 'ServicePayment', params: { serviceOrderNo } };
  }
  if (key === 'refund' || key === 'transfer') {
    return { kind: 'open', screen: 'ServiceOrderDetail', params: { serviceOrderNo, action: key } };
  }
  return { kind: 'open', screen: 'ServiceOrderDetail', params: { serviceOrderNo } };
}

export const PENDING_ACTION_TEXTS: Record<PendingOrderAction, { message: string; dismiss: string; submit: string; done: string; failed: string }> = {
  cancel: { message: '确认取消该服务单吗？', dismiss: '再想想', submit: '确认取消', done: '已取消', failed: '取消失败，请稍后重试' },
  delete: { message: '确认删除该服务单吗？删除后将不再展示。', dismiss: '取消', submit: '确认删除', done: '已删除', failed: '删除失败，请稍后重试' },
};
