/*
 * Drives the trade detail screen through its real service and client, with only the transport and
 * the route check replaced. Before each test a base context is copied into the shared variable
 * detail and default answers are registered; a test then changes either one, opens the screen and
 * presses buttons. Results are read from three places: the rendered text, the request bodies the
 * test server recorded, and the navigation calls. Overrides that shape the first load must be in
 * place before the screen is opened, because that load starts on rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { deferred } from '@/core/testing/deferred';

import { ok, refused, tradeServer, type Answer } from '../testing/tradeTestServer';
import { renderTradeScreen, settle, signInAtLevel } from '../testing/tradeScreenKit';
import { RentalTradeDetailScreen } from './RentalTradeDetailScreen';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);
// Every route counts as present here, so the hand-over can be seen; one test takes a route away.
const mockMissingRoutes = new Set<string>();
// The factory is hoisted above the imports, so the set may only be read inside isRouteAvailable,
// at call time; reading it while the factory runs would hit an uninitialised const. Jest also
// accepts outer variables here only when their names start with "mock". The other exports stay
// real.
jest.mock('@/navigation/availableRoutes', () => ({
  ...jest.requireActual('@/navigation/availableRoutes'),
  isRouteAvailable: (name: string) => !mockMissingRoutes.has(name),
}));

/**
 * The bound of 100 limits the ratio sheet. The second message carries an owner's code, which lets
 * a test check that a renter is not offered it.
 */
const OPTIONS = { enabled: true, max_ratio: 100, quick_messages: [{ code: 'RATIO_OK', text: '比例可以' }, { code: 'OWNER_RATIO_HIGH', text: '偏高' }] };
/**
 * Base reply that tests spread and override. It has no current_offer, so proposing starts a first
 * round, and its version 3 is what the action requests must send back as expected_version.
 */
const CONTEXT = {
  context_no: 'TC1',
  status: 'open',
  version: 3,
  is_renter: true,
  source_type: 'account',
  can_propose: true,
  can_quick_message: true,
  can_order_listed: true,
  account: { id: 501, title: '红皮号', haf_coin: 45, sale_price: 10, deposit_amount: 200 },
  counterparty: { nickname: '阿杰' },
  rounds_used: 0,
  rounds_limit: 3,
  unread: 0,
  events: [{ id: 1, content: '协商已开启', created_at: '2026-05-01T09:00:00+08:00' }],
};
/**
 * The fraction in 1:45.6 matters: the ratio sheet takes whole numbers and turns this one into 46
 * before applying the bound.
 */
const OFFER = { offer_no: 'O1', status: 'pending', ratio_text: '1:45.6', is_mine: false, agreed_rental_price: '98.68' };

/**
 * Read anew by the detail handler on each request, so a test can reassign it, even after the
 * screen is open, and the next load sees the new value without registering a handler again.
 */
let detail: Record<string, unknown>;
/**
 * Counts loads of the detail since the last reset. The first load counts as one, so an expected 2
 * means exactly one reload.
 */
const detailCalls = () => tradeServer.calls('GET /context/detail').length;

/**
 * Default answers for the routes most tests touch. Registering a route again replaces its answer,
 * which is how single tests make a call fail or hang. The coupon and order routes are left to the
 * ordering tests.
 */
function serve() {
  tradeServer.on('GET /options', () => ok(OPTIONS));
  tradeServer.on('GET /context/detail', () => ok(detail));
  tradeServer.on('GET /context/events', ok([]));
  tradeServer.on('POST /context/read', ok({}));
  for (const path of ['/offer/create', '/offer/respond', '/offer/withdraw']) tradeServer.on(`POST ${path}`, ok({ context_no: 'TC1' }));
  tradeServer.on('POST /quick-message/send', ok({ event_id: 9 }));
}

/**
 * Returns once the first load has settled. A test that holds that load back gets the screen in its
 * loading state instead.
 */
async function openDetail(params: object = { contextNo: 'TC1' }) {
  const rendered = renderTradeScreen(<RentalTradeDetailScreen />, params);
  await settle();
  return rendered;
}

// The handlers are registered after the reset so that they outlast it. Level 2 is the signed-in
// level at which a proposal is sent; levels 0 and 1 are redirected to verification.
beforeEach(() => {
  tradeServer.reset();
  mockMissingRoutes.clear();
  detail = { ...CONTEXT };
  serve();
  signInAtLevel(2);
});

