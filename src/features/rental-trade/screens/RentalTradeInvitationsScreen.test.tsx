/*
 * Checks the invitation boxes screen against a fake server: which box and filter it asks for, how
 * cards read, and how pages are added, merged, retried and polled. Tests register an answer for
 * the list endpoint, act through press or reachEnd, and compare the recorded queries with the rows
 * the list holds. A newly registered answer serves the requests that follow, so the order of
 * registering and pressing matters. Rows are read from the list's data because not every row is
 * mounted.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';

import { ok, tradeServer, type Answer } from '../testing/tradeTestServer';
import { renderTradeScreen, settle, signInAtLevel } from '../testing/tradeScreenKit';
import { RentalTradeInvitationsScreen } from './RentalTradeInvitationsScreen';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * The deposit is null by default, so cards show the waiting text for it. Overrides are spread last
 * and replace a field whole: passing an account drops the title and price given here.
 */
const invitation = (no: string, fields: object = {}) => ({
  invitation_no: no,
  status: 'pending',
  account: { id: 601, title: `账号${no}`, sale_price: '120.00', haf_coin: 50, deposit_amount: null },
  counterparty: { nickname: '阿杰' },
  expires_at: '2026-05-02T10:00:00+08:00',
  ...fields,
});
/**
 * total is independent of the rows sent, and the screen judges from it whether more pages exist:
 * ten rows with a total of 12 leave a second page to ask for.
 */
const page = (nos: string[], total: number) => ok({ items: nos.map((no) => invitation(no)), total });
/**
 * Both ends are included: range('I', 1, 3) gives I1, I2, I3.
 */
const range = (prefix: string, from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => `${prefix}${from + index}`);

/**
 * Exact query objects, so a parameter that is merely added, such as a page size, makes a
 * comparison fail.
 */
const listQueries = () => tradeServer.calls('GET /invitation/list').map((request) => Object.fromEntries(new URL(request.fullUrl).searchParams));
/** The invitations the list holds (it mounts only the rows near the screen). */
const held = () => (screen.UNSAFE_getByType(FlashList).props.data as { invitation_no: string }[]).map((item) => item.invitation_no);
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reports an offset of 900 plus a visible height of 400, which is 1300 against a content height of
 * 1200, so the list is past its end.
 */
const reachEnd = async () => {
  fireEvent.scroll(screen.getByTestId('rental-trade-invitation-list'), {
    nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } },
  });
  await settle();
};

async function openBoxes(params?: object) {
  const rendered = renderTradeScreen(<RentalTradeInvitationsScreen />, params);
  await settle();
  return rendered;
}

beforeEach(() => {
  tradeServer.reset();
  tradeServer.on('GET /options', ok({ enabled: true }));
  tradeServer.on('GET /invitation/list', page(['I1'], 1));
  signInAtLevel(2);
});

