/*
 * Drives the login screen inside the auth stack and checks what the user sees, what reaches
 * authApi and where navigation ends. Logins are answered by spies on authApi while the auth store
 * stays real, so a press runs through the screen's checks and the store and comes back as an error
 * line or a changed stack. The store outlives a single render, which is why it is reset before
 * each test and the spies are restored after it.
 */
import { act, screen } from '@testing-library/react-native';

import { authApi } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { couponApi } from '@/features/orders/couponApi';

import { loginSession, press, renderAuthStack, resetAuthStore, type } from './authScreenTestKit';

/**
 * Looks the line up afresh on each call and gives null when no error is rendered, instead of
 * throwing.
 */
const errorLine = () => screen.queryByTestId('login-error');

beforeEach(() => {
  resetAuthStore();
  // The registration screen, opened from here, asks for the welcome package.
  jest.spyOn(couponApi, 'getWelcomePackage').mockRejectedValue(new Error('offline'));
});
afterEach(() => jest.restoreAllMocks());

describe('LoginScreen checks, in order', () => {
  // The type admits undefined, so the loop in the test calls each step with ?.().
  type Step = (() => void) | undefined;
  const tick: Step = () => press('login-agreement');
  const phone: Step = () => type('login-phone', '13800000003');

  // Some rows break a later check as well, which proves the order. The first has phone 123 and
  // password x, both invalid, yet expects the agreement message. In the third the box is ticked
  // and password x is still bad, so the phone message shows that the phone comes before the
  // password. The password row uses six letters: long enough, but without a digit.
  it.each<[string, Step[], string]>([
    ['agreement first, whatever the fields hold', [() => type('login-phone', '123'), () => type('login-password', 'x')], '请先勾选同意用户协议和隐私政策'],
    ['agreement even with valid fields', [phone, () => type('login-password', 'demo1234')], '请先勾选同意用户协议和隐私政策'],
    ['then the phone', [tick, () => type('login-phone', '1380000'), () => type('login-password', 'x')], '请输入正确的手机号'],
    ['a phone whose second digit is 2', [tick, () => type('login-phone', '12800000003')], '请输入正确的手机号'],
    ['then the password', [tick, phone, () => type('login-password', 'abcdef')], '密码需为 6-20 位，且包含字母和数字'],
    ['the code in code mode', [tick, phone, () => press('login-mode-code'), () => type('login-code', '12345')], '请输入 6 位验证码'],
  ])('%s', (_label, steps, message) => {
    // Both calls are watched because the mode decides which one a login would use; a failed check
    // must reach neither.
    const password = jest.spyOn(authApi, 'loginWithPassword');
    const code = jest.spyOn(authApi, 'loginWithCode');
    renderAuthStack('AuthLogin');
    steps.forEach((step) => step?.());
    press('login-submit');
    expect(errorLine()).toHaveTextContent(message);
    expect(password).not.toHaveBeenCalled();
    expect(code).not.toHaveBeenCalled();
  });

  it('normalises the typed phone to its digits', () => {
    renderAuthStack('AuthLogin');
    // The 13 typed characters include a hyphen and a space; the field keeps the 11 digits.
    type('login-phone', '138-0000 0003');
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000003');
  });
});

