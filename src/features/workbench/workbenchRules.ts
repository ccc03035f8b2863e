// What the workbench decides on its own: the tabs, filters and sort, the list requests, the rows
// of its one list, the actions of accepted cards, the hall card's acceptance button and the texts
// of its toasts. Pure and total.
import type { ServiceOrderQuery, ServiceProductQuery } from '@/features/services/api';
import type {
  ServiceDepositStatus,
  ServiceHallOrder,
  ServiceOrder,
  ServiceOrderWorkResult,
  ServiceRefundResult,
} from '@/features/services/orderRecords';
import { canAcceptServiceHallOrder } from '@/features/services/serviceRules';
import { getServiceOrderDisplaySkuName, getServiceOrderDisplayTitle, getServiceTypeText } from '@/features/services/serviceText';
import { textOf } from '@/core/http/records';
import { serverTimeMs } from '@/core/time/serverDateTime';

export type WorkbenchPanel = 'hall' | 'accepted';

export const WORKBENCH_PANELS: readonly { value: WorkbenchPanel; label: string }[] = [
  { value: 'hall', label: '大厅待接' },
  { value: 'accepted', label: '我的接单' },
];

/** The panel a route opens on: only "accepted" leaves the hall. */
export const panelOfParam = (initialPanel: unknown): WorkbenchPanel => (initialPanel === 'accepted' ? 'accepted' : 'hall');

export const WORKBENCH_TYPE_TABS: readonly { value: number; label: string }[] = [
  { value: 0, label: '全部' },
  { value: 1, label: '陪玩' },
  { value: 2, label: '护航' },
  { value: 3, label: '代肝' },
];

export type AcceptedOrderFilter = 'all' | 'waiting_start' | 'in_service' | 'waiting_settlement' | 'completed' | 'other';

export const ACCEPTED_ORDER_FILTERS: readonly {
  value: AcceptedOrderFilter;
  label: string;
  /** `ServiceOrderStatus` codes sent; none: the field is left out. */
  statuses?: readonly number[];
}[] = [
  { value: 'all', label: '全部' },
  { value: 'waiting_start', label: '待开始', statuses: [2, 3] },
  { value: 'in_service', label: '服务中', statuses: [4] },
  { value: 'waiting_settlement', label: '待结算', statuses: [5] },
  { value: 'completed', label: '已完成', statuses: [6] },
  { value: 'other', label: '其他', statuses: [7, 8, 9, 10] },
];

export type AcceptedOrderSort = 'latest' | 'earliest';

export const ACCEPTED_ORDER_SORTS: readonly { value: AcceptedOrderSort; label: string }[] = [
  { value: 'latest', label: '最新' },
  { value: 'earliest', label: '最早' },
];

/** Each list is one page of 50; type 0 means every type and is left out by the service. */
const WORKBENCH_PAGE_SIZE = 50;

export function hallListQuery(serviceType: number): ServiceProductQuery {
  return { page: 1, pageSize: WORKBENCH_PAGE_SIZE, serviceType };
}

export function acceptedListQuery(serviceType: number, filter: AcceptedOrderFilter): ServiceOrderQuery {
  const statuses = ACCEPTED_ORDER_FILTERS.find((entry) => entry.value === filter)?.statuses;
  return { page: 1, pageSize: WORKBENCH_PAGE_SIZE, role: 'worker', serviceType, ...(statuses ? { statuses } : {}) };
}

type TimedOrder = Pick<ServiceOrder, 'acceptedAt' | 'paidAt' | 'createdAt'>;

/**
 * The sort time of an accepted order: the first present of the accepted, paid and created times.
 * None present, or a present one that does not read as a time, gives 0 (the start of the epoch).
 */
export function acceptedOrderTime(order: TimedOrder): number {
  const first = [order.acceptedAt, order.paidAt, order.createdAt].map((value) => textOf(value).trim()).find(Boolean);
  return first ? (serverTimeMs(first) ?? 0) : 0;
}

