/*
 * Drives the registration screen inside the auth stack: the welcome card, the invite check while
 * typing, the order of the submit checks, and the dialog or redirect after a registration. The API
 * objects are spied on while the auth store and the query client stay real, so each test follows a
 * press or a keystroke through to the rendered line, the posted payload or the stack. Invite
 * timing runs on fake timers; the other groups use real ones. A test sets its own answers before
 * it renders or presses, because the package is requested as soon as the screen opens.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/core/queryClient';

import { authApi, mapWelcomeCoupon, type LoginSession } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { inviteApi, type InviteCodeCheck } from '@/features/invite/api';
import { couponApi, mapWelcomePackage } from '@/features/orders/couponApi';
import { couponKeys } from '@/features/orders/couponKeys';

import { loginSession, press, renderAuthStack, resetAuthStore, type } from './authScreenTestKit';

/**
 * Gives null when no status line is rendered, which several tests rely on to show that it is
 * hidden.
 */
const inviteLine = () => screen.queryByTestId('register-invite-status');
/**
 * Awaiting an empty async act lets promise callbacks that are already queued run and applies their
 * state updates. It does not move the fake clock.
 */
const flush = () => act(async () => undefined);

/**
 * Built through the real mapper from server-shaped data. Amounts are given both as strings and as
 * numbers, and both must come out alike: '20' and '5' as 满20减5.00, 50 and 10 as 满50减10.00.
 */
const PACKAGE = mapWelcomePackage({
  enabled: true,
  title: '新人礼包',
  total_discount_amount: '30',
  validity_text: '到账后 30 天内有效',
  items: [
    { rule_id: 1, title: '新人租号券 A', min_spend_amount: '20', discount_amount: '5' },
    { rule_id: 2, title: '新人租号券 B', min_spend_amount: 50, discount_amount: 10 },
    { rule_id: 3, title: '新人租号券 C', min_spend_amount: '100', discount_amount: '15' },
  ],
});

/**
 * The titles differ from those of the package items, so a test can tell which list the dialog
 * took. Coupon 1 has a threshold of 10 and a discount of 1.
 */
const COUPONS = [1, 2, 3].map((id) =>
  mapWelcomeCoupon({ id, title: `到账券 ${id}`, min_spend_amount: id * 10, discount_amount: id, is_new_user_gift: true }),
);

/**
 * Fills in what the submit checks demand and leaves the optional invite code empty; tests that
 * need one type it afterwards.
 */
function fillValidForm() {
  type('register-phone', '13900000009');
  type('register-code', '123456');
  type('register-password', 'abc123');
  press('register-agreement');
}

/**
 * Kept in a variable so that a test can change the answer of the same spy. It is assigned again
 * before each test because restoring the mocks removes it.
 */
let checkInviteCode: jest.SpyInstance<Promise<InviteCodeCheck>, [string]>;

// Defaults for each test: an enabled package and an invite code that is valid and has a nickname.
beforeEach(() => {
  resetAuthStore();
  jest.spyOn(couponApi, 'getWelcomePackage').mockResolvedValue(PACKAGE);
  checkInviteCode = jest.spyOn(inviteApi, 'checkInviteCode').mockResolvedValue({ valid: true, inviterNickname: '号主老王' });
});
// The timers are reset here for the whole document, so the fake clock of the invite group does not
// reach the tests that wait in real time.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RegisterScreen welcome card', () => {
  it('shows the loaded package: total, one tag per item, and the validity line', async () => {
    renderAuthStack('AuthRegister');
    expect(await screen.findByTestId('register-welcome-total')).toHaveTextContent('注册即领 ¥30.00');
    for (const tag of ['满20减5.00', '满50减10.00', '满100减15.00']) expect(screen.getByText(tag)).toBeTruthy();
    expect(
      screen.getByText('到账后 30 天内有效；三张新人券限用一张。受邀注册后，订单全额结算才会向邀请人返同款券。'),
    ).toBeTruthy();
    // Showing the card takes a single request.
    expect(couponApi.getWelcomePackage).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a package that is not enabled', () => jest.spyOn(couponApi, 'getWelcomePackage').mockResolvedValue({ ...PACKAGE, enabled: false })],
    ['a failed load', () => jest.spyOn(couponApi, 'getWelcomePackage').mockRejectedValue(new Error('offline'))],
  ])('shows no card for %s', async (_label, arrange) => {
    // Runs before the render so that the first load already gets this answer in place of the
    // default.
    arrange();
    renderAuthStack('AuthRegister');
    // The card is also missing while the package loads, so its absence means something only once
    // the query has left the pending state.
    await waitFor(() => expect(queryClient.getQueryState(couponKeys.welcomePackage())?.status).not.toBe('pending'));
    expect(screen.queryByTestId('register-welcome-card')).toBeNull();
    expect(screen.getByTestId('register-submit')).toBeTruthy();
  });
});

