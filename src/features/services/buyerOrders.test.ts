/*
 * Checks how the buyer's order list is sorted, grouped and laid out, and what a press on an order
 * leads to. Orders are mostly built from wire rows through `mapOrder`, so a change in how that
 * mapper reads times, statuses or the buyer can fail these cases too. The functions are called
 * directly, without a screen or a client, and the results are compared as order numbers, row keys
 * or whole outcome objects.
 */
import { buildServiceOrdersRows, getOrderPressOutcome, inStatusGroup, sortServiceOrders } from './buyerOrders';
import { mapOrder } from './orderRecords';
import { BUYER_ACTIONS } from './serviceRules';

/**
 * The extra fields are spread last and so override the defaults, as { status: 1 } does. Buyer 7
 * matches the user id that the press cases pass.
 */
const order = (no: string, fields: object = {}) => mapOrder({ service_order_no: no, buyer_user_id: 7, status: 2, ...fields });

describe('sortServiceOrders', () => {
  // b was created before a, yet its completion on 5 December puts it first; e follows by its
  // payment on the 3rd. c and d are the same instant when a text without an offset is read as
  // +08:00, so they keep their input order.
  it('sorts newest first by completed, accepted, paid, then created time; equals keep the server order', () => {
    const orders = [
      order('a', { created_at: '2026-12-01 10:00:00' }),
      order('b', { created_at: '2026-12-01 09:00:00', completed_at: '2026-12-05 09:00:00' }),
      order('c', { created_at: '2026-12-02T10:00:00+08:00' }),
      order('d', { created_at: '2026-12-02 10:00:00' }),
      order('e', { paid_at: '2026-12-03 10:00:00', created_at: '2026-11-01 10:00:00' }),
    ];
    expect(sortServiceOrders(orders).map((o) => o.serviceOrderNo)).toEqual(['b', 'e', 'c', 'd', 'a']);
  });

  it('a time that cannot be read, or none, counts as the earliest: the order is total', () => {
    const orders = [
      order('bad', { created_at: 'yesterday' }),
      order('new', { created_at: '2026-12-02 10:00:00' }),
      order('none'),
      order('old', { created_at: '2026-01-02 10:00:00' }),
    ];
    const sorted = sortServiceOrders(orders).map((o) => o.serviceOrderNo);
    expect(sorted).toEqual(['new', 'old', 'bad', 'none']);
    // Only the first two are compared: "bad" and "none" tie as earliest, so reversing the input
    // swaps them.
    expect(sortServiceOrders([...orders].reverse()).map((o) => o.serviceOrderNo).slice(0, 2)).toEqual(['new', 'old']);
  });
});

describe('status groups', () => {
  // Statuses 7, 8 and 9 belong to no group but "all", which has no status list and so filters
  // nothing.
  it.each([
    ['all', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['pending', [1]],
    ['processing', [2, 3, 4, 5, 10]],
    ['completed', [6]],
  ] as const)('%s keeps %p', (group, kept) => {
    const statuses = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((status) => inStatusGroup({ status }, group));
    expect(statuses).toEqual(kept);
  });
});

describe('rows', () => {
  // The cases follow the order of the checks. The failed one holds an order on purpose: the error
  // replaces the list.
  it.each([
    [{ signedIn: false, loading: false, failed: false, orders: [] }, ['header', 'state:login']],
    [{ signedIn: true, loading: true, failed: false, orders: [] }, ['header', 'summary', 'filters', 'state:loading']],
    [{ signedIn: true, loading: false, failed: true, orders: [order('x')] }, ['header', 'summary', 'filters', 'state:error']],
    [{ signedIn: true, loading: false, failed: false, orders: [] }, ['header', 'summary', 'filters', 'state:empty']],
    [{ signedIn: true, loading: false, failed: false, orders: [order('x')] }, ['header', 'summary', 'filters', 'order-x']],
  ])('%p', (input, expected) => {
    expect(buildServiceOrdersRows(input).map((row) => (row.type === 'state' ? `state:${row.state}` : row.key))).toEqual(expected);
  });
});

describe('getOrderPressOutcome', () => {
  const unpaid = order('p', { status: 1 });
  // Cancel on the unpaid order shows that confirmation is decided before the payment rule.
  it.each([
    ['cancel asks first', unpaid, BUYER_ACTIONS.cancel, 7, { kind: 'confirm', action: 'cancel' }],
    ['delete asks first', order('d', { status: 9 }), BUYER_ACTIONS.delete, 7, { kind: 'confirm', action: 'delete' }],
    ['the buyer\'s unpaid order opens the payment', unpaid, undefined, 7, { kind: 'open', screen: 'ServicePayment', params: { serviceOrderNo: 'p' } }],
    ['before the user is loaded it opens the detail', unpaid, BUYER_ACTIONS.pay, undefined, { kind: 'open', screen: 'ServiceOrderDetail', params: { serviceOrderNo: 'p' } }],
    ['refund opens the detail with its action', order('r', { status: 3 }), BUYER_ACTIONS.refund, 7, { kind: 'open', screen: 'ServiceOrderDetail', params: { serviceOrderNo: 'r', action: 'refund' } }],
    ['confirm_settlement opens the detail without action', order('s', { status: 5 }), BUYER_ACTIONS.confirmSettlement, 7, { kind: 'open', screen: 'ServiceOrderDetail', params: { serviceOrderNo: 's' } }],
    ['confirm_refund opens the detail without action', order('c', { status: 7 }), BUYER_ACTIONS.confirmRefund, 7, { kind: 'open', screen: 'ServiceOrderDetail', params: { serviceOrderNo: 'c' } }],
  ])('%s', (_name, target, action, userId, expected) => {
    expect(getOrderPressOutcome(target, action, userId)).toEqual(expected);
  });
});
