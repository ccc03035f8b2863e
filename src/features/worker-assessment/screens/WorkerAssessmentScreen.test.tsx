/*
 * Follows the worker assessment screen through loading, applying, queueing, cancelling and
 * applying again. Tests alter single fields of one wire record and map it with overviewOf, since
 * the status and flags decide which cards and forms appear. Requests held open with deferred let a
 * test look at the state between a press and its answer, and the count of overview fetches shows
 * whether an action reloaded the data. Only the periodic refetch test uses fake timers; the rest
 * wait with findBy or settle.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/http/apiError';
import { deferred } from '@/core/testing/deferred';

import type { WorkerAssessmentOverview } from '../api';
import {
  advance,
  createTestApi,
  expectToast,
  noToast,
  overviewOf,
  press,
  QUEUED_WIRE,
  renderAssessmentScreen,
  setWindowWidth,
  settle,
  signInForTest,
  signOutForTest,
} from '../testing/assessmentTestKit';

/**
 * Kept in wire form, not mapped, so each test can replace single fields before calling overviewOf.
 */
const QUEUED = QUEUED_WIRE;
/**
 * The label is part of the row's testID, and a row's text is its label and value run together.
 * That is why the expectations below read like '排队序号-'.
 */
const rowValue = (label: string) => screen.getByTestId(`worker-assessment-row-${label}`);