describe('RegisterScreen invite code while typing', () => {
  // Installed before each render, so the wait started by typing is on the fake clock and can be
  // stepped by the millisecond.
  beforeEach(() => jest.useFakeTimers());

  it('checks 2 s after the last change, and typing on starts the wait again', async () => {
    renderAuthStack('AuthRegister');
    await flush();
    type('register-invite', 'DEMO');
    act(() => jest.advanceTimersByTime(1500));
    type('register-invite', 'DEMO2026');
    // This is 3499 ms after the first change but only 1999 ms after the second. Without a restart
    // the check would have run by now; one more millisecond completes the 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(checkInviteCode).not.toHaveBeenCalled();
    expect(inviteLine()).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(checkInviteCode).toHaveBeenCalledTimes(1);
    expect(checkInviteCode).toHaveBeenCalledWith('DEMO2026');
    // The mocked answer has not been processed yet, so the line still shows the check in progress;
    // the flush below brings the result.
    expect(inviteLine()).toHaveTextContent('邀请码验证中...');
    await flush();
    expect(inviteLine()).toHaveTextContent('邀请人：号主老王');
  });

  // A refused code and a failed request share one line. The refused row carries a nickname on
  // purpose: it must not be shown when the code is not valid.
  it.each<[string, () => void, string]>([
    ['a valid code without a nickname', () => checkInviteCode.mockResolvedValue({ valid: true }), '邀请码有效'],
    ['a refused code', () => checkInviteCode.mockResolvedValue({ valid: false, inviterNickname: '谁' }), '邀请码无效，请修改或清空后再注册'],
    ['a failed check', () => checkInviteCode.mockRejectedValue(new Error('Network Error')), '邀请码无效，请修改或清空后再注册'],
  ])('%s shows its line', async (_label, arrange, line) => {
    arrange();
    renderAuthStack('AuthRegister');
    await flush();
    // The surrounding blanks must be gone when the code is sent.
    type('register-invite', ' CODE ');
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(checkInviteCode).toHaveBeenCalledWith('CODE');
    expect(inviteLine()).toHaveTextContent(line);
    // A bad code found while typing is told by the invite line alone; the form's error line stays
    // empty until a submit.
    expect(screen.queryByTestId('register-error')).toBeNull();
  });

  it('blanks only count as empty: no check, and clearing hides the line at once', async () => {
    checkInviteCode.mockResolvedValue({ valid: false });
    renderAuthStack('AuthRegister');
    await flush();
    type('register-invite', 'BAD');
    act(() => jest.advanceTimersByTime(2000));
    await flush();
    expect(inviteLine()).toHaveTextContent('邀请码无效，请修改或清空后再注册');
    // The refused line has to go without waiting for a timer. Five further seconds, well past the
    // 2 s wait, leave the count at the one check made for BAD.
    type('register-invite', '   ');
    expect(inviteLine()).toBeNull();
    act(() => jest.advanceTimersByTime(5000));
    expect(checkInviteCode).toHaveBeenCalledTimes(1);
  });

  it('an answer about the text before a change is dropped', async () => {
    // Holds the resolver of the latest check, so the answer can arrive after the text has changed.
    let answer: (check: InviteCodeCheck) => void = () => undefined;
    checkInviteCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderAuthStack('AuthRegister');
    await flush();
    type('register-invite', 'OLD');
    act(() => jest.advanceTimersByTime(2000));
    type('register-invite', 'OLDER');
    // The clock has not moved since OLDER was typed, so no second check has started and this
    // answers the one for OLD.
    await act(async () => answer({ valid: true, inviterNickname: '旧的' }));
    expect(screen.queryByText('邀请人：旧的')).toBeNull();
  });
});

