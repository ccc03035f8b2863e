/*
 * Keeps the device's push token bound through the message API while the user is signed in, and
 * unbinds it on sign-out. The hook calls sync when the sign-in state changes or the app returns to
 * the foreground; the controller then gets a token from the provider, with retries, and sends
 * changes through the registration client. The bound token lives in the controller's memory, and
 * overlapping sync calls share one drain, so their passes run one after another. Loading the
 * module also hands the auth store its sign-out handler, which works without the hook.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';

import { setBeforeSignOutHandler, useAuthStore } from '@/core/auth/authStore';
import { trimmedStringOf } from '@/core/http/records';
import { messageApi, type PushRegistration } from '@/core/messages/messageApi';
import { getAppNativeModule, type AppNativeModule } from '@/core/native/appNativeModule';

export interface PushToken {
  provider: string;
  pushToken: string;
}

/**
 * Waits between asks, not totals: the fourth ask comes at least 7,800 ms after the first.
 */
const PUSH_TOKEN_RETRY_DELAYS_MS: readonly number[] = [800, 2000, 5000];

/** The only console lines of the app. */
export const PUSH_LOG = {
  tokenUnavailable: '[AppPush] 推送标识暂不可用，本次跳过绑定',
  bindFailed: '[AppPush] 推送绑定失败',
  permissionRefused: '[AppPush] 通知权限未授予，已保留推送绑定',
  permissionFailed: '[AppPush] 通知权限申请失败',
} as const;

/**
 * What an error line may carry: the failure's code, status and type, never the failure itself
 * (an HTTP failure holds the request headers with the bearer token).
 */
function describePushFailure(error: unknown): { code?: string; status?: number; type?: string } {
  // Destructuring a thrown null would itself throw, so non-objects give an empty detail.
  if (!error || typeof error !== 'object') return {};
  const { code, status, type } = error as { code?: unknown; status?: unknown; type?: unknown };
  // A field is kept only with its expected type, so an object placed under code cannot bring its
  // content into the log.
  return {
    ...(typeof code === 'string' ? { code } : {}),
    ...(typeof status === 'number' ? { status } : {}),
    ...(typeof type === 'string' ? { type } : {}),
  };
}

// Providers are compared in lower case; both parts are trimmed wherever they are read.
const providerText = (value: unknown): string => (typeof value === 'string' ? value.trim().toLowerCase() : '');
/**
 * The token keeps its case, unlike the provider. A missing value becomes empty text, which callers
 * test as falsy.
 */
const tokenText = (value: unknown): string => (trimmedStringOf(value) ?? '');

export interface PushTokenProvider {
  getNativePushToken: () => Promise<PushToken | null>;
  requestPushPermission: () => Promise<boolean>;
}

export function createPushTokenProvider(getModule: () => AppNativeModule | null = getAppNativeModule): PushTokenProvider {
  let ready = false;

  // Before each push call; a false answer means "not yet", so the next call asks again.
  const initializeNativePush = async (module: AppNativeModule | null): Promise<boolean> => {
    if (ready) return true;
    // Without an initialize operation there is nothing to wait for, so push counts as ready.
    if (!module || typeof module.initialize !== 'function') {
      ready = true;
      return true;
    }
    // A rejection leaves ready false, and the catch of the calling method turns it into null or
    // false.
    ready = !!(await module.initialize());
    return ready;
  };

  return {
    getNativePushToken: async () => {
      try {
        const module = getModule();
        if (!(await initializeNativePush(module))) return null;
        if (!module || typeof module.getToken !== 'function') return null;
        const answer = (await module.getToken()) as { provider?: unknown; pushToken?: unknown } | null;
        const provider = providerText(answer?.provider);
        const pushToken = tokenText(answer?.pushToken);
        // Both parts are needed: " JPush " and " abc " give jpush and abc, while one blank part
        // gives null.
        return provider && pushToken ? { provider, pushToken } : null;
      } catch {
        // A native failure looks like a missing token, so the controller retries it instead of
        // ending the pass.
        return null;
      }
    },
    requestPushPermission: async () => {
      try {
        const module = getModule();
        // Tested before initialising, so a module without the operation is not initialised just to
        // answer false.
        if (!module || typeof module.requestPermission !== 'function') return false;
        if (!(await initializeNativePush(module))) return false;
        return !!(await module.requestPermission());
      } catch {
        return false;
      }
    },
  };
}

