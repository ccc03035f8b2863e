// Paid-service orders of the demo: a buyer's orders in every status, with seats held by two
// workers, and the moves each write makes on them. The answers are cut per viewer: the seat,
// amounts and refund rights of the signed-in party.
import type { DemoState } from '../state';

export const DEMO_SERVICE_BUYER_ID = 10003;
export const DEMO_SERVICE_WORKER_ID = 10004;
export const DEMO_SERVICE_SECOND_WORKER_ID = 10001;

const NICKNAMES: Record<number, string> = {
  10001: '澄弈玩家',
  10003: '号主老王',
  10004: '打手小周',
};

export interface DemoSlot {
  slot_no: number;
  status: number;
  worker_user_id: number | null;
  worker_reviewed: boolean;
  base_share_amount: number;
  fee_share_amount: number;
  compensation_amount: number;
  worker_display_amount: number;
  slot_total_blast_rounds: number;
}

export interface DemoRefundRequest {
  initiator_user_id: number;
  original_status: number;
  reason: string;
  final_blast_rounds_count: number | null;
  refund_amount: number;
  worker_penalty_amount: number;
  final_order_amount: number;
  final_escort_guarantee_w: number;
  confirmed: number[];
  required: number[];
}

export interface DemoServiceOrder {
  id: number;
  service_order_no: string;
  service_type: 1 | 2 | 3;
  status: number;
  product_id: number;
  product_name: string;
  package_id: number;
  package_name: string;
  sku_name: string;
  buyer_user_id: number;
  game_id_text: string;
  buyer_remark: string;
  contact_mode: number;
  required_worker_count: number;
  base_amount: number;
  current_amount: number;
  coupon_discount_amount: number;
  coupon_title: string;
  escort_guarantee_base_w: number;
  escort_guarantee_current_w: number;
  escort_blast_unit_amount: number | null;
  escort_blast_guarantee_unit_w: number | null;
  total_blast_rounds: number;
  transfer_rounds: number;
  power_leveling_safe_box_snapshot: { slots: number; name: string; grid: string; price: number } | null;
  group_qrcode_url: string | null;
  group_qrcode_sequence_no: number | null;
  slots: DemoSlot[];
  refund: DemoRefundRequest | null;
  created_at: string;
  paid_at: string | null;
  accepted_at: string | null;
  completed_at: string | null;
}

export const STATUS_TEXT: Record<number, string> = {
  1: '待支付',
  2: '待接单',
  3: '待开始',
  4: '服务中',
  5: '待结算',
  6: '已完成',
  7: '退单中',
  8: '已退单',
  9: '已取消',
  10: '转单中',
};

const slot = (slotNo: number, worker: number | null, status: number, share: number, fields: Partial<DemoSlot> = {}): DemoSlot => ({
  slot_no: slotNo,
  status,
  worker_user_id: worker,
  worker_reviewed: false,
  base_share_amount: share,
  fee_share_amount: Math.round(share * 10) / 100,
  compensation_amount: 0,
  worker_display_amount: Math.round(share * 90) / 100,
  slot_total_blast_rounds: 0,
  ...fields,
});

const ESCORT = { product_id: 201, product_name: '绝密航天护航', package_id: 21, package_name: '绝密航天护航', sku_name: '航天基地 · 单局' };
const DAM = { product_id: 202, product_name: '机密大坝护航', package_id: 22, package_name: '机密大坝护航', sku_name: '零号大坝 · 三局' };
const PLAY = { product_id: 101, product_name: '娱乐陪玩 · 开黑上分', package_id: 11, package_name: '娱乐陪玩', sku_name: '一小时' };
const DUO = { product_id: 102, product_name: '双排陪玩', package_id: 12, package_name: '双排陪玩', sku_name: '两小时' };
const LEVEL = { product_id: 301, product_name: '哈夫币代肝 1000W', package_id: 31, package_name: '哈夫币代肝', sku_name: '1000W 哈夫币' };
const SAFE_BOX = { slots: 6, name: '6格安全箱', grid: '2x3', price: 160 };

export const QR_PATH = '/defaults/customer_service_qr.png';

