/*
 * Exercises the apply screen through its rendered output and the requests it sends, with the HTTP
 * client module replaced by the test trade server. Each test starts from the default answers,
 * overrides the routes it cares about, renders with open and then checks test IDs, recorded
 * navigation calls or request bodies. An override must be registered before the step that triggers
 * its request. The cases cover grouping and paging of accounts, applying and withdrawing, the
 * poll, and the publisher's redirect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { deferred } from '@/core/testing/deferred';
import { ok, refused, tradeServer, type Answer } from '@/features/rental-trade/testing/tradeTestServer';

import { DEMAND, demandCalls, queryOf, renderDemandScreen, settle, settleLayout, signInAtLevel } from '../testing/demandScreenKit';
import { RentalDemandApplyScreen } from './RentalDemandApplyScreen';

// The real services and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * The minimum of 40 coins is what the blocked accounts below miss; tests spread this object and
 * change single fields.
 */
const DETAIL = { demand_no: 'RD1', status: 1, status_text: '招募中', conditions: { harvard_coins_min: 40, filters: {} }, is_publisher: false, can_apply: true };
/**
 * The extra fields are spread last, so they override the defaults, for example can_apply or
 * haf_coin.
 */
const account = (id: number, fields: object = {}) => ({ id, title: `账号${id}`, sale_price: '100.00', deposit_amount: '200.00', haf_coin: 50, can_apply: true, ...fields });
/**
 * Holds 10 coins against the demand's minimum of 40, which gives the card a concrete shortfall to
 * explain besides the server's reason.
 */
const BLOCKED = (id: number) => account(id, { can_apply: false, reason: '账号不满足需求条件', haf_coin: 10 });

// The reset comes first, as it would otherwise drop the answers registered after it. The accounts
// give two active cards, 601 and 602, and one blocked card, 603.
beforeEach(() => {
  tradeServer.reset();
  tradeServer.on(`GET ${DEMAND}/options`, ok({ enabled: true, filters: [] }));
  tradeServer.on(`GET ${DEMAND}/detail`, ok(DETAIL));
  tradeServer.on(
    `GET ${DEMAND}/eligible-accounts`,
    ok({ items: [account(601), account(602, { application_status: 2, application_no: 'AP2' }), BLOCKED(603)], total: 3 }),
  );
  tradeServer.on(`POST ${DEMAND}/application/create`, ok(null));
  signInAtLevel(2);
});

// Restores the clock even when the poll test fails halfway, so fake timers do not leak into the
// next test.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the render result, from which tests take the navigation calls or the view to unmount.
 * The poll test turns the layout step off, as it runs on fake timers.
 */
const open = async ({ layout = true } = {}) => {
  const rendered = renderDemandScreen(<RentalDemandApplyScreen />, 'apply', { demandNo: 'RD1' });
  await settle();
  if (layout) await settleLayout();
  return rendered;
};
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The pattern is anchored and ends in digits, so it matches the cards but not their inner parts
 * such as demand-account-apply-601 or demand-account-reason-603.
 */
const shownAccounts = () => screen.queryAllByTestId(/^demand-account-\d+$/).map((card) => card.props.testID);
const applies = () => tradeServer.bodies(`POST ${DEMAND}/application/create`);

