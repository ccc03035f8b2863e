/*
 * Checks both payments offered on the worker assessment screen: jumping the queue and paying for a
 * re-assessment. Each test renders the screen over a fake API with prepared overviews, works it
 * through testIDs, and then looks at the request sent, the notice line, the toast and the number
 * of overview fetches. That last number shows whether an outcome reloaded the overview. The QR
 * dialog tests need fake timers, switched on before rendering, because that dialog polls the
 * overview at an interval; the other tests wait in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getClientContext } from '@/core/config/clientContext';
import type { NativePaymentResult } from '@/core/payment/nativePayment';
import { deferred } from '@/core/testing/deferred';

import { mapPayment, type WorkerAssessmentPayment } from '../api';
import { WECHAT_POLL_INTERVAL_MS, WECHAT_POLL_MAX_FETCHES } from '../payments';
import {
  advance,
  createTestApi,
  expectToast,
  noToast,
  overviewOf,
  press,
  QUEUED_WIRE,
  renderAssessmentScreen,
  setWindowWidth,
  settle,
  signInForTest,
  signOutForTest,
} from '../testing/assessmentTestKit';

const QUEUED = overviewOf(QUEUED_WIRE);
/**
 * Differs from QUEUED only in the priority flag, so a test that moves from one to the other shows
 * the effect of that flag alone.
 */
const PRIORITISED = overviewOf({ ...QUEUED_WIRE, is_priority: 1 });
/**
 * Passed with the free attempt used, the state in which the re-assessment card is offered. The
 * remark is there to be found again in the payment dialog.
 */
const PASSED = overviewOf({ ...QUEUED_WIRE, status: 3, free_attempt_used: 1, remark: '再冲一次' });
/**
 * What the overview looks like once the fee has been accepted: status 1 again, now with attempt
 * number 2.
 */
const REQUEUED = overviewOf({ ...QUEUED_WIRE, status: 1, free_attempt_used: 1, attempt_no: 2 });
const CODE_URL = 'weixin://wxpay/bizpayurl?pr=abc';

/**
 * Runs wire fields through the real mapPayment, so the screen gets the same shape as from the API.
 * The given fields are spread last and replace the defaults: payment({ amount: 9.9 }) is still a
 * pending PAY1, but for 9.9.
 */
const payment = (fields: Record<string, unknown>): WorkerAssessmentPayment =>
  mapPayment({ payment_order_no: 'PAY1', amount: 10, payment_status: 'pending', ...fields });

/**
 * Uses queryBy because some outcomes expect no notice; getBy would throw instead of returning
 * null.
 */
const notice = () => screen.queryByTestId('worker-assessment-notice');

/** Opens the queue-jump dialog, picks a channel and confirms. */
async function payPriority(channel: 'balance' | 'alipay' | 'wechat') {
  // The pay button appears only once the overview has loaded. After confirming, the helper returns
  // without waiting for the answer, so a test can look at the screen while the request is running.
  await screen.findByTestId('worker-assessment-queue-pay');
  press('worker-assessment-queue-pay');
  press(`worker-assessment-pay-channel-${channel}`);
  press('worker-assessment-pay-confirm');
}

/** Under fake timers: pays the re-assessment by WeChat and lets the answer arrive. */
async function payFeeByWechat() {
  // Nothing is awaited before this press, so the caller must have let the first overview arrive,
  // here with advance(0) after rendering.
  press('worker-assessment-reassess-pay');
  press('worker-assessment-pay-channel-wechat');
  press('worker-assessment-pay-confirm');
  await advance(0);
}

