/*
 * Exercises the account list screen end to end against mocked account requests: what it asks for,
 * what it shows, and which route each press opens. Each test mounts the screen through renderList,
 * which gives it a fresh query cache, a fake navigation object and a mocked API. It then waits
 * with settle or press before it reads the tree, because answers reach the screen only after
 * promises and timers have run. Requests are checked by their exact arguments, so a stray or
 * missing query key fails a test. The auth store is shared by the whole module and is put back to
 * signed out before each test.
 */
import { notifyManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useAuthStore } from '@/core/auth/authStore';
import type { PagedResult } from '@/core/http/httpClient';
import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { AppToastProvider } from '@/ui/AppToast';

import type { AccountApi, RentalAccountQuery } from '../accountApi';
import { mapAccount, type FeaturedItem, type FilterGroup, type RentalAccount } from '../accountRecords';
import { AccountListScreen } from './AccountListScreen';

/**
 * Builds a record through the real mapAccount, so the tests use the same shape as the screen does.
 * The extra fields are spread last and therefore win: listing(8, { game_type: 2 }) keeps every
 * default but the game type.
 */
const listing = (id: number, fields: Record<string, unknown> = {}) =>
  mapAccount({ id, title: `账号${id}`, game_type: 4, sale_price: 100, haf_coin: 40, account_number: `DF${id}`, ...fields });

/**
 * Item 1 has an itemIdValue equal to an option value in GROUPS, item 2 belongs to the category
 * that must not become a chip, and item 3 has no itemIdValue at all.
 */
const FEATURED: FeaturedItem[] = [
  { id: '1', name: '顶级安全箱9(3x3)', itemCategory: '安全箱', itemIdValue: 'safe_box_3x3' },
  { id: '2', name: '6头', itemCategory: '特殊物品', itemIdValue: 'six_head' },
  { id: '3', name: '红狼', itemCategory: '干员皮肤' },
];
/**
 * The safe-box option carries the same value as featured item 1, so a chip and the sheet can
 * express the same filter. The AW group has no options because the sheet edits it as a number
 * field.
 */
const GROUPS: FilterGroup[] = [
  { id: '区服', label: '区服', options: [{ label: 'QQ', value: 'QQ' }, { label: '微信', value: '微信' }] },
  { id: '安全箱', label: '安全箱', options: [{ label: '顶级安全箱', value: 'safe_box_3x3', itemIdValue: 'safe_box_3x3' }] },
  { id: 'awBulletsRange', label: 'AW子弹', options: [] },
];

/**
 * An answer may be a plain page or a promise of one; it may also throw, which the async mock in
 * createApi turns into a rejected request.
 */
type ListAnswer = (query: RentalAccountQuery) => PagedResult<RentalAccount> | Promise<PagedResult<RentalAccount>>;

/**
 * The default answer echoes the requested page and reports a total of 2 for its 2 items, so no
 * test gets a second page unless it supplies its own answer.
 */
function createApi(answer: ListAnswer = (query) => ({ items: [listing(1), listing(2)], page: query.page ?? 1, pageSize: 20, total: 2 })) {
  return {
    getRentalAccounts: jest.fn(async (query: RentalAccountQuery = {}) => answer(query)),
    getFeaturedItems: jest.fn(async () => FEATURED),
    getFilterConfig: jest.fn(async () => GROUPS),
  };
}

/**
 * Just the parts of a navigation object these tests need; navigate is a mock, so its calls can be
 * compared in order.
 */
function createNavigation() {
  return {
    navigate: jest.fn(),
    // The screen counts as focused throughout, so nothing that depends on focus is held back.
    isFocused: () => true,
    // Subscribing returns a function, as the real addListener does, so an effect can call it on
    // cleanup.
    addListener: () => () => undefined,
  };
}

/**
 * Mounts the screen and hands back the mocks, so a test can press on the screen and then read what
 * reached them. All routes are available by default; a test passes its own predicate to block
 * some.
 */
function renderList({
  api = createApi(),
  params,
  available = () => true,
}: { api?: ReturnType<typeof createApi>; params?: Record<string, unknown>; available?: (name: string) => boolean } = {}) {
  // Without retry: false a failing query would be tried again after a delay, and the error block
  // would not be there after settle. An infinite gcTime schedules no clean-up timer that could
  // outlive the test. A new client per mount keeps one test's cached pages from the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const navigation = createNavigation();
  // The safe-area provider draws its children only once it knows its metrics, and no native side
  // measures here, so they are given up front.
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <QueryClientProvider client={client}>
        <AppToastProvider>
          <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>
        </AppToastProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  // The same navigation object goes in as a prop and through the context, so calls from either way
  // land on one mock.
  render(
    wrap(
      <AccountListScreen
        route={{ params }}
        navigation={navigation}
        accountApi={api as unknown as AccountApi}
        isRouteAvailable={available}
      />,
    ),
  );
  return { api, navigation, client };
}

