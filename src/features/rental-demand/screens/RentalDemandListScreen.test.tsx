/*
 * Drives the demand list through its hall and business tabs, with a scripted server behind the
 * real services, and checks the pure empty-state rules directly at the end. A press changes the
 * tab, the status or the can-apply switch, which starts a new first load; the tests then read the
 * query of the latest request, the rows the list holds and the navigation calls. Deferred answers
 * hold a request open where the state during loading matters. Presses do not settle by themselves,
 * so a test settles before it reads anything that depends on an answer.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';
import { ok, tradeServer, type Answer } from '@/features/rental-trade/testing/tradeTestServer';

import { DEMAND, demandCalls, demandPages, queryOf, renderDemandScreen, settle, signInAtLevel } from '../testing/demandScreenKit';
import { emptyAction, emptyTexts } from '../components/DemandListView';
import { RentalDemandListScreen } from './RentalDemandListScreen';

// The real services and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

const CONTEXT = {
  context_no: 'TC1',
  status: 'negotiating',
  is_renter: false,
  account: { id: 601, title: '满配M7', sale_price: '120.00', haf_coin: 50 },
  counterparty: { nickname: '打手小林' },
};

// The rows under "mine" are numbered MY and the hall's RD, so the held numbers tell which tab a
// page came from. Status 4 marks the MY rows as ended, which is what lets their cards offer
// deletion.
beforeEach(() => {
  tradeServer.reset();
  tradeServer.on(`GET ${DEMAND}/options`, ok({ enabled: true, filters: [] }));
  tradeServer.on(`GET ${DEMAND}/list`, demandPages(25));
  tradeServer.on(`GET ${DEMAND}/mine`, demandPages(3, { is_publisher: true, status: 4, status_text: '已过期' }, 'MY'));
  tradeServer.on(`GET ${DEMAND}/application/mine`, ok({ items: [], total: 0 }));
  tradeServer.on('GET /context/list', ok({ items: [CONTEXT], total: 1 }));
  signInAtLevel(2);
});

/**
 * Without parameters the screen starts on the hall; a tab in the parameters opens it there
 * directly, with no hall load first.
 */
const open = async (params?: object) => {
  const rendered = renderDemandScreen(<RentalDemandListScreen />, 'list', params);
  await settle();
  return rendered;
};
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the list's data rather than the drawn cards, because a recycling list need not render rows
 * outside the window. The first number present names the row, the demand's before the
 * application's and the context's.
 */
const held = () => (screen.UNSAFE_getByType(FlashList).props.data as Record<string, string>[]).map((row) => row.demand_no ?? row.application_no ?? row.context_no);
/**
 * Looks at the newest request of a path, since a tab that was visited before has older ones with
 * other filters.
 */
const lastQuery = (path: string) => {
  const calls = demandCalls('GET', path);
  return queryOf(calls[calls.length - 1]);
};
/**
 * An offset of 900 plus a viewport of 400 reaches 1300, past the content height of 1200, so the
 * list takes this as the end.
 */
const reachEnd = () =>
  fireEvent.scroll(screen.getByTestId('demand-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } },
  });
/**
 * Leaves the route's own updates, apart from the screens that were opened.
 */
const setParamsCalls = (calls: unknown[][]) => calls.filter((call) => call[0] === 'setParams');

