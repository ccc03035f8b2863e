// Every screen that reads the server, left open while its user signs out: it must go quiet. The
// screens run on the app's own cache and HTTP client (its transport replaced), so the session
// refresh, the cache's retry and refetch rules and the sign-out all act as they do in the app.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import type { TestRequest } from '@/core/http/testTransport';
import { queryClient } from '@/core/queryClient';
import { clearSession, setSession } from '@/core/storage/session';
import { AccountDetailScreen } from '@/features/accounts/screens/AccountDetailScreen';
import { AccountListScreen } from '@/features/accounts/screens/AccountListScreen';
import { DeltaCrashScreen } from '@/features/delta-crash/screens/DeltaCrashScreen';
import { HomeScreen } from '@/features/home/screens/HomeScreen';
import { InviteHomeScreen } from '@/features/invite/screens/InviteHomeScreen';
import { LotteryScreen } from '@/features/lottery/screens/LotteryScreen';
import { ChatOrderScreen } from '@/features/messages/screens/ChatOrderScreen';
import { ChatServiceOrderScreen } from '@/features/messages/screens/ChatServiceOrderScreen';
import { MessageScreen } from '@/features/messages/screens/MessageScreen';
import { OrderCreateScreen } from '@/features/orders/screens/OrderCreateScreen';
import { OrderDetailScreen } from '@/features/orders/screens/OrderDetailScreen';
import { OrderListScreen } from '@/features/orders/screens/OrderListScreen';
import { OrderPaymentScreen } from '@/features/orders/screens/OrderPaymentScreen';
import { AccountCancellationScreen } from '@/features/profile/screens/AccountCancellationScreen';
import { ProfileScreen } from '@/features/profile/screens/ProfileScreen';
import { AccountEditScreen } from '@/features/publish/screens/AccountEditScreen';
import { ProfileAccountsScreen } from '@/features/publish/screens/ProfileAccountsScreen';
import { RentalDemandApplyScreen } from '@/features/rental-demand/screens/RentalDemandApplyScreen';
import { RentalDemandDetailScreen } from '@/features/rental-demand/screens/RentalDemandDetailScreen';
import { RentalDemandListScreen } from '@/features/rental-demand/screens/RentalDemandListScreen';
import { RentalTradeCooperationScreen } from '@/features/rental-trade/screens/RentalTradeCooperationScreen';
import { RentalTradeDetailScreen } from '@/features/rental-trade/screens/RentalTradeDetailScreen';
import { RentalTradeInvitationDetailScreen } from '@/features/rental-trade/screens/RentalTradeInvitationDetailScreen';
import { RentalTradeInvitationsScreen } from '@/features/rental-trade/screens/RentalTradeInvitationsScreen';
import { RentalTradeListScreen } from '@/features/rental-trade/screens/RentalTradeListScreen';
import { ServiceCreateScreen } from '@/features/services/screens/ServiceCreateScreen';
import { ServiceHomeScreen } from '@/features/services/screens/ServiceHomeScreen';
import { ServiceOrderDetailScreen } from '@/features/services/screens/ServiceOrderDetailScreen';
import { ServiceOrdersScreen } from '@/features/services/screens/ServiceOrdersScreen';
import { ServicePaymentScreen } from '@/features/services/screens/ServicePaymentScreen';
import { VerifyHomeScreen } from '@/features/verify/screens/VerifyHomeScreen';
import { WalletHomeScreen } from '@/features/wallet/screens/WalletHomeScreen';
import { WalletRechargeListScreen } from '@/features/wallet/screens/WalletRechargeListScreen';
import { WalletTransactionDetailScreen } from '@/features/wallet/screens/WalletTransactionDetailScreen';
import { WalletTransactionsScreen } from '@/features/wallet/screens/WalletTransactionsScreen';
import { WalletWithdrawListScreen } from '@/features/wallet/screens/WalletWithdrawListScreen';
import { WalletWithdrawScreen } from '@/features/wallet/screens/WalletWithdrawScreen';
import { ServiceWorkbenchScreen } from '@/features/workbench/screens/ServiceWorkbenchScreen';
import { AppToastProvider } from '@/ui/AppToast';
import { createFakeNavigation } from '@/ui/testing/renderScreen';