describe('RegisterScreen submit', () => {
  // Each row makes the earlier checks pass and leaves the named one failing; the first does
  // nothing, so all the fields are still empty. The arrays only group several calls in one
  // expression, and their value is ignored. The password 123456 is long enough but has no letter.
  it.each<[string, () => void, string]>([
    ['agreement', () => undefined, '请先勾选同意用户协议和隐私政策'],
    ['phone', () => press('register-agreement'), '请输入正确的手机号'],
    ['code', () => [press('register-agreement'), type('register-phone', '13900000009')], '请输入 6 位验证码'],
    [
      'password',
      () => [press('register-agreement'), type('register-phone', '13900000009'), type('register-code', '123456'), type('register-password', '123456')],
      '密码需为 6-20 位，且包含字母和数字',
    ],
  ])('checks the %s in turn', async (_label, arrange, message) => {
    const register = jest.spyOn(authApi, 'registerWithCode');
    renderAuthStack('AuthRegister');
    // Lets the work started by opening the screen settle before the fields are touched.
    await flush();
    arrange();
    press('register-submit');
    expect(screen.getByTestId('register-error')).toHaveTextContent(message);
    expect(register).not.toHaveBeenCalled();
  });

  it('checks an unchecked invite code at once and registers nothing when it fails', async () => {
    checkInviteCode.mockResolvedValue({ valid: false });
    const register = jest.spyOn(authApi, 'registerWithCode');
    renderAuthStack('AuthRegister');
    await flush();
    fillValidForm();
    type('register-invite', 'NOPE');
    // Real timers run here and nobody waits 2 s, so the check seen below was started by the press
    // itself.
    await act(async () => press('register-submit'));
    expect(checkInviteCode).toHaveBeenCalledWith('NOPE');
    expect(screen.getByTestId('register-error')).toHaveTextContent('邀请码无效，请修改或清空后再注册');
    expect(inviteLine()).toHaveTextContent('邀请码无效，请修改或清空后再注册');
    expect(register).not.toHaveBeenCalled();
  });

  it('a second press while the invite check is awaited does nothing', async () => {
    // Keeps the invite check open, so that both presses fall before its answer.
    let answer: (check: InviteCodeCheck) => void = () => undefined;
    checkInviteCode.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const register = jest.spyOn(authApi, 'registerWithCode').mockResolvedValue(loginSession());
    renderAuthStack('AuthRegister');
    await flush();
    fillValidForm();
    type('register-invite', ' DEMO2026 ');
    press('register-submit');
    press('register-submit');
    // One valid answer must lead to one registration: the first press goes on from its await and
    // the second has left nothing waiting. The payload carries the code without the blanks typed
    // around it.
    await act(async () => answer({ valid: true, inviterNickname: '号主老王' }));
    expect(checkInviteCode).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith({ code: '123456', inviteCode: 'DEMO2026', password: 'abc123', phone: '13900000009' });
  });

  it('a refused registration shows the store error and stays', async () => {
    // No invite code is typed in this test, so the refusal comes from the registration call and
    // not from the invite check.
    jest
      .spyOn(authApi, 'registerWithCode')
      .mockRejectedValue(new ApiError({ code: '400', message: '验证码错误或已过期', raw: null, type: 'business' }));
    const view = renderAuthStack('AuthRegister');
    await flush();
    fillValidForm();
    await act(async () => press('register-submit'));
    expect(screen.getByTestId('register-error')).toHaveTextContent('验证码错误或已过期');
    expect(view.current()?.name).toBe('AuthRegister');
  });
});

