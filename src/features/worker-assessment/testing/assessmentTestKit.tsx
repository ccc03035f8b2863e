/** Shared pieces of the worker-assessment screen tests: providers, a navigation record, overviews. */
import { NavigationContext } from '@react-navigation/native';
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import { AppToastProvider } from '@/ui/AppToast';

import type { NativePaymentResult } from '@/core/payment/nativePayment';

import { mapApplication, mapMyAssessment, type WorkerAssessmentApi, type WorkerAssessmentOverview } from '../api';
import { WorkerAssessmentScreen } from '../screens/WorkerAssessmentScreen';

// The cache tells its observers on a timer of its own; those redraws belong in act too.
notifyManager.setNotifyFunction((notify) => act(notify));
notifyManager.setScheduler((callback) => void Promise.resolve().then(callback));

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function createTestQueryClient() {
  return new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
}

/** A stack navigation that records every move. */
export function createTestNavigation({ canGoBack = true } = {}) {
  const calls: unknown[][] = [];
  const navigation = {
    isFocused: () => true,
    addListener: () => () => undefined,
    canGoBack: () => canGoBack,
    getState: () => ({ routes: [{ name: 'Below' }, { name: 'Current' }], index: 1 }),
    goBack: () => calls.push(['goBack']),
    navigate: (...args: unknown[]) => calls.push(['navigate', ...args]),
    replace: (...args: unknown[]) => calls.push(['replace', ...args]),
  };
  return { navigation, calls };
}

export type TestNavigation = ReturnType<typeof createTestNavigation>['navigation'];

export function withAssessmentProviders(client: QueryClient, navigation: TestNavigation, children: ReactNode) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <AppToastProvider>
        <QueryClientProvider client={client}>
          <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
        </QueryClientProvider>
      </AppToastProvider>
    </SafeAreaProvider>
  );
}

export function signInForTest(sessionId = 'sess_test') {
  useAuthStore.setState({
    status: 'authenticated',
    session: { accessToken: 'at_test', refreshToken: 'rt_test', sessionId },
    user: null,
  });
}

export function signOutForTest() {
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
}

/** An overview as the service reads it from wire fields; `application: null` for none. */
export function overviewOf(application: Record<string, unknown> | null, verifyLevel = 2): WorkerAssessmentOverview {
  return mapMyAssessment({ verify_level: verifyLevel, can_apply: true, application });
}

export const applicationOf = (fields: Record<string, unknown>) => mapApplication(fields);

export type AssessmentTestApi = jest.Mocked<WorkerAssessmentApi>;

/** Every call answers as given; `getMyAssessment` with the overviews in turn (the last repeats). */
export function createTestApi(...overviews: WorkerAssessmentOverview[]): AssessmentTestApi {
  const queue = [...overviews];
  return {
    getMyAssessment: jest.fn(async () => (queue.length > 1 ? queue.shift()! : queue[0] ?? overviewOf(null))),
    getKillLeaderboard: jest.fn(),
    apply: jest.fn(async (_gameId: string, _remark?: string | null) => applicationOf({ status: 1 })),
    cancel: jest.fn(async () => applicationOf({ status: 5 })),
    createAssessmentFeePayment: jest.fn(),
    createPriorityPayment: jest.fn(),
  };
}

/** The toast on screen shows this text. */
export function expectToast(text: string) {
  expect(screen.getByTestId('app-toast')).toHaveTextContent(text);
}

export const noToast = () => expect(screen.queryByTestId('app-toast')).toBeNull();

export function setWindowWidth(width: number) {
  Dimensions.set({ window: { width, height: 844, scale: 3, fontScale: 1 }, screen: { width, height: 844, scale: 3, fontScale: 1 } });
}

/** The assessment screen over a test cache and navigation, paying through a mock native driver. */
export function renderAssessmentScreen(api: AssessmentTestApi, nativeOutcome: NativePaymentResult = 'success') {
  const client = createTestQueryClient();
  const nav = createTestNavigation({ canGoBack: false });
  const pay = jest.fn(async (_request: unknown) => nativeOutcome);
  const element = () =>
    withAssessmentProviders(
      client,
      nav.navigation,
      <WorkerAssessmentScreen api={api} navigation={nav.navigation as never} payWithNativeChannel={pay} />,
    );
  const view = render(element());
  return { ...nav, client, pay, rerender: () => view.rerender(element()), unmount: view.unmount };
}

// Answers settle and the cache tells its observers on a zero-delay timer.
export const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
export const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

export const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** A waiting application on the wire. */
export const QUEUED_WIRE = {
  id: 1,
  application_no: 'WA202605001',
  game_id: 'Hunter',
  remark: '冲',
  status: 1,
  status_text: '排队中',
  queue_no: 12,
  queue_ahead_count: 3,
};
