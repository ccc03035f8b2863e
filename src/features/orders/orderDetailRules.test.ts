/*
 * Pins the order detail's rules with tables of server-shaped fields. Each order goes through
 * mapOrder first, so the raw field names, the mapping and the rule are checked together. Expected
 * texts, colours and button orders are written out literally, which makes a change in theme
 * colours or wording fail here too. Time-dependent cases pass a fixed moment instead of reading
 * the clock.
 */
import { mapOrder, type RentalOrder } from './orderRecords';
import {
  checkCancelRequestWindow,
  computeDeltaRentCents,
  formatDeltaRent,
  formatOrderCardTime,
  formatOrderAmount,
  formatOrderDetailTime,
  getOrderActions,
  getSettlementRentBasis,
  getStatusPill,
  getViewerRole,
  lotteryChanceIdOf,
  readAmountText,
  settlementFigureError,
} from './orderDetailRules';

const RENTER = 20;
const OWNER = 30;

/**
 * The given fields are spread last, so a case can override any default, including the ids and
 * status 2.
 */
const orderOf = (fields: Record<string, unknown> = {}): RentalOrder =>
  mapOrder({ order_no: 'RO1', renter_id: RENTER, owner_id: OWNER, game_type: 4, status: 2, ...fields });

describe('viewer role', () => {
  it.each([
    ['the renter by number', 20, { isRenter: true, isOwner: false }],
    ['the renter by text', '20', { isRenter: true, isOwner: false }],
    ['the owner', 30, { isRenter: false, isOwner: true }],
    ['someone else', 99, { isRenter: false, isOwner: false }],
    ['nobody signed in', undefined, { isRenter: false, isOwner: false }],
  ])('%s', (_name, viewer, role) => {
    // Ids are compared as text, which is why the viewer '20' matches the numeric renter id 20.
    expect(getViewerRole(orderOf(), viewer)).toEqual(role);
  });

  it('never matches a missing id with another missing one', () => {
    // Null, undefined and '' all count as missing. Without the demand that both ids be present,
    // two blanks would compare equal and make a signed-out viewer a party to the order.
    expect(getViewerRole(orderOf({ renter_id: null, owner_id: '' }), undefined)).toEqual({ isRenter: false, isOwner: false });
    expect(getViewerRole(orderOf({ renter_id: '' }), '')).toEqual({ isRenter: false, isOwner: false });
  });
});

describe('action bar', () => {
  const renter = { isRenter: true, isOwner: false };
  const owner = { isRenter: false, isOwner: true };
  const stranger = { isRenter: false, isOwner: false };
  // The request's status decides whenever it is present; the type counts only without one. So
  // status 2 with type 1 is not pending, while type 1 alone is.
  const pending = { cancel_request_status: 1 };
  it.each([
    ['unpaid, renter', {}, 1, renter, ['cancel', 'pay']],
    ['unpaid, owner', {}, 1, owner, ['cancel', 'pay']],
    ['unpaid, read-only viewer', {}, 1, stranger, null],
    ['in use, renter', {}, 2, renter, ['requestCancel', 'customerService', 'submitSettlement']],
    ['in use, owner', {}, 2, owner, ['customerService', 'submitSettlement']],
    ['in use, read-only viewer', {}, 2, stranger, null],
    ['pending cancel, renter', pending, 2, renter, ['requestCancelPending']],
    ['pending cancel, owner (empty bar)', pending, 2, owner, []],
    ['pending by type alone', { cancel_request_type: 1 }, 2, renter, ['requestCancelPending']],
    ['request no longer pending', { cancel_request_status: 2, cancel_request_type: 1 }, 2, renter, ['requestCancel', 'customerService', 'submitSettlement']],
    ['customer service involved, renter', { cs_involved: 1 }, 2, renter, ['requestCancel']],
    ['customer service involved, owner', { cs_involved: 1 }, 2, owner, []],
    ['renter submitted, owner answers', { settlement_submitter_type: 1 }, 3, owner, ['customerService', 'rejectSettlement', 'confirmSettlement']],
    ['renter submitted, renter waits', { settlement_submitter_type: 1 }, 3, renter, ['customerService']],
    ['owner submitted, renter answers', { settlement_submitter_type: 2 }, 3, renter, ['customerService', 'rejectSettlement', 'confirmSettlement']],
    ['unknown submitter: nobody answers', { settlement_submitter_type: 9 }, 3, owner, ['customerService']],
    ['awaiting with a pending request hides customer service', { ...pending, settlement_submitter_type: 1 }, 3, owner, ['rejectSettlement', 'confirmSettlement']],
    ['awaiting, read-only viewer', { settlement_submitter_type: 1 }, 3, stranger, null],
    ['customer service status', {}, 4, renter, null],
    ['completed', {}, 5, owner, null],
  ])('%s', (_name, fields, status, role, actions) => {
    // The status column is spread after the fields and wins over them. An expected null means no
    // bar is drawn, whereas [] is a bar without buttons; toEqual keeps the two apart and also
    // checks the left-to-right order.
    expect(getOrderActions(orderOf({ ...fields, status }), role)).toEqual(actions);
  });
});

