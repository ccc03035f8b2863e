/**
 * Hands a payment the server prepared to the native side (Alipay) and turns whatever happens
 * next into one outcome word. Never throws and never waits past its time-out: the final truth
 * is always the server's payment state, this only says how the hand-over ended.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { isRow } from '@/core/http/records';
import {
  getAppNativeModule,
  normalizeNativePayOutcome,
  type NativePayOutcome,
  type NativePayRequest,
} from '@/core/native/appNativeModule';

type NativePaymentChannel = NativePayRequest['channel'];
export type NativePaymentRequest = NativePayRequest;
export type NativePaymentResult = NativePayOutcome;

export const NATIVE_PAYMENT_TIMEOUT_MS = 120_000;

interface NativePaymentOptions {
  /** Replaces NATIVE_PAYMENT_TIMEOUT_MS. */
  timeoutMs?: number;
}

/** Anything with the native module's `pay`; looked up anew at each payment. */
interface NativePaymentDriver {
  pay?: (request: NativePaymentRequest) => unknown;
}

const CHANNELS: readonly string[] = ['alipay', 'wechat'] satisfies readonly NativePaymentChannel[];

let driverOverride: NativePaymentDriver | null = null;

/** Tests hand in their own driver; null goes back to the app's native module. */
export function setNativePaymentDriverForTesting(driver: NativePaymentDriver | null): void {
  driverOverride = driver;
}

function lookUpDriver(): NativePaymentDriver | null {
  return driverOverride ?? getAppNativeModule();
}

/** A known channel and pay parameters that are an object with at least one own key. */
export function canUseNativePayment(request: { channel?: unknown; payParams?: unknown } | null | undefined): boolean {
  if (!request || typeof request !== 'object') return false;
  const { channel, payParams } = request;
  if (typeof channel !== 'string' || !CHANNELS.includes(channel)) return false;
  return isRow(payParams) && Object.keys(payParams).length > 0;
}

/** The four words stay; any other answer is "unknown". */
export function normalizePaymentResult(answer: unknown): NativePaymentResult {
  return normalizeNativePayOutcome(answer);
}

function isReturnToForeground(previous: AppStateStatus | null | undefined, next: AppStateStatus): boolean {
  return next === 'active' && (previous === 'inactive' || previous === 'background');
}

/**
 * Waits for the first of: the driver's answer (a rejection gives "failed"), the time-out, or the
 * app coming back to "active" from "inactive" or "background" ("unknown" for both). The timer and
 * the lifecycle listener exist from before `start` runs until the first event wins.
 */
function waitForNativePayment(
  start: () => unknown,
  timeoutMs: number = NATIVE_PAYMENT_TIMEOUT_MS,
): Promise<NativePaymentResult> {
  return new Promise<NativePaymentResult>((resolve) => {
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let subscription: { remove: () => void } | null = null;

    const settle = (answer: unknown) => {
      if (settled) return;
      settled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
      subscription?.remove();
      subscription = null;
      resolve(normalizePaymentResult(answer));
    };

    try {
      let lastState: AppStateStatus | null | undefined = AppState.currentState;
      subscription = AppState.addEventListener('change', (next) => {
        const previous = lastState;
        lastState = next;
        // Back from Alipay (or a system dialog) before the driver answered: the server decides.
        if (isReturnToForeground(previous, next)) settle('unknown');
      });
      timer = setTimeout(() => settle('unknown'), timeoutMs);

      Promise.resolve(start()).then(settle, () => settle('failed'));
    } catch {
      settle('failed');
    }
  });
}

function effectiveTimeout(timeoutMs: unknown): number {
  return typeof timeoutMs === 'number' && Number.isFinite(timeoutMs) && timeoutMs > 0
    ? timeoutMs
    : NATIVE_PAYMENT_TIMEOUT_MS;
}

/** Resolves "success", "cancel", "failed" or "unknown"; never rejects. */
export async function payWithNativeChannel(
  request: NativePaymentRequest,
  options: NativePaymentOptions = {},
): Promise<NativePaymentResult> {
  try {
    const driver = lookUpDriver();
    if (!canUseNativePayment(request)) return 'unknown';
    const pay = driver?.pay;
    if (typeof pay !== 'function') return 'unknown';
    return await waitForNativePayment(() => pay.call(driver, request), effectiveTimeout(options?.timeoutMs));
  } catch {
    return 'failed';
  }
}
