/*
 * Tests the account menu, the phone form and the password form by what they draw, what they send
 * and what they leave in the auth store. Each test begins with user 7 signed in, renders a screen
 * inside the test providers and drives it through test IDs. The forms get a fake API for codes and
 * changes, while logout runs through the shared `authApi`, which the sign-out tests spy on.
 * Deferred answers hold a request open so that a second press can be tried, and fake timers drive
 * the countdown and the delayed sign-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authApi } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { deferred } from '@/core/testing/deferred';
import { createTestNavigation, signInForTest, signOutForTest, withScreenProviders } from '@/features/verify/testing/verifyTestKit';

import { AccountSecurityScreen } from './AccountSecurityScreen';
import { ChangePhoneScreen } from './ChangePhoneScreen';
import { SetPasswordScreen, SIGN_OUT_DELAY_MS } from './SetPasswordScreen';

// Jest lifts this call above the imports, so the modules under test load the replacement. It has
// this single export; code that needs another one from that module would find it undefined.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

// A phone that tells the rules apart: the menu masks its run, the forms keep a text holding "*".
const TELLING_PHONE = '*13800000001';

/**
 * `fireEvent` flushes the redraw that the press causes, but not promises. Tests that need the
 * answer of a request wrap the press in an async `act`.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Uses `queryByTestId`, so a message that is not drawn gives `undefined` instead of throwing. The
 * raw `children` are returned, which lets `toBe` compare the whole text.
 */
const message = (prefix: string) => screen.queryByTestId(`${prefix}-message`)?.props.children;
/**
 * A missing `accessibilityState` counts as enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Builds new mocks on each call, so call counts start at zero. Every method succeeds by default; a
 * test overrides the one it wants to hold open or refuse.
 */
function fakeAuthApi() {
  return {
    sendCode: jest.fn<Promise<void>, [{ phone: string; purpose: string }]>(async () => undefined),
    changePhone: jest.fn<Promise<void>, [{ code: string; newPhone: string }]>(async () => undefined),
    setPassword: jest.fn<Promise<void>, [{ code: string; newPassword: string }]>(async () => undefined),
  };
}

// The store outlives a single test, and some tests sign out or change the phone, so the same user
// is put back before each one.
beforeEach(() => signInForTest({ id: 7, phone: '13800000001' }));
// Without this, fake timers and the spy on `authApi.logout` would reach into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AccountSecurityScreen', () => {
  it('shows the phone by the menu rule, opens the three routes and falls back to the settings', () => {
    // Replaces the user from `beforeEach`. The menu masks the run of eleven digits and keeps the
    // star before it, so `*13800000001` reads `*138****0001`.
    signInForTest({ id: 7, phone: TELLING_PHONE });
    // With nothing to go back to, the header's back press must end in the `replace` expected last
    // below.
    const { navigation, calls } = createTestNavigation({ canGoBack: false });
    render(withScreenProviders(navigation, <AccountSecurityScreen navigation={navigation} />));
    expect(screen.getByTestId('account-security-phone')).toHaveTextContent('*138****0001');
    press('account-security-change-phone');
    press('account-security-set-password');
    press('account-security-cancellation');
    press('account-security-header-back');
    // Compares the whole list, so an extra call or a different order fails as well.
    expect(calls).toEqual([
      ['navigate', 'ChangePhone'],
      ['navigate', 'SetPassword'],
      ['navigate', 'AccountCancellation'],
      ['replace', 'ProfileSettings'],
    ]);
  });

  it('reads "未绑定手机" without a user', () => {
    signOutForTest();
    const { navigation } = createTestNavigation();
    render(withScreenProviders(navigation, <AccountSecurityScreen navigation={navigation} />));
    expect(screen.getByTestId('account-security-phone')).toHaveTextContent('未绑定手机');
  });
});

