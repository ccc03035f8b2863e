/*
 * Renders the order payment screen against a mocked order API and checks what the user sees, which
 * requests go out and which route replaces the screen. A test calls setup, which signs a user into
 * the shared auth store and returns the mocks with the rendered view, then lets pending work
 * finish, presses elements by testID and reads texts or mock calls. Fixtures are written in server
 * field names and pass through the mappers of orderRecords, so a change in mapping shows up here
 * as well. The auth store, the native module and the jest clock outlive a single test: setup
 * rewrites the first, and the afterEach hook resets the other two.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { authKeys } from '@/core/auth/authKeys';
import { ApiError } from '@/core/http/apiError';
import { createFakeAppNativeModule, fakeAnswer } from '@/core/native/fakeAppNativeModule';
import { setAppNativeModuleForTesting } from '@/core/native/appNativeModule';
import { payWithNativeChannel } from '@/core/payment/nativePayment';
import { deferred } from '@/core/testing/deferred';
import { AppModal } from '@/ui/AppModal';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { orderKeys } from '../orderKeys';
import { mapOrder, mapOrderPaymentStatus, mapPayOrderResult, type PayOrderResult, type RentalOrder } from '../orderRecords';
import type { OrderPaymentApi } from '../useOrderPaymentFlow';
import { OrderPaymentScreen } from './OrderPaymentScreen';

/**
 * Builds an unpaid order (status 1) whose parts add up: 80 rental plus 20 deposit is the 100 to
 * pay. Overrides are spread last and shallowly, so passing account_snapshot replaces the whole
 * nested object, including its title.
 */
const orderOf = (fields: Record<string, unknown> = {}): RentalOrder =>
  mapOrder({
    order_no: 'RO1',
    status: 1,
    total_amount: '100',
    actual_payment_amount: '100',
    rental_price: '80',
    deposit_amount: '20',
    expired_at: null,
    account_snapshot: { title: '巅峰号', account_number: '', client_requirement: 'both' },
    ...fields,
  });

interface Setup {
  /**
   * A plain order answers every read alike. A function runs once per read, which lets a test
   * return a different status on a later read.
   */
  order?: RentalOrder | (() => Promise<RentalOrder>);
  balance?: number;
  pay?: () => Promise<PayOrderResult>;
  status?: () => Promise<ReturnType<typeof mapOrderPaymentStatus>>;
  orderNo?: string;
  level?: number;
}

/**
 * With no arguments the user can pay at once: 500 covers the 100 due, level 2 passes the
 * verification gate, and the order's client requirement raises no question. Tests change just the
 * field they are about.
 */
function setup({ order = orderOf(), balance = 500, pay, status, orderNo = 'RO1', level = 2 }: Setup = {}) {
  useAuthStore.setState({ status: 'authenticated', user: { id: 7, id_verified: level }, session: null });
  // satisfies checks the object against OrderPaymentApi yet keeps the jest mock types, so tests
  // can still reach mock.calls and mockResolvedValueOnce.
  const api = {
    getOrderDetail: jest.fn<Promise<RentalOrder>, [string]>(typeof order === 'function' ? order : async () => order),
    getWalletBalance: jest.fn(async () => ({ balance, frozenBalance: 0 })),
    payOrder: jest.fn<Promise<PayOrderResult>, [unknown]>(pay ?? (async () => mapPayOrderResult({ payment_status: 'paid' }))),
    getOrderPaymentStatus: jest.fn<ReturnType<OrderPaymentApi['getOrderPaymentStatus']>, [string]>(
      status ?? (async () => mapOrderPaymentStatus({ order_status: 1 })),
    ),
    cancelOrder: jest.fn<ReturnType<OrderPaymentApi['cancelOrder']>, [string, string?]>(async () => ({ msg: null, orderNo: 'RO1' })),
  } satisfies OrderPaymentApi;
  // The real payWithNativeChannel is passed in, so the Alipay tests run through it down to the
  // fake native module.
  const view = renderScreen(
    <OrderPaymentScreen route={{ params: { orderNo } }} orderApi={api} payWithNativeChannel={payWithNativeChannel} isRouteAvailable={() => true} />,
  );
  return { ...view, api };
}

