/*
 * Drives the publisher's view of one demand by rendering the screen and pressing its buttons,
 * while a scripted server answers the requests. Default answers and a level 2 sign-in are set
 * before each test; a test that needs other data registers its own answer for the same request,
 * before opening for the first load or later for a reload. Results are read from the elements on
 * screen, from the requests the server recorded and from the recorded navigation calls. The
 * numbers RD1, AP1, TC9 and RO1 tie the steps together: what one answer returns must turn up in
 * the next request or route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { ok, refused, tradeServer } from '@/features/rental-trade/testing/tradeTestServer';

import { DEMAND, demandCalls, queryOf, renderDemandScreen, settle, settleLayout, signInAtLevel } from '../testing/demandScreenKit';
import { RentalDemandDetailScreen } from './RentalDemandDetailScreen';

// The real services and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);
// The order screens belong to another area: here they open, so the way out can be seen.
jest.mock('@/navigation/availableRoutes', () => ({ ...jest.requireActual('@/navigation/availableRoutes'), isRouteAvailable: () => true }));

/**
 * An open demand seen by its publisher. The count of 7 differs on purpose from the two
 * applications listed below, so a test can tell which of the two numbers the heading shows.
 */
const DETAIL = {
  demand_no: 'RD1',
  status: 1,
  status_text: '招募中',
  conditions: { harvard_coins_min: 40, filters: { 安全箱: ['box3'] } },
  description: '周末用',
  application_count: 7,
  is_publisher: true,
  can_close: true,
};
const LIVE = { title: '满配M7（现）', sale_price: '120.00', deposit_amount: '200.00', haf_coin: 50 };
const SNAPSHOT = { title: '全皮肤大仓（申请时）', sale_price: 100, deposit_amount: 150, haf_coin: 45 };
/**
 * AP1 has both a live account and a snapshot, which share a title but differ in price (120 against
 * 110); AP2 has no live account, so its title and price can come from the snapshot alone.
 */
const APPLICATIONS = [
  { application_no: 'AP1', status: 1, status_text: '已申请·等待选择', account: LIVE, account_snapshot: { ...LIVE, sale_price: 110 }, can_select: true },
  { application_no: 'AP2', status: 1, status_text: '已申请·等待选择', account: null, account_snapshot: SNAPSHOT, can_select: true },
];

// The reset comes first because the tests count requests from zero and replace some of these
// answers. Level 2 is what the gate asks for, so actions go through unless a test lowers it.
beforeEach(() => {
  tradeServer.reset();
  tradeServer.on(`GET ${DEMAND}/options`, ok({ enabled: true, filters: [] }));
  tradeServer.on(`GET ${DEMAND}/detail`, ok(DETAIL));
  tradeServer.on(`GET ${DEMAND}/application/list`, ok({ items: APPLICATIONS, total: 2 }));
  tradeServer.on('POST /context/open', ok({ context_no: 'TC9', version: 3, status: 'open' }));
  tradeServer.on('POST /offer/create', ok({ offer_no: 'OF1' }));
  tradeServer.on('GET /api/public/coupon/list', ok({ items: [] }));
  tradeServer.on('POST /order/preview', ok({ preview_token: 'pv1', listing_rental_price: '120.00', original_rental_price: '120.00', deposit_amount: '200.00', total_amount: '320.00' }));
  tradeServer.on('POST /order/create', ok({ order_no: 'RO1', order_status: 1 }));
  signInAtLevel(2);
});

/**
 * Parameters are typed loosely so that a test can pass a malformed demand number. The settling
 * lets the first loads finish, so what a test reads next is the loaded screen.
 */
