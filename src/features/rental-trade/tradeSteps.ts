/**
 * Steps that several negotiation entry points take alike: the real-name gate before a ratio
 * offer or an order, and opening a negotiation with its first offer.
 */
import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import type { ScreenNavigation } from '@/navigation/types';

import { createTradeRequestId, rentalTradeApi, type OpenContextSource } from './api';

export const CONTEXT_NOT_RETURNED_MESSAGE = '协商上下文未返回，请稍后重试';

/** Level 2, or the login or verification screen and false. */
export function passTradeGate(navigation: Pick<ScreenNavigation, 'navigate'>): boolean {
  const { status, user } = useAuthStore.getState();
  const result = getRealNameGateResult(status, user, 2);
  if (result === 'login-required') {
    navigation.navigate('AuthLogin');
    return false;
  }
  if (result === 'verify-required') {
    navigation.navigate('VerifyHome');
    return false;
  }
  return true;
}

/**
 * Opens (or finds) the negotiation of an account or an application and places the first ratio
 * offer in it at the opened version, each write with a request id of its own; answers the
 * negotiation's number.
 */
export async function openContextWithOffer(source: OpenContextSource, ratio: string): Promise<string> {
  const opened = await rentalTradeApi.openContext({ ...source, request_id: createTradeRequestId('trade-open') });
  if (!opened.context_no) throw new Error(CONTEXT_NOT_RETURNED_MESSAGE);
  await rentalTradeApi.offerCreate({
    context_no: opened.context_no,
    expected_version: opened.version,
    proposed_ratio: ratio,
    request_id: createTradeRequestId('trade-offer'),
  });
  return opened.context_no;
}
