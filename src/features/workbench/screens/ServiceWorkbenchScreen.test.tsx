/*
 * Renders the whole workbench screen over a fake service API and a fake realtime client, then
 * checks what is shown, which requests went out and which sockets are open. The fixtures have the
 * server's field names and pass through the real mappers, so mapping errors show up here too. The
 * auth store is shared by all tests and set to signed out before each one. A test that wants data
 * from the first load must therefore call signIn() before open(), which renders the screen and
 * waits for that load.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import type { ServiceApi } from '@/features/services/api';
import { mapDepositStatus, mapHallOrder, mapOrder } from '@/features/services/orderRecords';
import { deferred } from '@/core/testing/deferred';
import { fakeRealtimeClient } from '@/core/testing/fakeRealtimeClient';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { ServiceWorkbenchScreen, type ServiceWorkbenchScreenProps } from './ServiceWorkbenchScreen';

// The mocked module offers this one function and nothing else; any other export read from it is
// undefined in these tests.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));
// Every route counts as present here: the tests look at where the buttons lead.
jest.mock('@/ui/useRouteOpener', () => ({
  // The one-argument call keeps an explicit undefined out of the recorded arguments, so an
  // expectation such as toHaveBeenCalledWith('AuthLogin') matches exactly.
  useRouteOpener: (navigation: { navigate: (...args: unknown[]) => void }) => (screen: string, params?: object) =>
    params ? navigation.navigate(screen, params) : navigation.navigate(screen),
}));

/**
 * The income fields mix strings and numbers, and the mapper has to take both: the total '1288.5'
 * is expected on screen as ¥1288.50.
 */
const DEPOSIT = {
  can_take_escort_order: true,
  can_take_raid_order: true,
  worker_level: 2,
  service_income_total: '1288.5',
  service_income_today: 30,
  service_income_week: '120.00',
  service_income_month: 800,
};

/**
 * H1 is a transferred order: of its 120, 20 is markup, so the card is expected to show ¥100 and
 * +¥20. H2 has no worker_display_amount, and its current_amount '12.5' has to appear as ¥12.50.
 */
const HALL = [
  { service_order_no: 'H1', service_type: 2, product_name: '绝密航天护航', worker_display_amount: 120, worker_transfer_markup_amount: 20, is_transferred: 1, created_at: '2026-05-01T10:20:30' },
  { service_order_no: 'H2', service_type: 3, product_name: '哈夫币代肝', current_amount: '12.5' },
];

/**
 * The older order comes first in the answer, so the default newest-first expectation can't be met
 * by keeping the server's order. A-old has one of its two workers, which produces the 1/2 in the
 * progress hint.
 */
const ACCEPTED = [
  { service_order_no: 'A-old', service_type: 1, status: 3, current_user_slot_status: 2, accepted_worker_count: 1, required_worker_count: 2, accepted_at: '2026-05-01 08:00:00' },
  { service_order_no: 'A-new', service_type: 2, status: 4, current_user_slot_status: 3, accepted_worker_count: 1, required_worker_count: 1, accepted_at: '2026-05-03 08:00:00' },
];

/**
 * Each call makes new mocks, so call counts start at zero in every test. The fakes ignore their
 * arguments and return the same orders for any type or status; filtering is therefore checked
 * through the recorded request and not through the cards.
 */
function fakeApi(deposit: object = DEPOSIT) {
  return {
    getServiceDepositStatus: jest.fn(async () => mapDepositStatus(deposit)),
    getServiceHallOrders: jest.fn(async () => ({ items: HALL.map(mapHallOrder), page: 1, pageSize: 50, total: HALL.length })),
    getServiceOrders: jest.fn(async () => ({ items: ACCEPTED.map(mapOrder), page: 1, pageSize: 50, total: ACCEPTED.length })),
    acceptServiceOrder: jest.fn(async () => ({ serviceOrderNo: 'H1', status: 4 })),
    startServiceOrder: jest.fn(),
    submitServiceSettlement: jest.fn(),
    confirmServiceRefund: jest.fn(),
    rejectServiceRefund: jest.fn(),
  };
}

/**
 * Writes a session straight into the store, with no login request. It also works on a mounted
 * screen, which then has to react to the change.
 */
function signIn() {
  useAuthStore.setState({ status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId: 's1' }, user: null });
}

