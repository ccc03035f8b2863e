import { useAuthStore } from '@/core/auth/authStore';
import { getRealNameGateResult } from '@/core/auth/realNameGate';
import { appConfig } from '@/core/config/appConfig';
import { httpClient, setHttpSessionRefreshHandler } from '@/core/http/httpClient';
import { imagePicker } from '@/core/media/imagePicker';
import { uploadApi } from '@/core/media/uploadApi';
import { messageApi } from '@/core/messages/messageApi';
import { setNativePaymentDriverForTesting } from '@/core/payment/nativePayment';
import { appWebSocketClient } from '@/core/realtime/appWebSocketClient';
import { clearSession, getSession, setSession } from '@/core/storage/session';

import { navigationRef } from '@/navigation/navigationRef';
import { navigateNotificationDestination, resolveNotificationDestination } from '@/navigation/notificationDestination';

/**
 * The browser tests drive the app's clients and stores through `globalThis.__cyfDebug`, and only
 * in the web build of the dev profile: prod and test builds never expose it.
 */
export function installDevDebugHook(): void {
  if (appConfig.appEnv !== 'dev') return;
  // Getters: each client loads when a test first reaches for it (the bundle inlines requires),
  // so the hook adds nothing to the app's start.
  (globalThis as { __cyfDebug?: unknown }).__cyfDebug = {
    get httpClient() { return httpClient; },
    get setHttpSessionRefreshHandler() { return setHttpSessionRefreshHandler; },
    get getSession() { return getSession; },
    get setSession() { return setSession; },
    get clearSession() { return clearSession; },
    get useAuthStore() { return useAuthStore; },
    get imagePicker() { return imagePicker; },
    get uploadApi() { return uploadApi; },
    get messageApi() { return messageApi; },
    get appWebSocketClient() { return appWebSocketClient; },
    get getRealNameGateResult() { return getRealNameGateResult; },
    get navigationRef() { return navigationRef; },
    get resolveNotificationDestination() { return resolveNotificationDestination; },
    get navigateNotificationDestination() { return navigateNotificationDestination; },
    get setNativePaymentDriverForTesting() { return setNativePaymentDriverForTesting; },
  };
}
