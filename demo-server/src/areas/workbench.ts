// The workers' side of the paid services: each user's deposit status (rights, level, income),
// the hall of open orders and the orders a worker holds, moved by accept, start, settlement and
// the answers to refund requests. 打手小周 (10004) is the fixture worker.
import type { DemoState } from '../state';

export const DEMO_WORKER_ID = 10004;

export interface DemoWorkerStatus {
  can_take_escort_order: boolean;
  can_take_raid_order: boolean;
  worker_level: number;
  worker_level_name: string;
  current_amount: string;
  required_amount: string;
  service_income_today: string;
  service_income_week: string;
  service_income_month: string;
  service_income_total: string;
}

/** A service order as the hall and the worker's list send it; `seats` holds who took which seat. */
export interface DemoWorkOrder {
  service_order_no: string;
  service_type: 1 | 2 | 3;
  status: number;
  status_text?: string;
  product_name: string;
  package_name: string;
  package_id: number;
  sku_name: string;
  current_amount: string;
  worker_display_amount: string;
  worker_transfer_markup_amount: string;
  escort_guarantee_current_w: number;
  required_worker_count: number;
  game_id_text: string;
  buyer_remark: string;
  power_leveling_safe_box_snapshot: { slots: number; name: string; grid: string; price: string } | null;
  is_transferred: boolean;
  designated_worker_ids: number[];
  created_at: string;
  paid_at: string | null;
  /** Seat holders by user id: their seat status, accepted time and refund rights. */
  seats: { user_id: number; status: number; accepted_at: string | null; can_confirm_refund?: boolean; can_reject_refund?: boolean }[];
}

const NO_RIGHTS: DemoWorkerStatus = {
  can_take_escort_order: false,
  can_take_raid_order: false,
  worker_level: 0,
  worker_level_name: '',
  current_amount: '0.00',
  required_amount: '500.00',
  service_income_today: '0.00',
  service_income_week: '0.00',
  service_income_month: '0.00',
  service_income_total: '0.00',
};

const FIXTURE_WORKER: DemoWorkerStatus = {
  can_take_escort_order: true,
  can_take_raid_order: true,
  worker_level: 2,
  // No name: the app names level 2 itself.
  worker_level_name: '',
  current_amount: '500.00',
  required_amount: '500.00',
  service_income_today: '86.00',
  service_income_week: '420.50',
  service_income_month: '1860.00',
  service_income_total: '12888.80',
};

const order = (fields: Partial<DemoWorkOrder> & Pick<DemoWorkOrder, 'service_order_no' | 'service_type' | 'product_name'>): DemoWorkOrder => ({
  status: 2,
  package_name: '',
  package_id: 0,
  sku_name: '',
  current_amount: '0.00',
  worker_display_amount: '0.00',
  worker_transfer_markup_amount: '0.00',
  escort_guarantee_current_w: 0,
  required_worker_count: 1,
  game_id_text: '',
  buyer_remark: '',
  power_leveling_safe_box_snapshot: null,
  is_transferred: false,
  designated_worker_ids: [],
  created_at: '2026-05-06T10:00:00',
  paid_at: '2026-05-06T10:01:00',
  seats: [],
  ...fields,
});

const OTHER_WORKER = 20001;

function fixtureHall(): DemoWorkOrder[] {
  return [
    order({
      service_order_no: 'SO202605060001', service_type: 2, product_name: '绝密航天护航', sku_name: '单局 · 保底出金',
      current_amount: '88.00', worker_display_amount: '72.00', escort_guarantee_current_w: 600, required_worker_count: 2,
      designated_worker_ids: [DEMO_WORKER_ID], buyer_remark: '晚上八点后开，语音沟通', created_at: '2026-05-06T20:05:00',
    }),
    order({
      service_order_no: 'SO202605060002', service_type: 1, product_name: '双排陪玩', sku_name: '两小时',
      current_amount: '56.00', worker_display_amount: '52.00', worker_transfer_markup_amount: '8.00', required_worker_count: 2,
      is_transferred: true, created_at: '2026-05-06T18:40:00',
      seats: [{ user_id: OTHER_WORKER, status: 2, accepted_at: '2026-05-06T18:45:00' }],
    }),
    order({
      service_order_no: 'SO202605060003', service_type: 3, product_name: '哈夫币代肝 1000W', sku_name: '三天内完成',
      current_amount: '150.00', worker_display_amount: '150.00',
      power_leveling_safe_box_snapshot: { slots: 6, name: '', grid: '2×3', price: '30.00' }, created_at: '2026-05-06T16:12:00',
    }),
    order({
      service_order_no: 'SO202605060004', service_type: 1, product_name: '娱乐陪玩 · 开黑上分', current_amount: '29.90',
      worker_display_amount: '29.90', created_at: '2026-05-06T15:00:00',
    }),
  ];
}