describe('ChangePhoneScreen', () => {
  function renderForm() {
    const api = fakeAuthApi();
    const { navigation } = createTestNavigation();
    render(withScreenProviders(navigation, <ChangePhoneScreen authApi={api} navigation={navigation} />));
    return api;
  }

  it('shows the phone by the forms’ rule and keeps only eleven digits of the new one', () => {
    signInForTest({ id: 7, phone: TELLING_PHONE });
    renderForm();
    // The form draws a text that already holds a star unchanged, where the menu would mask its
    // digits.
    expect(screen.getByTestId('change-phone-current')).toHaveTextContent(TELLING_PHONE);
    // The input has thirteen digits among spaces, a hyphen and a letter. Dropping the rest leaves
    // `1390000000088`, and the first eleven are `13900000000`.
    type('change-phone-new-phone', ' 139-0000 0000 88x');
    expect(screen.getByTestId('change-phone-new-phone').props.value).toBe('13900000000');
  });

  it('checks the phone, then the code, and calls nothing on either failure', () => {
    const api = renderForm();
    // Ten digits, one short of a full number.
    type('change-phone-new-phone', '1390000000');
    press('change-phone-send-code');
    expect(message('change-phone')).toBe('请输入正确的手机号');
    // Now the phone and the five-digit code are both wrong, and the phone's message is expected:
    // that fixes the order of the checks.
    type('change-phone-code', '12345');
    press('change-phone-submit');
    expect(message('change-phone')).toBe('请输入正确的手机号');
    // Only the phone is corrected, so the code left from before is the next thing refused.
    type('change-phone-new-phone', '13900000088');
    press('change-phone-submit');
    expect(message('change-phone')).toBe('请输入 6 位验证码');
    expect(api.sendCode).not.toHaveBeenCalled();
    expect(api.changePhone).not.toHaveBeenCalled();
  });

  it('binds the new phone unmasked in the store, and the menu then shows it masked', async () => {
    const api = renderForm();
    // Keeps the request open, so the second press falls while the first is still waiting and the
    // busy label can be read.
    const answer = deferred<void>();
    api.changePhone.mockReturnValue(answer.promise);
    type('change-phone-new-phone', '13900000088');
    type('change-phone-code', '123456');
    press('change-phone-submit');
    press('change-phone-submit');
    expect(api.changePhone).toHaveBeenCalledTimes(1);
    expect(api.changePhone).toHaveBeenCalledWith({ code: '123456', newPhone: '13900000088' });
    expect(screen.getByTestId('change-phone-submit')).toHaveTextContent('提交中...');
    // Resolved inside an async `act`, so the code after the form's await and its redraw are done
    // before the checks.
    await act(async () => answer.resolve());
    // The store holds the full number and the `id` survives; masking belongs to the drawing, not
    // to the data.
    expect(useAuthStore.getState().user).toEqual({ id: 7, phone: '13900000088' });
    expect(message('change-phone')).toBe('手机号已修改');
    expect(screen.getByTestId('change-phone-current')).toHaveTextContent('139****0088');

    // The form is removed first, so the masked phone found next comes from the menu reading the
    // store.
    screen.unmount();
    const { navigation } = createTestNavigation();
    render(withScreenProviders(navigation, <AccountSecurityScreen navigation={navigation} />));
    expect(screen.getByTestId('account-security-phone')).toHaveTextContent('139****0088');
  });

  it('shows the server’s refusal and keeps the store', async () => {
    const api = renderForm();
    api.changePhone.mockRejectedValue(new ApiError({ code: '400', message: '该手机号已绑定其他账号', raw: null, type: 'business' }));
    type('change-phone-new-phone', '13800000002');
    type('change-phone-code', '123456');
    await act(async () => press('change-phone-submit'));
    expect(message('change-phone')).toBe('该手机号已绑定其他账号');
    expect(useAuthStore.getState().user?.phone).toBe('13800000001');
  });

  // Covers the button's whole cycle: sending, counting, ready. The timers are faked before the
  // render, so any timer the form starts is under the test's control.
  it('sends one code for two quick presses, counts down 60 s, then offers the button again', async () => {
    jest.useFakeTimers();
    const api = renderForm();
    const answer = deferred<void>();
    api.sendCode.mockReturnValue(answer.promise);
    type('change-phone-new-phone', '13900000088');
    press('change-phone-send-code');
    press('change-phone-send-code');
    expect(api.sendCode).toHaveBeenCalledTimes(1);
    expect(api.sendCode).toHaveBeenCalledWith({ phone: '13900000088', purpose: 'change_phone' });
    expect(screen.getByTestId('change-phone-send-code')).toHaveTextContent('发送中');
    await act(async () => answer.resolve());
    expect(message('change-phone')).toBe('验证码已发送');
    // The count appears after the answer; until then the button reads as sending.
    expect(screen.getByTestId('change-phone-send-code')).toHaveTextContent('60秒');
    expect(isDisabled('change-phone-send-code')).toBe(true);
    // Sixty steps of 1,000 ms, each in its own `act`, so the screen redraws between ticks. One
    // jump of 60 s would give no redraw in between, which a timer set again after each redraw
    // would need.
    for (let second = 0; second < 60; second += 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('change-phone-send-code')).toHaveTextContent('获取验证码');
    expect(isDisabled('change-phone-send-code')).toBe(false);
  });
});

