// Who the viewer of a service order is and what the order detail offers them: the ordered action
// rules, the single fallback button, the amounts it shows, review eligibility and the escort
// refund fields. Pure: everything is derived from the loaded order and the viewer's id.
import { numberOf, textOf } from '@/core/http/records';
import { toRemotePictureUri } from '@/core/media/remotePicture';
import { centsToAmount, toCents, toFiniteNumber } from '@/core/money';

import type { ServiceOrderDetailRecord, ServiceOrderWorkResult, ServiceWorkerSlot } from './orderRecords';
import { getBuyerPrimaryServiceOrderAction } from './serviceRules';
import { SERVICE_ORDER_STATUS as ORDER, WORKER_SLOT_STATUS as SLOT } from './serviceStatus';

/** An action of the detail; `type` absent is the plain white button. */
export interface DetailAction {
  key: DetailActionKey;
  label: string;
  type?: 'primary' | 'danger';
}

type DetailActionKey =
  | 'pay'
  | 'delete'
  | 'start'
  | 'submit_settlement'
  | 'confirm_settlement'
  | 'confirm_refund'
  | 'reject_refund'
  | 'transfer'
  | 'refund';

const DETAIL_ACTION_KEYS: ReadonlySet<string> = new Set<DetailActionKey>([
  'pay',
  'delete',
  'start',
  'submit_settlement',
  'confirm_settlement',
  'confirm_refund',
  'reject_refund',
  'transfer',
  'refund',
]);

const isDetailActionKey = (key: unknown): key is DetailActionKey =>
  typeof key === 'string' && DETAIL_ACTION_KEYS.has(key);

type DetailOrder = Pick<
  ServiceOrderDetailRecord,
  | 'serviceType'
  | 'status'
  | 'statusText'
  | 'buyerUserId'
  | 'workerUserId'
  | 'workerSlots'
  | 'currentUserSlotStatus'
  | 'currentUserWorkerDisplayAmount'
  | 'currentAmount'
  | 'acceptedWorkerCount'
  | 'requiredWorkerCount'
  | 'canConfirmRefund'
  | 'canRejectRefund'
>;

interface ViewerRole {
  isBuyer: boolean;
  isWorker: boolean;
  /** The viewer's own seat: the first one they hold that is not released. */
  ownSlot: ServiceWorkerSlot | null;
  /** A `WorkerSlotStatus`, 0 when unknown. */
  slotStatus: number;
}

/** The viewer id as a positive number, or undefined (nobody signed in, user not loaded, odd value). */
export function readViewerId(value: unknown): number | undefined {
  const id = numberOf(value);
  return id !== undefined && id > 0 ? id : undefined;
}

const isReleased = (slot: ServiceWorkerSlot) => slot.status === SLOT.Released;

export function getViewerRole(order: DetailOrder | null | undefined, viewerIdValue: unknown): ViewerRole {
  const viewerId = readViewerId(viewerIdValue);
  if (!order || viewerId === undefined) {
    return { isBuyer: false, isWorker: false, ownSlot: null, slotStatus: 0 };
  }
  const ownSlot = order.workerSlots.find((slot) => slot.workerUserId === viewerId && !isReleased(slot)) ?? null;
  const slotStatus = ownSlot ? ownSlot.status : (order.currentUserSlotStatus ?? 0);
  return {
    isBuyer: order.buyerUserId === viewerId,
    isWorker: ownSlot !== null || order.workerUserId === viewerId,
    ownSlot,
    slotStatus: numberOf(slotStatus) ?? 0,
  };
}

/** The required seat count: 1 when absent or 0, never below 1. */
const requiredWorkersOf = (order: Pick<DetailOrder, 'requiredWorkerCount'>): number =>
  Math.max(1, toFiniteNumber(order.requiredWorkerCount) || 1);

const acceptedWorkersOf = (order: Pick<DetailOrder, 'acceptedWorkerCount'>): number =>
  Math.max(0, toFiniteNumber(order.acceptedWorkerCount));