// Some tests switch to fake timers, and without this the following tests would inherit a clock
// that stands still.
afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('never lets a late answer overwrite a newer one', async () => {
    // The first request is held open while a second one starts and finishes. Resolving the first
    // afterwards gives the stale answer its chance to replace the newer status, which must stay on
    // screen.
    const first = deferred<Answer>();
    tradeServer.on('GET /context/detail', () => first.promise);
    const { refocus } = await openDetail();
    expect(screen.getByText('加载协商详情中...')).toBeTruthy();
    tradeServer.on('GET /context/detail', () => ok({ ...CONTEXT, status_text: '新的状态' }));
    // A second load: the refresh button is not there yet, a re-focus starts it.
    refocus();
    await settle();
    expect(screen.getByTestId('rental-trade-status-pill')).toHaveTextContent('新的状态');
    await act(async () => first.resolve(ok({ ...CONTEXT, status_text: '旧的状态' })));
    await settle();
    expect(screen.getByTestId('rental-trade-status-pill')).toHaveTextContent('新的状态');
  });

  it('asks only for the options without a usable context number and keeps the loading line', async () => {
    // The number is 65 characters long without the surrounding spaces, so trimming alone cannot
    // make it usable.
    await openDetail({ contextNo: ` ${'x'.repeat(65)} ` });
    expect(tradeServer.calls('GET /options')).toHaveLength(1);
    expect(detailCalls()).toBe(0);
    expect(screen.getByText('加载协商详情中...')).toBeTruthy();
  });

  it('shows only the not-found line for a reply without a number', async () => {
    // can_propose is set on purpose: even with that flag, a reply lacking context_no must not
    // bring up the proposal button.
    detail = { status: 'open', can_propose: true };
    await openDetail();
    expect(screen.getByTestId('rental-trade-detail-empty')).toHaveTextContent('未找到该协商记录，请返回列表刷新后重试。');
    expect(screen.queryByTestId('rental-trade-propose-ratio')).toBeNull();
  });

  it('marks the context read with the newest event when it has unread events', async () => {
    // The event id sent must be 8, the newest in the list, and not the unread count of 3.
    detail = { ...CONTEXT, unread: 3, events: [{ id: 4 }, { id: 8 }] };
    await openDetail();
    expect(tradeServer.bodies('POST /context/read')).toEqual([{ context_no: 'TC1', event_id: 8 }]);
  });

  it('reloads on every return but the first', async () => {
    // The focus that comes with opening must not add a second load to the initial one, hence 1
    // here; each later focus adds exactly one.
    const { refocus } = await openDetail();
    expect(detailCalls()).toBe(1);
    refocus();
    await settle();
    expect(detailCalls()).toBe(2);
    refocus();
    await settle();
    expect(detailCalls()).toBe(3);
  });
});

describe('polling', () => {
  it('polls every 30 s, skips while an action runs, re-arms after it and stops on close', async () => {
    // The fake clock has to be installed before rendering, or the screen would set its polling
    // timer on the real one.
    jest.useFakeTimers();
    const accept = deferred<Answer>();
    tradeServer.on('POST /offer/respond', () => accept.promise);
    detail = { ...CONTEXT, status: 'negotiating', current_offer: OFFER, can_accept: true };
    const { view } = await openDetail();
    expect(detailCalls()).toBe(1);
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    expect(detailCalls()).toBe(2);

    fireEvent.press(screen.getByTestId('rental-trade-accept'));
    await settle();
    // Off the 30-s beat, so a timer that was not set anew would show.
    await act(async () => jest.advanceTimersByTime(45_000));
    await settle();
    expect(detailCalls()).toBe(2);

    await act(async () => accept.resolve(ok({})));
    await settle();
    expect(detailCalls()).toBe(3); // the reload after the action
    await act(async () => jest.advanceTimersByTime(29_000));
    await settle();
    expect(detailCalls()).toBe(3);
    await act(async () => jest.advanceTimersByTime(1_000));
    await settle();
    expect(detailCalls()).toBe(4);

    view.unmount();
    await act(async () => jest.advanceTimersByTime(120_000));
    expect(detailCalls()).toBe(4);
  });

  it('stops polling when the user signs out', async () => {
    jest.useFakeTimers();
    await openDetail();
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    // 90 s would cover three polls, so a count still at 1 shows that none of them ran after the
    // sign-out.
    await act(async () => jest.advanceTimersByTime(90_000));
    await settle();
    expect(detailCalls()).toBe(1);
  });
});

