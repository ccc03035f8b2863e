/*
 * Drives the rendered Delta-crash screen through creating, paying, checking, cancelling and
 * deleting orders, over a mocked API, a mocked payment app and a fake clock. `setup` renders it, a
 * test presses by test id and moves time with `advance` or `run`, then reads the toast, the sheets
 * and the calls of the mocks. Deferred promises hold an answer back, so that a test can look at
 * the screen, or change the identity, while a request is in flight. Mocks replaced after the first
 * `advance` leave the initial reads out of what is counted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { ApiError } from '@/core/http/apiError';
import type { NativePaymentResult } from '@/core/payment/nativePayment';
import { deferred } from '@/core/testing/deferred';

import { mapOrder, mapPayResult, type DeltaCrashOrder, type DeltaCrashPayResult } from '../records';
import { wireOrder } from '../testing/fixtures';
import { signInAs, signOut } from '../testing/renderKit';
import { advance, createApi, detailTitle, pageOf, press, renderScreen, signedInOnFakeClock, toastText } from '../testing/screenKit';

/**
 * The form of link that is accepted as a WeChat code; a web page or a script in its place leads to
 * the guide panel and no QR code.
 */
const QR = 'weixin://wxpay/bizpayurl?pr=PAY5';
const EXPIRES = '2026-05-02 14:45:00';

/** A buy order awaiting its payment, as the server sends it. */
const wireBuy = (id: number, fields: Record<string, unknown> = {}) =>
  wireOrder(id, {
    order_type: 2,
    order_type_text: '收货单',
    status: 1,
    status_text: '待支付',
    can_pay: true,
    can_cancel: true,
    quoted_total_amount: '21.20',
    ...fields,
  });

/**
 * Only the given fields change, so a detail with status 2 still says `can_pay`. The payment state
 * is read from the status and the paid fields, not from that flag.
 */
const pendingDetail = (id: number, fields: Record<string, unknown> = {}) => mapOrder(wireBuy(id, fields));
const payAnswer = (fields: Record<string, unknown>): DeltaCrashPayResult => mapPayResult({ order_no: 'DC0005', ...fields });
const WECHAT_ANSWER = { pay_type: 'native', code_url: QR, expired_at: EXPIRES };

/**
 * Overrides are spread last and replace a mock or a prop as a whole: `{ route: {} }` drops the
 * orders view and the screen opens on sell. The default list holds two payable orders, 5 and 7,
 * and the cancelled, deletable order 6.
 */
function setup(overrides: Parameters<typeof createApi>[0] = {}, props: Parameters<typeof renderScreen>[0] = {}) {
  const api = createApi({
    getDeltaCrashOrderList: jest.fn(async () =>
      pageOf([wireBuy(5), wireBuy(7), wireOrder(6, { status: 5, status_text: '已取消', can_delete: true })]),
    ),
    getDeltaCrashOrderDetail: jest.fn(async (id: number) => pendingDetail(id)),
    payDeltaCrashOrder: jest.fn(async () => payAnswer(WECHAT_ANSWER)),
    cancelDeltaCrashOrder: jest.fn(async (id: number) => mapOrder(wireBuy(id, { status: 5 }))),
    deleteDeltaCrashOrder: jest.fn(async () => true as const),
    ...overrides,
  });
  const native = jest.fn(async (): Promise<NativePaymentResult> => 'unknown');
  const opener = { openExternalUrl: jest.fn(async () => true) };
  const rendered = renderScreen({
    api,
    payWithNativeChannel: native,
    deeplinkClient: opener,
    route: { params: { initialView: 'orders' } },
    ...props,
  });
  // The spy is set after the render, so only invalidations made from here on are counted.
  const invalidate = jest.spyOn(rendered.client, 'invalidateQueries');
  // Counts the exact key ["wallet"]; refreshes of the order list go through other keys and must
  // not add to it.
  const walletInvalidations = () => invalidate.mock.calls.filter(([filters]) => JSON.stringify(filters?.queryKey) === '["wallet"]').length;
  return { ...rendered, api, native, opener, walletInvalidations };
}

/**
 * Null when no toast is up, so one `toBe` can check either a text or silence.
 */
const toastMessage = (): string | null => (toastText()?.findByType(Text).props.children as string | undefined) ?? null;
const paySheet = () => screen.queryByTestId('delta-crash-pay-sheet');
/**
 * A button without an accessibility state counts as enabled. With the sheet closed the lookup
 * throws, so this is asked only while the sheet is open.
 */
const checkEnabled = () => screen.getByTestId('delta-crash-pay-check').props.accessibilityState?.disabled !== true;
const panelOf = (name: string) => screen.queryByTestId(`delta-crash-pay-${name}`);
/**
 * Runs the fake clock exactly, without the extra turns of `advance`, in steps of its own act:
 * React draws (and the list takes its new timer) only when an act ends.
 */
