/*
 * Checks the negotiation list against a fake server: paging by scroll, merging of repeated
 * contexts, filters, failures, polling and the empty texts. A test registers an answer, triggers a
 * load by scrolling or pressing, settles, and then compares the recorded queries with the rows
 * handed to the list. Answers can be replaced between steps or held back, which is how late
 * replies and failing pages are produced. Scroll reports do not settle by themselves, so the tests
 * do that explicitly.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';

import { ok, tradeServer, type Answer } from '../testing/tradeTestServer';
import { renderTradeScreen, settle, signInAtLevel } from '../testing/tradeScreenKit';
import { RentalTradeListScreen } from './RentalTradeListScreen';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * Overrides come last, so a test can change the status or add an unread count without repeating
 * the rest.
 */
const item = (no: string, fields: object = {}) => ({
  context_no: no,
  status: 'open',
  account: { id: 1, title: `账号${no}` },
  counterparty: { nickname: '阿杰' },
  ...fields,
});
/**
 * The extra fields go to every row of the page, while total is given separately and decides
 * whether more can be loaded.
 */
const page = (nos: string[], total: number, fields: object = {}) => ok({ items: nos.map((no) => item(no, fields)), total });
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `C${from + index}`);

const listQueries = () =>
  tradeServer.calls('GET /context/list').map((request) => Object.fromEntries(new URL(request.fullUrl).searchParams));
/** The contexts the list holds (it mounts only the rows near the screen). */
const heldItems = () => screen.UNSAFE_getByType(FlashList).props.data as { context_no: string; status: string }[];
/**
 * Gives the numbers in list order, so comparisons cover position as well as presence.
 */
const held = () => heldItems().map((item) => item.context_no);
/**
 * Queried anew on each call, because its text changes between loads.
 */
const moreState = () => screen.getByTestId('rental-trade-list-more-state');

/** A scroll report near the end of the list. */
const reachEnd = () =>
  fireEvent.scroll(screen.getByTestId('rental-trade-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } },
  });

beforeEach(() => {
  tradeServer.reset();
  tradeServer.on('GET /options', ok({ enabled: true }));
  signInAtLevel(2);
});

