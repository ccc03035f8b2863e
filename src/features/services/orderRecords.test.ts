/*
 * Checks the mappers from raw server answers to order records at their edges: wrong kinds, missing
 * fields, flags sent as text and values taken from nested objects. One table drives all ten
 * imported mappers through the same bad inputs; the later groups pin exact values. The matchers
 * differ on purpose: toEqual treats a key holding undefined like a missing one, so absence is
 * checked with toHaveProperty, and toMatchObject looks at the listed fields alone.
 */
import {
  mapCreateResult,
  mapDepositStatus,
  mapHallOrder,
  mapOrder,
  mapOrderDetail,
  mapPayResult,
  mapServiceChatMessage,
  mapServiceOrderWorkResult,
  mapServiceWorker,
  mapWorkerSlot,
} from './orderRecords';

/**
 * The work result mapper is wrapped because it also needs the request's order number; the others
 * take the raw value alone.
 */
const MAPPERS: [string, (raw: unknown) => unknown][] = [
  ['mapOrder', mapOrder],
  ['mapHallOrder', mapHallOrder],
  ['mapOrderDetail', mapOrderDetail],
  ['mapWorkerSlot', mapWorkerSlot],
  ['mapDepositStatus', mapDepositStatus],
  ['mapServiceOrderWorkResult', (raw) => mapServiceOrderWorkResult(raw, 'S1')],
  ['mapServiceWorker', mapServiceWorker],
  ['mapCreateResult', mapCreateResult],
  ['mapPayResult', mapPayResult],
  ['mapServiceChatMessage', mapServiceChatMessage],
];

/**
 * Values whose kind does not fit their field. The objects with toString or valueOf would slip
 * through a plain String() or Number() conversion, and the texts and objects given for lists would
 * break a direct map call.
 */
const WRONG_KINDS = {
  id: {},
  service_order_no: { toString: () => 'x' },
  status: [],
  status_text: { valueOf: () => 1 },
  product_name: { a: 1 },
  pending_refund_request: 'x',
  power_leveling_safe_box_snapshot: [1],
  worker_slots: 'x',
  buyer_info: 5,
  package: 'x',
  messages: {},
  permission_codes: 'x',
  extra_data: [1],
};