function fixture(no: number, base: Partial<DemoServiceOrder> & Pick<DemoServiceOrder, 'service_type' | 'status' | 'current_amount'>): DemoServiceOrder {
  const day = String(28 - no).padStart(2, '0');
  return {
    id: 9000 + no,
    service_order_no: `SO2026120${String(no).padStart(2, '0')}`,
    ...ESCORT,
    buyer_user_id: DEMO_SERVICE_BUYER_ID,
    game_id_text: '老王的小号',
    buyer_remark: '',
    contact_mode: 1,
    required_worker_count: 1,
    base_amount: base.current_amount,
    coupon_discount_amount: 0,
    coupon_title: '',
    escort_guarantee_base_w: 0,
    escort_guarantee_current_w: 0,
    escort_blast_unit_amount: null,
    escort_blast_guarantee_unit_w: null,
    total_blast_rounds: 0,
    transfer_rounds: 0,
    power_leveling_safe_box_snapshot: null,
    group_qrcode_url: null,
    group_qrcode_sequence_no: null,
    slots: [],
    refund: null,
    created_at: `2026-12-${day} 14:30:00`,
    paid_at: base.status === 1 || base.status === 9 ? null : `2026-12-${day} 14:31:00`,
    accepted_at: null,
    completed_at: null,
    ...base,
  };
}

/** The buyer's orders, one or more in every status, newest first by number. */
function fixtures(origin: string): DemoServiceOrder[] {
  const qr = `${origin}${QR_PATH}`;
  return [
    fixture(1, { service_type: 2, status: 1, current_amount: 88, escort_guarantee_current_w: 500, slots: [slot(1, null, 1, 88)], buyer_remark: '晚上八点后开始' }),
    fixture(2, {
      ...DUO, service_type: 1, status: 2, current_amount: 56, required_worker_count: 2,
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 2, 28), slot(2, null, 1, 28)],
    }),
    fixture(3, {
      service_type: 2, status: 3, current_amount: 88, escort_guarantee_base_w: 500, escort_guarantee_current_w: 500,
      escort_blast_unit_amount: 12, escort_blast_guarantee_unit_w: 80, total_blast_rounds: 1,
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 2, 88, { worker_display_amount: 79.2, slot_total_blast_rounds: 1 })],
      accepted_at: '2026-12-25 14:40:00', buyer_remark: '打完截图给我',
    }),
    fixture(4, {
      ...LEVEL, service_type: 3, status: 4, current_amount: 160, power_leveling_safe_box_snapshot: SAFE_BOX,
      group_qrcode_url: qr, group_qrcode_sequence_no: 18, game_id_text: '',
      slots: [slot(1, DEMO_SERVICE_SECOND_WORKER_ID, 3, 160)], accepted_at: '2026-12-24 15:00:00',
    }),
    fixture(5, {
      ...LEVEL, service_type: 3, status: 5, current_amount: 120, game_id_text: '',
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 5, 120)], accepted_at: '2026-12-23 15:00:00',
    }),
    fixture(6, {
      ...DAM, service_type: 2, status: 6, current_amount: 45.5, escort_guarantee_current_w: 300,
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 6, 45.5, { worker_reviewed: true })],
      accepted_at: '2026-12-22 15:00:00', completed_at: '2026-12-22 18:00:00',
    }),
    fixture(7, {
      ...PLAY, service_type: 1, status: 7, current_amount: 29.9,
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 3, 29.9)], accepted_at: '2026-12-21 15:00:00',
      refund: {
        initiator_user_id: DEMO_SERVICE_WORKER_ID, original_status: 4, reason: '临时有事无法继续', final_blast_rounds_count: null,
        refund_amount: 29.9, worker_penalty_amount: 3, final_order_amount: 0, final_escort_guarantee_w: 0,
        confirmed: [DEMO_SERVICE_WORKER_ID], required: [DEMO_SERVICE_WORKER_ID, DEMO_SERVICE_BUYER_ID],
      },
    }),
    fixture(8, { ...PLAY, service_type: 1, status: 8, current_amount: 29.9, slots: [slot(1, DEMO_SERVICE_WORKER_ID, 7, 29.9)] }),
    fixture(9, { ...DAM, service_type: 2, status: 9, current_amount: 45.5, slots: [slot(1, null, 1, 45.5)] }),
    fixture(10, {
      service_type: 2, status: 10, current_amount: 100, escort_guarantee_current_w: 580, escort_blast_unit_amount: 12,
      escort_blast_guarantee_unit_w: 80, total_blast_rounds: 1, transfer_rounds: 1,
      slots: [slot(1, DEMO_SERVICE_SECOND_WORKER_ID, 7, 88, { slot_total_blast_rounds: 1 }), slot(2, null, 1, 100)],
    }),
    fixture(11, {
      ...DUO, service_type: 1, status: 4, current_amount: 56, required_worker_count: 2, contact_mode: 2,
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 3, 28), slot(2, DEMO_SERVICE_SECOND_WORKER_ID, 3, 28)],
      accepted_at: '2026-12-17 15:00:00',
    }),
    fixture(12, {
      ...LEVEL, service_type: 3, status: 3, current_amount: 120, game_id_text: '',
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 2, 120)], accepted_at: '2026-12-16 15:00:00',
    }),
  ];
}

