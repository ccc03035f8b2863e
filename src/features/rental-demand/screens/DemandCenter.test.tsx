/*
 * Drives the demand screens and their state hook against a scripted test server and checks three
 * outputs: which requests go out, which navigation calls are recorded, and what the hook's state
 * holds. A test first sets the answers for its routes, then renders, settles, acts through the
 * hook or the timers, and settles again before it counts. The server script and the auth store are
 * module-wide, so the setup before each test restores both. Requests accumulate within a test,
 * which is why many expectations are running totals or compare with a count taken earlier.
 */
import { act } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { deferred } from '@/core/testing/deferred';
import { ok, refused, tradeServer, type Answer } from '@/features/rental-trade/testing/tradeTestServer';

import { DEMAND, demandCalls, demandPages, renderDemandCenter, renderDemandScreen, settle, signInAtLevel } from '../testing/demandScreenKit';
import { Center } from './DemandCenter';
import type { DemandCenterState } from '../useDemandCenter';

// The real services and client, over the test transport.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot use imports
jest.mock('@/core/http/httpClient', () => require('@/features/rental-trade/testing/tradeTestServer').httpClientModule);

/**
 * The options are asked once on mount and once per poll tick or return to the screen, so this
 * count serves the tests below as their tick counter.
 */
const optionsCalls = () => demandCalls('GET', '/options').length;

// Default answers for a signed-in level 2 user. A test that needs another answer registers the
// same route again, and the later one takes over. With pages of 10 rows, 25 hall demands leave
// more to load after the first page, while the 3 own demands fit on one.
beforeEach(() => {
  tradeServer.reset();
  tradeServer.on(`GET ${DEMAND}/options`, ok({ enabled: true, filters: [] }));
  tradeServer.on(`GET ${DEMAND}/list`, demandPages(25));
  tradeServer.on(`GET ${DEMAND}/mine`, demandPages(3, { is_publisher: true }));
  tradeServer.on(`GET ${DEMAND}/detail`, ok({ demand_no: 'RD1', status: 1, is_publisher: false }));
  tradeServer.on(`GET ${DEMAND}/application/list`, ok({ items: [], total: 0 }));
  tradeServer.on(`GET ${DEMAND}/application/mine`, ok({ items: [{ application_no: 'AP1', status: 1, can_withdraw: true }], total: 1 }));
  tradeServer.on(`GET ${DEMAND}/eligible-accounts`, ok({ items: [{ id: 601, can_apply: true }], total: 1 }));
  signInAtLevel(2);
});

// Tests that switch to fake timers don't switch back themselves; without this the next test would
// run on a clock nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

describe('publisher routing', () => {
  it('sends a non-publisher from the detail to the apply screen once the demand arrives, after the first page left', async () => {
    // Holding the detail answer back splits the test in two: what is requested before the demand
    // is known, and what happens once it is.
    const detail = deferred<Answer>();
    tradeServer.on(`GET ${DEMAND}/detail`, () => detail.promise);
    const { calls } = renderDemandScreen(<Center mode="detail" />, 'detail', { demandNo: 'RD1' });
    await settle();
    // The first page of applications is asked for without waiting for the demand, and nothing
    // navigates while it is unknown whether the user published it.
    expect([optionsCalls(), demandCalls('GET', '/detail').length, demandCalls('GET', '/application/list').length]).toEqual([1, 1, 1]);
    expect(calls).toEqual([]);
    await act(async () => detail.resolve(ok({ demand_no: 'RD1', status: 1, is_publisher: false })));
    await settle();
    expect(calls).toEqual([['replace', 'RentalDemandApply', { demandNo: 'RD1' }]]);
  });

  it('sends the publisher from the apply screen to the detail, and keeps the others there', async () => {
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ demand_no: 'RD1', is_publisher: true }));
    const first = renderDemandScreen(<Center mode="apply" />, 'apply', { demandNo: 'RD1' });
    await settle();
    // The accounts are requested even though this user turns out to be the publisher, because the
    // page load doesn't wait for the demand's answer.
    expect(demandCalls('GET', '/eligible-accounts')).toHaveLength(1);
    expect(first.calls).toEqual([['replace', 'RentalDemandDetail', { demandNo: 'RD1' }]]);
    // The first screen must be gone before the route's answer changes, so that it can't react to
    // the second half of the test.
    first.view.unmount();

    tradeServer.on(`GET ${DEMAND}/detail`, ok({ demand_no: 'RD1', is_publisher: false }));
    const second = renderDemandScreen(<Center mode="apply" />, 'apply', { demandNo: 'RD1' });
    await settle();
    expect(second.calls).toEqual([]);
  });

  it('asks only for the options without a demand number', async () => {
    // The number is a single space, which is truthy: only a check on the trimmed text treats it as
    // absent and holds back the detail and application requests.
    renderDemandScreen(<Center mode="detail" />, 'detail', { demandNo: ' ' });
    await settle();
    expect(tradeServer.requests.map((request) => request.url)).toEqual([`${DEMAND}/options`]);
  });
});

