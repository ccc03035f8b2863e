/*
 * Drives the recharge list by pressing its rendered controls and reading the messages, dialogs and
 * navigation calls that follow. Records are passed in as a prop, so the tests never wait for a
 * list page, and they go through the real mappers, so raw field names and status numbers are
 * covered too. `api` and `opener` replace the server and the link opener with mocks whose answers
 * a test picks. Where a press starts an async call, `settle` has to be awaited before its outcome
 * is read.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/http/apiError';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { mapWalletRechargePayUrl, mapWalletRechargeRecord, mapWalletRechargeStatus } from '../records';
import { WalletRechargeListScreen } from './WalletRechargeListScreen';

jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

/**
 * Two digits are needed for a fixed-width date text: 7 becomes "07" and 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Writes the moment with the device's local clock and no zone mark; `getMonth` counts from 0,
 * hence the plus one. Reading the text back in another zone would shift the 15-minute window by
 * the whole offset. Milliseconds are dropped, so the text is up to 999 ms earlier than `ms`.
 */
const localText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
/**
 * By default a pending order (status 1) made one minute ago, which leaves about 14 of its 15
 * minutes. `fields` is spread last, so a test overrides just what it is about.
 */
const record = (id: number, fields: Record<string, unknown> = {}) =>
  mapWalletRechargeRecord({ id, request_no: `RC${id}`, amount: '50.00', status: 1, recharge_method: 1, created_at: localText(Date.now() - 60_000), ...fields });

/**
 * An `Error` makes the pay-link call reject; any other value is mapped as a server answer. The
 * order number is fixed at RC1, so tests that continue a payment use record 1.
 */
function api(payUrl: object | Error = { pay_type: 'native', code_url: 'weixin://x', amount: 0 }) {
  return {
    getRechargeList: jest.fn(),
    getRechargeStatus: jest.fn(async () => mapWalletRechargeStatus({ status: 1 })),
    cancelRecharge: jest.fn(async () => ({ requestNo: 'RC1', status: 5 })),
    getRechargePayUrl: jest.fn(async () => {
      // Thrown inside an async function, so the screen sees a rejected promise and not a
      // synchronous exception.
      if (payUrl instanceof Error) throw payUrl;
      return mapWalletRechargePayUrl(payUrl, 'RC1');
    }),
  };
}
const opener = (opened: boolean) => ({ openExternalUrl: jest.fn(async () => opened) });
const message = () => screen.getByTestId('wallet-recharge-list-message');

