/*
 * Drives the buyer's order list against a mocked API and checks filtering, card navigation, the
 * confirm dialog and the moments when the list is loaded again. The buyer is signed in before each
 * test, and the signed-out test overrides that before mounting. Orders are written with wire field
 * names and passed through the real mapOrder, so the mapping is exercised too. The count of
 * getServiceOrders calls tells a local change from one that went to the server.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { ApiError } from '@/core/http/apiError';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import type { ServiceApi } from '../api';
import { mapOrder, type ServiceOrder } from '../orderRecords';
import { ServiceOrdersScreen } from './ServiceOrdersScreen';

// Turns off only the native driver flag and keeps the rest of the animation module real, so
// animations run in JavaScript, where jest has no native side to hand them to.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));

const BUYER = 10003;
/**
 * Narrowed to the three calls the list makes, so the fake needs nothing else.
 */
type ListApi = jest.Mocked<Pick<ServiceApi, 'getServiceOrders' | 'cancelServiceOrder' | 'deleteServiceOrder'>>;

/**
 * The extra fields are spread last, so a test can override any default. Without them the order is
 * the buyer's own, with status 2 and type 2.
 */
const order = (no: string, fields: object = {}): ServiceOrder =>
  mapOrder({ service_order_no: no, buyer_user_id: BUYER, status: 2, service_type: 2, product_name: '绝密航天护航', created_at: '2026-12-01 10:00:00', ...fields });

/**
 * Ignores the query and returns the same orders for any type or page, so the type tests check the
 * request and not the cards that come back.
 */
function fakeApi(orders: ServiceOrder[]): ListApi {
  return {
    getServiceOrders: jest.fn(async () => ({ items: orders, page: 1, pageSize: 50, total: orders.length })),
    cancelServiceOrder: jest.fn(async (serviceOrderNo: string) => ({ serviceOrderNo })),
    deleteServiceOrder: jest.fn(async (serviceOrderNo: string) => ({ serviceOrderNo })),
  };
}

function signIn() {
  useAuthStore.setState({
    status: 'authenticated',
    session: { accessToken: 'a', refreshToken: 'r', sessionId: 's' },
    user: { id: BUYER, nickname: '号主老王' } as CurrentUser,
  });
}

/**
 * Sends blur before focus, as when the buyer leaves the screen and returns. It runs inside act
 * because the focus listener may update state.
 */
const refocus = (navigation: { emit: (event: string) => void }) =>
  act(() => {
    navigation.emit('blur');
    navigation.emit('focus');
  });

/**
 * Waits for the first load before returning. Without params the screen opens with no initial type.
 */
async function open(api: ListApi, params?: object) {
  const view = renderScreen(<ServiceOrdersScreen route={{ params }} serviceApi={api} />);
  await settle();
  return view;
}

beforeEach(signIn);