describe('the poll', () => {
  // A case name, and a function that starts the pause and returns the one that ends it.
  type Pause = [string, (center: DemandCenterState) => () => void];
  const pauses: Pause[] = [
    [
      'an action running',
      (center) => {
        const action = deferred<void>();
        // Not awaited: the promise stays pending until the returned function resolves it, so
        // waiting here would hang the test.
        void center.runDemandAction(() => action.promise);
        return () => action.resolve();
      },
    ],
    [
      'an apply running',
      (center) => {
        center.setApplySubmitting(true);
        return () => center.setApplySubmitting(false);
      },
    ],
    [
      'a publish running',
      (center) => {
        center.setPublishing(true);
        return () => center.setPublishing(false);
      },
    ],
    [
      'the apply modal open',
      (center) => {
        center.setApplyTarget({ id: 601 });
        return () => center.setApplyTarget(null);
      },
    ],
  ];

  // The clock runs 30 s to a first tick, then 15 s into the next interval before the pause begins.
  // If the poll merely resumed that interval, a tick would come 15 s after the pause ends; the
  // check at 29 s excludes this, and one second more brings the third request.
  it.each(pauses)('pauses while %s and counts 30 s afresh after it', async (_name, pause) => {
    jest.useFakeTimers();
    const { hook } = renderDemandCenter('apply', { demandNo: 'RD1' });
    await settle();
    expect(optionsCalls()).toBe(1);
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    // A tick: the options, the demand, then the loaded pages.
    expect([optionsCalls(), demandCalls('GET', '/detail').length, demandCalls('GET', '/eligible-accounts').length]).toEqual([2, 2, 2]);

    await act(async () => jest.advanceTimersByTime(15_000));
    // The real function is assigned inside a callback, which TypeScript doesn't follow, so the
    // variable needs a starting value.
    let resume: () => void = () => undefined;
    await act(async () => {
      resume = pause(hook.result.current);
    });
    // Two full intervals pass, so a poll that was still running would show up as extra requests.
    await act(async () => jest.advanceTimersByTime(60_000));
    await settle();
    expect(optionsCalls()).toBe(2);

    await act(async () => resume());
    await settle();
    await act(async () => jest.advanceTimersByTime(29_000));
    await settle();
    expect(optionsCalls()).toBe(2);
    await act(async () => jest.advanceTimersByTime(1_000));
    await settle();
    expect(optionsCalls()).toBe(3);
  });

  // The total covers both screens: one request from the first mount and one from the second. The
  // 90 s after each stop would hold three ticks if the poll went on.
  it('stops when the screen closes and when the user signs out', async () => {
    jest.useFakeTimers();
    const first = renderDemandScreen(<Center mode="list" />, 'list');
    await settle();
    first.view.unmount();
    await act(async () => jest.advanceTimersByTime(90_000));
    expect(optionsCalls()).toBe(1);

    renderDemandScreen(<Center mode="list" />, 'list');
    await settle();
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    await act(async () => jest.advanceTimersByTime(90_000));
    await settle();
    expect(optionsCalls()).toBe(2);
  });

  it('drops a failed tick silently', async () => {
    jest.useFakeTimers();
    const { hook } = renderDemandCenter('list');
    await settle();
    // Set only after the first load has succeeded, so that the tick alone fails.
    tradeServer.on(`GET ${DEMAND}/options`, refused('服务繁忙'));
    await act(async () => jest.advanceTimersByTime(30_000));
    await settle();
    // Proves that the failing request really went out; otherwise the empty error text below would
    // mean nothing.
    expect(optionsCalls()).toBe(2);
    expect(hook.result.current.errorText).toBe('');
  });
});

