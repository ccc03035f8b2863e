/*
 * Checks how server rows of uncertain shape become typed order, payment, settlement and chat
 * records, and which status codes open the chat, the contact entry and the group QR code. Table
 * cases feed one raw value through a mapper or rule and compare the outcome. The order cases match
 * only the fields they name, while the result cases compare whole values. The cases share constant
 * inputs and no changing state, so they can run in any order.
 */
import {
  canOpenOrderChat,
  extractHafCoinTotal,
  getOrderStatusText,
  mapChatHistory,
  mapChatMessage,
  mapChatOnlineStatus,
  mapChatReadResult,
  mapConfirmSettlementResult,
  mapCreateOrderResult,
  mapOrder,
  mapOrderPaymentStatus,
  mapOrderPreview,
  mapPayOrderResult,
  shouldShowGroupQrcode,
  shouldShowOrderContact,
  type RentalOrder,
} from './orderRecords';

/**
 * Its own `toString` and `valueOf` are not functions, so `String(x)`, `Number(x)` or a template
 * literal throws a TypeError on it. A mapper survives it only by testing the type before
 * converting, and the rows that use it below hold the mappers to that.
 */
const OWN_TO_STRING = JSON.parse('{"toString":"x","valueOf":1}');

/**
 * Mixes amounts sent as text and as numbers. The empty `status_text`, the null nickname and the
 * absent `actual_payment_amount` and `renter_info` are deliberate inputs: each one drives a
 * fallback that the first test expects.
 */
const ORDER = {
  order_no: 'R202605010001',
  id: 81,
  status: 2,
  status_text: '',
  game_type: 4,
  total_amount: '120.50',
  rental_price: 100,
  deposit_amount: '20.5',
  account_snapshot: { title: '满级号', account_number: 'A-1', haf_coin: '850.5M', client_requirement: 'pc', contact_time: { start: '09:00', end: '18:00' } },
  owner_info: { id: 12, nickname: null, avatar: 'https://img/a.png', phone: '138' },
};

describe('mapOrder', () => {
  it('reads a full order with its snapshot and parties', () => {
    const order = mapOrder(ORDER);
    // Several values are derived: status 2 supplies its text from the table, the missing payment
    // takes the total of 120.5, "850.5M" is read by its leading number, and the null nickname
    // becomes "用户" followed by the id 12.
    expect(order).toMatchObject<Partial<RentalOrder>>({
      orderNo: 'R202605010001',
      id: 81,
      status: 2,
      statusText: '交易中',
      totalAmount: 120.5,
      actualPaymentAmount: 120.5,
      rentalPrice: 100,
      depositAmount: 20.5,
      hafCoinTotal: 850.5,
      csInvolved: 0,
      workerReviewed: false,
      renterInfo: null,
      pendingLotteryChance: null,
      accountSnapshot: {
        title: '满级号',
        accountNumber: 'A-1',
        clientRequirement: 'pc',
        contactTime: { start: '09:00', end: '18:00' },
        coverImage: null,
        description: null,
      },
      ownerInfo: { id: 12, nickname: '用户12', avatar: 'https://img/a.png', phone: '138' },
    });
    // The partial match above would not notice an extra field or one it does not name, so the key
    // count does. The mapper sets every key even when the row lacks it, so the count changes only
    // with the record's shape and must be updated with it.
    expect(Object.keys(order)).toHaveLength(43);
  });

  // Null and unreadable are kept apart. A null payment with a total of 9 gives 9, because `??`
  // replaces only null and undefined, but the payment "x" stays and reads as 0. Optional money
  // gives null when absent and NaN when unreadable, whereas required money such as the rent gives
  // 0.
  it.each<[string, Record<string, unknown>, Partial<RentalOrder>]>([
    ['status 3 with an empty text', { status: 3, status_text: '' }, { statusText: '待确认' }],
    ['status 9 without a text', { status: 9 }, { statusText: '未知状态' }],
    ['a server text wins for any code', { status: 1, status_text: '等你付款' }, { statusText: '等你付款' }],
    ['a status text that is no text', { status: 5, status_text: OWN_TO_STRING }, { statusText: '已完成' }],
    ['original rent absent', {}, { originalRentalPrice: null }],
    ['original rent null', { original_rental_price: null }, { originalRentalPrice: null }],
    ['original rent as padded text', { original_rental_price: ' 88 ' }, { originalRentalPrice: 88 }],
    ['original rent unreadable', { original_rental_price: 'abc' }, { originalRentalPrice: NaN }],
    ['original rent as an object', { original_rental_price: OWN_TO_STRING }, { originalRentalPrice: NaN }],
    ['final rent a number', { final_rental: 12.5 }, { finalRental: 12.5 }],
    ['rent without a number', { rental_price: 'abc' }, { rentalPrice: 0 }],
    ['payment falls back to the total', { total_amount: 30 }, { actualPaymentAmount: 30 }],
    ['payment and total absent', {}, { actualPaymentAmount: 0, totalAmount: 0 }],
    ['a null payment falls back too', { actual_payment_amount: null, total_amount: 9 }, { actualPaymentAmount: 9 }],
    ['an unreadable payment is not replaced', { actual_payment_amount: 'x', total_amount: 9 }, { actualPaymentAmount: 0 }],
    ['cs_involved absent', {}, { csInvolved: 0 }],
    ['cs_involved 1', { cs_involved: 1 }, { csInvolved: 1 }],
    ['worker_reviewed 1', { worker_reviewed: 1 }, { workerReviewed: true }],
    ['worker_reviewed "" ', { worker_reviewed: '' }, { workerReviewed: false }],
    ['a lottery chance without expiry', { pending_lottery_chance: { id: 7 } }, { pendingLotteryChance: { id: 7, expiresAt: null } }],
    ['a lottery chance of 0', { pending_lottery_chance: 0 }, { pendingLotteryChance: null }],
    ['an owner with an empty nickname keeps it', { owner_info: { id: 3, nickname: '' } }, { ownerInfo: { id: 3, nickname: '', avatar: null, phone: null } }],
    ['an owner of false', { owner_info: false }, { ownerInfo: null }],
    ['a renter without an id', { renter_info: { nickname: null } }, { renterInfo: { id: null, nickname: '用户', avatar: null, phone: null } }],
    ['an order number that is no text', { order_no: OWN_TO_STRING }, { orderNo: '' }],
    ['a numeric status text', { status: '2' }, { status: 2, statusText: '交易中' }],
  ])('%s', (_name, row, expected) => {
    // The matcher counts NaN as equal to NaN, which the rows with an unreadable original rent
    // depend on.
    expect(mapOrder(row)).toMatchObject(expected);
  });

  it('gives the snapshot defaults without one', () => {
    expect(mapOrder({}).accountSnapshot).toEqual({
      clientRequirement: 'both',
      description: null,
      accountNumber: null,
      contactTime: null,
      coverImage: null,
      title: '游戏账号',
    });
    // A missing snapshot means 0 coins; NaN is kept for a value that was sent but has no leading
    // number.
    expect(mapOrder({}).hafCoinTotal).toBe(0);
  });

  // The runner spreads entries into arguments only when all of them are arrays. This list is
  // mixed, so `[]` and `[ORDER]` arrive whole as the value.
  it.each([null, undefined, 42, 'x', [], [ORDER], OWN_TO_STRING])('never throws on %p', (value) => {
    expect(() => mapOrder(value)).not.toThrow();
    // Holds for `[ORDER]` too: an order wrapped in an array is not read as an order.
    expect(mapOrder(value).statusText).toBe('未知状态');
  });
});