describe('the account groups', () => {
  it('shows the active group first with its count, switches to the blocked one, and hints what is loaded', async () => {
    await open();
    expect(screen.getByTestId('demand-nav-title')).toHaveTextContent('申请供号');
    expect(queryOf(demandCalls('GET', '/eligible-accounts')[0])).toEqual({ demand_no: 'RD1', page: '1' });
    expect(shownAccounts()).toEqual(['demand-account-601', 'demand-account-602']);
    expect(screen.getByTestId('demand-apply-count')).toHaveTextContent('2');
    expect(screen.getByTestId('demand-apply-groups-active')).toHaveTextContent('可申请 / 已申请 2');
    // The hint counts both groups: two active accounts plus one blocked make the total of 3.
    expect(screen.getByTestId('demand-apply-hint')).toHaveTextContent('已加载全部 3 个账号');
    expect(screen.queryByTestId('demand-summary-apply')).toBeNull();
    await press('demand-apply-groups-blocked');
    expect(shownAccounts()).toEqual(['demand-account-603']);
    // The reason joins the server's text with a line worked out from the demand's minimum of 40.
    expect(screen.getByTestId('demand-account-reason-603')).toHaveTextContent(/账号不满足需求条件.*哈夫币需不低于 40 M/);
  });

  it('shows the blocked group when the first page holds only blocked accounts, and keeps it as active ones arrive', async () => {
    // Answers by page: page 1 holds the ten blocked accounts 700 to 709, and any other page the
    // two active ones, which together make the total of 12.
    tradeServer.on(`GET ${DEMAND}/eligible-accounts`, (request) => {
      const page = queryOf(request).page;
      return ok(
        page === '1'
          ? { items: Array.from({ length: 10 }, (_, index) => BLOCKED(700 + index)), total: 12 }
          : { items: [account(801), account(802)], total: 12 },
      );
    });
    await open();
    expect(shownAccounts()).toHaveLength(10);
    expect(screen.getByTestId('demand-apply-groups-active')).toBeDisabled();
    expect(screen.queryByTestId('demand-apply-count')).toBeNull();
    // With 10 of 12 accounts loaded the group counts are still partial, and the hint says so.
    expect(screen.getByTestId('demand-apply-hint')).toHaveTextContent(/^分组计数按已加载的 10\/12 个账号统计/);

    // Offset 900 plus a viewport of 400 reaches 1300, beyond the content height of 1200, so the
    // list counts as scrolled to its end and asks for the next page.
    fireEvent.scroll(screen.getByTestId('demand-apply-list'), {
      nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1200 }, layoutMeasurement: { height: 400 } },
    });
    await settle();
    expect(screen.getByTestId('demand-apply-groups-active')).toHaveTextContent('可申请 / 已申请 2');
    expect(screen.getByTestId('demand-apply-groups-active')).toBeEnabled();
    // Still the ten blocked cards: the arrival of active accounts enables their tab but does not
    // switch the group under the user.
    expect(shownAccounts()).toHaveLength(10);
    expect(screen.getByTestId('demand-apply-count')).toHaveTextContent('2');
  });

  it('leaves out the switch when nothing is blocked, and leads an owner without accounts to his accounts', async () => {
    tradeServer.on(`GET ${DEMAND}/eligible-accounts`, ok({ items: [account(601)], total: 1 }));
    const first = await open();
    expect(screen.queryByTestId('demand-apply-groups')).toBeNull();
    expect(shownAccounts()).toEqual(['demand-account-601']);
    // The first screen must go before the second render, or the queries below could find elements
    // of both.
    first.view.unmount();

    // A refused account load ends in the same empty state, with its way to the account list.
    tradeServer.on(`GET ${DEMAND}/eligible-accounts`, refused('服务繁忙'));
    const { calls } = await open();
    expect(screen.getByTestId('demand-empty')).toHaveTextContent(/暂无可供号的账号.*先上传账号，再来申请合适的需求/);
    await press('demand-empty-action');
    expect(calls).toEqual([['navigate', 'ProfileAccounts', undefined]]);
  });

  it('notes a demand that no longer recruits and a closed hall', async () => {
    tradeServer.on(`GET ${DEMAND}/options`, ok({ enabled: false, filters: [] }));
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ ...DETAIL, status: 3, status_text: '已成交' }));
    await open();
    expect(screen.getByTestId('demand-apply-status-note')).toHaveTextContent('需求已成交，仅可查看账号与申请状态');
    expect(screen.getByTestId('demand-apply-closed-note')).toHaveTextContent('求号大厅暂未开放，暂不能申请');
    // Account 601 itself has can_apply true, so the button is held by the demand's and the hall's
    // state, not by the account.
    expect(screen.getByTestId('demand-account-apply-601')).toBeDisabled();
  });
});