// The cache tells its readers on a timer: run those inside act, and let the timers pass.
notifyManager.setNotifyFunction((notify) => act(notify));
/**
 * Lets pending work reach the screen: a request resolves, the cache notifies on a timer, the
 * screen renders, and that render may start further work. Three timer turns cover such a chain
 * where a single one could stop halfway.
 */
const settle = () =>
  act(async () => {
    // Each turn awaits its own zero-delay timer, so promises resolved in one turn are handled
    // before the next begins.
    for (let turn = 0; turn < 3; turn += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
/**
 * The query of the newest list request, or undefined when none was made, hence the optional
 * chaining where its fields are read.
 */
const lastQuery = (api: ReturnType<typeof createApi>) => api.getRentalAccounts.mock.calls.at(-1)?.[0];
/**
 * getByTestId throws when the element is missing, so a press also proves that the control is on
 * screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

beforeEach(() => {
  // The store outlives a mounted screen, and one test below signs in; without this the demand
  // button would behave differently depending on test order.
  useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
});
// The list draws its rows in batches 50 ms apart: let the last batch land before the screen goes.
afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

describe('AccountListScreen', () => {
  it('opens with the route keyword, asks each list once, and shows the total and the cards', async () => {
    // The keyword is padded and a title is passed too: the request must carry the trimmed keyword,
    // and the title must lose to it.
    const { api } = renderList({ params: { keyword: '  M4  ', title: 'ignored' } });
    expect(screen.getByTestId('account-list-loading')).toHaveTextContent('加载账号中');
    await settle();
    expect(screen.getByTestId('account-list-search-input').props.value).toBe('M4');
    // The whole call list is compared, which proves a single request. toEqual treats an undefined
    // key as absent, so unset filters, prices and sort may be either.
    expect(api.getRentalAccounts.mock.calls).toEqual([[{ page: 1, pageSize: 20, title: 'M4' }]]);
    expect(api.getFeaturedItems).toHaveBeenCalledTimes(1);
    expect(api.getFilterConfig).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-list-heading')).toHaveTextContent('推荐账号 (2)');
    expect(screen.getByTestId('account-list-card-1')).toBeTruthy();
    // Coins and special items are no chips; the 3x3 safe box reads 9格.
    expect(within(screen.getByTestId('account-list-chips')).queryByText('6头')).toBeNull();
    expect(screen.getByTestId('account-list-chip-1')).toHaveTextContent('9格');
  });

  it('opens a card by route name with its id: the rental detail for Delta, the product detail otherwise', async () => {
    // Ids 7 and 0 keep game type 4, while 8 gets type 2; that field alone sends 7 and 8 to
    // different detail routes.
    const api = createApi(() => ({ items: [listing(7), listing(8, { game_type: 2 }), listing(0)], page: 1, pageSize: 20, total: 3 }));
    const { navigation } = renderList({ api });
    await settle();
    await press('account-list-card-7');
    await press('account-list-card-8');
    // An id that is no positive whole number opens nothing.
    await press('account-list-card-0');
    expect(navigation.navigate.mock.calls).toEqual([
      ['AccountDetail', { accountId: 7 }],
      ['ProductDetail', { accountId: 8 }],
    ]);
  });

  it('shows the toast for a page the app cannot open yet', async () => {
    // Just the login route can be opened, so a press either shows the toast or, when signed out,
    // leads from the demand button to login.
    const { navigation } = renderList({ available: (name) => name === 'AuthLogin' });
    await settle();
    await press('account-list-card-1');
    expect(screen.getByText(UNSUPPORTED_PAGE_TOAST)).toBeTruthy();
    await press('account-list-demand');
    // The earlier card press must leave no trace in the call list. The undefined is a real second
    // argument: arrays of different length are not equal.
    expect(navigation.navigate.mock.calls).toEqual([['AuthLogin', undefined]]);
    await press('account-list-category-escort');
    // Still one call, the login from before: the blocked category press added none.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens the demand hall for a signed-in user and the category screens by name', async () => {
    // Setting the status is enough for the demand button to go to the hall rather than to login;
    // session and user stay null.
    useAuthStore.setState({ status: 'authenticated' });
    const { navigation } = renderList();
    await settle();
    await press('account-list-demand');
    await press('account-list-category-rental');
    await press('account-list-category-play');
    await press('account-list-category-crash');
    expect(navigation.navigate.mock.calls).toEqual([
      ['RentalDemandList', undefined],
      ['ServiceHome', { initialServiceType: 1 }],
      ['DeltaCrash', undefined],
    ]);
  });

  it('searches only on the button; an empty field clears the search; a keyword of spaces is none', async () => {
    const { api } = renderList({ params: { keyword: '   ' } });
    await settle();
    // The keyword of three spaces trims to nothing, so the request has no title key rather than an
    // empty one.
    expect(lastQuery(api)).toEqual({ page: 1, pageSize: 20 });
    fireEvent.changeText(screen.getByTestId('account-list-search-input'), ' 钻石 ');
    await settle();
    // Typing changes just the field; the count of 1 is the opening request.
    expect(api.getRentalAccounts).toHaveBeenCalledTimes(1);
    await press('account-list-search-button');
    expect(lastQuery(api)).toEqual({ page: 1, pageSize: 20, title: '钻石' });
    fireEvent.changeText(screen.getByTestId('account-list-search-input'), '  ');
    await press('account-list-search-button');
    // This query equals the opening one, yet it has to be asked again: lastQuery reads the newest
    // call, which would otherwise still be the one with the title.
    expect(lastQuery(api)).toEqual({ page: 1, pageSize: 20 });
  });

  it('toggles a chip into the request and the badge, sorts through the menu, and resets the filters only', async () => {
    const { api } = renderList();
    await settle();
    await press('account-list-chip-1');
    // Filters travel as a Map from group to chosen values. Pressing chip 1 files its itemIdValue
    // under its category, which is also the group's id.
    expect(lastQuery(api)?.filters).toEqual(new Map([['安全箱', ['safe_box_3x3']]]));
    expect(screen.getByTestId('account-list-filter-badge')).toHaveTextContent('1');

    await press('account-list-sort');
    expect(screen.getByTestId('account-list-sort-menu')).toBeTruthy();
    await press('account-list-sort-ratio_desc');
    // Choosing an order closes the menu as well as sending the request.
    expect(screen.queryByTestId('account-list-sort-menu')).toBeNull();
    expect(screen.getByTestId('account-list-sort')).toHaveTextContent('比例从高到低 ▼');
    expect(lastQuery(api)).toMatchObject({ sortBy: 'ratio_desc' });

    await press('account-list-reset');
    expect(screen.queryByTestId('account-list-filter-badge')).toBeNull();
    expect(screen.queryByTestId('account-list-reset')).toBeNull();
    // The sort order survives the reset, while the filters key is gone.
    expect(lastQuery(api)).toEqual({ page: 1, pageSize: 20, sortBy: 'ratio_desc' });
  });

  it('edits the filters in the sheet: prices, one hour, AW, the server and an owned item', async () => {
    // The total depends on whether the query has filters, so the confirm button's number shows
    // which request it reflects: 9 before, 5 after.
    const api = createApi((query) => ({ items: [listing(1)], page: 1, pageSize: 20, total: query.filters ? 5 : 9 }));
    renderList({ api });
    await settle();
    await press('account-list-filter');
    expect(screen.getByTestId('account-filter-sheet')).toBeTruthy();
    // The server group sits in the basic section; AW has its field, not a section.
    expect(screen.getByTestId('account-filter-server-card')).toHaveTextContent(/区服/);
    // Groups with their own place in the basic section must not appear a second time in the list
    // of sections.
    expect(screen.queryByTestId('account-filter-section-区服')).toBeNull();
    expect(screen.queryByTestId('account-filter-section-awBulletsRange')).toBeNull();
    expect(screen.getByTestId('account-filter-confirm')).toHaveTextContent('查看9个账号');

    // A minimum of 0 is a real bound and has to reach the request as priceMin: 0, not be dropped
    // like an empty field.
    fireEvent.changeText(screen.getByTestId('account-filter-price-min'), '0');
    // The unit typed after the number is stripped, so "200元" is sent as 200.
    fireEvent.changeText(screen.getByTestId('account-filter-price-max'), '200元');
    await press('account-filter-time-start');
    expect(screen.getByTestId('account-filter-time-picker')).toHaveTextContent(/开始时间/);
    await press('account-filter-hour-08:00');
    expect(screen.queryByTestId('account-filter-time-picker')).toBeNull();
    // With no upper bound the value is sent as an open range, "100+".
    fireEvent.changeText(screen.getByTestId('account-filter-aw-min'), '100');
    await press('account-filter-option-区服-QQ');
    // The server takes one value: choosing 微信 replaces QQ, and the request below lists just 微信.
    await press('account-filter-option-区服-微信');
    expect(screen.getByTestId('account-filter-section-__basic__')).toHaveTextContent('基础筛选4');
    // The sheet opens at the basic section, so the safe-box section is chosen before its option is
    // pressed.
    await press('account-filter-section-安全箱');
    await press('account-filter-option-安全箱-safe_box_3x3');
    expect(screen.getByTestId('account-filter-chosen-安全箱-safe_box_3x3')).toHaveTextContent('顶级安全箱 ×');

    // One hour alone sends no contact hours.
    expect(lastQuery(api)).toEqual({
      page: 1,
      pageSize: 20,
      filters: new Map([
        ['区服', ['微信']],
        ['安全箱', ['safe_box_3x3']],
        ['awBulletsRange', ['100+']],
      ]),
      priceMin: 0,
      priceMax: 200,
    });
    expect(screen.getByTestId('account-filter-confirm')).toHaveTextContent('查看5个账号');
    await press('account-filter-confirm');
    // The basic section counted 4; the safe-box choice makes 5. The hour is part of the sheet's
    // state even though it is not sent.
    expect(screen.getByTestId('account-list-filter-badge')).toHaveTextContent('5');

    // Reopened at the basic section; the footer's reset clears everything and stays open.
    await press('account-list-filter');
    expect(screen.getByTestId('account-filter-section-__basic__').props.accessibilityState).toMatchObject({ selected: true });
    await press('account-filter-reset');
    expect(screen.getByTestId('account-filter-sheet')).toBeTruthy();
    expect(lastQuery(api)).toEqual({ page: 1, pageSize: 20 });
  });

  it('loads the next page at the end of the list, drops repeated ids and stops at the total', async () => {
    // Id 2 is on both pages, as happens when listings shift between two requests.
    const pages: Record<number, number[]> = { 1: [1, 2], 2: [2, 3] };
    // The title names the page a record came from. A third page would be empty here, so the call
    // count, not the cards, shows whether it was asked for.
    const api = createApi((query) => ({
      items: (pages[query.page ?? 1] ?? []).map((id) => listing(id, { title: `账号${id}-页${query.page}` })),
      page: query.page ?? 1,
      pageSize: 2,
      total: 4,
    }));
    renderList({ api });
    await settle();
    // Nothing is laid out in a test, so the list never reaches its end by itself; the handler is
    // fired directly.
    fireEvent(screen.getByTestId('account-list'), 'onEndReached');
    await settle();
    expect(api.getRentalAccounts.mock.calls.map(([query]) => query?.page)).toEqual([1, 2]);
    // The pattern is anchored at both ends, so test ids that merely start like a card's are left
    // out.
    const cards = screen.getAllByTestId(/^account-list-card-\d+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['account-list-card-1', 'account-list-card-2', 'account-list-card-3']);
    // The heading shows the server's total of 4, although three distinct cards are drawn.
    expect(screen.getByTestId('account-list-heading')).toHaveTextContent('推荐账号 (4)');
    // 2 × 2 reached the total of 4: no third page.
    fireEvent(screen.getByTestId('account-list'), 'onEndReached');
    await settle();
    expect(api.getRentalAccounts).toHaveBeenCalledTimes(2);
  });

  it('shows the error block when the first page fails', async () => {
    // The throw happens inside the async mock, so the screen sees a rejected request.
    const api = createApi(() => {
      throw new Error('offline');
    });
    renderList({ api });
    await settle();
    expect(screen.getByTestId('account-list-error')).toHaveTextContent(/账号加载失败/);
    expect(screen.getByTestId('account-list-heading')).toHaveTextContent('推荐账号 (0)');
  });

  it('words the empty state by the search, and its button clears search and filters', async () => {
    const api = createApi(() => ({ items: [], page: 1, pageSize: 20, total: 0 }));
    // Without a keyword the title parameter becomes the search text.
    renderList({ api, params: { title: '不存在' } });
    await settle();
    expect(screen.getByTestId('account-list-empty')).toHaveTextContent(/没有找到匹配「不存在」的账号/);
    // A filter now stands beside the search, so the clear button has both to remove.
    await press('account-list-chip-3');
    expect(screen.getByTestId('account-list-empty-clear')).toHaveTextContent('清空搜索');
    await press('account-list-empty-clear');
    expect(screen.getByTestId('account-list-search-input').props.value).toBe('');
    expect(lastQuery(api)).toEqual({ page: 1, pageSize: 20 });
    expect(screen.getByTestId('account-list-empty')).toHaveTextContent(/发布一条用号需求/);
    // With neither search nor filters set there is nothing to clear, so the button goes and the
    // text suggests posting a demand instead.
    expect(screen.queryByTestId('account-list-empty-clear')).toBeNull();
  });
});