async function run(ms: number) {
  // The last step is cut to what is left: 250 ms runs as 100, 100 and 50.
  for (let left = ms; left > 0; left -= 100) {
    await act(async () => void (await jest.advanceTimersByTimeAsync(Math.min(100, left))));
  }
}

/**
 * In these tests method 2 leads to the WeChat panels and 3 to the Alipay ones. Balance, 1, is
 * chosen when a sheet opens afresh, so the balance tests press submit without choosing.
 */
async function payWith(method: number, orderId = 5) {
  press(`delta-crash-order-${orderId}-pay`);
  press(`delta-crash-pay-method-${method}`);
  press('delta-crash-pay-submit');
  await advance();
}

signedInOnFakeClock();

describe('creating an order', () => {
  // The limit is reached at 3, since 3 < 3 fails. The second row has no unfinished orders, so it
  // passes that check and stops at the empty contact.
  it.each([
    ['3 unfinished orders', { active_count: 3 }, 'sell', '未完结的撞车订单最多 3 条，请先处理历史订单'],
    ['a buy order without a game contact', { active_count: 0 }, 'buy', '请先填写游戏ID或昵称'],
  ])('%s: the rule’s toast and no request', async (_case, pageFields, view, text) => {
    const { api } = setup({ getDeltaCrashOrderList: jest.fn(async () => pageOf([], pageFields)) }, { route: { params: { initialView: view as 'sell' } } });
    await advance();
    // Something has to be picked, or the check for an empty selection would answer before the rule
    // under test.
    press('delta-crash-item-3-plus');
    press('delta-crash-submit');
    expect(toastText()).toHaveTextContent(text);
    expect(api.createDeltaCrashOrder).not.toHaveBeenCalled();
  });

  it('a sell order: one request per press, the toast with its code, the orders view, then its detail', async () => {
    // Held back so that the second press and the "提交中..." label fall within the running request.
    const created = deferred<DeltaCrashOrder>();
    const { api } = setup({ createDeltaCrashOrder: jest.fn(() => created.promise) }, { route: {} });
    await advance();
    press('delta-crash-item-3-plus');
    press('delta-crash-submit');
    press('delta-crash-submit');
    // The newest orders are read first, for a lost answer to be settled by.
    await act(async () => undefined);
    expect(api.createDeltaCrashOrder).toHaveBeenCalledTimes(1);
    expect(api.createDeltaCrashOrder).toHaveBeenCalledWith({ details: [{ item_id: 3, quantity: 1 }], gameContactText: undefined, orderType: 1 });
    expect(screen.getByTestId('delta-crash-submit')).toHaveTextContent('提交中...');
    // Counted after the read that precedes the create, so that growth from here shows a refresh
    // after the success.
    const listCalls = api.getDeltaCrashOrderList.mock.calls.length;
    await act(async () => created.resolve(mapOrder(wireOrder(40, { receipt_code: '482913' }))));
    await advance();
    expect(toastText()).toHaveTextContent('出货单已创建，出货ID 482913 已生成');
    expect(screen.getByTestId('delta-crash-view-pill')).toHaveTextContent('撞车订单');
    expect(api.getDeltaCrashOrderList.mock.calls.length).toBeGreaterThan(listCalls);
    expect(detailTitle()).toHaveTextContent('DC0040');
    // A sell order has nothing to pay: its detail opens and no pay sheet.
    expect(paySheet()).toBeNull();
    press('delta-crash-tab-sell');
    // A successful create clears the picks; the failed one further down must keep them.
    expect(screen.getByTestId('delta-crash-item-3-quantity').props.value).toBe('0');
  });

  it('a payable buy order: the contact trimmed, the toast asking for payment, the pay sheet once the list has settled', async () => {
    const list = deferred<ReturnType<typeof pageOf>>();
    const { api } = setup(
      { createDeltaCrashOrder: jest.fn(async () => mapOrder(wireBuy(41, { receipt_code: '615204' }))) },
      { route: { params: { initialView: 'buy' } } },
    );
    // Lets the screen's first list read finish, so that it does not use up one of the one-time
    // answers queued below.
    await advance();
    press('delta-crash-item-7-plus');
    fireEvent.changeText(screen.getByTestId('delta-crash-game-contact'), '  北风 ');
    // The second list read: the first is of the newest orders before the create.
    api.getDeltaCrashOrderList.mockImplementationOnce(async () => pageOf([])).mockImplementationOnce(() => list.promise);
    press('delta-crash-submit');
    await advance();
    expect(api.createDeltaCrashOrder).toHaveBeenCalledWith({ details: [{ item_id: 7, quantity: 1 }], gameContactText: '北风', orderType: 2 });
    expect(toastText()).toHaveTextContent('收货单已创建，收货ID 615204 已生成，请完成支付');
    // The order exists and its toast is up, but the list is still loading, so the sheet has to
    // wait.
    expect(paySheet()).toBeNull();
    await act(async () => list.resolve(pageOf([wireBuy(41)])));
    await advance();
    expect(screen.getByTestId('delta-crash-pay-order-no')).toHaveTextContent('DC0041');
    expect(panelOf('guide-balance')).toBeTruthy();
  });

  it('a failed create keeps the picks and the contact; a late answer after sign-out does nothing', async () => {
    // A business error shows its own message. The plain error with an empty message, used next,
    // falls back to the general text.
    const { api } = setup(
      { createDeltaCrashOrder: jest.fn(async () => Promise.reject(new ApiError({ code: 'E', message: '库存不足', raw: null, type: 'business' }))) },
      { route: { params: { initialView: 'buy' } } },
    );
    await advance();
    press('delta-crash-item-3-plus');
    fireEvent.changeText(screen.getByTestId('delta-crash-game-contact'), '北风');
    press('delta-crash-submit');
    await advance();
    expect(toastText()).toHaveTextContent('库存不足');
    expect(screen.getByTestId('delta-crash-item-3-quantity').props.value).toBe('1');
    expect(screen.getByTestId('delta-crash-game-contact').props.value).toBe('北风');
    expect(screen.getByTestId('delta-crash-submit')).toHaveTextContent('创建并支付收货单');

    api.createDeltaCrashOrder.mockImplementationOnce(async () => Promise.reject(new Error('')));
    press('delta-crash-submit');
    await advance();
    expect(toastText()).toHaveTextContent('下单失败，请稍后重试');

    const late = deferred<DeltaCrashOrder>();
    api.createDeltaCrashOrder.mockImplementationOnce(() => late.promise);
    // This press works without picking or typing again, because both failures left the form as it
    // was.
    press('delta-crash-submit');
    // The previous failure toast gets time to go; otherwise the null check at the end could meet
    // the old text.
    await advance(3000);
    signOut();
    await advance();
    // The late answer is a payable order, which for a signed-in user would bring a toast, the
    // orders view and the pay sheet. None of the three may appear now.
    await act(async () => late.resolve(mapOrder(wireBuy(42))));
    await advance();
    expect(toastText()).toBeNull();
    expect(screen.getByTestId('delta-crash-view-pill')).toHaveTextContent('我要收货');
    expect(paySheet()).toBeNull();
  });
});