export type Refusal = { refused: string; status?: number };
const refuse = (refused: string, status = 200): Refusal => ({ refused, status });
export const isRefusal = (value: unknown): value is Refusal => !!value && typeof value === 'object' && 'refused' in value;

const NOT_A_PARTY = refuse('无权操作该服务单', 403);

const cents = (value: number) => Math.round(value * 100);
const yuan = (value: number) => Math.round(value) / 100;
const now = () => {
  const date = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

export class ServiceOrderArea {
  orders: DemoServiceOrder[] = [];
  private origin = 'http://127.0.0.1';

  constructor(state: DemoState) {
    state.onReset(() => {
      this.orders = fixtures(this.origin);
    });
  }

  /** Pictures are served by the demo itself: their addresses follow the origin it is called on. */
  setOrigin(origin: string | null): void {
    if (!origin || origin === this.origin) return;
    const previous = this.origin;
    this.origin = origin;
    for (const order of this.orders) {
      if (order.group_qrcode_url?.startsWith(previous)) order.group_qrcode_url = origin + order.group_qrcode_url.slice(previous.length);
    }
  }

  find(serviceOrderNo: unknown): DemoServiceOrder | undefined {
    return this.orders.find((order) => order.service_order_no === serviceOrderNo);
  }

  ownSlot(order: DemoServiceOrder, userId: number): DemoSlot | undefined {
    return order.slots.find((entry) => entry.worker_user_id === userId && entry.status !== 7);
  }

  isParty(order: DemoServiceOrder, userId: number): boolean {
    return order.buyer_user_id === userId || order.slots.some((entry) => entry.worker_user_id === userId);
  }

  listFor(userId: number, role: string, serviceType: number, statuses: number[] | null): DemoServiceOrder[] {
    return this.orders.filter(
      (order) =>
        (role === 'worker' ? order.slots.some((entry) => entry.worker_user_id === userId) : order.buyer_user_id === userId) &&
        (serviceType > 0 ? order.service_type === serviceType : true) &&
        (statuses ? statuses.includes(order.status) : true),
    );
  }

  private canAnswerRefund(order: DemoServiceOrder, userId: number): boolean {
    const request = order.refund;
    return order.status === 7 && !!request && request.required.includes(userId) && !request.confirmed.includes(userId);
  }

  /** The order as the given party sees it. */
  view(order: DemoServiceOrder, userId: number, detail: boolean): Record<string, unknown> {
    const own = this.ownSlot(order, userId);
    const accepted = order.slots.filter((entry) => entry.worker_user_id !== null && entry.status !== 7).length;
    const request = order.refund;
    const base: Record<string, unknown> = {
      id: order.id,
      service_order_no: order.service_order_no,
      service_type: order.service_type,
      status: order.status,
      status_text: STATUS_TEXT[order.status],
      product_id: order.product_id,
      product_name: order.product_name,
      package_id: order.package_id,
      package_name: order.package_name,
      sku_name: order.sku_name,
      buyer_user_id: order.buyer_user_id,
      worker_user_id: order.slots.find((entry) => entry.worker_user_id !== null && entry.status !== 7)?.worker_user_id ?? null,
      game_id_text: order.game_id_text,
      buyer_remark: order.buyer_remark,
      required_worker_count: order.required_worker_count,
      accepted_worker_count: accepted,
      current_user_slot_status: own?.status ?? null,
      current_user_worker_display_amount: own ? own.worker_display_amount : null,
      current_user_slot_total_blast_rounds: own?.slot_total_blast_rounds ?? 0,
      base_amount: order.base_amount,
      current_amount: order.current_amount,
      coupon_discount_amount: order.coupon_discount_amount,
      coupon_title: order.coupon_title,
      escort_guarantee_base_w: order.escort_guarantee_base_w,
      escort_guarantee_current_w: order.escort_guarantee_current_w,
      escort_blast_unit_amount: order.escort_blast_unit_amount,
      escort_blast_guarantee_unit_w: order.escort_blast_guarantee_unit_w,
      total_blast_rounds: order.total_blast_rounds,
      transfer_rounds: order.transfer_rounds,
      power_leveling_safe_box_snapshot: order.power_leveling_safe_box_snapshot,
      can_confirm_refund: this.canAnswerRefund(order, userId),
      can_reject_refund: this.canAnswerRefund(order, userId),
      is_refund_request_initiator: request?.initiator_user_id === userId,
      pending_refund_confirmed_count: request?.confirmed.length ?? 0,
      pending_refund_required_count: request?.required.length ?? 0,
      created_at: order.created_at,
      paid_at: order.paid_at,
      accepted_at: order.accepted_at,
      completed_at: order.completed_at,
    };
    if (!detail) return base;
    const user = (id: number) => ({ id, nickname: NICKNAMES[id] ?? `用户${id}` });
    return {
      ...base,
      buyer_info: user(order.buyer_user_id),
      contact_mode: order.contact_mode,
      group_qrcode_url: order.group_qrcode_url,
      group_qrcode_sequence_no: order.group_qrcode_sequence_no,
      platform_cs_qrcode_url: null,
      in_service_worker_count: order.slots.filter((entry) => entry.status === 3).length,
      worker_slots: order.slots.map((entry) => ({
        ...entry,
        worker_info: entry.worker_user_id === null ? null : user(entry.worker_user_id),
      })),
      pending_refund_request: request
        ? {
            initiator_user_id: request.initiator_user_id,
            initiator_name: NICKNAMES[request.initiator_user_id],
            is_initiator: request.initiator_user_id === userId,
            reason: request.reason,
            original_status: request.original_status,
            refund_amount: request.refund_amount,
            worker_penalty_amount: request.worker_penalty_amount,
            final_order_amount: request.final_order_amount,
            final_escort_guarantee_w: request.final_escort_guarantee_w,
            final_blast_rounds_count: request.final_blast_rounds_count,
            confirmed_user_count: request.confirmed.length,
            required_confirm_count: request.required.length,
            can_confirm: this.canAnswerRefund(order, userId),
            can_reject: this.canAnswerRefund(order, userId),
            confirm_users: request.required.map((id) => ({ user_id: id, nickname: NICKNAMES[id], confirmed: request.confirmed.includes(id) })),
          }
        : null,
      updated_at: now(),
    };
  }

  // --- the writes; each answers the payload, or a refusal ---

  private party(serviceOrderNo: unknown, userId: number): DemoServiceOrder | Refusal {
    const order = this.find(serviceOrderNo);
    if (!order) return refuse('服务单不存在', 404);
    return this.isParty(order, userId) ? order : NOT_A_PARTY;
  }

  private asWorker(serviceOrderNo: unknown, userId: number): { order: DemoServiceOrder; own: DemoSlot } | Refusal {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    const own = this.ownSlot(order, userId);
    return own ? { order, own } : NOT_A_PARTY;
  }

  private asBuyer(serviceOrderNo: unknown, userId: number): DemoServiceOrder | Refusal {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    return order.buyer_user_id === userId ? order : NOT_A_PARTY;
  }

  start(serviceOrderNo: unknown, userId: number) {
    const found = this.asWorker(serviceOrderNo, userId);
    if (isRefusal(found)) return found;
    const { order, own } = found;
    if (own.status !== 2) return refuse('当前席位不可开始服务');
    const accepted = order.slots.filter((entry) => entry.worker_user_id !== null && entry.status !== 7).length;
    if (accepted < order.required_worker_count) return refuse('打手尚未全部到位');
    own.status = 3;
    const inService = order.slots.filter((entry) => entry.status === 3).length;
    if (inService >= order.required_worker_count) order.status = 4;
    return { status: order.status, status_text: STATUS_TEXT[order.status], in_service_worker_count: inService, required_worker_count: order.required_worker_count };
  }

  submitSettlement(serviceOrderNo: unknown, userId: number) {
    const found = this.asWorker(serviceOrderNo, userId);
    if (isRefusal(found)) return found;
    const { order, own } = found;
    if (order.status !== 4 || own.status !== 3) return refuse('当前席位不可提交完成');
    own.status = 5;
    const waiting = order.slots.filter((entry) => entry.status === 3).length;
    if (waiting === 0) order.status = 5;
    return { status: order.status, status_text: STATUS_TEXT[order.status], waiting_confirm_count: waiting };
  }

  confirmSettlement(serviceOrderNo: unknown, userId: number) {
    const order = this.asBuyer(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (order.status !== 5) return refuse('当前服务单不可确认结算');
    order.status = 6;
    order.completed_at = now();
    for (const entry of order.slots) if (entry.status === 5) entry.status = 6;
    return { status: 6, status_text: STATUS_TEXT[6] };
  }

  transfer(serviceOrderNo: unknown, userId: number, rounds: number) {
    const found = this.asWorker(serviceOrderNo, userId);
    if (isRefusal(found)) return found;
    const { order, own } = found;
    if (![3, 4].includes(order.status) || ![2, 3].includes(own.status)) return refuse('当前席位不可转单');
    const before = own.slot_total_blast_rounds;
    const after = before + (order.service_type === 2 ? rounds : 0);
    const delta = Math.max(0, after - order.total_blast_rounds);
    const unit = order.escort_blast_unit_amount ?? 10;
    const guaranteeUnit = order.escort_blast_guarantee_unit_w ?? 100;
    if (order.service_type === 2) {
      order.current_amount = yuan(cents(order.current_amount) + cents(unit) * (after - before));
      order.escort_guarantee_current_w += delta * guaranteeUnit;
      order.total_blast_rounds = Math.max(order.total_blast_rounds, after);
    }
    own.slot_total_blast_rounds = after;
    own.status = 7;
    order.slots.push(slot(order.slots.length + 1, null, 1, order.current_amount));
    order.transfer_rounds += 1;
    order.status = 10;
    return { rounds_count: rounds, slot_no: own.slot_no, slot_rounds_before: before, slot_rounds_after: after, status: 10, status_text: STATUS_TEXT[10] };
  }

  cancel(serviceOrderNo: unknown, userId: number) {
    const order = this.asBuyer(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (order.status !== 1) return refuse('当前服务单不可取消');
    order.status = 9;
    return { status: 9, status_text: STATUS_TEXT[9] };
  }

  delete(serviceOrderNo: unknown, userId: number) {
    const order = this.asBuyer(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (order.status !== 9) return refuse('仅已取消的服务单可删除');
    this.orders = this.orders.filter((entry) => entry !== order);
    return { msg: '服务单已删除' };
  }

  applyRefund(serviceOrderNo: unknown, userId: number, finalRounds: number | null) {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    const own = this.ownSlot(order, userId);
    const asBuyer = order.buyer_user_id === userId && [2, 3, 4].includes(order.status);
    const asWorker = !!own && [3, 4].includes(order.status) && [2, 3].includes(own.status);
    if (!asBuyer && !asWorker) return refuse('当前服务单不可退单');
    const workers = order.slots.filter((entry) => entry.worker_user_id !== null && entry.status !== 7).map((entry) => entry.worker_user_id as number);
    const required = [...new Set([order.buyer_user_id, ...workers])];
    const rounds = order.service_type === 2 ? (finalRounds ?? order.total_blast_rounds) : null;
    const kept = order.service_type === 2 ? yuan(cents(order.escort_blast_unit_amount ?? 10) * (rounds ?? 0)) : 0;
    order.refund = {
      initiator_user_id: userId,
      original_status: order.status,
      reason: '详情页发起退单',
      final_blast_rounds_count: rounds,
      refund_amount: yuan(Math.max(0, cents(order.current_amount) - cents(kept))),
      worker_penalty_amount: kept,
      final_order_amount: kept,
      final_escort_guarantee_w: order.escort_guarantee_current_w,
      confirmed: [userId],
      required,
    };
    order.status = 7;
    return { msg: '退单申请已提交，等待对方确认', service_order_no: order.service_order_no };
  }

  confirmRefund(serviceOrderNo: unknown, userId: number) {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (!this.canAnswerRefund(order, userId) || !order.refund) return refuse('当前无需确认退单');
    order.refund.confirmed.push(userId);
    if (order.refund.required.every((id) => order.refund?.confirmed.includes(id))) {
      order.status = 8;
      order.refund = null;
      for (const entry of order.slots) if (entry.worker_user_id !== null) entry.status = 7;
      return { msg: '退单已完成', service_order_no: order.service_order_no };
    }
    return { msg: '已确认退单，等待其他人确认', service_order_no: order.service_order_no };
  }

  rejectRefund(serviceOrderNo: unknown, userId: number) {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (!this.canAnswerRefund(order, userId) || !order.refund) return refuse('当前无需处理退单');
    order.status = order.refund.original_status;
    order.refund = null;
    return { msg: '已拒绝退单申请', service_order_no: order.service_order_no };
  }

  /** A review of one worker by the buyer; a skipped one counts as good. */
  review(orderId: unknown, workerUserId: unknown, userId: number) {
    const order = this.orders.find((entry) => entry.id === orderId);
    if (!order) return refuse('服务单不存在', 404);
    if (order.buyer_user_id !== userId) return NOT_A_PARTY;
    if (![5, 6].includes(order.status)) return refuse('当前服务单不可评价');
    const target = order.slots.find((entry) => entry.worker_user_id === workerUserId);
    if (!target) return refuse('该打手不属于此服务单');
    if (target.worker_reviewed) return refuse('已评价过该打手');
    target.worker_reviewed = true;
    return { reviewed: true };
  }
}
