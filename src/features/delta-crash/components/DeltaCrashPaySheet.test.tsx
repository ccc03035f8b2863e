/*
 * Drives the pay sheet through its props alone and checks which panel shows, which buttons can be
 * pressed and which callbacks they reach. renderSheet supplies a payable buy order and a mock for
 * each callback, and two small helpers read the disabled state and the visible panels from
 * testIDs. A table covers the combinations of method, pending, paying and notice; the tests around
 * it cover the closed sheet, the fixed texts, the distributor site and the presses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapOrder } from '../records';
import { wireOrder } from '../testing/fixtures';
import { withProviders } from '../testing/renderKit';
import { DeltaCrashPaySheet, type DeltaCrashPaySheetProps } from './DeltaCrashPaySheet';

/**
 * Shared by the tests as the default order. Its status 1 is what makes the amount label read 待支付;
 * the distributor test uses status 2 to get the other label.
 */
const BUY_ORDER = mapOrder(wireOrder(9, { order_type: 2, status: 1, can_pay: true, quoted_total_amount: '21.20' }));
/**
 * The sheet only asks whether this string is empty before drawing it as a code.
 */
const QR = 'weixin://wxpay/bizpayurl?pr=PAY9';
const EXPIRY = '支付单有效期至：2026-05-02 14:45:00';

/**
 * Props come last, so order: null replaces BUY_ORDER and does not fall back to it. With no
 * paymentMethod given, the component's own default, balance, applies.
 */
function renderSheet(props: Partial<DeltaCrashPaySheetProps> = {}) {
  const callbacks = { onClose: jest.fn(), onSelectMethod: jest.fn(), onCheck: jest.fn(), onSubmit: jest.fn() };
  render(withProviders(<DeltaCrashPaySheet order={BUY_ORDER} {...callbacks} {...props} />));
  return callbacks;
}

/**
 * An element without an accessibilityState counts as enabled, while a missing element throws, so a
 * wrong testID cannot pass as an enabled button.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Returns every panel found, so comparing it with a list of one name also fails when two panels
 * are drawn at once.
 */
const shownPanel = () =>
  ['notice', 'qr-panel', 'guide-balance', 'guide-wechat', 'guide-alipay', 'guide-alipay-opened'].filter(
    (name) => screen.queryByTestId(`delta-crash-pay-${name}`) !== null,
  );