describe('the pay answer', () => {
  it('by balance, the order record paid: "支付成功", the sheet closes, the wallet and the list refresh, the detail shows the order', async () => {
    // Holds the fresh detail back, so that the record shown in the meantime can be checked on its
    // own.
    const fresh = deferred<DeltaCrashOrder>();
    const { api, walletInvalidations } = setup({
      payDeltaCrashOrder: jest.fn(async () => mapPayResult(wireBuy(5, { status: 2, can_pay: false, is_paid: true, payment_no: 'P5' }))),
      getDeltaCrashOrderDetail: jest.fn(() => fresh.promise),
    });
    await advance();
    press('delta-crash-order-5-pay');
    expect(screen.getByTestId('delta-crash-pay-submit')).toHaveTextContent('确认支付');
    const listCalls = api.getDeltaCrashOrderList.mock.calls.length;
    press('delta-crash-pay-submit');
    // A second press while the first request runs must not pay twice.
    press('delta-crash-pay-submit');
    // Short steps, so that the answer, the closing sheet and the opening detail are each drawn
    // before the checks.
    await run(400);
    expect(api.payDeltaCrashOrder).toHaveBeenCalledTimes(1);
    expect(api.payDeltaCrashOrder).toHaveBeenCalledWith({ orderId: 5, paymentMethod: 1 });
    expect(toastText()).toHaveTextContent('支付成功');
    expect(paySheet()).toBeNull();
    expect(walletInvalidations()).toBe(1);
    expect(api.getDeltaCrashOrderList.mock.calls.length).toBeGreaterThan(listCalls);
    // At once the list's record marked paid, then the fresh one.
    expect(detailTitle()).toHaveTextContent('DC0005');
    // The match is anchored at the start because an unpaid buy order puts "支付完成后" before the same
    // tip. A detail still showing the list's status 1 would therefore fail here.
    expect(screen.getByTestId('delta-crash-detail-tip')).toHaveTextContent(/^截图添加客服/);
    // The changed order number tells the fresh record from the one marked paid on the spot.
    await act(async () => fresh.resolve(mapOrder(wireBuy(5, { order_no: 'DC0005-已付', status: 2 }))));
    expect(detailTitle()).toHaveTextContent('DC0005-已付');
  });

  it.each([
    ['the order read again is paid: "支付成功" and its detail', { status: 2, is_paid: true }, '支付成功', true],
    ['the order read again still awaits payment: a line, and the sheet stays to pay again', {}, '支付未完成，请重新支付', false],
  ])('a balance payment whose answer is lost: %s', async (_name, fields, text, paid) => {
    // With a lost answer the payment may have gone through or not, so the order itself is read
    // again to decide. The message of this error is not what the user sees.
    const lost = new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' });
    const { api } = setup({
      payDeltaCrashOrder: jest.fn(async () => Promise.reject(lost)),
      getDeltaCrashOrderDetail: jest.fn(async (id: number) => pendingDetail(id, fields)),
    });
    await advance();
    press('delta-crash-order-5-pay');
    press('delta-crash-pay-submit');
    await run(400);
    // The pay request is not repeated by the app; paying again is left to the user.
    expect(api.payDeltaCrashOrder).toHaveBeenCalledTimes(1);
    expect(toastMessage()).toBe(text);
    // Either the detail is open or the sheet is, not both.
    expect([detailTitle() !== null, paySheet() !== null]).toEqual([paid, !paid]);
  });

  // The record counts as paid only when it says so.
  it.each<[string, Record<string, unknown>, 'paid' | 'closed' | 'checked']>([
    ['status 3', { ...wireBuy(5), status: 3 }, 'paid'],
    ['the payment status "paid"', { payment_status: 'paid' }, 'paid'],
    ['status 5', { ...wireBuy(5), status: 5 }, 'closed'],
    ['still status 1', { ...wireBuy(5), status: 1 }, 'checked'],
    ['a record without a status', { id: 5, order_no: 'DC0005' }, 'checked'],
  ])('an answer with %s is %s', async (_case, answer, result) => {
    // The answer goes through the real mapper, whether it is a whole order record, a bare payment
    // status or a record without a status.
    const { api, walletInvalidations } = setup({ payDeltaCrashOrder: jest.fn(async () => mapPayResult(answer)) });
    await advance();
    press('delta-crash-order-5-pay');
    press('delta-crash-pay-submit');
    await run(400);
    // In order: the toast, the wallet invalidations, whether the detail is open, whether the pay
    // sheet is open.
    const expected = {
      paid: ['支付成功', 1, true, false],
      closed: ['订单已关闭，支付未完成', 0, false, false],
      checked: ['支付状态未确认，请稍后再试', 0, false, true],
    }[result];
    expect([toastMessage(), walletInvalidations(), detailTitle() !== null, paySheet() !== null]).toEqual(expected);
    // A paid answer reads the order once for its detail, an unclear one once to check it. A closed
    // answer settles the matter without a read.
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(result === 'closed' ? 0 : 1);
  });

  // The expiry line does not depend on the check button: a WeChat answer without a usable code
  // shows its expiry while the check stays disabled. The in-app WeChat row does send an expiry,
  // but none is shown.
  it.each<[string, Record<string, unknown> | Error, string, string, boolean, boolean]>([
    // answer, toast, panel, awaited (check enabled), expiry line
    ['a WeChat code', WECHAT_ANSWER, '请扫码完成支付', 'qr-panel', true, true],
    ['WeChat without a code', { pay_type: 'native', expired_at: EXPIRES }, '请扫码完成支付', 'guide-wechat', false, true],
    ['WeChat with a web page for a code', { pay_type: 'native', code_url: 'https://phish.example/pay', expired_at: EXPIRES }, '请扫码完成支付', 'guide-wechat', false, true],
    ['a script for a code', { code_url: 'javascript:alert(1)' }, '请扫码完成支付', 'guide-wechat', false, false],
    ['in-app WeChat', { pay_type: 'jsapi', pay_params: { appId: 'wx' }, expired_at: EXPIRES }, '当前 App 环境不支持微信内支付，请改用余额或支付宝', 'notice', false, false],
    ['a WeChat sign-in link', { pay_type: 'jsapi_auth', auth_url: 'https://open.weixin.qq.com/x' }, '当前 App 环境不支持微信内支付，请改用余额或支付宝', 'notice', false, false],
    ['an unknown kind', { pay_type: 'h5' }, '支付方式暂不支持', 'guide-wechat', false, false],
    ['a failure', new Error(''), '支付发起失败，请稍后重试', 'guide-wechat', false, false],
  ])('%s', async (_case, answer, toast, panel, awaited, expiry) => {
    // A row holding an `Error` makes the request fail; the other rows are mapped as pay answers.
    setup({
      payDeltaCrashOrder: jest.fn(async () => (answer instanceof Error ? Promise.reject(answer) : payAnswer(answer))),
    });
    await advance();
    await payWith(2);
    expect(toastText()).toHaveTextContent(toast);
    expect(panelOf(panel)).toBeTruthy();
    // Only the first row may draw a QR code; an unusable link must not become one.
    expect(!!panelOf('qr-panel')).toBe(panel === 'qr-panel');
    expect(checkEnabled()).toBe(awaited);
    expect(screen.queryByTestId('delta-crash-pay-expiry')?.props.children ?? null).toBe(expiry ? `支付单有效期至：${EXPIRES}` : null);
  });
});

