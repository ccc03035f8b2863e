/*
 * Follows the SMS code flow from the bare countdown hook up to the button a form shows. The
 * countdown test drives start and reset directly; the control tests render a small harness that
 * joins the countdown, the send action and the two message lines, with `authApi.sendCode` replaced
 * by a spy. Fake timers move the seconds, and async `act` calls let the promise of a send settle
 * before the screen is read.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { authApi } from '@/core/auth/authApi';
import { MAINLAND_PHONE_ERROR, SMS_COUNTDOWN_SECONDS } from '@/core/forms/credentialRules';
import { ApiError } from '@/core/http/apiError';

import { SendCodeButton, useSendCodeAction, useSmsCountdown } from './smsCode';

/** One second at a time: each step of the countdown arms the next one after its render. */
function advanceSeconds(seconds: number) {
  // One jump of several seconds inside a single `act` would fire just one step, because the effect
  // that arms the next timer runs when `act` ends.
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
    // Checks both sides of the step: nothing changes at 999 ms, and the count drops at 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.remaining).toBe(59);

    // 59 − 29 = 30. The next restart comes half a second into the step from 30 to 29.
    advanceSeconds(29);
    expect(result.current.remaining).toBe(30);
    act(() => jest.advanceTimersByTime(500));
    act(() => result.current.start());
    expect(result.current.remaining).toBe(60);
    // The restart disarmed the half-run step: the next one comes a full second later.
    act(() => jest.advanceTimersByTime(600));
    // The old timer would have fired by now, 500 + 600 = 1100 ms after it was armed, and shown 59.
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(400));
    expect(result.current.remaining).toBe(59);

    act(() => result.current.reset());
    expect(result.current).toMatchObject({ remaining: 0, isCoolingDown: false });
    // Reset must also clear the pending timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current.remaining).toBe(0);

    act(() => result.current.start());
    advanceSeconds(60);
    expect(result.current).toMatchObject({ remaining: 0, isCoolingDown: false });
    unmount();
    // At 0 the effect arms no further timer, so the chain leaves none pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});

/**
 * Joins the pieces as a form does. The extra text calls the action directly, past the button's
 * disabled state, so the tests can reach the checks inside `sendCode` that a disabled button would
 * hide.
 */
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
    // Puts the real `authApi.sendCode` back, so a spy and its calls don't carry over to the next
    // test.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const isDisabled = () => screen.getByTestId('send-code').props.accessibilityState?.disabled === true;

  it('is disabled while the phone is not valid', () => {
    const sendCode = jest.spyOn(authApi, 'sendCode');
    render(<SendCodeHarness initialPhone="1380000" />);
    expect(screen.getByTestId('send-code')).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(true);
    // The phone is checked before the request starts, so the error line is set and the API is
    // never called.
    fireEvent.press(screen.getByTestId('press-anyway'));
    expect(screen.getByTestId('error')).toHaveTextContent(MAINLAND_PHONE_ERROR);
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('shows "发送中" while sending, then counts down 60 s with the success tip', async () => {
    // The promise hands out its resolver when the spy is called, so the test can hold the request
    // open and look at the sending state before it answers.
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

    // Async `act` lets the code after the awaited send run: it starts the countdown, writes the
    // tip and ends the sending state.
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

    // One of the 60 seconds has passed already, so 59 more bring the count to 0 and enable the
    // button again.
    advanceSeconds(59);
    expect(screen.getByTestId('send-code')).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(false);
  });

  // The business error's own message reaches the user, while the plain technical one gives way to
  // the fallback text.
  it.each([
    ['the server message', new ApiError({ code: '429', message: '发送过于频繁', raw: null, type: 'business' }), '发送过于频繁'],
    ['the fallback for technical text', new Error('Network Error'), '验证码发送失败'],
  ])('a failure shows %s and leaves the control enabled with no countdown', async (_label, failure, message) => {
    jest.spyOn(authApi, 'sendCode').mockRejectedValue(failure);
    render(<SendCodeHarness initialPhone="13800000003" />);
    // The press and the rejection it causes both settle within this `act`, so the checks below see
    // the finished state.
    await act(async () => {
      fireEvent.press(screen.getByTestId('send-code'));
    });
    expect(screen.getByTestId('error')).toHaveTextContent(message);
    // The tip was emptied when the request started, and only a success fills it.
    expect(screen.getByTestId('tip')).toHaveTextContent('');
    expect(screen.getByTestId('send-code')).toHaveTextContent('获取验证码');
    expect(isDisabled()).toBe(false);
  });
});
