/*
 * Drives the cooperation screen through its loads, polls, choices and sends, with only the HTTP
 * transport replaced. `beforeEach` registers default answers and signs in at level 2; a test then
 * swaps a route's answer before the step that should meet it, and checks both what is shown and
 * which requests were recorded. Answers held back with `deferred` let a test look at the screen
 * while a load or send is under way. Tests about polling switch to fake timers before opening the
 * screen and move the clock by the 30-second interval.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { deferred } from '@/core/testing/deferred';
import { createTestNavigation, withScreenProviders } from '@/features/verify/testing/verifyTestKit';
import { AppToastProvider } from '@/ui/AppToast';

import { ok, tradeServer, type Answer } from '../testing/tradeTestServer';
import { renderTradeScreen, settle, signInAtLevel } from '../testing/tradeScreenKit';
import { RentalTradeCooperationScreen } from './RentalTradeCooperationScreen';
import { CHOOSE_FIRST_MESSAGE, useCooperationCenter } from '../useCooperationCenter';

// The real service and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

type Query = Record<string, string>;

const partner = (id: number, fields: object = {}) => ({
  renter_id: id,
  nickname: `打手${id}`,
  order_count: 2,
  last_settled_at: '2026-05-01T10:00:00+08:00',
  ...fields,
});
/**
 * Invitable by default, with no reason, so a row shown as not invitable owes that either to a
 * test's override or to the screen's own mark after a send.
 */
const account = (id: number, fields: object = {}) => ({
  id,
  title: `账号${id}`,
  sale_price: '100.00',
  haf_coin: 45,
  deposit_amount: '200.00',
  can_invite: true,
  reason: '',
  ...fields,
});
const ids = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/**
 * Query values are texts, which is why pages and renter ids are compared as '1' here, while the
 * JSON body of a send carries numbers.
 */
const queryOf = (request: { fullUrl: string }): Query => Object.fromEntries(new URL(request.fullUrl).searchParams);
const queries = (route: string) => tradeServer.calls(route).map(queryOf);
const partnerQueries = () => queries('GET /cooperation/partners');
const accountQueries = () => queries('GET /invitation/accounts');

/** What the demo-like server answers; tests change these between steps. */
let partnerTotal: number;
/**
 * Called for each request, so a test can reassign it between steps and change the next answer
 * without registering the route again.
 */
let accountsOf: (renterId: number, page: number) => { items: object[]; total: number };

function servePartners() {
  tradeServer.on('GET /cooperation/partners', (request) => {
    const page = Number(queryOf(request).page);
    const first = (page - 1) * 10 + 1;
    // With 12 partners, page 2 starts at 11 and holds min(10, 2) rows, 11 and 12. Page 3 would
    // start at 21 and come to -8, which the lower bound turns into an empty page.
    return ok({ items: ids(first, Math.max(0, Math.min(10, partnerTotal - first + 1))).map((id) => partner(id)), total: partnerTotal });
  });
}

function serveAccounts() {
  tradeServer.on('GET /invitation/accounts', (request) => {
    const query = queryOf(request);
    return ok(accountsOf(Number(query.renter_id), Number(query.page)));
  });
}

function serve() {
  tradeServer.on('GET /options', ok({ enabled: true, invitation_hours: 48 }));
  servePartners();
  serveAccounts();
  // The total of 9 differs from the number of rows in either box on purpose of the counts below: a
  // screen that showed the total would fail the overview test.
  tradeServer.on('GET /invitation/list', (request) =>
    ok({
      items:
        queryOf(request).box === 'received'
          ? [{ invitation_no: 'R1', status: 'pending' }, { invitation_no: 'R2', status: 'declined' }, { invitation_no: 'R3', status: 'viewed' }]
          : [{ invitation_no: 'S1', status: 'pending' }],
      total: 9,
    }),
  );
  tradeServer.on('POST /invitation/create', ok({ invitation_no: 'IV1', status: 'pending', version: 1 }));
}

