/*
 * Drives the password reset screen through a real navigation stack, with only the reset request
 * replaced by a spy. Fake timers let the tests step through the delay before the login screen
 * opens. The first group covers the form's checks, failures and busy state; the second covers
 * where the user ends up and which phone number is carried along.
 */
import { act, screen } from '@testing-library/react-native';

import { authApi } from '@/core/auth/authApi';
import { ApiError } from '@/core/http/apiError';

import { press, renderAuthStack, resetAuthStore, type } from './authScreenTestKit';


/**
 * The defaults pass every check, so a test names only the fields it wants to break. The overrides
 * are spread last and win.
 */
function fillForm(fields: Partial<Record<'phone' | 'code' | 'newPassword' | 'confirmation', string>> = {}) {
  const values = { phone: '13800000003', code: '123456', newPassword: 'newpass99', confirmation: 'newpass99', ...fields };
  type('forgot-password-phone', values.phone);
  type('forgot-password-code', values.code);
  type('forgot-password-new-password', values.newPassword);
  type('forgot-password-confirmation', values.confirmation);
}

let resetPassword: jest.SpyInstance;

// The timers are faked before any screen is rendered, so the return timer is set on the fake
// clock. The request succeeds unless a test says otherwise.
beforeEach(() => {
  resetAuthStore();
  jest.useFakeTimers();
  resetPassword = jest.spyOn(authApi, 'resetPassword').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ForgotPasswordScreen checks, in order', () => {
  // The first three cases break a later field as well, which proves the order: with the phone
  // "1380000" and the code "1", only the phone's message may appear. The last case differs by one
  // trailing blank, so it fails if the comparison ever trims.
  it.each<[string, Parameters<typeof fillForm>[0], string]>([
    ['the phone', { phone: '1380000', code: '1' }, '请输入正确的手机号'],
    ['the code', { code: '12345', newPassword: 'x' }, '请输入 6 位验证码'],
    ['the new password', { newPassword: 'abcdefg', confirmation: 'other' }, '新密码需为 6-20 位，且包含字母和数字'],
    ['the confirmation, compared exactly', { confirmation: 'newpass99 ' }, '两次输入的密码不一致'],
  ])('%s', (_label, fields, message) => {
    renderAuthStack('AuthForgotPassword');
    fillForm(fields);
    press('forgot-password-submit');
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent(message);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it('a refused reset shows the friendly message, else the fallback', async () => {
    // The two rejections are used up in order, one per press. The business error's own message
    // reaches the user; the plain error's technical text must give way to the fallback.
    resetPassword.mockRejectedValueOnce(new ApiError({ code: '400', message: '验证码错误或已过期', raw: null, type: 'business' }));
    resetPassword.mockRejectedValueOnce(new Error('timeout of 10000ms exceeded'));
    renderAuthStack('AuthForgotPassword');
    fillForm();
    // The async act lets the rejected promise settle and the error render before the next line
    // looks for it.
    await act(async () => press('forgot-password-submit'));
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent('验证码错误或已过期');
    await act(async () => press('forgot-password-submit'));
    expect(screen.getByTestId('forgot-password-error')).toHaveTextContent('密码重置失败');
    expect(screen.queryByTestId('forgot-password-tip')).toBeNull();
  });

  it('while busy the button is disabled and a second press sends nothing', async () => {
    // Holds the resolver of the pending request, so the test decides when the answer arrives.
    let answer: () => void = () => undefined;
    resetPassword.mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    renderAuthStack('AuthForgotPassword');
    fillForm();
    press('forgot-password-submit');
    expect(screen.getByTestId('forgot-password-submit-spinner')).toBeTruthy();
    press('forgot-password-submit');
    expect(resetPassword).toHaveBeenCalledTimes(1);
    await act(async () => answer());
    // Enabled again at once, while the return to the login screen waits.
    expect(screen.getByTestId('forgot-password-submit').props.accessibilityState).toMatchObject({ disabled: false });
  });
});

describe('ForgotPasswordScreen hand-off to the login screen', () => {
  // Expects the screen to be rendered already, and leaves it with the success tip showing and the
  // return timer running.
  async function resetSuccessfully() {
    fillForm();
    await act(async () => press('forgot-password-submit'));
    expect(resetPassword).toHaveBeenCalledWith({ code: '123456', newPassword: 'newpass99', phone: '13800000003' });
    expect(screen.getByTestId('forgot-password-tip')).toHaveTextContent('密码重置成功，请使用新密码登录');
  }

  it('returns after 1.5 s to the login screen beneath, which takes the phone', async () => {
    const view = renderAuthStack('MainTabs');
    // Puts a login screen on the stack first, so the return has one to go back to.
    act(() => view.navigationRef.navigate('AuthLogin' as never));
    // A leftover entry that the handed-over phone must replace.
    type('login-phone', '139');
    press('login-forgot-password');
    await resetSuccessfully();

    // One millisecond short of the delay nothing may move; the next one completes 1500.
    act(() => jest.advanceTimersByTime(1499));
    expect(view.current()?.name).toBe('AuthForgotPassword');
    act(() => jest.advanceTimersByTime(1));
    expect(view.stack().map((route) => route.name)).toEqual(['MainTabs', 'AuthLogin']);
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000003');
  });

  it('opened with nothing beneath, a fresh login screen takes its place with the phone', async () => {
    const view = renderAuthStack('AuthForgotPassword');
    await resetSuccessfully();
    act(() => jest.advanceTimersByTime(1500));
    // The stack holds a single route, so the reset screen was replaced rather than covered.
    expect(view.stack()).toEqual([{ name: 'AuthLogin', params: { phone: '13800000003' } }]);
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000003');
  });

  it('leaving the screen within the 1.5 s cancels the return', async () => {
    const view = renderAuthStack('MainTabs');
    act(() => view.navigationRef.navigate('AuthForgotPassword' as never));
    await resetSuccessfully();
    press('forgot-password-back');
    expect(view.stack().map((route) => route.name)).toEqual(['MainTabs']);
    // Twice the delay, to catch a return that is merely late.
    act(() => jest.advanceTimersByTime(3000));
    expect(view.stack().map((route) => route.name)).toEqual(['MainTabs']);
    // A stack that stays put could also mean the timer fired without effect; a count of zero shows
    // it was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('back with nothing behind opens the login screen without params', () => {
    const view = renderAuthStack('AuthForgotPassword');
    press('forgot-password-back');
    // Unlike after a reset, no phone is passed on.
    expect(view.stack()).toEqual([{ name: 'AuthLogin', params: undefined }]);
  });

  it('"去登录" returns to the login screen beneath without stacking another', () => {
    const view = renderAuthStack('AuthLogin');
    press('login-forgot-password');
    press('forgot-password-login');
    expect(view.stack().map((route) => route.name)).toEqual(['AuthLogin']);
  });
});