describe('RegisterScreen outcomes', () => {
  // Registers through the form with a given server answer and returns the view for checks on the
  // stack. It starts from MainTabs, so registration lies on top of another route, and it confirms
  // that an empty invite field is posted as undefined and not as an empty string.
  async function registerWith(session: LoginSession) {
    const register = jest.spyOn(authApi, 'registerWithCode').mockResolvedValue(session);
    const view = renderAuthStack('MainTabs');
    act(() => view.navigationRef.navigate('AuthRegister' as never));
    await flush();
    fillValidForm();
    await act(async () => press('register-submit'));
    expect(register).toHaveBeenCalledWith({ code: '123456', inviteCode: undefined, password: 'abc123', phone: '13900000009' });
    return view;
  }

  // Gives an empty list, not an error, when the dialog shows no coupons.
  const modalCoupons = () => screen.queryAllByTestId('register-welcome-modal-coupon');

  it('a granted package with three coupons is shown as arrived, with those coupons', async () => {
    const view = await registerWith(loginSession({ isNewUser: true, welcomePackageStatus: 'granted', welcomeCoupons: COUPONS }));
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(screen.getByTestId('register-welcome-modal-title')).toHaveTextContent('新人礼包已到账');
    expect(screen.getByTestId('register-welcome-modal-line')).toHaveTextContent(
      '共 3 张新人租号券，到账后 30 天内有效，三张限用一张',
    );
    expect(modalCoupons()).toHaveLength(3);
    // The text of the nested elements is joined, so the title 到账券 1 runs straight into its
    // amounts, 10 and 1 with two decimals.
    expect(modalCoupons()[0]).toHaveTextContent('到账券 1满 ¥10.00 减 ¥1.00');
    // The user is already signed in, but the dialog belongs to the registration screen, so the
    // route changes only when its button is pressed.
    expect(view.current()?.name).toBe('AuthRegister');

    press('register-welcome-modal-coupons');
    expect(view.current()).toMatchObject({ name: 'WalletHome', params: { initialTab: 'coupons' } });
  });

  // Two choices vary separately. Coupons in the answer are listed whatever the status, and a
  // missing or empty list falls back to the package items. The title depends on the status alone:
  // granted says arrived, while processing or no status says it is still being issued.
  it.each<[string, Partial<LoginSession>, string[]]>([
    ['another status, with coupons in the answer', { welcomePackageStatus: 'processing', welcomeCoupons: COUPONS.slice(0, 2) }, ['到账券 1', '到账券 2']],
    ['no status and no coupons: the package items', {}, ['新人租号券 A', '新人租号券 B', '新人租号券 C']],
    ['granted without coupons: the package items', { welcomePackageStatus: 'granted', welcomeCoupons: [] }, ['新人租号券 A', '新人租号券 B', '新人租号券 C']],
  ])('%s', async (_label, fields, titles) => {
    // The row's fields are spread over a new-user session, so a row with no fields tests an answer
    // that has neither status nor coupons.
    await registerWith(loginSession({ isNewUser: true, ...fields }));
    const granted = fields.welcomePackageStatus === 'granted';
    expect(screen.getByTestId('register-welcome-modal-title')).toHaveTextContent(granted ? '新人礼包已到账' : '新人礼包发放中');
    if (!granted) {
      expect(screen.getByTestId('register-welcome-modal-line')).toHaveTextContent(
        '系统正在自动发放，无需重复注册；若暂未显示会自动重试',
      );
    }
    // Reads the title from the first child of each entry, since the entry's whole text would
    // include the amounts. Comparing the full list also fixes the order and the count.
    expect(modalCoupons().map((entry) => (entry.children[0] as unknown as { props: { children: unknown } }).props.children)).toEqual(titles);
  });

  it('an answer without isNewUser goes straight to the one MainTabs on Home', async () => {
    const view = await registerWith(loginSession());
    expect(screen.queryByTestId('register-welcome-modal')).toBeNull();
    // Comparing the whole stack shows that the registration route is gone and that MainTabs is not
    // there twice.
    expect(view.stack()).toEqual([{ name: 'MainTabs', params: { screen: 'Home' } }]);
  });
});