describe('order mappers', () => {
  it.each(MAPPERS)('%s gives defaults for null, numbers, lists and wrong kinds', (_name, map) => {
    // The first five inputs replace the whole payload, the last one is an object with bad fields.
    for (const raw of [null, undefined, 42, 'text', [1, 2], WRONG_KINDS]) {
      expect(() => map(raw)).not.toThrow();
    }
    // null has to map exactly like an empty object, so callers need no check of their own before
    // mapping.
    expect(map(null)).toEqual(map({}));
  });

  it('fills an empty order with its defaults', () => {
    // Note the mix of defaults: null marks amounts whose absence matters, 0 marks the rest, and
    // the seat count starts at 1.
    expect(mapOrder({})).toEqual({
      id: 0,
      serviceOrderNo: '',
      serviceType: 1,
      status: 0,
      statusText: '未知状态',
      packageId: 0,
      powerLevelingSafeBoxSnapshot: null,
      buyerUserId: 0,
      requiredWorkerCount: 1,
      acceptedWorkerCount: 0,
      currentUserWorkerDisplayAmount: null,
      baseAmount: 0,
      currentAmount: 0,
      platformFeeAmount: 0,
      platformFeeRate: 0,
      escortGuaranteeBaseW: 0,
      escortGuaranteeCurrentW: 0,
      escortBlastGuaranteeUnitW: null,
      escortBlastUnitAmount: null,
      totalBlastRounds: 0,
      transferRounds: 0,
      canConfirmRefund: false,
      canRejectRefund: false,
      isRefundRequestInitiator: false,
      pendingRefundConfirmedCount: 0,
      pendingRefundRequiredCount: 0,
      pendingBalanceFrozen: null,
      pendingPaymentAmount: null,
      createdAt: '',
    });
  });

  // A blank status_text counts as missing and gives way to the table's text; a filled one wins but
  // is trimmed. A status outside the table gets the unknown text.
  it.each([
    [{ status: 4 }, '服务中'],
    [{ status: 4, status_text: '   ' }, '服务中'],
    [{ status: 4, status_text: ' 进行 ' }, '进行'],
    [{ status: 42 }, '未知状态'],
  ])('status text of %p is %p', (raw, text) => {
    expect(mapOrder(raw).statusText).toBe(text);
  });

  // "0" and "false" are truthy strings in JavaScript, so these rows fail if a flag is ever read by
  // plain truthiness.
  it.each<[string, object, object]>([
    ['a discount of "5" is 5', { coupon_discount_amount: '5' }, { couponDiscountAmount: 5 }],
    ['a coupon id of null is present as null', { user_coupon_id: null }, { userCouponId: null }],
    ['a flag of "0" grants nothing', { can_confirm_refund: '0', can_reject_refund: 'false' }, { canConfirmRefund: false, canRejectRefund: false }],
    ['a flag of 1 grants the right', { can_confirm_refund: 1 }, { canConfirmRefund: true }],
    ['a snapshot with slots 0 is null', { power_leveling_safe_box_snapshot: { slots: 0, name: 'x' } }, { powerLevelingSafeBoxSnapshot: null }],
    [
      'a snapshot without a name is named by its slots',
      { power_leveling_safe_box_snapshot: { slots: 4, name: ' ', price: '9.9' } },
      { powerLevelingSafeBoxSnapshot: { slots: 4, name: '4格安全箱', price: 9.9 } },
    ],
  ])('%s', (_case, raw, expected) => {
    expect(mapOrder(raw)).toMatchObject(expected);
  });

  // Here the key itself must be missing: a discount of "0.00" or -2 is no discount, and a coupon
  // id that was not sent differs from one sent as null.
  it.each<[string, object]>([
    ['couponDiscountAmount', { coupon_discount_amount: '0.00' }],
    ['couponDiscountAmount', { coupon_discount_amount: -2 }],
    ['couponTitle', { coupon_title: 0 }],
    ['userCouponId', {}],
    ['pendingRefundRequest', { pending_refund_request: null }],
    ['productName', { product_name: { toString: () => 'x' } }],
  ])('leaves %s absent for %p', (key, raw) => {
    expect(mapOrder(raw)).not.toHaveProperty(key);
  });

  it('reads a pending refund request', () => {
    // A final count of 0 is a real value and stays, whereas the text given for confirm_users
    // becomes an empty list.
    const request = mapOrder({
      pending_refund_request: { final_blast_rounds_count: 0, confirm_users: 'x', can_confirm: '0', refund_amount: '12.5' },
    }).pendingRefundRequest;
    expect(request).toMatchObject({ finalBlastRoundsCount: 0, confirmUsers: [], canConfirm: false, refundAmount: 12.5 });
    // expect.anything() matches neither null nor undefined, so this demands just that a null count
    // does not turn into a number such as 0.
    expect(
      mapOrder({ pending_refund_request: { final_blast_rounds_count: null, confirm_users: [{ user_id: 3, confirmed: 1 }] } })
        .pendingRefundRequest,
    ).toEqual(expect.not.objectContaining({ finalBlastRoundsCount: expect.anything() }));
    // The number 1 becomes true, and the name and role that were not sent add no keys.
    expect(mapOrder({ pending_refund_request: { confirm_users: [{ user_id: 3, confirmed: 1 }] } }).pendingRefundRequest?.confirmUsers).toEqual([
      { userId: 3, confirmed: true },
    ]);
  });

  it('shows a hall order its current amount when no display amount is sent', () => {
    // The text '30' has to arrive as a number by way of the fallback.
    expect(mapHallOrder({ current_amount: '30', worker_transfer_markup_amount: 5 })).toMatchObject({
      workerDisplayAmount: 30,
      workerTransferMarkupAmount: 5,
      isDesignatedForCurrentUser: false,
    });
    // A display amount that was sent wins over the current amount, even when it is lower.
    expect(mapHallOrder({ current_amount: 30, worker_display_amount: 24 }).workerDisplayAmount).toBe(24);
  });
});