describe('actions', () => {
  it('keeps a failed action\'s error through the reload that follows it', async () => {
    // Only the response to the offer is refused; the reload that follows succeeds. The second
    // detail call proves that the reload took place, so the message on screen has outlived it.
    tradeServer.on('POST /offer/respond', refused('协商状态已更新，请刷新后重试'));
    detail = { ...CONTEXT, status: 'negotiating', current_offer: OFFER, can_reject: true };
    await openDetail();
    fireEvent.press(screen.getByTestId('rental-trade-reject'));
    await settle();
    expect(detailCalls()).toBe(2);
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent('协商状态已更新，请刷新后重试');
    const [body] = tradeServer.bodies('POST /offer/respond');
    // expected_version and offer_no come from the loaded detail. The tail of request_id varies
    // between runs, so only its prefix, which names the action, is matched.
    expect(body).toEqual({ context_no: 'TC1', decision: 'reject', expected_version: 3, offer_no: 'O1', request_id: expect.stringMatching(/^trade-reject-/) });
  });

  it('pre-fills the sheet one step above the public ratio under the bound, and checks what is typed', async () => {
    await openDetail();
    fireEvent.press(screen.getByTestId('rental-trade-propose-ratio'));
    const input = screen.getByTestId('rental-trade-ratio-sheet-input');
    expect(input.props.value).toBe('100'); // 451 capped
    // One value below the range, one just above it, and one that starts with a digit but is not a
    // number. The last guards against lenient parsing that would read 4a as 4.
    for (const typed of ['0', '101', '4a']) {
      fireEvent.changeText(input, typed);
      fireEvent.press(screen.getByTestId('rental-trade-ratio-sheet-submit'));
      expect(screen.getByTestId('rental-trade-ratio-sheet-error')).toHaveTextContent('比例需为 1-100 的整数');
    }
    // Typing clears the earlier error, and the spaces are trimmed before the check, so the request
    // carries the string 45.
    fireEvent.changeText(input, ' 45 ');
    expect(screen.queryByTestId('rental-trade-ratio-sheet-error')).toBeNull();
    fireEvent.press(screen.getByTestId('rental-trade-ratio-sheet-submit'));
    await settle();
    expect(screen.queryByTestId('rental-trade-ratio-sheet')).toBeNull();
    expect(tradeServer.bodies('POST /offer/create')).toEqual([
      { context_no: 'TC1', expected_version: 3, proposed_ratio: '45', request_id: expect.stringMatching(/^trade-offer-\d+-/) },
    ]);
    expect(detailCalls()).toBe(2);
  });

  it('takes the bound from the options and pre-fills from the current offer', async () => {
    // The pre-filled value drops from 46 to 40 and the error text names 40, so both follow the
    // served bound and not a fixed 100.
    tradeServer.on('GET /options', ok({ ...OPTIONS, max_ratio: 40 }));
    detail = { ...CONTEXT, current_offer: OFFER };
    await openDetail();
    expect(screen.getByTestId('rental-trade-propose-ratio')).toHaveTextContent('重新协商比例');
    fireEvent.press(screen.getByTestId('rental-trade-propose-ratio'));
    expect(screen.getByTestId('rental-trade-ratio-sheet-input').props.value).toBe('40'); // 46 capped
    fireEvent.changeText(screen.getByTestId('rental-trade-ratio-sheet-input'), '41');
    fireEvent.press(screen.getByTestId('rental-trade-ratio-sheet-submit'));
    expect(screen.getByTestId('rental-trade-ratio-sheet-error')).toHaveTextContent('比例需为 1-40 的整数');
  });

  it.each([
    [0, 'VerifyHome'],
    [1, 'VerifyHome'],
    [null, 'AuthLogin'],
  ] as const)('sends a user at level %p to %p before proposing', async (level, route) => {
    // Replaces the level 2 session from the setup. The sheet still opens in all three cases, as
    // its submit button can be pressed, but no offer may be posted.
    if (level === null) useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
    else signInAtLevel(level);
    const { calls } = await openDetail();
    fireEvent.press(screen.getByTestId('rental-trade-propose-ratio'));
    fireEvent.press(screen.getByTestId('rental-trade-ratio-sheet-submit'));
    await settle();
    expect(calls).toContainEqual(['navigate', route]);
    expect(tradeServer.calls('POST /offer/create')).toHaveLength(0);
  });

  it('withdraws after the dialog and sends a quick message outside the runner', async () => {
    // is_mine and can_withdraw go together here: the pending offer is the user's own, so it can be
    // taken back and not answered.
    detail = { ...CONTEXT, status: 'negotiating', current_offer: { ...OFFER, is_mine: true }, can_withdraw: true };
    await openDetail();
    fireEvent.press(screen.getByTestId('rental-trade-withdraw'));
    expect(screen.getByText('撤回后本轮报价失效，可重新发起协商。')).toBeTruthy();
    fireEvent.press(screen.getByText('撤回'));
    await settle();
    expect(tradeServer.bodies('POST /offer/withdraw')).toEqual([
      { context_no: 'TC1', expected_version: 3, offer_no: 'O1', request_id: expect.stringMatching(/^trade-withdraw-/) },
    ]);
    expect(screen.queryByTestId('app-dialog')).toBeNull();

    // The default answer is replaced only now, after the withdrawal has finished. The refusal must
    // show both a fixed title and the server's own reason.
    tradeServer.on('POST /quick-message/send', refused('发送太频繁'));
    fireEvent.press(screen.getByTestId('rental-trade-quick-RATIO_OK'));
    await settle();
    expect(tradeServer.bodies('POST /quick-message/send')[0]).toMatchObject({ template_code: 'RATIO_OK', expected_version: 3 });
    expect(screen.getByText('快捷语发送失败')).toBeTruthy();
    expect(screen.getByText('发送太频繁')).toBeTruthy();
    // Only the renter's and unknown codes: the owner's own is not offered.
    expect(screen.queryByTestId('rental-trade-quick-OWNER_RATIO_HIGH')).toBeNull();
  });
});