// Every default service of every area sits on the shared client: give it a transport that
// answers from `answer` below and records what was asked.
const mockWire: { requests: TestRequest[]; refuseDetails: boolean } = { requests: [], refuseDetails: false };
// Jest hoists this call above the imports, and a factory may only touch outer variables whose
// names start with "mock", hence mockWire and mockAnswer. The factory can run while the imports
// load, before the constants of this module have their values, so mockWire, ORDER and DETAIL_PATHS
// may be read only once a request arrives, never in the factory body itself.
jest.mock('@/core/http/httpClient', () => {
  const actual = jest.requireActual('@/core/http/httpClient');
  const { createTestTransport } = jest.requireActual('@/core/http/testTransport');
  const transport = createTestTransport((request: TestRequest) => {
    // Logged before the answer is chosen, so refused requests count as well. The first 300 get a
    // normal answer; from the 301st on, each gets 'network'.
    mockWire.requests.push(request);
    // A flood fails the test at once instead of spinning the fake clock for ever.
    if (mockWire.requests.length > 300) return 'network';
    return mockAnswer(request);
  });
  // The spread keeps the other exports of the module as they are. Only httpClient is swapped, and
  // it still comes from the real createHttpClient, so its own handling of a 401 stays under test.
  return { ...actual, httpClient: actual.createHttpClient({ adapter: transport.adapter }) };
});

/**
 * Compared by exact match with the path after its query string is cut off, so a detail route with
 * the order number inside the path would not be caught.
 */
const DETAIL_PATHS = ['/api/public/order/detail', '/api/public/service/order/detail'];

// An unpaid order, so that the payment screens poll it while they are open.
const ORDER = {
  id: 7,
  order_no: 'RO1',
  service_order_no: 'SO1',
  status: 1,
  renter_id: 20,
  owner_id: 30,
  buyer_id: 20,
  total_amount: '25.00',
  actual_payment_amount: '25.00',
  pay_amount: '25.00',
  created_at: new Date().toISOString(),
  expire_at: new Date(Date.now() + 15 * 60_000).toISOString(),
};

/**
 * The order of the checks matters. A request without an authorization header is refused whatever
 * its path, which is how a signed-out client is treated. Then come the details, if the test wants
 * them refused. The refresh is refused in every case, so a 401 can't be cured by a new token and
 * has to end in a sign-out.
 */
function mockAnswer(request: TestRequest) {
  const path = request.url.split('?')[0];
  if (!request.headers.authorization) return { status: 401, body: { code: 401, message: '请先登录' } };
  if (mockWire.refuseDetails && DETAIL_PATHS.includes(path)) return { status: 401, body: { code: 401, message: '登录已过期' } };
  if (path.endsWith('/auth/refresh')) return { status: 401, body: { code: 401, message: '登录已过期' } };
  // One body serves every remaining path: a detail reader finds the order's fields, a list reader
  // finds an empty first page. A screen that needs another field to get going has to have it added
  // here or in ORDER.
  return { body: { code: 200, data: { ...ORDER, items: [], page: 1, page_size: 20, total: 0 } } };
}

// The chats and the workbench open sockets: here they connect to nothing.
class SilentWebSocket {
  /**
   * 0 is CONNECTING in the WebSocket standard. Nothing changes it and no handler is called, so a
   * socket neither opens, fails nor closes, and code that reconnects on close is not set off.
   */
  readyState = 0;
  send() {}
  close() {}
}

/**
 * Fake time, so it costs no real waiting. It is the window in which a leftover poll, retry or
 * refetch has to show itself.
 */
const TEN_SECONDS = 10_000;

/**
 * One row of the tables below. The name becomes the test title, params become route.params (an
 * empty object when left out), and props go to the screen directly.
 */
interface Case {
  name: string;
  Screen: ComponentType<any>;
  params?: object;
  props?: object;
}

/**
 * These rows are held to more than the rest: they run in all three tests, the first time through
 * the spread in SCREENS.
 */
const ORDER_SCREENS: Case[] = [
  { name: 'rental order detail', Screen: OrderDetailScreen, params: { orderNo: 'RO1' } },
  { name: 'rental order chat', Screen: ChatOrderScreen, params: { orderNo: 'RO1' } },
  { name: 'service order detail', Screen: ServiceOrderDetailScreen, params: { serviceOrderNo: 'SO1' } },
  { name: 'service order chat', Screen: ChatServiceOrderScreen, params: { serviceOrderNo: 'SO1' } },
];