/**
 * Waits for the work a press starts, so assertions can follow directly. Use fireEvent directly
 * when two presses must land before the first one's work is done.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const label = (testID: string) => screen.getByTestId(testID);

// A fake native module or a fake clock left in place would carry over into the next test, which
// may rely on neither being set.
afterEach(() => {
  setAppNativeModuleForTesting(null);
  jest.useRealTimers();
});

describe('OrderPaymentScreen amounts', () => {
  // The columns are name, balance, order fields, selected method (1 balance, 2 WeChat, 3 Alipay)
  // and expected texts. With 30 against 100, balance selected reports 70 missing, while WeChat
  // selected splits it into 30 and 70; the button names the full 100 in both cases. The coupon row
  // has a balance of 90, below the total of 100 but equal to the actual payment, so no note may
  // appear.
  it.each<[string, number, Record<string, unknown>, 1 | 2 | 3, { note: boolean; hint?: string; combined?: string; button: string }]>([
    ['a balance that covers', 100, {}, 1, { note: false, button: '立即支付 ¥100.00' }],
    ['30 of 100, balance selected', 30, {}, 1, { note: true, hint: '可用余额不足，还差 ¥70.00', button: '立即支付 ¥100.00' }],
    ['30 of 100, WeChat selected', 30, {}, 2, { note: true, combined: '余额抵扣 ¥30.00，剩余 ¥70.00 由所选渠道补差', button: '微信支付 ¥100.00' }],
    ['no balance, Alipay selected', 0, {}, 3, { note: true, button: '支付宝支付 ¥100.00' }],
    ['no balance, balance selected', 0, {}, 1, { note: true, hint: '余额不足', button: '立即支付 ¥100.00' }],
    [
      'a coupon leaves less to pay than the total: the balance covers what is paid',
      90,
      { total_amount: '100', actual_payment_amount: '90' },
      1,
      { note: false, button: '立即支付 ¥90.00' },
    ],
  ])('%s', async (_name, balance, fields, method, expected) => {
    setup({ balance, order: orderOf(fields) });
    await settle();
    // Method 1 is never pressed, so those rows also rely on balance being the initial selection.
    if (method !== 1) await press(`order-payment-method-card-${method}`);
    expect(screen.queryByTestId('order-payment-recharge-1') !== null).toBe(expected.note);
    // A row without a hint asserts its absence, so a text showing up in the wrong state fails too.
    if (expected.hint) expect(screen.getByTestId('order-payment-balance-hint')).toHaveTextContent(expected.hint);
    else expect(screen.queryByTestId('order-payment-balance-hint')).toBeNull();
    if (expected.combined) expect(screen.getByTestId('order-payment-combined-hint')).toHaveTextContent(expected.combined);
    else expect(screen.queryByTestId('order-payment-combined-hint')).toBeNull();
    expect(label('order-payment-pay-button')).toHaveTextContent(expected.button);
  });

  // Nothing is due, so even a balance of 0 is enough: no shortage hint and no recharge note may
  // show.
  it.each([0, 50])('a coupon that leaves ¥0 due offers no channel and pays by balance (balance %p)', async (balance) => {
    const { api } = setup({ balance, order: orderOf({ total_amount: '20', actual_payment_amount: '0' }) });
    await settle();
    expect(screen.getByTestId('order-payment-method-card-1')).toBeTruthy();
    expect(screen.queryByTestId('order-payment-method-card-2')).toBeNull();
    expect(screen.queryByTestId('order-payment-method-card-3')).toBeNull();
    expect(screen.queryByTestId('order-payment-recharge-1')).toBeNull();
    expect(screen.queryByTestId('order-payment-balance-hint')).toBeNull();
    expect(label('order-payment-pay-button')).toHaveTextContent('立即支付 ¥0.00');
    await press('order-payment-pay-button');
    // Comparing the whole call list pins both the single request and its payload, with no external
    // method and no useBalance flag.
    expect(api.payOrder.mock.calls).toEqual([[{ orderNo: 'RO1', paymentMethod: 1 }]]);
    expect(screen.queryByTestId('wechat-qr-modal')).toBeNull();
  });

  it('shows the order card with real amounts and "暂无" for a missing account number', async () => {
    setup();
    await settle();
    const card = label('order-payment-card-order');
    // Patterns are used because the card holds other text around these values.
    expect(card).toHaveTextContent(/暂无/);
    expect(card).toHaveTextContent(/¥80\.00/);
    expect(card).toHaveTextContent(/¥20\.00/);
    expect(label('order-payment-total')).toHaveTextContent('¥100.00');
  });

  it('shows only "缺少订单号" for an empty order number and asks nothing', async () => {
    // The order number is two spaces, not an empty string, so a check for length alone would let
    // it through.
    const { api } = setup({ orderNo: '  ' });
    await settle();
    expect(screen.getByText('缺少订单号')).toBeTruthy();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('order-payment-action-bar')).toBeNull();
  });
});

describe('the countdown', () => {
  it('counts minutes past 59, then turns to the expired view', async () => {
    // Both times carry the same offset, so the result does not depend on the time zone of the
    // machine running the test.
    jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00+08:00') });
    // The deadline is 62 min 6.5 s away. After 1 s, 62:05.5 is left and shows as 62:05, since
    // fractions round down. After 3725 s more, 0.5 s is left: the text reads 00:00 but the order
    // has not yet expired. One further second passes the deadline and swaps the view.
    setup({ order: orderOf({ expired_at: '2026-05-01T13:02:06.500+08:00' }) });
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(label('order-payment-countdown')).toHaveTextContent('剩余支付时间62:05');
    await act(async () => jest.advanceTimersByTimeAsync((62 * 60 + 5) * 1000));
    expect(label('order-payment-countdown')).toHaveTextContent('剩余支付时间00:00');
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId('order-payment-countdown')).toBeNull();
    expect(screen.getByText('订单已超时')).toBeTruthy();
    expect(screen.queryByTestId('order-payment-action-bar')).toBeNull();
  });

  // Neither value gives a time to count down to. The text differs, but the action bar stays, so
  // even a deadline shown as 已过期 must not lock the order by itself.
  it.each<[string, unknown, string]>([
    ['no deadline', null, '获取中'],
    ['an unreadable deadline', 'soon', '已过期'],
  ])('%s reads %p and the order stays payable', async (_name, expiredAt, text) => {
    setup({ order: orderOf({ expired_at: expiredAt }) });
    await settle();
    expect(label('order-payment-countdown')).toHaveTextContent(`剩余支付时间${text}`);
    expect(label('order-payment-action-bar')).toBeTruthy();
  });
});

describe('paying', () => {
  it('by balance: one request for a double tap, then the detail', async () => {
    // The unresolved promise keeps the first request open while the second tap lands, which is
    // when a duplicate payment could start.
    const pending = deferred<PayOrderResult>();
    const { api, navigation } = setup({ pay: () => pending.promise });
    await settle();
    fireEvent.press(label('order-payment-pay-button'));
    fireEvent.press(label('order-payment-pay-button'));
    await settle();
    expect(label('order-payment-pay-button')).toHaveTextContent('支付中...');
    expect(api.payOrder).toHaveBeenCalledTimes(1);
    expect(api.payOrder).toHaveBeenCalledWith({ orderNo: 'RO1', paymentMethod: 1 });
    // The payment_status here is not 'paid', and both the order and the status mock stay at 1. A
    // balance request that resolves is therefore enough to open the detail.
    await act(async () => pending.resolve(mapPayOrderResult({ payment_status: 'whatever' })));
    await settle();
    expect(navigation.replace).toHaveBeenCalledWith('OrderDetail', { orderNo: 'RO1' });
    // The balance is read afresh after money moved.
    expect(api.getWalletBalance.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('by balance that falls short: a message and no request', async () => {
    // 30 is less than the 100 due, so the attempt ends on the device; the message names the 30
    // that another channel would use up first.
    const { api } = setup({ balance: 30 });
    await settle();
    await press('order-payment-pay-button');
    expect(screen.getByTestId('order-payment-message')).toHaveTextContent('余额不足，请选择微信或支付宝，将自动用余额抵扣 ¥30.00');
    expect(api.payOrder).not.toHaveBeenCalled();
  });

  it('below level 2 opens verification and sends nothing', async () => {
    // Level 1 is one below the default of setup. The balance would cover the order, so the level
    // is what stops this payment.
    const { api, navigation } = setup({ level: 1 });
    await settle();
    await press('order-payment-pay-button');
    expect(navigation.navigate).toHaveBeenCalledWith('VerifyHome');
    expect(api.payOrder).not.toHaveBeenCalled();
  });

  it('by WeChat combined with the balance: the code of the amount to pay, checked by "我已支付完成"', async () => {
    const { api, navigation } = setup({
      balance: 30,
      // The code is padded with spaces on purpose: the padding must not cause it to be rejected.
      pay: async () => mapPayOrderResult({ pay_params: { pay_type: 'native', code_url: ' weixin://pay/1 ' } }),
    });
    await settle();
    await press('order-payment-method-card-2');
    await press('order-payment-pay-button');
    // useBalance goes along because there is a balance of 30 to deduct. The dialog nevertheless
    // shows the full 100, not the remaining 70.
    expect(api.payOrder).toHaveBeenCalledWith({ orderNo: 'RO1', paymentMethod: 2, externalMethod: 2, useBalance: true });
    expect(label('wechat-qr-amount')).toHaveTextContent('支付金额: ¥100.00');
    expect(label('order-payment-message')).toHaveTextContent('微信支付二维码已生成');
    // The status mock still answers 1, so this check must leave the dialog open for another try.
    await press('wechat-qr-check');
    expect(label('order-payment-message')).toHaveTextContent('未检测到支付成功，请稍后重试');
    expect(screen.getByTestId('wechat-qr-modal')).toBeTruthy();
    // The line lies under the QR dialog: the same notice shows as a toast, which the dialog draws above itself.
    expect(screen.getByTestId('app-toast')).toHaveTextContent('未检测到支付成功，请稍后重试');
    // Climbs from the toast to the AppModal around it and expects the QR dialog inside that same
    // modal. If the toast sat outside any AppModal, host would end as null and the assertion would
    // fail.
    let host = screen.getByTestId('app-toast').parent;
    while (host && host.type !== AppModal) host = host.parent;
    expect(host?.findByProps({ testID: 'wechat-qr-modal' })).toBeTruthy();
    // Replaces one answer only: the next check sees status 2, and later calls would fall back to
    // unpaid.
    api.getOrderPaymentStatus.mockResolvedValueOnce(mapOrderPaymentStatus({ order_status: 2 }));
    await press('wechat-qr-check');
    expect(screen.queryByTestId('wechat-qr-modal')).toBeNull();
    expect(navigation.replace).toHaveBeenCalledWith('OrderDetail', { orderNo: 'RO1' });
  });

  // The first row has a usable code but the wrong pay_type. The others have the right pay_type but
  // a code_url that is not a weixin: text, so both conditions are tested separately.
  it.each<[string, Record<string, unknown>]>([
    ['a jsapi payment', { pay_type: 'jsapi', code_url: 'weixin://pay/1' }],
    ['a web page for a code', { pay_type: 'native', code_url: 'https://phish.example/pay' }],
    ['a script for a code', { pay_type: 'native', code_url: 'javascript:alert(1)' }],
    ['a number for a code', { pay_type: 'native', code_url: 42 }],
  ])('by WeChat with %s: no QR code, "微信扫码支付参数缺失"', async (_name, payParams) => {
    setup({ pay: async () => mapPayOrderResult({ pay_params: payParams }) });
    await settle();
    await press('order-payment-method-card-2');
    await press('order-payment-pay-button');
    expect(label('order-payment-message')).toHaveTextContent('微信扫码支付参数缺失');
    expect(screen.queryByTestId('wechat-qr-code')).toBeNull();
  });

  // The last column says whether the check button is offered: after a cancel or an unclear answer
  // the user may still look up the result, after a plain failure not.
  it.each<[string, unknown, string, boolean]>([
    ['cancel', 'cancel', '已取消支付，可继续支付或稍后刷新', true],
    ['failed', 'failed', '支付失败，请重试', false],
    ['unknown, still processing', 'whatever', '支付处理中，请稍候刷新', true],
  ])('by Alipay answering %s', async (_name, outcome, message, pending) => {
    const fake = createFakeAppNativeModule({ pay: fakeAnswer.value(outcome) });
    setAppNativeModuleForTesting(fake.module);
    const { api } = setup({
      pay: async () => mapPayOrderResult({ pay_params: { order_string: 'a=1' } }),
      status: async () => mapOrderPaymentStatus({ order_status: 1, payment_pending: true }),
    });
    await settle();
    await press('order-payment-method-card-3');
    await press('order-payment-pay-button');
    expect(fake.callsOf('pay')).toEqual([[{ channel: 'alipay', payParams: { order_string: 'a=1' } }]]);
    expect(label('order-payment-message')).toHaveTextContent(message);
    expect(screen.queryByTestId('order-payment-check-button') !== null).toBe(pending);
    // Cancel and failed are settled by the native answer alone. An unrecognised one needs the
    // server, which is asked once and reports payment_pending, hence the processing text.
    expect(api.getOrderPaymentStatus).toHaveBeenCalledTimes(outcome === 'whatever' ? 1 : 0);
  });

  it('by Alipay "success" opens the detail once the server reports it paid', async () => {
    setAppNativeModuleForTesting(createFakeAppNativeModule({ pay: fakeAnswer.value('success') }).module);
    const { navigation } = setup({
      pay: async () => mapPayOrderResult({ pay_params: { order_string: 'a=1' } }),
      // The order mock keeps reading as unpaid, so this status 2 is the server answer that reports
      // the payment.
      status: async () => mapOrderPaymentStatus({ order_status: 2 }),
    });
    await settle();
    await press('order-payment-method-card-3');
    await press('order-payment-pay-button');
    expect(navigation.replace).toHaveBeenCalledWith('OrderDetail', { orderNo: 'RO1' });
  });

  it('a failed pay request shows the server text', async () => {
    // A business error is a definite refusal, so its own message is shown, unlike the network
    // error in the lost-answer test below.
    setup({ pay: () => Promise.reject(new ApiError({ code: '40903', message: '余额不足，请选择其他支付方式', raw: null, type: 'business' })) });
    await settle();
    await press('order-payment-pay-button');
    expect(label('order-payment-message')).toHaveTextContent('余额不足，请选择其他支付方式');
  });

  it.each([
    ['the order read again is paid: the detail opens and no error is left behind', 2, true],
    ['the order read again is still unpaid: a line, and paying may be tried again', 1, false],
  ])('a balance payment whose answer is lost: %s', async (_name, after, paid) => {
    // With a network error the payment may or may not have gone through, so the outcome comes from
    // reading the order again. The error text must not show in either row.
    const lost = new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' });
    let reads = 0;
    // The first read returns the unpaid default; from the second on the order has the status of
    // the row, 2 for paid or 1 for unpaid.
    const { api, navigation } = setup({ pay: () => Promise.reject(lost), order: async () => orderOf(reads++ === 0 ? {} : { status: after }) });
    await settle();
    await press('order-payment-pay-button');
    expect(api.payOrder).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('网络连接异常，请稍后重试')).toBeNull();
    if (paid) {
      expect(navigation.replace).toHaveBeenCalledWith('OrderDetail', { orderNo: 'RO1' });
      // The paid row ends here, because the remaining assertions expect the screen to stay.
      return;
    }
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(label('order-payment-message')).toHaveTextContent('支付未完成，请重新支付');
    expect(label('order-payment-pay-button')).toBeEnabled();
  });

  it('asks about the client requirement before every attempt', async () => {
    // 'mobile' triggers the question, whereas the default 'both' does not.
    const { api } = setup({ order: orderOf({ account_snapshot: { title: 't', client_requirement: 'mobile' } }) });
    await settle();
    await press('order-payment-pay-button');
    expect(screen.getByText('号主设置了仅手游，请确认你的游戏客户端符合要求。')).toBeTruthy();
    await press('app-dialog-cancel');
    expect(api.payOrder).not.toHaveBeenCalled();
    // Declining must not be remembered. If the second attempt skipped the question, the confirm
    // button would be missing and the next press would throw.
    await press('order-payment-pay-button');
    await press('app-dialog-confirm');
    expect(api.payOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a balance payment', 'order-payment-pay-button'],
    ['a cancellation', 'order-payment-cancel-button'],
  ])('%s leaves the wallet, the user record, the order lists and the detail stale', async (_case, button) => {
    const { client } = setup();
    await settle();
    // The detail of RO2 is the control: invalidation must hit the paid or cancelled order, not
    // every order detail.
    const elsewhere = [['wallet', 'overview'], authKeys.currentUser(), orderKeys.rentalList('all'), orderKeys.detail('RO1'), orderKeys.detail('RO2')];
    // Invalidation marks entries already in the cache, so they have to be seeded before the press.
    for (const key of elsewhere) client.setQueryData(key, { held: true });
    await press(button);
    // Cancelling takes two steps; the first button does not send the request yet.
    if (button === 'order-payment-cancel-button') await press('order-payment-cancel-submit');
    // The flag is read right away without refetching these entries, since a successful fetch would
    // clear it.
    const stale = elsewhere.map((key) => client.getQueryState(key)?.isInvalidated);
    expect(stale).toEqual([true, true, true, true, false]);
  });

  it('cancels the order and goes to the list; a failure shows its line', async () => {
    const { api, navigation } = setup();
    await settle();
    // Only the first cancellation fails, so the second round shows that a failure does not block a
    // retry. The message is the screen's fixed line, not the 'x' of the error.
    api.cancelOrder.mockRejectedValueOnce(new Error('x'));
    await press('order-payment-cancel-button');
    await press('order-payment-cancel-submit');
    expect(label('order-payment-message')).toHaveTextContent('取消订单失败，请稍后重试');
    await press('order-payment-cancel-button');
    await press('order-payment-cancel-submit');
    expect(api.cancelOrder).toHaveBeenLastCalledWith('RO1', '用户主动取消');
    expect(navigation.replace).toHaveBeenCalledWith('OrderList', undefined);
  });
});

describe('re-reading the order', () => {
  // Lets resolved promises and due timers run without moving the fake clock, so the intervals that
  // follow can be measured exactly.
  const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

  it('reads an unpaid order 100 more times, 3 s apart, then never again', async () => {
    jest.useFakeTimers();
    const { api } = setup();
    await flush();
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1);
    // Stopping at 2999 ms and then adding 1 ms pins the interval to 3 s from both sides.
    await act(async () => jest.advanceTimersByTimeAsync(2999));
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTimeAsync(1));
    expect(api.getOrderDetail).toHaveBeenCalledTimes(2);
    // One initial read, one re-read above and 99 here make 101. Stepping one interval per act lets
    // React process an answer before the next wait begins.
    for (let read = 0; read < 99; read += 1) await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(api.getOrderDetail).toHaveBeenCalledTimes(101);
    // A minute would hold 20 more reads if the limit did not apply.
    await act(async () => jest.advanceTimersByTimeAsync(60_000));
    expect(api.getOrderDetail).toHaveBeenCalledTimes(101);
  });

  it('never re-reads an order already paid, and opens its detail at once', async () => {
    jest.useFakeTimers();
    const { api, navigation } = setup({ order: orderOf({ status: 2 }) });
    await flush();
    // Thirty seconds leaves room for ten re-reads, none of which may happen.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(api.getOrderDetail).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('OrderDetail', { orderNo: 'RO1' });
  });

  it('leaves for the list when a re-read finds the order cancelled', async () => {
    jest.useFakeTimers();
    let reads = 0;
    // The first read gives status 1 and later ones give 6, which the screen must treat as
    // cancelled.
    const { navigation } = setup({ order: async () => orderOf({ status: (reads += 1) > 1 ? 6 : 1 }) });
    await flush();
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    expect(navigation.replace).toHaveBeenCalledWith('OrderList', undefined);
    // Guards against handling every status other than unpaid as paid and opening the detail.
    expect(navigation.replace).not.toHaveBeenCalledWith('OrderDetail', expect.anything());
  });

  // Signing out leaves the screen mounted, so this row shows that polling depends on the auth
  // state and does not stop merely through unmounting.
  it.each([
    ['the screen closes', (view: ReturnType<typeof setup>) => view.unmount()],
    ['the user signs out', () => useAuthStore.setState({ status: 'unauthenticated', user: null, session: null })],
  ])('stops when %s', async (_name, stop) => {
    jest.useFakeTimers();
    const view = setup();
    await flush();
    await act(async () => jest.advanceTimersByTimeAsync(3000));
    // One re-read has to happen first, to prove that polling was running before it is stopped.
    expect(view.api.getOrderDetail).toHaveBeenCalledTimes(2);
    // The stop runs inside act because changing the store or unmounting makes React update.
    await act(async () => stop(view));
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    expect(view.api.getOrderDetail).toHaveBeenCalledTimes(2);
  });
});