describe('what the detail shows', () => {
  // Returns the visible buttons in the order of this list, not their order on screen, so the
  // expected arrays below have to follow the same order.
  const buttons = () =>
    [
      'rental-trade-propose-ratio',
      'rental-trade-accept',
      'rental-trade-reject',
      'rental-trade-withdraw',
      'rental-trade-confirm-order',
      'rental-trade-confirm-order-listed',
      'rental-trade-open-order',
      'rental-trade-open-chat',
    ].filter((id) => screen.queryByTestId(id) !== null);

  // The less obvious rows: an order at the agreed ratio hides the listed-price one, and can_chat
  // shows a chat button only together with an order number, so on its own it yields no buttons.
  it.each([
    [{ can_propose: true, can_order_listed: true }, ['rental-trade-propose-ratio', 'rental-trade-confirm-order-listed']],
    [{ can_accept: true, can_reject: true }, ['rental-trade-accept', 'rental-trade-reject']],
    [{ can_order: true, can_order_listed: true }, ['rental-trade-confirm-order']],
    [{ order_no: 'RO1', can_chat: false }, ['rental-trade-open-order']],
    [{ order_no: 'RO1', can_chat: true }, ['rental-trade-open-order', 'rental-trade-open-chat']],
    [{ can_chat: true }, []],
  ])('flags %p show %p', async (flags, expected) => {
    // The base context has both of these flags on, so they are turned off first; the row's flags
    // come last and can turn them on again.
    detail = { ...CONTEXT, can_propose: false, can_order_listed: false, current_offer: OFFER, ...flags };
    await openDetail();
    expect(buttons()).toEqual(expected);
    expect(screen.getByTestId('rental-trade-refresh')).toBeTruthy();
  });

  // The third row shows that the offer counts too: the context is still open, yet its rejected
  // offer turns the pill to the warning tone.
  it.each([
    [{ status: 'ordered' }, 'muted'],
    [{ status: 'closed' }, 'muted'],
    [{ status: 'open', current_offer: { ...OFFER, status: 'rejected' } }, 'warn'],
    [{ status: 'negotiating' }, 'primary'],
  ])('draws the status pill of %p in the %p tone', async (fields, tone) => {
    detail = { ...CONTEXT, ...fields };
    await openDetail();
    // The tones are checked through their actual background colours, so a change of palette has to
    // be repeated here.
    const colors = { muted: '#F2F4F7', warn: '#FFF6E8', primary: '#FFF1F0' } as const;
    expect(screen.getByTestId('rental-trade-status-pill')).toHaveStyle({ backgroundColor: colors[tone as keyof typeof colors] });
  });

  it('with the feature off shows the notice and disables only proposing', async () => {
    tradeServer.on('GET /options', ok({ ...OPTIONS, enabled: false }));
    detail = { ...CONTEXT, can_accept: true, current_offer: OFFER };
    await openDetail();
    expect(screen.getByTestId('rental-trade-disabled-notice')).toHaveTextContent('比例协商暂未开放，历史协商仍可查看。');
    expect(screen.getByTestId('rental-trade-propose-ratio').props.accessibilityState.disabled).toBe(true);
    expect(screen.getByTestId('rental-trade-accept').props.accessibilityState.disabled).toBe(false);
  });

  it('shows the pending-payment tip while an order awaits payment', async () => {
    detail = { ...CONTEXT, order_no: 'RO1', order_paid: false, status: 'ordered' };
    await openDetail();
    expect(screen.getByText('订单待支付阶段仍只提供系统快捷语，付款成功后进入订单聊天。')).toBeTruthy();
  });

  it('ticks the countdown of a context with a server time each second, on the server clock, to 已到期', async () => {
    // The phone's clock is an hour behind the server's.
    jest.useFakeTimers({ now: new Date('2026-05-01T11:00:00+08:00').getTime() });
    detail = { ...CONTEXT, deadline_at: '2026-05-01 12:00:00', server_time: '2026-05-01 11:59:57' };
    const { setParams } = await openDetail();
    const countdown = () => screen.getByTestId('rental-trade-countdown');
    expect(countdown()).toHaveTextContent('剩余 3 秒');
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(countdown()).toHaveTextContent('剩余 2 秒');
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(countdown()).toHaveTextContent('剩余 1 秒');
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(countdown()).toHaveTextContent('已到期');
    // Without a server time the phone's clock counts.
    detail = { ...CONTEXT, context_no: 'TC2', deadline_at: '2026-05-01 11:00:10' };
    // Changing the number makes the mounted screen load the other context, which is served from
    // the detail assigned just above.
    setParams({ contextNo: 'TC2' });
    await settle();
    // Taken after the new context has settled, so the difference found 2 s later comes from
    // ticking and not from the load.
    const before = countdown().props.children;
    await act(async () => jest.advanceTimersByTime(2_000));
    expect(countdown().props.children).not.toBe(before);
  });
});