describe('RentalTradeInvitationsScreen', () => {
  // Only a known box is taken from the route; a missing one and the unknown "outbox" both fall
  // back to received.
  it.each<[object | undefined, string]>([
    [{ box: 'sent' }, 'sent'],
    [undefined, 'received'],
    [{ box: 'outbox' }, 'received'],
  ])('opens with %j on the %s box, sending no page size', async (params, box) => {
    await openBoxes(params);
    expect(listQueries()).toEqual([{ box, page: '1' }]);
    expect(screen.getByTestId(`rental-trade-invitation-box-${box}`)).toHaveProp('accessibilityState', { selected: true });
  });

  it('draws a card by its box and opens the detail with the box and number', async () => {
    // I1 lacks just the deposit, while I2 lacks the whole account and the expiry, so both the
    // fallback for one figure and the one for the whole account appear.
    tradeServer.on('GET /invitation/list', ok({ items: [invitation('I1', { blocked_reason: '账号出租中' }), invitation('I2', { account: null, expires_at: null })], total: 2 }));
    const { calls } = await openBoxes({ box: 'sent' });
    const card = screen.getByTestId('rental-trade-invitation-I1');
    expect(card).toHaveTextContent('收件打手 阿杰 · I1', { exact: false });
    expect(card).toHaveTextContent('公开租金 ¥120', { exact: false });
    expect(card).toHaveTextContent('押金 待服务端返回', { exact: false });
    expect(card).toHaveTextContent('账号出租中', { exact: false });
    expect(card).toHaveTextContent('有效期至 2026-05-02 10:00', { exact: false });
    expect(screen.getByTestId('rental-trade-invitation-I2')).toHaveTextContent('账号信息待返回', { exact: false });
    expect(screen.getByTestId('rental-trade-invitation-I2')).toHaveTextContent('有效期至 以服务端时限为准', { exact: false });
    await press('rental-trade-invitation-I1');
    // The box travels along with the number because the detail screen words its text by the side
    // the user is on.
    expect(calls).toContainEqual(['navigate', 'RentalTradeInvitationDetail', { box: 'sent', invitationNo: 'I1' }]);

    // The same invitation now reads as coming from the counterparty, so the wording follows the
    // selected box and not the row.
    await press('rental-trade-invitation-box-received');
    expect(screen.getByTestId('rental-trade-invitation-I1')).toHaveTextContent('来自 阿杰 · I1', { exact: false });
  });

  it('switching the box clears the filter and loads page 1 of it, keeping the rows until the reply', async () => {
    tradeServer.on('GET /invitation/list', page(['S1'], 1));
    await openBoxes({ box: 'sent' });
    await press('rental-trade-invitation-status-viewed');
    expect(screen.getByTestId('rental-trade-invitation-status-viewed')).toHaveProp('accessibilityState', { selected: true });
    // With the answer held back, the old rows can be observed after the box has changed but before
    // the new page arrives.
    const reply = deferred<Answer>();
    tradeServer.on('GET /invitation/list', () => reply.promise);
    await press('rental-trade-invitation-box-received');
    expect(held()).toEqual(['S1']);
    await act(async () => reply.resolve(page(['R1'], 1)));
    await settle();
    expect(held()).toEqual(['R1']);
    expect(screen.getByTestId('rental-trade-invitation-status-all')).toHaveProp('accessibilityState', { selected: true });
    // The last query has no status although "viewed" was selected before, so the filter is cleared
    // before the request and not just on screen.
    expect(listQueries()).toEqual([
      { box: 'sent', page: '1' },
      { box: 'sent', page: '1', status: 'viewed' },
      { box: 'received', page: '1' },
    ]);
  });

  // Without a filter the text depends on the box; with a filter both boxes share one text that
  // suggests another status.
  it.each<[string, string | null, string]>([
    ['received', null, '暂无邀请 —— 只有与本平台已完成订单打过交道的号主才可能发邀请。'],
    ['sent', null, '暂无邀请记录。'],
    ['received', 'declined', '当前筛选下暂无邀请，换个状态再看看。'],
    ['sent', 'expired', '当前筛选下暂无邀请，换个状态再看看。'],
  ])('with no rows in the %s box and the filter %s says so', async (box, status, text) => {
    tradeServer.on('GET /invitation/list', ok({ items: [], total: 0 }));
    await openBoxes({ box });
    // The filter is pressed after mounting because it is not a route param, which means a second
    // request with the same empty answer.
    if (status) await press(`rental-trade-invitation-status-${status}`);
    expect(screen.getByTestId('rental-trade-invitation-empty')).toHaveTextContent(text);
    expect(screen.queryByTestId('rental-trade-invitation-end')).toBeNull();
  });

  it('pages through 25 by the link and the end of scroll, then shows the end marker', async () => {
    tradeServer.on('GET /invitation/list', (request) => {
      const number = Number(new URL(request.fullUrl).searchParams.get('page'));
      // Page 3 runs from 21 to min(30, 25) = 25, so the last page has five rows.
      return page(range('I', (number - 1) * 10 + 1, Math.min(number * 10, 25)), 25);
    });
    await openBoxes();
    await press('rental-trade-invitation-more');
    await reachEnd();
    // All 25 rows are held by now, so this report must send nothing; the queries below end at page
    // 3.
    await reachEnd();
    expect(held()).toHaveLength(25);
    expect(screen.queryByTestId('rental-trade-invitation-more')).toBeNull();
    expect(screen.getByTestId('rental-trade-invitation-end')).toHaveTextContent('已加载全部 25 条邀请');
    expect(listQueries().map((query) => query.page)).toEqual(['1', '2', '3']);
  });

  // Page 2 repeats I3 from page 1 and lists I11 twice. Merging by number leaves 10 + 1 = 11 rows,
  // with I3 updated where it stood.
  it('merges a later page by number (the later copy of a number wins), and a poll asks for that page again', async () => {
    // Fake timers let the 30 second poll fire at once. The finally block gives the real ones back
    // even if an assertion throws, so later tests are not affected.
    jest.useFakeTimers();
    try {
      tradeServer.on('GET /invitation/list', page(range('I', 1, 10), 12));
      await openBoxes();
      tradeServer.on('GET /invitation/list', ok({ items: [invitation('I3', { status: 'declined' }), invitation('I11'), invitation('I11', { status: 'viewed' })], total: 12 }));
      await press('rental-trade-invitation-more');
      expect(held()).toEqual([...range('I', 1, 10), 'I11']);
      expect(screen.getByTestId('rental-trade-invitation-I3')).toHaveTextContent('已谢绝', { exact: false });
      await act(async () => jest.advanceTimersByTime(30_000));
      await settle();
      // The poll asks for page 2, the page loaded last, and not for page 1 again.
      expect(listQueries().at(-1)).toEqual({ box: 'received', page: '2' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('keeps its rows on a failed page: scrolling waits, the link asks for that page again', async () => {
    tradeServer.on('GET /invitation/list', page(range('I', 1, 10), 30));
    await openBoxes();
    // Only the second page fails; the first ten rows are already in the list and must survive.
    tradeServer.on('GET /invitation/list', { status: 500, body: {} });
    await reachEnd();
    expect(screen.getByTestId('rental-trade-error')).toBeTruthy();
    expect(screen.getByTestId('rental-trade-invitation-retry')).toBeTruthy();
    expect(held()).toHaveLength(10);
    await reachEnd();
    // Still the first page and the failed one: scrolling does not retry by itself, which would
    // otherwise repeat a failing request on every scroll report.
    expect(listQueries()).toHaveLength(2);
    tradeServer.on('GET /invitation/list', page(range('I', 11, 20), 30));
    await press('rental-trade-invitation-more');
    // The failed page does not advance the count, so the retry asks for 2 and not 3, and no rows
    // are skipped.
    expect(listQueries().map((query) => query.page)).toEqual(['1', '2', '2']);
    expect(held()).toHaveLength(20);
    expect(screen.queryByTestId('rental-trade-error')).toBeNull();
  });

  it('keeps the box and the filter on return and loads page 1 again', async () => {
    tradeServer.on('GET /invitation/list', page(range('I', 1, 10), 20));
    const { refocus } = await openBoxes({ box: 'sent' });
    await press('rental-trade-invitation-status-pending');
    // Moves on to page 2 first, so the page 1 request at the end can be told from a repeat of the
    // last query.
    await press('rental-trade-invitation-more');
    refocus();
    await settle();
    expect(listQueries().at(-1)).toEqual({ box: 'sent', page: '1', status: 'pending' });
  });
});