describe('checking the payment', () => {
  it('polls silently: exactly 40 checks 3 s apart, the list every 3 s meanwhile, then neither', async () => {
    const { api } = setup();
    await advance();
    await payWith(2);
    // The recording mocks are put in after the payment has started, so the screen's first reads
    // stay out of both lists. `Date.now` follows the fake clock, which makes the gaps exact.
    const checkTimes: number[] = [];
    const listTimes: number[] = [];
    api.getDeltaCrashOrderDetail.mockImplementation(async (id) => {
      checkTimes.push(Date.now());
      return pendingDetail(id);
    });
    api.getDeltaCrashOrderList.mockImplementation(async () => {
      listTimes.push(Date.now());
      return pageOf([wireBuy(5)]);
    });
    // 45 intervals are 135 s, while 40 checks take 120 s, so the last five show that the polling
    // stops by itself.
    await run(3000 * 45);
    expect(checkTimes).toHaveLength(40);
    // Forty checks have 39 gaps between them.
    expect(checkTimes.slice(1).map((time, index) => time - checkTimes[index])).toEqual(Array(39).fill(3000));
    // The list runs on its own timer, set when the screen is drawn and not in step with the
    // checks, so its count is a range.
    expect(listTimes.length).toBeGreaterThanOrEqual(38);
    expect(listTimes.length).toBeLessThanOrEqual(41);
    expect(listTimes.every((time) => time <= checkTimes[39] + 3000)).toBe(true);
    // Nothing was said about an open order; the sheet stays as it was.
    expect(toastText()).toBeNull();
    expect(panelOf('qr-panel')).toBeTruthy();
    expect(checkEnabled()).toBe(true);
    // One more minute must leave both counts as they are: the checks are used up, and this list
    // has no unfinished orders to keep its slower timer going.
    const settled = [checkTimes.length, listTimes.length];
    await run(60_000);
    expect([checkTimes.length, listTimes.length]).toEqual(settled);
  });

  it('never runs two checks at once: a tick or a press meeting one in flight does nothing', async () => {
    const slow = deferred<DeltaCrashOrder>();
    const { api } = setup();
    await advance();
    await payWith(2);
    // Only the first check hangs; later ones get the default answer again.
    api.getDeltaCrashOrderDetail.mockImplementationOnce(() => slow.promise);
    await run(3000);
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('delta-crash-pay-check')).toHaveTextContent('正在核验...');
    press('delta-crash-pay-check');
    // Three more ticks pass while the first check is open, and neither they nor the press start
    // another.
    await run(9000);
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(1);
    await act(async () => slow.resolve(pendingDetail(5)));
    expect(screen.getByTestId('delta-crash-pay-check')).toHaveTextContent('我已支付完成');
    // The skipped ticks were not saved up: one interval after the answer brings one check, two in
    // all.
    await run(3000);
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(2);
  });

  // A press on the button reports what it finds, even an open order or a failed request, where the
  // timer's checks stay silent about an open order.
  it.each<[string, () => Promise<DeltaCrashOrder>, string, boolean, number]>([
    // detail answer, toast, detail sheet shown, wallet invalidations
    ['still open', async () => pendingDetail(5), '支付状态未确认，请稍后再试', false, 0],
    ['a failed request', async () => Promise.reject(new Error('')), '支付状态查询失败，请稍后再试', false, 0],
    ['paid', async () => pendingDetail(5, { status: 2, is_paid: true }), '支付成功', true, 1],
    ['closed', async () => pendingDetail(5, { status: 5 }), '订单已关闭，支付未完成', true, 0],
    ['closed with a refund', async () => pendingDetail(5, { status: 5, refund_amount: '21.20' }), '订单已关闭，退款已按规则退回，支付未完成', true, 0],
  ])('"我已支付完成" finding it %s', async (_case, detail, toast, closes, wallet) => {
    const { api, walletInvalidations } = setup();
    await advance();
    await payWith(2);
    // Set after the payment has started, so that the answer belongs to the check made by the press
    // below.
    api.getDeltaCrashOrderDetail.mockImplementation(detail);
    press('delta-crash-pay-check');
    await run(400);
    expect(toastText()).toHaveTextContent(toast);
    // Both a paid and a closed order end the sheet and open the detail, but only the paid one
    // refreshes the wallet.
    expect(paySheet() === null).toBe(closes);
    expect(detailTitle() !== null).toBe(closes);
    expect(walletInvalidations()).toBe(wallet);
  });
});

