// The one store of paid-service orders: the buyers' orders (made by the order form, and the
// fixtures of 号主老王 and 澄弈玩家) and the orders of the workers' hall, each with its seats.
// Buyers, seat holders, designated workers and workers who may take a hall order read the same
// record, cut per viewer: the seat, amounts and refund rights of the signed-in party. Money of
// balance payments, settlements and refunds goes through the wallet's ledger.
import type { DemoCoupon } from './coupons';
import { nicknameOf } from './people';
import type { DemoServiceProduct } from './serviceCatalog';
import type { DemoUser, SessionArea } from './sessions';
import { LEDGER_TYPE, type WalletArea } from './wallet';
import type { DemoState } from '../state';
import { instantOf, wallTime } from '../time';

/**
 * Buys the orders of buyerFixtures; those orders' seats are held by the two workers below.
 */
export const DEMO_SERVICE_BUYER_ID = 10003;
export const DEMO_SERVICE_WORKER_ID = 10004;
/**
 * The same account as PLAYER_ID, so one user holds worker seats in buyerFixtures and buys the
 * orders of playerFixtures. Role checks therefore go by the order and its seats, not by the
 * account.
 */
export const DEMO_SERVICE_SECOND_WORKER_ID = 10001;
const PLAYER_ID = 10001;
/** A worker of the hall without a sign-in, who holds a seat of a transferred order. */
const OTHER_WORKER = 20001;

/**
 * One seat of an order. A seat that is left stays in the list with status 7 and its worker's id; a
 * transfer appends a new seat beside it. Seat numbers start at 1. These status values are a scale
 * of their own and do not match the order's statuses.
 */
export interface DemoSlot {
  slot_no: number;
  /** 1 waiting for a worker, 2 taken, 3 in service, 5 submitted, 6 done, 7 left. */
  status: number;
  /**
   * Null while the seat is free. It is kept after the worker leaves, so code that wants the
   * present holders must also check that the status is not 7.
   */
  worker_user_id: number | null;
  /** The worker the buyer named for this seat; only that worker may take it. */
  designated_worker_id: number | null;
  worker_reviewed: boolean;
  /**
   * The seat's share in yuan before the fee. slot() derives the fee and the worker's part from it
   * unless its caller overrides them.
   */
  base_share_amount: number;
  fee_share_amount: number;
  compensation_amount: number;
  /**
   * Not just for display: confirmSettlement credits this amount to the worker, and seedLedgers
   * books it for finished fixtures.
   */
  worker_display_amount: number;
  /**
   * A running total for this seat. A transfer adds the reported rounds to it for escort orders and
   * leaves it unchanged for the other kinds.
   */
  slot_total_blast_rounds: number;
  accepted_at: string | null;
}

/**
 * An open request to refund the order. It exists while the order is in status 7, and is cleared
 * when the last party confirms or when one party rejects.
 */
export interface DemoRefundRequest {
  initiator_user_id: number;
  /**
   * The order status before the request, which rejectRefund puts back. It has to be read before
   * the order is set to 7.
   */
  original_status: number;
  reason: string;
  /**
   * Null for service types other than 2, where applyRefund counts no rounds.
   */
  final_blast_rounds_count: number | null;
  refund_amount: number;
  worker_penalty_amount: number;
  /**
   * What the order keeps after the refund. confirmRefund splits this amount among the workers
   * still in their seats; refund_amount goes to the buyer.
   */
  final_order_amount: number;
  final_escort_guarantee_w: number;
  /**
   * Ids of those who agreed. applyRefund puts the initiator in at once, so he is never asked to
   * answer his own request.
   */
  confirmed: number[];
  /**
   * Ids that must all be in confirmed before the refund is carried out: the buyer and the workers
   * holding seats when the request was made.
   */
  required: number[];
  /** Parties who may only reject it (customer service settles it with the others). */
  reject_only?: number[];
}

/**
 * The full record behind the views of buyer, workers and hall. Amounts are numbers in yuan here,
 * are turned into cents for arithmetic with the wallet, and become strings with two decimals in
 * the views. Times are wall-clock strings, except payment_expires_at.
 */
export interface DemoServiceOrder {
  /**
   * Ranges keep the sources apart: created orders count from 1, the fixtures use 9001 to 9012,
   * 9101 to 9114 and 9201 to 9202, and added hall orders start at 9301.
   */
  id: number;
  service_order_no: string;
  service_type: 1 | 2 | 3;
  status: number;
  product_id: number;
  product_name: string;
  package_id: number;
  package_name: string;
  sku_id: number | null;
  sku_name: string;
  cover_image: string | null;
  buyer_user_id: number;
  game_id_text: string;
  buyer_remark: string;
  contact_mode: number;
  /**
   * How many seats must be held for service to begin. slots can be longer than this, because a
   * transfer keeps the seat that was left and adds another.
   */
  required_worker_count: number;
  /** Money in yuan (whole cents). */
  base_amount: number;
  /**
   * The price after the coupon, while base_amount is the price before it. Transferring an escort
   * order with new rounds raises this amount, and settlements and refunds work from the current
   * figure.
   */
  current_amount: number;
  coupon_discount_amount: number;
  coupon_title: string;
  user_coupon_id: number | null;
  escort_guarantee_base_w: number;
  escort_guarantee_current_w: number;
  escort_blast_unit_amount: number | null;
  escort_blast_guarantee_unit_w: number | null;
  /**
   * The highest round total reached by a seat, not the sum over the seats: transfer takes the
   * maximum of this value and the leaving seat's total.
   */
  total_blast_rounds: number;
  transfer_rounds: number;
  power_leveling_safe_box_snapshot: { slots: number; name: string; grid?: string; price: number } | null;
  /**
   * Stored with its origin in front, so setOrigin has to rewrite it. cover_image is stored as it
   * came and gets its origin only when a view is built.
   */
  group_qrcode_url: string | null;
  group_qrcode_sequence_no: number | null;
  /** What a worker of the hall is shown for taking it (the amount less the platform's fee). */
  hall_display_amount: number | null;
  is_transferred: boolean;
  worker_transfer_markup_amount: number;
  slots: DemoSlot[];
  refund: DemoRefundRequest | null;
  /** 1 balance, 2 WeChat Pay, 3 Alipay; null while unpaid. */
  payment_method: number | null;
  /**
   * The channel of a payment that was started but not completed. Payment and closing both clear
   * it.
   */
  pending_channel: number | null;
  payment_order_no: string | null;
  /**
   * Milliseconds since the epoch, unlike the wall-clock strings below, so it can be compared with
   * Date.now(). An order with null here does not expire.
   */
  payment_expires_at: number | null;
  created_at: string;
  paid_at: string | null;
  /**
   * Set when the last needed seat is taken, not the first; the individual times are on the seats.
   */
  accepted_at: string | null;
  completed_at: string | null;
}

/**
 * Labels for order statuses. The usual path is 1, 2, 4, 5, 6. Status 3 comes from fixtures,
 * because accept goes straight to 4 when the seats are full. 7 and 8 belong to refunds, 9 to
 * orders that ended unpaid, and 10 to a transfer looking for its next worker.
 */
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

const TYPE_NAMES: Record<number, string> = { 1: '陪玩', 2: '护航', 3: '代肝' };

/**
 * A path without an origin. The area puts its current origin in front when it fills the fixtures
 * or builds a detail view.
 */
export const QR_PATH = '/defaults/customer_service_qr.png';
/**
 * A quarter of an hour in milliseconds, added to the creation time to give an unpaid order its
 * deadline.
 */
export const PAYMENT_WINDOW_MS = 15 * 60 * 1000;

/**
 * Builds a seat from its share in yuan: a tenth is the fee and nine tenths go to the worker, each
 * rounded to the cent. A share of 45.5 gives 455 / 100 = 4.55 and 4095 / 100 = 40.95. The extra
 * fields are spread last, so they can replace those derived amounts.
 */
const slot = (slotNo: number, worker: number | null, status: number, share: number, fields: Partial<DemoSlot> = {}): DemoSlot => ({
  slot_no: slotNo,
  status,
  worker_user_id: worker,
  designated_worker_id: null,
  worker_reviewed: false,
  base_share_amount: share,
  fee_share_amount: Math.round(share * 10) / 100,
  compensation_amount: 0,
  worker_display_amount: Math.round(share * 90) / 100,
  slot_total_blast_rounds: 0,
  accepted_at: null,
  ...fields,
});