const pushTokenProvider = createPushTokenProvider();

interface PushRegistrationClient {
  bind: (token: PushToken) => Promise<PushRegistration>;
  unbind: (token: { provider: string; pushToken?: string }) => Promise<unknown>;
}

type PushMessageApi = Pick<typeof messageApi, 'bindPushToken' | 'unbindPushToken'>;

/**
 * Throws rather than returning empty text; bind and unbind are async, so their callers see a
 * rejection.
 */
function checkedProvider(provider: unknown): string {
  const value = providerText(provider);
  if (!value) throw new Error('推送通道不能为空');
  return value;
}

function checkedToken(pushToken: unknown): string {
  const value = tokenText(pushToken);
  if (!value) throw new Error('Push token不能为空');
  return value;
}

export function createPushRegistrationClient(api: PushMessageApi = messageApi): PushRegistrationClient {
  return {
    bind: async (token) =>
      api.bindPushToken({ provider: checkedProvider(token.provider), pushToken: checkedToken(token.pushToken) }),
    // A token left out stays undefined, but one given as blanks is refused.
    unbind: async (token) =>
      api.unbindPushToken({
        provider: checkedProvider(token.provider),
        pushToken: token.pushToken === undefined ? undefined : checkedToken(token.pushToken),
      }),
  };
}

const pushRegistrationClient = createPushRegistrationClient();

interface PushLogger {
  info: (message: string) => void;
  error: (message: string, detail: ReturnType<typeof describePushFailure>) => void;
}

// The push binding is the one place of the app that writes console lines.
const consoleLogger: PushLogger = {
  info: (message) => console.info(message),
  error: (message, detail) => console.error(message, detail),
};

interface PushBindingControllerOptions {
  registrationClient?: PushRegistrationClient;
  sleep?: (ms: number) => Promise<void>;
  tokenProvider?: PushTokenProvider;
  tokenRetryDelaysMs?: readonly number[];
  logger?: PushLogger;
}

export interface PushBindingController {
  /**
   * Rejects when the unbind of a signed-out pass fails; bind and permission failures are logged
   * instead.
   */
  sync: (input: { authenticated: boolean }) => Promise<void>;
  /**
   * Unbinds the bound token while the session still exists (the sign-out calls it before the
   * stored session is cleared). The token is forgotten only once the unbind succeeded.
   */
  unbindBeforeSignOut: () => Promise<void>;
}

const timerSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createPushBindingController({
  registrationClient = pushRegistrationClient,
  sleep = timerSleep,
  tokenProvider = pushTokenProvider,
  tokenRetryDelaysMs = PUSH_TOKEN_RETRY_DELAYS_MS,
  logger = consoleLogger,
}: PushBindingControllerOptions = {}): PushBindingController {
  // Held in memory only: after an app restart it is null, and the first signed-in pass that gets a
  // token binds again.
  let boundToken: PushToken | null = null;
  let runningState: boolean | null = null;
  // The state asked for during the running pass; null means no further pass waits.
  let nextState: boolean | null = null;
  let runningDrain: Promise<void> | null = null;

  const sameToken = (a: PushToken | null, b: PushToken) => !!a && a.provider === b.provider && a.pushToken === b.pushToken;

  const getTokenWithRetry = async (): Promise<PushToken | null> => {
    let token = await tokenProvider.getNativePushToken();
    // The wait comes before each new ask, so an empty list means a single ask.
    for (const delay of tokenRetryDelaysMs) {
      if (token) break;
      await sleep(delay);
      token = await tokenProvider.getNativePushToken();
    }
    return token;
  };

  const unbindCurrent = async () => {
    const token = boundToken;
    if (!token) return;
    boundToken = null;
    await registrationClient.unbind(token);
  };

  const syncOnce = async (authenticated: boolean) => {
    if (!authenticated) {
      // A failure here ends the drain and reaches the callers of sync.
      await unbindCurrent();
      return;
    }
    try {
      const token = await getTokenWithRetry();
      if (!token) {
        logger.info(PUSH_LOG.tokenUnavailable);
      } else if (!sameToken(boundToken, token)) {
        // The old token is already forgotten when the bind runs, so a failed bind leaves nothing
        // bound and the next signed-in pass tries again.
        await unbindCurrent();
        await registrationClient.bind(token);
        // Set only after the bind succeeded; set earlier, sameToken would make the next pass skip
        // a token that was not bound.
        boundToken = token;
      }
    } catch (error) {
      logger.error(PUSH_LOG.bindFailed, describePushFailure(error));
    }
    // A separate try, so a failed bind does not keep the permission from being asked.
    try {
      if (!(await tokenProvider.requestPushPermission())) logger.info(PUSH_LOG.permissionRefused);
    } catch (error) {
      logger.error(PUSH_LOG.permissionFailed, describePushFailure(error));
    }
  };

  // Runs passes until no state waits. With a sign-out during a sign-in pass, the first pass runs
  // with true, nextState becomes false, a second pass unbinds, and null ends the loop.
  const drainSync = async (initial: boolean) => {
    let value: boolean | null = initial;
    while (value !== null) {
      // Both are set before the await, so a sync call during the pass compares with the state in
      // progress and the value just taken is not run twice.
      runningState = value;
      nextState = null;
      await syncOnce(value);
      value = nextState;
    }
  };

  return {
    // Not an async function, which would wrap the drain in a new promise at each call; this way
    // overlapping callers get the very same one.
    sync: ({ authenticated }) => {
      if (runningDrain) {
        if (authenticated !== runningState) nextState = authenticated;
        return runningDrain;
      }
      // The clean-up runs after a rejection too, so a failed unbind does not block later sync
      // calls.
      const drain = drainSync(authenticated).finally(() => {
        runningState = null;
        nextState = null;
        runningDrain = null;
      });
      runningDrain = drain;
      return drain;
    },
    unbindBeforeSignOut: async () => {
      // Kept aside because a running pass may bind another token during the await; the identity
      // check below then leaves the newer one alone.
      const token = boundToken;
      if (!token) return;
      await registrationClient.unbind(token);
      // Only a successful unbind forgets the token; otherwise the signed-out pass tries again.
      if (boundToken === token) boundToken = null;
    },
  };
}

// eslint-disable-next-line import/no-unused-modules -- its test reaches this instance through jest.requireActual
export const pushBindingController = createPushBindingController();

/** Keeps the binding in step with the sign-in state and each return to the foreground. */
export function usePushBinding({
  controller = pushBindingController,
  enabled = true,
}: { controller?: PushBindingController; enabled?: boolean } = {}): void {
  // A boolean, so moves between other statuses do not run the effect again.
  const authenticated = useAuthStore((state) => state.status === 'authenticated');

  useEffect(() => {
    if (!enabled) return;
    // A failed unbind of a signed-out pass is dropped here; without the catch it would be an
    // unhandled rejection.
    controller.sync({ authenticated }).catch(() => undefined);
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') return;
      // Read from the store at the event, not from the effect's closure, which may be older than
      // the latest sign-in change.
      controller.sync({ authenticated: useAuthStore.getState().status === 'authenticated' }).catch(() => undefined);
    });
    // Without the removal, each run of the effect would add a listener, and one return to the
    // foreground would sync several times.
    return () => subscription.remove();
  }, [authenticated, controller, enabled]);
}

// Sign-out unbinds this device while the session still authorises the request.
setBeforeSignOutHandler(() => pushBindingController.unbindBeforeSignOut());
