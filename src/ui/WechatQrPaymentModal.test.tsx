/*
 * Exercises the payment dialog from the outside: when it appears, what it says, and which
 * callbacks its buttons and the system back reach. Visibility is driven by the code URL alone, so
 * the tests open the dialog by passing one and the last test closes it by clearing it. The
 * callbacks are mocks, and no payment is made or checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal } from 'react-native';

import { WechatQrPaymentModal } from './WechatQrPaymentModal';

const CODE_URL = 'weixin://wxpay/bizpayurl?pr=abc123';

/**
 * `props` is spread last and so overrides the defaults. A test that passes its own `onCheck` or
 * `onClose` must watch that one, because the mocks returned here would then not be connected.
 */
function renderModal(props: Partial<Parameters<typeof WechatQrPaymentModal>[0]> = {}) {
  const onCheck = jest.fn();
  const onClose = jest.fn();
  render(<WechatQrPaymentModal amount={12.5} codeUrl={CODE_URL} onCheck={onCheck} onClose={onClose} {...props} />);
  return { onCheck, onClose };
}

describe('WechatQrPaymentModal', () => {
  // A text of spaces counts as no code, just like null, so the dialog never opens around a blank
  // one.
  it.each([null, '', '   '])('is not shown for the code URL %p', (codeUrl) => {
    renderModal({ codeUrl });
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    expect(screen.queryByText('微信扫码支付')).toBeNull();
  });

  it('shows the code, the hint and the amount with two decimals', () => {
    renderModal();
    expect(screen.getByText('微信扫码支付')).toBeTruthy();
    expect(screen.getByTestId('wechat-qr-code')).toBeTruthy();
    expect(screen.getByText('请使用微信扫描二维码完成支付')).toBeTruthy();
    // This reads the whole line, label and amount joined, while the `getByText` below needs the
    // amount to be a text element of its own. The input 12.5 must gain its second decimal in both.
    expect(screen.getByTestId('wechat-qr-amount')).toHaveTextContent('支付金额: ¥12.50');
    expect(screen.getByText('¥12.50')).toBeTruthy();
    expect(screen.getByText('我已支付完成')).toBeTruthy();
    expect(screen.getByText('取消支付')).toBeTruthy();
  });

  it('calls onCheck and onClose from its buttons', () => {
    const { onCheck, onClose } = renderModal();
    fireEvent.press(screen.getByTestId('wechat-qr-check'));
    expect(onCheck).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('wechat-qr-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('while checking shows the busy label and disables both buttons, but the system back still closes', () => {
    const { onCheck, onClose } = renderModal({ checking: true });
    expect(screen.getByText('正在核验...')).toBeTruthy();
    expect(screen.queryByText('我已支付完成')).toBeNull();
    expect(screen.getByTestId('wechat-qr-check')).toBeDisabled();
    expect(screen.getByTestId('wechat-qr-close')).toBeDisabled();
    // Pressing goes further than the disabled state above: it shows that neither callback runs
    // while a check is in progress.
    fireEvent.press(screen.getByTestId('wechat-qr-check'));
    fireEvent.press(screen.getByTestId('wechat-qr-close'));
    expect(onCheck).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();

    // `onRequestClose` is what the platform calls for the Android back button. No element can be
    // pressed for it, so the prop is called directly, inside `act` because it may update state.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The screen owns the code URL, so `onClose` alone hides nothing. Here the close button calls
  // `onClose`, the state becomes null, and the next render has no dialog.
  it('is hidden by the screen clearing the code URL on close', () => {
    function Screen() {
      const [codeUrl, setCodeUrl] = useState<string | null>(CODE_URL);
      return <WechatQrPaymentModal amount={8} codeUrl={codeUrl} onCheck={jest.fn()} onClose={() => setCodeUrl(null)} />;
    }
    render(<Screen />);
    expect(screen.getByText('¥8.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wechat-qr-close'));
    expect(screen.queryByTestId('wechat-qr-modal')).toBeNull();
  });
});
