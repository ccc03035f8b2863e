/*
 * Drives the delta crash screen through rendered test ids with a fake API, a fake clock and a fake
 * sign-in state. A test usually builds an API with createApi, renders the screen, and calls
 * advance() so that pending requests and timers settle before it queries or presses anything. Time
 * moves only through advance(), which makes the 220 ms preview delay and the 10 s order refetch
 * exact enough to count calls. Where the order of answers matters, a deferred promise holds one
 * back until the test has changed the selection, sheet or identity. Together the cases cover
 * prices and picks, the order list, orders opened from route params, and what survives a change of
 * identity.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';
import { ApiError } from '@/core/http/apiError';

import type { DeltaCrashListInput } from '../api';
import { mapOrder, mapSiteContext, type DeltaCrashOrder } from '../records';
import { wireOrder } from '../testing/fixtures';
import { signInAs, signOut } from '../testing/renderKit';
import { advance, createApi, detailTitle, pageOf, press, renderScreen, serverPreview, signedInOnFakeClock, toastText } from '../testing/screenKit';

/**
 * A function rather than a stored element, so each expectation queries the tree as it is after the
 * latest render.
 */
const dockAmount = () => screen.getByTestId('delta-crash-dock-amount');

// Called at module level, ahead of the describes, because the tests rely on a signed-in session
// and fake timers without setting up either. Tests that need the signed-out state call signOut()
// before rendering.
signedInOnFakeClock();