async function open(props: Partial<ServiceWorkbenchScreenProps> = {}, api = fakeApi()) {
  const realtime = fakeRealtimeClient();
  // Later props override the first ones, while the API and the realtime client stay the same
  // objects. The merge is shallow, so a new route replaces the earlier route as a whole.
  const element = (next: Partial<ServiceWorkbenchScreenProps> = {}) => (
    <ServiceWorkbenchScreen serviceApi={api as unknown as ServiceApi} realtimeClient={realtime.client} {...props} {...next} />
  );
  const view = renderScreen(element());
  // Lets the first requests finish, so that tests start from a loaded screen.
  await settle();
  return { ...view, api, realtime, rerenderWith: (next: Partial<ServiceWorkbenchScreenProps>) => view.rerenderScreen(element(next)) };
}

/**
 * Gives undefined when the element has no accessibility state, and throws when the id isn't on
 * screen.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

beforeEach(() => {
  // The store outlives a single test, and without this reset a session from one test would leak
  // into the next.
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
});

describe('ServiceWorkbenchScreen', () => {
  it('signed out: the login card, no summary, no sort menu, no request and no socket', async () => {
    // Opening on the accepted panel matters here: the hall has no sort menu in any case, so only
    // on this panel does its absence say something about being signed out.
    const { api, realtime, navigation } = await open({ route: { params: { initialPanel: 'accepted' } } });
    expect(screen.getByText('登录后进入接单工作台')).toBeOnTheScreen();
    expect(screen.getByText('请登录后查看接单资格')).toBeOnTheScreen();
    expect(screen.queryByTestId('workbench-summary')).toBeNull();
    expect(screen.queryByTestId('workbench-sort')).toBeNull();
    expect(screen.queryByTestId('workbench-refresh')).toBeNull();
    expect(screen.getByTestId('workbench-panel-hall')).toBeOnTheScreen();
    expect(api.getServiceDepositStatus).not.toHaveBeenCalled();
    expect(api.getServiceOrders).not.toHaveBeenCalled();
    expect(realtime.subscriptions).toHaveLength(0);
    fireEvent.press(screen.getByTestId('workbench-login'));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthLogin');
  });

  it('shows the level, the income and the hall, and accepts through the dialog refetching only the hall', async () => {
    signIn();
    const { api, navigation } = await open();
    expect(screen.getByTestId('workbench-level')).toHaveTextContent('二级打手');
    expect(screen.getByTestId('workbench-income-total')).toHaveTextContent('¥1288.50');
    expect(screen.getByText('¥120')).toBeOnTheScreen();
    // 120 less the markup of 20.
    expect(screen.getByTestId('workbench-hall-card-H1-price')).toHaveTextContent('¥100');
    expect(screen.getByTestId('workbench-hall-card-H1-markup')).toHaveTextContent('加价 +¥20');
    expect(screen.getByTestId('workbench-hall-card-H2-price')).toHaveTextContent('¥12.50');
    // The 'T' and the seconds of 2026-05-01T10:20:30 are expected to be gone.
    expect(screen.getByText('2026-05-01 10:20')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('workbench-deposit'));
    expect(navigation.navigate).toHaveBeenCalledWith('WalletHome', { initialTab: 'service-deposit' });

    fireEvent.press(screen.getByTestId('workbench-hall-card-H1-accept'));
    expect(screen.getByTestId('workbench-dialog-sub-message')).toHaveTextContent('护航 · 绝密航天护航');
    // A promise held open keeps the request in flight, so the busy dialog can be examined. It has
    // to be in place before the confirm button is pressed.
    const answer = deferred<{ serviceOrderNo: string; status: number }>();
    api.acceptServiceOrder.mockReturnValueOnce(answer.promise);
    fireEvent.press(screen.getByTestId('workbench-dialog-confirm'));
    // A second press while the first request is still pending. The single call expected further
    // down shows that it must be ignored.
    fireEvent.press(screen.getByTestId('workbench-dialog-confirm'));
    expect(screen.getByTestId('workbench-dialog-confirm')).toHaveTextContent('提交中...');
    await act(async () => answer.resolve({ serviceOrderNo: 'H1', status: 4 }));
    await settle();
    expect(api.acceptServiceOrder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('接单成功，已自动开始服务')).toBeOnTheScreen();
    expect(screen.queryByTestId('workbench-dialog')).toBeNull();
    // One call from the first load and one after accepting. The deposit status stays at its first
    // call, and the accepted orders are not requested at all.
    expect(api.getServiceHallOrders).toHaveBeenCalledTimes(2);
    expect(api.getServiceDepositStatus).toHaveBeenCalledTimes(1);
    expect(api.getServiceOrders).not.toHaveBeenCalled();
  });

  it('closes the dialog on a failed action with the fixed toast and refetches nothing', async () => {
    signIn();
    const api = fakeApi();
    // This text must not reach the worker; the toast expected below is a fixed sentence.
    api.acceptServiceOrder.mockRejectedValueOnce(new Error('Internal Server Error'));
    await open({}, api);
    fireEvent.press(screen.getByTestId('workbench-hall-card-H1-accept'));
    fireEvent.press(screen.getByTestId('workbench-dialog-confirm'));
    await settle();
    expect(screen.getByText('操作失败，请稍后重试')).toBeOnTheScreen();
    expect(screen.queryByTestId('workbench-dialog')).toBeNull();
    // Only the first load; a failed accept leaves the hall as it was.
    expect(api.getServiceHallOrders).toHaveBeenCalledTimes(1);
  });

  it('sorts the accepted orders and shows their actions and the progress hint', async () => {
    signIn();
    await open({ route: { params: { initialPanel: 'accepted' } } });
    // The pattern stops after one run of letters, so it finds A-new but not ids of inner parts
    // such as A-new-hint. Matches come in tree order, which makes the array the order on screen.
    const cards = screen.getAllByTestId(/^workbench-accepted-card-A-[a-z]+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['workbench-accepted-card-A-new', 'workbench-accepted-card-A-old']);
    // The actions follow the order's state: A-new, with status 4 and slot status 3, offers the
    // settlement, while A-old, with status 3 and slot status 2, offers the transfer.
    expect(screen.getByTestId('workbench-accepted-card-A-new-submit_settlement')).toHaveTextContent('确认完成');
    expect(screen.getByTestId('workbench-accepted-card-A-old-transfer')).toBeOnTheScreen();
    expect(screen.getByTestId('workbench-accepted-card-A-old-hint')).toHaveTextContent('当前 1/2 位打手已接单，需全部到位后系统才会自动开始服务');
    fireEvent.press(screen.getByTestId('workbench-sort'));
    fireEvent.press(screen.getByTestId('workbench-sort-earliest'));
    const reordered = screen.getAllByTestId(/^workbench-accepted-card-A-[a-z]+$/).map((card) => card.props.testID);
    // Earliest first puts 1 May before 3 May, the reverse of the default.
    expect(reordered).toEqual(['workbench-accepted-card-A-old', 'workbench-accepted-card-A-new']);
  });

  it('resets filter and sort on a panel tab, keeps the type, and follows a changed initialPanel only', async () => {
    signIn();
    const view = await open({ route: { params: { initialPanel: 'accepted' } } });
    fireEvent.press(screen.getByTestId('workbench-type-3'));
    fireEvent.press(screen.getByTestId('workbench-filter-completed'));
    fireEvent.press(screen.getByTestId('workbench-sort'));
    fireEvent.press(screen.getByTestId('workbench-sort-earliest'));
    await settle();
    // Type and filter travel in the request, completed becoming statuses [6]. The chosen sort is
    // not part of it, so a change of sort has to be applied to the orders on the device.
    expect(view.api.getServiceOrders).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, role: 'worker', serviceType: 3, statuses: [6] });

    // The tab already shown resets too; a type tab changes neither.
    fireEvent.press(screen.getByTestId('workbench-panel-accepted'));
    expect(selected('workbench-filter-all')).toBe(true);
    expect(screen.getByTestId('workbench-sort')).toHaveTextContent(/最新/);
    fireEvent.press(screen.getByTestId('workbench-filter-other'));
    fireEvent.press(screen.getByTestId('workbench-type-1'));
    expect(selected('workbench-filter-other')).toBe(true);

    fireEvent.press(screen.getByTestId('workbench-panel-hall'));
    fireEvent.press(screen.getByTestId('workbench-panel-accepted'));
    expect(selected('workbench-type-1')).toBe(true);
    expect(selected('workbench-filter-all')).toBe(true);

    // Unchanged param: nothing moves, even after the worker switched panels.
    fireEvent.press(screen.getByTestId('workbench-panel-hall'));
    // The route object is new but the panel in it is the same, so the screen has to compare the
    // value and not the object.
    view.rerenderWith({ route: { params: { initialPanel: 'accepted' } } });
    expect(selected('workbench-panel-hall')).toBe(true);
    // A changed one starts over on that panel with type 0.
    fireEvent.press(screen.getByTestId('workbench-type-2'));
    // The param is still 'accepted' at this point, so it has to change to 'hall' first before a
    // return to 'accepted' counts as a change. Type 2, picked just before, must be gone
    // afterwards.
    view.rerenderWith({ route: { params: { initialPanel: 'hall' } } });
    view.rerenderWith({ route: { params: { initialPanel: 'accepted' } } });
    expect(selected('workbench-panel-accepted')).toBe(true);
    expect(selected('workbench-type-0')).toBe(true);
  });

  it('locks a worker without either right out of both panels', async () => {
    signIn();
    // The object replaces DEPOSIT entirely, so level and income are absent as well as both rights.
    const api = fakeApi({ can_take_escort_order: false, can_take_raid_order: false });
    await open({}, api);
    expect(screen.getByText('暂无权限')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^workbench-hall-card-/)).toBeNull();
    // The fake API still has orders to give, so neither cards nor the empty card may appear: the
    // lock takes the place of both.
    expect(screen.queryByTestId('workbench-hall-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('workbench-panel-accepted'));
    await settle();
    expect(screen.getByText('暂无权限')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^workbench-accepted-card-/)).toBeNull();
    // The lock covers the orders only; filter, sort and refresh remain on screen.
    expect(screen.getByTestId('workbench-filter-all')).toBeOnTheScreen();
    expect(screen.getByTestId('workbench-sort')).toBeOnTheScreen();
    expect(screen.getByTestId('workbench-refresh')).toBeOnTheScreen();
  });

  it('shows the hall notice to a worker with only the power-leveling right on play-with and escort', async () => {
    signIn();
    await open({}, fakeApi({ can_take_escort_order: false, can_take_raid_order: true }));
    expect(screen.queryByTestId('workbench-hall-notice')).toBeNull();
    fireEvent.press(screen.getByTestId('workbench-type-2'));
    await settle();
    expect(screen.getByText('当前无法接陪玩/护航单')).toBeOnTheScreen();
    // The reason may be shown in several places, and getByText would throw on more than one match.
    expect(screen.getAllByText('保证金不足或未开通陪玩护航接单权限').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('workbench-type-3'));
    expect(screen.queryByTestId('workbench-hall-notice')).toBeNull();
  });

  it('shows the failure line with retry and the empty card beneath it', async () => {
    signIn();
    const api = fakeApi();
    // Rejects every call and not just the first, so a repeated request can't hide the failure.
    api.getServiceHallOrders.mockRejectedValue(new Error('offline'));
    await open({}, api);
    await settle();
    expect(screen.getByText('大厅加载失败，请重试')).toBeOnTheScreen();
    expect(screen.getByText('大厅暂无可接服务单')).toBeOnTheScreen();
    // The queued answer is used for the next call only, which is the one made by the retry button;
    // calls after it would fail again.
    api.getServiceHallOrders.mockResolvedValueOnce({ items: HALL.map(mapHallOrder), page: 1, pageSize: 50, total: 2 });
    fireEvent.press(screen.getByTestId('workbench-hall-retry'));
    await settle();
    expect(screen.getByTestId('workbench-hall-card-H1')).toBeOnTheScreen();
  });

  it('holds the hall socket only on the hall panel and while the screen is open', async () => {
    signIn();
    const { realtime, unmount, api } = await open();
    expect(realtime.open()).toHaveLength(1);
    // Reports the socket as connected, inside act because the handler may update the screen.
    act(() => realtime.open()[0].handlers.onConnectionChange?.(true));
    fireEvent.press(screen.getByTestId('workbench-panel-accepted'));
    expect(realtime.open()).toHaveLength(0);
    fireEvent.press(screen.getByTestId('workbench-panel-hall'));
    expect(realtime.open()).toHaveLength(1);
    // Signing out with the screen mounted has to close the socket and bring back the login card
    // without a new render from outside.
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    expect(realtime.open()).toHaveLength(0);
    expect(screen.getByText('登录后进入接单工作台')).toBeOnTheScreen();
    signIn();
    await settle();
    // Signing in again opens one new socket, with no leftover from before.
    expect(realtime.open()).toHaveLength(1);
    unmount();
    expect(realtime.open()).toHaveLength(0);
    expect(api.getServiceHallOrders).toHaveBeenCalled();
  });
});
