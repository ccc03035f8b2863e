/*
 * Feeds small notification objects to the resolver and compares the complete destination that
 * comes back, with no navigation involved. The cases pin three things: the order in which the
 * rules are tried, the fallback from `refId` to the extra fields, and the results that must be
 * null. Where two rules could match the same input, a row states which one wins, so reordering the
 * branches in the resolver shows up here.
 */
import { resolveNotificationDestination, type NotificationLike } from './notificationDestination';

describe('resolveNotificationDestination', () => {
  // Each row is a label, the input and the expected result. Ids also pass through the trimming
  // helper, which is why the number 812 is expected as the text '812', and why a blank `refId` of
  // two spaces gives way to `order_no` and yields 'A1'. Rows expecting null mean that the caller
  // has to choose a screen of its own.
  it.each<[string, NotificationLike, unknown]>([
    ['an order by a numeric refId', { refType: 'order', refId: 812 }, { screen: 'OrderDetail', params: { orderNo: '812' } }],
    ['an order by order_no when refId is blank', { refType: 'order', refId: '  ', extraData: { order_no: ' A1 ' } }, { screen: 'OrderDetail', params: { orderNo: 'A1' } }],
    ['an order with no number at all', { refType: 'order' }, null],
    ['a service order', { refType: 'service_order', extraData: { service_order_no: 'S1' } }, { screen: 'ServiceOrderDetail', params: { serviceOrderNo: 'S1' } }],
    ['an invitation before the negotiation', { refType: 'rental_trade', refId: 'C1', extraData: { invitation_no: 'I1' } }, { screen: 'RentalTradeInvitationDetail', params: { invitationNo: 'I1' } }],
    ['a negotiation by context_no', { refType: 'rental_trade', extraData: { context_no: 'C2' } }, { screen: 'RentalTradeDetail', params: { contextNo: 'C2' } }],
    ['a negotiation without a number', { refType: 'rental_trade' }, null],
    ['a demand', { refType: 'rental_demand', refId: 'D1' }, { screen: 'RentalDemandDetail', params: { demandNo: 'D1' } }],
    ['type 2 with an order: the order rule comes first', { refType: 'order', refId: 'O1', notificationType: 2 }, { screen: 'OrderDetail', params: { orderNo: 'O1' } }],
    ['type 2 with no refType', { notificationType: 2 }, { screen: 'RentalDemandList' }],
    ['a reservation', { refType: 'reservation' }, { screen: 'RentalDemandList' }],
    ['a withdrawal', { refType: 'withdraw' }, { screen: 'WalletWithdrawList' }],
    ['an invite reward', { refType: 'invite_reward' }, { screen: 'InviteHome' }],
    ['a coupon', { refType: 'coupon' }, { screen: 'WalletHome', params: { initialTab: 'coupons' } }],
    ['Delta crash with order_id abc and no number', { refType: 'delta_crash_order', extraData: { order_id: 'abc' } }, { screen: 'DeltaCrash', params: { initialView: 'orders' } }],
    ['Delta crash with order_id 0', { refType: 'delta_crash_order', extraData: { order_id: 0 } }, { screen: 'DeltaCrash', params: { initialView: 'orders' } }],
    ['Delta crash with id and number', { refType: 'delta_crash_order', refId: 'N1', extraData: { order_id: '15' } }, { screen: 'DeltaCrash', params: { initialView: 'orders', orderId: 15, orderNo: 'N1' } }],
    ['a lottery reward whose title names both coupon and red packet', { refType: 'lottery', notificationType: 10, title: '恭喜获得优惠券和红包' }, { screen: 'WalletHome', params: { initialTab: 'coupons' } }],
    ['a lottery reward with a service fee', { refType: 'lottery', notificationType: 10, title: '服务费返还' }, { screen: 'WalletHome', params: { initialTab: 'overview' } }],
    ['a lottery reward "Wallet" with a capital letter: the title decides', { refType: 'lottery', notificationType: 10, title: '抽奖结果', extraData: { reward_destination: 'Wallet' } }, { screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'OwnerLottery' } } }],
    ['a lottery reward declared "wallet"', { refType: 'lottery', notificationType: 10, title: '优惠券', extraData: { reward_destination: ' wallet ' } }, { screen: 'WalletHome', params: { initialTab: 'overview' } }],
    ['a lottery notification of another type opens the wheel', { refType: 'lottery', notificationType: 9, title: '优惠券' }, { screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'OwnerLottery' } } }],
    ['a system notification', { refType: 'system' }, null],
    ['no refType', {}, null],
  ])('%s', (_label, notification, expected) => {
    // `toEqual` treats a property set to undefined like a missing one. The Delta crash rows
    // therefore prove that no usable `orderId` or `orderNo` is handed on, not that the keys are
    // absent.
    expect(resolveNotificationDestination(notification)).toEqual(expected);
  });
});