describe('continue payment', () => {
  // Pins the edge of the window: 15 * 60,000 is 900,000 ms, and the dropped milliseconds can only
  // make the order older, so an age of exactly 15 minutes already has to count as expired.
  test('15 minutes after creation the card reads 已过期 and continuing opens the expired dialog', async () => {
    const wallet = api();
    const { navigation } = renderScreen(
      <WalletRechargeListScreen walletApi={wallet} records={[record(1, { created_at: localText(Date.now() - 15 * 60_000) }), record(2, { created_at: 'x' })]} />,
    );
    expect(screen.getByTestId('wallet-recharge-countdown-1')).toHaveTextContent('已过期');
    expect(screen.getByTestId('wallet-recharge-countdown-2')).toHaveTextContent('');
    fireEvent.press(screen.getByTestId('wallet-recharge-continue-1'));
    expect(screen.getByTestId('wallet-recharge-expired-dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wallet-recharge-expired-dialog-confirm'));
    expect(navigation.navigate).toHaveBeenCalledWith('WalletRecharge');
    expect(message()).toHaveTextContent('该充值订单已过期，请重新发起充值');
    // Expiry is decided on the device here: no pay link is requested for an order that is too old.
    expect(wallet.getRechargePayUrl).not.toHaveBeenCalled();
  });

  // Columns are the title, the method (1 WeChat, 2 Alipay), the raw answer, whether the link
  // opener succeeds, and the expected message. A null message means that the payment step went
  // through and nothing is reported.
  test.each([
    ['WeChat QR with the record amount', 1, { pay_type: 'native', code_url: 'weixin://x', amount: 0 }, true, null],
    ['already paid', 2, { pay_type: 'paid' }, true, '该笔充值已到账'],
    ['WeChat without a code', 1, { pay_type: 'native' }, true, '获取支付链接失败，请稍后重试'],
    ['WeChat with a web page for a code', 1, { pay_type: 'native', code_url: 'https://phish.example/pay' }, true, '获取支付链接失败，请稍后重试'],
    ['WeChat with a script for a code', 1, { code_url: 'javascript:alert(1)' }, true, '获取支付链接失败，请稍后重试'],
    ['Alipay without a link', 2, { pay_type: 'alipay' }, true, '获取支付链接失败，请稍后重试'],
    ['Alipay page refused', 2, { pay_type: 'alipay', pay_url: 'https://pay.example/a' }, false, '未能打开支付页面，请稍后重试'],
    ['Alipay page opened', 2, { pay_type: 'alipay', pay_url: 'https://pay.example/a' }, true, null],
  ] as const)('%s', async (_name, method, answer, opened, expected) => {
    // The row's method goes into the record and not into a press, so the dialog has to take its
    // selection from the order itself.
    const wallet = api(answer);
    const deeplinkClient = opener(opened);
    renderScreen(<WalletRechargeListScreen walletApi={wallet} deeplinkClient={deeplinkClient} records={[record(1, { recharge_method: method })]} />);
    fireEvent.press(screen.getByTestId('wallet-recharge-continue-1'));
    // The record's own method is preset.
    expect(screen.getByTestId(`wallet-recharge-method-${method}`)).toHaveProp('accessibilityState', { selected: true, disabled: false });
    fireEvent.press(screen.getByTestId('wallet-recharge-method-confirm'));
    // Lets the pay-link promise and the state updates after it finish; the checks below would
    // otherwise see the dialog still open.
    await settle();
    expect(wallet.getRechargePayUrl).toHaveBeenCalledWith('RC1', method);
    // An answered call closes the dialog even when the answer cannot be used, in contrast to a
    // rejected call.
    expect(screen.queryByTestId('wallet-recharge-method-dialog')).toBeNull();
    if (expected) expect(message()).toHaveTextContent(expected);
    else expect(screen.queryByTestId('wallet-recharge-list-message')).toBeNull();
    // A QR code only for a WeChat payment link.
    expect(!!screen.queryByTestId('wechat-qr-code')).toBe(method === 1 && expected === null);
    // The answer carries amount 0 while the record holds 50.00, so ¥50.00 proves that the figure
    // comes from the record.
    if (method === 1 && expected === null) expect(screen.getByTestId('wechat-qr-amount')).toHaveTextContent(/¥50\.00/);
    // Just the two Alipay rows with a link have `pay_url`, and the opener must receive that link
    // unchanged, whether or not it then succeeds.
    if ('pay_url' in answer) expect(deeplinkClient.openExternalUrl).toHaveBeenCalledWith('https://pay.example/a');
  });

  test('a failed call keeps the dialog for another try', async () => {
    // The text of a business error is shown to the user as it is. `as never` lets the test build
    // the error from two fields without meeting the constructor's full type.
    renderScreen(<WalletRechargeListScreen walletApi={api(new ApiError({ message: '充值单已失效', type: 'business' } as never))} records={[record(1)]} />);
    fireEvent.press(screen.getByTestId('wallet-recharge-continue-1'));
    fireEvent.press(screen.getByTestId('wallet-recharge-method-confirm'));
    await settle();
    expect(screen.getByTestId('wallet-recharge-method-dialog')).toBeTruthy();
    expect(message()).toHaveTextContent('充值单已失效');
  });
});