describe('LoginScreen sign-in', () => {
  it('a password login posts the digits and the untrimmed password, then returns to the one MainTabs on Home', async () => {
    const call = jest.spyOn(authApi, 'loginWithPassword').mockResolvedValue(loginSession());
    const view = renderAuthStack('MainTabs');
    // Login is opened on top of MainTabs, so the stack holds two routes before the login and the
    // last expectation can show that it ends with one.
    act(() => view.navigationRef.navigate('AuthLogin' as never));
    type('login-phone', '138 0000 0003');
    // The blanks count towards the length, 10 characters here, and must arrive unchanged.
    type('login-password', ' demo1234 ');
    press('login-agreement');
    // The async act waits for the mocked answer, so the store update and the navigation are done
    // before the expectations run.
    await act(async () => press('login-submit'));

    expect(call).toHaveBeenCalledWith({ password: ' demo1234 ', phone: '13800000003' });
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(view.stack()).toEqual([{ name: 'MainTabs', params: { screen: 'Home' } }]);
  });

  it('a code login sends only the phone and the code; a non-digit code of six characters goes to the server', async () => {
    jest.spyOn(authApi, 'sendCode').mockResolvedValue(undefined);
    const call = jest.spyOn(authApi, 'loginWithCode').mockResolvedValue(loginSession({ isNewUser: true }));
    const view = renderAuthStack('AuthLogin');
    press('login-mode-code');
    expect(screen.getByTestId('login-hint')).toHaveTextContent('未注册的手机号将自动创建账号');
    type('login-phone', '13800000003');
    // Six characters pass the screen's check although two are letters, so the code is posted as
    // typed.
    type('login-code', '12ab56');
    press('login-agreement');
    await act(async () => press('login-submit'));
    expect(call).toHaveBeenCalledWith({ code: '12ab56', phone: '13800000003' });
    // The new-user fields are registration's business: a new phone goes on like any login.
    expect(view.current()?.name).toBe('MainTabs');
  });

  it('a refused login shows the store error, which stays across a mode switch until the next login', async () => {
    jest
      .spyOn(authApi, 'loginWithPassword')
      .mockRejectedValue(new ApiError({ code: '401001', message: '手机号或密码错误', raw: null, type: 'business' }));
    const view = renderAuthStack('AuthLogin');
    type('login-phone', '13800000003');
    type('login-password', 'wrong999');
    press('login-agreement');
    // The screen catches the rejection itself; the text expected below comes from the store's
    // error.
    await act(async () => press('login-submit'));
    expect(errorLine()).toHaveTextContent('手机号或密码错误');
    expect(view.current()?.name).toBe('AuthLogin');

    press('login-mode-code');
    // Switching mode empties the screen's own error, and the line then still falls back to the
    // store's.
    expect(errorLine()).toHaveTextContent('手机号或密码错误');
    expect(useAuthStore.getState().status).toBe('unauthenticated');
  });

  it('while submitting the button is disabled with a spinner and a second press sends nothing', async () => {
    // Holds the resolver of the pending login, so the test decides when the server answers.
    let answer: (session: ReturnType<typeof loginSession>) => void = () => undefined;
    const call = jest
      .spyOn(authApi, 'loginWithPassword')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderAuthStack('AuthLogin');
    type('login-phone', '13800000003');
    type('login-password', 'demo1234');
    press('login-agreement');
    press('login-submit');
    // Nothing is awaited after the press: the store marks the submission before its first await,
    // so the spinner is there at once.
    expect(screen.getByTestId('login-submit-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-submit').props.accessibilityState).toMatchObject({ disabled: true });
    press('login-submit');
    expect(call).toHaveBeenCalledTimes(1);
    // Answering inside act lets the pending login finish within the test.
    await act(async () => answer(loginSession()));
  });
});

describe('LoginScreen links and params', () => {
  it('opened with a phone fills the field, and in code mode the send-code control is enabled at once', () => {
    renderAuthStack('AuthLogin', { phone: '13800000003' });
    expect(screen.getByTestId('login-phone').props.value).toBe('13800000003');
    press('login-mode-code');
    expect(screen.getByTestId('login-send-code').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('the agreement links open their documents and leave the box unticked', () => {
    const view = renderAuthStack('AuthLogin');
    press('login-link-terms');
    expect(view.current()?.name).toBe('LegalTerms');
    // Going back shows the same login screen again, so a box ticked by a link press would still be
    // ticked at the end.
    act(() => view.navigationRef.goBack());
    press('login-link-privacy');
    expect(view.current()?.name).toBe('LegalPrivacy');
    act(() => view.navigationRef.goBack());
    expect(screen.getByTestId('login-agreement').props.accessibilityState).toMatchObject({ checked: false });
  });

  it.each([
    ['login-register', 'AuthRegister'],
    ['login-forgot-password', 'AuthForgotPassword'],
  ])('%s opens %s', (testID, route) => {
    const view = renderAuthStack('AuthLogin');
    press(testID);
    expect(view.current()?.name).toBe(route);
  });

  it('back with nothing behind opens MainTabs on the Profile tab', () => {
    const view = renderAuthStack('AuthLogin');
    // Login is the only route in this stack, so the back control has to use its fallback.
    press('login-back');
    expect(view.stack()).toEqual([{ name: 'MainTabs', params: { screen: 'Profile' } }]);
  });
});
