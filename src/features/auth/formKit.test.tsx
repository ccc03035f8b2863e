import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { authApi } from '@/core/auth/authApi';
import { ApiError } from '@/core/http/apiError';

import {
  AuthInputIcon,
  isCompleteSmsCode,
  isValidAuthPassword,
  isValidMainlandPhone,
  MAINLAND_PHONE_ERROR,
  normalizePhoneInput,
  SendCodeButton,
  SMS_COUNTDOWN_SECONDS,
  useSendCodeAction,
  useSmsCountdown,
} from './formKit';

describe('phone rules', () => {
  it.each([
    ['bare digits', '13800000003', '13800000003'],
    ['blanks between groups', '138 0000 0003', '13800000003'],
    ['dashes', '138-0000-0003', '13800000003'],
    ['the +86 prefix keeps 86 and nine digits', '+86 13800000003', '86138000000'],
    ['full-width digits are dropped', '１３８00000003', '00000003'],
    ['more than eleven digits', '1380000000399', '13800000003'],
    ['letters', 'abc', ''],
  ])('normalising %s', (_label, input, expected) => {
    expect(normalizePhoneInput(input)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['13800000003', true],
    ['19912345678', true],
    [' 13800000003 ', true],
    ['10800000003', false],
    ['11800000003', false],
    ['12800000003', false],
    ['1380000000', false],
    ['138000000031', false],
    ['86138000000', false],
    ['+8613800000003', false],
    ['138 0000 0003', false],
    ['１３８００００００００３', false],
  ])('%p is valid: %p', (input, expected) => {
    expect(isValidMainlandPhone(input)).toBe(expected);
  });

  it('a pasted number with separators passes once normalised', () => {
    expect(isValidMainlandPhone(normalizePhoneInput('138-0000 0003'))).toBe(true);
    expect(isValidMainlandPhone(normalizePhoneInput('+86 13800000003'))).toBe(false);
  });
});

describe('password and code rules', () => {
  it.each<[string, string, boolean]>([
    ['six characters with a letter and a digit', 'abc123', true],
    ['twenty characters', 'a1234567890123456789', true],
    ['symbols and blanks count', 'a1 !@#', true],
    ['Chinese with an ASCII letter and digit', '密码密码a1', true],
    ['six letters', 'abcdef', false],
    ['six digits', '123456', false],
    ['five characters', 'abc12', false],
    ['twenty-one characters', 'a12345678901234567890', false],
    ['full-width letters and digits only', 'ａｂｃ１２３', false],
    ['full-width digits with an ASCII letter', 'abc１２３', false],
    ['Chinese only', '密码密码密码', false],
  ])('%s: %p → %p', (_label, input, expected) => {
    expect(isValidAuthPassword(input)).toBe(expected);
  });

  it('does not trim: blanks count toward the length', () => {
    expect(isValidAuthPassword(' a1  ')).toBe(false);
    expect(isValidAuthPassword(' a1   ')).toBe(true);
  });

  it.each<[string, boolean]>([
    ['123456', true],
    ['12a45b', true],
    ['12345', false],
    ['1234567', false],
    ['', false],
  ])('code %p is complete: %p', (code, expected) => {
    expect(isCompleteSmsCode(code)).toBe(expected);
  });
});

/** One second at a time: each step of the countdown arms the next one after its render. */
function advanceSeconds(seconds: number) {
  for (let second = 0; second < seconds; second += 1) act(() => jest.advanceTimersByTime(1000));
}

describe('useSmsCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts down one step a second, restarts at full length and resets at once', () => {
    const { result, unmount } = renderHook(() => useSmsCountdown());
    expect(result.current).toMatchObject({ remaining: 0, isCoolingDown: false });

    act(() => result.current.start());
    expect(result.current).toMatchObject({ remaining: SMS_COUNTDOWN_SECONDS, isCoolingDown: true });
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.remaining).toBe(59);

    advanceSeconds(29);
    expect(result.current.remaining).toBe(30);
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.start());
    expect(result.current.remaining).toBe(60);
    // The restart disarmed the half-run step: the next one comes a full second later.
    act(() => jest.advanceTimersByTime(600));
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.remaining).toBe(59);

    act(() => result.current.reset());
    expect(result.current).toMatchObject({ remaining: 0, isCoolingDown: false });
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.remaining).toBe(0);

    act(() => result.current.start());
    advanceSeconds(60);
    expect(result.current).toMatchObject({ remaining: 0, isCoolingDown: false });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