describe('the Haf-coin total', () => {
  // `haf_coin` is read only from its start, so "M850" gives NaN, while a tag name is searched for
  // its first number anywhere. A value of 0 counts as not set and lets the tags decide. A tag
  // without digits is passed over, so the second one supplies 12.5.
  it.each<[string, unknown, number]>([
    ['haf_coin as text', { haf_coin: '1200' }, 1200],
    ['haf_coin with a unit', { haf_coin: ' 850.5M' }, 850.5],
    ['haf_coin text without a number', { haf_coin: 'M850' }, NaN],
    ['haf_coin 0 falls to the tag', { haf_coin: 0, game_specific_data: [{ item_id_value: 'haf_coin', name: '哈弗币:850M' }] }, 850],
    ['the first tag that holds a number', { game_specific_data: [{ item_id_value: 'haf_coin', name: '哈弗币:未填写' }, { item_id_value: 'haf_coin', name: '哈弗币:12.5M' }] }, 12.5],
    ['a like tag under another id is ignored', { game_specific_data: [{ item_id_value: 'rank', name: '哈弗币:850M' }] }, 0],
    ['entries that are no tags are skipped', { game_specific_data: [null, 'x', { item_id_value: 'haf_coin', name: '哈弗币:9M' }] }, 9],
    ['data kept as an object of id to value', { game_specific_data: { haf_coin: '哈弗币:66M' } }, 66],
    ['no snapshot', undefined, 0],
  ])('%s', (_name, snapshot, expected) => {
    // `toBe` compares with `Object.is`, so the NaN row can pass.
    expect(extractHafCoinTotal(snapshot)).toBe(expected);
  });
});