/** The fixture worker's orders in every status and seat, a refund in both rights and one without times. */
function fixtureAccepted(): DemoWorkOrder[] {
  const mine = (status: number, acceptedAt: string | null, rights: { can_confirm_refund?: boolean; can_reject_refund?: boolean } = {}) => ({
    user_id: DEMO_WORKER_ID, status, accepted_at: acceptedAt, ...rights,
  });
  return [
    order({ service_order_no: 'SO202605050011', service_type: 2, product_name: '绝密航天护航', status: 3, required_worker_count: 2,
      current_amount: '88.00', worker_display_amount: '44.00', escort_guarantee_current_w: 600, game_id_text: '夜枭#2231', buyer_remark: '需要两名打手同时在线',
      seats: [mine(2, '2026-05-05T21:10:00')] }),
    order({ service_order_no: 'SO202605050012', service_type: 1, product_name: '双排陪玩', sku_name: '两小时', status: 3, required_worker_count: 2,
      current_amount: '56.00', worker_display_amount: '28.00', game_id_text: '小鹿乱撞',
      seats: [mine(2, '2026-05-05T19:30:00'), { user_id: OTHER_WORKER, status: 2, accepted_at: '2026-05-05T19:32:00' }] }),
    order({ service_order_no: 'SO202605050013', service_type: 3, product_name: '哈夫币代肝 1000W', status: 4, current_amount: '150.00', worker_display_amount: '150.00',
      power_leveling_safe_box_snapshot: { slots: 9, name: '九格安全箱', grid: '3×3', price: '45.00' }, game_id_text: 'DeltaKing',
      seats: [mine(3, '2026-05-04T09:00:00')] }),
    order({ service_order_no: 'SO202605040014', service_type: 2, product_name: '机密大坝护航', status: 5, current_amount: '45.50', worker_display_amount: '45.50',
      seats: [mine(5, '2026-05-03T14:20:00')] }),
    order({ service_order_no: 'SO202605030015', service_type: 1, product_name: '娱乐陪玩 · 开黑上分', status: 6, current_amount: '29.90', worker_display_amount: '29.90',
      seats: [mine(6, '2026-05-02T20:00:00')] }),
    order({ service_order_no: 'SO202605030016', service_type: 2, product_name: '绝密航天护航', status: 7, current_amount: '88.00', worker_display_amount: '88.00',
      buyer_remark: '临时有事，申请退单', seats: [mine(3, '2026-05-02T10:00:00', { can_confirm_refund: true, can_reject_refund: true })] }),
    order({ service_order_no: 'SO202605020017', service_type: 1, product_name: '双排陪玩', status: 7, required_worker_count: 1, current_amount: '56.00', worker_display_amount: '56.00',
      seats: [mine(3, '2026-05-01T22:00:00', { can_reject_refund: true })] }),
    order({ service_order_no: 'SO202605010018', service_type: 3, product_name: '哈夫币代肝 1000W', status: 8, current_amount: '150.00', worker_display_amount: '0.00',
      seats: [mine(7, '2026-04-30T12:00:00')] }),
    order({ service_order_no: 'SO202604300019', service_type: 1, product_name: '娱乐陪玩 · 开黑上分', status: 9, current_amount: '29.90', worker_display_amount: '29.90',
      created_at: '', paid_at: null, seats: [mine(7, null)] }),
    order({ service_order_no: 'SO202604290020', service_type: 2, product_name: '机密大坝护航', status: 10, current_amount: '45.50', worker_display_amount: '45.50',
      seats: [mine(4, '2026-04-29T08:00:00')] }),
  ];
}

const STATUS_TEXTS: Record<number, string> = { 2: '待接单', 3: '待开始', 4: '服务中', 5: '待结算', 6: '已完成', 7: '退单中', 8: '已退单', 9: '已取消', 10: '转单中' };