describe('returning to the screen', () => {
  it('reloads the options and every loaded page without a loading state, not on the first appearance', async () => {
    const { hook, refocus } = renderDemandCenter('list');
    await settle();
    // The second page brings the list to 10 + 10 = 20 rows, so a reload has more than one page to
    // fetch again.
    await act(async () => void hook.result.current.demandFeed.loadMore());
    await settle();
    expect(hook.result.current.demandFeed.items).toHaveLength(20);
    expect(optionsCalls()).toBe(1);
    const pagesBefore = demandCalls('GET', '/list').length;

    const loadingSeen: boolean[] = [];
    refocus();
    // Sampled before anything settles, while the reload may still be under way, and once more
    // after it.
    loadingSeen.push(hook.result.current.demandFeed.loading);
    await settle();
    loadingSeen.push(hook.result.current.demandFeed.loading);
    expect(optionsCalls()).toBe(2);
    // Skips the requests made before the return, leaving just the reload's page numbers in the
    // order asked.
    const pages = demandCalls('GET', '/list').slice(pagesBefore).map((request) => new URL(request.fullUrl).searchParams.get('page'));
    expect(pages).toEqual(['1', '2']);
    expect(loadingSeen).toEqual([false, false]);
    expect(hook.result.current.demandFeed.items).toHaveLength(20);
  });

  it('reloads only the options on the create form, and never polls there', async () => {
    jest.useFakeTimers();
    const { refocus } = renderDemandCenter('create');
    await settle();
    refocus();
    await settle();
    await act(async () => jest.advanceTimersByTime(90_000));
    await settle();
    // One request for the mount and one for the return. Comparing the whole request log also shows
    // that 90 s add nothing and that no list is loaded here.
    expect(tradeServer.requests.map((request) => request.url)).toEqual([`${DEMAND}/options`, `${DEMAND}/options`]);
  });
});

describe('the edit check', () => {
  it('offers the detail of a demand that can no longer be edited, once per screen', async () => {
    // Status 3 is a dealt demand, which the edit form refuses.
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ demand_no: 'RD5', status: 3 }));
    const { hook, calls, refocus } = renderDemandCenter('create', { editDemandNo: 'RD5' });
    await settle();
    const dialog = hook.result.current.dialog!;
    expect(dialog).toMatchObject({ title: '该需求当前不可修改', message: '已成交或已关闭的需求只能查看。', confirmLabel: '查看详情' });
    expect(dialog.cancelLabel).toBeUndefined();
    await act(async () => void dialog.onConfirm!(() => hook.result.current.setDialog(null)));
    expect(calls).toEqual([['replace', 'RentalDemandDetail', { demandNo: 'RD5' }]]);
    expect(hook.result.current.dialog).toBeNull();
    // Returning to the form must not repeat the check, so the detail count stays at one.
    refocus();
    await settle();
    expect(demandCalls('GET', '/detail')).toHaveLength(1);
  });
});