describe('RentalTradeListScreen', () => {
  it('pages through 25 contexts, 10 at a time, and says when all are loaded', async () => {
    tradeServer.on('GET /context/list', (request) => {
      const number = Number(new URL(request.fullUrl).searchParams.get('page'));
      return page(range((number - 1) * 10 + 1, Math.min(number * 10, 25)), 25);
    });
    renderTradeScreen(<RentalTradeListScreen />);
    await settle();
    expect(moreState()).toHaveTextContent('上滑加载更多');
    // Two reports in a row without settling between them: the second arrives while page 2 is still
    // loading and must not ask for it again or skip to page 3.
    reachEnd();
    reachEnd();
    await settle();
    expect(moreState()).toHaveTextContent('上滑加载更多');
    reachEnd();
    await settle();
    expect(moreState()).toHaveTextContent('已加载全部');
    // Everything is loaded, so this report adds no request and the queries below stop at page 3.
    reachEnd();
    await settle();
    expect(listQueries()).toEqual([
      { page: '1', role: 'all' },
      { page: '2', role: 'all' },
      { page: '3', role: 'all' },
    ]);
    expect(held()).toHaveLength(25);
  });

  it('replaces a context that comes again in its place and appends the new ones', async () => {
    tradeServer.on('GET /context/list', page(range(1, 10), 12));
    renderTradeScreen(<RentalTradeListScreen />);
    await settle();
    // C3 was on page 1 and comes back closed among the new rows. It has to change in third place,
    // giving 10 + 2 = 12 rows and not 13.
    tradeServer.on('GET /context/list', ok({ items: [item('C3', { status: 'closed' }), item('C11'), item('C12')], total: 12 }));
    reachEnd();
    await settle();
    expect(held()).toEqual([...range(1, 10), 'C11', 'C12']);
    expect(screen.getByTestId('rental-trade-item-C3')).toHaveTextContent('已结束 · 账号C3', { exact: false });
  });

  it('sets the role and clears the status filter, and drops an answer for the old filters', async () => {
    // Stands for the renter request, which is answered only after the owner request has been sent
    // and shown.
    const late = deferred<Answer>();
    tradeServer.on('GET /context/list', page(['C1'], 1));
    renderTradeScreen(<RentalTradeListScreen />);
    await settle();
    // A status is selected first, so that the role change has something to clear; the role queries
    // below carry no status.
    fireEvent.press(screen.getByTestId('rental-trade-status-ordered'));
    await settle();
    expect(screen.getByTestId('rental-trade-status-ordered')).toHaveTextContent('● 已下单');

    tradeServer.on('GET /context/list', () => late.promise);
    fireEvent.press(screen.getByTestId('rental-trade-role-renter'));
    await settle();
    // Affects only later requests; the renter request is already waiting on the held promise.
    tradeServer.on('GET /context/list', page(['O1'], 1));
    fireEvent.press(screen.getByTestId('rental-trade-role-owner'));
    await settle();
    expect(screen.getByTestId('rental-trade-role-owner')).toHaveTextContent('● 我是号主');
    expect(screen.getByTestId('rental-trade-status-all')).toHaveTextContent('● 全部状态');
    // The renter answer arrives last. Were it applied, R1 would replace the owner rows under a
    // filter that says owner.
    await act(async () => late.resolve(page(['R1'], 1)));
    await settle();
    expect(held()).toEqual(['O1']);
    // Skips the first load, which ran without a status and for all roles.
    expect(listQueries().slice(1)).toEqual([
      { page: '1', role: 'all', status: 'ordered' },
      { page: '1', role: 'renter' },
      { page: '1', role: 'owner' },
    ]);
  });

  it('keeps the items on a failed page, loads nothing more until "重试加载" retries that page', async () => {
    tradeServer.on('GET /context/list', page(range(1, 10), 30));
    renderTradeScreen(<RentalTradeListScreen />);
    await settle();
    tradeServer.on('GET /context/list', { status: 500, body: {} });
    reachEnd();
    await settle();
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent('服务暂时不可用，请稍后重试');
    expect(held()).toHaveLength(10);
    // While the failure stands, the end of scroll sends nothing, so the count stays at two until
    // the retry button is pressed.
    reachEnd();
    await settle();
    expect(listQueries()).toHaveLength(2);
    tradeServer.on('GET /context/list', page(range(11, 20), 30));
    fireEvent.press(screen.getByTestId('rental-trade-list-retry'));
    await settle();
    // The retry repeats page 2 with the same filters, so the rows that failed to arrive are not
    // left out.
    expect(listQueries()[2]).toEqual({ page: '2', role: 'all' });
    expect(held()).toHaveLength(20);
    expect(screen.queryByTestId('rental-trade-error')).toBeNull();
  });

  // Polling merges and a refresh replaces. After three pages the poll asks for page 3 alone and
  // keeps rows missing from its answer, while the refresh asks for page 1 and drops whatever that
  // page does not contain.
  it('polls only the page asked last and refreshes its contexts in place; a refresh goes back to page 1', async () => {
    jest.useFakeTimers();
    try {
      tradeServer.on('GET /context/list', (request) => {
        const number = Number(new URL(request.fullUrl).searchParams.get('page'));
        return page(range((number - 1) * 10 + 1, number * 10), 30);
      });
      renderTradeScreen(<RentalTradeListScreen />);
      await settle();
      reachEnd();
      await settle();
      reachEnd();
      await settle();
      expect(held()).toHaveLength(30);

      // Page 3 now also holds C2 (closed) and lacks C30: C2 changes in its place, C30 stays.
      tradeServer.on('GET /context/list', ok({ items: [item('C2', { status: 'closed' }), ...range(21, 29).map((no) => item(no))], total: 30 }));
      // Advances exactly one poll interval, so a single extra request is expected.
      await act(async () => jest.advanceTimersByTime(30_000));
      await settle();
      // The first three queries are the pages loaded by scrolling; what remains is the poll.
      expect(listQueries().slice(3)).toEqual([{ page: '3', role: 'all' }]);
      expect(held()).toEqual(range(1, 30));
      // Index 1 is still C2, so its row was updated where it stood and not moved to the end with
      // page 3.
      expect(heldItems()[1]).toMatchObject({ context_no: 'C2', status: 'closed' });

      tradeServer.on('GET /context/list', page(['C1', 'C2'], 2));
      fireEvent.press(screen.getByTestId('rental-trade-list-refresh'));
      await settle();
      expect(listQueries().slice(4)).toEqual([{ page: '1', role: 'all' }]);
      // The 30 rows shrink to two, which shows that a refresh does not merge.
      expect(held()).toEqual(['C1', 'C2']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows the empty texts, the unread badge and opens a context', async () => {
    tradeServer.on('GET /context/list', ok({ items: [], total: 0 }));
    const { calls } = renderTradeScreen(<RentalTradeListScreen />);
    await settle();
    // With no filter the text explains how to start a negotiation; once a role is chosen, it only
    // speaks of the current filter.
    expect(screen.getByTestId('rental-trade-list-empty')).toHaveTextContent('暂无协商记录 —— 在求号大厅的供号申请上点「协商比例」即可发起。');
    expect(moreState()).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('rental-trade-role-owner'));
    await settle();
    expect(screen.getByTestId('rental-trade-list-empty')).toHaveTextContent('当前筛选下暂无协商记录。');

    // 120 is above what the badge spells out, so it reads 99+, and a count of 0 draws no badge.
    tradeServer.on('GET /context/list', ok({ items: [item('C1', { unread: 120 }), item('C2', { unread: 0 })], total: 2 }));
    fireEvent.press(screen.getByTestId('rental-trade-list-refresh'));
    await settle();
    expect(screen.getByTestId('rental-trade-unread-C1')).toHaveTextContent('99+');
    expect(screen.queryByTestId('rental-trade-unread-C2')).toBeNull();
    fireEvent.press(screen.getByTestId('rental-trade-open-C1'));
    expect(calls).toContainEqual(['navigate', 'RentalTradeDetail', { contextNo: 'C1' }]);
  });
});