/**
 * ESCORT is also the product that base() falls back on, so a fixture that spreads no product
 * constant is an order for this one.
 */
const ESCORT = { product_id: 201, product_name: '绝密航天护航', package_id: 21, package_name: '绝密航天护航', sku_name: '航天基地 · 单局' };
const DAM = { product_id: 202, product_name: '机密大坝护航', package_id: 22, package_name: '机密大坝护航', sku_name: '零号大坝 · 三局' };
const PLAY = { product_id: 101, product_name: '娱乐陪玩 · 开黑上分', package_id: 11, package_name: '娱乐陪玩', sku_name: '一小时' };
const DUO = { product_id: 102, product_name: '双排陪玩', package_id: 12, package_name: '双排陪玩', sku_name: '两小时' };
const LEVEL = { product_id: 301, product_name: '哈夫币代肝 1000W', package_id: 31, package_name: '哈夫币代肝', sku_name: '1000W 哈夫币' };
/**
 * The fixture refers to this very object, and the object outlives a reset. Views copy it before
 * turning the price into a string; changing it in place would carry over into the next set of
 * fixtures.
 */
const SAFE_BOX = { slots: 6, name: '6格安全箱', grid: '2x3', price: 160 };

/**
 * Completes a partial order with defaults. The given fields are spread last and win, and a key
 * passed explicitly as undefined also overwrites its default. base_amount follows current_amount
 * unless given, which means no coupon. Times such as paid_at are not derived from the status; the
 * caller supplies them.
 */
function base(fields: Partial<DemoServiceOrder> & Pick<DemoServiceOrder, 'id' | 'service_order_no' | 'service_type' | 'status' | 'current_amount' | 'buyer_user_id' | 'created_at'>): DemoServiceOrder {
  // Payment is inferred from the status: anything but 1 and 9 counts as paid, and gets method 2
  // and a payment number ending in 2. Callers that need something else, as create does, pass their
  // own values.
  const paid = fields.status !== 1 && fields.status !== 9;
  return {
    ...ESCORT,
    sku_id: null,
    cover_image: null,
    game_id_text: '',
    buyer_remark: '',
    contact_mode: 1,
    required_worker_count: 1,
    base_amount: fields.current_amount,
    coupon_discount_amount: 0,
    coupon_title: '',
    user_coupon_id: null,
    escort_guarantee_base_w: 0,
    escort_guarantee_current_w: 0,
    escort_blast_unit_amount: null,
    escort_blast_guarantee_unit_w: null,
    total_blast_rounds: 0,
    transfer_rounds: 0,
    power_leveling_safe_box_snapshot: null,
    group_qrcode_url: null,
    group_qrcode_sequence_no: null,
    hall_display_amount: null,
    is_transferred: false,
    worker_transfer_markup_amount: 0,
    slots: [],
    refund: null,
    payment_method: paid ? 2 : null,
    pending_channel: null,
    payment_order_no: paid ? `SP${fields.service_order_no}2` : null,
    payment_expires_at: null,
    paid_at: null,
    accepted_at: null,
    completed_at: null,
    ...fields,
  };
}