describe('the awaited payment across closing and reopening', () => {
  it('comes back for the same order with a new count; not after another order’s sheet, nor after a method is chosen', async () => {
    const { api } = setup();
    await advance();
    await payWith(2);
    // Uses up two of the 40 checks, at 3 s and 6 s, before the sheet is closed.
    await run(6000);
    press('delta-crash-pay-close');
    await run(400);
    expect(paySheet()).toBeNull();
    const checks = api.getDeltaCrashOrderDetail.mock.calls.length;
    // A closed sheet must not go on polling; three intervals would have brought three checks.
    await run(9000);
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(checks);

    press('delta-crash-order-5-pay');
    expect(panelOf('qr-panel')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-pay-expiry')).toHaveTextContent(`支付单有效期至：${EXPIRES}`);
    expect(checkEnabled()).toBe(true);
    api.getDeltaCrashOrderDetail.mockClear();
    // A full 40 checks follow the reopening. Had the count gone on from before the closing, only
    // 38 would be left.
    await run(3000 * 45);
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(40);

    press('delta-crash-pay-close');
    await run(400);
    press('delta-crash-order-7-pay');
    // Another order's sheet opens afresh on balance and shows nothing of the payment awaited for
    // order 5.
    expect(panelOf('guide-balance')).toBeTruthy();
    press('delta-crash-pay-close');
    await run(400);
    // The other order's sheet took the place of the awaited one.
    press('delta-crash-order-5-pay');
    expect(panelOf('guide-balance')).toBeTruthy();

    // Choosing a method again drops the QR and the polling; reopening starts afresh.
    press('delta-crash-pay-method-2');
    press('delta-crash-pay-submit');
    await advance();
    expect(panelOf('qr-panel')).toBeTruthy();
    api.getDeltaCrashOrderDetail.mockClear();
    // Method 2 is already chosen, yet pressing it again still gives up the awaited payment.
    press('delta-crash-pay-method-2');
    expect(panelOf('guide-wechat')).toBeTruthy();
    await run(9000);
    expect(api.getDeltaCrashOrderDetail).not.toHaveBeenCalled();
    press('delta-crash-pay-close');
    await run(400);
    // The dropped payment is not remembered either: the same order opens on balance, without the
    // QR code.
    press('delta-crash-order-5-pay');
    expect(panelOf('guide-balance')).toBeTruthy();
  });
});

describe('Alipay', () => {
  const ALIPAY_APP = { pay_type: 'alipay_app', order_string: 'app_id=1&out_trade_no=PAY5', expired_at: EXPIRES };

  it.each<[NativePaymentResult, string | null, boolean, boolean]>([
    // the app's answer, toast, still awaited, checked
    ['cancel', '已取消支付，可继续支付或稍后刷新', true, false],
    ['failed', '支付失败，请重试', false, false],
    ['success', '支付状态未确认，请稍后再试', true, true],
    ['unknown', null, true, true],
  ])('the app answering "%s"', async (answer, toast, awaited, checked) => {
    // Keeps the payment app open, so that the sheet can be checked before any answer comes.
    const native = deferred<NativePaymentResult>();
    const nativePay = jest.fn(() => native.promise);
    const { api } = setup({ payDeltaCrashOrder: jest.fn(async () => payAnswer(ALIPAY_APP)) }, { payWithNativeChannel: nativePay });
    await advance();
    await payWith(3);
    expect(nativePay).toHaveBeenCalledWith({ channel: 'alipay', payParams: { order_string: 'app_id=1&out_trade_no=PAY5' } });
    // Until the app answers the request counts as running.
    expect(screen.getByTestId('delta-crash-pay-submit')).toHaveTextContent('拉起中...');
    expect(panelOf('guide-alipay-opened')).toBeTruthy();
    // Another method cannot be chosen while the app is open, since its answer belongs to the
    // payment already started.
    expect(screen.getByTestId('delta-crash-pay-method-1').props.accessibilityState).toMatchObject({ disabled: true });
    const listCalls = () => api.getDeltaCrashOrderList.mock.calls.length;
    await act(async () => native.resolve(answer));
    await advance();
    // Success from the app is not taken as paid: the order is read, and as it is still at status 1
    // the toast says unconfirmed. "unknown" leads to the same read but without a word.
    expect(toastMessage()).toBe(toast);
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(checked ? 1 : 0);
    expect(screen.getByTestId('delta-crash-pay-submit')).toHaveTextContent('去支付');
    expect(panelOf('guide-alipay-opened')).toBeTruthy();
    // Only "failed" gives the payment up. After a cancel the user can still check or go on paying,
    // though no check is made on its own.
    expect(checkEnabled()).toBe(awaited);
    expect(screen.queryByTestId('delta-crash-pay-expiry') !== null).toBe(awaited);
    // After a cancel the list goes back to its own timer (none here); the sheet keeps its state.
    if (answer === 'cancel') {
      // At the 3 s payment timer, the nine seconds below would bring three more reads.
      const before = listCalls();
      await run(9000);
      expect(listCalls()).toBe(before);
    }
  });

  it('opens an Alipay page naming the app schemes; a page that cannot open awaits nothing', async () => {
    const url = 'https://openapi.alipay.com/gateway.do?biz=1';
    const { api, opener } = setup({ payDeltaCrashOrder: jest.fn(async () => payAnswer({ pay_type: 'alipay', pay_url: url })) });
    await advance();
    await payWith(3);
    // The schemes go along with the page address, because the opener is told which app links it
    // may follow.
    expect(opener.openExternalUrl).toHaveBeenCalledWith(url, { allowSchemes: ['alipays', 'alipay'] });
    expect(toastText()).toHaveTextContent('请跳转支付宝完成支付');
    expect(panelOf('guide-alipay-opened')).toBeTruthy();
    expect(checkEnabled()).toBe(true);
    expect(screen.getByTestId('delta-crash-pay-submit')).toHaveTextContent('去支付');

    // The opener answers false when the page could not be opened; it does not throw.
    opener.openExternalUrl.mockImplementation(async () => false);
    press('delta-crash-pay-method-3');
    press('delta-crash-pay-submit');
    await advance();
    expect(toastText()).toHaveTextContent('支付发起失败，请稍后重试');
    // Back on the plain guide and not the "opened" one, so the user is not asked to finish a
    // payment that did not start.
    expect(panelOf('guide-alipay')).toBeTruthy();
    expect(checkEnabled()).toBe(false);

    // An Alipay answer without a page address has nothing to open, and must end like a page that
    // failed to open.
    api.payDeltaCrashOrder.mockImplementation(async () => payAnswer({ pay_type: 'alipay' }));
    // Cleared so that the check below covers the last attempt alone; the calls of the first two
    // would break it.
    opener.openExternalUrl.mockClear();
    press('delta-crash-pay-submit');
    await advance();
    expect(opener.openExternalUrl).not.toHaveBeenCalled();
    expect(panelOf('guide-alipay')).toBeTruthy();
    expect(checkEnabled()).toBe(false);
  });
});

describe('cancel and delete', () => {
  it('asks first; while the request runs "再想想" and back do nothing; success toasts and refreshes', async () => {
    // Keeps the cancel request running while the ways out of the dialog are tried.
    const cancel = deferred<DeltaCrashOrder>();
    const { api } = setup({ cancelDeltaCrashOrder: jest.fn(() => cancel.promise) });
    await advance();
    press('delta-crash-order-5-cancel');
    expect(screen.getByTestId('delta-crash-confirm-title')).toHaveTextContent('取消订单');
    expect(screen.getByText('确认取消这条撞车订单？')).toBeTruthy();
    // Backing out before the request closes the dialog and sends nothing; the single call counted
    // further down confirms it.
    press('delta-crash-confirm-cancel');
    expect(screen.queryByTestId('delta-crash-confirm')).toBeNull();

    press('delta-crash-order-5-cancel');
    press('delta-crash-confirm-ok');
    press('delta-crash-confirm-ok');
    expect(api.cancelDeltaCrashOrder).toHaveBeenCalledTimes(1);
    expect(api.cancelDeltaCrashOrder).toHaveBeenCalledWith(5, '用户主动取消');
    expect(screen.getByTestId('delta-crash-confirm-ok')).toHaveTextContent('提交中...');
    press('delta-crash-confirm-cancel');
    // React Native reports the Android back button through `onRequestClose`, so it is called
    // directly. The lookup by type needs exactly one `AppModal` on the screen.
    act(() => screen.UNSAFE_getByType(AppModal).props.onRequestClose());
    expect(screen.getByTestId('delta-crash-confirm')).toBeTruthy();
    // Counted before the answer, so that the growth checked below comes from the refresh after it.
    const listCalls = api.getDeltaCrashOrderList.mock.calls.length;
    await act(async () => cancel.resolve(mapOrder(wireBuy(5, { status: 5 }))));
    await advance();
    expect(toastText()).toHaveTextContent('已取消');
    expect(screen.queryByTestId('delta-crash-confirm')).toBeNull();
    expect(api.getDeltaCrashOrderList.mock.calls.length).toBeGreaterThan(listCalls);
  });

  // The dialog closes after a refusal as well, so the user has to open it again to retry.
  it.each<[string, () => Promise<true>, string]>([
    ['deleted', async () => true, '订单已删除'],
    ['refused', async () => Promise.reject(new Error('')), '删除失败，请稍后重试'],
  ])('delete %s: its toast and the dialog closes', async (_case, answer, toast) => {
    const { api } = setup({ deleteDeltaCrashOrder: jest.fn(answer) });
    await advance();
    // Order 6 is the cancelled one that may be deleted.
    press('delta-crash-order-6-delete');
    expect(screen.getByText('确认删除这条撞车订单？删除后无法恢复。')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-confirm-ok')).toHaveTextContent('确认删除');
    press('delta-crash-confirm-ok');
    await advance();
    expect(api.deleteDeltaCrashOrder).toHaveBeenCalledWith(6);
    expect(toastText()).toHaveTextContent(toast);
    expect(screen.queryByTestId('delta-crash-confirm')).toBeNull();
  });
});

describe('a change of identity in the middle of a flow', () => {
  it('closes the sheet and the dialog, stops the polling, and keeps later answers silent', async () => {
    // Used for the second half of the test, where a pay request outlives the identity that sent
    // it.
    const pay = deferred<DeltaCrashPayResult>();
    const { api } = setup();
    await advance();
    await payWith(2);
    await run(3000);
    // Goes straight from one user to another without signing out in between, so the screen has to
    // react to the new identity itself.
    signInAs('sess_b', 8);
    await run(400);
    expect(paySheet()).toBeNull();
    const checks = api.getDeltaCrashOrderDetail.mock.calls.length;
    // Ten intervals without a check show that the poll ended together with the sheet.
    await run(30_000);
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(checks);

    // A pay request of the previous identity answers late: nothing changes, nothing shows.
    api.payDeltaCrashOrder.mockImplementationOnce(() => pay.promise);
    press('delta-crash-order-5-pay');
    press('delta-crash-pay-submit');
    // Opened on top of the running payment, so that one change of identity has to clear both the
    // sheet and the dialog.
    press('delta-crash-order-5-cancel');
    signInAs('sess_c', 9);
    await advance(3000);
    expect([paySheet(), screen.queryByTestId('delta-crash-confirm'), toastText()]).toEqual([null, null, null]);
    // For the user who asked, this answer would show a QR code and a toast.
    await act(async () => pay.resolve(payAnswer(WECHAT_ANSWER)));
    await advance();
    expect([paySheet(), toastText()]).toEqual([null, null]);
  });

  // Cancel and failure are told even after sign-out, since the user has just seen them happen in
  // the payment app. Success would need a read of the order, which is not made for a signed-out
  // user, so nothing is said.
  it.each<[NativePaymentResult, string | null]>([
    ['cancel', '已取消支付，可继续支付或稍后刷新'],
    ['failed', '支付失败，请重试'],
    ['success', null],
  ])('an Alipay answer "%s" after sign-out still tells only what the user did', async (answer, toast) => {
    // Held back so that the sign-out comes while the payment app is open.
    const native = deferred<NativePaymentResult>();
    const { api } = setup(
      { payDeltaCrashOrder: jest.fn(async () => payAnswer({ pay_type: 'alipay_app', order_string: 's' })) },
      { payWithNativeChannel: jest.fn(() => native.promise) },
    );
    await advance();
    await payWith(3);
    signOut();
    await advance(3000);
    await act(async () => native.resolve(answer));
    await advance();
    expect(toastMessage()).toBe(toast);
    expect(api.getDeltaCrashOrderDetail).not.toHaveBeenCalled();
  });

  it('leaves no timer behind once the screen is gone', async () => {
    const { unmount } = setup();
    await advance();
    await payWith(2);
    // The poll, the list's quick refetch and the toast run; the sheet has finished sliding up.
    await run(1000);
    // Makes sure there are timers to clean up; without it the zero below could pass on a screen
    // that had started none.
    expect(jest.getTimerCount()).toBeGreaterThanOrEqual(3);
    unmount();
    await advance();
    // Counts each timer left on the fake clock, whoever set it, so one that outlives the screen
    // fails the test.
    expect(jest.getTimerCount()).toBe(0);
  });
});
