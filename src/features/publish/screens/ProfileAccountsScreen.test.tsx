/*
 * Drives the owner's list of listings through a faked service: tabs, search, paging, refresh, row
 * actions and copying. The clock is faked for each test, so a test presses something and then
 * calls flush, which moves time on and lets answers, row batches and toasts through. Most checks
 * read the ids in the list's data or the queries the service received. Where a test changes
 * listings, the fake keeps its own copy and answers later reads from it, so the screen is checked
 * against what a server would then say.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/http/apiError';
import type { PagedResult } from '@/core/http/httpClient';
import { deferred } from '@/core/testing/deferred';
import type { MyAccountsQuery } from '@/features/accounts/accountApi';
import { accountKeys } from '@/features/accounts/accountKeys';
import { mapAccount, type RentalAccount } from '@/features/accounts/accountRecords';
import { createFakeNavigation, renderScreen } from '@/ui/testing/renderScreen';

import type { ProfileAccountItem } from '../ownListings';
import { ProfileAccountsScreen, type ProfileAccountsScreenProps } from './ProfileAccountsScreen';

/**
 * The overrides come last and win over the defaults. The number is padded with spaces so that
 * copying can show the trim, and 40 coins at a price of 100 give the ratio 40 × 100 / 100 = 40.
 */
const listing = (id: number, fields: Record<string, unknown> = {}) =>
  mapAccount({ id, title: `账号${id}`, game_type: 4, status: 0, sale_price: 100, haf_coin: 40, account_number: ` DF${id} `, created_at: '2026-05-01 10:00:00', ...fields });

/**
 * Without a total the page counts as the whole list, so the screen has no reason to ask for a
 * second one.
 */
const page = (items: RentalAccount[], pageNo = 1, total = items.length): PagedResult<RentalAccount> => ({ items, page: pageNo, pageSize: 10, total });

type Answer = (query: MyAccountsQuery) => Promise<PagedResult<RentalAccount>>;

/**
 * The default answer ignores the query and gives one row each of status 0, 1 and 4, whichever tab
 * asks. Tests that depend on filtering pass their own.
 */
function createApi(answer: Answer = async () => page([listing(1), listing(2, { status: 1 }), listing(3, { status: 4 })])) {
  return {
    getMyAccounts: jest.fn(answer),
    toggleAccountStatus: jest.fn(async (_id: number, _status: 0 | 1): Promise<void> => undefined),
    deleteAccount: jest.fn(async (_id: number): Promise<void> => undefined),
  };
}

// Fake timers: the list's batches, the cache's notices and the toasts run inside act.
const flush = () =>
  act(async () => {
    // Moves the clock 200 ms in four steps, letting promise callbacks run in between; work started
    // by one step can finish in the next.
    for (let turn = 0; turn < 4; turn += 1) await jest.advanceTimersByTimeAsync(50);
  });

/**
 * Given props are spread last and replace the fakes. The clipboard fake reports success for any
 * text that is not blank, and the cache is returned for tests that look at stale marks.
 */