function SendCodeHarness({ initialPhone }: { initialPhone: string }) {
  const [phone] = useState(initialPhone);
  const [error, setError] = useState('');
  const [tip, setTip] = useState('');
  const countdown = useSmsCountdown();
  const action = useSendCodeAction('reset_password', countdown, { setError, setTip });
  return (
    <View>
      <SendCodeButton phone={phone} countdown={countdown} action={action} testID="send-code" />
      <Text testID="error">{error}</Text>
      <Text testID="tip">{tip}</Text>
      <Text testID="press-anyway" onPress={() => void action.sendCode(phone)}>
        again
      </Text>
    </View>
  );
}

describe('send-code control', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const isDisabled = () => screen.getByTestId('send-code').props.accessibilityState?.disabled === true;

  it('is disabled while the phone is not valid', () => {
    const sendCode = jest.spyOn(authApi, 'sendCode');
    render(<SendCodeHarness initialPhone="1380000" />);
    expect(screen.getByTestId('send-code')).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByTestId('press-anyway'));
    expect(screen.getByTestId('error')).toHaveTextContent(MAINLAND_PHONE_ERROR);
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('shows "发送中" while sending, then counts down 60 s with the success tip', async () => {
    let answer: () => void = () => undefined;
    const sendCode = jest
      .spyOn(authApi, 'sendCode')
      .mockImplementation(() => new Promise<void>((resolve) => (answer = resolve)));
    render(<SendCodeHarness initialPhone="13800000003" />);
    expect(isDisabled()).toBe(false);

    fireEvent.press(screen.getByTestId('send-code'));
    expect(screen.getByTestId('send-code')).toHaveTextContent('发送中');
    expect(isDisabled()).toBe(true);
    expect(sendCode).toHaveBeenCalledWith({ phone: '13800000003', purpose: 'reset_password' });

    await act(async () => answer());
    expect(screen.getByTestId('send-code')).toHaveTextContent('60秒');
    expect(screen.getByTestId('tip')).toHaveTextContent('验证码已发送，请注意查收');
    expect(isDisabled()).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('send-code')).toHaveTextContent('59秒');

    // A press during the countdown sends nothing and says how long to wait.
    fireEvent.press(screen.getByTestId('press-anyway'));
    expect(screen.getByTestId('error')).toHaveTextContent('请等待 59 秒后再重新获取验证码');
    expect(sendCode).toHaveBeenCalledTimes(1);

    advanceSeconds(59);
    expect(screen.getByTestId('send-code')).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['the server message', new ApiError({ code: '429', message: '发送过于频繁', raw: null, type: 'business' }), '发送过于频繁'],
    ['the fallback for technical text', new Error('Network Error'), '验证码发送失败'],
  ])('a failure shows %s and leaves the control enabled with no countdown', async (_label, failure, message) => {
    jest.spyOn(authApi, 'sendCode').mockRejectedValue(failure);
    render(<SendCodeHarness initialPhone="13800000003" />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-code'));
    });
    expect(screen.getByTestId('error')).toHaveTextContent(message);
    expect(screen.getByTestId('tip')).toHaveTextContent('');
    expect(screen.getByTestId('send-code')).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(false);
  });
});

describe('AuthInputIcon', () => {
  it('draws a known name and leaves the box of an unknown one empty', () => {
    render(
      <View>
        <AuthInputIcon name="phone" size={24} testID="known" />
        <AuthInputIcon name="nothing" size={18} style={{ marginLeft: 4 }} testID="unknown" />
      </View>,
    );
    const unknown = screen.getByTestId('unknown');
    expect(unknown).toHaveStyle({ width: 18, height: 18, marginLeft: 4 });
    expect(unknown.children).toHaveLength(0);
    expect(screen.getByTestId('known').children).toHaveLength(1);
  });
});