describe('status pill', () => {
  it.each([
    [{ status: 1 }, '待支付', '#F57C00', '#FFF3E0'],
    [{ status: 2 }, '交易中', '#1976D2', '#E3F2FD'],
    [{ status: 2, cancel_request_status: 1 }, '撤单申请中', '#F57C00', '#FFF8E1'],
    [{ status: 3, cancel_request_status: 1 }, '待确认', '#00897B', '#E0F2F1'],
    [{ status: 4 }, '客服介入', '#E9574F', '#FFEBEE'],
    [{ status: 5 }, '已完成', '#388E3C', '#E8F5E9'],
    [{ status: 7 }, '已退款', '#757575', '#F5F5F5'],
    [{ status: 9 }, '未知状态', '#757575', '#F5F5F5'],
    [{ status: 2, status_text: '使用中' }, '使用中', '#1976D2', '#E3F2FD'],
  ])('%j', (fields, text, color, fill) => {
    // The pending-cancel pill replaces the usual one in status 2 only, so status 3 with the same
    // request stays 待确认. A server status_text changes the wording but not the colours, which still
    // follow the status number.
    expect(getStatusPill(orderOf(fields))).toEqual({ text, color, fill });
  });
});

describe('amount and time texts', () => {
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.3, '12.3'],
    [12.34, '12.34'],
    [0.1, '0.1'],
    [1.005, '1.01'],
    [NaN, '0'],
    [Infinity, '0'],
    ['12' as unknown as number, '0'],
  ])('%p reads %p', (value, text) => {
    // 1.005 is stored in binary slightly below its written value, so plain rounding would give 1;
    // rounding on the written decimals gives 1.01. The text '12' is cast past the type checker to
    // show that only real numbers count.
    expect(formatOrderAmount(value)).toBe(text);
  });

  it.each([
    ['2026-03-03T21:05:33+08:00', '2026/03/03 21:05', '03/03 21:05'],
    ['2026-03-03T09:05:00Z', '2026/03/03 09:05', '03/03 09:05'],
    ['2026-03-03 21:05:33', '2026-03-03 21:05:33', '2026-03-03 21:05:33'],
    [null, '', ''],
  ])('%p', (value, detail, card) => {
    // The digits are copied without zone conversion, so the +08:00 and Z rows read the same on
    // every machine. The pattern needs a T between date and time; the text with a space therefore
    // comes back unchanged.
    expect(formatOrderDetailTime(value)).toBe(detail);
    expect(formatOrderCardTime(value)).toBe(card);
  });
});