// Width 390 is the narrow layout, which leaves out the status block and the flow panel; tests that
// need them set 768 themselves, before rendering.
beforeEach(() => {
  setWindowWidth(390);
  signInForTest();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('WorkerAssessmentScreen: overview and layout', () => {
  it('signed out: nothing is loaded; the verification panel and the unverified texts, no loading line', async () => {
    // Undoes the sign-in from beforeEach, and has to run before the render, which would otherwise
    // start the first fetch.
    signOutForTest();
    const api = createTestApi(overviewOf(null));
    const { calls } = renderAssessmentScreen(api);
    await settle();
    expect(api.getMyAssessment).not.toHaveBeenCalled();
    // With no fetch running, a loading line would stay for good, so its absence is checked apart
    // from the missing call.
    expect(screen.queryByTestId('worker-assessment-loading')).toBeNull();
    expect(screen.getByTestId('worker-assessment-hero-description')).toHaveTextContent(/^完成人脸识别后即可申请/);
    expect(screen.queryByTestId('worker-assessment-apply-form')).toBeNull();

    press('worker-assessment-verify');
    press('worker-assessment-leaderboard');
    press('worker-assessment-back');
    // The whole list is compared, so an extra or reordered navigation fails too. Back ends here in
    // a replace to the profile tab.
    expect(calls).toEqual([
      ['navigate', 'VerifyHome'],
      ['navigate', 'WorkerAssessmentLeaderboard'],
      ['replace', 'MainTabs', { screen: 'Profile' }],
    ]);
  });

  it('shows the loading line during the first load, then the error line over the missing-overview state', async () => {
    // Holds the first load open, so the loading line can be checked before the test rejects the
    // promise.
    const answer = deferred<WorkerAssessmentOverview>();
    const api = createTestApi();
    api.getMyAssessment.mockReturnValueOnce(answer.promise);
    renderAssessmentScreen(api);
    expect(screen.getByTestId('worker-assessment-loading')).toHaveTextContent('考核信息加载中...');
    expect(screen.getByTestId('worker-assessment-verify-panel')).toBeOnTheScreen();
    // The error has a message of its own, but the line on the screen shows the general loading
    // text instead.
    answer.reject(new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', type: 'network', raw: null }));
    expect(await screen.findByTestId('worker-assessment-error')).toHaveTextContent('考核信息加载失败，请稍后重试');
    expect(screen.queryByTestId('worker-assessment-loading')).toBeNull();
    // With no overview the screen keeps the state it had during loading; the error line is added
    // to it and does not replace it.
    expect(screen.getByTestId('worker-assessment-verify-panel')).toBeOnTheScreen();
  });

  it('level 1 with a queued application: the panel, the card and the queue card, but no apply form', async () => {
    // The second argument lowers the level to 1. The panel asking for verification then stands
    // beside an application that already exists, while the apply form is withheld.
    renderAssessmentScreen(createTestApi(overviewOf(QUEUED, 1)));
    expect(await screen.findByTestId('worker-assessment-card')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-assessment-verify-panel')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-assessment-queue-card')).toBeOnTheScreen();
    expect(screen.queryByTestId('worker-assessment-apply-form')).toBeNull();
  });

  it('a cancelled application with priority: the form to apply again, seeded, without card or flow panel', async () => {
    // The status block checked below shows only in the wide layout. The width also makes the
    // missing flow panel meaningful: at 768 it would be there for a user without an application.
    setWindowWidth(768);
    renderAssessmentScreen(createTestApi(overviewOf({ ...QUEUED, status: 5, is_priority: 1 })));
    const form = await screen.findByTestId('worker-assessment-apply-form');
    expect(within(form).getByText('重新提交申请')).toBeOnTheScreen();
    expect(within(form).getByText('复用原申请单号，已支付的优先权益会保留，提交后继续优先排队。')).toBeOnTheScreen();
    // Both fields start with the values of the cancelled application, so it can be sent again
    // without retyping.
    expect(screen.getByTestId('worker-assessment-apply-game-id').props.value).toBe('Hunter');
    expect(screen.getByTestId('worker-assessment-apply-remark').props.value).toBe('冲');
    expect(screen.getByTestId('worker-assessment-hero-pill')).toHaveTextContent('已取消');
    expect(screen.getByTestId('worker-assessment-hero-status')).toHaveTextContent(/优先权益已保留.*重新提交后继续优先排队/);
    expect(screen.queryByTestId('worker-assessment-card')).toBeNull();
    expect(screen.queryByTestId('worker-assessment-flow')).toBeNull();
  });

  it('typed text is never overwritten by a later application; an emptied field takes the next one', async () => {
    // The second overview changes both fields, so one refetch shows the two rules side by side:
    // 'Typed' stays, while the cleared remark becomes 新.
    const api = createTestApi(overviewOf({ ...QUEUED, status: 5 }), overviewOf({ ...QUEUED, status: 5, game_id: 'Other', remark: '新' }));
    const { client } = renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-apply-form');
    fireEvent.changeText(screen.getByTestId('worker-assessment-apply-game-id'), 'Typed');
    fireEvent.changeText(screen.getByTestId('worker-assessment-apply-remark'), '');
    // Refetches through the query client, so the new overview arrives without any action on the
    // screen itself.
    await act(() => client.refetchQueries());
    await settle();
    expect(screen.getByTestId('worker-assessment-apply-game-id').props.value).toBe('Typed');
    expect(screen.getByTestId('worker-assessment-apply-remark').props.value).toBe('新');
  });

  it.each<[number, boolean]>([
    [390, false],
    [768, true],
  ])('at width %p the status block and the flow panel show: %p', async (width, shown) => {
    setWindowWidth(width);
    renderAssessmentScreen(createTestApi(overviewOf(null)));
    await screen.findByTestId('worker-assessment-apply-form');
    // The double negation turns the found element or null into a boolean that can be compared with
    // the table's value.
    expect(!!screen.queryByTestId('worker-assessment-hero-status')).toBe(shown);
    expect(!!screen.queryByTestId('worker-assessment-flow')).toBe(shown);
    if (shown) expect(screen.getByTestId('worker-assessment-hero-pill')).toHaveTextContent('可申请');
  });
});

describe('WorkerAssessmentScreen: applying', () => {
  it('a game ID of two characters between blanks is refused; three are sent without the blanks', async () => {
    const api = createTestApi(overviewOf(null));
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-apply-form');
    // Six characters with the blanks, two without. The refusal shows that trimming comes before
    // the length check, and that no request is sent.
    fireEvent.changeText(screen.getByTestId('worker-assessment-apply-game-id'), '  ab  ');
    press('worker-assessment-apply-submit');
    expectToast('请输入正确的游戏 ID');
    expect(api.apply).not.toHaveBeenCalled();

    // Three characters after trimming is the shortest ID accepted here, one more than the refused
    // one.
    fireEvent.changeText(screen.getByTestId('worker-assessment-apply-game-id'), ' abc ');
    fireEvent.changeText(screen.getByTestId('worker-assessment-apply-remark'), '  准备好了 ');
    press('worker-assessment-apply-submit');
    await settle();
    // The remark is trimmed as well, so neither argument carries the blanks that were typed.
    expect(api.apply).toHaveBeenCalledWith('abc', '准备好了');
  });

  it('one request for a double tap; success toasts, refetches and keeps the fields', async () => {
    // The promise stays open until the test resolves it, which makes the time between the two
    // presses part of one running request.
    const answer = deferred<never>();
    const api = createTestApi(overviewOf(null));
    api.apply.mockReturnValueOnce(answer.promise);
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-apply-form');
    fireEvent.changeText(screen.getByTestId('worker-assessment-apply-game-id'), 'Hunter');
    press('worker-assessment-apply-submit');
    // The second press comes before any answer, so it must be dropped; otherwise the user would
    // apply twice.
    press('worker-assessment-apply-submit');
    expect(api.apply).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('worker-assessment-apply-submit')).toHaveTextContent('提交中...');
    expect(screen.getByTestId('worker-assessment-apply-submit')).toBeDisabled();

    // Typed as never because the screen needs no value from this answer; the cast only satisfies
    // the compiler. Resolving inside act lets the toast and the refetch finish before the checks.
    await act(async () => answer.resolve(undefined as never));
    expectToast('申请已提交');
    // One fetch for the first load and one after the successful request.
    expect(api.getMyAssessment).toHaveBeenCalledTimes(2);
    // The refetched overview still has no application, so the form remains, and its text must have
    // survived the reload.
    expect(screen.getByTestId('worker-assessment-apply-game-id').props.value).toBe('Hunter');
    expect(screen.getByTestId('worker-assessment-apply-submit')).toHaveTextContent('确认申请');
  });

  it('a failed request says nothing of its own and does not refetch', async () => {
    const api = createTestApi(overviewOf(null));
    // A business error that already carries a message for the user. The screen must add no toast
    // of its own to it.
    api.apply.mockRejectedValueOnce(new ApiError({ code: '400', message: '游戏 ID 已被使用', type: 'business', raw: null }));
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-apply-form');
    fireEvent.changeText(screen.getByTestId('worker-assessment-apply-game-id'), 'Hunter');
    press('worker-assessment-apply-submit');
    await settle();
    noToast();
    expect(api.getMyAssessment).toHaveBeenCalledTimes(1);
    // The button has its normal label back, so the user can try again after a failure.
    expect(screen.getByTestId('worker-assessment-apply-submit')).toHaveTextContent('确认申请');
  });
});

describe('WorkerAssessmentScreen: periodic refetch', () => {
  it('fetches every 20 s while queued and stops once the status is 3', async () => {
    // Switched on before the render, so that the refetch timer is created under the test's
    // control.
    jest.useFakeTimers();
    const api = createTestApi(overviewOf(QUEUED), overviewOf({ ...QUEUED, status: 3, free_attempt_used: 0 }));
    renderAssessmentScreen(api);
    // Moves no time forward but lets the first answer arrive, which is what starts the periodic
    // fetching.
    await advance(0);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(1);
    // One millisecond short of 20 seconds: no second fetch yet. The single millisecond that
    // follows brings it, which pins the interval exactly.
    await advance(19_999);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(2);
    // Passed with the free attempt unused: its record, no re-assessment card, and no more polling.
    expect(screen.getByTestId('worker-assessment-card-record-count')).toHaveTextContent('共 1 次');
    expect(screen.queryByTestId('worker-assessment-reassess-card')).toBeNull();
    expect(screen.queryByTestId('worker-assessment-queue-card')).toBeNull();
    // Three more intervals would bring the count to 5 if the status of 3 had not ended the
    // polling.
    await advance(60_000);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(2);
  });
});

describe('WorkerAssessmentScreen: application card', () => {
  it('a waiting application lists its queue data, its reject reason as a row, and both actions', async () => {
    // The two queue fields fall back differently: a queue number of 0 is shown as '-', whereas an
    // unknown number of people ahead is shown as 0.
    renderAssessmentScreen(createTestApi(overviewOf({ ...QUEUED, status: 2, queue_no: 0, queue_ahead_count: null, is_priority: 1, reject_reason: '资料不全' })));
    await screen.findByTestId('worker-assessment-card');
    expect(rowValue('申请单号')).toHaveTextContent('申请单号WA202605001');
    expect(rowValue('游戏 ID')).toHaveTextContent('游戏 IDHunter');
    expect(rowValue('排队序号')).toHaveTextContent('排队序号-');
    expect(rowValue('前方人数')).toHaveTextContent('前方人数0');
    expect(rowValue('排队方式')).toHaveTextContent('排队方式已优先排队');
    expect(rowValue('免费机会')).toHaveTextContent('免费机会未使用');
    // While the application is waiting, the reason is an ordinary row; for a finished one it moves
    // to a box of its own, as the next test checks.
    expect(rowValue('未通过原因')).toHaveTextContent('未通过原因资料不全');
    expect(screen.getByTestId('worker-assessment-card-cancel')).toHaveTextContent('取消申请');
    expect(screen.getByTestId('worker-assessment-queue-card')).toHaveTextContent(/已优先排队：已支付插队费/);
    // The jump is already paid for, so the card confirms the priority and no longer offers the
    // payment.
    expect(screen.queryByTestId('worker-assessment-queue-pay')).toBeNull();
  });

  it('a finished application shows its records and the reason in a box; an unknown status shows no actions', async () => {
    const api = createTestApi(
      overviewOf({ ...QUEUED, status: 4, status_text: '', kill_count: null, reject_reason: '击杀不足', compensation_grant_status: 1 }),
    );
    renderAssessmentScreen(api);
    const card = await screen.findByTestId('worker-assessment-card');
    expect(screen.getByTestId('worker-assessment-card-status')).toHaveTextContent('未通过');
    expect(screen.getByTestId('worker-assessment-card-record-count')).toHaveTextContent('共 1 次');
    // Reads the record's parts as one run of text: attempt, result, time, kills, voucher, order
    // number and game ID. The missing kill count shows as '-', and grant status 1 as an issued
    // voucher.
    expect(screen.getByTestId('worker-assessment-record-0')).toHaveTextContent(/第 1 次未通过时间-击杀数-补偿券已发放申请单号WA202605001游戏 IDHunter/);
    expect(screen.getByTestId('worker-assessment-card-reason')).toHaveTextContent('击杀不足');
    // Makes sure the reason is not shown twice, once in the box and once as a row.
    expect(within(card).queryByTestId('worker-assessment-row-未通过原因')).toBeNull();
    expect(screen.queryByTestId('worker-assessment-queue-card')).toBeNull();
    expect(screen.queryByTestId('worker-assessment-reassess-card')).toBeNull();
  });

  it('the cancel dialog: its text follows priority, a running request keeps it open, success toasts and refetches', async () => {
    const answer = deferred<never>();
    // The second overview is the one fetched after the cancel succeeds; its status of 5 is what
    // brings up the form to apply again.
    const api = createTestApi(overviewOf(QUEUED), overviewOf({ ...QUEUED, status: 5 }));
    api.cancel.mockReturnValueOnce(answer.promise);
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-card');
    press('worker-assessment-card-cancel');
    expect(screen.getByText('取消后可以修改资料并重新提交，当前申请将暂时退出考核队列。')).toBeOnTheScreen();
    press('worker-assessment-cancel-dialog-confirm');
    // A double tap on confirm must still send a single request.
    press('worker-assessment-cancel-dialog-confirm');
    expect(api.cancel).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('worker-assessment-cancel-dialog-confirm')).toHaveTextContent('取消中...');
    expect(screen.getByTestId('worker-assessment-card-cancel')).toHaveTextContent('取消中...');
    // Both ways out of the dialog are tried while the request runs, and neither may close it
    // before the outcome is known.
    press('worker-assessment-cancel-dialog-backdrop');
    press('worker-assessment-cancel-dialog-cancel');
    expect(screen.getByTestId('worker-assessment-cancel-dialog')).toBeOnTheScreen();

    await act(async () => answer.resolve(undefined as never));
    expect(screen.queryByTestId('worker-assessment-cancel-dialog')).toBeNull();
    expectToast('申请已取消');
    // The first load and the reload after the cancel, which replaces the card with the form.
    expect(api.getMyAssessment).toHaveBeenCalledTimes(2);
    expect(within(screen.getByTestId('worker-assessment-apply-form')).getByText('重新提交申请')).toBeOnTheScreen();
  });

  it('a failed cancel leaves the dialog open with its button back; the priority text promises the priority', async () => {
    const api = createTestApi(overviewOf({ ...QUEUED, is_priority: 1 }));
    // A plain Error rather than an ApiError; the screen shows no toast for it either.
    api.cancel.mockRejectedValueOnce(new Error('offline'));
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-card');
    press('worker-assessment-card-cancel');
    expect(screen.getByText('取消后可以修改资料并重新提交，已支付的优先排队权益会保留。')).toBeOnTheScreen();
    press('worker-assessment-cancel-dialog-confirm');
    await settle();
    // The button's normal label shows that the request has ended and the cancel can be tried again
    // in the same dialog.
    expect(screen.getByTestId('worker-assessment-cancel-dialog-confirm')).toHaveTextContent('确认取消');
    noToast();
    // Nothing changed on the server side as far as the screen knows, so a failed cancel does not
    // reload the overview.
    expect(api.getMyAssessment).toHaveBeenCalledTimes(1);
    // The same backdrop that is ignored during a request closes the dialog now that none is
    // running.
    press('worker-assessment-cancel-dialog-backdrop');
    expect(screen.queryByTestId('worker-assessment-cancel-dialog')).toBeNull();
  });

  // A web address is drawn as a picture; a path to a file on the device is not, and the sheet then
  // says that the group code is still being set up.
  it.each<[unknown, boolean]>([
    ['https://img.example/qr.png', true],
    ['file:///sdcard/qr.png', false],
    ['', false],
  ])('the group sheet shows the QR code %p as a picture: %p', async (qrcodeUrl, picture) => {
    renderAssessmentScreen(createTestApi(overviewOf({ ...QUEUED, qrcode_url: qrcodeUrl })));
    await screen.findByTestId('worker-assessment-card');
    press('worker-assessment-card-group');
    expect(screen.getByText('扫码进群对接')).toBeOnTheScreen();
    // The image and the replacement text are checked separately, so a sheet that showed neither
    // would fail.
    expect(!!screen.queryByTestId('worker-assessment-group-qr')).toBe(picture);
    if (!picture) expect(screen.getByText('群二维码配置中')).toBeOnTheScreen();
    press('worker-assessment-group-sheet-close');
    expect(screen.queryByTestId('worker-assessment-group-sheet')).toBeNull();
  });
});