describe('mapOrderDetail', () => {
  it('falls back to the nested package, product and SKU, and takes the package cover first', () => {
    // The blank package cover must not hide the product's cover, and a product_id of null must
    // give way to the nested id just like a missing one.
    const detail = mapOrderDetail({
      package: { id: 5, name: '套餐名', cover_image: ' ' },
      product: { id: 7, name: '商品名', cover_image: ' https://img.test/p.png ' },
      sku: { id: 9, name: '规格名' },
      product_id: null,
    });
    expect(detail).toMatchObject({
      packageId: 5,
      packageName: '套餐名',
      productId: 7,
      productName: '商品名',
      skuId: 9,
      skuName: '规格名',
      coverImage: 'https://img.test/p.png',
    });
    // With both covers filled the package wins; below, the order's own name wins over the nested
    // one.
    expect(mapOrderDetail({ package: { cover_image: 'a.png' }, product: { cover_image: 'b.png' } }).coverImage).toBe('a.png');
    expect(mapOrderDetail({ product_name: '自己', product: { name: '嵌套' } }).productName).toBe('自己');
  });

  it('reads parties and seats', () => {
    // The first seat sends worker_reviewed as null and the second leaves it out, which gives false
    // and an absent key respectively.
    const detail = mapOrderDetail({
      buyer_info: { id: 8, nickname: ' ' },
      worker_info: null,
      worker_slots: [{ id: 1, slot_no: 1, status: 3, worker_reviewed: null }, { id: 2, slot_no: 2 }],
      group_qrcode_sequence_no: 'A3',
    });
    // The blank nickname is replaced by 用户 plus the id.
    expect(detail.buyerInfo).toEqual({ id: 8, nickname: '用户8' });
    expect(detail.workerInfo).toBeNull();
    expect(detail.workerSlots[0]).toMatchObject({ slotNo: 1, status: 3, workerReviewed: false, workerInfo: null });
    expect(detail.workerSlots[1]).not.toHaveProperty('workerReviewed');
    expect(detail.groupQrcodeSequenceNo).toBe('A3');
    expect(mapOrderDetail({ worker_slots: null }).workerSlots).toEqual([]);
  });
});

describe('result mappers', () => {
  it('takes a work result only from fields of the right kind', () => {
    // The text '4' is no number and 1 is no boolean here, so status and autoStarted are dropped
    // instead of converted. The status text keeps its spaces.
    expect(mapServiceOrderWorkResult({ status: '4', status_text: ' 服务中 ', auto_started: 1, slot_no: 2 }, 'S1', '已接单')).toEqual({
      message: '已接单',
      serviceOrderNo: 'S1',
      statusText: ' 服务中 ',
      slotNo: 2,
    });
    // An order number in the payload wins over the request's.
    expect(mapServiceOrderWorkResult({ service_order_no: 'S2', auto_started: true }, 'S1').serviceOrderNo).toBe('S2');
  });

  it('takes the pay result status text from the table only for a numeric status', () => {
    // A numeric 2 is looked up in the table; the text '2' is not, so without a status_text there
    // is nothing to show.
    expect(mapPayResult({ status: 2 }).statusText).toBe('待接单');
    expect(mapPayResult({ status: '2', status_text: ' 已付 ' }).statusText).toBe('已付');
    expect(mapPayResult({ status: '2' })).not.toHaveProperty('statusText');
    // A blank msg is dropped, the payment parameters pass through unchanged, and unsent balances
    // are null while an unsent amount is 0.
    expect(mapPayResult({ msg: '  ', pay_params: { a: 1 }, combined_pay: '0' })).toEqual({
      amount: 0,
      payParams: { a: 1 },
      combinedPay: false,
      balanceUsed: null,
      remainingAmount: null,
    });
  });

  it('reads a chat message as unread unless is_read is the number 1', () => {
    // Even true counts as unread.
    expect(mapServiceChatMessage({ is_read: true }).isRead).toBe(false);
    // The time keeps its spaces, unlike createdAt of an order.
    expect(mapServiceChatMessage({ is_read: 1, created_at: ' 2025-01-01 ' })).toMatchObject({ isRead: true, createdAt: ' 2025-01-01 ' });
  });

  it('reads a worker and a deposit status', () => {
    // A level of 0 is kept, whereas a blank avatar leaves no key.
    expect(mapServiceWorker({ user_id: 3, nickname: 'A', avatar: '  ', worker_level: 0, worker_level_name: ' 金牌 ' })).toEqual({
      userId: 3,
      nickname: 'A',
      workerLevel: 0,
      workerLevelName: '金牌',
    });
    // Codes are trimmed, and blank or null entries drop out of the list.
    expect(mapDepositStatus({ can_take_escort_order: '0', can_take_raid_order: 'true', permission_codes: [' a ', '', null] })).toMatchObject({
      canTakeEscortOrder: false,
      canTakeRaidOrder: true,
      permissionCodes: ['a'],
    });
  });

  it('reads a create result', () => {
    // The discount of 0 is sent but not asserted, as toMatchObject passes over unlisted fields.
    expect(mapCreateResult({ service_order_no: 'S9', status: 1, service_type: 3, user_coupon_id: 4, coupon_discount_amount: 0 })).toMatchObject({
      serviceOrderNo: 'S9',
      status: 1,
      statusText: '待支付',
      serviceType: 3,
      requiredWorkerCount: 1,
      userCouponId: 4,
    });
  });
});