/** 号主老王's orders, one or more in every status, newest first by number. */
function buyerFixtures(qr: string, now: number): DemoServiceOrder[] {
  // The running number sets id, order number and date together. Number 3 becomes id 9003,
  // SO202612003 and 2026-12-25, since 28 - 3 = 25. Higher numbers are therefore older, and a
  // number must stay below 28 to give a valid day.
  const fixture = (no: number, fields: Partial<DemoServiceOrder> & Pick<DemoServiceOrder, 'service_type' | 'status' | 'current_amount'>) => {
    const day = String(28 - no).padStart(2, '0');
    const created = `2026-12-${day} 14:30:00`;
    const order = base({
      id: 9000 + no,
      service_order_no: `SO2026120${String(no).padStart(2, '0')}`,
      buyer_user_id: DEMO_SERVICE_BUYER_ID,
      game_id_text: '老王的小号',
      created_at: created,
      paid_at: fields.status === 1 || fields.status === 9 ? null : `2026-12-${day} 14:31:00`,
      ...fields,
    });
    // Seats with a worker but no time of their own take the order's accepted time, or else its
    // payment time. Free seats keep null.
    for (const entry of order.slots) if (entry.worker_user_id !== null) entry.accepted_at ??= order.accepted_at ?? order.paid_at;
    return order;
  };
  // The first order replaces its fixed date after fixture() has run: it was created two minutes
  // before the reset and has 13 of its 15 minutes left. With a fixed date its deadline would not
  // follow the clock.
  return [
    // Unpaid: its quarter of an hour runs from now.
    { ...fixture(1, { service_type: 2, status: 1, current_amount: 88, escort_guarantee_current_w: 500, slots: [slot(1, null, 1, 88)], buyer_remark: '晚上八点后开始' }), created_at: wallTime(now - 2 * 60_000), payment_expires_at: now + PAYMENT_WINDOW_MS - 2 * 60_000 },
    fixture(2, {
      ...DUO, service_type: 1, status: 2, current_amount: 56, required_worker_count: 2,
      slots: [slot(1, DEMO_SERVICE_WORKER_ID, 2, 28, { accepted_at: '2026-12-26 14:40:00' }), slot(2, null, 1, 28)],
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
    fixture(8, { ...PLAY, service_type: 1, status: 8, current_amount: 29.9, slots: [slot(1, DEMO_SERVICE_WORKER_ID, 7, 29.9)], accepted_at: '2026-12-20 15:00:00' }),
    fixture(9, { ...DAM, service_type: 2, status: 9, current_amount: 45.5, slots: [slot(1, null, 1, 45.5)] }),
    fixture(10, {
      service_type: 2, status: 10, current_amount: 100, escort_guarantee_current_w: 580, escort_blast_unit_amount: 12,
      escort_blast_guarantee_unit_w: 80, total_blast_rounds: 1, transfer_rounds: 1,
      slots: [slot(1, DEMO_SERVICE_SECOND_WORKER_ID, 7, 88, { slot_total_blast_rounds: 1, accepted_at: '2026-12-18 15:00:00' }), slot(2, null, 1, 100)],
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

/** The desk of 打手小周: four open orders in the hall and ten he holds, in every status and seat. Their buyers have no sign-in. */
function deskFixtures(): DemoServiceOrder[] {
  // Incremented before use, so the first desk order gets 9101. Inserting an order in the middle
  // shifts the ids of those after it.
  let id = 9100;
  // Defaults to a paid order waiting in the hall. The blank package and SKU fields cover the
  // escort texts that base() would fill in; spreading a product constant through fields brings
  // that product's texts back.
  const desk = (no: string, buyer: number, fields: Partial<DemoServiceOrder> & Pick<DemoServiceOrder, 'service_type' | 'current_amount' | 'product_name'>) =>
    base({
      id: ++id,
      service_order_no: no,
      buyer_user_id: buyer,
      status: 2,
      package_name: '',
      package_id: 0,
      sku_name: '',
      created_at: '2026-05-06 10:00:00',
      paid_at: '2026-05-06 10:01:00',
      ...fields,
    });
  // His seat in these orders shows the whole share as his amount, overriding the nine tenths that
  // slot() works out. A share of 44 therefore reads 44, not 39.6.
  const mine = (status: number, acceptedAt: string | null, share: number): DemoSlot =>
    slot(1, DEMO_SERVICE_WORKER_ID, status, share, { worker_display_amount: share, accepted_at: acceptedAt });
  // Renumbers the second seat, so two seats built with number 1 still end up as 1 and 2.
  const two = (first: DemoSlot, second: DemoSlot) => [first, { ...second, slot_no: 2 }];
  return [
    // The hall.
    desk('SO202605060001', 30002, {
      service_type: 2, product_name: '绝密航天护航', sku_name: '单局 · 保底出金', current_amount: 88, hall_display_amount: 72,
      escort_guarantee_current_w: 600, required_worker_count: 2, buyer_remark: '晚上八点后开，语音沟通', created_at: '2026-05-06 20:05:00', paid_at: '2026-05-06 20:06:00',
      slots: [slot(1, null, 1, 44, { designated_worker_id: DEMO_SERVICE_WORKER_ID }), slot(2, null, 1, 44)],
    }),
    desk('SO202605060002', 30003, {
      ...DUO, service_type: 1, product_name: '双排陪玩', sku_name: '两小时', current_amount: 56, hall_display_amount: 52, worker_transfer_markup_amount: 8,
      required_worker_count: 2, is_transferred: true, created_at: '2026-05-06 18:40:00', paid_at: '2026-05-06 18:41:00',
      slots: [slot(1, OTHER_WORKER, 2, 28, { accepted_at: '2026-05-06 18:45:00' }), slot(2, null, 1, 28)],
    }),
    desk('SO202605060003', 30004, {
      ...LEVEL, service_type: 3, product_name: '哈夫币代肝 1000W', sku_name: '三天内完成', current_amount: 150, hall_display_amount: 150, game_id_text: '',
      power_leveling_safe_box_snapshot: { slots: 6, name: '', grid: '2×3', price: 30 }, created_at: '2026-05-06 16:12:00', paid_at: '2026-05-06 16:13:00',
      slots: [slot(1, null, 1, 150)],
    }),
    desk('SO202605060004', 30005, {
      ...PLAY, service_type: 1, product_name: '娱乐陪玩 · 开黑上分', sku_name: '', current_amount: 29.9, hall_display_amount: 29.9, created_at: '2026-05-06 15:00:00', paid_at: '2026-05-06 15:01:00',
      slots: [slot(1, null, 1, 29.9)],
    }),
    // His seats.
    desk('SO202605050011', 30006, {
      service_type: 2, product_name: '绝密航天护航', status: 3, required_worker_count: 2, current_amount: 88, escort_guarantee_current_w: 600,
      game_id_text: '夜枭#2231', buyer_remark: '需要两名打手同时在线', slots: two(mine(2, '2026-05-05 21:10:00', 44), slot(2, null, 1, 44)),
    }),
    desk('SO202605050012', 30007, {
      ...DUO, service_type: 1, product_name: '双排陪玩', sku_name: '两小时', status: 3, required_worker_count: 2, current_amount: 56, game_id_text: '小鹿乱撞',
      slots: two(mine(2, '2026-05-05 19:30:00', 28), slot(2, OTHER_WORKER, 2, 28, { accepted_at: '2026-05-05 19:32:00' })),
    }),
    desk('SO202605050013', 30008, {
      ...LEVEL, service_type: 3, product_name: '哈夫币代肝 1000W', status: 4, current_amount: 150, sku_name: '',
      power_leveling_safe_box_snapshot: { slots: 9, name: '九格安全箱', grid: '3×3', price: 45 }, game_id_text: 'DeltaKing', slots: [mine(3, '2026-05-04 09:00:00', 150)],
    }),
    desk('SO202605040014', 30009, { ...DAM, service_type: 2, product_name: '机密大坝护航', sku_name: '', status: 5, current_amount: 45.5, slots: [mine(5, '2026-05-03 14:20:00', 45.5)] }),
    desk('SO202605030015', 30010, {
      ...PLAY, service_type: 1, product_name: '娱乐陪玩 · 开黑上分', sku_name: '', status: 6, current_amount: 29.9, slots: [mine(6, '2026-05-02 20:00:00', 29.9)],
      completed_at: '2026-05-02 23:00:00',
    }),
    desk('SO202605030016', 30011, {
      service_type: 2, product_name: '绝密航天护航', status: 7, current_amount: 88, buyer_remark: '临时有事，申请退单', slots: [mine(3, '2026-05-02 10:00:00', 88)],
      refund: {
        initiator_user_id: 30011, original_status: 4, reason: '临时有事，申请退单', final_blast_rounds_count: 0, refund_amount: 88, worker_penalty_amount: 0,
        final_order_amount: 0, final_escort_guarantee_w: 0, confirmed: [30011], required: [30011, DEMO_SERVICE_WORKER_ID],
      },
    }),
    desk('SO202605020017', 30002, {
      ...DUO, service_type: 1, product_name: '双排陪玩', status: 7, required_worker_count: 1, current_amount: 56, slots: [mine(3, '2026-05-01 22:00:00', 56)],
      refund: {
        initiator_user_id: 30002, original_status: 4, reason: '打手迟到', final_blast_rounds_count: null, refund_amount: 56, worker_penalty_amount: 0,
        final_order_amount: 0, final_escort_guarantee_w: 0, confirmed: [30002], required: [30002, DEMO_SERVICE_WORKER_ID], reject_only: [DEMO_SERVICE_WORKER_ID],
      },
    }),
    desk('SO202605010018', 30003, { ...LEVEL, service_type: 3, product_name: '哈夫币代肝 1000W', sku_name: '', status: 8, current_amount: 150, slots: [mine(7, '2026-04-30 12:00:00', 0)] }),
    desk('SO202604300019', 30004, {
      ...PLAY, service_type: 1, product_name: '娱乐陪玩 · 开黑上分', sku_name: '', status: 9, current_amount: 29.9, created_at: '', paid_at: null, payment_method: null,
      slots: [mine(7, null, 29.9)],
    }),
    desk('SO202604290020', 30005, { ...DAM, service_type: 2, product_name: '机密大坝护航', sku_name: '', status: 10, current_amount: 45.5, slots: [mine(4, '2026-04-29 08:00:00', 45.5)] }),
  ];
}

/** 澄弈玩家's two orders as a buyer: an escort refunded through its channel and a power-leveling one cancelled unpaid. */
function playerFixtures(now: number): DemoServiceOrder[] {
  const day = 24 * 60 * 60_000;
  // Both orders are dated back from the reset, so they keep the same age whenever the demo starts.
  // The first was paid a minute after it was created, accepted an hour after it was created, and
  // closed exactly three days before now.
  return [
    base({
      id: 9201, service_order_no: 'S202605020003', buyer_user_id: PLAYER_ID, service_type: 2, status: 8, current_amount: 20, ...ESCORT, sku_name: '机密航天 2 小时',
      game_id_text: '澄弈#0001', created_at: wallTime(now - 3 * day - 3 * 60 * 60_000), paid_at: wallTime(now - 3 * day - 3 * 60 * 60_000 + 60_000),
      accepted_at: wallTime(now - 3 * day - 2 * 60 * 60_000), completed_at: wallTime(now - 3 * day),
      slots: [slot(1, OTHER_WORKER, 7, 20, { accepted_at: wallTime(now - 3 * day - 2 * 60 * 60_000) })],
    }),
    base({
      id: 9202, service_order_no: 'S202605070101', buyer_user_id: PLAYER_ID, service_type: 3, status: 9, current_amount: 120, ...LEVEL, sku_name: '',
      created_at: wallTime(now - 9 * day), slots: [slot(1, null, 1, 120)],
    }),
  ];
}

/**
 * Methods return a refusal as a value instead of throwing, so each caller has to test the result
 * with isRefusal before using it as an order or a payload.
 */
export type Refusal = { refused: string; status?: number };
/**
 * With the default status 200 the refusal is an ordinary answer carrying a message. An unknown
 * order passes 404 and a missing permission 403.
 */
const refuse = (refused: string, status = 200): Refusal => ({ refused, status });
/**
 * Recognises a refusal by its key alone. A payload or an order must therefore not have a field
 * called refused, or it would be taken for one.
 */
export const isRefusal = (value: unknown): value is Refusal => !!value && typeof value === 'object' && 'refused' in value;

const NOT_A_PARTY = refuse('无权操作该服务单', 403);

/**
 * Rounding removes the floating-point error of the multiplication: 19.99 * 100 comes out just
 * under 1999 and would lose a cent if it were cut off.
 */
const cents = (value: number) => Math.round(value * 100);
/**
 * The way back from cents to yuan; a fraction of a cent is rounded first.
 */
const yuan = (value: number) => Math.round(value) / 100;
/**
 * Gives the two-decimal string used in the views, so 45.5 reads 45.50.
 */
export const money = (value: number) => value.toFixed(2);

/** The rights a user has to take orders of a kind (the desk's). */
export type WorkerRights = (userId: number) => { escort: boolean; raid: boolean };

/**
 * The order form's input to create, taken as already checked. Note the units: the price is in
 * cents here, while the finished order holds yuan.
 */
export interface NewServiceOrder {
  buyer: DemoUser;
  product: DemoServiceProduct;
  skuId: number;
  skuName: string;
  /**
   * Must be at least 1, because create divides the amount by it and builds this many seats.
   */
  requiredWorkers: number;
  baseCents: number;
  escortGuaranteeW: number;
  coupon: DemoCoupon | null;
  safeBox: DemoServiceOrder['power_leveling_safe_box_snapshot'];
  gameIdText: string | null;
  buyerRemark: string | null;
  contactMode: number;
  /**
   * Wishes by seat number, counted from 1. An entry whose number is above requiredWorkers matches
   * no seat and has no effect.
   */
  designated: { slot_no: number; worker_user_id: number }[];
}

/**
 * Holds the orders in memory and moves them through their life: create makes an unpaid order,
 * markPaid puts it in the hall, accept fills its seats and starts it, submitSettlement and
 * confirmSettlement finish it. Transfers, refunds and cancellation branch off from there. Records
 * are changed in place, so an order found once shows later changes too.
 */
export class ServiceOrderArea {
  orders: DemoServiceOrder[] = [];
  private origin = 'http://127.0.0.1';
  private nextId = 1;
  private hallAdded = 0;
  private readonly hallListeners: (() => void)[] = [];
  /** Who may take which kind of order; the desk sets it. */
  rightsOf: WorkerRights = () => ({ escort: false, raid: false });

  constructor(
    state: DemoState,
    private readonly sessions: SessionArea,
    private readonly wallet: WalletArea,
  ) {
    // A reset replaces the whole order list and restarts both counters. The origin, the hall
    // listeners, the rights function and the coupon source are left as they are, so they need
    // setting up only once. One shared now keeps the relative dates of the fixtures consistent.
    state.onReset(() => {
      const now = Date.now();
      this.nextId = 1;
      this.hallAdded = 0;
      this.orders = [...buyerFixtures(`${this.origin}${QR_PATH}`, now), ...deskFixtures(), ...playerFixtures(now)];
      // Must follow the assignment of orders, since it walks that list.
      this.seedLedgers();
    });
  }

  /** Completed fixture orders paid their workers (the ledger of a worker with a sign-in shows it). */
  private seedLedgers(): void {
    for (const order of this.orders) {
      if (order.status !== 6 || !order.completed_at) continue;
      for (const seat of order.slots) {
        if (seat.worker_user_id === null) continue;
        // The entry carries the order's own completion time, so the income appears on the day of
        // the fixture and not at the reset. For buyer fixture 6 the amount is 40.95 yuan, passed
        // as 4095 cents.
        this.wallet.history(seat.worker_user_id, {
          at: instantOf(order.completed_at),
          type: LEDGER_TYPE.income,
          cents: cents(seat.worker_display_amount),
          description: `服务单 ${order.service_order_no} 结算收入`,
          relatedNo: order.service_order_no,
        });
      }
    }
  }

  /** Runs whenever the hall changes (the hall socket announces it). */
  onHallChange(listener: () => void): void {
    // Listeners stay for the life of the area; there is no way to take one off again, and adding
    // the same one twice makes it run twice.
    this.hallListeners.push(listener);
  }

  private hallChanged(): void {
    // Runs synchronously, so callers announce a change after they have finished updating the
    // order; a listener that reads the hall then sees the new state. An exception in one listener
    // would stop the remaining ones and reach the caller.
    for (const listener of this.hallListeners) listener();
  }

  /** Pictures are served by the demo itself: their addresses follow the origin it is called on. */
  setOrigin(origin: string | null): void {
    // A null or unchanged origin leaves the stored addresses alone.
    if (!origin || origin === this.origin) return;
    const previous = this.origin;
    this.origin = origin;
    for (const order of this.orders) {
      // Only the part equal to the former origin is swapped, and the path behind it is kept. An
      // address that starts with something else is left untouched, which is why previous has to be
      // saved before the field is overwritten.
      if (order.group_qrcode_url?.startsWith(previous)) order.group_qrcode_url = origin + order.group_qrcode_url.slice(previous.length);
    }
  }

  find(serviceOrderNo: unknown): DemoServiceOrder | undefined {
    const order = this.orders.find((candidate) => candidate.service_order_no === serviceOrderNo);
    // There is no timer for unpaid orders. Looking one up closes it if its deadline has passed, so
    // code that goes through find sees the status as it is now.
    if (order) this.expireIfDue(order);
    return order;
  }

  byId(id: unknown): DemoServiceOrder | undefined {
    // Unlike find, this lookup does not check the payment deadline. The comparison is strict, so
    // an id given as a string matches nothing.
    return this.orders.find((order) => order.id === id);
  }

  ownSlot(order: DemoServiceOrder, userId: number): DemoSlot | undefined {
    // The seat the user holds at present. A seat he has left does not count, which is what bars a
    // former worker from starting, submitting or transferring.
    return order.slots.find((entry) => entry.worker_user_id === userId && entry.status !== 7);
  }

  private heldSeat(order: DemoServiceOrder, userId: number): DemoSlot | undefined {
    // Prefers the present seat and falls back to one he left. Views use this so that a former
    // worker still sees his figures, and the hall uses it to keep an order from being offered
    // again to someone who gave it up.
    return this.ownSlot(order, userId) ?? order.slots.find((entry) => entry.worker_user_id === userId);
  }

  /** The seat the worker may take now: the one named for him, else the first free one named for nobody. */
  private openSeatFor(order: DemoServiceOrder, userId: number): DemoSlot | undefined {
    const free = order.slots.filter((entry) => entry.worker_user_id === null && entry.status === 1);
    // A seat named for someone else is passed over even when it is free. In SO202605060001 seat 1
    // is named for worker 10004, so he gets seat 1 while another worker gets seat 2. If only seats
    // named for others remain, the result is undefined.
    return free.find((entry) => entry.designated_worker_id === userId) ?? free.find((entry) => entry.designated_worker_id === null);
  }

  private takenCount(order: DemoServiceOrder): number {
    // Seats that were left are not counted. After the only worker of an order transfers it, the
    // count is back to 0 although his id is still on the old seat.
    return order.slots.filter((entry) => entry.worker_user_id !== null && entry.status !== 7).length;
  }

  private mayTake(order: DemoServiceOrder, userId: number): boolean {
    const rights = this.rightsOf(userId);
    // Types 1 and 2 both go by the escort right; type 3 has its own. Until the desk sets rightsOf,
    // the default denies both.
    return order.service_type === 3 ? rights.raid : rights.escort;
  }

  /** Offered in the hall to this worker: waiting for a worker and a seat he may take (taking it needs the right for its kind). */
  inHallFor(order: DemoServiceOrder, userId: number): boolean {
    // The buyer cannot be offered his own order, and a worker who holds or once held a seat is not
    // offered it either. The result depends on the viewer: two workers can get different answers
    // for the same order because of designated seats.
    return (
      (order.status === 2 || order.status === 10) &&
      order.buyer_user_id !== userId &&
      !this.heldSeat(order, userId) &&
      this.openSeatFor(order, userId) !== undefined
    );
  }

  /** In the order's group chat: its buyer and the workers who hold or held a seat. */
  isMember(order: DemoServiceOrder, userId: number): boolean {
    // Left seats count here, so a worker keeps his place in the group after a transfer or refund.
    return order.buyer_user_id === userId || order.slots.some((entry) => entry.worker_user_id === userId);
  }

  /** The buyer, a worker who holds or held a seat, a designated worker, or a worker the hall offers it to. */
  isParty(order: DemoServiceOrder, userId: number): boolean {
    // This is a test for reading and is wider than the right to act: someone who merely sees the
    // order in the hall passes it. Methods that change a seat or need the buyer check that in
    // addition.
    return (
      this.isMember(order, userId) ||
      order.slots.some((entry) => entry.designated_worker_id === userId) ||
      this.inHallFor(order, userId)
    );
  }

  listFor(userId: number, role: string, serviceType: number, statuses: number[] | null): DemoServiceOrder[] {
    // Closes overdue orders before filtering; otherwise one would still be listed under status 1
    // and be absent from a list of status 9.
    this.expireDue();
    // A worker's list includes seats he has left. A role other than worker is read as buyer. A
    // service type of 0 means all kinds and null statuses mean no status filter, whereas an empty
    // array matches nothing.
    return this.orders.filter(
      (order) =>
        (role === 'worker' ? order.slots.some((entry) => entry.worker_user_id === userId) : order.buyer_user_id === userId) &&
        (serviceType > 0 ? order.service_type === serviceType : true) &&
        (statuses ? statuses.includes(order.status) : true),
    );
  }

  hallOf(userId: number, serviceType: number): DemoServiceOrder[] {
    // filter returns a new array, so the sort does not reorder the stored list. Comparing the
    // creation strings as text puts the newest first, because they run from year to second with
    // fixed widths.
    return this.orders
      .filter((order) => this.inHallFor(order, userId) && (serviceType === 0 || order.service_type === serviceType))
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
  }

  private canAnswerRefund(order: DemoServiceOrder, userId: number, answer: 'confirm' | 'reject'): boolean {
    const request = order.refund;
    // An answer is possible once per request, and only from someone whose confirmation is required
    // and still open. The initiator counts as confirmed from the start, so he can neither confirm
    // nor reject.
    if (order.status !== 7 || !request || !request.required.includes(userId) || request.confirmed.includes(userId)) return false;
    // Rejecting is open to whoever passed the test above. Confirming is closed to those in
    // reject_only, as in SO202605020017, where the worker can only reject.
    return answer === 'reject' || !request.reject_only?.includes(userId);
  }

  private userInfo(id: number): Record<string, unknown> {
    // A user without an account here or without a picture gets null as avatar, which gives clients
    // one value to test.
    return { id, nickname: nicknameOf(this.sessions, id), avatar: this.sessions.users.get(id)?.avatar || null };
  }

  private absolute(path: string | null): string | null {
    // Paths starting with a slash get the current origin in front; full addresses and null pass
    // through unchanged.
    return path && path.startsWith('/') ? `${this.origin}${path}` : path;
  }

  /** The order as the given party sees it (the list's row, or with `detail` the whole record). */
  view(order: DemoServiceOrder, userId: number, detail: boolean): Record<string, unknown> {
    // Includes a seat the viewer has left, so his status there and his amount still show after a
    // transfer.
    const own = this.heldSeat(order, userId);
    const request = order.refund;
    // Money is held only in the course of paying, so the wallet is asked for status 1 alone and
    // other orders show nothing frozen.
    const held = order.status === 1 ? this.wallet.heldFor(this.holdRef(order)) : 0;
    const amountCents = cents(order.current_amount);
    // Figures differ by viewer: the worker amount is that of his own seat, else the hall's figure,
    // else the order amount. With 30.00 held on an unpaid order of 88.00, the frozen part reads
    // 30.00 and the pending payment (8800 - 3000) / 100 = 58.00. With nothing held both are null.
    const row: Record<string, unknown> = {
      id: order.id,
      service_order_no: order.service_order_no,
      service_type: order.service_type,
      status: order.status,
      status_text: STATUS_TEXT[order.status],
      product_id: order.product_id,
      product_name: order.product_name,
      package_id: order.package_id,
      package_name: order.package_name,
      sku_id: order.sku_id,
      sku_name: order.sku_name,
      buyer_user_id: order.buyer_user_id,
      worker_user_id: order.slots.find((entry) => entry.worker_user_id !== null && entry.status !== 7)?.worker_user_id ?? null,
      game_id_text: order.game_id_text,
      buyer_remark: order.buyer_remark,
      required_worker_count: order.required_worker_count,
      accepted_worker_count: this.takenCount(order),
      current_user_slot_status: own?.status ?? null,
      current_user_worker_display_amount: own ? money(own.worker_display_amount) : null,
      current_user_slot_total_blast_rounds: own?.slot_total_blast_rounds ?? 0,
      base_amount: money(order.base_amount),
      current_amount: money(order.current_amount),
      worker_display_amount: money(own?.worker_display_amount ?? order.hall_display_amount ?? order.current_amount),
      coupon_discount_amount: money(order.coupon_discount_amount),
      coupon_title: order.coupon_title,
      user_coupon_id: order.user_coupon_id,
      escort_guarantee_base_w: order.escort_guarantee_base_w,
      escort_guarantee_current_w: order.escort_guarantee_current_w,
      escort_blast_unit_amount: order.escort_blast_unit_amount === null ? null : money(order.escort_blast_unit_amount),
      escort_blast_guarantee_unit_w: order.escort_blast_guarantee_unit_w,
      total_blast_rounds: order.total_blast_rounds,
      transfer_rounds: order.transfer_rounds,
      power_leveling_safe_box_snapshot: order.power_leveling_safe_box_snapshot
        ? { ...order.power_leveling_safe_box_snapshot, price: money(order.power_leveling_safe_box_snapshot.price) }
        : null,
      can_confirm_refund: this.canAnswerRefund(order, userId, 'confirm'),
      can_reject_refund: this.canAnswerRefund(order, userId, 'reject'),
      is_refund_request_initiator: request?.initiator_user_id === userId,
      pending_refund_confirmed_count: request?.confirmed.length ?? 0,
      pending_refund_required_count: request?.required.length ?? 0,
      payment_order_no: order.payment_order_no,
      payment_expired_at: order.status === 1 && order.payment_expires_at !== null ? wallTime(order.payment_expires_at) : null,
      pending_balance_frozen: held > 0 ? money(held / 100) : null,
      pending_payment_amount: held > 0 ? money((amountCents - held) / 100) : null,
      created_at: order.created_at,
      paid_at: order.paid_at,
      // A worker's own list reads when he took his seat.
      accepted_at: own?.accepted_at ?? order.accepted_at,
      completed_at: order.completed_at,
    };
    // Lists get this flat row. Names, seats and the refund request are left to the detail view.
    if (!detail) return row;
    // Adds what the detail page needs on top of the row. transferring_worker_count counts free
    // seats, but only in status 10, so free seats of a new order are not reported as a transfer.
    // updated_at is not stored; it is the furthest milestone that has a time.
    return {
      ...row,
      buyer_info: this.userInfo(order.buyer_user_id),
      worker_info: typeof row.worker_user_id === 'number' ? this.userInfo(row.worker_user_id) : null,
      contact_mode: order.contact_mode,
      cover_image: this.absolute(order.cover_image),
      product: { id: order.product_id, name: order.product_name, cover_image: this.absolute(order.cover_image) },
      group_qrcode_url: order.group_qrcode_url,
      group_qrcode_sequence_no: order.group_qrcode_sequence_no,
      platform_cs_qrcode_url: `${this.origin}${QR_PATH}`,
      in_service_worker_count: order.slots.filter((entry) => entry.status === 3).length,
      transferring_worker_count: order.status === 10 ? order.slots.filter((entry) => entry.status === 1).length : 0,
      designated_workers: order.slots
        .filter((entry) => entry.designated_worker_id !== null)
        .map((entry) => ({ slot_no: entry.slot_no, worker_user_id: entry.designated_worker_id })),
      worker_slots: order.slots.map((entry) => {
        // A free seat that was named for someone shows that worker's name, while worker_user_id
        // stays null to tell that he has not taken it.
        const shown = entry.worker_user_id ?? entry.designated_worker_id;
        // The seat has no stored id, so one is made from order and seat number: seat 1 of order
        // 9003 becomes 90031. It stays the same between calls because seats are not renumbered.
        return {
          id: order.id * 10 + entry.slot_no,
          slot_no: entry.slot_no,
          status: entry.status,
          worker_user_id: entry.worker_user_id,
          designated_worker_id: entry.designated_worker_id,
          worker_info: shown === null ? null : this.userInfo(shown),
          worker_reviewed: entry.worker_reviewed,
          base_share_amount: money(entry.base_share_amount),
          fee_share_amount: money(entry.fee_share_amount),
          compensation_amount: money(entry.compensation_amount),
          platform_penalty_amount: '0.00',
          worker_display_amount: money(entry.worker_display_amount),
          slot_total_blast_rounds: entry.slot_total_blast_rounds,
          accepted_at: entry.accepted_at,
        };
      }),
      pending_refund_request: request
        ? {
            initiator_user_id: request.initiator_user_id,
            initiator_name: nicknameOf(this.sessions, request.initiator_user_id),
            is_initiator: request.initiator_user_id === userId,
            reason: request.reason,
            original_status: request.original_status,
            refund_amount: money(request.refund_amount),
            worker_penalty_amount: money(request.worker_penalty_amount),
            final_order_amount: money(request.final_order_amount),
            final_escort_guarantee_w: request.final_escort_guarantee_w,
            final_blast_rounds_count: request.final_blast_rounds_count,
            confirmed_user_count: request.confirmed.length,
            required_confirm_count: request.required.length,
            can_confirm: this.canAnswerRefund(order, userId, 'confirm'),
            can_reject: this.canAnswerRefund(order, userId, 'reject'),
            confirm_users: request.required.map((id) => ({ user_id: id, nickname: nicknameOf(this.sessions, id), confirmed: request.confirmed.includes(id) })),
          }
        : null,
      updated_at: order.completed_at ?? order.accepted_at ?? order.paid_at ?? order.created_at,
    };
  }

  /** The order as the hall offers it to a worker. */
  hallView(order: DemoServiceOrder, userId: number): Record<string, unknown> {
    // The same choice that accept makes, so the seat number announced here is the one the worker
    // gets unless the order changes in between.
    const seat = this.openSeatFor(order, userId);
    // The row is spread first so that the hall's amount replaces the general one. Without a fixed
    // hall amount it is nine tenths of the price: 56 gives 5040 / 100 = 50.40.
    return {
      ...this.view(order, userId, false),
      worker_display_amount: money(order.hall_display_amount ?? Math.round(order.current_amount * 90) / 100),
      is_designated_for_current_user: seat?.designated_worker_id === userId,
      is_transferred: order.is_transferred,
      worker_transfer_markup_amount: money(order.worker_transfer_markup_amount),
      next_slot_no: seat?.slot_no ?? null,
    };
  }

  // ---- Buying --------------------------------------------------------------------------------

  create(fields: NewServiceOrder, now = Date.now()): DemoServiceOrder {
    // The counter restarts at a reset together with the order list, so numbers can repeat across
    // resets but not within one run.
    const id = this.nextId++;
    const baseYuan = fields.baseCents / 100;
    // The coupon's amount is in yuan and is turned into cents before use. It is capped at the
    // price, so an order can become free but not negative.
    const discount = fields.coupon ? Math.min(Math.round(Number(fields.coupon.discount_amount) * 100), fields.baseCents) : 0;
    const amount = (fields.baseCents - discount) / 100;
    // A price of 10000 cents with a coupon of 12.5 yuan leaves 87.5, and two workers get a share
    // of 43.75 each. Each share is rounded to the cent.
    const share = Math.round((amount / fields.requiredWorkers) * 100) / 100;
    // Seats are numbered from 1 and start free. A designated worker is only noted on his seat; he
    // still has to accept it.
    const slots = Array.from({ length: fields.requiredWorkers }, (_, index) =>
      slot(index + 1, null, 1, share, { designated_worker_id: fields.designated.find((entry) => entry.slot_no === index + 1)?.worker_user_id ?? null }),
    );
    // base() supplies the defaults and the fields after it fill in the purchase. The order number
    // is made of the date and 1000 plus the id, so the first order made on 2026-05-06 is
    // SO202605061001. The product also stands in as its own package.
    const order: DemoServiceOrder = {
      ...base({
        id,
        service_order_no: `SO${wallTime(now).slice(0, 10).replace(/-/g, '')}${String(1000 + id)}`,
        service_type: fields.product.service_type,
        status: 1,
        current_amount: amount,
        buyer_user_id: fields.buyer.id,
        created_at: wallTime(now),
      }),
      product_id: fields.product.id,
      product_name: fields.product.name,
      package_id: fields.product.id,
      package_name: fields.product.name,
      sku_id: fields.skuId,
      sku_name: fields.skuName,
      cover_image: fields.product.cover_image,
      game_id_text: fields.gameIdText ?? '',
      buyer_remark: fields.buyerRemark ?? '',
      contact_mode: fields.contactMode,
      required_worker_count: fields.requiredWorkers,
      base_amount: baseYuan,
      coupon_discount_amount: discount / 100,
      coupon_title: fields.coupon?.title ?? '',
      user_coupon_id: fields.coupon?.id ?? null,
      escort_guarantee_base_w: fields.escortGuaranteeW,
      escort_guarantee_current_w: fields.escortGuaranteeW,
      power_leveling_safe_box_snapshot: fields.safeBox,
      slots,
      payment_method: null,
      payment_order_no: null,
      payment_expires_at: now + PAYMENT_WINDOW_MS,
    };
    // Changes the coupon object it was given, so the caller must pass the one from the coupon
    // store and not a copy. The order keeps the coupon's id, by which restoreCoupon finds it
    // again.
    if (fields.coupon) {
      // Used up at once; a cancel gives it back.
      Object.assign(fields.coupon, { status: 2, status_text: '已使用', used_at: wallTime(now), used_source_no: order.service_order_no });
    }
    // The hall is not notified here: an unpaid order is not offered to workers, and markPaid makes
    // the announcement.
    this.orders.push(order);
    return order;
  }

  amountCents(order: DemoServiceOrder): number {
    return cents(order.current_amount);
  }

  private holdRef(order: DemoServiceOrder): string {
    // The key under which the wallet keeps money held for this order. Holding, reading, releasing
    // and spending must all use it, or held money would not be found again.
    return `service:${order.service_order_no}`;
  }

  heldCents(order: DemoServiceOrder): number {
    return this.wallet.heldFor(this.holdRef(order));
  }

  /** Pays the whole order from the buyer's balance; false when the balance does not cover it. */
  payByBalance(order: DemoServiceOrder, buyer: DemoUser): boolean {
    // Comes first so that money held by an earlier channel attempt counts towards the balance
    // again. If the payment then fails, that hold stays released and the order stays unpaid.
    this.wallet.release(this.holdRef(order));
    if (!this.wallet.pay(buyer, this.amountCents(order), `服务单 ${order.service_order_no}`, order.service_order_no)) return false;
    this.markPaid(order, 1);
    return true;
  }

  /** Starts a channel payment; with the balance first, its share is held once and the channel takes the rest. */
  startChannel(order: DemoServiceOrder, buyer: DemoUser, method: number, useBalance: boolean): number {
    // Asking again for an order that already has a hold does not add a second one. Without
    // useBalance an existing hold is still left in place and still lowers what the channel has to
    // collect.
    if (useBalance && this.heldCents(order) === 0) {
      this.wallet.hold(buyer, this.holdRef(order), this.amountCents(order), `服务单 ${order.service_order_no} 余额支付`, order.service_order_no);
    }
    // The order stays in status 1; just the chosen channel is noted. Its number is the last digit
    // of the payment number, so switching from method 2 to 3 gives a different number.
    order.pending_channel = method;
    order.payment_order_no = `SP${order.service_order_no}${method}`;
    // In cents, and read after the hold, so it is exactly what remains for the channel.
    return this.amountCents(order) - this.heldCents(order);
  }

  markPaid(order: DemoServiceOrder, method: number, now = Date.now()): void {
    // Turns the balance share of a channel payment into a spent amount. For a payment wholly from
    // the balance, payByBalance has already released the hold. The method does not look at the
    // order's status, so it is meant to be called once, for an unpaid order.
    this.wallet.spendHold(this.holdRef(order));
    order.status = 2;
    order.payment_method = method;
    order.pending_channel = null;
    // Keeps the number given when a channel payment was started; only an order without one gets a
    // number here.
    order.payment_order_no ??= `SP${order.service_order_no}${method}`;
    order.paid_at = wallTime(now);
    // Status 2 is what makes the order visible to workers, so the notice comes after it is set.
    this.hallChanged();
  }

  private restoreCoupon(order: DemoServiceOrder, coupons: DemoCoupon[]): void {
    // The owner is compared as well as the id. An order without a coupon has null here and finds
    // none, so nothing is changed.
    const coupon = coupons.find((entry) => entry.id === order.user_coupon_id && entry.user_id === order.buyer_user_id);
    if (coupon) Object.assign(coupon, { status: 1, status_text: '未使用', used_at: null, used_source_no: null });
  }

  /** An unpaid order ends: the held balance and the coupon go back. */
  close(order: DemoServiceOrder, coupons: DemoCoupon[]): void {
    // Serves both cancellation and expiry. It does not check the status itself; both callers make
    // sure the order is still unpaid, so a paid order is not closed without its refund.
    this.wallet.release(this.holdRef(order), '服务单取消，冻结金额退回');
    order.status = 9;
    order.pending_channel = null;
    this.restoreCoupon(order, coupons);
  }

  /** The coupons an expiry gives back; set by the checkout. */
  private expiredCoupons: () => DemoCoupon[] = () => [];

  setCouponSource(source: () => DemoCoupon[]): void {
    // A function rather than a list, so that the coupons are read at the moment of expiry. Until
    // it is set, an expiring order gives back its held balance but no coupon.
    this.expiredCoupons = source;
  }

  private expireIfDue(order: DemoServiceOrder, now = Date.now()): void {
    // The deadline itself already counts as passed. Closing moves the order to status 9, so a
    // later check does not release the money or the coupon a second time.
    if (order.status === 1 && order.payment_expires_at !== null && order.payment_expires_at <= now) this.close(order, this.expiredCoupons());
  }

  expireDue(now = Date.now()): void {
    for (const order of this.orders) this.expireIfDue(order, now);
  }

  // ---- The writes of the parties; each answers the payload, or a refusal -----------------------

  private party(serviceOrderNo: unknown, userId: number): DemoServiceOrder | Refusal {
    // Using find means an overdue order is closed before the action is judged, so for instance a
    // cancel arriving after the deadline meets status 9.
    const order = this.find(serviceOrderNo);
    if (!order) return refuse('服务单不存在', 404);
    // An unknown number answers 404 and a stranger to the order 403, as two separate refusals.
    return this.isParty(order, userId) ? order : NOT_A_PARTY;
  }

  private asWorker(serviceOrderNo: unknown, userId: number): { order: DemoServiceOrder; own: DemoSlot } | Refusal {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    // Being a party is not enough here: he must hold a seat he has not left. The order and the
    // seat are returned together so that callers change the same seat that was checked.
    const own = this.ownSlot(order, userId);
    return own ? { order, own } : refuse('你不是该服务单的打手', 403);
  }

  private asBuyer(serviceOrderNo: unknown, userId: number): DemoServiceOrder | Refusal {
    // Goes through party first so that unknown orders and strangers get the same answers as
    // elsewhere; a worker of the order is then turned away by the buyer test.
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    return order.buyer_user_id === userId ? order : NOT_A_PARTY;
  }

  /** Takes the worker's seat of a hall order; the order starts by itself once every seat is taken. */
  accept(serviceOrderNo: unknown, userId: number, now = Date.now()) {
    // Looks the order up directly instead of through party, so a worker who comes too late is told
    // that the order is taken rather than that he has no access.
    const order = this.find(serviceOrderNo);
    if (!order) return refuse('服务单不存在', 404);
    if (!this.mayTake(order, userId)) return refuse('保证金不足或未开通接单权限', 403);
    // No seat is sought if the order is not open or the worker already has or had one. These cases
    // share one refusal with a full order and with a buyer trying to take his own.
    const seat = (order.status === 2 || order.status === 10) && !this.heldSeat(order, userId) ? this.openSeatFor(order, userId) : undefined;
    if (!seat || order.buyer_user_id === userId) return refuse('该服务单已被接走');
    seat.worker_user_id = userId;
    seat.status = 2;
    seat.accepted_at = wallTime(now);
    // Counted after the seat was assigned, so the new worker is included. In buyer fixture 2 the
    // second worker brings the count to 2 of 2 and the order starts.
    const full = this.takenCount(order) >= order.required_worker_count;
    if (full) {
      order.status = 4;
      // An order that is filled again after a transfer keeps the time of its first start.
      order.accepted_at ??= wallTime(now);
      // Waiting holders go into service together. Left seats and those already in service keep
      // their status.
      for (const entry of order.slots) if (entry.status === 2) entry.status = 3;
    } else if (order.status !== 10) {
      // A transferred order that is still short of workers stays at 10 instead, so it goes on
      // being shown as a transfer.
      order.status = 2;
    }
    // Also needed when the order is not full yet, because one seat fewer is on offer and a full
    // order leaves the hall.
    this.hallChanged();
    return {
      service_order_no: order.service_order_no,
      auto_started: full,
      status: order.status,
      status_text: STATUS_TEXT[order.status],
      accepted_worker_count: this.takenCount(order),
      required_worker_count: order.required_worker_count,
      slot_no: seat.slot_no,
    };
  }

  /**
   * Starts a single seat by hand, which applies to orders in status 3. Orders filled through
   * accept have their seats started already.
   */
  start(serviceOrderNo: unknown, userId: number) {
    const found = this.asWorker(serviceOrderNo, userId);
    if (isRefusal(found)) return found;
    const { order, own } = found;
    // Comes before the seat checks, so that a worker is told of the open refund request rather
    // than of his seat.
    if (order.status === 7 || order.refund) return refuse('该服务单有待处理的退单申请，暂不能开始服务');
    if (own.status !== 2) return refuse('当前席位不可开始服务');
    if (this.takenCount(order) < order.required_worker_count) return refuse('打手尚未全部到位');
    own.status = 3;
    // Counts after his own seat changed. With two workers needed, the first start gives 1 and the
    // order stays where it is; the second gives 2 and moves it to 4.
    const inService = order.slots.filter((entry) => entry.status === 3).length;
    if (inService >= order.required_worker_count) order.status = 4;
    return { service_order_no: order.service_order_no, status: order.status, status_text: STATUS_TEXT[order.status], in_service_worker_count: inService, required_worker_count: order.required_worker_count };
  }

  submitSettlement(serviceOrderNo: unknown, userId: number) {
    const found = this.asWorker(serviceOrderNo, userId);
    if (isRefusal(found)) return found;
    const { order, own } = found;
    // The whole order has to be in service, so work cannot be submitted while a refund or a
    // transfer is open.
    if (order.status !== 4 || own.status !== 3) return refuse('当前席位不可提交完成');
    own.status = 5;
    // Seats still in service, now without his own. In buyer fixture 11 the first worker's
    // submission leaves 1 and the order stays at 4; the second leaves 0 and the order waits for
    // the buyer.
    const waiting = order.slots.filter((entry) => entry.status === 3).length;
    if (waiting === 0) order.status = 5;
    return { service_order_no: order.service_order_no, status: order.status, status_text: STATUS_TEXT[order.status], waiting_confirm_count: waiting };
  }

  /** The buyer confirms: the order is done and each worker is paid his share. */
  confirmSettlement(serviceOrderNo: unknown, userId: number, now = Date.now()) {
    const order = this.asBuyer(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (order.status !== 5) return refuse('当前服务单不可确认结算');
    // Set before the payments. A second confirmation then fails the check above and the workers
    // are not paid twice.
    order.status = 6;
    order.completed_at = wallTime(now);
    for (const entry of order.slots) {
      // Pays only seats that submitted their work; a worker who transferred his seat has status 7
      // and is passed over. For an order of 120 with one worker, the seat's 108 is credited as
      // 10800 cents.
      if (entry.status !== 5) continue;
      entry.status = 6;
      if (entry.worker_user_id !== null) {
        this.wallet.moveById(entry.worker_user_id, LEDGER_TYPE.income, cents(entry.worker_display_amount), `服务单 ${order.service_order_no} 结算收入`, order.service_order_no);
      }
    }
    return { status: 6, status_text: STATUS_TEXT[6] };
  }

  /**
   * Gives up the worker's seat and offers a new one in the hall. For escort orders the rounds he
   * reports raise the price and the guarantee; for other kinds they are returned in the answer but
   * change nothing.
   */
  transfer(serviceOrderNo: unknown, userId: number, rounds: number) {
    const found = this.asWorker(serviceOrderNo, userId);
    if (isRefusal(found)) return found;
    const { order, own } = found;
    if (![3, 4].includes(order.status) || ![2, 3].includes(own.status)) return refuse('当前席位不可转单');
    const before = own.slot_total_blast_rounds;
    const after = before + (order.service_type === 2 ? rounds : 0);
    // How far his total exceeds the order's highest so far, and never below 0. The guarantee grows
    // by this difference, while the price grows by the rounds he adds now.
    const delta = Math.max(0, after - order.total_blast_rounds);
    const unit = order.escort_blast_unit_amount ?? 10;
    const guaranteeUnit = order.escort_blast_guarantee_unit_w ?? 100;
    // Buyer fixture 3 with 2 reported rounds: his total goes from 1 to 3 and the difference is 2.
    // The price becomes 88 + 2 * 12 = 112, the guarantee 500 + 2 * 80 = 660 and the order's total
    // 3.
    if (order.service_type === 2) {
      order.current_amount = yuan(cents(order.current_amount) + cents(unit) * (after - before));
      order.escort_guarantee_current_w += delta * guaranteeUnit;
      order.total_blast_rounds = Math.max(order.total_blast_rounds, after);
    }
    own.slot_total_blast_rounds = after;
    own.status = 7;
    // Has to follow the price change, because the new seat's share is the updated order amount:
    // 112 in that example, of which 100.80 is the worker's. Seats are not removed, so the length
    // plus one is the next free number.
    order.slots.push(slot(order.slots.length + 1, null, 1, order.current_amount));
    order.transfer_rounds += 1;
    // Puts the order back in the hall. The worker who left is not offered it again, since his old
    // seat still carries his id.
    order.status = 10;
    this.hallChanged();
    return { rounds_count: rounds, slot_no: own.slot_no, slot_rounds_before: before, slot_rounds_after: after, status: 10, status_text: STATUS_TEXT[10] };
  }

  cancel(serviceOrderNo: unknown, userId: number, coupons: DemoCoupon[]) {
    const order = this.asBuyer(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    // Only unpaid orders can be cancelled; one that has been paid has to go through a refund so
    // that the money is returned.
    if (order.status !== 1) return refuse('当前服务单不可取消');
    this.close(order, coupons);
    return { service_order_no: order.service_order_no, status: 9, status_text: STATUS_TEXT[9] };
  }

  delete(serviceOrderNo: unknown, userId: number) {
    const order = this.asBuyer(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (order.status !== 9) return refuse('仅已取消的服务单可删除');
    // Drops the record itself, so it is gone for the workers and the views too, not just hidden
    // from the buyer. Building a new array leaves lists handed out earlier intact.
    this.orders = this.orders.filter((entry) => entry !== order);
    return { msg: '服务单已删除' };
  }

  applyRefund(serviceOrderNo: unknown, userId: number, finalRounds: number | null) {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    const own = this.ownSlot(order, userId);
    // The buyer may ask as soon as the order is paid, a worker only from status 3 on. An order
    // being transferred or awaiting settlement is open to neither.
    const asBuyer = order.buyer_user_id === userId && [2, 3, 4].includes(order.status);
    const asWorker = !!own && [3, 4].includes(order.status) && [2, 3].includes(own.status);
    if (!asBuyer && !asWorker) return refuse('当前服务单不可退单');
    const workers = order.slots.filter((entry) => entry.worker_user_id !== null && entry.status !== 7).map((entry) => entry.worker_user_id as number);
    // The buyer's consent is needed even when a worker asks, and that of each worker still seated.
    // The set keeps a person from being listed twice.
    const required = [...new Set([order.buyer_user_id, ...workers])];
    // The reported count wins over the order's own, also when it is 0; only null falls back to the
    // order's total.
    const rounds = order.service_type === 2 ? (finalRounds ?? order.total_blast_rounds) : null;
    // Escort rounds already played are kept for the workers. In buyer fixture 3 one round at 12
    // yuan keeps 12 and returns 88 - 12 = 76. Other kinds keep nothing and refund the full amount.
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
    // Comes after the request was built, because original_status is taken from the order's status.
    // Status 7 also blocks start, submission and transfer until the request is answered.
    order.status = 7;
    return { msg: '退单申请已提交，等待对方确认', service_order_no: order.service_order_no };
  }

  /**
   * One more party confirms; with the last one the refund is done: what the buyer paid goes back
   * (to the balance when it was paid from it, else the way it came) and what the order keeps goes
   * to its workers.
   */
  confirmRefund(serviceOrderNo: unknown, userId: number) {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    // Held in a variable because the order's own reference is cleared below, while the amounts are
    // still needed for the payouts.
    const request = order.refund;
    if (!request || !this.canAnswerRefund(order, userId, 'confirm')) return refuse('当前无需确认退单');
    request.confirmed.push(userId);
    // Until the last required party agrees, only the confirmation is recorded; status and money
    // stay as they are.
    if (!request.required.every((id) => request.confirmed.includes(id))) {
      return { msg: '已确认退单，等待其他人确认', service_order_no: order.service_order_no };
    }
    order.status = 8;
    order.refund = null;
    if (order.payment_method === 1) {
      this.wallet.moveById(order.buyer_user_id, LEDGER_TYPE.refund, cents(request.refund_amount), `服务单 ${order.service_order_no} 退款`, order.service_order_no);
    }
    // Has to be collected before the seats are set to 7 below; afterwards this filter would find
    // nobody to pay.
    const workers = order.slots.filter((entry) => entry.worker_user_id !== null && entry.status !== 7);
    const keptCents = cents(request.final_order_amount);
    workers.forEach((entry, index) => {
      // Whole cents are divided and the remainder goes to the first worker, so the parts add up
      // exactly: 1000 cents for three become 334, 333 and 333. With no workers the loop does not
      // run, so there is no division by zero.
      const share = Math.floor(keptCents / workers.length) + (index === 0 ? keptCents % workers.length : 0);
      if (entry.worker_user_id !== null) this.wallet.moveById(entry.worker_user_id, LEDGER_TYPE.income, share, `服务单 ${order.service_order_no} 退单结算`, order.service_order_no);
    });
    // Ends the seats that had a worker. Free seats keep status 1, but status 8 keeps the order out
    // of the hall.
    for (const entry of order.slots) if (entry.worker_user_id !== null) entry.status = 7;
    return { msg: '退单已完成', service_order_no: order.service_order_no };
  }

  rejectRefund(serviceOrderNo: unknown, userId: number) {
    const order = this.party(serviceOrderNo, userId);
    if (isRefusal(order)) return order;
    if (!order.refund || !this.canAnswerRefund(order, userId, 'reject')) return refuse('当前无需处理退单');
    // One rejection ends the request, whatever others have confirmed. The order returns to where
    // it was, with its seats unchanged, since they were not touched when the request was made. A
    // later request starts with new confirmations.
    order.status = order.refund.original_status;
    order.refund = null;
    return { msg: '已拒绝退单申请', service_order_no: order.service_order_no };
  }

  /** A review of one worker by the buyer; a skipped one counts as good. */
  review(orderId: unknown, workerUserId: unknown, userId: number) {
    const order = this.byId(orderId);
    if (!order) return refuse('服务单不存在', 404);
    if (order.buyer_user_id !== userId) return NOT_A_PARTY;
    // A review is possible once the work has been submitted, even before the buyer has confirmed
    // the settlement.
    if (![5, 6].includes(order.status)) return refuse('当前服务单不可评价');
    // Looks at seats that were left as well, so a worker who transferred the order can still be
    // reviewed.
    const target = order.slots.find((entry) => entry.worker_user_id === workerUserId);
    if (!target) return refuse('该打手不属于此服务单');
    if (target.worker_reviewed) return refuse('已评价过该打手');
    // Only the fact of the review is kept, on the seat, and it is what refuses a second one.
    target.worker_reviewed = true;
    return { reviewed: true };
  }

  /** A new paid order in the hall (the test hook), bought by someone without a sign-in. */
  addHallOrder(fields: Partial<DemoServiceOrder>, now = Date.now()): DemoServiceOrder {
    // A counter of its own, so added orders get ids from 9301 on and do not use up the numbers of
    // created ones.
    this.hallAdded += 1;
    // Kinds other than 2 and 3, and a missing one, become 1.
    const type = fields.service_type === 2 || fields.service_type === 3 ? fields.service_type : 1;
    const amount = typeof fields.current_amount === 'number' ? fields.current_amount : 39;
    const required = typeof fields.required_worker_count === 'number' && fields.required_worker_count > 0 ? fields.required_worker_count : 1;
    // The given fields sit between two groups: they replace the blank texts before them, but what
    // follows is fixed, so an added order is always paid, in the hall, free of workers and under a
    // new id. Its amount is split evenly, so 39 for two seats gives shares of 19.5.
    const order = base({
      package_name: '',
      package_id: 0,
      sku_name: '',
      ...fields,
      id: 9300 + this.hallAdded,
      service_order_no: typeof fields.service_order_no === 'string' ? fields.service_order_no : `SO2026059${String(this.hallAdded).padStart(5, '0')}`,
      product_name: typeof fields.product_name === 'string' ? fields.product_name : '新到陪玩单',
      service_type: type,
      status: 2,
      current_amount: amount,
      base_amount: amount,
      buyer_user_id: 30006,
      required_worker_count: required,
      hall_display_amount: amount,
      created_at: wallTime(now),
      paid_at: wallTime(now),
      slots: Array.from({ length: required }, (_, index) => slot(index + 1, null, 1, amount / required)),
    });
    this.orders.push(order);
    // Comes after the order has been stored, so that a listener reading the hall finds it.
    this.hallChanged();
    return order;
  }

  /** The service kind's name and the SKU, as a group chat is titled. */
  chatTitle(order: DemoServiceOrder): string {
    // Without a SKU name the title is blank and not just the kind's name. An escort order for 零号大坝
    // · 三局 is titled 护航 · 零号大坝 · 三局.
    return order.sku_name ? `${TYPE_NAMES[order.service_type]} · ${order.sku_name}` : '';
  }
}
