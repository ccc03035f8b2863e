/*
 * Reads a failed order creation in two independent ways, as an order number to continue with and
 * as a message to show, and prepares the contact name and phone. The contact starts from the user
 * with both typed values blank, through the same fill that later respects typed text.
 */
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRow, textOf, trimmedTextOf } from '@/core/http/records';
import type { CurrentUser } from '@/core/auth/authStore';

export const ORDER_CREATE_NOTICES = [
  '请确认账号信息无误后再下单',
  '下单后请及时支付，超时订单将自动取消',
  '租号期间请遵守游戏规则，如有违规后果自负',
  '交易过程中如有问题，请及时联系客服',
] as const;

/** The number of the unpaid order a refused create names (`raw.data.order_no`), trimmed; else none. */
export function getExistingPendingOrderNo(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const raw: unknown = (error as { raw?: unknown }).raw;
  if (!isRow(raw) || !isRow(raw.data)) return undefined;
  const orderNo = raw.data.order_no;
  if (typeof orderNo !== 'string') return undefined;
  const trimmed = orderNo.trim();
  // A blank number becomes undefined, so a caller never gets an empty string.
  return trimmed || undefined;
}

export const getOrderCreateErrorMessage = (error: unknown): string =>
  getUserFriendlyErrorMessage(error, '创建订单失败，请稍后重试');

interface OrderContact {
  name: string;
  phone: string;
}

/** The name and phone from the user, keeping what is already typed. */
export function fillFromUser(user: CurrentUser, name: string, phone: string): OrderContact {
  // With nothing typed and no nickname, a user with id 7 gets the name 用户7.
  return {
    name: name.trim() || trimmedTextOf(user.nickname) || `用户${textOf(user.id)}`,
    phone: phone.trim() || textOf(user.phone),
  };
}

export function initialContact(user: CurrentUser | null): OrderContact {
  if (!user) return { name: '', phone: '' };
  return fillFromUser(user, '', '');
}
