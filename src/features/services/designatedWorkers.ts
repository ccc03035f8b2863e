// The designated-worker seats of the service order form: how many seats an order has, how the
// list follows that count, the duplicate test and what the create request carries.
import type { ServiceProduct, ServiceSku } from './catalogue';
import type { ServiceWorker } from './orderRecords';

/** A seat of the order being formed: its worker, or empty. Seats count from 1 in list order. */
export type DesignatedSeat = ServiceWorker | null;

export interface DesignatedWorkerEntry {
  slotNo: number;
  workerUserId: number;
}

/**
 * 0 before the product is loaded; power-leveling 1; escort always 2; play-with 2 only when its
 * required worker count (the selected SKU's, else the product's) is exactly 2, else 1.
 */
export function getDesignatedSeatCount(
  product: Pick<ServiceProduct, 'serviceType' | 'requiredWorkerCount'> | null | undefined,
  selectedSku?: Pick<ServiceSku, 'requiredWorkerCount'> | null,
): number {
  if (!product) return 0;
  if (product.serviceType === 3) return 1;
  if (product.serviceType === 2) return 2;
  const required = selectedSku ? selectedSku.requiredWorkerCount : product.requiredWorkerCount;
  return required === 2 ? 2 : 1;
}

/** Seat k keeps its worker, new seats are empty, seats beyond the count go with their workers. */
export function resizeDesignatedSeats(seats: readonly DesignatedSeat[], count: number): DesignatedSeat[] {
  return Array.from({ length: Math.max(0, count) }, (_, index) => seats[index] ?? null);
}

const workerIdOf = (seat: DesignatedSeat): number | undefined => seat?.userId;

/** Two different seats hold workers with the same user id; empty seats never count. */
export function hasDuplicateDesignatedWorker(seats: readonly DesignatedSeat[]): boolean {
  const seen = new Set<number>();
  for (const seat of seats) {
    const id = workerIdOf(seat);
    if (id === undefined) continue;
    if (seen.has(id)) return true;
    seen.add(id);
  }
  return false;
}

/** Whether the worker sits in a seat other than `seatNo` (it cannot be picked there). */
export function isSeatedElsewhere(seats: readonly DesignatedSeat[], worker: ServiceWorker, seatNo: number): boolean {
  if (worker.userId === undefined) return false;
  return seats.some((seat, index) => index + 1 !== seatNo && workerIdOf(seat) === worker.userId);
}

/**
 * Off: nothing (the request leaves the field out). On: one entry per seat holding a worker whose
 * id is above 0, in seat order; possibly an empty list, which is sent as such.
 */
export function getDesignatedWorkers(
  on: boolean,
  seats: readonly DesignatedSeat[],
): DesignatedWorkerEntry[] | undefined {
  if (!on) return undefined;
  const entries: DesignatedWorkerEntry[] = [];
  seats.forEach((seat, index) => {
    const id = workerIdOf(seat);
    if (id !== undefined && id > 0) entries.push({ slotNo: index + 1, workerUserId: id });
  });
  return entries;
}

/** "席位 <n>" with two seats, else "指定接单人". */
export const getSeatLabel = (seatNo: number, seatCount: number): string =>
  seatCount > 1 ? `席位 ${seatNo}` : '指定接单人';

/** The search dialog's title: "指定席位 <n>" with two seats, else "指定接单人". */
export const getSeatSearchTitle = (seatNo: number, seatCount: number): string =>
  seatCount > 1 ? `指定席位 ${seatNo}` : '指定接单人';

/** The result row's second line: the level name, else "普通用户" (the level number is not named here). */
export const getWorkerLevelLine = (worker: Pick<ServiceWorker, 'workerLevelName'>): string =>
  worker.workerLevelName?.trim() || '普通用户';
