/*
 * Checks the error block at two levels: first the function that turns a failure into user text, as
 * a table of cases, then the rendered component with its buttons and test ids.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError, NETWORK_ERROR_MESSAGE } from '@/core/http/apiError';

import { ErrorState, errorStateMessage } from './ErrorState';

const FALLBACK = '订单详情加载失败，请稍后重试';
/**
 * Only type, message and status differ between cases; code and raw stay fixed.
 */
const apiError = (type: ApiError['type'], message: string, status?: number) =>
  new ApiError({ type, message, code: 'X', raw: null, status });

describe('errorStateMessage', () => {
  // Each row is a name, an error and the expected text. The unknown row's own message differs from
  // FALLBACK, so showing it by mistake would fail the case.
  it.each([
    ['the server gave a reason', apiError('business', '订单不存在', 200), '订单不存在'],
    ['an HTTP status with its text', apiError('business', '服务暂时不可用，请稍后重试', 500), '服务暂时不可用，请稍后重试'],
    ['the network failed', apiError('network', 'timeout of 10000ms exceeded'), NETWORK_ERROR_MESSAGE],
    ['an unknown failure', apiError('unknown', '未知错误，请稍后重试'), FALLBACK],
    ['a technical server text', apiError('business', 'Traceback (most recent call last)'), FALLBACK],
    ['a script error', new TypeError("Cannot read properties of undefined (reading 'x')"), FALLBACK],
    ['nothing', undefined, FALLBACK],
  ])('%s', (_case, error, expected) => {
    expect(errorStateMessage(error, FALLBACK)).toBe(expected);
  });
});

describe('ErrorState', () => {
  it('shows the reason with "重试" and "返回", each calling its handler', () => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    render(<ErrorState error={apiError('business', '订单不存在')} fallback={FALLBACK} onRetry={onRetry} onBack={onBack} testID="detail-error" />);
    // Reading children works because the message is the Text's only child.
    expect(screen.getByTestId('detail-error-message').props.children).toBe('订单不存在');
    fireEvent.press(screen.getByTestId('detail-error-retry'));
    fireEvent.press(screen.getByTestId('detail-error-back'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // No testID is passed here, so the ids below start with the default 'error-state'.
  it('offers no way back without a handler, and takes no press while retrying', () => {
    const onRetry = jest.fn();
    render(<ErrorState error={undefined} fallback={FALLBACK} onRetry={onRetry} retrying />);
    expect(screen.queryByTestId('error-state-back')).toBeNull();
    fireEvent.press(screen.getByTestId('error-state-retry'));
    // The retry button stays rendered while retrying, but being disabled it swallows the press.
    expect(onRetry).not.toHaveBeenCalled();
  });
});