/** A refusal the routes answer with the API's envelope. */
export class WorkbenchRefusal extends Error {
  constructor(message: string, readonly code = 400) {
    super(message);
  }
}

export class WorkbenchArea {
  statuses = new Map<number, DemoWorkerStatus>();
  orders: DemoWorkOrder[] = [];
  private readonly hallListeners: (() => void)[] = [];
  private added = 0;

  constructor(state: DemoState) {
    state.onReset(() => {
      this.statuses = new Map([[DEMO_WORKER_ID, { ...FIXTURE_WORKER }]]);
      this.orders = [...fixtureHall(), ...fixtureAccepted()];
      this.added = 0;
    });
  }

  /** Runs whenever the hall changes (the hall socket announces it). */
  onHallChange(listener: () => void): void {
    this.hallListeners.push(listener);
  }

  private hallChanged(): void {
    for (const listener of this.hallListeners) listener();
  }

  statusOf(userId: number): DemoWorkerStatus {
    return this.statuses.get(userId) ?? { ...NO_RIGHTS };
  }

  /** The status of a worker this area was given (the fixture worker, or one set by the hook); none for anyone else. */
  knownStatusOf(userId: number): DemoWorkerStatus | undefined {
    return this.statuses.get(userId);
  }

  setRights(userId: number, rights: { escort: boolean; raid: boolean }): DemoWorkerStatus {
    const status = { ...this.statusOf(userId), can_take_escort_order: rights.escort, can_take_raid_order: rights.raid };
    this.statuses.set(userId, status);
    return status;
  }

  private seatOf(order: DemoWorkOrder, userId: number) {
    return order.seats.find((seat) => seat.user_id === userId);
  }

  /** Open orders with a free seat that the worker does not hold, newest first. */
  hallOf(userId: number, serviceType: number): Record<string, unknown>[] {
    return this.orders
      .filter((row) => (row.status === 2 || row.status === 10) && row.seats.length < row.required_worker_count && !this.seatOf(row, userId))
      .filter((row) => serviceType === 0 || row.service_type === serviceType)
      .sort((a, b) => b.created_at.localeCompare(a.created_at))
      .map((row) => ({
        ...this.wire(row, userId),
        is_designated_for_current_user: row.designated_worker_ids.includes(userId),
        is_transferred: row.is_transferred,
        worker_transfer_markup_amount: row.worker_transfer_markup_amount,
        next_slot_no: row.seats.length + 1,
      }));
  }

  /** The worker's own orders, by type and statuses, in the order they were taken (the app sorts). */
  acceptedOf(userId: number, serviceType: number, statuses: number[] | null): Record<string, unknown>[] {
    return this.orders
      .filter((row) => this.seatOf(row, userId))
      .filter((row) => serviceType === 0 || row.service_type === serviceType)
      .filter((row) => !statuses || statuses.includes(row.status))
      .map((row) => this.wire(row, userId));
  }

  private wire(row: DemoWorkOrder, userId: number): Record<string, unknown> {
    const seat = this.seatOf(row, userId);
    return {
      service_order_no: row.service_order_no,
      service_type: row.service_type,
      status: row.status,
      status_text: STATUS_TEXTS[row.status] ?? '',
      product_name: row.product_name,
      package_name: row.package_name,
      package_id: row.package_id,
      sku_name: row.sku_name,
      current_amount: row.current_amount,
      worker_display_amount: row.worker_display_amount,
      current_user_worker_display_amount: seat ? row.worker_display_amount : undefined,
      escort_guarantee_current_w: row.escort_guarantee_current_w,
      required_worker_count: row.required_worker_count,
      accepted_worker_count: row.seats.length,
      current_user_slot_status: seat?.status,
      can_confirm_refund: seat?.can_confirm_refund === true,
      can_reject_refund: seat?.can_reject_refund === true,
      game_id_text: row.game_id_text,
      buyer_remark: row.buyer_remark,
      power_leveling_safe_box_snapshot: row.power_leveling_safe_box_snapshot,
      created_at: row.created_at,
      paid_at: row.paid_at,
      accepted_at: seat?.accepted_at ?? null,
    };
  }

