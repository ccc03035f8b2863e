/*
 * Carries a tapped push from the native module to a screen. The provider fetches the pending text
 * and normalises it, the handler marks the notification read and opens the resolved destination,
 * and the hook decides when the handler runs. A null payload means there is nothing to do, while a
 * payload without a known destination still opens the Message tab. Readiness of the navigator has
 * to be checked before the provider is asked.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { isRow, numberOf, numberOrNull, trimmedStringOf } from '@/core/http/records';
import { messageApi } from '@/core/messages/messageApi';
import { getAppNativeModule, type AppNativeModule } from '@/core/native/appNativeModule';
import { navigateNotificationDestination, resolveNotificationDestination } from '@/navigation/notificationDestination';

/** A tapped push as the native side hands it over, normalised. */
interface PushOpenPayload {
  extraData: Record<string, unknown> | null;
  notificationId: number | null;
  notificationType: number | null;
  refId: string | null;
  refType: string | null;
  route: string | null;
  title: string | null;
  content: string | null;
  messageId: string | null;
}

/** The id comes from the extra data first, the other fields from the hand-over first. */
export function normalizePayload(root: unknown): PushOpenPayload | null {
  if (!isRow(root)) return null;
  // One source is chosen whole and the two are not merged: once `extras` is a row, nothing in
  // `extraData` is looked at, even for fields that `extras` lacks.
  const extraData = isRow(root.extras) ? root.extras : isRow(root.extraData) ? root.extraData : null;
  const fromExtra = (field: string) => extraData?.[field];
  return {
    extraData,
    notificationId: numberOf(fromExtra('notification_id')) ?? numberOrNull(root.notificationId),
    notificationType: numberOf(root.notificationType) ?? numberOrNull(fromExtra('notification_type')),
    refId: trimmedStringOf(root.refId) ?? trimmedStringOf(fromExtra('ref_id')) ?? null,
    refType: trimmedStringOf(root.refType) ?? trimmedStringOf(fromExtra('ref_type')) ?? null,
    route: trimmedStringOf(root.route) ?? trimmedStringOf(fromExtra('route')) ?? null,
    title: trimmedStringOf(root.title) ?? null,
    content: trimmedStringOf(root.content) ?? null,
    messageId: trimmedStringOf(root.messageId) ?? null,
  };
}

interface PushNotificationOpenProvider {
  consumePendingNotificationOpen: () => Promise<PushOpenPayload | null>;
}

export function createPushNotificationOpenProvider(
  getModule: () => AppNativeModule | null = getAppNativeModule,
): PushNotificationOpenProvider {
  return {
    consumePendingNotificationOpen: async () => {
      try {
        // Looked up on each request rather than once, and inside the `try`, so a failing lookup
        // also counts as no tap.
        const module = getModule();
        const consume = module?.consumePendingNotificationOpen;
        if (typeof consume !== 'function') return null;
        // Called with the module as `this`, because the function was read off its object and would
        // otherwise lose it.
        const text = await consume.call(module);
        if (typeof text !== 'string' || !text.trim()) return null;
        return normalizePayload(JSON.parse(text));
      } catch {
        // A failing native call and malformed JSON both end here as null, so callers need not
        // handle a rejection from this provider.
        return null;
      }
    },
  };
}

const pushNotificationOpenProvider = createPushNotificationOpenProvider();

interface PushNotificationOpenOptions {
  enabled?: boolean;
  markNotificationRead?: (input: { notificationId: number }) => Promise<unknown>;
  /** The navigation container's reference. */
  navigationRef: { isReady: () => boolean; navigate: (...args: never[]) => void };
  provider?: PushNotificationOpenProvider;
}

/** Takes the tapped push, marks it read while signed in, and opens its screen (else the Message tab). */
export async function handlePushNotificationOpen({
  markNotificationRead = messageApi.markNotificationRead,
  navigationRef,
  provider = pushNotificationOpenProvider,
}: PushNotificationOpenOptions): Promise<void> {
  // Not ready: the tap stays with the native side for a later run.
  if (!navigationRef.isReady()) return;
  const payload = await provider.consumePendingNotificationOpen();
  if (!payload) return;
  if (useAuthStore.getState().status === 'authenticated' && payload.notificationId !== null && payload.notificationId !== 0) {
    // Not awaited, so a slow request does not hold up the navigation. Starting inside `then` turns
    // even a synchronous throw into a rejection, which is swallowed: a failed marking must not
    // stop the screen from opening.
    void Promise.resolve()
      .then(() => markNotificationRead({ notificationId: payload.notificationId as number }))
      .catch(() => undefined);
  }
  const destination = resolveNotificationDestination(payload);
  navigateNotificationDestination(navigationRef, destination ?? { screen: 'MainTabs', params: { screen: 'Message' } });
}

/** Runs the hand-over once enabled, on every change of the auth status, and at each return to "active". */
export function usePushNotificationOpenNavigation({
  enabled = true,
  markNotificationRead,
  navigationRef,
  provider,
}: PushNotificationOpenOptions): void {
  // The effect does not read this value. It is subscribed to only so that a sign-in or sign-out
  // runs the effect again; the handler reads the current status from the store itself.
  const status = useAuthStore((state) => state.status);

  // Every dependency is compared by identity. A caller passing a new `markNotificationRead`,
  // `navigationRef` or `provider` on each render would ask for the tap and subscribe again each
  // time.
  useEffect(() => {
    if (!enabled) return;
    const run = () => {
      // Options left undefined are passed on as undefined, which lets the handler's own defaults
      // apply.
      handlePushNotificationOpen({ markNotificationRead, navigationRef, provider }).catch(() => undefined);
    };
    // Covers a tap that was already waiting before the listener existed, such as one that started
    // the app.
    run();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') run();
    });
    // Removes the old listener before the effect runs again, so one return to the foreground does
    // not trigger several runs.
    return () => subscription.remove();
  }, [enabled, status, markNotificationRead, navigationRef, provider]);
}