/**
 * A new row must send at least one request within its first second with the params given here, or
 * its test fails before the sign-out is even tried.
 */
const SCREENS: Case[] = [
  ...ORDER_SCREENS,
  { name: 'rental order payment', Screen: OrderPaymentScreen, params: { orderNo: 'RO1' } },
  { name: 'service payment', Screen: ServicePaymentScreen, params: { serviceOrderNo: 'SO1' } },
  { name: 'rental order list', Screen: OrderListScreen },
  { name: 'rental order form', Screen: OrderCreateScreen, params: { accountId: 1 } },
  { name: 'service orders', Screen: ServiceOrdersScreen },
  { name: 'service order form', Screen: ServiceCreateScreen, params: { productId: 1 } },
  { name: 'service home', Screen: ServiceHomeScreen },
  { name: 'workbench', Screen: ServiceWorkbenchScreen },
  { name: 'home', Screen: HomeScreen },
  { name: 'account list', Screen: AccountListScreen },
  { name: 'account detail', Screen: AccountDetailScreen, params: { accountId: 1 } },
  { name: 'message tab', Screen: MessageScreen },
  { name: 'profile tab', Screen: ProfileScreen },
  { name: 'own listings', Screen: ProfileAccountsScreen },
  { name: 'listing edit', Screen: AccountEditScreen, params: { accountId: 1 } },
  { name: 'wallet home', Screen: WalletHomeScreen },
  { name: 'wallet transactions', Screen: WalletTransactionsScreen },
  { name: 'wallet transaction detail', Screen: WalletTransactionDetailScreen, params: { transactionId: 1 } },
  { name: 'recharge records', Screen: WalletRechargeListScreen },
  { name: 'withdraw', Screen: WalletWithdrawScreen },
  { name: 'withdraw records', Screen: WalletWithdrawListScreen },
  { name: 'Delta crash orders', Screen: DeltaCrashScreen, params: { initialView: 'orders' } },
  { name: 'demand centre', Screen: RentalDemandListScreen },
  { name: 'demand detail', Screen: RentalDemandDetailScreen, params: { demandNo: 'DM1' } },
  { name: 'demand apply', Screen: RentalDemandApplyScreen, params: { demandNo: 'DM1' } },
  { name: 'negotiation list', Screen: RentalTradeListScreen },
  { name: 'negotiation detail', Screen: RentalTradeDetailScreen, params: { contextNo: 'RT1' } },
  { name: 'cooperation', Screen: RentalTradeCooperationScreen },
  { name: 'invitation boxes', Screen: RentalTradeInvitationsScreen },
  { name: 'invitation detail', Screen: RentalTradeInvitationDetailScreen, params: { invitationNo: 'IV1' } },
  { name: 'invite centre', Screen: InviteHomeScreen },
  { name: 'owner lottery', Screen: LotteryScreen },
  { name: 'account cancellation', Screen: AccountCancellationScreen },
  { name: 'verification home', Screen: VerifyHomeScreen },
];

/**
 * SafeAreaProvider holds back its children until it knows the insets, and no native side measures
 * them in a test. Without these values the screen would not be rendered.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Route and navigation are handed over twice, as props and through the contexts, because a
 * component deeper in the tree may read them with useRoute or useNavigation. The extra props are
 * spread last, so they win over both. The cache is the app's shared one, so what a screen loads
 * stays there until afterEach clears it.
 */