  /** Whether the order is one of the desk's (others belong to the buyers' own orders). */
  holds(no: unknown): boolean {
    return this.orders.some((candidate) => candidate.service_order_no === no);
  }

  private find(no: unknown): DemoWorkOrder {
    const row = this.orders.find((candidate) => candidate.service_order_no === no);
    if (!row) throw new WorkbenchRefusal('服务单不存在', 404);
    return row;
  }

  private held(no: unknown, userId: number) {
    const row = this.find(no);
    const seat = this.seatOf(row, userId);
    if (!seat) throw new WorkbenchRefusal('你不是该服务单的打手', 403);
    return { row, seat };
  }

  /** Takes the next seat; the order starts by itself once every seat is taken. */
  accept(no: unknown, userId: number, now: string) {
    const row = this.find(no);
    const status = this.statusOf(userId);
    const allowed = row.service_type === 3 ? status.can_take_raid_order : status.can_take_escort_order;
    if (!allowed) throw new WorkbenchRefusal('保证金不足或未开通接单权限', 403);
    if (!(row.status === 2 || row.status === 10) || row.seats.length >= row.required_worker_count || this.seatOf(row, userId)) {
      throw new WorkbenchRefusal('该服务单已被接走');
    }
    row.seats.push({ user_id: userId, status: 2, accepted_at: now });
    const full = row.seats.length >= row.required_worker_count;
    if (full) {
      row.status = 4;
      for (const seat of row.seats) seat.status = 3;
    } else if (row.status !== 10) {
      row.status = 2;
    }
    this.hallChanged();
    return {
      service_order_no: row.service_order_no,
      auto_started: full,
      status: full ? 4 : row.status,
      status_text: STATUS_TEXTS[full ? 4 : row.status],
      accepted_worker_count: row.seats.length,
      required_worker_count: row.required_worker_count,
      slot_no: row.seats.length,
    };
  }

  start(no: unknown, userId: number) {
    const { row, seat } = this.held(no, userId);
    if (seat.status !== 2 || row.seats.length < row.required_worker_count) throw new WorkbenchRefusal('需全部打手到位后才能开始');
    seat.status = 3;
    const inService = row.seats.filter((entry) => entry.status === 3).length;
    if (inService >= row.required_worker_count) row.status = 4;
    return {
      service_order_no: row.service_order_no,
      status: row.status,
      status_text: STATUS_TEXTS[row.status],
      in_service_worker_count: inService,
      required_worker_count: row.required_worker_count,
    };
  }

  submitSettlement(no: unknown, userId: number) {
    const { row, seat } = this.held(no, userId);
    if (row.status !== 4 || seat.status !== 3) throw new WorkbenchRefusal('当前状态不可提交结算');
    seat.status = 5;
    if (row.seats.every((entry) => entry.status === 5)) row.status = 5;
    return { service_order_no: row.service_order_no, status: row.status, status_text: STATUS_TEXTS[row.status], waiting_confirm_count: 1 };
  }

  answerRefund(no: unknown, userId: number, approve: boolean) {
    const { row, seat } = this.held(no, userId);
    if (row.status !== 7 || !(approve ? seat.can_confirm_refund : seat.can_reject_refund)) throw new WorkbenchRefusal('当前无可处理的退单申请');
    seat.can_confirm_refund = false;
    seat.can_reject_refund = false;
    if (approve) {
      row.status = 8;
      for (const entry of row.seats) entry.status = 7;
      return { msg: '已确认退单', service_order_no: row.service_order_no };
    }
    row.status = 4;
    return { msg: '', service_order_no: row.service_order_no };
  }

  /** A new order in the hall (the test hook). */
  addHallOrder(fields: Partial<DemoWorkOrder>, now: string): DemoWorkOrder {
    this.added += 1;
    const type = fields.service_type === 2 || fields.service_type === 3 ? fields.service_type : 1;
    const row = order({
      product_name: '新到陪玩单',
      current_amount: '39.00',
      worker_display_amount: '39.00',
      created_at: now,
      ...fields,
      service_type: type,
      service_order_no: typeof fields.service_order_no === 'string' ? fields.service_order_no : `SO2026059${String(this.added).padStart(5, '0')}`,
      seats: [],
      status: 2,
    });
    this.orders.push(row);
    this.hallChanged();
    return row;
  }
}
