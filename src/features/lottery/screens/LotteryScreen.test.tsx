/*
 * Tests the lottery screen as a user meets it, by rendering the real screen with a fake API,
 * navigation, spin animation and sound. The helpers at the top build those fakes and return them
 * with the view, so a test can press something and then check both the texts and the recorded
 * calls. The groups cover loading and button states, the draw from press to result, and the
 * record, source, prize and rules sheets. The draw tests also read the session storage, because
 * the request id kept there decides whether a retry repeats the same draw.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { ApiError } from '@/core/http/apiError';
import { LEGACY_LOTTERY_DRAW_REQUEST_KEY_PREFIX, lotteryDrawRequestKey, sessionStorage } from '@/core/storage/kvStore';

import type { LotteryApi, LotteryHome, LotteryRecord } from '../api';
import {
  createFakeAnimateTo,
  createFakeSpinSound,
  createTestNavigation,
  deferred,
  lotteryHome,
  prize,
  withToastScreenProviders,
} from '../testing/lotteryTestKit';
import { LotteryScreen } from './LotteryScreen';

// Jest has no native animation driver: the sheet's slide runs on the JS driver and ends.
jest.mock('@/ui/animation', () => ({ ...jest.requireActual('@/ui/animation'), USE_NATIVE_DRIVER: false }));

/**
 * The same two calls the screen's own prop asks for, so the fake needs nothing else of the API.
 */
type ScreenApi = Pick<LotteryApi, 'getHome' | 'draw'>;

/**
 * 11 is the id of the chance that the default home offers; the draw test checks that it is the one
 * sent.
 */
const KEY = lotteryDrawRequestKey(11);
const LEGACY_KEY = `${LEGACY_LOTTERY_DRAW_REQUEST_KEY_PREFIX}11`;

/**
 * The given fields are spread last and win over the defaults. The name is built from the code, so
 * a test can tell from the dialog's text which record is shown.
 */
const record = (code: string, fields: Partial<LotteryRecord> = {}): LotteryRecord => ({
  drawNo: 'D1',
  drawnAt: '2025-03-01T09:30:00',
  id: 501,
  idempotent: false,
  orderNo: 'R011',
  prize: { code, name: `${code} 名称` },
  rewardAmount: 0,
  rewardStatus: 1,
  rewardStatusText: '已发放',
  ...fields,
});

/**
 * The mocks are made anew on each call, so call counts start at zero in each test. The default
 * draw wins coupon_188, which is in the default pool; overrides replace whole functions.
 */
function createApi(home: LotteryHome = lotteryHome(), overrides: Partial<ScreenApi> = {}) {
  return {
    getHome: jest.fn(async () => home),
    draw: jest.fn(async () => record('coupon_188')),
    ...overrides,
  } as jest.Mocked<ScreenApi>;
}

/**
 * "finished" is what the fake animation reports: true for a spin that ran to its end, false for an
 * interrupted one. A function can decide it later or through a promise.
 */
function renderLottery({
  api = createApi(),
  finished = true as boolean | (() => boolean | Promise<boolean>),
  canGoBack = true,
}: { api?: ScreenApi; finished?: boolean | (() => boolean | Promise<boolean>); canGoBack?: boolean } = {}) {
  const nav = createTestNavigation({ canGoBack });
  const spin = createFakeAnimateTo(finished);
  const sound = createFakeSpinSound();
  const view = render(
    withToastScreenProviders(
      nav.navigation,
      <LotteryScreen lotteryApi={api} navigation={nav.navigation} animateTo={spin.animateTo} spinSound={sound.sound} />,
    ),
  );
  // The navigation's recorded calls and its refocus trigger are spread in, so tests can take them
  // straight from the result.
  return { ...nav, api, spin, sound, view };
}

/**
 * An async act lets the promises already under way resolve and their state updates render. Without
 * it the checks would still see the screen before its load.
 */
const settle = () => act(async () => undefined);
/**
 * Looked up at each use, so a check after a re-render reads the current element and not an old
 * one.
 */
const drawButton = () => screen.getByTestId('lottery-draw-button');
const pressDraw = () => fireEvent.press(drawButton());
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) => element.props.accessibilityState?.disabled === true;