const DETAIL_ACTIONS = {
  delete: { key: 'delete', label: '删除', type: 'danger' },
  start: { key: 'start', label: '开始服务', type: 'primary' },
  submitSettlement: { key: 'submit_settlement', label: '确认完成', type: 'primary' },
  confirmSettlement: { key: 'confirm_settlement', label: '确认结算', type: 'primary' },
  confirmRefund: { key: 'confirm_refund', label: '确认退单', type: 'primary' },
  rejectRefund: { key: 'reject_refund', label: '拒绝退单', type: 'danger' },
  transfer: { key: 'transfer', label: '转单' },
  refund: { key: 'refund', label: '退单', type: 'danger' },
} as const satisfies Record<string, DetailAction>;

const oneOf = (value: number, ...allowed: number[]) => allowed.includes(value);

/** The detail's actions in their fixed order; empty without an order. */
export function getDetailActions(order: DetailOrder | null | undefined, viewerId: unknown): DetailAction[] {
  if (!order) return [];
  const { isBuyer, isWorker, slotStatus } = getViewerRole(order, viewerId);
  const { status } = order;
  const actions: DetailAction[] = [];
  const rules: [boolean, DetailAction][] = [
    [isBuyer && status === ORDER.Cancelled, DETAIL_ACTIONS.delete],
    // The start rule looks at the seat, not at the order status.
    [isWorker && slotStatus === SLOT.WaitingStart && acceptedWorkersOf(order) >= requiredWorkersOf(order), DETAIL_ACTIONS.start],
    [isWorker && status === ORDER.InService && slotStatus === SLOT.InService, DETAIL_ACTIONS.submitSettlement],
    [isBuyer && status === ORDER.WaitingSettlement, DETAIL_ACTIONS.confirmSettlement],
    [status === ORDER.Refunding && order.canConfirmRefund, DETAIL_ACTIONS.confirmRefund],
    [status === ORDER.Refunding && order.canRejectRefund, DETAIL_ACTIONS.rejectRefund],
    [
      isWorker && oneOf(status, ORDER.WaitingStart, ORDER.InService) && oneOf(slotStatus, SLOT.WaitingStart, SLOT.InService),
      DETAIL_ACTIONS.transfer,
    ],
    [
      (isBuyer && oneOf(status, ORDER.WaitingAccept, ORDER.WaitingStart, ORDER.InService)) ||
        (isWorker && oneOf(status, ORDER.WaitingStart, ORDER.InService) && oneOf(slotStatus, SLOT.WaitingStart, SLOT.InService)),
      DETAIL_ACTIONS.refund,
    ],
  ];
  for (const [holds, action] of rules) if (holds) actions.push(action);
  return actions;
}

/**
 * The single button offered when no rule holds: the buyer's primary action with its first "申请"
 * removed (in practice "去支付" on an unpaid order); null when there is none.
 */
export function getDetailFallbackAction(order: DetailOrder | null | undefined, viewerId: unknown): DetailAction | null {
  if (!order) return null;
  const primary = getBuyerPrimaryServiceOrderAction(order, readViewerId(viewerId));
  if (!primary || !isDetailActionKey(primary.key)) return null;
  return { key: primary.key, label: primary.label.replace('申请', ''), type: primary.type === 'primary' ? 'primary' : 'danger' };
}

/** "service-detail-action-<key>" with the key's first "_" turned into "-". */
export const detailActionTestId = (key: string): string => `service-detail-action-${key.replace('_', '-')}`;

const notBelowZero = (value: unknown): number => Math.max(0, toFiniteNumber(value));

/** The amount shown as the order's current one: the worker's own share when they hold a seat. */
export function getDetailDisplayAmount(order: DetailOrder | null | undefined, viewerId: unknown): number {
  if (!order) return 0;
  const { ownSlot } = getViewerRole(order, viewerId);
  if (ownSlot) return notBelowZero(order.currentUserWorkerDisplayAmount ?? ownSlot.workerDisplayAmount);
  return notBelowZero(order.currentAmount);
}