// Signing in comes before each render because the overview is not fetched for a signed-out user.
beforeEach(() => {
  setWindowWidth(390);
  signInForTest();
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('payment dialog and request', () => {
  it('the queue jump: balance preselected, fixed price, and a request without attempt details or session', async () => {
    const api = createTestApi(QUEUED);
    api.createPriorityPayment.mockResolvedValue(payment({ payment_status: 'paid' }));
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-queue-pay');
    expect(screen.getByTestId('worker-assessment-queue-pay')).toHaveTextContent(/支付插队 ¥10/);
    press('worker-assessment-queue-pay');
    expect(screen.getByText('支付优先排队费')).toBeOnTheScreen();
    // Confirming without touching a channel must therefore send balance, which the request below
    // bears out.
    expect(screen.getByTestId('worker-assessment-pay-channel-balance').props.accessibilityState.selected).toBe(true);
    expect(screen.queryByTestId('worker-assessment-pay-game-id')).toBeNull();
    expect(screen.getByTestId('worker-assessment-pay-confirm')).toHaveTextContent('支付 ¥10');

    press('worker-assessment-pay-confirm');
    await settle();
    expect(api.createPriorityPayment).toHaveBeenCalledTimes(1);
    // Read from the same client context as the expected values of the request, so the test does
    // not depend on a fixed device ID.
    const { deviceId, distribution } = getClientContext();
    // The whole object is compared, not a part of it, so a game ID, remark or session value added
    // to this request would fail the test.
    expect(api.createPriorityPayment).toHaveBeenCalledWith({
      payChannel: 'balance',
      clientType: 'app',
      platform: 'android',
      distribution,
      deviceId,
    });
  });

  it('the re-assessment fee: details taken from the application, a short game ID refused, both sent trimmed', async () => {
    const api = createTestApi(PASSED);
    api.createAssessmentFeePayment.mockResolvedValue(payment({ payment_status: 'paid' }));
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-reassess-pay');
    expect(screen.getByTestId('worker-assessment-reassess-card')).toHaveTextContent(/想再次冲刺考核？.*支付再考 ¥10/);
    press('worker-assessment-reassess-pay');
    expect(screen.getByText('支付补考考费')).toBeOnTheScreen();
    expect(screen.getByTestId('worker-assessment-pay-game-id').props.value).toBe('Hunter');
    expect(screen.getByTestId('worker-assessment-pay-remark').props.value).toBe('再冲一次');

    // Four characters with the blanks but two without, so the refusal shows that the length is
    // checked after trimming.
    fireEvent.changeText(screen.getByTestId('worker-assessment-pay-game-id'), ' H2 ');
    press('worker-assessment-pay-confirm');
    expectToast('请输入正确的游戏 ID');
    // A refused ID leaves the dialog open, so the entry can be corrected and confirmed again.
    expect(screen.getByTestId('worker-assessment-pay-dialog')).toBeOnTheScreen();

    fireEvent.changeText(screen.getByTestId('worker-assessment-pay-game-id'), ' Hunter2 ');
    fireEvent.changeText(screen.getByTestId('worker-assessment-pay-remark'), '   ');
    press('worker-assessment-pay-channel-wechat');
    press('worker-assessment-pay-confirm');
    // The dialog closes on confirming, before the answer has been awaited.
    expect(screen.queryByTestId('worker-assessment-pay-dialog')).toBeNull();
    await settle();
    // Only the fields that matter for this fee are compared; the client fields are covered by the
    // queue-jump test.
    expect(api.createAssessmentFeePayment).toHaveBeenCalledWith(
      expect.objectContaining({ payChannel: 'wechat', gameId: 'Hunter2', remark: '' }),
    );
  });

  it('while a request runs the entries are disabled; the dialog closes only while idle', async () => {
    // A promise the test resolves itself holds the request open for as long as the disabled state
    // is being checked.
    const answer = deferred<WorkerAssessmentPayment>();
    const api = createTestApi(QUEUED);
    api.createPriorityPayment.mockReturnValueOnce(answer.promise);
    renderAssessmentScreen(api);
    await screen.findByTestId('worker-assessment-queue-pay');
    press('worker-assessment-queue-pay');
    press('worker-assessment-pay-cancel');
    expect(screen.queryByTestId('worker-assessment-pay-dialog')).toBeNull();
    await payPriority('balance');
    expect(screen.getByTestId('worker-assessment-queue-pay')).toBeDisabled();
    // Pressing the disabled entry must not open a second dialog, which could start another
    // payment.
    press('worker-assessment-queue-pay');
    expect(screen.queryByTestId('worker-assessment-pay-dialog')).toBeNull();
    // The answer is a payment still pending. The entry is enabled again because the request has
    // ended, not because anything was paid.
    await act(async () => answer.resolve(payment({})));
    expect(screen.getByTestId('worker-assessment-queue-pay')).toBeEnabled();
  });
});

describe('createPayment outcomes', () => {
  type Case = {
    channel: 'balance' | 'alipay' | 'wechat';
    answer: Record<string, unknown> | 'fails';
    /**
     * The result of the faked native payment. Rows without it get 'success', which has an effect
     * only for Alipay, as the other channels must not make that call.
     */
    native?: NativePaymentResult;
    /**
     * Null means that no notice line may be on the screen.
     */
    notice: string | null;
    toast: string | null;
    /**
     * True expects two overview fetches, the first load and one more; false expects the first load
     * alone.
     */
    refetched: boolean;
  };
  // Amounts are shown with two decimals whether they arrive as text or number: '10' becomes ¥10.00
  // and 9.9 becomes ¥9.90. A code URL with a web or script scheme is treated like a missing one.
  // Alipay's 'success' does not count as paid: the notice says the result is being confirmed, and
  // no success toast appears.
  it.each<[string, Case]>([
    ['balance paid', { channel: 'balance', answer: { payment_status: 'paid', amount: '10' }, notice: '支付成功：PAY1，金额 ¥10.00。', toast: '支付成功', refetched: true }],
    ['balance not yet paid', { channel: 'balance', answer: { payment_status: 'pending' }, notice: '支付已提交，正在确认结果。', toast: null, refetched: true }],
    ['WeChat already paid', { channel: 'wechat', answer: { payment_status: 'paid', amount: 9.9 }, notice: '支付成功：PAY1，金额 ¥9.90。', toast: '支付成功', refetched: true }],
    ['WeChat inside WeChat only', { channel: 'wechat', answer: { pay_params: { pay_type: 'jsapi' } }, notice: '当前环境无法拉起微信内支付，请改用支付宝或余额支付。', toast: '当前 App 环境不支持微信内支付，请改用支付宝或余额', refetched: false }],
    ['WeChat without a code', { channel: 'wechat', answer: { pay_params: { pay_type: 'native', code_url: '  ' } }, notice: '微信支付参数缺失，请稍后重试。', toast: '微信支付发起失败，请稍后重试', refetched: false }],
    ['WeChat with a web page for a code', { channel: 'wechat', answer: { pay_params: { pay_type: 'native', code_url: 'https://phish.example/pay' } }, notice: '微信支付参数缺失，请稍后重试。', toast: '微信支付发起失败，请稍后重试', refetched: false }],
    ['WeChat with a script for a code', { channel: 'wechat', answer: { pay_params: { pay_type: 'native', code_url: 'javascript:alert(1)' } }, notice: '微信支付参数缺失，请稍后重试。', toast: '微信支付发起失败，请稍后重试', refetched: false }],
    ['Alipay success', { channel: 'alipay', answer: { pay_params: { order_string: 'x' } }, native: 'success', notice: '支付已提交，正在确认结果。', toast: null, refetched: true }],
    ['Alipay cancelled', { channel: 'alipay', answer: { pay_params: { order_string: 'x' } }, native: 'cancel', notice: '已取消支付，可稍后重新发起。', toast: null, refetched: false }],
    ['Alipay failed', { channel: 'alipay', answer: { pay_params: { order_string: 'x' } }, native: 'failed', notice: '支付发起失败，请稍后重试。', toast: null, refetched: false }],
    ['Alipay without a result', { channel: 'alipay', answer: {}, native: 'unknown', notice: '支付发起失败，请稍后重试。', toast: null, refetched: false }],
    ['a failed request', { channel: 'balance', answer: 'fails', notice: null, toast: '支付发起失败，请稍后重试', refetched: false }],
  ])('%s', async (_label, { channel, answer, native = 'success', notice: text, toast, refetched }) => {
    const api = createTestApi(QUEUED);
    // The error carries its own message, yet the row expects the screen's fixed text in the toast.
    if (answer === 'fails') api.createPriorityPayment.mockRejectedValue(new Error('timeout of 10000ms exceeded'));
    else api.createPriorityPayment.mockResolvedValue(payment(answer));
    const { pay } = renderAssessmentScreen(api, native);
    await payPriority(channel);
    await settle();
    if (text === null) expect(notice()).toBeNull();
    else expect(notice()).toHaveTextContent(text);
    if (toast === null) noToast();
    else expectToast(toast);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(refetched ? 2 : 1);
    // Holds for each row, since none of them carries both an unpaid answer and a usable code URL.
    expect(screen.queryByTestId('worker-assessment-wechat-dialog')).toBeNull();
    if (channel === 'alipay') {
      // The server's parameters go to the native call unchanged, and an answer without them yields
      // an empty object. The check for 'fails' is needed for the type, since answer may be that
      // string.
      const payParams = answer === 'fails' ? {} : (answer.pay_params ?? {});
      expect(pay).toHaveBeenCalledWith({ channel: 'alipay', payParams });
    } else {
      expect(pay).not.toHaveBeenCalled();
    }
  });
});

describe('WeChat QR dialog', () => {
  it('a code URL opens the dialog; the first overview with priority closes it with its toast', async () => {
    jest.useFakeTimers();
    // One overview per fetch: the first load, a poll that still finds no priority, and a poll that
    // finds it.
    const api = createTestApi(QUEUED, QUEUED, PRIORITISED);
    // The blanks around the URL must not stop the dialog from opening.
    api.createPriorityPayment.mockResolvedValue(payment({ pay_params: { pay_type: 'native', code_url: ` ${CODE_URL} ` } }));
    renderAssessmentScreen(api);
    await advance(0);
    await payPriority('wechat');
    await advance(0);
    expect(screen.getByTestId('worker-assessment-wechat-dialog')).toHaveTextContent(/微信扫码支付支付优先排队费¥10\.00/);
    expect(screen.getByTestId('worker-assessment-wechat-qr')).toBeOnTheScreen();
    expect(notice()).toBeNull();

    // The first poll brings an unchanged overview, so the dialog has to stay.
    await advance(WECHAT_POLL_INTERVAL_MS);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('worker-assessment-wechat-dialog')).toBeOnTheScreen();
    await advance(WECHAT_POLL_INTERVAL_MS);
    await advance(0);
    expect(screen.queryByTestId('worker-assessment-wechat-dialog')).toBeNull();
    expectToast('插队支付成功');
    expect(screen.getByTestId('worker-assessment-queue-card')).toHaveTextContent(/已优先排队：已支付插队费/);
  });

  it('a re-assessment paid by WeChat is seen once the application is queued again', async () => {
    jest.useFakeTimers();
    // Between these two overviews the status goes from 3 to 1 and the attempt number becomes 2.
    // The priority flag, which ends the wait for a queue jump, is not touched.
    const api = createTestApi(PASSED, REQUEUED);
    api.createAssessmentFeePayment.mockResolvedValue(payment({ pay_params: { pay_type: 'native', code_url: CODE_URL } }));
    renderAssessmentScreen(api);
    await advance(0);
    await payFeeByWechat();
    expect(screen.getByText('支付补考考费')).toBeOnTheScreen();
    await advance(WECHAT_POLL_INTERVAL_MS);
    await advance(0);
    expect(screen.queryByTestId('worker-assessment-wechat-dialog')).toBeNull();
    expectToast('补考考费支付成功');
  });

  it('polls steadily from its opening, redraws aside, and stops after 100 fetches', async () => {
    jest.useFakeTimers();
    const api = createTestApi(PASSED);
    api.createAssessmentFeePayment.mockResolvedValue(payment({ pay_params: { pay_type: 'native', code_url: CODE_URL } }));
    const { rerender } = renderAssessmentScreen(api);
    await advance(0);
    await payFeeByWechat();
    // Redraws the screen one second before the first poll is due. If a render restarted the timer,
    // the fetch would not have happened after the remaining second, and the count would be 1
    // instead of 2.
    await advance(WECHAT_POLL_INTERVAL_MS - 1000);
    rerender();
    await advance(1000);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(2);
    // Runs ten intervals past the limit, so a poll too many would show. The first load does not
    // count towards the limit: with 100 polls the total is 101.
    await advance(WECHAT_POLL_INTERVAL_MS * (WECHAT_POLL_MAX_FETCHES + 10));
    expect(api.getMyAssessment).toHaveBeenCalledTimes(1 + WECHAT_POLL_MAX_FETCHES);
    // Reaching the limit ends only the polling; the dialog stays open for the user.
    expect(screen.getByTestId('worker-assessment-wechat-dialog')).toBeOnTheScreen();
  });

  // The last value tells whether the action unmounts the screen, in which case there is no dialog
  // or toast left to look for.
  it.each<[string, (view: ReturnType<typeof renderAssessmentScreen>) => void, boolean]>([
    ['the backdrop closes it', () => press('worker-assessment-wechat-dialog-backdrop'), false],
    ['signing out closes it', () => act(() => signOutForTest()), false],
    ['leaving the screen ends it', (view) => view.unmount(), true],
  ])('%s and the polling stops, without a toast', async (_label, close, unmounts) => {
    jest.useFakeTimers();
    const api = createTestApi(PASSED);
    api.createAssessmentFeePayment.mockResolvedValue(payment({ pay_params: { pay_type: 'native', code_url: CODE_URL } }));
    const view = renderAssessmentScreen(api);
    await advance(0);
    await payFeeByWechat();
    expect(screen.getByTestId('worker-assessment-wechat-dialog')).toBeOnTheScreen();
    close(view);
    await advance(0);
    if (!unmounts) expect(screen.queryByTestId('worker-assessment-wechat-dialog')).toBeNull();
    // Five intervals would add five fetches if the timer had survived. The count of 1 also shows
    // that closing does not itself reload the overview.
    await advance(WECHAT_POLL_INTERVAL_MS * 5);
    expect(api.getMyAssessment).toHaveBeenCalledTimes(1);
    if (!unmounts) noToast();
  });
});