describe('actions', () => {
  // Confirms the open dialog as a user would, handing it a callback that closes it. It takes the
  // hook's result holder, not a state value, because each render replaces the state and an older
  // copy could miss the current dialog.
  const confirm = async (center: { current: DemandCenterState }) => {
    const dialog = center.current.dialog!;
    await act(async () => {
      await dialog.onConfirm!(() => center.current.setDialog(null));
    });
    await settle();
  };

  it('deletes from the list and refreshes its pages in place', async () => {
    tradeServer.on(`POST ${DEMAND}/delete`, ok(null));
    const { hook, calls } = renderDemandCenter('list', { tab: 'mine' });
    await settle();
    // The second argument tells where the delete was started: with true the list stays and
    // reloads, with false a success replaces the screen with the list.
    act(() => hook.result.current.removeDemand('RD3', true));
    expect(hook.result.current.dialog).toMatchObject({
      title: '删除需求',
      message: '删除后不可恢复，已产生的申请记录也会清理',
      cancelLabel: '取消',
      confirmLabel: '确认删除',
      tone: 'danger',
    });
    const listed = demandCalls('GET', '/mine').length;
    await confirm(hook.result);
    expect(tradeServer.bodies(`POST ${DEMAND}/delete`)).toEqual([{ demand_no: 'RD3' }]);
    // Three rows make one loaded page, so refreshing in place costs exactly one more request.
    expect(demandCalls('GET', '/mine')).toHaveLength(listed + 1);
    expect(hook.result.current.dialog).toBeNull();
    expect(calls).toEqual([]);
  });

  it('replaces the detail with the list after a delete there, and keeps it after a failed one', async () => {
    tradeServer.on(`GET ${DEMAND}/detail`, ok({ demand_no: 'RD1', status: 4, is_publisher: true }));
    tradeServer.on(`POST ${DEMAND}/delete`, refused('仅已过期或已关闭的需求可以删除'));
    const { hook, calls } = renderDemandCenter('detail', { demandNo: 'RD1' });
    await settle();
    act(() => hook.result.current.removeDemand('RD1', false));
    await confirm(hook.result);
    expect(hook.result.current.errorText).toBe('仅已过期或已关闭的需求可以删除');
    expect(hook.result.current.dialog).toBeNull();
    expect(calls).toEqual([]);

    // The same screen tries again, which also shows that the failed delete left it usable.
    tradeServer.on(`POST ${DEMAND}/delete`, ok(null));
    act(() => hook.result.current.removeDemand('RD1', false));
    await confirm(hook.result);
    expect(calls).toEqual([['replace', 'RentalDemandList', undefined]]);
  });

  it('closes a confirm given while another action runs, without doing it', async () => {
    tradeServer.on(`POST ${DEMAND}/delete`, ok(null));
    const { hook } = renderDemandCenter('list', { tab: 'mine' });
    await settle();
    // Left pending so that the hook stays busy while the delete dialog is opened and confirmed.
    // The dialog may still open; it is the confirm that does nothing but close it.
    const running = deferred<void>();
    act(() => void hook.result.current.runDemandAction(() => running.promise));
    expect(hook.result.current.busy).toBe(true);
    act(() => hook.result.current.removeDemand('RD2', true));
    await confirm(hook.result);
    expect(demandCalls('POST', '/delete')).toHaveLength(0);
    expect(hook.result.current.dialog).toBeNull();
    await act(async () => running.resolve());
    expect(hook.result.current.busy).toBe(false);
  });

  it('withdraws with a notice and a refresh, reports a failure the same way, and opens no second withdrawal meanwhile', async () => {
    const withdrawn = deferred<Answer>();
    tradeServer.on(`POST ${DEMAND}/application/withdraw`, () => withdrawn.promise);
    const { hook } = renderDemandCenter('list', { tab: 'applications' });
    await settle();
    const listed = demandCalls('GET', '/application/mine').length;
    act(() => hook.result.current.withdrawApplication('AP1'));
    expect(hook.result.current.dialog).toMatchObject({ title: '撤回申请', message: '撤回后需要重新提交申请，确认撤回？', cancelLabel: '取消', confirmLabel: '确认撤回' });
    expect(hook.result.current.dialog?.tone).toBeUndefined();
    const dialog = hook.result.current.dialog!;
    let confirmed: unknown;
    // The confirm's promise is kept, not awaited, since the server's answer is still held back.
    // This leaves room to look at the state in the middle of the withdrawal.
    act(() => {
      confirmed = dialog.onConfirm!(() => hook.result.current.setDialog(null));
    });
    expect(hook.result.current.withdrawPending).toBe('AP1');
    act(() => hook.result.current.withdrawApplication('AP2'));
    // Compared by identity: a dialog for AP2 would be a new object even with the same texts.
    expect(hook.result.current.dialog).toBe(dialog);
    // The answer is released first and the kept promise awaited after it; the other way round
    // would never finish.
    await act(async () => {
      withdrawn.resolve(ok(null));
      await confirmed;
    });
    await settle();
    expect(hook.result.current.dialog).toEqual({ title: '申请已撤回', message: '可重新提交申请。' });
    expect(hook.result.current.withdrawPending).toBe('');
    expect(demandCalls('GET', '/application/mine')).toHaveLength(listed + 1);
    expect(hook.result.current.busy).toBe(false);

    tradeServer.on(`POST ${DEMAND}/application/withdraw`, refused('当前申请状态不能撤回'));
    act(() => hook.result.current.withdrawApplication('AP1'));
    await confirm(hook.result);
    expect(hook.result.current.dialog).toEqual({ title: '撤回失败', message: '当前申请状态不能撤回' });
    // A failed withdrawal is told in the dialog alone, unlike a failed delete, which fills the
    // error text.
    expect(hook.result.current.errorText).toBe('');
  });

  // One hook goes through three sign-in states. Level 2 passes without navigating, level 1 is sent
  // to verification and a signed-out user to login, so the log ends with two entries for three
  // calls.
  it('asks the gate for level 2', async () => {
    const { hook, calls } = renderDemandCenter('list');
    await settle();
    expect(hook.result.current.passDemandGate()).toBe(true);
    signInAtLevel(1);
    expect(hook.result.current.passDemandGate()).toBe(false);
    act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));
    expect(hook.result.current.passDemandGate()).toBe(false);
    expect(calls).toEqual([['navigate', 'VerifyHome'], ['navigate', 'AuthLogin']]);
  });
});