/** What the settlement dialog shows as "预计到手", worked in whole cents. */
export function getDetailTakeHomeAmount(order: DetailOrder | null | undefined, viewerId: unknown): number {
  if (!order) return 0;
  const { ownSlot } = getViewerRole(order, viewerId);
  if (!ownSlot) return 0;
  if (order.serviceType === 2) return getDetailDisplayAmount(order, viewerId);
  const cents =
    toCents(toFiniteNumber(ownSlot.baseShareAmount)) -
    toCents(toFiniteNumber(ownSlot.feeShareAmount)) +
    toCents(toFiniteNumber(ownSlot.compensationAmount));
  return cents > BigInt(0) ? centsToAmount(cents) : 0;
}

/** The viewer is the buyer of a settled or settling order that has at least one worker. */
export function canReviewWorkers(order: DetailOrder | null | undefined, viewerId: unknown): boolean {
  if (!order) return false;
  const id = readViewerId(viewerId) ?? 0;
  return (
    order.buyerUserId === id &&
    oneOf(order.status, ORDER.WaitingSettlement, ORDER.Completed) &&
    order.workerSlots.some((slot) => slot.workerUserId !== undefined)
  );
}

/** A seat offers "评价" while its worker has not been reviewed (a missing flag is not reviewed). */
export function canReviewSlot(order: DetailOrder | null | undefined, viewerId: unknown, slot: ServiceWorkerSlot): boolean {
  return canReviewWorkers(order, viewerId) && slot.workerUserId !== undefined && slot.workerReviewed !== true;
}

/** The first seat with a worker not yet reviewed, in list order. */
export function firstUnreviewedSlot(slots: readonly ServiceWorkerSlot[]): ServiceWorkerSlot | null {
  return slots.find((slot) => slot.workerUserId !== undefined && slot.workerReviewed !== true) ?? null;
}

/** An escort order under way (not merely waiting for workers): its refund states the final rounds. */
export function shouldShowEscortRefundBlastFields(
  order: Pick<DetailOrder, 'serviceType' | 'status' | 'statusText'> | null | undefined,
): boolean {
  if (!order) return false;
  return (
    order.serviceType === 2 &&
    oneOf(order.status, ORDER.WaitingStart, ORDER.InService) &&
    textOf(order.statusText).trim() !== '待接单'
  );
}

/** Why start is not possible yet; "" when every required worker has accepted. */
export function buildStartServiceBlockedReason(
  order: Pick<DetailOrder, 'acceptedWorkerCount' | 'requiredWorkerCount'> | null | undefined,
): string {
  if (!order) return '';
  const accepted = acceptedWorkersOf(order);
  const required = requiredWorkersOf(order);
  if (accepted >= required) return '';
  return `当前仅 ${accepted}/${required} 位打手已接单，需全部到位后系统才会自动开始服务`;
}

/** The toast after a start: done when the order is in service or every worker has started. */
export function getStartResultToast(result: Pick<ServiceOrderWorkResult, 'status' | 'inServiceWorkerCount' | 'requiredWorkerCount'>): string {
  const inService = toFiniteNumber(result.inServiceWorkerCount);
  const required = toFiniteNumber(result.requiredWorkerCount) || 1;
  if (numberOf(result.status) === ORDER.InService || inService >= required) return '已开始服务';
  return `已确认开始，当前进度 ${inService}/${required}`;
}

/** A rounds field: trimmed text that reads a whole number not below 0; undefined otherwise. */
export function readWholeRounds(text: string): number | undefined {
  const trimmed = text.trim();
  if (!trimmed) return undefined;
  const value = Number(trimmed);
  return Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** The group's QR picture, else the platform's customer-service one; only addresses the app may show. */
export function groupQrUriOf(order: Pick<ServiceOrderDetailRecord, 'groupQrcodeUrl' | 'platformCsQrcodeUrl'>): string | undefined {
  return toRemotePictureUri(order.groupQrcodeUrl) ?? toRemotePictureUri(order.platformCsQrcodeUrl);
}