describe('the hall', () => {
  it('shows the hall first with its count, pages by scrolling, and ends with its footer', async () => {
    await open();
    expect(screen.getByTestId('demand-tab-hall')).toHaveProp('accessibilityState', { selected: true });
    expect(screen.queryByTestId('demand-business-tabs')).toBeNull();
    expect(screen.getByTestId('demand-hall-total')).toHaveTextContent('共 25 条记录');
    expect(lastQuery('/list')).toEqual({ page: '1' });
    expect(screen.getByTestId('demand-load-footer')).toHaveTextContent('上滑加载更多');
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(held()).toHaveLength(25);
    expect(screen.getByTestId('demand-load-footer')).toHaveTextContent('没有更多了');
    // 25 rows at 10 a page make pages of 10, 10 and 5. Two scrolls after the first load fetch the
    // rest, and the order of the numbers shows that no page was asked for twice.
    expect(demandCalls('GET', '/list').map((request) => queryOf(request).page)).toEqual(['1', '2', '3']);
  });

  it('keeps "我可申请的" on across tabs and sends can-apply only while it is on', async () => {
    await open();
    press('demand-can-apply');
    await settle();
    expect(lastQuery('/list')).toEqual({ page: '1', can_apply: 'true' });
    press('demand-tab-business');
    await settle();
    // Hall and "mine" share one feed and one can-apply flag, and a tab change clears the status
    // but not this flag, so it goes along with the request for the user's own demands.
    expect(lastQuery('/mine')).toEqual({ page: '1', can_apply: 'true' });
    press('demand-tab-hall');
    await settle();
    expect(screen.getByTestId('demand-can-apply')).toHaveProp('accessibilityState', { checked: true });
    press('demand-can-apply');
    await settle();
    expect(lastQuery('/list')).toEqual({ page: '1' });
  });

  it('shows a skeleton while the first page loads, and keeps the other tab\'s cards until the new page comes', async () => {
    const first = deferred<Answer>();
    tradeServer.on(`GET ${DEMAND}/list`, () => first.promise);
    await open();
    // Hidden elements are included because the default query may pass over what is hidden from
    // accessibility; the later check that the skeleton is gone would then prove nothing.
    expect(screen.getByTestId('demand-skeleton', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('demand-load-footer')).toBeNull();
    // The paging answer is called by hand here; it gets just the address, from which it takes the
    // page, hence the cast.
    await act(async () => first.resolve(demandPages(2)({ fullUrl: 'https://api.test/x?page=1' } as never) as Answer));
    await settle();
    expect(held()).toEqual(['RD1', 'RD2']);

    const mine = deferred<Answer>();
    tradeServer.on(`GET ${DEMAND}/mine`, () => mine.promise);
    press('demand-tab-business');
    await settle();
    expect(screen.queryByTestId('demand-skeleton', { includeHiddenElements: true })).toBeNull();
    // Both tabs load through the same feed, which keeps its rows until the new first page replaces
    // them, so the user sees the old cards instead of an empty list.
    expect(held()).toEqual(['RD1', 'RD2']);
    await act(async () => mine.resolve(ok({ items: [{ demand_no: 'MY1', status: 1, is_publisher: true }], total: 1 })));
    await settle();
    expect(held()).toEqual(['MY1']);
  });

  // The card reads is_publisher from its own row and picks the route at once, so neither user has
  // to pass through the other's screen and be redirected.
  it('opens the detail for the publisher and the apply screen for others, and edits with the demand\'s conditions', async () => {
    tradeServer.on(
      `GET ${DEMAND}/list`,
      ok({
        items: [
          { demand_no: 'RD1', status: 1, is_publisher: true, conditions: { ratio_min: 40, filters: {} }, description: '周末' },
          { demand_no: 'RD2', status: 1, is_publisher: false },
        ],
        total: 2,
      }),
    );
    const { calls } = await open();
    press('demand-card-RD1');
    press('demand-card-RD2');
    press('demand-card-edit-RD1');
    expect(calls).toEqual([
      ['navigate', 'RentalDemandDetail', { demandNo: 'RD1' }],
      ['navigate', 'RentalDemandApply', { demandNo: 'RD2' }],
      ['navigate', 'RentalDemandCreate', { conditions: { ratio_min: 40, filters: {} }, description: '周末', editDemandNo: 'RD1' }],
    ]);
  });

  it('enables "发布" once the hall is open and asks the gate first', async () => {
    const options = deferred<Answer>();
    tradeServer.on(`GET ${DEMAND}/options`, () => options.promise);
    const { calls } = await open();
    // While the options are unknown the hall counts as closed, so nobody can start publishing
    // before the server has confirmed that it is open.
    expect(screen.getByTestId('demand-nav-right')).toBeDisabled();
    await act(async () => options.resolve(ok({ enabled: true })));
    await settle();
    // The level is changed between two presses of the same button: level 1 goes to verification
    // and nowhere else, level 2 reaches the form.
    signInAtLevel(1);
    press('demand-nav-right');
    signInAtLevel(2);
    press('demand-nav-right');
    expect(calls).toEqual([['navigate', 'VerifyHome'], ['navigate', 'RentalDemandCreate', undefined]]);
  });

  // A closed hall has to say so in both the notice and the empty state, and the record count gives
  // way, as a zero would suggest an open hall without demands.
  it('shows the closed hall\'s notice', async () => {
    tradeServer.on(`GET ${DEMAND}/options`, ok({ enabled: false }));
    tradeServer.on(`GET ${DEMAND}/list`, ok({ items: [], total: 0 }));
    await open();
    expect(screen.getByTestId('demand-closed')).toHaveTextContent('求号大厅暂未开放，暂不能发布或申请');
    expect(screen.getByTestId('demand-empty')).toHaveTextContent('求号大厅即将开放', { exact: false });
    expect(screen.queryByTestId('demand-hall-total')).toBeNull();
    expect(screen.getByTestId('demand-nav-right')).toBeDisabled();
  });
});

describe('my business', () => {
  it('lands "我的业务" on "我的需求", writes the tab into the route and clears the status on a change', async () => {
    const { calls } = await open();
    press('demand-tab-business');
    await settle();
    expect(screen.getByTestId('demand-business-tab-mine')).toHaveProp('accessibilityState', { selected: true });
    press('demand-status-chip');
    press('demand-status-option-4');
    press('demand-status-confirm');
    await settle();
    expect(lastQuery('/mine')).toEqual({ page: '1', status: '4' });
    press('demand-business-tab-applications');
    await settle();
    // The status 4 chosen under "mine" must not follow into the applications: status numbers
    // belong to different records, so the filter is dropped with the tab.
    expect(lastQuery('/application/mine')).toEqual({ page: '1' });
    press('demand-tab-business');
    await settle();
    expect(screen.getByTestId('demand-business-tab-mine')).toHaveProp('accessibilityState', { selected: true });
    expect(lastQuery('/mine')).toEqual({ page: '1' });
    // Three entries for three tab changes; confirming a status writes nothing into the route.
    expect(setParamsCalls(calls)).toEqual([
      ['setParams', { tab: 'mine' }],
      ['setParams', { tab: 'applications' }],
      ['setParams', { tab: 'mine' }],
    ]);
  });

  it('reloads the current tab when it is pressed again', async () => {
    await open({ tab: 'mine' });
    press('demand-business-tab-mine');
    await settle();
    press('demand-tab-business');
    await settle();
    // One load from opening, one from pressing the current inner tab and one from pressing the
    // outer tab that already shows it.
    expect(demandCalls('GET', '/mine')).toHaveLength(3);
    press('demand-tab-hall');
    await settle();
    press('demand-tab-hall');
    await settle();
    // The screen opened on "mine", so the first press is the hall's first load and the second its
    // reload.
    expect(demandCalls('GET', '/list')).toHaveLength(2);
  });

  // Here the route changes from outside, with no press on a tab. The screen must take the new tab
  // and drop status 5, or the applications would be filtered by a choice made for the demands.
  it('follows a tab named by the route and clears the status', async () => {
    const { setParams } = await open({ tab: 'mine' });
    press('demand-status-chip');
    press('demand-status-option-5');
    press('demand-status-confirm');
    await settle();
    setParams({ tab: 'applications' });
    await settle();
    expect(screen.getByTestId('demand-business-tab-applications')).toHaveProp('accessibilityState', { selected: true });
    expect(lastQuery('/application/mine')).toEqual({ page: '1' });
    expect(screen.getByTestId('demand-status-chip')).toHaveTextContent('全部状态 ▾');
  });

  it('deletes an ended demand through the dialog and refreshes the list in place', async () => {
    tradeServer.on(`POST ${DEMAND}/delete`, ok(null));
    const { calls } = await open({ tab: 'mine' });
    press('demand-card-remove-MY2');
    expect(screen.getByText('删除后不可恢复，已产生的申请记录也会清理')).toBeTruthy();
    // Set after the dialog opens and before it is confirmed, so MY2 can disappear from the list by
    // the refresh alone, not by the first load.
    tradeServer.on(`GET ${DEMAND}/mine`, ok({ items: [{ demand_no: 'MY1', status: 4, is_publisher: true }], total: 1 }));
    press('app-dialog-confirm');
    await settle();
    expect(tradeServer.bodies(`POST ${DEMAND}/delete`)).toEqual([{ demand_no: 'MY2' }]);
    expect(held()).toEqual(['MY1']);
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    // Deleting from the list stays on it; leaving for the list route is what the detail screen
    // does after the same dialog.
    expect(calls.filter((call) => call[0] !== 'setParams')).toEqual([]);
  });

  // AP1 has a context number and opens the negotiation TC5. AP2 has none, so the demand it applied
  // to, RD8, is the one place left to go.
  it('opens an application\'s negotiation when it has one, else its demand', async () => {
    tradeServer.on(
      `GET ${DEMAND}/application/mine`,
      ok({
        items: [
          { application_no: 'AP1', demand_no: 'RD7', status: 1, trade_context_no: 'TC5', account_snapshot: {} },
          { application_no: 'AP2', demand_no: 'RD8', status: 6, account_snapshot: {} },
        ],
        total: 2,
      }),
    );
    const { calls } = await open({ tab: 'applications' });
    press('demand-application-open-AP1');
    press('demand-application-open-AP2');
    expect(calls).toEqual([
      ['navigate', 'RentalTradeDetail', { contextNo: 'TC5' }],
      ['navigate', 'RentalDemandApply', { demandNo: 'RD8' }],
    ]);
  });

  it('lists the active negotiations from applications and opens one', async () => {
    const { calls } = await open({ tab: 'negotiating' });
    // Either role is asked for, because the user may be the renter or the owner; the source and
    // the active flag keep out negotiations that began elsewhere or have ended.
    expect(tradeServer.calls('GET /context/list').map(queryOf)).toEqual([
      { role: 'all', source_type: 'application', active: 'true', page: '1', page_size: '10' },
    ]);
    expect(screen.getByTestId('demand-negotiation-total')).toHaveTextContent('共 1 条协商');
    press('demand-negotiation-open-TC1');
    expect(calls).toEqual([['navigate', 'RentalTradeDetail', { contextNo: 'TC1' }]]);
  });

  it('shows the empty state of the tab with its action', async () => {
    tradeServer.on('GET /context/list', ok({ items: [], total: 0 }));
    const { calls } = await open({ tab: 'negotiating' });
    expect(screen.getByTestId('demand-negotiation-total')).toHaveTextContent('暂无进行中的协商');
    expect(screen.getByTestId('demand-empty')).toHaveTextContent('暂无正在协商的记录', { exact: false });
    expect(screen.queryByTestId('demand-load-footer')).toBeNull();
    // The actions form a chain: no negotiations leads to the applications, and as these are empty
    // by default as well, their action leads on to the hall. Both steps go through the normal tab
    // change and so reach the route.
    press('demand-empty-action');
    await settle();
    expect(screen.getByTestId('demand-business-tab-applications')).toHaveProp('accessibilityState', { selected: true });
    press('demand-empty-action');
    await settle();
    expect(screen.getByTestId('demand-tab-hall')).toHaveProp('accessibilityState', { selected: true });
    expect(setParamsCalls(calls)).toEqual([
      ['setParams', { tab: 'applications' }],
      ['setParams', { tab: 'hall' }],
    ]);
  });

  // After a failure nobody knows whether there are records, so an empty state would claim too
  // much; the skeleton has to go too, or the tab would seem to load forever.
  it('shows neither an empty state nor a footer after a failed first load without rows', async () => {
    tradeServer.on(`GET ${DEMAND}/mine`, { status: 500, body: { code: 500, message: 'boom' } });
    await open({ tab: 'mine' });
    expect(screen.queryByTestId('demand-empty')).toBeNull();
    expect(screen.queryByTestId('demand-load-footer')).toBeNull();
    expect(screen.queryByTestId('demand-skeleton', { includeHiddenElements: true })).toBeNull();
  });
});

describe('empty states', () => {
  const base = { hallClosed: false, statusChosen: false };
  // The rows follow the order of precedence. A closed hall wins even with a status chosen, a
  // chosen status wins over the tab's own text, and with neither the tab decides.
  it.each<[string, Parameters<typeof emptyTexts>[1], string, string]>([
    ['mine', { hallClosed: true, statusChosen: true }, '求号大厅即将开放', '开放后可发布需求、申请供号，并直接下单'],
    ['applications', { hallClosed: false, statusChosen: true }, '暂无符合条件的记录', '试试切换其他状态查看'],
    ['mine', base, '还没有发布求号需求', '发布你的账号要求，等待号主申请供号'],
    ['applications', base, '还没有供号申请', '前往求号大厅，选择合适的需求申请供号'],
    ['negotiating', base, '暂无正在协商的记录', '在「我的申请」或需求详情里发起比例协商后会显示在这里'],
    ['hall', base, '暂无求号需求', '发布一条需求，让合适的账号主动找到你'],
  ])('%s %p', (tab, state, title, hint) => {
    expect(emptyTexts(tab as never, state)).toEqual({ title, hint });
  });

  // Under "mine" and the applications a chosen status takes the action away, since the filter may
  // be what hides the records. The negotiations keep theirs regardless, and the hall offers none.
  it.each<[string, boolean, string | null]>([
    ['applications', false, 'hall'],
    ['applications', true, null],
    ['negotiating', true, 'applications'],
    ['mine', false, 'create'],
    ['mine', true, null],
    ['hall', false, null],
  ])('%s with a status chosen %p: %p', (tab, statusChosen, action) => {
    expect(emptyAction(tab as never, statusChosen)).toBe(action);
  });
});