async function renderList(props: Partial<ProfileAccountsScreenProps> = {}) {
  const navigation = createFakeNavigation();
  const clipboardClient = { copyText: jest.fn(async (text: string) => text.trim() !== '') };
  const view = renderScreen(<ProfileAccountsScreen navigation={navigation} clipboardClient={clipboardClient} {...props} />, navigation);
  await flush();
  return { navigation, clipboardClient, client: view.client };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** The ids of the rows the list holds (it mounts them in batches). */
const cards = () => (screen.getByTestId('profile-accounts-list').props.data as ProfileAccountItem[]).map((item) => item.accountId);
/**
 * Calls the list's handler directly, because nothing is laid out here that could be scrolled to
 * its end.
 */
const endReached = () => act(() => screen.getByTestId('profile-accounts-list').props.onEndReached());
const queries = (api: ReturnType<typeof createApi>) => api.getMyAccounts.mock.calls.map(([query]) => query);

// The fake clock must be in place before the render, or timers started by the screen would run on
// the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still open, such as a toast's, fire inside act while the clock is still fake; real
  // timers come back only afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('ProfileAccountsScreen', () => {
  it('shows "加载中..." above the empty row, then the cards with their actions and the server’s total', async () => {
    const load = deferred<PagedResult<RentalAccount>>();
    const api = createApi(() => load.promise);
    await renderList({ accountApi: api });
    expect(screen.getByTestId('profile-accounts-message')).toHaveTextContent('加载中...');
    // The empty row shows during the first load as well, so it does not by itself mean that the
    // owner has no listings.
    expect(screen.getByTestId('profile-accounts-empty')).toHaveTextContent('▢暂无账号您还没有发布任何账号');
    expect(queries(api)).toEqual([{ gameType: null, keyword: undefined, page: 1, pageSize: 10, status: null }]);
    // Row 2 has no coins and row 3 has both another game type and status 4, to cover a missing
    // ratio and a row without actions.
    load.resolve(page([listing(1), listing(2, { status: 1, haf_coin: 0 }), listing(3, { status: 4, game_type: 2 })], 1, 3));
    await flush();
    expect(cards()).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('profile-accounts-message')).toBeNull();
    expect(screen.getByTestId('profile-accounts-total')).toHaveTextContent('共 3 个账号');
    expect(screen.getByTestId('profile-account-status-1')).toHaveTextContent('上架中');
    expect(screen.getByTestId('profile-account-ratio-1')).toHaveTextContent('比例 1:40');
    // With 0 coins there is no ratio to work out, so dashes stand in its place.
    expect(screen.getByTestId('profile-account-ratio-2')).toHaveTextContent('比例 --');
    expect(screen.getByTestId('profile-account-price-1')).toHaveTextContent('¥100.00');
    expect(screen.getByTestId('profile-account-time-1')).toHaveTextContent('2026/5/1');
    expect(screen.getByTestId('profile-account-action-edit-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-account-actions-3')).toBeNull();
  });

  it('asks by tab and trimmed keyword, never twice for the same, and drops a superseded answer', async () => {
    const first = deferred<PagedResult<RentalAccount>>();
    const api = createApi(async () => page([listing(5, { status: 1 })]));
    // Only the first load hangs; the tab press that follows gets the default answer at once and
    // overtakes it.
    api.getMyAccounts.mockImplementationOnce(() => first.promise);
    await renderList({ accountApi: api });
    press('profile-accounts-tab-1');
    await flush();
    // The answer for the tab already left arrives last. Listing 99 must not replace the row of the
    // tab now open.
    first.resolve(page([listing(99)]));
    await flush();
    expect(cards()).toEqual([5]);

    // This tab is already open, so the press adds no request to the list checked below.
    press('profile-accounts-tab-1');
    fireEvent.changeText(screen.getByTestId('profile-accounts-search-input'), '  DF5 ');
    press('profile-accounts-search-button');
    await flush();
    // The trimmed keyword is written back into the field, so the text shown is the one searched
    // for.
    expect(screen.getByTestId('profile-accounts-search-input').props.value).toBe('DF5');
    // The keyword has not changed since the last search, so nothing is asked.
    press('profile-accounts-search-button');
    // Spaces only: the empty keyword, left out of the request.
    fireEvent.changeText(screen.getByTestId('profile-accounts-search-input'), '   ');
    fireEvent(screen.getByTestId('profile-accounts-search-input'), 'submitEditing');
    await flush();
    // Four requests for six actions that could ask. The last repeats the second, since only a
    // repeat of the query now shown is skipped; coming back to an earlier one reads it again.
    expect(queries(api).map(({ keyword, status }) => [keyword, status])).toEqual([
      [undefined, null],
      [undefined, 1],
      ['DF5', 1],
      [undefined, 1],
    ]);
    // "×" empties the field only.
    fireEvent.changeText(screen.getByTestId('profile-accounts-search-input'), 'x');
    press('profile-accounts-search-clear');
    expect(screen.getByTestId('profile-accounts-search-input').props.value).toBe('');
    // The count is still four after the clear button: the field changes, the search in force does
    // not.
    expect(api.getMyAccounts).toHaveBeenCalledTimes(4);
  });

  it('pages on at the end, drops duplicates, stops at the total and retries a failed page', async () => {
    // Consecutive listings: ids(9, 7) gives 9 to 15, which overlaps a first page of 1 to 10 by
    // two.
    const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => listing(from + index));
    const api = createApi(async ({ page: pageNo = 1 }) => (pageNo === 1 ? page(ids(1, 10), 1, 15) : page(ids(9, 7), pageNo, 15)));
    const secondTry = deferred<PagedResult<RentalAccount>>();
    // The answers are queued in call order: the first page, a failed second page, then a second
    // page held open. The default would only serve a fourth call, which must not come.
    api.getMyAccounts.mockImplementationOnce(async () => page(ids(1, 10), 1, 15));
    api.getMyAccounts.mockImplementationOnce(async () => Promise.reject(new ApiError({ code: 'NETWORK_ERROR', message: 'Network Error', raw: null, type: 'network' })));
    api.getMyAccounts.mockImplementationOnce(() => secondTry.promise);
    await renderList({ accountApi: api });
    endReached();
    await flush();
    expect(screen.getByText('加载更多账号失败，请稍后重试')).toBeOnTheScreen();
    // A failed further page leaves the ten loaded rows alone; only a toast tells of it.
    expect(cards()).toHaveLength(10);
    // Reaching the end again is the retry, and it asks for page 2 once more, not page 3.
    endReached();
    await flush();
    expect(screen.getByTestId('profile-accounts-load-more')).toHaveTextContent('加载更多账号...');
    // Reached while page 2 is still on its way, so no request is added.
    endReached();
    secondTry.resolve(page(ids(9, 7), 2, 15));
    await flush();
    expect(queries(api).map((query) => query.page)).toEqual([1, 2, 2]);
    // 10 + 7 rows less the repeated 9 and 10 make 15, in order and without duplicates.
    expect(cards()).toEqual(Array.from({ length: 15 }, (_, index) => index + 1));
    endReached();
    await flush();
    // 15 rows match the total of 15, so the end of the list no longer asks.
    expect(api.getMyAccounts).toHaveBeenCalledTimes(3);
  });

  it('keeps the rows when a refresh fails, and shows the error block with its retry when a first page fails', async () => {
    const api = createApi();
    await renderList({ accountApi: api });
    // Every load from here on fails, until the implementation is replaced further down.
    api.getMyAccounts.mockImplementation(async () => Promise.reject(new Error('down')));
    act(() => screen.getByTestId('profile-accounts-list').props.refreshControl.props.onRefresh());
    await flush();
    expect(screen.getByText('账号加载失败，请稍后重试')).toBeOnTheScreen();
    // A failed refresh takes nothing away; the message comes as a toast over the old rows.
    expect(cards()).toEqual([1, 2, 3]);
    expect(screen.getByTestId('profile-accounts-list').props.refreshControl.props.refreshing).toBe(false);
    // This tab has no rows of its own yet, so the same failure now takes the place of the list
    // instead of showing over it.
    press('profile-accounts-tab-4');
    await flush();
    expect(cards()).toEqual([]);
    expect(screen.getByTestId('profile-accounts-error-message')).toHaveTextContent('账号加载失败，请稍后重试');
    // The error block and the empty row exclude each other, so a failure is not mistaken for
    // having no listings.
    expect(screen.queryByTestId('profile-accounts-empty')).toBeNull();
    api.getMyAccounts.mockImplementation(async () => page([listing(3, { status: 4 })]));
    press('profile-accounts-error-retry');
    await flush();
    expect(cards()).toEqual([3]);
  });

  it('takes a listing offline out of 上架中 at once, deletes without asking, and lets a busy row wait', async () => {
    // The server's own listings; every list read after a change shows it.
    let held = [listing(1), listing(2, { status: 1 })];
    // Null status means the tab of all listings. The total is five more than the rows held, so the
    // check on it can tell the server's number from a count of the rows.
    const api = createApi(async ({ status }) => page(held.filter((entry) => status === null || entry.status === status), 1, held.length + 5));
    api.toggleAccountStatus.mockImplementation(async (id, next) => {
      held = held.map((entry) => (entry.id === id ? { ...entry, status: next } : entry));
    });
    api.deleteAccount.mockImplementation(async (id) => {
      held = held.filter((entry) => entry.id !== id);
    });
    const toggled = deferred<void>();
    // Goes before the standing implementation for one call and holds the change open, which leaves
    // time for a second press on the same row.
    api.toggleAccountStatus.mockImplementationOnce(async (id, next) => {
      await toggled.promise;
      held = held.map((entry) => (entry.id === id ? { ...entry, status: next } : entry));
    });
    await renderList({ accountApi: api });
    press('profile-accounts-tab-0');
    await flush();
    press('profile-account-action-offline-1');
    press('profile-account-action-offline-1');
    // Two presses, one call: listing 1 is to get status 1, and the row takes no further action
    // until the answer is here.
    expect(api.toggleAccountStatus.mock.calls).toEqual([[1, 1]]);
    toggled.resolve();
    await flush();
    expect(screen.getByText('账号已下架')).toBeOnTheScreen();
    // Listing 1 now has status 1, so it no longer belongs on the tab for status 0.
    expect(cards()).toEqual([]);

    press('profile-accounts-tab-all');
    await flush();
    press('profile-account-action-delete-2');
    await flush();
    expect(api.deleteAccount).toHaveBeenCalledWith(2);
    expect(screen.getByText('账号已删除')).toBeOnTheScreen();
    expect(cards()).toEqual([1]);
    // One listing is left, and 1 + 5 = 6 is the total read again after the deletion.
    expect(screen.getByTestId('profile-accounts-total')).toHaveTextContent('共 6 个账号');

    // Used up by the next toggle. The held listings stay as they are, so the row must still read
    // "已下架" afterwards.
    api.toggleAccountStatus.mockImplementationOnce(async () => Promise.reject(new ApiError({ code: '400', message: '交易中的账号不能上下架', raw: null, status: 200, type: 'business' })));
    press('profile-account-action-online-1');
    await flush();
    expect(screen.getByText('交易中的账号不能上下架')).toBeOnTheScreen();
    expect(screen.getByTestId('profile-account-status-1')).toHaveTextContent('已下架');
  });

  it('a change of a listing leaves every tab of the list, the listing and the market stale', async () => {
    const { client } = await renderList({ accountApi: createApi() });
    const elsewhere = [accountKeys.ownList(1, ''), accountKeys.detail(1), accountKeys.productDetail(1), accountKeys.rentalLists(), accountKeys.detail(2)];
    // Pages and pageParams are the shape of an infinite query's data, which suits the list keys.
    // No mounted screen reads these entries, so they are marked stale but not loaded again, and
    // the mark can be read.
    for (const key of elsewhere) client.setQueryData(key, { pages: [], pageParams: [] });
    press('profile-account-action-offline-1');
    await flush();
    // The detail of listing 2 stays fresh, since the change touched listing 1 only.
    expect(elsewhere.map((key) => client.getQueryState(key)?.isInvalidated)).toEqual([true, true, true, true, false]);
  });

  it('marks the row whose number was copied, trimmed; a failed copy changes nothing', async () => {
    const { clipboardClient } = await renderList({ accountApi: createApi() });
    press('profile-account-copy-number-1');
    await flush();
    expect(clipboardClient.copyText).toHaveBeenCalledWith('DF1');
    expect(screen.getByTestId('profile-account-copy-number-1')).toHaveTextContent('已复制');
    // One copy reports failure, so the mark must stay with row 1 and not move to row 2.
    clipboardClient.copyText.mockResolvedValueOnce(false);
    press('profile-account-copy-number-2');
    await flush();
    expect(screen.getByTestId('profile-account-copy-number-1')).toHaveTextContent('已复制');
    expect(screen.getByTestId('profile-account-copy-number-2')).toHaveTextContent('复制');
  });

  it('opens the edit of a Delta listing', async () => {
    const { navigation } = await renderList({ accountApi: createApi() });
    press('profile-account-action-edit-1');
    // The listing's id goes along as a number, the form in which the edit screen accepts it.
    expect(navigation.navigate).toHaveBeenCalledWith('AccountEdit', { accountId: 1 });
  });

  it('without a service shows the given rows by tab and loads nothing', async () => {
    // The statuses follow from the ids: row 1 has status 0 and row 2 has status 1, one for each of
    // two tabs.
    const rows: ProfileAccountItem[] = [1, 2].map((id) => ({
      accountId: id,
      accountNumber: '',
      createdAt: '',
      gameType: 4,
      price: 10,
      rentRatio: null,
      status: id - 1,
      title: `t${id}`,
    }));
    await renderList({ accountApi: null, accounts: rows });
    expect(cards()).toEqual([1, 2]);
    expect(screen.queryByTestId('profile-accounts-message')).toBeNull();
    expect(screen.getByTestId('profile-account-time-1')).toHaveTextContent('未知');
    // No flush is needed: the given rows are filtered on the spot, without a request.
    press('profile-accounts-tab-1');
    expect(cards()).toEqual([2]);
    press('profile-account-action-online-2');
    // With no service to send the change to, the action ends in a message.
    expect(screen.getByText('操作暂不可用')).toBeOnTheScreen();
  });
});