describe('applying', () => {
  it('tells a withdrawn or expired last application, and keeps the remark across a cancel', async () => {
    // Three histories side by side: 601 has no earlier application, 602 carries status 2
    // (withdrawn) and 603 status 3 (expired).
    tradeServer.on(
      `GET ${DEMAND}/eligible-accounts`,
      ok({ items: [account(601), account(602, { application_status: 2 }), account(603, { application_status: 3 })], total: 3 }),
    );
    await open();
    expect(screen.getByTestId('demand-account-apply-602')).toHaveTextContent('重新申请');
    await press('demand-account-apply-602');
    expect(screen.getByTestId('demand-apply-modal')).toHaveTextContent(/提交供号申请.*账号602/);
    expect(screen.getByTestId('demand-apply-last')).toHaveTextContent('上次申请已撤回，重新提交后重新排队。');
    fireEvent.changeText(screen.getByTestId('demand-apply-remark'), '晚上在线');
    // The four characters typed above count as 4 of the 300 allowed.
    expect(screen.getByTestId('demand-apply-remark-count')).toHaveTextContent('4/300');
    await press('demand-apply-cancel');
    expect(screen.queryByTestId('demand-apply-modal')).toBeNull();

    await press('demand-account-apply-603');
    expect(screen.getByTestId('demand-apply-last')).toHaveTextContent('上次申请已失效，重新提交后重新排队。');
    // The remark belongs to the screen and not to the account: text typed for 602 is still there
    // when the modal opens for 603.
    expect(screen.getByTestId('demand-apply-remark')).toHaveProp('value', '晚上在线');
    await press('demand-apply-cancel');
    await press('demand-account-apply-601');
    expect(screen.queryByTestId('demand-apply-last')).toBeNull();
  });

  it('keeps the modal and its remark on a failure, then clears both on success and reloads the accounts', async () => {
    tradeServer.on(`POST ${DEMAND}/application/create`, refused('该账号已申请过这条需求'));
    await open();
    await press('demand-account-apply-601');
    fireEvent.changeText(screen.getByTestId('demand-apply-remark'), '满配');
    await press('demand-apply-submit');
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(/申请提交失败.*该账号已申请过这条需求/);
    await press('app-dialog-confirm');
    expect(screen.getByTestId('demand-apply-remark')).toHaveProp('value', '满配');
    // One load from opening the screen and a second after the refusal, since a refused application
    // may mean the list is out of date.
    expect(demandCalls('GET', '/eligible-accounts')).toHaveLength(2);

    // The answers change while the modal is still open, so the next submit is a retry from the
    // kept form.
    tradeServer.on(`POST ${DEMAND}/application/create`, ok(null));
    tradeServer.on(`GET ${DEMAND}/eligible-accounts`, ok({ items: [account(601, { can_apply: false, application_status: 1, application_no: 'AP9', can_withdraw: true })], total: 1 }));
    await press('demand-apply-submit');
    // The refused attempt and the retry carry the same body, which shows that the failure lost
    // neither the account nor the remark.
    expect(applies()).toEqual([
      { demand_no: 'RD1', account_id: 601, remark: '满配' },
      { demand_no: 'RD1', account_id: 601, remark: '满配' },
    ]);
    expect(screen.queryByTestId('demand-apply-modal')).toBeNull();
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(/申请已提交.*等待打手选择，可在“我的申请”查看进度。/);
    await press('app-dialog-confirm');
    expect(screen.getByTestId('demand-account-601')).toHaveTextContent(/已申请·等待选择/);
    expect(screen.getByTestId('demand-account-withdraw-601')).toBeTruthy();
  });

  it('sends one apply for a second press while one runs, and holds every apply button meanwhile', async () => {
    // Holding the reply back keeps the application in flight for as long as the test needs to
    // inspect the buttons.
    const answer = deferred<Answer>();
    tradeServer.on(`POST ${DEMAND}/application/create`, () => answer.promise);
    await open();
    await press('demand-account-apply-601');
    // No settling between the two presses, so the second one arrives while the first request is
    // still unanswered.
    fireEvent.press(screen.getByTestId('demand-apply-submit'));
    fireEvent.press(screen.getByTestId('demand-apply-submit'));
    await settle();
    expect(applies()).toEqual([{ demand_no: 'RD1', account_id: 601, remark: '' }]);
    expect(screen.getByTestId('demand-apply-submit')).toBeDisabled();
    expect(screen.getByTestId('demand-apply-cancel')).toBeDisabled();
    // The card of another account is held as well: the lock covers the whole screen, not just the
    // account being applied for.
    expect(screen.getByTestId('demand-account-apply-602')).toBeDisabled();
    await act(async () => answer.resolve(ok(null)));
    await settle();
    expect(applies()).toHaveLength(1);
    expect(screen.getByTestId('demand-account-apply-602')).toBeEnabled();
  });

  it('pauses the poll while the modal is open and counts 30 s afresh once it closes', async () => {
    // Must precede the render, so that the poll's timer is created on the fake clock.
    jest.useFakeTimers();
    await open({ layout: false });
    const optionLoads = () => demandCalls('GET', '/options').length;
    await press('demand-account-apply-601');
    // 90 s would cover three polls of 30 s, yet the count stays at the single load made on
    // opening.
    await act(async () => jest.advanceTimersByTime(90_000));
    await settle();
    expect(optionLoads()).toBe(1);
    await press('demand-apply-cancel');
    // 29 s after closing there is no new load; the further second completes the 30 s and brings
    // the second one.
    await act(async () => jest.advanceTimersByTime(29_000));
    await settle();
    expect(optionLoads()).toBe(1);
    await act(async () => jest.advanceTimersByTime(1_000));
    await settle();
    expect(optionLoads()).toBe(2);
  });

  it('withdraws a waiting application from its card', async () => {
    tradeServer.on(
      `GET ${DEMAND}/eligible-accounts`,
      ok({ items: [account(601, { can_apply: false, application_status: 1, application_no: 'AP9', can_withdraw: true })], total: 1 }),
    );
    tradeServer.on(`POST ${DEMAND}/application/withdraw`, ok(null));
    await open();
    await press('demand-account-withdraw-601');
    // The same dialog ID serves twice: first for the question, then, once confirmed, for the
    // result.
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(/撤回申请.*撤回后需要重新提交申请，确认撤回？/);
    await press('app-dialog-confirm');
    // The withdrawal is keyed by the application number, not by the account ID.
    expect(tradeServer.bodies(`POST ${DEMAND}/application/withdraw`)).toEqual([{ application_no: 'AP9' }]);
    expect(screen.getByTestId('app-dialog')).toHaveTextContent(/申请已撤回.*可重新提交申请。/);
  });
});

describe('the route\'s demand', () => {
  it('sends its publisher to the detail once the demand arrives, after the accounts were asked for', async () => {
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ ...DETAIL, is_publisher: true }));
    const { calls } = await open();
    // The accounts are requested without waiting for the demand, so this request goes out even for
    // a publisher who is then sent away.
    expect(demandCalls('GET', '/eligible-accounts')).toHaveLength(1);
    // Replace rather than navigate, so the apply screen does not stay in the history behind the
    // detail.
    expect(calls).toEqual([['replace', 'RentalDemandDetail', { demandNo: 'RD1' }]]);
    expect(screen.queryByText('选择供号账号')).toBeNull();
  });

  it('opens my applications from the panel head', async () => {
    const { calls } = await open();
    await press('demand-apply-my-applications');
    expect(calls).toEqual([['navigate', 'RentalDemandList', { tab: 'applications' }]]);
  });
});
