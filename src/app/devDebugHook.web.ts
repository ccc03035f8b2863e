import { useAuthStore } from '@/core/auth/authStore';
import { appConfig } from '@/core/config/appConfig';
import { httpClient, setHttpSessionRefreshHandler } from '@/core/http/httpClient';
import { messageApi } from '@/core/messages/messageApi';
import { appWebSocketClient } from '@/core/realtime/appWebSocketClient';
import { clearSession, getSession, setSession } from '@/core/storage/session';

/**
 * The browser tests drive the HTTP client, the auth store and the realtime client through
 * `globalThis.__cyfDebug`, and only in the web build of the dev profile: prod and test builds
 * never expose it.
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
    messageApi,
    appWebSocketClient,
  };
}
