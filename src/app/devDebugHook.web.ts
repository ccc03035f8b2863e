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
  (globalThis as { __cyfDebug?: unknown }).__cyfDebug = {
    httpClient,
    setHttpSessionRefreshHandler,
    getSession,
    setSession,
    clearSession,
    useAuthStore,
    imagePicker,
    uploadApi,
    messageApi,
    appWebSocketClient,
    getRealNameGateResult,
    navigationRef,
    resolveNotificationDestination,
    navigateNotificationDestination,
    setNativePaymentDriverForTesting,
  };
}