/**
 * Waits for the first load to finish, so answers meant for that load must be registered before
 * this is called.
 */
async function openScreen() {
  const rendered = renderTradeScreen(<RentalTradeCooperationScreen />);
  await settle();
  return rendered;
}

/**
 * Settles after the press so the requests it causes are answered before the next step. Tests that
 * need two presses in a row call `fireEvent` directly.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const accountRow = (id: number) => screen.getByTestId(`rental-trade-invite-account-${id}`);
/**
 * The digits right after the prefix and the closing anchor keep out the reason texts, whose ids
 * read `rental-trade-invite-account-reason-601`.
 */
const shownAccounts = () =>
  screen.queryAllByTestId(/^rental-trade-invite-account-\d+$/).map((row) => Number(String(row.props.testID).split('-').pop()));

/** Chooses partner 1 and account 601. */
async function chooseFirstAccount() {
  // The partner comes first because accounts are only requested for a chosen partner.
  await press('rental-trade-partner-1');
  await press('rental-trade-invite-account-601');
}

// Resetting first gives each test a server without the previous one's routes and recorded
// requests, which the exact request counts rely on. Level 2 lets a send pass the gate.
beforeEach(() => {
  tradeServer.reset();
  partnerTotal = 3;
  accountsOf = () => ({ items: [account(601), account(602)], total: 2 });
  serve();
  signInAtLevel(2);
});

afterEach(() => {
  // Runs after a failed test too, so fake timers never leak into a test that expects real ones.
  jest.useRealTimers();
});

