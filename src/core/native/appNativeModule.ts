/**
 * The app's own native module, registered by the Android app as "AppNativeModule" and reached
 * through TurboModuleRegistry (new architecture) or NativeModules (interop). Every method is
 * optional: the module is looked up again at every call, and a missing module or method answers
 * the fallback below instead of throwing. On the web and under Jest there is no module.
 */
import { NativeModules, TurboModuleRegistry } from 'react-native';

export const APP_NATIVE_MODULE_NAME = 'AppNativeModule';

export type NativePayOutcome = 'success' | 'cancel' | 'failed' | 'unknown';

export interface NativePayRequest {
  channel: 'alipay' | 'wechat';
  payParams: Record<string, unknown>;
}

export interface NativePushTokenAnswer {
  provider: string;
  pushToken: string;
}

/** The shape the app relies on; the native side may offer any subset. */
export interface AppNativeModule {
  getVersionCode?: () => unknown;
  getVersionName?: () => unknown;
  pay?: (request: NativePayRequest) => unknown;
  setString?: (text: string) => unknown;
  consumePendingNotificationOpen?: () => unknown;
  initialize?: () => unknown;
  getToken?: () => unknown;
  requestPermission?: () => unknown;
  getMetaInfo?: () => unknown;
  verify?: (certifyId: string) => unknown;
}

export type AppNativeMethodName = keyof AppNativeModule;

export const FACE_VERIFY_UNSUPPORTED_MESSAGE = '当前版本不支持 App 内人脸识别，请更新 App';

// undefined: look the real module up; null: tests say "no module"; an object: the fake.
let moduleOverride: AppNativeModule | null | undefined;

/** Tests install a fake (or null for "no module"); undefined goes back to the real lookup. */
export function setAppNativeModuleForTesting(module: AppNativeModule | null | undefined): void {
  moduleOverride = module;
}

function lookUpNativeModule(): AppNativeModule | null {
  let found: unknown;
  try {
    // Optional: react-native-web has no TurboModuleRegistry.
    found = TurboModuleRegistry?.get?.(APP_NATIVE_MODULE_NAME);
  } catch {
    found = undefined;
  }
  if (!found) found = (NativeModules as Record<string, unknown> | undefined)?.[APP_NATIVE_MODULE_NAME];
  return found && (typeof found === 'object' || typeof found === 'function') ? (found as AppNativeModule) : null;
}

/** The module as it is at this moment, or null when the app has none. */
export function getAppNativeModule(): AppNativeModule | null {
  if (moduleOverride !== undefined) return moduleOverride;
  return lookUpNativeModule();
}

function methodOf<K extends AppNativeMethodName>(name: K): NonNullable<AppNativeModule[K]> | null {
  try {
    const module = getAppNativeModule();
    const method = module?.[name];
    return typeof method === 'function' ? (method.bind(module) as NonNullable<AppNativeModule[K]>) : null;
  } catch {
    // A module that cannot even be looked up is treated as missing.
    return null;
  }
}

function isNonBlankText(value: unknown): value is string {
  return typeof value === 'string' && value.trim().length > 0;
}

/** A version code counts only as a finite number above 0; anything else is 0. */
export function toNativeVersionCode(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** A version name counts only as non-blank text, trimmed; anything else is "". */
export function toNativeVersionName(value: unknown): string {
  return isNonBlankText(value) ? value.trim() : '';
}

/** The native version code, or 0. Synchronous. */
export function readNativeVersionCode(): number {
  try {
    return toNativeVersionCode(methodOf('getVersionCode')?.());
  } catch {
    return 0;
  }
}

/** The native version name, or "". Synchronous. */
export function readNativeVersionName(): string {
  try {
    return toNativeVersionName(methodOf('getVersionName')?.());
  } catch {
    return '';
  }
}

const PAY_OUTCOMES: readonly NativePayOutcome[] = ['success', 'cancel', 'failed', 'unknown'];

export function normalizeNativePayOutcome(answer: unknown): NativePayOutcome {
  return PAY_OUTCOMES.includes(answer as NativePayOutcome) ? (answer as NativePayOutcome) : 'unknown';
}

/** Hands a payment to the native side: missing "unknown", rejected "failed", odd answers "unknown". */
export async function nativePay(request: NativePayRequest): Promise<NativePayOutcome> {
  const pay = methodOf('pay');
  if (!pay) return 'unknown';
  try {
    return normalizeNativePayOutcome(await pay(request));
  } catch {
    return 'failed';
  }
}

/** Copies text: false when not copied (no module or method, answer false, a failure). */
export async function nativeSetString(text: string): Promise<boolean> {
  const setString = methodOf('setString');
  if (!setString) return false;
  try {
    return (await setString(text)) !== false;
  } catch {
    return false;
  }
}

/** The tapped push as JSON text, handed over once; null when there is none. */
export async function nativeConsumePendingNotificationOpen(): Promise<string | null> {
  const consume = methodOf('consumePendingNotificationOpen');
  if (!consume) return null;
  try {
    const answer = await consume();
    return isNonBlankText(answer) ? answer : null;
  } catch {
    return null;
  }
}

/** Whether the push service is ready; a module without `initialize` needs none. */
export async function nativePushInitialize(): Promise<boolean> {
  const initialize = methodOf('initialize');
  if (!initialize) return true;
  try {
    return !!(await initialize());
  } catch {
    return false;
  }
}

/** The device's push token with its provider (both trimmed), or null. */
export async function nativePushGetToken(): Promise<NativePushTokenAnswer | null> {
  const getToken = methodOf('getToken');
  if (!getToken) return null;
  try {
    const answer = (await getToken()) as Partial<Record<keyof NativePushTokenAnswer, unknown>> | null;
    if (!answer || typeof answer !== 'object') return null;
    const { provider, pushToken } = answer;
    return isNonBlankText(provider) && isNonBlankText(pushToken)
      ? { provider: provider.trim(), pushToken: pushToken.trim() }
      : null;
  } catch {
    return null;
  }
}

/** Whether notifications are allowed; false without the method or on a failure. */
export async function nativePushRequestPermission(): Promise<boolean> {
  const requestPermission = methodOf('requestPermission');
  if (!requestPermission) return false;
  try {
    return !!(await requestPermission());
  } catch {
    return false;
  }
}

/**
 * The face SDK's meta information, unchanged. Without the method the promise is rejected with
 * the "please update" message (never a synchronous throw); a native rejection passes through.
 */
export async function nativeFaceGetMetaInfo(): Promise<unknown> {
  const getMetaInfo = methodOf('getMetaInfo');
  if (!getMetaInfo) throw new Error(FACE_VERIFY_UNSUPPORTED_MESSAGE);
  return getMetaInfo();
}

/** Runs the native face check for a certify id; the raw native result, unchanged. */
export async function nativeFaceVerify(certifyId: string): Promise<unknown> {
  const verify = methodOf('verify');
  if (!verify) throw new Error(FACE_VERIFY_UNSUPPORTED_MESSAGE);
  return verify(certifyId);
}