describe('SetPasswordScreen', () => {
  function renderForm() {
    const api = fakeAuthApi();
    const { navigation: base } = createTestNavigation();
    const tabs = { name: 'MainTabs', key: 'MainTabs-root' };
    // Adds a stack of tabs, security menu and password form to the test navigation, and a `reset`
    // that records its calls. The sign-out tests expect that stack to be cut down to the tabs with
    // the login screen on top.
    const navigation = {
      ...base,
      getState: () => ({ index: 2, routes: [tabs, { name: 'AccountSecurity' }, { name: 'SetPassword' }] }),
      reset: jest.fn(),
    };
    const utils = render(withScreenProviders(navigation, <SetPasswordScreen authApi={api} navigation={navigation} />));
    return { api, reset: navigation.reset, tabs, ...utils };
  }

  // `abc123` is just long enough at six characters and has both letters and digits, so it passes
  // every password rule.
  function fillValid() {
    type('set-password-code', '123456');
    type('set-password-new-password', 'abc123');
    type('set-password-confirmation', 'abc123');
  }

  // Each row breaks one rule and keeps the others, so its message can come from that rule alone:
  // `abc12` mixes letters and digits but has five characters, while `abcdef` is long enough but
  // has no digit.
  it.each([
    ['a short code', '12345', 'abc123', 'abc123', '请输入 6 位验证码'],
    ['a short password', '123456', 'abc12', 'abc12', '密码需为 6 到 20 位'],
    ['letters only', '123456', 'abcdef', 'abcdef', '密码需同时包含字母和数字'],
    ['a different confirmation', '123456', 'abc123', 'abc124', '两次输入的密码不一致'],
  ])('refuses %s without a call', (_what, code, password, confirmation, text) => {
    const { api } = renderForm();
    type('set-password-code', code);
    type('set-password-new-password', password);
    type('set-password-confirmation', confirmation);
    press('set-password-submit');
    expect(message('set-password')).toBe(text);
    expect(api.setPassword).not.toHaveBeenCalled();
  });

  it('sends the code to the phone as the store holds it, masked or empty', async () => {
    signInForTest({ id: 7, phone: '138****0001' });
    const { api } = renderForm();
    expect(screen.getByTestId('set-password-phone')).toHaveTextContent('138****0001');
    await act(async () => press('set-password-send-code'));
    // The masked text itself is sent; the form neither repairs nor refuses it.
    expect(api.sendCode).toHaveBeenLastCalledWith({ phone: '138****0001', purpose: 'set_password' });
    expect(message('set-password')).toBe('验证码已发送');
  });

  it('sends the code with an empty phone when nobody is signed in', async () => {
    // With no user the row shows words in place of a number, yet the press still sends a request.
    signOutForTest();
    const { api } = renderForm();
    expect(screen.getByTestId('set-password-phone')).toHaveTextContent('未绑定手机');
    await act(async () => press('set-password-send-code'));
    expect(api.sendCode).toHaveBeenCalledWith({ phone: '', purpose: 'set_password' });
  });

  it('signs out 1,500 ms after the change and lands on the login screen with the phone filled in', async () => {
    jest.useFakeTimers();
    // The server's logout fails on purpose: the store must be signed out and the login screen
    // reached all the same.
    const serverLogout = jest.spyOn(authApi, 'logout').mockRejectedValue(new Error('down'));
    const { api, reset, tabs } = renderForm();
    fillValid();
    // The async `act` lets `setPassword` settle, and the sign-out timer starts only after that.
    await act(async () => press('set-password-submit'));
    expect(api.setPassword).toHaveBeenCalledWith({ code: '123456', newPassword: 'abc123' });
    expect(message('set-password')).toBe('密码修改成功，请重新登录');
    // Stops at 1,499 ms, where the user is still signed in; the single millisecond further down
    // completes the delay. Together they pin the exact moment.
    await act(async () => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS - 1));
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(reset).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(serverLogout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState()).toMatchObject({ status: 'unauthenticated', user: null });
    // The security screens go; the tabs stay beneath the login screen as they were.
    expect(reset.mock.calls).toEqual([[{ index: 1, routes: [tabs, { name: 'AuthLogin', params: { phone: '13800000001' } }] }]]);
  });

  it('fills in no phone that the server sent masked', async () => {
    jest.useFakeTimers();
    jest.spyOn(authApi, 'logout').mockResolvedValue(undefined);
    signInForTest({ id: 7, phone: '138****0001' });
    const { reset, tabs } = renderForm();
    fillValid();
    await act(async () => press('set-password-submit'));
    await act(async () => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS));
    // The login route carries no phone. `toEqual` ignores undefined properties, so `params:
    // undefined` would pass too.
    expect(reset.mock.calls).toEqual([[{ index: 1, routes: [tabs, { name: 'AuthLogin' }] }]]);
  });

  it('signs out at once when the form closes before the 1,500 ms', async () => {
    jest.useFakeTimers();
    const serverLogout = jest.spyOn(authApi, 'logout').mockResolvedValue(undefined);
    const { unmount, reset } = renderForm();
    fillValid();
    await act(async () => press('set-password-submit'));
    // Only 400 of the 1,500 ms have passed, so the timer is still waiting when the form is
    // unmounted and its cleanup has to do the sign-out.
    await act(async () => jest.advanceTimersByTime(400));
    await act(async () => unmount());
    expect(serverLogout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(reset).toHaveBeenCalledTimes(1);
    // The timer went with the form: no second sign-out.
    await act(async () => jest.advanceTimersByTime(SIGN_OUT_DELAY_MS));
    expect(serverLogout).toHaveBeenCalledTimes(1);
  });

  it('sends one request for two quick presses and shows a failure', async () => {
    const { api } = renderForm();
    const answer = deferred<void>();
    api.setPassword.mockReturnValue(answer.promise);
    fillValid();
    // Both presses come before the answer, so the second meets a request still in flight and must
    // be dropped.
    press('set-password-submit');
    press('set-password-submit');
    expect(api.setPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer.reject(new ApiError({ code: '400', message: '验证码错误或已过期', raw: null, type: 'business' })));
    expect(message('set-password')).toBe('验证码错误或已过期');
    // A refused change leaves the user signed in, as the sign-out is scheduled only after a
    // success.
    expect(useAuthStore.getState().status).toBe('authenticated');
  });
});