describe('status rules', () => {
  // Columns are the status, chat open and contact shown. Status 4 is where the two rules part: the
  // chat stays open but the contact entry is gone.
  it.each<[unknown, boolean, boolean]>([
    [1, false, false],
    [2, true, true],
    [3, true, true],
    [4, true, false],
    [5, false, false],
    ['2', true, true],
    [null, false, false],
  ])('status %p: chat %p, contact %p', (status, chat, contact) => {
    expect(canOpenOrderChat(status)).toBe(chat);
    expect(shouldShowOrderContact(status)).toBe(contact);
    // The same rule also accepts a whole order and takes its `status`, so both kinds of input must
    // agree.
    expect(shouldShowOrderContact(mapOrder({ status }))).toBe(contact);
  });

  // The first case meets both conditions; the next two break one each, first the game type, then
  // the status.
  it('shows the group QR code for Delta rentals with an open chat only', () => {
    expect(shouldShowGroupQrcode(mapOrder({ status: 4, game_type: 4 }))).toBe(true);
    expect(shouldShowGroupQrcode(mapOrder({ status: 4, game_type: 1 }))).toBe(false);
    expect(shouldShowGroupQrcode(mapOrder({ status: 5, game_type: 4 }))).toBe(false);
  });

  it('reads the status text from a code or an order', () => {
    expect(getOrderStatusText(6)).toBe('已取消');
    expect(getOrderStatusText(6, '自定义')).toBe('自定义');
    // The mapper has already stored the text for code 7 in the order, so this returns that stored
    // text.
    expect(getOrderStatusText(mapOrder({ status: 7 }))).toBe('已退款');
    // 1.5 lies between 1 and 7 but is no whole number, so it has no text.
    expect(getOrderStatusText(1.5)).toBe('未知状态');
  });
});

describe('result records', () => {
  // Each row holds a function, so its mapper runs inside its own test and a throw fails that row
  // alone. The flags differ in strictness: `deposit_free_applied` takes 1 or "1" but not true, and
  // `is_read` takes the number 1 only.
  it.each<[string, () => unknown, unknown]>([
    ['deposit-free applied as the number 1', () => mapOrderPreview({ deposit_free_applied: 1 }).depositFreeApplied, true],
    ['deposit-free applied as the text 1', () => mapOrderPreview({ deposit_free_applied: '1' }).depositFreeApplied, true],
    ['deposit-free applied as true', () => mapOrderPreview({ deposit_free_applied: true }).depositFreeApplied, false],
    ['deposit-free applied as 0', () => mapOrderPreview({ deposit_free_applied: 0 }).depositFreeApplied, false],
    [
      'a preview of money texts',
      () => mapOrderPreview({ total_amount: '80.5', deposit_amount_payable: null, deposit_free_remaining: '2', rental_price: 'x' }),
      { couponDiscountAmount: 0, depositAmountPayable: 0, depositFreeApplied: false, depositFreeRemaining: 2, originalRentalPrice: 0, rentalPrice: 0, totalAmount: 80.5 },
    ],
    [
      'a created order whose payment falls back to the total',
      () => mapCreateOrderResult({ order_id: 5, order_no: 'R1', payment_no: 'P1', total_amount: '66', user_coupon_id: 3 }),
      { orderId: 5, orderNo: 'R1', paymentNo: 'P1', expiredAt: null, userCouponId: 3, rentalPrice: 0, depositAmount: 0, couponDiscountAmount: 0, totalAmount: 66, actualPaymentAmount: 66 },
    ],
    [
      'a pay answer keeps its parameters as sent',
      () => mapPayOrderResult({ amount: '10', pay_type: 'wechat', pay_params: { pay_type: 'native', code_url: 'weixin://x' }, payment_status: 'pending' }),
      { amount: 10, msg: null, orderNo: '', payParams: { pay_type: 'native', code_url: 'weixin://x' }, payType: 'wechat', paymentOrderNo: null, paymentStatus: 'pending' },
    ],
    [
      'a payment status still pending',
      () => mapOrderPaymentStatus({ order_status: 1, payment_pending: 1, order_no: 'R1' }),
      { msg: null, orderNo: 'R1', orderStatus: 1, paidAt: null, paymentStatus: null, paymentPending: true },
    ],
    [
      'a confirmed settlement with a chance',
      () => mapConfirmSettlementResult({ lottery_chance_granted: 1, lottery_chance_id: 9, msg: 'ok' }),
      { lotteryChanceGranted: true, lotteryChanceId: 9, message: 'ok', orderNo: '' },
    ],
    ['is_read the number 1', () => mapChatMessage({ is_read: 1 }).isRead, true],
    ['is_read true', () => mapChatMessage({ is_read: true }).isRead, false],
    ['is_read the text 1', () => mapChatMessage({ is_read: '1' }).isRead, false],
    ['an image message keeps its url', () => mapChatMessage({ message_type: 2, content: '[图片]', extra_data: { url: 'u' } }).extraData, { url: 'u' }],
    ['history without messages', () => mapChatHistory({ has_more: 1 }), { hasMore: true, messages: [] }],
    ['mark-read counted by updated', () => mapChatReadResult({ updated: 3 }).updatedCount, 3],
    ['mark-read without a count', () => mapChatReadResult({}).updatedCount, 0],
    ['mark-read prefers updated_count', () => mapChatReadResult({ updated_count: 2, updated: 3 }).updatedCount, 2],
    ['online status without unread count', () => mapChatOnlineStatus({ is_online: true, other_user_id: 4 }), { isOnline: true, otherUserId: 4, unreadCount: 0 }],
  ])('%s', (_name, read, expected) => {
    // Whole records are compared, so a row must also list the null, empty, false or 0 defaults of
    // fields its input leaves out.
    expect(read()).toEqual(expected);
  });
});