// The storage outlives a test, and the failed and interrupted draws leave their id in it on
// purpose. Without this the next draw for chance 11 would send that old id.
beforeEach(() => {
  sessionStorage.remove(KEY);
  sessionStorage.remove(LEGACY_KEY);
});

describe('lottery screen: load and states', () => {
  it('before the first load ends: "加载中", disabled, "活动暂未开启" and the threshold 300', async () => {
    // The load stays open until the test resolves it, which holds the screen in its first state
    // for the checks.
    const pending = deferred<LotteryHome>();
    renderLottery({ api: createApi(undefined, { getHome: jest.fn(() => pending.promise) }) });
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(isDisabled(drawButton())).toBe(true);
    expect(within(screen.getByTestId('lottery-hero-badge')).getByText('活动暂未开启')).toBeTruthy();
    // The text node has three children, and the middle one is the bare number 300, the default
    // used while there is no campaign.
    expect(screen.getByTestId('lottery-threshold').props.children).toEqual(['订单全额结算达', 300, '元，即可免费抽奖一次。']);
    await act(async () => pending.resolve(lotteryHome({ remainingChances: 2, campaign: { chanceValidDays: 1, minRental: 500, title: '' } })));
    expect(screen.getByText('立即抽奖')).toBeTruthy();
    expect(screen.getByText('剩 2 次')).toBeTruthy();
    expect(screen.getByText('好运已到账')).toBeTruthy();
    expect(screen.getByTestId('lottery-threshold').props.children).toContain(500);
  });

  // The first row shows that a switched-off lottery wins over chances that are left: with 2
  // remaining the label still says it is not open.
  it.each<[string, Partial<LotteryHome>, string, boolean]>([
    ['not enabled, even with chances left', { enabled: false, remainingChances: 2 }, '暂未开启', true],
    ['enabled without chances', { remainingChances: 0 }, '暂无机会', true],
    ['enabled with chances', { remainingChances: 1 }, '立即抽奖', false],
  ])('%s: %s', async (_label, fields, label, disabled) => {
    renderLottery({ api: createApi(lotteryHome(fields)) });
    await settle();
    expect(screen.getByText(label)).toBeTruthy();
    expect(isDisabled(drawButton())).toBe(disabled);
  });

  it('a failed load shows its text with " · 点击重试"; a press on the bar loads again and clears it', async () => {
    const api = createApi();
    // Only the first load is rejected; the press on the message falls through to the default mock,
    // which succeeds.
    api.getHome.mockRejectedValueOnce(new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' }));
    renderLottery({ api });
    await settle();
    expect(screen.getByText('网络连接异常，请稍后重试 · 点击重试')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-message'));
    await settle();
    expect(api.getHome).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('lottery-message')).toBeNull();
  });

  it('reloads on a return to the screen only once the last load is 30 s old', async () => {
    // Fixes the clock, so the age of the last load is exactly what the test sets.
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00+08:00') });
    try {
      const { api, refocus } = renderLottery();
      await settle();
      expect(api.getHome).toHaveBeenCalledTimes(1);
      jest.setSystemTime(Date.now() + 29_000);
      refocus();
      expect(api.getHome).toHaveBeenCalledTimes(1);
      // Together with the 29 s before it this makes exactly 30 s, so the limit itself already
      // counts as old enough.
      jest.setSystemTime(Date.now() + 1_000);
      refocus();
      await settle();
      expect(api.getHome).toHaveBeenCalledTimes(2);
    } finally {
      // In a finally block, so a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('back goes back, or opens the Profile tab when there is nothing below', async () => {
    const first = renderLottery();
    await settle();
    fireEvent.press(screen.getByTestId('lottery-back'));
    expect(first.calls).toEqual([['goBack']]);
    // The first screen has to go before the second is rendered, so that each lookup concerns one
    // back button.
    first.view.unmount();

    const second = renderLottery({ canGoBack: false });
    await settle();
    fireEvent.press(screen.getByTestId('lottery-back'));
    expect(second.calls).toEqual([['replace', 'MainTabs', { screen: 'Profile' }]]);
  });
});

describe('lottery screen: the draw', () => {
  it('one draw per double press; the old key goes, the id is sent, then spin, reload and the result', async () => {
    // An id under the older key form must not be sent; the draw is expected to clear it and use a
    // new one.
    sessionStorage.set(LEGACY_KEY, 'old-form-request-id');
    const reload = deferred<LotteryHome>();
    const api = createApi();
    const { spin, sound } = renderLottery({ api });
    await settle();
    // Set only after the first load has settled, so the open promise is taken by the reload that
    // follows the draw.
    api.getHome.mockImplementationOnce(() => reload.promise);

    // Both presses fall into one act, before the button can render as disabled. The second one has
    // to be stopped by a guard that takes effect at once, not by the button's look.
    await act(async () => {
      pressDraw();
      pressDraw();
    });
    expect(api.draw).toHaveBeenCalledTimes(1);
    const sent = api.draw.mock.calls[0][0];
    expect(sent.chanceId).toBe(11);
    // The last part may be empty: a random value of exactly 0 has no digits after the point.
    expect(sent.requestId).toMatch(/^lottery-\d+-[0-9a-z]*$/);
    expect(sessionStorage.getString(LEGACY_KEY)).toBeUndefined();

    // Wheel order: season_pass, coupon_188, cash_188, cash_588; coupon_188 is segment 1 of 4.
    expect(spin.targets).toHaveLength(1);
    // The pointer stands at 180°, so after a clockwise turn of t the wheel's own angle under it is
    // 180 - t. The remainder keeps its sign in JavaScript, hence the added 360. A target of 2205
    // gives -2025, then -225, then 135.
    const landing = ((180 - spin.targets[0]) % 360 + 360) % 360;
    // Segment 1 of 4 runs from 90° to 180°, and the stop must stay 8% of its width, 7.2°, away
    // from both edges: between 97.2° and 172.8°. The 1e-9 allows for rounding.
    expect(landing).toBeGreaterThan(90 + 90 * 0.08 - 1e-9);
    expect(landing).toBeLessThan(180 - 90 * 0.08 + 1e-9);
    expect(sound.calls).toEqual(['replay']);

    // The spin ended: the id is used up, and the dialog waits for the reload.
    expect(sessionStorage.getString(KEY)).toBeUndefined();
    expect(screen.queryByTestId('lottery-result-dialog')).toBeNull();
    expect(screen.getByText('开奖中')).toBeTruthy();
    // The new home has no chances left, so the same step that opens the dialog must also change
    // the button's label.
    await act(async () => reload.resolve(lotteryHome({ remainingChances: 0, chances: [] })));
    expect(screen.getByTestId('lottery-result-dialog')).toBeTruthy();
    expect(screen.getByText('恭喜获得')).toBeTruthy();
    expect(screen.getByTestId('lottery-result-name').props.children).toBe('coupon_188 名称');
    expect(screen.getByText('暂无机会')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-result-confirm'));
    expect(screen.queryByTestId('lottery-result-dialog')).toBeNull();
  });

  it('a failed draw keeps the id and the retry sends the same one', async () => {
    const api = createApi();
    // Rejects the first draw only, so the second press reaches the default mock and wins.
    api.draw.mockRejectedValueOnce(new ApiError({ code: 'HTTP_500', message: '服务暂时不可用，请稍后重试', raw: null, status: 500, type: 'unknown' }));
    renderLottery({ api });
    await settle();
    await act(async () => pressDraw());
    expect(screen.getByText('服务暂时不可用，请稍后重试 · 点击重试')).toBeTruthy();
    const kept = sessionStorage.getString(KEY);
    // What is stored must be what was sent; otherwise a retry would count as a new draw.
    expect(kept).toBe(api.draw.mock.calls[0][0].requestId);
    expect(screen.getByText('立即抽奖')).toBeTruthy();

    await act(async () => pressDraw());
    expect(api.draw.mock.calls[1][0].requestId).toBe(kept);
    // The retry's spin ran to its end, and that is what frees the id.
    expect(sessionStorage.getString(KEY)).toBeUndefined();
  });

  it('an interrupted spin keeps the id, reloads nothing and opens no dialog', async () => {
    const api = createApi();
    renderLottery({ api, finished: false });
    await settle();
    await act(async () => pressDraw());
    // The draw itself succeeded, but its result was never shown to the end, so the next press has
    // to ask for the same one.
    expect(sessionStorage.getString(KEY)).toBe(api.draw.mock.calls[0][0].requestId);
    // The one call is the first load.
    expect(api.getHome).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('lottery-result-dialog')).toBeNull();
    expect(screen.getByText('立即抽奖')).toBeTruthy();
  });

  it('a prize outside the pool shows the mismatch text and keeps the id; a technical failure shows the fallback', async () => {
    // This code is not among the wheel's prizes, so there is no segment to stop at: the spin must
    // not start, and the id stays for another try.
    const api = createApi(undefined, { draw: jest.fn(async () => record('mystery_box')) });
    const { spin } = renderLottery({ api });
    await settle();
    await act(async () => pressDraw());
    expect(screen.getByText('中奖结果与当前奖池不一致，请刷新后重试 · 点击重试')).toBeTruthy();
    expect(spin.targets).toEqual([]);
    expect(sessionStorage.getString(KEY)).toBeDefined();

    // A plain Error instead of an ApiError: its technical text must not reach the user, who sees
    // the general message.
    api.draw.mockRejectedValueOnce(new Error('TypeError: undefined is not a function'));
    await act(async () => pressDraw());
    expect(screen.getByText('抽奖失败，请稍后重试 · 点击重试')).toBeTruthy();
  });

  // The button's state follows the enabled flag and the remaining count, not the lists. A press
  // therefore has to check for itself that there is a chance to use and a prize to stop at.
  it.each<[string, Partial<LotteryHome>]>([
    ['chances left but none listed', { remainingChances: 2, chances: [] }],
    ['no prizes in the pool', { prizes: [] }],
  ])('%s: the button is enabled and a press does nothing', async (_label, fields) => {
    const api = createApi(lotteryHome(fields));
    renderLottery({ api });
    await settle();
    expect(isDisabled(drawButton())).toBe(false);
    await act(async () => pressDraw());
    expect(api.draw).not.toHaveBeenCalled();
  });

  it('a prize claimed through customer service: "联系客服领取" toasts how, then closes', async () => {
    // The pool holds a single prize, so this draw also runs on a wheel of one full circle.
    const home = lotteryHome({ prizes: [prize('season_knife', { manualClaim: 1, name: '赛季刀皮' })] });
    renderLottery({ api: createApi(home, { draw: jest.fn(async () => record('season_knife')) }) });
    await settle();
    await act(async () => pressDraw());
    expect(screen.getByText('联系客服领取')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-result-confirm'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('请联系平台客服登记游戏账号后领取');
    expect(screen.queryByTestId('lottery-result-dialog')).toBeNull();
  });
});

describe('lottery screen: records and sheets', () => {
  // The sheets slide on timers: they are run by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Moves the fake clock on by 400 ms inside act, so the sheet's closing slide ends and its
  // removal is rendered before the next check.
  const slideAway = () => act(() => jest.advanceTimersByTime(400));

  // Each entry is there for a case. Record 1 waits with the number 2, record 2 has no time, and
  // record 3 has the text "2". Sources 5 and 7 share a creation time, while 6 has only an expiry
  // time.
  const withRecords = lotteryHome({
    records: [
      record('cash_188', { id: 1, rewardStatus: 2, rewardStatusText: '待领取' }),
      record('season_pass', { id: 2, rewardStatusText: '已发放', drawnAt: '' }),
      record('coupon_188', { id: 3, rewardStatus: '2', rewardStatusText: '处理中' }),
    ],
    chanceSources: [
      { id: 5, orderNo: 'R5', platformFeeAmount: 0, rentalAmount: 300, status: 2, statusText: '已使用', createdAt: '2025-03-01T09:30:00' },
      { id: 6, orderNo: 'R6', platformFeeAmount: 0, rentalAmount: 320.5, status: 1, statusText: '可使用', expiresAt: '2025-04-01T09:30:00' },
      { id: 7, orderNo: 'R7', platformFeeAmount: 0, rentalAmount: 300, status: 1, statusText: '可使用', createdAt: '2025-03-01T09:30:00' },
    ],
  });

  // The recent card is searched with within, because the records sheet opened later lists the same
  // rows again.
  it('the recent card shows the first two records; status 2 (a number) offers "去领取", which only toasts', async () => {
    renderLottery({ api: createApi(withRecords) });
    await settle();
    const recent = screen.getByTestId('lottery-recent-card');
    expect(within(recent).getByTestId('lottery-record-1')).toBeTruthy();
    expect(within(recent).getByTestId('lottery-record-2')).toBeTruthy();
    expect(within(recent).queryByTestId('lottery-record-3')).toBeNull();
    expect(within(recent).getByText('R011 · 2025-03-01 09:30')).toBeTruthy();
    expect(within(recent).getByText('已发放')).toBeTruthy();
    fireEvent.press(within(recent).getByTestId('lottery-claim-1'));
    expect(screen.getByTestId('app-toast')).toHaveTextContent('请联系平台客服登记游戏账号后领取');

    fireEvent.press(screen.getByTestId('lottery-record-entry'));
    const sheet = screen.getByTestId('lottery-sheet');
    expect(within(sheet).getByText('我的奖励')).toBeTruthy();
    // The text "2" is not the waiting state.
    expect(within(sheet).queryByTestId('lottery-claim-3')).toBeNull();
    expect(within(sheet).getByText('处理中')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-sheet-mask'));
    slideAway();
    expect(screen.queryByTestId('lottery-sheet')).toBeNull();
  });

  it('sources newest first (ties by the higher id, undated last) with expiry texts', async () => {
    renderLottery({ api: createApi(withRecords) });
    await settle();
    fireEvent.press(screen.getByTestId('lottery-source-entry'));
    const sheet = screen.getByTestId('lottery-sheet');
    // The digits in the pattern leave out the entry button, whose id starts the same way.
    const ids = within(sheet)
      .getAllByTestId(/^lottery-source-\d+$/)
      .map((row) => row.props.testID);
    // 7 and 5 were created at the same moment, so the higher id comes first. 6 has no creation
    // time, counts as 0 and goes last, whatever its expiry time says.
    expect(ids).toEqual(['lottery-source-7', 'lottery-source-5', 'lottery-source-6']);
    expect(within(screen.getByTestId('lottery-source-6')).getByText('2025-04-01 09:30')).toBeTruthy();
    // Source 7 has no expiry time, and the row then says that it stays valid.
    expect(within(screen.getByTestId('lottery-source-7')).getByText('长期有效')).toBeTruthy();
    expect(within(screen.getByTestId('lottery-source-6')).getByText('¥320.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-sheet-close'));
    slideAway();
    expect(screen.queryByTestId('lottery-sheet')).toBeNull();
  });

  it('empty lists, the prize pool in wheel order and the rules with the threshold as money', async () => {
    // Without a campaign the threshold falls back to 300, which the rules text below shows as
    // ¥300.00.
    renderLottery({ api: createApi(lotteryHome({ campaign: undefined })) });
    await settle();
    expect(within(screen.getByTestId('lottery-recent-card')).getByText('还没有奖励记录')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-source-entry'));
    expect(screen.getByText('暂无可用抽奖机会')).toBeTruthy();
    fireEvent.press(screen.getByTestId('lottery-prize-entry'));
    // The lookahead skips the button that opens this sheet, which shares the prefix of the prize
    // cards.
    expect(screen.getAllByTestId(/^lottery-prize-(?!entry)/).map((card) => card.props.testID)).toEqual([
      'lottery-prize-season_pass',
      'lottery-prize-coupon_188',
      'lottery-prize-cash_188',
      'lottery-prize-cash_588',
    ]);
    fireEvent.press(screen.getByTestId('lottery-rules-entry'));
    expect(screen.getByText('1. 出租订单全额结算租金达到 ¥300.00，可获得 1 次机会。')).toBeTruthy();
  });
});