describe('DeltaCrashScreen views and picks', () => {
  // Missing params and an unknown view both fall back to sell. The cast lets the third row pass a
  // value the param type forbids, as a route could at run time. The price tells the types apart
  // too: item 3 costs ¥1.25 when selling and ¥1.68 when buying.
  it.each([
    [undefined, 'sell', '出货模式', '¥1.25/发'],
    [{ initialView: 'buy' as const }, 'buy', '收货模式', '¥1.68/发'],
    [{ initialView: 'other' as never }, 'sell', '出货模式', '¥1.25/发'],
  ])('opens %p on the %s view with its type', async (params, view, mode, price) => {
    renderScreen({ route: { params } });
    await advance();
    expect(screen.getByTestId('delta-crash-view-pill')).toHaveTextContent(view === 'sell' ? '我要出货' : '我要收货');
    expect(screen.getByTestId('delta-crash-mode-title')).toHaveTextContent(mode);
    expect(screen.getByTestId('delta-crash-item-3-price')).toHaveTextContent(price);
    expect(screen.getByTestId('delta-crash-title')).toHaveTextContent('三角洲撞车');
  });

  it('opens the orders view with sell as the type the tabs go back to, and keeps picks and contact across tabs', async () => {
    renderScreen({ route: { params: { initialView: 'orders' } } });
    await advance();
    expect(screen.getByTestId('delta-crash-order-1')).toBeTruthy();
    // The mode block belongs to the buy and sell views, so its absence shows that the orders view
    // replaced them rather than being added below.
    expect(screen.queryByTestId('delta-crash-mode')).toBeNull();
    press('delta-crash-tab-buy');
    press('delta-crash-item-3-plus');
    fireEvent.changeText(screen.getByTestId('delta-crash-game-contact'), '北风');
    press('delta-crash-tab-sell');
    expect(screen.getByTestId('delta-crash-mode-title')).toHaveTextContent('出货模式');
    // The pick was made on the buy tab, yet reads 1 on the sell tab: both types share one set of
    // quantities.
    expect(screen.getByTestId('delta-crash-item-3-quantity').props.value).toBe('1');
    press('delta-crash-tab-buy');
    expect(screen.getByTestId('delta-crash-game-contact').props.value).toBe('北风');
  });

  it('sends details sorted by item id, one preview for a burst of taps, none for a selection back at 0', async () => {
    const { api } = renderScreen();
    await advance();
    // Item 7 is picked before item 3 on purpose, so the expected order 3, 7 can only come from
    // sorting, not from the order of the taps.
    press('delta-crash-item-7-plus');
    await advance(100);
    press('delta-crash-item-3-plus');
    press('delta-crash-item-3-plus');
    // The delay restarts with each tap. Here 300 ms have passed since the first tap but only 200
    // since the last, so nothing has been sent; the next 20 ms complete the 220 and send one
    // request for all three taps.
    await advance(200);
    expect(api.previewDeltaCrash).not.toHaveBeenCalled();
    await advance(20);
    expect(api.previewDeltaCrash).toHaveBeenCalledTimes(1);
    expect(api.previewDeltaCrash).toHaveBeenCalledWith({
      details: [
        { item_id: 3, quantity: 2 },
        { item_id: 7, quantity: 1 },
      ],
      orderType: 1,
    });

    // Minus at 0 stays at 0; all back to 0 disables the submit button and asks nothing.
    press('delta-crash-item-3-minus');
    press('delta-crash-item-3-minus');
    press('delta-crash-item-3-minus');
    press('delta-crash-item-7-minus');
    // Item 3 stood at 2 and got three minus presses, so it went 2, 1, 0 and then stayed at 0
    // instead of turning negative.
    expect(screen.getByTestId('delta-crash-item-3-quantity').props.value).toBe('0');
    expect(screen.getByTestId('delta-crash-submit').props.accessibilityState).toMatchObject({ disabled: true });
    // Well past the 220 ms delay, so the unchanged call count means an all-zero selection is never
    // sent, not that its request is still waiting.
    await advance(500);
    expect(api.previewDeltaCrash).toHaveBeenCalledTimes(1);
    // The counted-down lines stay in the local preview at 0.
    expect(screen.getByTestId('delta-crash-dock-item-count')).toHaveTextContent('2 类物品');
    expect(screen.getByTestId('delta-crash-dock-quantity')).toHaveTextContent('0 件数量');
  });

  it('shows the local figures at once, the server’s for the current key and type, and the local ones again after a change', async () => {
    // Keeping the answer open separates three moments: before the request, while it is in flight,
    // and after it has arrived.
    const answer = deferred<ReturnType<typeof serverPreview>>();
    const api = createApi({ previewDeltaCrash: jest.fn(() => answer.promise) });
    renderScreen({ api });
    await advance();
    press('delta-crash-item-3-plus');
    press('delta-crash-item-3-plus');
    // Local figure: 2 × ¥1.25 = ¥2.50, shown before any request could have gone out.
    expect(dockAmount()).toHaveTextContent('¥2.50');
    await advance(220);
    expect(dockAmount()).toHaveTextContent('¥2.50');
    // Resolved inside act so that the state updates following the promise are applied before the
    // next expectation. The answer echoes the selected details and type, which is what lets the
    // screen accept it.
    await act(async () => answer.resolve(serverPreview({ details: [{ item_id: 3, quantity: 2 }], orderType: 1 })));
    await advance();
    // ¥99.99 cannot result from the local prices, so it proves that the server's figure is on
    // display. The item name in the next check likewise comes from the server's answer.
    expect(dockAmount()).toHaveTextContent('¥99.99');
    expect(screen.getByText('服务端3 × 2')).toBeTruthy();

    // A new pick keeps the server figures until its key settles, then shows the local ones.
    api.previewDeltaCrash.mockImplementation(() => new Promise(() => undefined));
    press('delta-crash-item-3-plus');
    // The quantity is already 3 here, but the amount still belongs to the previous selection.
    // After 220 ms the new key takes effect, its request never settles, and the local 3 × ¥1.25 =
    // ¥3.75 takes over.
    expect(dockAmount()).toHaveTextContent('¥99.99');
    await advance(220);
    expect(dockAmount()).toHaveTextContent('¥3.75');

    // A preview of another type is never shown.
    api.previewDeltaCrash.mockImplementation(async ({ details }) => serverPreview({ details, orderType: 1 }));
    press('delta-crash-tab-buy');
    await advance(220);
    // The request was for buying but the answer says type 1, so it is ignored and the local buy
    // price stands: 3 × ¥1.68 = ¥5.04. The three picks carried over from the sell tab.
    expect(dockAmount()).toHaveTextContent('¥5.04');
  });

  it('goes back, to the Market tab when there is nothing to go back to', async () => {
    const { navigation } = renderScreen({ canGoBack: false });
    await advance();
    press('delta-crash-back');
    // With no history the screen replaces itself, so it does not stay on the stack beneath the
    // tabs.
    expect(navigation.replace).toHaveBeenCalledWith('MainTabs', { screen: 'Market' });
  });

  it('shows a distributor site with its badge and name and without the back button', async () => {
    const api = createApi({
      getDeltaCrashSiteContext: jest.fn(async () => mapSiteContext({ site_type: 'distributor', distributor_name: '北境授权分站', can_create_order: 1 })),
    });
    renderScreen({ api });
    await advance();
    expect(screen.getByText('官方授权分站')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-title')).toHaveTextContent('北境授权分站');
    expect(screen.queryByTestId('delta-crash-back')).toBeNull();
    press('delta-crash-items-refresh');
    await advance();
    // One load on mount and one from the refresh button.
    expect(api.getDeltaCrashItems).toHaveBeenCalledTimes(2);
  });

  it('signed out: the local preview only, no preview or list request, and the login button', async () => {
    signOut();
    const { api, navigation } = renderScreen();
    await advance();
    press('delta-crash-item-3-plus');
    // Longer than the preview delay, so a request that was merely postponed would have shown up by
    // now.
    await advance(500);
    expect(api.previewDeltaCrash).not.toHaveBeenCalled();
    expect(api.getDeltaCrashOrderList).not.toHaveBeenCalled();
    expect(dockAmount()).toHaveTextContent('¥1.25');
    press('delta-crash-login');
    press('delta-crash-submit');
    // The login button and the submit button both lead to sign-in, hence two identical calls.
    // Submitting with a pick while signed out goes no further than that.
    expect(navigation.navigate.mock.calls).toEqual([['AuthLogin'], ['AuthLogin']]);
  });

  it('shows the site, items and preview failures with their retries', async () => {
    const failure = new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' });
    const api = createApi({
      getDeltaCrashSiteContext: jest.fn(async () => Promise.reject(failure)),
      previewDeltaCrash: jest.fn(async () => Promise.reject(new Error(''))),
    });
    renderScreen({ api });
    await advance();
    expect(screen.getByText('站点信息加载失败：网络连接异常，请稍后重试')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-title')).toHaveTextContent('dozer');
    press('delta-crash-item-3-plus');
    await advance(220);
    expect(screen.getByText('价格预估失败：价格预估失败')).toBeTruthy();
    // A failed preview leaves the local figure in place, so the user still sees a price next to
    // the error.
    expect(dockAmount()).toHaveTextContent('¥1.25');
    press('delta-crash-site-error-retry');
    press('delta-crash-preview-error-retry');
    await advance();
    // Each request ran once by itself and once through its retry button; neither retry sets off
    // the other beyond that.
    expect(api.getDeltaCrashSiteContext).toHaveBeenCalledTimes(2);
    expect(api.previewDeltaCrash).toHaveBeenCalledTimes(2);
  });
});

describe('DeltaCrashScreen order list', () => {
  it('loads by filter from page 1, pages by scrolling, and stops scrolling after a failed page', async () => {
    const api = createApi({
      getDeltaCrashOrderList: jest.fn(async (input?: DeltaCrashListInput) =>
        input?.page === 1
          ? pageOf([wireOrder(1), wireOrder(2)], { total: 45, active_count: 0 })
          : Promise.reject(new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常', raw: null, type: 'network' })),
      ),
    });
    renderScreen({ api, route: { params: { initialView: 'orders' } } });
    await advance();
    const scrollToEnd = () =>
      fireEvent.scroll(screen.getByTestId('delta-crash-order-list'), {
        nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1000, width: 390 }, layoutMeasurement: { height: 400, width: 390 } },
      });
    scrollToEnd();
    await advance();
    expect(api.getDeltaCrashOrderList.mock.calls.map(([input]) => input?.page)).toEqual([1, 2]);
    expect(screen.getByText('加载更多失败：网络连接异常，点击重试')).toBeTruthy();
    // After a failed page, reaching the end again must not send another request, or each scroll
    // event would repeat the failure. Only the retry row may ask again, which gives the third call
    // below.
    scrollToEnd();
    await advance();
    expect(api.getDeltaCrashOrderList).toHaveBeenCalledTimes(2);
    press('delta-crash-orders-load-more-retry');
    await advance();
    expect(api.getDeltaCrashOrderList).toHaveBeenCalledTimes(3);

    press('delta-crash-type-filter-buy');
    press('delta-crash-status-filter-completed');
    await advance();
    // A filter change starts over at page 1 although page 2 had been reached. Only the last call
    // is checked, since it must carry both filters.
    expect(api.getDeltaCrashOrderList).toHaveBeenLastCalledWith({ orderType: 2, page: 1, pageSize: 20, status: 4 });
  });

  it('refetches every 10 s while orders are unfinished, not at all without, and stops on sign-out and unmount', async () => {
    const api = createApi({ getDeltaCrashOrderList: jest.fn(async () => pageOf([wireOrder(1)], { active_count: 1 })) });
    const { unmount } = renderScreen({ api, route: { params: { initialView: 'orders' } } });
    await advance();
    expect(screen.getByTestId('delta-crash-active-pill')).toHaveTextContent('未完结 1 / 3');
    await advance(10_000);
    expect(api.getDeltaCrashOrderList).toHaveBeenCalledTimes(2);

    // The refetch already due after the earlier answer still runs and makes the third call. Its
    // answer reports no unfinished orders, so the following 30 s bring none.
    api.getDeltaCrashOrderList.mockImplementation(async () => pageOf([wireOrder(1)], { active_count: 0 }));
    await advance(10_000);
    expect(api.getDeltaCrashOrderList).toHaveBeenCalledTimes(3);
    await advance(30_000);
    expect(api.getDeltaCrashOrderList).toHaveBeenCalledTimes(3);

    // Polling has stopped, so something else has to fetch the list again. Opening and closing a
    // detail sheet does, and the answer's active_count of 2 starts the timer anew.
    api.getDeltaCrashOrderList.mockImplementation(async () => pageOf([wireOrder(1)], { active_count: 2 }));
    press('delta-crash-order-1-detail');
    press('delta-crash-detail-sheet-close');
    await advance(300);
    expect(api.getDeltaCrashOrderList).toHaveBeenCalledTimes(4);
    signOut();
    await advance(300);
    // getTimerCount counts every pending fake timer, not just the refetch, so the 300 ms before it
    // give short-lived ones time to run out. Zero then means the refetch timer was cancelled.
    expect(jest.getTimerCount()).toBe(0);
    signInAs('sess_b');
    await advance(300);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    await advance();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows a failed refetch in place of the orders until a later fetch succeeds', async () => {
    const api = createApi({ getDeltaCrashOrderList: jest.fn(async () => pageOf([wireOrder(1)], { active_count: 1 })) });
    renderScreen({ api, route: { params: { initialView: 'orders' } } });
    await advance();
    // Rejects just one call; later ones use the implementation above again. The orders return
    // after another 10 s, which shows that a failure does not end the polling.
    api.getDeltaCrashOrderList.mockImplementationOnce(async () => Promise.reject(new Error('')));
    await advance(10_000);
    expect(screen.getByText('撞车订单加载失败：撞车订单加载失败')).toBeTruthy();
    expect(screen.queryByTestId('delta-crash-order-1')).toBeNull();
    await advance(10_000);
    expect(screen.getByTestId('delta-crash-order-1')).toBeTruthy();
  });

  it('opens the detail sheet with the list’s record, then the detail record; a failed refresh keeps it and toasts', async () => {
    const later = deferred<DeltaCrashOrder>();
    const api = createApi({ getDeltaCrashOrderDetail: jest.fn(() => later.promise) });
    renderScreen({ api, route: { params: { initialView: 'orders' } } });
    await advance();
    press('delta-crash-order-2-detail');
    // The detail request is still open, so this title can only come from the list's record. The
    // changed order number in the answer then shows when the detail record has replaced it.
    expect(detailTitle()).toHaveTextContent('DC0002');
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledWith(2);
    await act(async () => later.resolve(mapOrder(wireOrder(2, { order_no: 'DC0002-新', details: [] }))));
    expect(detailTitle()).toHaveTextContent('DC0002-新');

    api.getDeltaCrashOrderDetail.mockImplementationOnce(async () => Promise.reject(new Error('')));
    press('delta-crash-order-1-detail');
    await advance();
    expect(detailTitle()).toHaveTextContent('DC0001');
    expect(toastText()).toHaveTextContent('撞车订单详情加载失败');

    // Another order's sheet silences the answer of the first.
    const slow = deferred<DeltaCrashOrder>();
    // The Once implementation is used first: order 2 gets the slow promise and order 1 one that
    // never settles. When the answer for order 2 arrives, order 1's sheet is open and must keep
    // its title.
    api.getDeltaCrashOrderDetail.mockImplementation(() => new Promise(() => undefined));
    api.getDeltaCrashOrderDetail.mockImplementationOnce(() => slow.promise);
    press('delta-crash-order-2-detail');
    press('delta-crash-order-1-detail');
    await act(async () => slow.resolve(mapOrder(wireOrder(2, { order_no: '迟到' }))));
    expect(detailTitle()).toHaveTextContent('DC0001');
  });

  it('opens the channel sheet of a card', async () => {
    const api = createApi({
      getDeltaCrashOrderList: jest.fn(async () => pageOf([wireOrder(4, { channel_info: { visible: true, channel_name: '3 号频道' } })])),
    });
    renderScreen({ api, route: { params: { initialView: 'orders' } } });
    await advance();
    press('delta-crash-order-4-channel');
    expect(screen.getByTestId('delta-crash-channel-sheet-title')).toHaveTextContent('3 号频道');
    press('delta-crash-channel-sheet-close');
    // Gives the closing sheet time to leave the tree before its absence is checked.
    await advance(400);
    expect(screen.queryByTestId('delta-crash-channel-sheet')).toBeNull();
  });
});

describe('DeltaCrashScreen opens the order a route names', () => {
  it('from the list at once, then refreshed; once per route key', async () => {
    const { api, setParams } = renderScreen({ route: { params: { orderId: 2 } } });
    await advance();
    expect(screen.getByTestId('delta-crash-view-pill')).toHaveTextContent('撞车订单');
    expect(detailTitle()).toHaveTextContent('DC0002');
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('delta-crash-detail-line-92')).toBeTruthy();

    press('delta-crash-detail-sheet-close');
    await advance(400);
    expect(detailTitle()).toBeNull();
    // A new params object with the same order id must not reopen a sheet the user has closed. What
    // counts is the order named, so orderId 1 below opens straight away.
    setParams({ orderId: 2 });
    await advance(400);
    expect(detailTitle()).toBeNull();
    setParams({ orderId: 1 });
    await advance();
    expect(detailTitle()).toHaveTextContent('DC0001');
  });

  it('by id when the list lacks it, by number only without an id, and by the number among the loaded orders', async () => {
    const { api, setParams } = renderScreen({ route: { params: { orderId: 30 } } });
    await advance();
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledWith(30);
    expect(detailTitle()).toHaveTextContent('DC0030');

    press('delta-crash-detail-sheet-close');
    // The spaces around the number are trimmed before the lookup, as the expected argument shows.
    setParams({ orderNo: ' DC-X ' });
    await advance();
    expect(api.getDeltaCrashOrderDetailByNo).toHaveBeenCalledWith('DC-X');
    expect(detailTitle()).toHaveTextContent('DC-X');

    press('delta-crash-detail-sheet-close');
    setParams({ orderId: 55, orderNo: 'DC0001' });
    await advance();
    // Id 55 is not in the list, but the number matches loaded order 1. That match wins over a
    // request by id, so 55 is never asked for.
    expect(api.getDeltaCrashOrderDetail).not.toHaveBeenCalledWith(55);
    expect(detailTitle()).toHaveTextContent('DC0001');
  });

  it('toasts a failed lookup once, and takes no id that is not a positive whole number', async () => {
    const api = createApi({
      getDeltaCrashOrderDetail: jest.fn(async () =>
        Promise.reject(new ApiError({ code: '404', message: '订单不存在或已删除', raw: null, type: 'business' })),
      ),
    });
    const { setParams } = renderScreen({ api, route: { params: { orderId: 30 } } });
    await advance();
    expect(toastText()).toHaveTextContent('无法打开该撞车订单：订单不存在或已删除');
    expect(detailTitle()).toBeNull();
    setParams({ orderId: 30 });
    await advance();
    // A failed lookup counts as handled too: naming the same order again neither repeats the
    // request nor the toast.
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(1);

    setParams({ orderId: -4 as number, orderNo: '' });
    await advance();
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(1);
  });

  it('signed out: the orders view with the sign-in text; after sign-in the order opens once the first page has loaded', async () => {
    signOut();
    const list = deferred<ReturnType<typeof pageOf>>();
    const api = createApi({ getDeltaCrashOrderList: jest.fn(() => list.promise) });
    // The order id outranks initialView: the screen shows the orders view although the params ask
    // for sell.
    renderScreen({ api, route: { params: { initialView: 'sell', orderId: 2 } } });
    await advance();
    expect(screen.getByText('登录后可查看自己的撞车订单、后台接单进度和支付状态。')).toBeTruthy();
    signInAs('sess_a');
    await advance();
    // Signing in alone does not start the lookup. It waits for the first page, because the order
    // may be in it; here order 2 is, so the only detail request is the refresh after the sheet
    // opens.
    expect(api.getDeltaCrashOrderDetail).not.toHaveBeenCalled();
    await act(async () => list.resolve(pageOf([wireOrder(1), wireOrder(2)])));
    await advance();
    expect(detailTitle()).toHaveTextContent('DC0002');
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(1);
  });
});