describe('the frame', () => {
  it('drops a slow load once a poll has started, and shows only the poll\'s answer', async () => {
    jest.useFakeTimers();
    const slow = deferred<Answer>();
    // Registered before the screen opens, so the first load is the one left hanging.
    tradeServer.on('GET /cooperation/partners', () => slow.promise);
    await openScreen();
    tradeServer.on('GET /cooperation/partners', ok({ items: [partner(2)], total: 1 }));
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    // The first load's answer arrives last. Were it still accepted, partner 1 would replace
    // partner 2.
    await act(async () => slow.resolve(ok({ items: [partner(1)], total: 1 })));
    await settle();
    expect(screen.getByTestId('rental-trade-partner-2')).toBeTruthy();
    expect(screen.queryByTestId('rental-trade-partner-1')).toBeNull();
    // The poll, not the dropped load, ended the loading state.
    expect(screen.getByTestId('rental-trade-cooperate-refresh')).toBeEnabled();
  });

  it('clears an error at the next poll, shows it again when that poll fails, and stops polling on sign-out', async () => {
    jest.useFakeTimers();
    tradeServer.on('GET /cooperation/partners', { status: 500, body: {} });
    await openScreen();
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent('服务暂时不可用，请稍后重试');
    expect(screen.getByLabelText('重试')).toBeTruthy();

    // Holding the poll's answer opens a gap between its start and its result, which shows that the
    // error goes when the poll starts, not when it succeeds.
    const poll = deferred<Answer>();
    tradeServer.on('GET /cooperation/partners', () => poll.promise);
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    expect(screen.queryByTestId('rental-trade-error')).toBeNull();
    await act(async () => poll.resolve({ status: 500, body: {} }));
    await settle();
    expect(screen.getByTestId('rental-trade-error')).toBeTruthy();

    await act(async () => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    // Counted after the sign-out, then compared once three poll intervals have passed.
    const before = partnerQueries().length;
    await act(async () => jest.advanceTimersByTime(90_000));
    await settle();
    expect(partnerQueries()).toHaveLength(before);
  });

  it('resets to page 1 on return and on "刷新", keeping the partner and the account chosen; "重试" reloads the page it is on', async () => {
    partnerTotal = 12;
    // Eleven accounts make a full first page and a second page with one row, so the row count
    // tells which pages are shown.
    accountsOf = (_renter, page) => ({ items: page === 1 ? ids(601, 10).map((id) => account(id)) : [account(611)], total: 11 });
    const { refocus } = await openScreen();
    await press('rental-trade-more-partners');
    await chooseFirstAccount();
    await press('rental-trade-more-accounts');
    // Every load reads the partner page reached so far along with the accounts: opening asks for
    // 1, the link for 2, and choosing the partner and paging the accounts each ask for 2 again.
    // Choosing an account loads nothing.
    expect(partnerQueries().map((query) => query.page)).toEqual(['1', '2', '2', '2']);
    expect(accountQueries().map((query) => query.page)).toEqual(['1', '2']);

    refocus();
    await settle();
    expect(partnerQueries().at(-1)).toMatchObject({ page: '1' });
    // The partner stays chosen across the return, so the accounts are asked for again under the
    // same renter, from page 1.
    expect(accountQueries().at(-1)).toMatchObject({ page: '1', renter_id: '1' });
    // Page 1 replaces what was shown.
    expect(screen.queryByTestId('rental-trade-partner-11')).toBeNull();
    expect(shownAccounts()).toEqual(ids(601, 10));
    expect(screen.getByTestId('rental-trade-partner-1')).toHaveProp('accessibilityLabel', '已选择该打手');
    expect(screen.getByTestId('rental-trade-send-account')).toHaveTextContent('账号601', { exact: false });

    tradeServer.on('GET /invitation/accounts', { status: 500, body: {} });
    await press('rental-trade-more-accounts');
    expect(screen.getByTestId('rental-trade-error')).toBeTruthy();
    serveAccounts();
    const asked = accountQueries().length;
    await press('rental-trade-more-accounts'); // refused while the error shows
    expect(accountQueries()).toHaveLength(asked);
    await press('rental-trade-cooperate-retry');
    // The retry repeats page 2, the one that failed, and its single row joins the ten held, making
    // 11. The refresh further down drops back to page 1 and its ten rows.
    expect(accountQueries().at(-1)).toMatchObject({ page: '2' });
    expect(shownAccounts()).toHaveLength(11);
    expect(screen.queryByTestId('rental-trade-error')).toBeNull();
    await press('rental-trade-cooperate-refresh');
    expect(accountQueries().at(-1)).toMatchObject({ page: '1' });
    expect(shownAccounts()).toHaveLength(10);
  });

  it('stops polling when the screen closes', async () => {
    jest.useFakeTimers();
    const { view } = await openScreen();
    view.unmount();
    await act(async () => jest.advanceTimersByTime(90_000));
    // The one request is the opening load; three intervals after closing have added none.
    expect(partnerQueries()).toHaveLength(1);
  });

  it('runs one action at a time and keeps the header disabled meanwhile', async () => {
    const create = deferred<Answer>();
    // Left unanswered so that the second press and the disabled checks fall while the send is
    // still running.
    tradeServer.on('POST /invitation/create', () => create.promise);
    await openScreen();
    await chooseFirstAccount();
    fireEvent.press(screen.getByTestId('rental-trade-send-invitation'));
    // Pressed again with no settling in between, so the second press can't count on the button
    // having been redrawn as disabled.
    fireEvent.press(screen.getByTestId('rental-trade-send-invitation'));
    await settle();
    expect(screen.getByTestId('rental-trade-cooperate-refresh')).toBeDisabled();
    expect(screen.getByTestId('rental-trade-partner-1')).toBeDisabled();
    await act(async () => create.resolve(ok({ invitation_no: 'IV1' })));
    await settle();
    expect(tradeServer.calls('POST /invitation/create')).toHaveLength(1);
  });

  it('shows the disabled notice and keeps sending off while the lists still fill', async () => {
    tradeServer.on('GET /options', ok({ enabled: false }));
    await openScreen();
    expect(screen.getByTestId('rental-trade-cooperation-disabled')).toHaveTextContent('比例协商与再次合作暂未开放，历史记录仍可查看。');
    await chooseFirstAccount();
    expect(shownAccounts()).toEqual([601, 602]);
    // A partner and an account are both chosen by now, so the disabled feature is what keeps the
    // button off.
    expect(screen.getByTestId('rental-trade-send-invitation')).toBeDisabled();
  });
});

describe('the overview', () => {
  it('counts the awaiting and the sent invitations of the first page of three, fetched once', async () => {
    jest.useFakeTimers();
    const { refocus } = await openScreen();
    // Pending and viewed invitations both await an answer, so R1 and R3 count and the declined R2
    // doesn't.
    expect(screen.getByTestId('rental-trade-cooperation-awaiting')).toHaveTextContent('2');
    expect(screen.getByTestId('rental-trade-cooperation-sent')).toHaveTextContent('1');
    expect(queries('GET /invitation/list')).toEqual([
      { box: 'received', page: '1', page_size: '3' },
      { box: 'sent', page: '1', page_size: '3' },
    ]);
    // Neither the return nor a poll interval may read the boxes again; the two requests from
    // opening remain the only ones.
    refocus();
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    expect(queries('GET /invitation/list')).toHaveLength(2);
  });
});

describe('the sent guard', () => {
  it('marks the account at once, keeps it while the server still says invitable, and gives way to the server\'s reason', async () => {
    jest.useFakeTimers();
    await openScreen();
    await chooseFirstAccount();
    await press('rental-trade-send-invitation');
    // `request_id` is matched by its shape, since its digits and suffix aren't fixed by the test.
    expect(tradeServer.bodies('POST /invitation/create')).toEqual([
      { account_id: 601, renter_id: 1, request_id: expect.stringMatching(/^trade-invite-\d+-[0-9a-z]{1,8}$/) },
    ]);
    // The silent reload after the send still calls 601 invitable.
    expect(accountQueries()).toHaveLength(2);
    expect(within(accountRow(601)).getByText('不可邀请')).toBeTruthy();
    expect(screen.getByTestId('rental-trade-invite-account-reason-601')).toHaveTextContent('已发出邀请，等待对方处理');
    expect(screen.getByTestId('rental-trade-send-account')).toHaveTextContent('未选择', { exact: false });
    expect(accountRow(601)).toBeDisabled();

    // The server now refuses 601 itself, with wording that differs from the screen's own, so the
    // text shown tells which of the two reasons won.
    accountsOf = () => ({ items: [account(601, { can_invite: false, reason: '已邀请该打手，等待对方处理' }), account(602)], total: 2 });
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    expect(screen.getByTestId('rental-trade-invite-account-reason-601')).toHaveTextContent('已邀请该打手，等待对方处理');

    // The guard has forgotten 601: the server's word is shown as it is.
    accountsOf = () => ({ items: [account(601), account(602)], total: 2 });
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    expect(within(accountRow(601)).queryByText('不可邀请')).toBeNull();
  });

  it('takes the guard\'s reason when the server gives none', async () => {
    jest.useFakeTimers();
    await openScreen();
    await chooseFirstAccount();
    await press('rental-trade-send-invitation');
    // Refused without a reason, so the row would have nothing to explain it if the guard's text
    // were dropped as soon as the server says no.
    accountsOf = () => ({ items: [account(601, { can_invite: false, reason: '' })], total: 1 });
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    expect(screen.getByTestId('rental-trade-invite-account-reason-601')).toHaveTextContent('已发出邀请，等待对方处理');
  });

  // Each case is handed the opened screen because the return needs its `refocus`; the others work
  // by presses alone.
  it.each<[string, (view: Awaited<ReturnType<typeof openScreen>>) => Promise<void>]>([
    ['a press on the partner', () => press('rental-trade-partner-1')],
    [
      'a change of partner',
      async () => {
        // Choosing the partner again brings the account rows back, which the final check needs in
        // order to find 601.
        await press('rental-trade-change-partner');
        await press('rental-trade-partner-1');
      },
    ],
    ['the header\'s refresh', () => press('rental-trade-cooperate-refresh')],
    [
      'a return to the screen',
      async ({ refocus }) => {
        refocus();
        await settle();
      },
    ],
  ])('is emptied by %s: rows then show what the server says', async (_name, empty) => {
    const view = await openScreen();
    await chooseFirstAccount();
    await press('rental-trade-send-invitation');
    expect(within(accountRow(601)).getByText('不可邀请')).toBeTruthy();
    await empty(view);
    // `accountsOf` has called 601 invitable throughout, so the mark could only have come from the
    // guard, and its absence shows the guard was emptied.
    expect(within(accountRow(601)).queryByText('不可邀请')).toBeNull();
  });
});

describe('sending', () => {
  it.each<[0 | 1 | null, string]>([
    [1, 'VerifyHome'],
    [null, 'AuthLogin'],
  ])('asks the gate first (level %s goes to %s) and sends nothing', async (level, route) => {
    const { calls } = await openScreen();
    await chooseFirstAccount();
    // The level changes only after the choices are made, so it is the send itself that has to
    // check it. A null level stands for signed out.
    act(() => {
      if (level === null) useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
      else signInAtLevel(level);
    });
    await press('rental-trade-send-invitation');
    expect(calls).toContainEqual(['navigate', route]);
    expect(tradeServer.calls('POST /invitation/create')).toHaveLength(0);
  });

  it('says to choose first when no partner or account is chosen', async () => {
    const { navigation } = createTestNavigation();
    // Runs the hook without the screen, so `sendInvitation` is reached with nothing chosen and no
    // button state in between.
    const { result } = renderHook(() => useCooperationCenter('cooperate', 'received', ''), {
      wrapper: ({ children }) => withScreenProviders(navigation, <AppToastProvider>{children}</AppToastProvider>),
    });
    await settle();
    act(() => result.current.sendInvitation());
    expect(result.current.errorText).toBe(CHOOSE_FIRST_MESSAGE);
    expect(tradeServer.calls('POST /invitation/create')).toHaveLength(0);
  });

  it('keeps the choice and marks nothing when the answer has no invitation number, reloading with the message kept', async () => {
    // A successful answer without `invitation_no` leaves the outcome unknown: the screen points to
    // the invitation list and doesn't treat the account as invited.
    tradeServer.on('POST /invitation/create', ok({ status: 'pending' }));
    await openScreen();
    await chooseFirstAccount();
    const loads = accountQueries().length;
    await press('rental-trade-send-invitation');
    expect(screen.getByTestId('rental-trade-error')).toHaveTextContent('邀请单号未返回，请在邀请列表确认结果');
    expect(screen.getByTestId('rental-trade-send-account')).toHaveTextContent('账号601', { exact: false });
    expect(within(accountRow(601)).queryByText('不可邀请')).toBeNull();
    // Exactly one reload follows the send, and the message checked above has outlived it, although
    // a poll's start clears an error.
    expect(accountQueries()).toHaveLength(loads + 1);
  });

  it('tells the partner\'s name in the dialog, and "查看发出的邀请" opens the sent box', async () => {
    const { calls } = await openScreen();
    await chooseFirstAccount();
    await press('rental-trade-send-invitation');
    expect(screen.getByText('邀请已发送')).toBeTruthy();
    expect(screen.getByText('已向打手1发送定向邀请，邀请有效期内对方可查看、协商或谢绝。')).toBeTruthy();
    await press('app-dialog-cancel');
    expect(screen.queryByText('邀请已发送')).toBeNull();

    // Account 601 is marked and disabled after the first send, so the second one needs 602.
    await press('rental-trade-invite-account-602');
    await press('rental-trade-send-invitation');
    await press('app-dialog-confirm');
    expect(calls).toContainEqual(['navigate', 'RentalTradeInvitations', { box: 'sent' }]);
  });
});

describe('paging', () => {
  it('pages partners and accounts 10 at a time, by their links and by the end of scroll', async () => {
    partnerTotal = 12;
    accountsOf = (_renter, page) => ({ items: page === 1 ? ids(601, 10).map((id) => account(id)) : [account(611), account(612)], total: 12 });
    await openScreen();
    expect(screen.getByTestId('rental-trade-partner-total')).toHaveTextContent('共 12 位');
    await press('rental-trade-more-partners');
    expect(screen.getByTestId('rental-trade-partner-end')).toHaveTextContent('已加载全部 12 位合作打手');
    // Ten and two rows make up the total of 12, so the link gives way to the end text.
    expect(screen.queryByTestId('rental-trade-more-partners')).toBeNull();

    await press('rental-trade-partner-1');
    expect(screen.getByTestId('rental-trade-more-accounts')).toHaveTextContent('加载更多账号（10/12）');
    // The end of scroll pages the accounts of the chosen partner.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } },
    });
    await settle();
    // The scroll event's offset of 900 plus the 400 visible passes the content height of 1200,
    // which counts as the end and asks for exactly one more page.
    expect(accountQueries().map((query) => query.page)).toEqual(['1', '2']);
    expect(shownAccounts()).toHaveLength(12);
    expect(screen.getByTestId('rental-trade-account-end')).toHaveTextContent('已加载全部 12 个账号');
    expect(screen.queryByTestId('rental-trade-more-accounts')).toBeNull();
  });

  it('shows the last account total after another partner is chosen, and a press on its button does nothing yet', async () => {
    accountsOf = () => ({ items: ids(601, 10).map((id) => account(id)), total: 12 });
    await openScreen();
    await press('rental-trade-partner-1');
    // Set up after partner 1's accounts have come, so only partner 2's load is held back.
    const pending = deferred<Answer>();
    tradeServer.on('GET /invitation/accounts', () => pending.promise);
    await press('rental-trade-partner-2');
    // The rows of partner 1 are gone at once but its total of 12 stays until the new answer, hence
    // 0/12. The button is visible in this state, and paging from it would skip partner 2's first
    // page.
    expect(screen.getByTestId('rental-trade-more-accounts')).toHaveTextContent('加载更多账号（0/12）');
    const asked = accountQueries().length;
    await press('rental-trade-more-accounts');
    expect(accountQueries()).toHaveLength(asked);
    await act(async () => pending.resolve(ok({ items: [account(701)], total: 1 })));
    await settle();
    expect(shownAccounts()).toEqual([701]);
    // The new total of 1 replaces the old 12, so there is nothing more to load.
    expect(screen.queryByTestId('rental-trade-more-accounts')).toBeNull();
  });

  it('leaves a partner chosen with its first account page after two quick presses', async () => {
    const first = deferred<Answer>();
    tradeServer.on('GET /invitation/accounts', () => first.promise);
    await openScreen();
    fireEvent.press(screen.getByTestId('rental-trade-partner-1'));
    tradeServer.on('GET /invitation/accounts', ok({ items: [account(601)], total: 1 }));
    // Follows the first press without settling, so two loads for the same partner overlap.
    fireEvent.press(screen.getByTestId('rental-trade-partner-1'));
    await settle();
    await act(async () => first.resolve(ok({ items: [account(699)], total: 1 })));
    await settle();
    // Account 699 belongs to the first press's answer, released last; showing it would mean an
    // overtaken load had replaced the newer one.
    expect(shownAccounts()).toEqual([601]);
    // The second press neither clears the choice nor moves on a page: each request asks for page 1
    // of renter 1.
    expect(accountQueries().every((query) => query.page === '1' && query.renter_id === '1')).toBe(true);
  });
});