function mount({ Screen, params = {}, props = {} }: Case) {
  const navigation = createFakeNavigation();
  const route = { key: 'screen', name: 'Screen', params };
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <QueryClientProvider client={queryClient}>
        <AppToastProvider>
          <NavigationContext.Provider value={navigation as never}>
            <NavigationRouteContext.Provider value={route}>
              <Screen route={route} navigation={navigation} {...props} />
            </NavigationRouteContext.Provider>
          </NavigationContext.Provider>
        </AppToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

/**
 * The async variant lets promises settle between timers. Answers arrive through promises, so a
 * timer set only after an answer, such as the next poll, would be missed by the synchronous one.
 */
const pass = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * The tokens and the user are in place before restoreSession is called. User id 20 equals
 * renter_id and buyer_id in ORDER, so the screens see the order as its buyer, not as its owner
 * (30).
 */
function signIn() {
  setSession({ accessToken: 'token', refreshToken: 'refresh', sessionId: 'session' });
  useAuthStore.setState({ status: 'authenticated', session: null, user: { id: 20, id_verified: 2 } as never });
  useAuthStore.getState().restoreSession();
}

/** Requests per path since `from`. */
function countByPath(from: number): Record<string, number> {
  const counts: Record<string, number> = {};
  // `from` is an index into the log, normally its length at an earlier moment. Query strings are
  // dropped, so a request for page 1 and one for page 2 of the same path add up to 2.
  for (const request of mockWire.requests.slice(from)) {
    const path = request.url.split('?')[0];
    counts[path] = (counts[path] ?? 0) + 1;
  }
  return counts;
}

const realWebSocket = global.WebSocket;
beforeAll(() => {
  global.WebSocket = SilentWebSocket as never;
});
afterAll(() => {
  global.WebSocket = realWebSocket;
});

beforeEach(() => {
  // Has to come before the sign-in and the mount, so that the timers they start run on the fake
  // clock. The fake date starts at the real time, which leaves the order's 15 minutes far beyond
  // the 11 seconds a test lets pass.
  jest.useFakeTimers();
  mockWire.requests.length = 0;
  mockWire.refuseDetails = false;
  signIn();
});

afterEach(async () => {
  // Cleared while the fake clock is still installed, as the timers of the cache entries were
  // started on it. Without this the next screen could find its data cached and ask for less.
  queryClient.clear();
  clearSession();
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
  jest.useRealTimers();
});

describe('a screen left open after its user signs out', () => {
  it.each(SCREENS.map((screen) => [screen.name, screen] as const))('%s asks each path at most once', async (_name, screen) => {
    const view = mount(screen);
    await pass(1_000);
    // Without this check, a screen that never asked for anything would pass the test for nothing.
    expect(mockWire.requests.length).toBeGreaterThan(0);
    const before = mockWire.requests.length;
    // The callback resolves at once and sends nothing, so it adds no request of its own to those
    // counted from `before`.
    await act(() => useAuthStore.getState().logout(async () => undefined));
    await pass(TEN_SECONDS);
    const after = countByPath(before);
    // The cap makes a failure name its path: a count of 1 is compared with 1, while a count of 3
    // is compared with 1 and prints the path beside it. No requests at all passes too.
    for (const [path, count] of Object.entries(after)) expect({ path, count }).toEqual({ path, count: Math.min(count, 1) });
    view.unmount();
  });

  it.each(ORDER_SCREENS.map((screen) => [screen.name, screen] as const))('%s asks nothing at all', async (_name, screen) => {
    const view = mount(screen);
    await pass(1_000);
    const before = mockWire.requests.length;
    await act(() => useAuthStore.getState().logout(async () => undefined));
    await pass(TEN_SECONDS);
    // Stricter than the test above: a single request fails, and the difference shows its path.
    // That these screens ask for something while signed in is already checked there.
    expect(countByPath(before)).toEqual({});
    view.unmount();
  });
});

describe('a detail the server refuses for want of a session', () => {
  it.each(ORDER_SCREENS.map((screen) => [screen.name, screen] as const))('%s asks for it once', async (_name, screen) => {
    // Set before the mount, so that the very first detail request is refused although the user is
    // signed in.
    mockWire.refuseDetails = true;
    const view = mount(screen);
    await pass(TEN_SECONDS);
    // Counts from the start of the log, which beforeEach has emptied, so the first request is
    // included.
    const counts = countByPath(0);
    // A screen may use only one of the two paths, so a missing count is read as 0. Counts of 1 and
    // 0 pass, 2 and 0 fail here, and 0 and 0 pass here but fail on the next line.
    for (const path of DETAIL_PATHS) expect(counts[path] ?? 0).toBeLessThanOrEqual(1);
    expect(DETAIL_PATHS.some((path) => counts[path] === 1)).toBe(true);
    // The test never calls logout, and signIn left the status at 'authenticated', so the change
    // must come from the app's own handling of the refused requests.
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    view.unmount();
  });
});