describe('paid check and cancel', () => {
  // Status 3 (paid) and 4 (closed) end the attempt and remove the QR code. Status 1 and a failed
  // query leave the result open, so the code stays for another check.
  test.each([
    [3, '充值成功', false],
    [4, '该充值订单已关闭，请重新发起充值', false],
    [1, '尚未收到支付结果，请完成支付后再试', true],
    ['fail', '查询充值状态失败，请稍后重试', true],
  ] as const)('status %p', async (status, expected, qrStays) => {
    const wallet = api();
    // Replaces the default answer of status 1 before rendering, so the row's status is what the
    // paid check receives.
    wallet.getRechargeStatus.mockImplementation(async () => {
      if (status === 'fail') throw new Error('down');
      return mapWalletRechargeStatus({ status });
    });
    const { navigation } = renderScreen(<WalletRechargeListScreen walletApi={wallet} records={[record(1)]} />);
    fireEvent.press(screen.getByTestId('wallet-recharge-continue-1'));
    fireEvent.press(screen.getByTestId('wallet-recharge-method-confirm'));
    await settle();
    fireEvent.press(screen.getByText('我已支付完成'));
    await settle();
    expect(wallet.getRechargeStatus).toHaveBeenCalledWith('RC1');
    expect(message()).toHaveTextContent(expected);
    expect(!!screen.queryByTestId('wechat-qr-modal')).toBe(qrStays);
    // With `pop` the navigator goes back to a wallet home already in the stack and does not add a
    // second one.
    if (status === 3) expect(navigation.navigate).toHaveBeenCalledWith('WalletHome', undefined, { pop: true });
  });

  test('cancel closes the dialog, then reports', async () => {
    const wallet = api();
    renderScreen(<WalletRechargeListScreen walletApi={wallet} records={[record(1), record(2, { status: 2 })]} />);
    // Record 2 has status 2, so it gets no continue or cancel actions.
    expect(screen.queryByTestId('wallet-recharge-actions-2')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-recharge-cancel-1'));
    expect(screen.getByTestId('wallet-recharge-cancel-dialog')).toHaveTextContent(/确定要取消充值订单 ¥50\.00 吗？/);
    fireEvent.press(screen.getByTestId('wallet-recharge-cancel-dialog-confirm'));
    // Read before `settle`, which proves that the dialog closes at once and does not wait for the
    // server's answer.
    expect(screen.queryByTestId('wallet-recharge-cancel-dialog')).toBeNull();
    await settle();
    expect(wallet.cancelRecharge).toHaveBeenCalledWith('RC1');
    expect(message()).toHaveTextContent('充值订单已取消');
  });
});

describe('the 30 s tick', () => {
  test('runs only while a pending record is listed and stops on close', () => {
    // Other code may set timers too, so calls are filtered by the 30,000 ms delay.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const done = [record(1, { status: 3 }), record(2, { status: 5 })];
    const view = renderScreen(<WalletRechargeListScreen walletApi={api()} records={done} />);
    expect(setSpy.mock.calls.filter(([, ms]) => ms === 30_000)).toHaveLength(0);
    // Adding one pending record to the two finished ones must start exactly one timer.
    view.rerenderScreen(<WalletRechargeListScreen walletApi={api()} records={[...done, record(3)]} />);
    expect(setSpy.mock.calls.filter(([, ms]) => ms === 30_000)).toHaveLength(1);
    // `mock.results` runs parallel to `mock.calls`: if the 30 s call is at index 2, result 2 holds
    // the handle it returned, the one that must be cleared on unmount.
    const timer = setSpy.mock.results[setSpy.mock.calls.findIndex(([, ms]) => ms === 30_000)].value;
    act(() => view.unmount());
    expect(clearSpy).toHaveBeenCalledWith(timer);
    // The spies sit on the global object, so they are put back for the tests that follow.
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });

  test('a record with a transaction opens its detail; one without cannot be pressed', () => {
    const { navigation } = renderScreen(<WalletRechargeListScreen walletApi={api()} records={[record(1, { transaction_id: 7, status: 3 }), record(2, { status: 3 })]} />);
    // The record without a transaction is pressed first, because "not called" can be checked only
    // while the shared mock is still unused.
    fireEvent.press(screen.getByTestId('wallet-recharge-record-press-2'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wallet-recharge-record-press-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('WalletTransactionDetail', { transactionId: 7 });
  });
});