describe('ServiceOrdersScreen', () => {
  it('signed out: the header with a disabled refresh and the login card, and no load', async () => {
    // Replaces the buyer set by beforeEach. It has to come before open, or the mount would already
    // have loaded the list.
    useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
    const api = fakeApi([]);
    const { navigation } = await open(api);
    expect(screen.getByTestId('service-orders-login')).toBeOnTheScreen();
    expect(screen.getByTestId('service-orders-refresh-button')).toBeDisabled();
    expect(screen.queryByTestId('service-orders-summary')).toBeNull();
    expect(api.getServiceOrders).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('service-orders-login-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthLogin');
  });

  it('opened with type 2 asks for type 2 only; another tab asks for its own type', async () => {
    const api = fakeApi([order('A')]);
    await open(api, { initialServiceType: 2 });
    // The type goes to the server as part of the query, together with the buyer role and a page
    // size of 50.
    expect(api.getServiceOrders).toHaveBeenCalledWith({ page: 1, pageSize: 50, role: 'buyer', serviceType: 2 });
    expect(screen.getByTestId('service-orders-type-2').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('service-orders-type-3'));
    await settle();
    // Changing the tab sends a new request, unlike the status filter in the next test.
    expect(api.getServiceOrders).toHaveBeenLastCalledWith({ page: 1, pageSize: 50, role: 'buyer', serviceType: 3 });
  });

  it('the status sheet filters at once without a load: "进行中" with only refunding and cancelled orders is empty', async () => {
    // Status 7 is refunding and 9 is cancelled. Neither belongs to the processing group, so that
    // filter leaves nothing to show.
    const api = fakeApi([order('R', { status: 7 }), order('C', { status: 9 })]);
    await open(api);
    expect(screen.getByTestId('service-orders-summary-total')).toHaveTextContent('2');
    expect(screen.getByTestId('service-orders-no-more')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-orders-status-trigger'));
    fireEvent.press(screen.getByTestId('service-orders-status-option-processing'));
    await settle();
    expect(screen.getByTestId('service-orders-empty')).toBeOnTheScreen();
    // The summary counts the orders left after filtering, so it falls from 2 to 0 although both
    // are still loaded.
    expect(screen.getByTestId('service-orders-summary-total')).toHaveTextContent('0');
    expect(screen.queryByTestId('service-orders-no-more')).toBeNull();
    // Still the mount's load: the status group is applied to the orders already in memory.
    expect(api.getServiceOrders).toHaveBeenCalledTimes(1);
  });

  it('card presses: an unpaid order asks for the payment screen, "申请退单" opens the detail with its action, "确认结算" without', async () => {
    // One order for each kind of press: P is unpaid, S waits for the settlement confirmation and W
    // is still open for a refund.
    const api = fakeApi([
      order('P', { status: 1, created_at: '2026-12-03 10:00:00' }),
      order('S', { status: 5, created_at: '2026-12-02 10:00:00', escort_guarantee_current_w: 1.5 }),
      order('W', { status: 3 }),
    ]);
    const { navigation } = await open(api);
    fireEvent.press(screen.getByTestId('service-order-card-P'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ServicePayment', { serviceOrderNo: 'P' });
    // The guarantee keeps its decimal, so 1.5 is printed as 保底1.5W.
    expect(screen.getByText('保底1.5W')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-order-action-refund-W'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceOrderDetail', { serviceOrderNo: 'W', action: 'refund' });
    fireEvent.press(screen.getByTestId('service-order-action-confirm_settlement-S'));
    // Confirming a settlement opens the plain detail page. Only the refund button adds an action
    // to the params, which the detail screen then acts on.
    expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceOrderDetail', { serviceOrderNo: 'S' });
    fireEvent.press(screen.getByTestId('service-order-action-detail-W'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ServiceOrderDetail', { serviceOrderNo: 'W' });
  });

  it('a failed delete keeps the dialog for another try; a cancel toasts and loads the list again', async () => {
    const api = fakeApi([order('D', { status: 9 }), order('U', { status: 1 })]);
    // Only the first delete is rejected, so the second press on the same dialog succeeds.
    api.deleteServiceOrder.mockRejectedValueOnce(new ApiError({ code: 'X', message: 'x', raw: null, type: 'business' }));
    await open(api);
    fireEvent.press(screen.getByTestId('service-order-action-delete-D'));
    expect(screen.getByText('确认删除该服务单吗？删除后将不再展示。')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-order-action-confirm-submit'));
    await settle();
    expect(screen.getByText('删除失败，请稍后重试')).toBeOnTheScreen();
    // The button is back to its normal label and not stuck on its busy text, so it can be pressed
    // again.
    expect(screen.getByTestId('service-order-action-confirm-submit')).toHaveTextContent('确认删除');
    fireEvent.press(screen.getByTestId('service-order-action-confirm-submit'));
    await settle();
    expect(api.deleteServiceOrder).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('service-order-action-confirm')).toBeNull();

    fireEvent.press(screen.getByTestId('service-order-action-cancel-U'));
    fireEvent.press(screen.getByTestId('service-order-action-confirm-submit'));
    await settle();
    expect(api.cancelServiceOrder).toHaveBeenCalledWith('U');
    expect(screen.getByTestId('app-toast')).toHaveTextContent('已取消');
    // Three loads: the mount, the one after the successful delete and the one after the cancel.
    // The failed delete adds none.
    expect(api.getServiceOrders).toHaveBeenCalledTimes(3);
  });

  it('a failed load shows the error card with "重试"; the count still holds the earlier orders', async () => {
    const api = fakeApi([order('A')]);
    await open(api);
    // Queued after open, so the first load has already filled the list and the refresh is what
    // fails.
    api.getServiceOrders.mockRejectedValueOnce(new ApiError({ code: 'NETWORK_ERROR', message: 'x', raw: null, type: 'network' }));
    fireEvent.press(screen.getByTestId('service-orders-refresh-button'));
    await settle();
    expect(screen.getByTestId('service-orders-error')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-order-card-A')).toBeNull();
    // The cards give way to the error card, but the earlier order is kept in memory. The count
    // therefore still reads 1 and the end-of-list footer stays.
    expect(screen.getByTestId('service-orders-summary-total')).toHaveTextContent('1');
    expect(screen.getByTestId('service-orders-no-more')).toBeOnTheScreen();
    // The rejection was used up by the refresh, so this request gets the default reply and the
    // card returns.
    fireEvent.press(screen.getByTestId('service-orders-retry'));
    await settle();
    expect(screen.getByTestId('service-order-card-A')).toBeOnTheScreen();
  });

  it('refreshes on focus after 30 s, not on the first focus', async () => {
    // The timers that settle and the promises may rely on stay real, while Date is faked so the
    // clock can be moved by hand.
    jest.useFakeTimers({ doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const api = fakeApi([order('A')]);
      const { navigation } = await open(api);
      // A return right after the load is too early: the data is not yet 30 seconds old, so no
      // request goes out.
      refocus(navigation);
      await settle();
      expect(api.getServiceOrders).toHaveBeenCalledTimes(1);
      // Jumps 31 seconds ahead, just past the limit, without waiting for real.
      jest.setSystemTime(Date.now() + 31_000);
      refocus(navigation);
      await settle();
      expect(api.getServiceOrders).toHaveBeenCalledTimes(2);
    } finally {
      // Runs even when an assertion fails, so the faked clock does not leak into later tests.
      jest.useRealTimers();
    }
  });
});
