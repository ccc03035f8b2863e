/*
 * Turns the type, id, title and extra data of a notification into a screen with params, then opens
 * it. The resolver is a pure chain of early returns, so the position of a rule is part of its
 * meaning. Its result, when not null, goes through `navigateNotificationDestination` to
 * `openDestination`, which treats the main tabs apart from the other screens. Resolving and
 * opening are separate so that the caller can put its own destination in place of null.
 */
import { stringOf, trimmedTextOrNull } from '@/core/http/records';
import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import type { MainTabsTarget } from '@/navigation/types';

/** A notification row or a tapped push: the fields the destination table reads. */
export interface NotificationLike {
  refType?: string | null;
  refId?: string | number | null;
  notificationType?: number | null;
  title?: string | null;
  extraData?: Record<string, unknown> | null;
}

interface NotificationDestination {
  screen: string;
  params?: Record<string, unknown>;
}

type LotteryRewardDestination = 'wallet' | 'coupon' | 'lottery';

function extra(notification: NotificationLike, field: string): unknown {
  const data = notification.extraData;
  // The runtime check covers data that does not match its declared type: text or a number in
  // `extraData` gives undefined instead of being indexed.
  return data && typeof data === 'object' ? data[field] : undefined;
}

/** `refId` when present, else the first present extra field. */
function getRelatedId(notification: NotificationLike, ...extraFields: string[]): string | null {
  const fromRef = trimmedTextOrNull(notification.refId);
  if (fromRef) return fromRef;
  // The order of the names is their priority, and a blank value counts as absent, so the search
  // moves on to the next field.
  for (const field of extraFields) {
    const value = trimmedTextOrNull(extra(notification, field));
    if (value) return value;
  }
  return null;
}

/**
 * Null means that the notification is no reward of this kind. The caller treats null and 'lottery'
 * alike, and both end on the wheel.
 */
function getLotteryRewardDestination(notification: NotificationLike): LotteryRewardDestination | null {
  if (notification.refType !== 'lottery' || notification.notificationType !== 10) return null;
  const declared = trimmedTextOrNull(extra(notification, 'reward_destination'));
  // The match is exact after trimming: ' wallet ' is accepted, while 'Wallet' is not and leaves
  // the decision to the title.
  if (declared === 'wallet' || declared === 'coupon' || declared === 'lottery') return declared;
  const title = stringOf(notification.title) ?? '';
  // Tested before the wallet words, so a title naming both a coupon and a red packet resolves to
  // 'coupon'.
  if (title.includes('优惠券')) return 'coupon';
  if (title.includes('红包') || title.includes('服务费')) return 'wallet';
  return 'lottery';
}

/**
 * Without an id a detail screen has nothing to show, so the whole destination becomes null rather
 * than a screen with an empty param.
 */
const withId = (screen: string, param: string, id: string | null): NotificationDestination | null =>
  id ? { screen, params: { [param]: id } } : null;

/** The screen a notification opens, or null. The first rule whose condition holds decides. */
export function resolveNotificationDestination(notification: NotificationLike): NotificationDestination | null {
  const { refType } = notification;

  if (refType === 'rental_trade') {
    // The invitation has priority over the negotiation: with `refId` 'C1' and `invitation_no`
    // 'I1', the invitation I1 opens and C1 is not used.
    const invitationNo = trimmedTextOrNull(extra(notification, 'invitation_no'));
    if (invitationNo) return { screen: 'RentalTradeInvitationDetail', params: { invitationNo } };
    return withId('RentalTradeDetail', 'contextNo', getRelatedId(notification, 'context_no'));
  }
  if (refType === 'rental_demand') {
    return withId('RentalDemandDetail', 'demandNo', getRelatedId(notification, 'demand_no'));
  }
  // A matching `refType` ends the search even when no id is found. An order of type 2 without a
  // number thus gives null and does not reach the type 2 rule below.
  if (refType === 'order') return withId('OrderDetail', 'orderNo', getRelatedId(notification, 'order_no'));
  if (refType === 'service_order') {
    return withId('ServiceOrderDetail', 'serviceOrderNo', getRelatedId(notification, 'service_order_no'));
  }
  // The type alone is enough here, whatever the `refType`, so this also takes type 2 notifications
  // that the later rules would otherwise match, such as a coupon.
  if (refType === 'reservation' || notification.notificationType === 2) return { screen: 'RentalDemandList' };
  if (refType === 'withdraw') return { screen: 'WalletWithdrawList' };
  if (refType === 'invite_reward') return { screen: 'InviteHome' };
  if (refType === 'coupon') return { screen: 'WalletHome', params: { initialTab: 'coupons' } };
  if (refType === 'delta_crash_order') {
    const params: Record<string, unknown> = { initialView: 'orders' };
    const orderId = Number(trimmedTextOrNull(extra(notification, 'order_id')));
    // `Number(null)` is 0, so the zero test drops a missing id as well as a real 0, and the finite
    // test drops 'abc', which becomes NaN. '15' passes as the number 15.
    if (Number.isFinite(orderId) && orderId !== 0) params.orderId = orderId;
    const orderNo = getRelatedId(notification, 'order_no');
    if (orderNo) params.orderNo = orderNo;
    // Unlike the other order rules, this one never gives null: lacking both id and number, it
    // still opens the orders view.
    return { screen: 'DeltaCrash', params };
  }
  if (refType === 'lottery') {
    const reward = getLotteryRewardDestination(notification);
    if (reward === 'wallet') return { screen: 'WalletHome', params: { initialTab: 'overview' } };
    if (reward === 'coupon') return { screen: 'WalletHome', params: { initialTab: 'coupons' } };
    return { screen: 'MainTabs', params: { screen: 'Profile', params: { screen: 'OwnerLottery' } } };
  }
  return null;
}

/** Anything that can navigate by name: a screen's navigation or the container's reference. */
export interface DestinationNavigation {
  navigate: (...args: never[]) => void;
}

/** Opens a destination; the screens that take no params are opened without any. */
export function navigateNotificationDestination(
  navigation: DestinationNavigation,
  destination: NotificationDestination,
): void {
  openDestination(navigation, destination);
}

/** Shared by the notification and banner routing. A tab goes back to the one MainTabs at the root. */
export function openDestination(navigation: DestinationNavigation, destination: { screen: string; params?: object }): void {
  // The tabs need the `pop` option and the nested `initial` handling that `navigateToMainTabs`
  // adds; a plain navigate would skip both.
  if (destination.screen === 'MainTabs') {
    navigateToMainTabs(navigation, destination.params as MainTabsTarget | undefined);
    return;
  }
  const navigate = navigation.navigate as (screen: string, params?: object) => void;
  if (destination.params) navigate(destination.screen, destination.params);
  else navigate(destination.screen);
}
