// The status tables of orders and seats. A leaf: the order mappers and the display rules both read
// it, so neither has to import the other.
import { numberOf, textOf } from '@/core/http/records';

export const SERVICE_ORDER_STATUS = {
  Unpaid: 1,
  WaitingAccept: 2,
  WaitingStart: 3,
  InService: 4,
  WaitingSettlement: 5,
  Completed: 6,
  Refunding: 7,
  Refunded: 8,
  Cancelled: 9,
  Transferring: 10,
} as const;

export const WORKER_SLOT_STATUS = {
  WaitingAccept: 1,
  WaitingStart: 2,
  InService: 3,
  Transferring: 4,
  WaitingSettlement: 5,
  Completed: 6,
  Released: 7,
} as const;

const ORDER_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '待支付'],
  [2, '待接单'],
  [3, '待开始'],
  [4, '服务中'],
  [5, '待结算'],
  [6, '已完成'],
  [7, '退单中'],
  [8, '已退单'],
  [9, '已取消'],
  [10, '转单中'],
]);

const SLOT_STATUS_TEXTS: ReadonlyMap<number, string> = new Map([
  [1, '待接单'],
  [2, '待开始'],
  [3, '服务中'],
  [4, '转单中'],
  [5, '待结算'],
  [6, '已完成'],
  [7, '已释放'],
]);

const UNKNOWN_STATUS_TEXT = '未知状态';

const tableText = (table: ReadonlyMap<number, string>, status: unknown): string => {
  const value = numberOf(status);
  return (value !== undefined && table.get(value)) || UNKNOWN_STATUS_TEXT;
};

/** The server's text, trimmed, when not empty; else the table's text; else "未知状态". */
export function getServiceOrderStatusText(status: unknown, serverText?: unknown): string {
  return textOf(serverText).trim() || tableText(ORDER_STATUS_TEXTS, status);
}

/** Seats carry no server text: the table's text of the seat's status, else "未知状态". */
export function getWorkerSlotStatusText(slot: { status?: unknown } | null | undefined): string {
  return tableText(SLOT_STATUS_TEXTS, slot?.status);
}
