/*
 * Renders the payment screen against mocked order, payment and profile calls, then checks what it
 * shows, sends and opens. The clock is fake and starts each test at the same instant, so countdown
 * texts and poll counts can be exact. A typical test renders through `setup`, lets the first load
 * finish with `advance`, presses elements by test ID, and advances again before it reads texts,
 * mock calls or routes. The auth store outlives a single test, so a user is signed in before each
 * one and cleared after it.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import type { CurrentUser } from '@/core/auth/currentUser';
import { authKeys } from '@/core/auth/authKeys';
import { installFakeAppNativeModule, installMissingAppNativeModule, removeFakeAppNativeModule } from '@/core/native/fakeAppNativeModule';
import { createFakeNavigation, renderScreen } from '@/ui/testing/renderScreen';

import { mapOrderDetail, mapPayResult, type ServiceOrderDetailRecord } from '../orderRecords';
import { serviceKeys } from '../serviceKeys';
import { ServicePaymentScreen, type ServicePaymentScreenProps } from './ServicePaymentScreen';

const NO = 'SO202605011001';
/**
 * Months count from 0, so 4 is May: noon local time, 2 min 5 s before the wall time in DEADLINE.
 */
const START = new Date(2026, 4, 1, 12, 0, 0).getTime();
const DEADLINE = '2026-05-01 12:02:05';

/**
 * Goes through `mapOrderDetail`, so overrides use the raw snake_case names and pass the same
 * mapping as the defaults. They are spread last and win: `{ payment_expired_at: null }` removes
 * the deadline.
 */
const detail = (fields: Record<string, unknown> = {}): ServiceOrderDetailRecord =>
  mapOrderDetail({
    service_order_no: NO,
    status: 1,
    status_text: '待支付',
    service_type: 2,
    product_name: '绝密航天护航',
    current_amount: '50.00',
    payment_expired_at: DEADLINE,
    created_at: '2026-05-01 11:58:00',
    ...fields,
  });

/**
 * The default balance of 60 covers the 50.00 due. A test that needs another balance calls this
 * again before `setup`, replacing the user set in `beforeEach`.
 */
function signIn(balance: unknown = '60') {
  act(() => {
    useAuthStore.setState({
      status: 'authenticated',
      session: { accessToken: 'at', refreshToken: 'rt', sessionId: 's1' },
      user: { id: 7, id_verified: 1, balance } as CurrentUser,
    });
  });
}

/**
 * Moves the fake clock inside `act`, then gives three more 1 ms turns so that work chained on a
 * resolved promise (an answer, a render, its effects) can settle. A call therefore costs `ms` + 3:
 * `advance()` is 3 ms, and tests that count polls must leave room for that drift.
 */