describe('settlement', () => {
  it.each([
    [{ coupon_discount_amount: 5, rental_price: 25, original_rental_price: 30 }, 30],
    [{ coupon_discount_amount: 0, rental_price: 25, original_rental_price: 30 }, 25],
    [{ coupon_discount_amount: 5, rental_price: 25, original_rental_price: 'abc' }, 25],
    [{ rental_price: 'x' }, 0],
  ])('rent basis of %j is %p', (fields, basis) => {
    // With a coupon of 5 the basis is max(30, 25) = 30. An unreadable original price counts as 0,
    // so max(0, 25) falls back to the rent of 25.
    expect(getSettlementRentBasis(orderOf(fields))).toBe(basis);
  });

  it.each([
    [30, 100, '33', '¥9.90'],
    [10, 3, '1', '¥3.33'],
    [10, 3, '2', '¥6.67'],
    [1, 100, '0.5', '¥0.01'],
    [0.3, 3, '0.05', '¥0.01'],
    [30, 0, '10', '¥0.00'],
    [30, 100, '', '¥0.00'],
    [30, 100, 'abc', '¥0.00'],
    [30, 100, '100', '¥30.00'],
  ])('basis %p, total %pM, consumed %p gives %p', (basis, total, consumed, text) => {
    // Without a coupon the rental price is the basis: 33 × 30 / 100 gives 9.90. The rows 0.5 × 1 /
    // 100 and 0.05 × 0.3 / 3 both land exactly on 0.005 and must go up to 0.01. A total of 0
    // returns before the division.
    const order = orderOf({ rental_price: basis, account_snapshot: { haf_coin: total } });
    expect(formatDeltaRent(computeDeltaRentCents(order, consumed))).toBe(text);
  });

  it('counts an unreadable coin total as 0 (no NaN)', () => {
    const order = orderOf({ rental_price: 30, account_snapshot: { haf_coin: 'lots' } });
    // The mapping keeps NaN, so the rule itself has to turn it into 0: NaN <= 0 is false and would
    // slip past the check that guards the division.
    expect(order.hafCoinTotal).toBeNaN();
    expect(formatDeltaRent(computeDeltaRentCents(order, '10'))).toBe('¥0.00');
    expect(formatDeltaRent(computeDeltaRentCents(null, '10'))).toBe('¥0.00');
  });

  it.each([
    ['', 0],
    ['12.5', 12.5],
    [' 8 ', 8],
    ['abc', null],
    ['1.2.3', null],
  ])('typed amount %p reads %p', (text, value) => {
    // 0 and null differ on purpose: an empty field is a zero amount, while null marks text that is
    // no decimal number.
    expect(readAmountText(text)).toBe(value);
  });

  it.each<[string, string | null]>([
    ['0', null],
    ['12', null],
    ['12.5', null],
    ['12.34', null],
    ['12.340', null],
    [' 8.00 ', null],
    ['', null],
    ['-0', null],
    ['abc', null],
    ['-1', '最终租金不能为负数'],
    ['-0.01', '最终租金不能为负数'],
    ['-12.345', '最终租金不能为负数'],
    ['12.345', '最终租金最多保留两位小数'],
    ['0.001', '最终租金最多保留两位小数'],
    ['.125', '最终租金最多保留两位小数'],
  ])('the settlement figure %p is refused with %p', (text, error) => {
    // Null means the figure is not refused here. The sign is checked before the decimals, so
    // -12.345 gets the negative message; 12.340 passes because trailing zeros are dropped first,
    // and -0 because its digits are not below zero.
    expect(settlementFigureError('最终租金', text)).toBe(error);
  });
});

describe('cancel-request window', () => {
  // The fixed moment carries its own offset, so the computed ages do not depend on the machine's
  // zone.
  const NOW = Date.parse('2026-05-10T12:00:00+08:00');
  const at = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toISOString();
  it.each([
    ['paid 3 min after ordering, pressed at 4 min', at(4), at(1), { open: false, message: '下单 5 分钟后可申请' }],
    ['ordered 10 min ago, paid 24 h ago to the minute', at(10), at(24 * 60), { open: true }],
    ['paid 24 h and 1 min ago', at(24 * 60 + 5), at(24 * 60 + 1), { open: false, message: '支付后已超过 24 小时，无法申请撤单' }],
    ['no payment time', at(10), null, { open: false, message: '当前订单暂无法申请撤单' }],
    ['local time without a zone', '2026-05-10 11:50:00', '2026-05-10 11:55:00', { open: true }],
  ])('%s', (_name, createdAt, paidAt, check) => {
    // Both limits are inclusive: 1440 minutes after payment is exactly 24 hours and still open,
    // 1441 is closed. The zoneless 11:50 must count as 10 minutes ago; read as UTC it would lie
    // 470 minutes ahead and close the window.
    expect(checkCancelRequestWindow(orderOf({ created_at: createdAt, paid_at: paidAt }), NOW)).toEqual(check);
  });

  it('is closed outside status 2', () => {
    // Both ages are inside their limits here, so the status alone closes the window and the
    // general message is used.
    expect(checkCancelRequestWindow(orderOf({ status: 3, created_at: at(10), paid_at: at(5) }), NOW)).toEqual({
      open: false,
      message: '当前订单暂无法申请撤单',
    });
  });
});

describe('lottery chance', () => {
  it.each([
    ['owner of a completed order', { status: 5, pending_lottery_chance: { id: 42 } }, OWNER, '42'],
    ['the renter', { status: 5, pending_lottery_chance: { id: 42 } }, RENTER, null],
    ['no chance', { status: 5 }, OWNER, null],
    ['not completed', { status: 3, pending_lottery_chance: { id: 42 } }, OWNER, null],
  ])('%s', (_name, fields, viewer, chance) => {
    // The numeric id 42 comes back as the text '42', and only when status 5, a chance and the
    // owner as viewer coincide.
    expect(lotteryChanceIdOf(orderOf(fields), viewer)).toBe(chance);
  });
});