describe('ordering', () => {
  // Runs the whole path at the agreed ratio, from the confirm button through the preview to the
  // created order, and checks that the dialog has closed. The reported status is the one thing
  // callers vary; they check where the screen goes next.
  async function order(orderStatus: number | undefined) {
    detail = { ...CONTEXT, status: 'accepted', current_offer: { ...OFFER, status: 'accepted', ratio_text: '1:50' }, can_order: true };
    tradeServer.on('GET /api/public/coupon/list', ok({ items: [] }));
    tradeServer.on('POST /order/preview', ok({ preview_token: 'pv', total_amount: 90 }));
    tradeServer.on('POST /order/create', ok({ order_no: 'RO9', order_status: orderStatus }));
    const rendered = await openDetail();
    fireEvent.press(screen.getByTestId('rental-trade-confirm-order'));
    await settle();
    expect(tradeServer.bodies('POST /order/preview')).toEqual([{ context_no: 'TC1', offer_no: 'O1', pricing_mode: 'agreed' }]);
    expect(screen.getByTestId('rental-order-pricing')).toHaveTextContent('按协商比例下单 · 比例 1:50');
    fireEvent.press(screen.getByTestId('rental-order-submit'));
    await settle();
    expect(screen.queryByTestId('rental-order-dialog')).toBeNull();
    return rendered;
  }

  // Of these, only status 2 leads to the order itself. A missing status and 0 are treated like 1
  // and go to payment.
  it.each([
    [1, 'OrderPayment'],
    [undefined, 'OrderPayment'],
    [0, 'OrderPayment'],
    [2, 'OrderDetail'],
  ])('an order reported with status %p opens %p', async (status, route) => {
    const { calls } = await order(status);
    expect(calls).toContainEqual(['navigate', route, { orderNo: 'RO9' }]);
  });

  it('tells the user when the payment screen is not in this build', async () => {
    // Set before the flow runs, because the route check reads the set when it is asked. The order
    // is still created; only the move to the payment screen is replaced by a message.
    mockMissingRoutes.add('OrderPayment');
    const { calls } = await order(1);
    expect(calls.filter((call) => call[1] === 'OrderPayment')).toEqual([]);
    await waitFor(() => expect(screen.getByText('该页面暂不支持在 App 内打开')).toBeTruthy());
  });

  it('orders at the listed price without an offer', async () => {
    tradeServer.on('GET /api/public/coupon/list', ok({ items: [] }));
    tradeServer.on('POST /order/preview', ok({ preview_token: 'pv' }));
    await openDetail();
    fireEvent.press(screen.getByTestId('rental-trade-confirm-order-listed'));
    await settle();
    // The body has no offer_no, and the pricing mode is listed instead of agreed. The base context
    // has no offer, so can_order_listed alone is enough to start this order.
    expect(tradeServer.bodies('POST /order/preview')).toEqual([{ context_no: 'TC1', pricing_mode: 'listed' }]);
    expect(screen.getByTestId('rental-order-pricing')).toHaveTextContent('按公开标价下单');
  });
});