describe('DeltaCrashScreen on a change of identity', () => {
  it('closes the sheets, empties the picks and the contact, keeps view and filters, and silences late answers', async () => {
    const slow = deferred<DeltaCrashOrder>();
    const api = createApi({
      getDeltaCrashOrderDetail: jest.fn(() => slow.promise),
      getDeltaCrashOrderList: jest.fn(async () => pageOf([wireOrder(1, { channel_info: { visible: true } })])),
    });
    renderScreen({ api, route: { params: { initialView: 'buy' } } });
    await advance();
    press('delta-crash-item-3-plus');
    fireEvent.changeText(screen.getByTestId('delta-crash-game-contact'), '北风');
    press('delta-crash-tab-orders');
    await advance();
    press('delta-crash-status-filter-completed');
    await advance();
    press('delta-crash-order-1-channel');
    press('delta-crash-order-1-detail');
    expect(detailTitle()).toHaveTextContent('DC0001');

    // At this point both sheets are open and a detail request is in flight, so the switch has to
    // clear visible state as well as pending work.
    signInAs('sess_b', 8);
    await advance(400);
    expect(detailTitle()).toBeNull();
    expect(screen.queryByTestId('delta-crash-channel-sheet')).toBeNull();
    expect(screen.getByTestId('delta-crash-status-filter-completed').props.accessibilityState).toMatchObject({ selected: true });
    // The request belongs to the previous identity, so its failure must not raise a toast for the
    // new one.
    await act(async () => slow.reject(new Error('late')));
    await advance();
    expect(toastText()).toBeNull();

    press('delta-crash-tab-buy');
    // The earlier pick of 1 is gone, while the selected status filter above was kept: what the
    // user entered is cleared, how the screen is set up is not.
    expect(screen.getByTestId('delta-crash-item-3-quantity').props.value).toBe('0');
    expect(screen.getByTestId('delta-crash-game-contact').props.value).toBe('');
    expect(screen.getByTestId('delta-crash-mode-title')).toHaveTextContent('收货模式');
  });

  it('drops a route lookup begun under the previous identity and opens the order again for the new one', async () => {
    const first = deferred<DeltaCrashOrder>();
    const api = createApi({
      getDeltaCrashOrderList: jest.fn(async () => pageOf([])),
      getDeltaCrashOrderDetail: jest.fn(() => first.promise),
    });
    renderScreen({ api, route: { params: { orderId: 30 } } });
    await advance();
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(1);
    api.getDeltaCrashOrderDetail.mockImplementation(async (id) => mapOrder(wireOrder(id, { order_no: '新身份' })));
    signInAs('sess_b', 8);
    await advance();
    // The old answer arrives after the new identity's order has opened. If it were still accepted,
    // it would overwrite the title, which is why the two records carry different order numbers.
    await act(async () => first.resolve(mapOrder(wireOrder(30, { order_no: '旧身份' }))));
    await advance();
    expect(api.getDeltaCrashOrderDetail).toHaveBeenCalledTimes(2);
    expect(detailTitle()).toHaveTextContent('新身份');
  });
});