describe('DeltaCrashPaySheet', () => {
  it('is closed and shows nothing without an order', () => {
    renderSheet({ order: null });
    expect(screen.queryByTestId('delta-crash-pay-sheet')).toBeNull();
  });

  // The situations the screen moves the sheet through, and what each shows.
  it.each<[string, Partial<DeltaCrashPaySheetProps>, string, boolean, string, boolean]>([
    // situation, inputs, panel, check enabled, submit label, expiry line
    ['opened with nothing to restore', {}, 'guide-balance', false, '确认支付', false],
    ['WeChat chosen, not yet paid', { paymentMethod: 2 }, 'guide-wechat', false, '去支付', false],
    ['Alipay chosen, not yet paid', { paymentMethod: 3 }, 'guide-alipay', false, '去支付', false],
    ['a balance payment in flight', { paying: true }, 'guide-balance', false, '支付中...', false],
    ['a WeChat request in flight', { paymentMethod: 2, paying: true }, 'guide-wechat', false, '拉起中...', false],
    ['the WeChat QR shown', { paymentMethod: 2, pending: true, qrCodeUrl: QR, expireAtText: EXPIRY }, 'qr-panel', true, '去支付', true],
    ['handed to Alipay', { paymentMethod: 3, pending: true, alipayOpened: true, expireAtText: EXPIRY }, 'guide-alipay-opened', true, '去支付', true],
    ['the Alipay app failed', { paymentMethod: 3, alipayOpened: true, expireAtText: EXPIRY }, 'guide-alipay-opened', false, '去支付', false],
    ['in-app WeChat refused', { paymentMethod: 2, guideNotice: '需在微信内打开' }, 'notice', false, '去支付', false],
    ['the notice wins over a QR', { paymentMethod: 2, pending: true, qrCodeUrl: QR, guideNotice: '需在微信内打开' }, 'notice', true, '去支付', false],
    ['WeChat awaited without a code URL', { paymentMethod: 2, pending: true, expireAtText: EXPIRY }, 'guide-wechat', false, '去支付', true],
    ['a QR given with another method chosen', { paymentMethod: 3, pending: true, qrCodeUrl: QR }, 'guide-alipay', false, '去支付', false],
    ['an Alipay check while pending', { paymentMethod: 3, pending: true, alipayOpened: true, paying: true }, 'guide-alipay-opened', true, '拉起中...', false],
  ])('%s', (_situation, props, panel, checkEnabled, submitLabel, expiryShown) => {
    // Some rows separate inputs that usually change together. In 'the Alipay app failed',
    // alipayOpened is set without pending: the opened guide stays, but the check is off. In 'the
    // notice wins over a QR', the code is hidden, yet the check stays on because a code is still
    // awaited. A QR given while method 3 is chosen has no effect at all.
    renderSheet(props);
    expect(shownPanel()).toEqual([panel]);
    // The check follows the awaited payment and not paying: the last row has both pending and
    // paying, and its check stays enabled while submit is disabled.
    expect(disabled('delta-crash-pay-check')).toBe(!checkEnabled);
    expect(screen.getByTestId('delta-crash-pay-submit')).toHaveTextContent(submitLabel);
    // Rows that leave paying out hold undefined, so the comparison with true turns it into the
    // false that disabled returns.
    expect(disabled('delta-crash-pay-submit')).toBe(props.paying === true);
    // The expiry line needs pending and a text together. The failed Alipay row has only the text
    // and the notice row only pending, so neither shows it.
    expect(screen.queryByTestId('delta-crash-pay-expiry') !== null).toBe(expiryShown);
    for (const code of [1, 2, 3]) expect(disabled(`delta-crash-pay-method-${code}`)).toBe(props.paying === true);
  });

  it('shows the summary, the chosen option and the texts of each panel', () => {
    renderSheet({ paymentMethod: 2, pending: true, qrCodeUrl: QR, expireAtText: EXPIRY });
    expect(screen.getByText('支付方式')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-pay-sheet-title')).toHaveTextContent('撞车订单支付');
    expect(screen.getByTestId('delta-crash-pay-order-no')).toHaveTextContent('DC0009');
    expect(screen.getByTestId('delta-crash-pay-amount-label')).toHaveTextContent('待支付');
    expect(screen.getByTestId('delta-crash-pay-amount')).toHaveTextContent('¥21.20');
    expect(screen.getByTestId('delta-crash-pay-expiry')).toHaveTextContent(EXPIRY);
    expect(screen.getByText('微信扫码支付')).toBeTruthy();
    expect(screen.getByText('支付完成后，回到这里点击“我已支付完成”核验状态。')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-pay-method-2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('delta-crash-pay-method-1').props.accessibilityState).toMatchObject({ selected: false });
    expect(screen.getByText('支持微信内拉起或扫码支付')).toBeTruthy();
  });

  it('on a distributor site only the WeChat line changes; an amount that is no number shows ¥0.00', () => {
    // The amount 'abc' cannot be read as a number and must fall back to zero instead of showing
    // NaN.
    const order = mapOrder(wireOrder(9, { order_type: 2, status: 2, quoted_total_amount: 'abc' }));
    renderSheet({ order, isDistributorSite: true, checking: true, paymentMethod: 2, pending: true, qrCodeUrl: QR });
    // Only the WeChat description depends on the site; the next two lines check that the balance
    // and Alipay ones keep their wording.
    expect(screen.getByText('生成二维码扫码支付')).toBeTruthy();
    expect(screen.getByText('直接使用平台余额完成支付')).toBeTruthy();
    expect(screen.getByText('跳转支付宝完成付款')).toBeTruthy();
    expect(screen.getByTestId('delta-crash-pay-amount')).toHaveTextContent('¥0.00');
    expect(screen.getByTestId('delta-crash-pay-amount-label')).toHaveTextContent('订单金额');
    // A running check keeps the button pressable: the screen ignores a second press.
    expect(screen.getByTestId('delta-crash-pay-check')).toHaveTextContent('正在核验...');
    expect(disabled('delta-crash-pay-check')).toBe(false);
  });

  it('reports presses: the chosen option again, check, submit, and every close also while paying', () => {
    const calls = renderSheet({ paymentMethod: 2, pending: true, qrCodeUrl: QR });
    fireEvent.press(screen.getByTestId('delta-crash-pay-method-2'));
    fireEvent.press(screen.getByTestId('delta-crash-pay-method-3'));
    // Method 2 is already chosen and is still reported. The sheet does not filter repeats, so what
    // a second press means is up to the screen.
    expect(calls.onSelectMethod.mock.calls).toEqual([[2], [3]]);
    fireEvent.press(screen.getByTestId('delta-crash-pay-check'));
    fireEvent.press(screen.getByTestId('delta-crash-pay-submit'));
    expect([calls.onCheck.mock.calls.length, calls.onSubmit.mock.calls.length]).toEqual([1, 1]);

    // The first sheet is taken down before a second one with the same testIDs is rendered.
    screen.unmount();
    const paying = renderSheet({ paying: true });
    fireEvent.press(screen.getByTestId('delta-crash-pay-submit'));
    fireEvent.press(screen.getByTestId('delta-crash-pay-method-2'));
    expect(paying.onSubmit).not.toHaveBeenCalled();
    expect(paying.onSelectMethod).not.toHaveBeenCalled();
    // The footer button, the frame's own close button and the backdrop must each report once,
    // which makes three calls, although a payment is running.
    fireEvent.press(screen.getByTestId('delta-crash-pay-close'));
    fireEvent.press(screen.getByTestId('delta-crash-pay-sheet-close'));
    fireEvent.press(screen.getByTestId('delta-crash-pay-sheet-backdrop'));
    expect(paying.onClose).toHaveBeenCalledTimes(3);
  });
});