/** Newest or oldest first; equal times keep the server's order. */
export function sortAcceptedOrders<Order extends TimedOrder>(orders: readonly Order[], sort: AcceptedOrderSort): Order[] {
  const direction = sort === 'earliest' ? 1 : -1;
  return orders
    .map((order, index) => ({ order, index, time: acceptedOrderTime(order) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : (a.time - b.time) * direction))
    .map((entry) => entry.order);
}

export type WorkbenchRow =
  | { key: 'scene'; type: 'scene' }
  | { key: 'toolbar'; type: 'toolbar' }
  | { key: 'content'; type: 'content' }
  | { key: string; type: 'hall-order'; order: ServiceHallOrder }
  | { key: string; type: 'accepted-order'; order: ServiceOrder };

const FIXED_ROWS: readonly WorkbenchRow[] = [
  { key: 'scene', type: 'scene' },
  { key: 'toolbar', type: 'toolbar' },
  { key: 'content', type: 'content' },
];

/** The screen's one list: three fixed rows, then the orders of the shown panel when the worker may see them. */
export function buildWorkbenchRows(input: {
  signedIn: boolean;
  lockedOut: boolean;
  panel: WorkbenchPanel;
  hallOrders: readonly ServiceHallOrder[];
  acceptedOrders: readonly ServiceOrder[];
}): WorkbenchRow[] {
  if (!input.signedIn || input.lockedOut) return [...FIXED_ROWS];
  if (input.panel === 'hall') {
    return [
      ...FIXED_ROWS,
      ...input.hallOrders.map((order): WorkbenchRow => ({ key: `hall-${order.serviceOrderNo}`, type: 'hall-order', order })),
    ];
  }
  return [
    ...FIXED_ROWS,
    ...input.acceptedOrders.map((order): WorkbenchRow => ({ key: `accepted-${order.serviceOrderNo}`, type: 'accepted-order', order })),
  ];
}

/** Signed in with a deposit status that grants neither kind of order. */
export function isLockedOut(signedIn: boolean, depositStatus: ServiceDepositStatus | undefined): boolean {
  return signedIn && !!depositStatus && !depositStatus.canTakeEscortOrder && !depositStatus.canTakeRaidOrder;
}

// ---- Accepted cards ----

export type WorkbenchActionKey = 'start' | 'submit_settlement' | 'confirm_refund' | 'reject_refund' | 'transfer' | 'refund';

interface WorkbenchOrderAction {
  key: WorkbenchActionKey;
  label: string;
  /** None: a plain button. */
  type?: 'primary' | 'danger';
}

type ActionOrder = Pick<
  ServiceOrder,
  'status' | 'currentUserSlotStatus' | 'acceptedWorkerCount' | 'requiredWorkerCount' | 'canConfirmRefund' | 'canRejectRefund'
>;

interface ActionFacts {
  status: number;
  /** The viewer's own seat; absent counts as 0. */
  seat: number;
  full: boolean;
  canConfirmRefund: boolean;
  canRejectRefund: boolean;
}

const factsOf = (order: ActionOrder): ActionFacts => ({
  status: order.status,
  seat: order.currentUserSlotStatus ?? 0,
  full: order.acceptedWorkerCount >= order.requiredWorkerCount,
  canConfirmRefund: order.canConfirmRefund,
  canRejectRefund: order.canRejectRefund,
});

const holdsActiveSeat = (facts: ActionFacts) => (facts.status === 3 || facts.status === 4) && (facts.seat === 2 || facts.seat === 3);
const mayConfirmRefund = (facts: ActionFacts) => facts.status === 7 && facts.canConfirmRefund;

/** The first rule that applies gives the primary action. */
const PRIMARY_ACTION_RULES: readonly { key: WorkbenchActionKey; label: string; when: (facts: ActionFacts) => boolean }[] = [
  { key: 'start', label: '开始服务', when: (facts) => facts.seat === 2 && facts.full },
  { key: 'submit_settlement', label: '确认完成', when: (facts) => facts.status === 4 && facts.seat === 3 },
  { key: 'confirm_refund', label: '确认退单', when: mayConfirmRefund },
  { key: 'transfer', label: '转单', when: holdsActiveSeat },
];

/** Every rule that applies, in this order, unless it is already the primary action. */
const EXTRA_ACTION_RULES: readonly (WorkbenchOrderAction & { when: (facts: ActionFacts) => boolean })[] = [
  { key: 'confirm_refund', label: '确认退单', when: mayConfirmRefund },
  { key: 'reject_refund', label: '拒绝退单', type: 'danger', when: (facts) => facts.status === 7 && facts.canRejectRefund },
  { key: 'transfer', label: '转单', when: holdsActiveSeat },
  { key: 'refund', label: '退单', type: 'danger', when: holdsActiveSeat },
];

export function getAcceptedOrderActions(order: ActionOrder): { primary: WorkbenchOrderAction | null; extras: WorkbenchOrderAction[] } {
  const facts = factsOf(order);
  const rule = PRIMARY_ACTION_RULES.find((entry) => entry.when(facts));
  const primary: WorkbenchOrderAction | null = rule ? { key: rule.key, label: rule.label, type: 'primary' } : null;
  const extras = EXTRA_ACTION_RULES.filter((entry) => entry.key !== primary?.key && entry.when(facts)).map(
    ({ key, label, type }): WorkbenchOrderAction => (type ? { key, label, type } : { key, label }),
  );
  return { primary, extras };
}

/** While seats wait for workers before the order can start; "" otherwise. */
export function getAcceptedOrderProgressHint(order: Pick<ServiceOrder, 'status' | 'acceptedWorkerCount' | 'requiredWorkerCount'>): string {
  if (order.status !== 3 || order.acceptedWorkerCount >= order.requiredWorkerCount) return '';
  return `当前 ${order.acceptedWorkerCount}/${order.requiredWorkerCount} 位打手已接单，需全部到位后系统才会自动开始服务`;
}

type StatusTone = 'success' | 'danger' | 'waiting';

export function statusToneOf(status: number): StatusTone {
  if (status === 6) return 'success';
  if (status === 7 || status === 8 || status === 9) return 'danger';
  return 'waiting';
}

// ---- Hall cards ----

type HallAcceptButton =
  | { kind: 'accept'; label: '立即接单'; enabled: true }
  | { kind: 'deposit'; label: '查看保证金'; enabled: true }
  | { kind: 'no-raid-right'; label: '暂无代肝权限'; enabled: false };

/** The acceptance button of a hall card, by the order's type and the deposit status (none: may not). */
export function getHallAcceptButton(
  order: Pick<ServiceHallOrder, 'serviceType'>,
  depositStatus: ServiceDepositStatus | undefined | null,
): HallAcceptButton {
  if (canAcceptServiceHallOrder(order, depositStatus)) return { kind: 'accept', label: '立即接单', enabled: true };
  if (order.serviceType === 3) return { kind: 'no-raid-right', label: '暂无代肝权限', enabled: false };
  return { kind: 'deposit', label: '查看保证金', enabled: true };
}

// ---- Dialogs and toasts ----

/** The sub-message of the accept, start and completion dialogs: type · title (· SKU). Never empty. */
export function getWorkbenchOrderSummary(
  order: Pick<ServiceOrder, 'serviceType' | 'productName' | 'packageName' | 'packageId' | 'skuName'>,
): string {
  const parts = [getServiceTypeText(order.serviceType), getServiceOrderDisplayTitle(order)];
  const sku = getServiceOrderDisplaySkuName(order);
  if (sku) parts.push(sku);
  return parts.join(' · ');
}

export const ACTION_FAILED_TOAST = '操作失败，请稍后重试';
export const CANNOT_ACCEPT_TOAST = '当前账号暂不满足接单条件';
export const SETTLEMENT_REMARK = '移动端提交结算';
export const REJECT_REFUND_REASON = '移动端拒绝退单申请';

export function acceptToastText(result: Pick<ServiceOrderWorkResult, 'status' | 'autoStarted'>): string {
  return result.status === 4 || result.autoStarted === true ? '接单成功，已自动开始服务' : '接单成功';
}

export function startToastText(result: Pick<ServiceOrderWorkResult, 'status' | 'inServiceWorkerCount' | 'requiredWorkerCount'>): string {
  const inService = result.inServiceWorkerCount || 0;
  const required = result.requiredWorkerCount || 1;
  if (result.status === 4 || inService >= required) return '已开始服务';
  return `已确认开始，当前进度 ${inService}/${required}`;
}

export function rejectRefundToastText(result: Pick<ServiceRefundResult, 'message'>): string {
  return textOf(result.message).trim() || '已拒绝退单申请';
}