const open = async (params: object = { demandNo: 'RD1' }) => {
  const rendered = renderDemandScreen(<RentalDemandDetailScreen />, 'detail', params);
  await settle();
  await settleLayout();
  return rendered;
};
/**
 * Settles after the press, so the requests it starts and the draws that follow are done before the
 * next check.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('the application review', () => {
  it('heads the loaded applications with the demand\'s own count', async () => {
    await open();
    expect(screen.getByTestId('demand-nav-title')).toHaveTextContent('需求详情');
    expect(screen.getByTestId('demand-review-count')).toHaveTextContent('7');
    expect(screen.getByTestId('demand-review-AP1')).toBeTruthy();
    expect(screen.getByTestId('demand-review-AP2')).toBeTruthy();
    // The whole query is compared: with no status chosen, a detail screen sends the demand and the
    // page and no status field.
    expect(queryOf(demandCalls('GET', '/application/list')[0])).toEqual({ demand_no: 'RD1', page: '1' });
  });

  it.each([
    ['协商比例', 'demand-review-ratio-AP1'],
    ['按标价下单', 'demand-review-order-AP1'],
  ])('asks the gate before "%s": signed out to login, below level 2 to verification, no dialog', async (_label, button) => {
    const { calls } = await open();
    // The session changes after the screen has loaded, which shows that the gate looks at the
    // sign-in at the moment of the press, not at the one the screen opened with.
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    await press(button);
    act(() => signInAtLevel(1));
    await press(button);
    expect(calls).toEqual([['navigate', 'AuthLogin'], ['navigate', 'VerifyHome']]);
    expect(screen.queryByTestId('rental-ratio-dialog')).toBeNull();
    expect(screen.queryByTestId('rental-order-dialog')).toBeNull();
    // A refused press must also leave the server alone: a context opened here would start a trade
    // for a user who may not have one yet.
    expect(tradeServer.calls('POST /context/open')).toHaveLength(0);
  });

  it('opens the ratio dialog on the live account, else the snapshot, and leaves for the negotiation it opened', async () => {
    const { calls } = await open();
    await press('demand-review-ratio-AP2');
    expect(screen.getByTestId('rental-ratio-dialog')).toHaveTextContent(/全皮肤大仓（申请时）/);
    // 45 M at a rent of 100: the listing ratio is 45, the default one above it.
    expect(screen.getByTestId('rental-ratio-input')).toHaveProp('value', '46');
    await press('rental-ratio-cancel');
    expect(screen.queryByTestId('rental-ratio-dialog')).toBeNull();

    // The first dialog had to be cancelled before this one; the two applications take turns in the
    // same hosted dialog.
    await press('demand-review-ratio-AP1');
    expect(screen.getByTestId('rental-ratio-dialog')).toHaveTextContent(/满配M7（现）/);
    // The live account gives 50 / 120 × 100 ≈ 41.67, so the next whole number is 42. The
    // snapshot's 110 would give about 45.45 and so 46, which makes this value the proof that the
    // live account was used.
    expect(screen.getByTestId('rental-ratio-input')).toHaveProp('value', '42');
    await press('rental-ratio-submit');
    // Submitting takes two requests in order: opening the context for the application, then the
    // offer, which must carry the context number and the version 3 that the first answer returned.
    expect(tradeServer.bodies('POST /context/open')).toEqual([expect.objectContaining({ source_type: 'application', source_ref_no: 'AP1' })]);
    expect(tradeServer.bodies('POST /offer/create')).toEqual([expect.objectContaining({ context_no: 'TC9', expected_version: 3, proposed_ratio: '42' })]);
    expect(calls).toEqual([['navigate', 'RentalTradeDetail', { contextNo: 'TC9' }]]);
    expect(screen.queryByTestId('rental-ratio-dialog')).toBeNull();
  });

  it('orders at the listed price from the application itself and leaves for the payment', async () => {
    const { calls } = await open();
    await press('demand-review-order-AP2');
    expect(screen.getByTestId('rental-order-dialog')).toHaveTextContent(/全皮肤大仓（申请时）/);
    // The context is opened and the price previewed as soon as the dialog shows, before anything
    // is submitted; the preview needs the TC9 of the first answer. Submitting then creates the
    // order, and its RO1 goes to the payment route.
    expect(tradeServer.bodies('POST /context/open')).toEqual([expect.objectContaining({ source_type: 'application', source_ref_no: 'AP2' })]);
    expect(tradeServer.bodies('POST /order/preview')).toEqual([{ context_no: 'TC9', pricing_mode: 'listed' }]);
    await press('rental-order-submit');
    expect(calls).toEqual([['navigate', 'OrderPayment', { orderNo: 'RO1' }]]);
    expect(screen.queryByTestId('rental-order-dialog')).toBeNull();
  });

  // The same empty list reads differently by status: an open demand (1) is still waiting for
  // applications, a closed one (5) will get no more.
  it.each([
    [1, '等待号主申请', '符合条件的号主申请后，账号会显示在这里'],
    [5, '暂无供号申请', '这条需求尚未收到供号申请'],
  ])('shows the empty state of a demand in status %i', async (status, title, hint) => {
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ ...DETAIL, status }));
    tradeServer.on(`GET ${DEMAND}/application/list`, ok({ items: [], total: 0 }));
    await open();
    expect(screen.getByTestId('demand-empty')).toHaveTextContent(new RegExp(`${title}.*${hint}`));
    expect(screen.queryByTestId('demand-load-footer')).toBeNull();
  });
});

describe('the summary\'s actions', () => {
  it('closes after its dialog, reloading the demand and the applications in place', async () => {
    tradeServer.on(`POST ${DEMAND}/close`, ok(null));
    const { calls } = await open();
    await press('demand-summary-close');
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(/关闭需求.*关闭后将结束所有有效申请/);
    expect(screen.getByTestId('app-dialog-cancel')).toHaveTextContent('取消');
    // Replaced while the dialog is open, so the first load saw status 1 and the reload after the
    // close is what can bring status 5.
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ ...DETAIL, status: 5, status_text: '已关闭', can_close: false }));
    await press('app-dialog-confirm');
    expect(tradeServer.bodies(`POST ${DEMAND}/close`)).toEqual([{ demand_no: 'RD1' }]);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(screen.getByTestId('demand-summary-status')).toHaveTextContent('已关闭');
    // One request from opening the screen and one from the refresh after the close; a third would
    // mean the list was loaded twice.
    expect(demandCalls('GET', '/application/list')).toHaveLength(2);
    expect(calls).toEqual([]);
  });

  // The action runner catches the refusal and puts its message in the error line, so the dialog
  // still closes and the user can read why the demand stayed open.
  it('shows a failed close in the error bar, the dialog gone', async () => {
    tradeServer.on(`POST ${DEMAND}/close`, refused('需求已成交，不能关闭'));
    await open();
    await press('demand-summary-close');
    await press('app-dialog-confirm');
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(screen.getByTestId('demand-error')).toHaveTextContent('需求已成交，不能关闭');
  });

  it('deletes an ended demand after its dialog and replaces the detail with the list', async () => {
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ ...DETAIL, status: 4, status_text: '已过期', can_close: false }));
    tradeServer.on(`POST ${DEMAND}/delete`, ok(null));
    const { calls } = await open();
    await press('demand-summary-remove');
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(/删除需求.*删除后不可恢复，已产生的申请记录也会清理/);
    await press('app-dialog-confirm');
    expect(tradeServer.bodies(`POST ${DEMAND}/delete`)).toEqual([{ demand_no: 'RD1' }]);
    // Replacing keeps the deleted demand off the way back. The trailing undefined is the empty
    // parameters argument that openRoute passes on, and the comparison counts it as an entry.
    expect(calls).toEqual([['replace', 'RentalDemandList', undefined]]);
  });

  it('edits with the demand\'s conditions and description', async () => {
    const { calls } = await open();
    await press('demand-summary-edit');
    // The number travels as editDemandNo, which makes the create screen check that the demand is
    // still open before it is changed.
    expect(calls).toEqual([['navigate', 'RentalDemandCreate', { conditions: DETAIL.conditions, description: '周末用', editDemandNo: 'RD1' }]]);
  });

  // An order number alone does not decide the route: RO7 leads to the payment in status 2 and to
  // the order's detail in status 3.
  it.each<[number, string, string]>([
    [2, '继续支付', 'OrderPayment'],
    [3, '查看订单', 'OrderDetail'],
  ])('opens the order of a demand in status %i with "%s" (and one that is dealt can be published again)', async (status, label, route) => {
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ ...DETAIL, status, order_no: 'RO7', can_close: false }));
    const { calls } = await open();
    expect(screen.getByTestId('demand-summary-order')).toHaveTextContent(label);
    await press('demand-summary-order');
    if (status === 3) await press('demand-summary-copy');
    // Publishing again takes over the conditions and the description but no editDemandNo, since
    // that would turn the copy into an edit of the old demand.
    expect(calls).toEqual([
      ['navigate', route, { orderNo: 'RO7' }],
      ...(status === 3 ? [['navigate', 'RentalDemandCreate', { conditions: DETAIL.conditions, description: '周末用' }]] : []),
    ]);
  });
});

describe('the route\'s demand', () => {
  // The demand and its applications are requested at the same moment, so the applications may
  // arrive although the user is not the publisher; the review has to stay hidden whatever was
  // loaded.
  it('sends a user who did not publish it to the apply screen; the review never shows for him', async () => {
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ ...DETAIL, is_publisher: false }));
    const { calls } = await open();
    expect(calls).toEqual([['replace', 'RentalDemandApply', { demandNo: 'RD1' }]]);
    expect(screen.queryByTestId('demand-review-count')).toBeNull();
    expect(screen.queryByTestId('demand-review-AP1')).toBeNull();
  });

  // The long case is "RD" plus 63 digits, 65 characters, one above the limit. The last case is a
  // number instead of text, which a route can carry at run time.
  it.each([
    ['blank', '   '],
    ['longer than 64 characters', `RD${'9'.repeat(63)}`],
    ['no text', 42],
  ])('shows the no-number state for a number that is %s', async (_name, demandNo) => {
    await open({ demandNo });
    // Without a usable number neither the demand nor its applications are requested, and the
    // options request alone ends the initial loading.
    expect(tradeServer.requests.map((request) => request.url)).toEqual([`${DEMAND}/options`]);
    expect(screen.queryByTestId('demand-summary')).toBeNull();
    expect(screen.queryByTestId('demand-initial-loading')).toBeNull();
  });

  it('trims the number and sends it only as a query field', async () => {
    await open({ demandNo: ' RD1 ' });
    expect(queryOf(demandCalls('GET', '/detail')[0])).toEqual({ demand_no: 'RD1' });
    expect(demandCalls('GET', '/application/list')).toHaveLength(1);
  });
});