async function advance(ms = 0) {
  await act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
  for (let turn = 0; turn < 3; turn += 1) await act(async () => void (await jest.advanceTimersByTimeAsync(1)));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Reads `children` as it is, so an exact match works only where the element holds one plain
 * string.
 */
const text = (id: string) => screen.getByTestId(id).props.children;

/**
 * `answers.detail` runs again on each read, so a test can change the order between polls through a
 * variable it closes over. `props` are spread last and replace the defaults, even the route.
 * Payment answers may be set after this returns, since paying waits for a press.
 */
function setup(props: Partial<ServicePaymentScreenProps> = {}, answers: { detail?: () => ServiceOrderDetailRecord } = {}) {
  const serviceApi = {
    getServiceOrderDetail: jest.fn(async () => (answers.detail ?? (() => detail()))()),
    payServiceOrder: jest.fn(async () => mapPayResult({ payment_status: 'paid' })),
    cancelServiceOrder: jest.fn(async () => ({ serviceOrderNo: NO })),
  };
  const navigation = createFakeNavigation();
  const view = renderScreen(
    <ServicePaymentScreen
      route={{ params: { serviceOrderNo: NO } }}
      serviceApi={serviceApi}
      profileApi={null}
      isRouteAvailable={() => true}
      {...props}
    />,
    navigation,
  );
  // Routes opened on top, then those the settled page left for (replacing itself).
  const routes = () => [...navigation.navigate.mock.calls, ...navigation.replace.mock.calls].map(([name]) => name);
  // `routes` reads the mocks when called. It lists `navigate` names before `replace` names, so it
  // does not show the order between the two kinds.
  return { ...view, serviceApi, navigation, routes };
}

beforeEach(() => {
  // Must come before the render, or the screen's timers would run on the real clock and `advance`
  // could not move them.
  jest.useFakeTimers({ now: START });
  signIn();
});
afterEach(() => {
  jest.useRealTimers();
  removeFakeAppNativeModule();
  act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
});

describe('ServicePaymentScreen', () => {
  it('counts down with padded minutes and gives way to the expired card, polling off', async () => {
    setup();
    await advance();
    expect(text('service-payment-countdown')).toBe('02:05');
    // 125 s less 60 s leaves 01:05. The next 65 s, with the few milliseconds each `advance` adds,
    // pass the deadline.
    await advance(60_000);
    expect(text('service-payment-countdown')).toBe('01:05');
    await advance(65_000);
    expect(text('service-payment-countdown')).toBe('已过期');
    expect(screen.getByTestId('service-payment-expired-card')).toBeTruthy();
    expect(screen.queryByTestId('service-payment-method-panel')).toBeNull();
  });

  it('a balance payment sends method 1 only and opens the detail once; a double tap pays once', async () => {
    const { serviceApi, routes } = setup();
    await advance();
    expect(text('service-payment-balance-status')).toBe('余额充足');
    press('service-payment-submit');
    // Pressed again with no `advance` between, so the first payment has not been answered yet.
    press('service-payment-submit');
    await advance();
    expect(serviceApi.payServiceOrder.mock.calls).toEqual([[{ serviceOrderNo: NO, paymentMethod: 1 }]]);
    expect(routes()).toEqual(['ServiceOrderDetail']);
  });

  it('reads the user record (the balance offered) anew on opening; a payment leaves the wallet, the lists and the detail stale', async () => {
    // Spied on the prototype because the client only comes back from `setup`, after the opening
    // has already run. The spy still calls through, so the real invalidation happens too.
    const invalidated = jest.spyOn(QueryClient.prototype, 'invalidateQueries');
    const { client } = setup();
    await advance();
    expect(invalidated).toHaveBeenCalledWith({ queryKey: authKeys.currentUser() });
    invalidated.mockRestore();
    // Seeded after the opening, so its own invalidation cannot mark them. The last key belongs to
    // another order and must stay fresh: the detail is invalidated by order number, not for all
    // orders.
    const elsewhere = [authKeys.currentUser(), ['wallet', 'overview'], serviceKeys.buyerOrders(0), serviceKeys.orderDetail(NO), serviceKeys.orderDetail('SO-other')];
    for (const key of elsewhere) client.setQueryData(key, { held: true });
    press('service-payment-submit');
    await advance();
    expect(elsewhere.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true, false]);
  });

  it.each([
    ['no balance', '0'],
    ['a balance', '60'],
  ])('a coupon that leaves ¥0 due offers no channel and pays by balance, with %s', async (_case, balance) => {
    // Nothing is due after 50.00 off, so even a balance of 0 counts as enough.
    signIn(balance);
    const { serviceApi, routes } = setup({}, { detail: () => detail({ current_amount: '0.00', coupon_discount_amount: '50.00' }) });
    await advance();
    expect(screen.getByTestId('service-payment-method-card-1')).toBeTruthy();
    expect(screen.queryByTestId('service-payment-method-card-2')).toBeNull();
    expect(screen.queryByTestId('service-payment-method-card-3')).toBeNull();
    expect(screen.queryByTestId('service-payment-combo-card')).toBeNull();
    expect(text('service-payment-balance-status')).toBe('余额充足');
    press('service-payment-submit');
    await advance();
    expect(serviceApi.payServiceOrder.mock.calls).toEqual([[{ serviceOrderNo: NO, paymentMethod: 1 }]]);
    expect(screen.queryByTestId('wechat-qr-modal')).toBeNull();
    expect(routes()).toEqual(['ServiceOrderDetail']);
  });

  it.each([
    ['the order read again is paid: its detail opens once', 2, ['ServiceOrderDetail']],
    ['the order read again still awaits payment: a line, and no screen opens', 1, []],
  ])('a balance payment whose answer is lost: %s', async (_name, after, opened) => {
    let reads = 0;
    // The first read, on opening, finds the order unpaid; later reads return `after`. So the
    // outcome comes from the order itself, not from the failed payment call.
    const { serviceApi, routes } = setup({}, { detail: () => detail(reads++ === 0 ? {} : { status: after }) });
    // Rejects one call only. A second one would get the default paid answer, so the call count of
    // 1 below shows that the screen does not send the payment again by itself.
    serviceApi.payServiceOrder.mockRejectedValueOnce(new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' }));
    await advance();
    press('service-payment-submit');
    await advance();
    expect(serviceApi.payServiceOrder).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(opened);
    if (opened.length === 0) expect(text('service-payment-message')).toBe('支付未完成，请重新支付');
  });

  it('a WeChat code polls every 4 s without duplicates, and the watcher acts once per order number', async () => {
    let paid = false;
    const { serviceApi, routes, unmount } = setup(
      {},
      { detail: () => detail(paid ? { status: 2, status_text: '待接单' } : {}) },
    );
    serviceApi.payServiceOrder.mockResolvedValue(mapPayResult({ pay_params: { pay_type: 'native', code_url: 'weixin://x' } }));
    await advance();
    press('service-payment-method-card-2');
    press('service-payment-submit');
    await advance();
    expect(screen.getByTestId('wechat-qr-modal')).toBeTruthy();
    // Counted from here, so the load on opening is left out: 12 s at one poll per 4 s gives 3
    // reads.
    const before = serviceApi.getServiceOrderDetail.mock.calls.length;
    await advance(12_000);
    expect(serviceApi.getServiceOrderDetail.mock.calls.length - before).toBe(3);
    paid = true;
    await advance(4_000);
    expect(routes()).toEqual(['ServiceOrderDetail']);
    expect(screen.queryByTestId('wechat-qr-modal')).toBeNull();
    const after = serviceApi.getServiceOrderDetail.mock.calls.length;
    // Time for five more polls. Only about 36 s have passed since the code appeared, well before
    // the deadline at 125 s, so the silence comes from the paid order and not from expiry.
    await advance(20_000);
    expect(serviceApi.getServiceOrderDetail.mock.calls.length).toBe(after);
    expect(routes()).toEqual(['ServiceOrderDetail']);
    unmount();
  });

  it.each([
    ['a web page', 'https://phish.example/pay'],
    ['a script', 'javascript:alert(1)'],
  ])('a code URL that is %s shows no QR code and polls nothing', async (_name, codeUrl) => {
    const { serviceApi } = setup();
    // The same answer shape as a working WeChat payment; only the code URL differs, so the URL
    // alone causes the refusal.
    serviceApi.payServiceOrder.mockResolvedValue(mapPayResult({ pay_params: { pay_type: 'native', code_url: codeUrl } }));
    await advance();
    press('service-payment-method-card-2');
    press('service-payment-submit');
    await advance();
    expect(screen.queryByTestId('wechat-qr-code')).toBeNull();
    expect(text('service-payment-message')).toBe('支付发起失败，请重试');
    const loads = serviceApi.getServiceOrderDetail.mock.calls.length;
    await advance(20_000);
    expect(serviceApi.getServiceOrderDetail.mock.calls.length).toBe(loads);
  });

  // `polls` counts all reads after the dialog closes, including the 2 in the first 8 s. In the
  // first case poll 195 would fall just past 12:13:00, so 194 is the last. In the second there is
  // no time to measure from, so the limit is 15 minutes of polling: 900 s / 4 s = 225.
  it.each<[string, Record<string, unknown>, number]>([
    // Created 11:58 and the code shown just after 12:00: a poll every 4 s up to 12:13, the last just after 12:12:56.
    ['15 minutes after its creation', { payment_expired_at: null }, 194],
    ['after 15 minutes of polls when no time can be read', { payment_expired_at: null, created_at: '' }, 225],
  ])('without a deadline the poll stops %s, also with the QR dialog closed', async (_name, fields, polls) => {
    const { serviceApi } = setup({}, { detail: () => detail(fields) });
    serviceApi.payServiceOrder.mockResolvedValue(mapPayResult({ pay_params: { pay_type: 'native', code_url: 'weixin://x' } }));
    await advance();
    press('service-payment-method-card-2');
    press('service-payment-submit');
    await advance();
    press('wechat-qr-close');
    const before = serviceApi.getServiceOrderDetail.mock.calls.length;
    await advance(8_000);
    expect(serviceApi.getServiceOrderDetail.mock.calls.length - before).toBe(2);
    await advance(20 * 60_000);
    expect(serviceApi.getServiceOrderDetail.mock.calls.length - before).toBe(polls);
    // Ten more minutes with the same total show that the poll has ended rather than slowed down.
    await advance(10 * 60_000);
    expect(serviceApi.getServiceOrderDetail.mock.calls.length - before).toBe(polls);
    // The buyer can still ask by hand.
    press('service-payment-check');
    await advance();
    expect(serviceApi.getServiceOrderDetail.mock.calls.length - before).toBe(polls + 1);
  });

  it.each([
    ['closed', (view: { unmount: () => void }) => view.unmount()],
    ['signed out', () => act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }))],
  ])('the poll stops when the screen is %s', async (_name, stop) => {
    const view = setup();
    view.serviceApi.payServiceOrder.mockResolvedValue(mapPayResult({ pay_params: { pay_type: 'native', code_url: 'weixin://x' } }));
    await advance();
    press('service-payment-method-card-2');
    press('service-payment-submit');
    await advance(4_000);
    const calls = view.serviceApi.getServiceOrderDetail.mock.calls.length;
    stop(view);
    // Ten poll intervals, still ahead of the 12:02:05 deadline, so only `stop` can explain the
    // unchanged count.
    await advance(40_000);
    expect(view.serviceApi.getServiceOrderDetail.mock.calls.length).toBe(calls);
  });

  // The order stays unpaid in all four cases. Even `success` from the native side is therefore not
  // taken as proof of payment: the message says that none was found. Only `cancel` and `unknown`
  // leave the manual check on screen.
  it.each([
    ['success', '未检测到支付成功，请稍后重试', false],
    ['cancel', '已取消支付，可继续支付或稍后刷新', true],
    ['failed', '支付失败，请重试', false],
    ['unknown', '未检测到支付成功，请稍后重试', true],
  ])('Alipay answering %p: its message, and "我已支付完成" while pending', async (outcome, message, pending) => {
    const fake = installFakeAppNativeModule({ pay: outcome });
    const { serviceApi } = setup();
    serviceApi.payServiceOrder.mockResolvedValue(mapPayResult({ pay_params: { order_string: 'a=1' } }));
    await advance();
    press('service-payment-method-card-3');
    press('service-payment-submit');
    await advance();
    expect(fake.callsOf('pay')).toEqual([[{ channel: 'alipay', payParams: { order_string: 'a=1' } }]]);
    expect(text('service-payment-message')).toBe(message);
    expect(!!screen.queryByTestId('service-payment-check')).toBe(pending);
  });

  it('without the native module (the web) Alipay goes pending and runs the check', async () => {
    installMissingAppNativeModule();
    const { serviceApi } = setup();
    serviceApi.payServiceOrder.mockResolvedValue(mapPayResult({ pay_params: { order_string: 'a=1' } }));
    await advance();
    press('service-payment-method-card-3');
    // Taken before the submit because the check runs in the same `advance`. That lasts 3 ms, too
    // short for a 4 s poll, so the one extra read is the check itself.
    const loads = serviceApi.getServiceOrderDetail.mock.calls.length;
    press('service-payment-submit');
    await advance();
    expect(serviceApi.getServiceOrderDetail.mock.calls.length).toBe(loads + 1);
    expect(screen.getByTestId('service-payment-check')).toBeTruthy();
  });

  // A balance of 30 against 50 due leaves 20 for WeChat. The reloaded user then has a balance of
  // 0, yet the line must still say 30 deducted and 20 to pay, so those figures cannot come from
  // the live balance.
  it('a combined payment reloads the user and holds the frozen balance', async () => {
    signIn('30');
    const profileApi = { getUserInfo: jest.fn(async () => ({ id: 7, id_verified: 1, balance: '0' }) as CurrentUser) };
    const { serviceApi } = setup({ profileApi });
    serviceApi.payServiceOrder.mockResolvedValue(
      mapPayResult({ combined_pay: true, balance_used: '30', remaining_amount: '20', pay_params: { pay_type: 'native', code_url: 'weixin://x' } }),
    );
    await advance();
    expect(text('service-payment-balance-status')).toBe('可抵扣 ¥30.00，剩余 ¥20.00');
    press('service-payment-combo-wechat');
    press('service-payment-submit');
    await advance();
    expect(serviceApi.payServiceOrder).toHaveBeenCalledWith({ serviceOrderNo: NO, paymentMethod: 2, externalMethod: 2, useBalance: true });
    expect(profileApi.getUserInfo).toHaveBeenCalledTimes(1);
    expect(text('service-payment-balance-status')).toBe('已抵扣 ¥30.00，待支付 ¥20.00');
    expect(screen.getByTestId('wechat-qr-amount')).toBeTruthy();
  });

  it('cancel invalidates the coupons before the list opens; a failure says so', async () => {
    const { serviceApi, client, routes } = setup();
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    await advance();
    press('service-payment-cancel');
    press('service-payment-cancel-confirm');
    await advance();
    expect(serviceApi.cancelServiceOrder).toHaveBeenCalledWith(NO);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['coupon'] });
    expect(routes()).toEqual(['ServiceOrders']);

    // The fake navigation leaves the screen mounted and the mocked order still reads unpaid, so
    // the same screen can cancel again, this time with a failure.
    serviceApi.cancelServiceOrder.mockRejectedValueOnce(new Error('x'));
    press('service-payment-cancel');
    press('service-payment-cancel-confirm');
    await advance();
    expect(text('service-payment-message')).toBe('取消订单失败，请稍后重试');
  });

  it('an order already cancelled leads to the list with its message; no order number loads nothing', async () => {
    const { routes } = setup({}, { detail: () => detail({ status: 9, status_text: '已取消' }) });
    await advance();
    expect(routes()).toEqual(['ServiceOrders']);
    expect(text('service-payment-resolved-notice')).toBe('支付单已过期，订单已取消');

    // A second render beside the first: `screen` now looks at this one, and `empty.serviceApi` has
    // its own mocks, so the first screen's reads do not count.
    const empty = setup({ route: { params: {} } });
    expect(screen.getByText('缺少服务单号')).toBeTruthy();
    expect(empty.serviceApi.getServiceOrderDetail).not.toHaveBeenCalled();
  });
});
