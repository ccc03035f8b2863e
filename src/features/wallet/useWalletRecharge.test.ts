/*
 * Checks the recharge rules and then the useWalletRecharge hook, from typing an amount to the paid
 * result. The hook runs with mocked wallet, payment and navigation functions under fake timers, so
 * polling moves only when tick advances the clock. The main concerns are that a retry reuses its
 * idempotency key just when it repeats the same request, that polling ends when it should, and
 * that the server's status decides over the payment channel's outcome.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { deferred } from '@/core/testing/deferred';

import type { WalletRechargeCreateRequest } from './api';
import type { WalletRechargeRecord } from './records';
import { createIdempotencyKey, isRechargeAmountValid, RECHARGE_TEXT, rechargeFingerprint } from './rechargeRules';
import { useWalletRecharge, type WalletRechargeOptions } from './useWalletRecharge';

const WECHAT_ANSWER = { amount: 100, createdAt: '', payParams: { pay_type: 'native', code_url: 'weixin://pay/1' }, payType: 'wechat' as const, paymentOrderNo: 'P1', requestNo: 'RC1' };
/**
 * Shares the WeChat answer's request number, so the same status mock serves both methods.
 */
const ALIPAY_ANSWER = { ...WECHAT_ANSWER, payParams: { order_string: 'x' }, payType: 'alipay' as const };
/**
 * In these tests 3 is the paid status; 1 and 2 leave the recharge open.
 */
const status = (value: number) => ({ amount: 100, requestNo: 'RC1', status: value, statusText: '' });
const noRecharges = async () => ({ items: [] as WalletRechargeRecord[], page: 1, pageSize: 20, total: 0 });

/**
 * The level is the user's id_verified: 1 passes the gate, 0 is sent to verification.
 */
function signIn(level = 1) {
  useAuthStore.setState({ status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId: 's1' }, user: { id: 7, id_verified: level } });
}

/**
 * The returned wallet mocks are the defaults. A test that overrides walletApi has to keep its own
 * mocks, since these are then not called; payWithNativeChannel is read back from the options and
 * so is the one in use.
 */
function setup(overrides: Partial<WalletRechargeOptions> = {}) {
  const createRecharge = jest.fn(async (_request: WalletRechargeCreateRequest) => WECHAT_ANSWER);
  const getRechargeStatus = jest.fn(async (_no: string) => status(1));
  const getRechargeList = jest.fn(noRecharges);
  const open = jest.fn();
  const invalidateWalletQueries = jest.fn(async () => undefined);
  const payWithNativeChannel = jest.fn(async () => 'unknown' as const);
  const options: WalletRechargeOptions = {
    walletApi: { createRecharge, getRechargeStatus, getRechargeList },
    payWithNativeChannel,
    invalidateWalletQueries,
    open,
    ...overrides,
  };
  // The options object is built once, outside the render callback, so the hook sees the same
  // functions on each render.
  const hook = renderHook(() => useWalletRecharge(options));
  const type = (text: string) => act(() => hook.result.current.setAmountText(text));
  // Reads result.current at call time, so the handler is the one from the latest render and knows
  // the amount just typed.
  const submit = () => act(() => hook.result.current.handleSubmit());
  return { hook, createRecharge, getRechargeStatus, getRechargeList, open, invalidateWalletQueries, payWithNativeChannel: options.payWithNativeChannel, type, submit };
}

/**
 * Advances one poll interval by default. The two awaited promises let the status answer and the
 * code waiting on it run before act ends, as faking the clock does not move promises along.
 */
const tick = (ms = 3_000) => act(async () => {
  jest.advanceTimersByTime(ms);
  await Promise.resolve();
  await Promise.resolve();
});

beforeEach(() => {
  jest.useFakeTimers();
  signIn();
});
afterEach(() => jest.useRealTimers());

// Valid amounts run from 1 to 10000 inclusive with at most two decimals. A leading zero is
// allowed, so 0100 passes, while 12.345 fails for its third decimal.
describe('recharge rules', () => {
  it.each([
    ['0.99', false],
    ['10000.01', false],
    ['12.345', false],
    ['abc', false],
    ['', false],
    ['1', true],
    ['10000', true],
    ['99.99', true],
    ['100.00', true],
    ['0100', true],
  ])('%p is valid: %p', (text, valid) => {
    expect(isRechargeAmountValid(text)).toBe(valid);
  });

  it('a key is the prefix, the time and eight base-36 characters; 100 and 100.0 share a fingerprint', () => {
    // Passing the time and the random number in makes the key repeatable; the pattern then pins
    // its three parts.
    expect(createIdempotencyKey(1_700_000_000_000, 0.123456789)).toMatch(/^wallet_recharge:1700000000000:[0-9a-z]{8}$/);
    expect(rechargeFingerprint(Number('100.0'), 'wechat')).toBe(rechargeFingerprint(100, 'wechat'));
  });
});

describe('useWalletRecharge', () => {
  it('the gate sends a signed-out user to AuthLogin and level 0 to VerifyHome; nothing is created', async () => {
    const { type, submit, open, createRecharge } = setup();
    await type('100');
    // The amount was typed while signed in and the store changes only afterwards, so the gate has
    // to look at the user at the time of the press.
    useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
    await submit();
    signIn(0);
    await submit();
    expect(open.mock.calls).toEqual([['AuthLogin'], ['VerifyHome']]);
    expect(createRecharge).not.toHaveBeenCalled();
  });

  it('a failed create is retried with the same key only for the same amount and method', async () => {
    // This create fails each time and the record list is empty before and after, so each submit
    // ends as not created and leaves its key open for a retry.
    const createRecharge = jest.fn(async (_request: WalletRechargeCreateRequest): Promise<typeof WECHAT_ANSWER> => {
      throw new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', type: 'network', raw: null });
    });
    const { hook, type, submit } = setup({ walletApi: { createRecharge, getRechargeStatus: jest.fn(), getRechargeList: noRecharges } });
    await type('100');
    await submit();
    // The answer was lost and the records hold nothing new.
    expect(hook.result.current.message).toBe(RECHARGE_TEXT.notCreated);
    await type('100.0');
    await submit();
    await type('200');
    await submit();
    act(() => hook.result.current.setMethod('alipay'));
    await submit();
    // Four sends: 100, 100.0, 200, and 200 by Alipay. The first two are the same request and share
    // a key, the other two each get their own, which makes three different keys.
    const keys = createRecharge.mock.calls.map(([request]) => request.idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(new Set(keys).size).toBe(3);
    expect(createRecharge.mock.calls[1][0].amount).toBe(100);
  });

  it('a lost create whose request the records hold: the next press sends the same key and goes on to pay', async () => {
    const { hook, type, submit, createRecharge, getRechargeList } = setup();
    const made = { amount: 100, createdAt: '', id: 5, paidAt: null, rechargeMethod: 1 as const, requestNo: 'RC5', status: 1, statusText: '', transactionId: null };
    // The first list is read before the create, the second after its answer is lost. RC5 appears
    // only in the second, which shows that the request did reach the server.
    getRechargeList.mockResolvedValueOnce({ items: [], page: 1, pageSize: 20, total: 0 }).mockResolvedValueOnce({ items: [made], page: 1, pageSize: 20, total: 1 });
    createRecharge.mockRejectedValueOnce(new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', type: 'network', raw: null }));
    await type('100');
    await submit();
    expect(hook.result.current.message).toBe(RECHARGE_TEXT.createdUnanswered);
    expect(hook.result.current.qr).toBeNull();
    await submit();
    // The same key lets the server recognise the request it already holds; a new one could create
    // a second recharge for a single intention.
    expect(createRecharge.mock.calls[1][0].idempotencyKey).toBe(createRecharge.mock.calls[0][0].idempotencyKey);
    expect(hook.result.current.qr?.codeUrl).toBe('weixin://pay/1');
  });

  it('after a create that answered, the same amount gets a new key', async () => {
    const { hook, type, submit, createRecharge } = setup();
    await type('100');
    await submit();
    // Closing the QR ends the first recharge on the screen, so the next submit is a fresh
    // intention even though the amount is unchanged.
    act(() => hook.result.current.closeQr());
    await submit();
    expect(createRecharge.mock.calls[0][0].idempotencyKey).not.toBe(createRecharge.mock.calls[1][0].idempotencyKey);
  });

  it('polls the QR every 3 s at most 100 times, then stays silent with the QR kept and the check working', async () => {
    const { hook, type, submit, getRechargeStatus, open } = setup();
    await type('100');
    await submit();
    expect(hook.result.current.qr).toEqual({ amount: 100, codeUrl: 'weixin://pay/1', requestNo: 'RC1' });
    expect(hook.result.current.message).toBe('微信支付二维码已生成');
    // 2,999 ms must not poll and 1 ms more must, which fixes the interval at 3,000 ms and rules
    // out a poll at the start.
    await tick(2_999);
    expect(getRechargeStatus).toHaveBeenCalledTimes(0);
    await tick(1);
    expect(getRechargeStatus).toHaveBeenCalledTimes(1);
    // With the poll above this makes 106 intervals, yet the count stops at 100. The manual check
    // afterwards is call 101, so the limit binds only the automatic polls.
    for (let step = 0; step < 105; step += 1) await tick();
    expect(getRechargeStatus).toHaveBeenCalledTimes(100);
    expect(hook.result.current.qr).not.toBeNull();
    getRechargeStatus.mockResolvedValueOnce(status(3));
    await act(() => hook.result.current.handleCheckWechatRecharge());
    expect(open).toHaveBeenCalledWith('WalletHome');
  });

  // Three ways of leaving share one body. Each must stop the timer and also discard a status
  // answer that was already on its way.
  it.each([
    ['the QR closes', (hook: ReturnType<typeof setup>['hook']) => act(() => hook.result.current.closeQr())],
    ['the screen closes', (hook: ReturnType<typeof setup>['hook']) => act(() => hook.unmount())],
    ['the user signs out', () => act(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }))],
  ])('no poll after %s, and an answer in flight changes nothing', async (_name, leave) => {
    const pending = deferred<ReturnType<typeof status>>();
    const { hook, type, submit, getRechargeStatus, open, invalidateWalletQueries } = setup();
    await type('100');
    await submit();
    // Holds the first poll open, so leaving happens while its answer is still awaited.
    getRechargeStatus.mockReturnValueOnce(pending.promise);
    await tick();
    expect(getRechargeStatus).toHaveBeenCalledTimes(1);
    await leave(hook);
    // The late answer says paid. Acting on it would open the wallet home for someone who has
    // closed the QR, left or signed out.
    pending.resolve(status(3));
    for (let step = 0; step < 3; step += 1) await tick();
    expect(getRechargeStatus).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
    expect(invalidateWalletQueries).not.toHaveBeenCalled();
  });

  it('a poll that finds it paid removes the QR, says so, invalidates the wallet and opens the home', async () => {
    const toast = jest.fn();
    const { hook, type, submit, getRechargeStatus, open, invalidateWalletQueries } = setup({ toast });
    await type('100');
    await submit();
    getRechargeStatus.mockResolvedValueOnce(status(3));
    // A single interval is enough: the first poll returns status 3 and the later effects follow
    // from that one answer.
    await tick();
    expect(hook.result.current.qr).toBeNull();
    expect(hook.result.current.message).toBe('充值成功');
    expect(toast).toHaveBeenCalledWith('充值成功');
    expect(invalidateWalletQueries).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('WalletHome');
  });

  // The first row shows the server overruling the channel: reported as cancelled but with status
  // 3, it counts as paid. When not paid, only a cancel gets the cancelled text; success and
  // unknown both say that the result is being confirmed.
  it.each([
    ['cancel', 3, 'paid'],
    ['success', 1, '支付结果确认中，请稍后查看充值记录'],
    ['cancel', 1, '已取消支付，可在充值记录中继续处理'],
    ['unknown', 2, '支付结果确认中，请稍后查看充值记录'],
  ] as const)('Alipay outcome %p with status %p: %p, after one status query', async (outcome, server, expected) => {
    const createRecharge = jest.fn(async () => ALIPAY_ANSWER);
    const getRechargeStatus = jest.fn(async () => status(server));
    const { hook, type, submit, open, payWithNativeChannel } = setup({
      walletApi: { createRecharge, getRechargeStatus, getRechargeList: noRecharges },
      payWithNativeChannel: jest.fn(async () => outcome),
    });
    act(() => hook.result.current.setMethod('alipay'));
    await type('50');
    await submit();
    expect(payWithNativeChannel).toHaveBeenCalledWith({ channel: 'alipay', payParams: { order_string: 'x' } });
    expect(getRechargeStatus).toHaveBeenCalledTimes(1);
    expect(createRecharge).toHaveBeenCalledWith(expect.objectContaining({ amount: 50, paymentMethod: 'alipay' }));
    if (expected === 'paid') expect(open).toHaveBeenCalledWith('WalletHome');
    else expect(hook.result.current.message).toBe(expected);
    // Nine more seconds pass without another query, so Alipay is checked once and not polled like
    // the QR.
    for (let step = 0; step < 3; step += 1) await tick();
    expect(getRechargeStatus).toHaveBeenCalledTimes(1);
  });

  it('a WeChat answer without a code URL says the parameters are missing; a second press meanwhile is ignored', async () => {
    const pending = deferred<typeof WECHAT_ANSWER>();
    const createRecharge = jest.fn(() => pending.promise);
    const { hook, type } = setup({ walletApi: { createRecharge, getRechargeStatus: jest.fn(), getRechargeList: noRecharges } });
    await type('100');
    // Given a resolved promise first, because TypeScript cannot see that the callback below
    // assigns it before it is used.
    let first: Promise<void> = Promise.resolve();
    // Both presses use the handler of the same render, in which busy is still false, so the second
    // can be stopped only by a guard that takes effect at once and not by state. The act is not
    // awaited because the create is still pending.
    act(() => {
      first = hook.result.current.handleSubmit();
      void hook.result.current.handleSubmit();
    });
    expect(hook.result.current.busy).toBe(true);
    // A code URL of one space is not empty, yet it has to be treated as missing.
    pending.resolve({ ...WECHAT_ANSWER, payParams: { pay_type: 'native', code_url: ' ' } });
    await act(() => first);
    expect(createRecharge).toHaveBeenCalledTimes(1);
    expect(hook.result.current.message).toBe('微信扫码支付参数缺失');
    expect(hook.result.current.busy).toBe(false);
  });

  // The code URL comes from the server's answer and is checked before it becomes a QR code: text
  // with another scheme and a value that is no string at all get the same message as a missing
  // one.
  it.each([
    ['a web page', 'https://phish.example/pay'],
    ['a script', 'javascript:alert(1)'],
    ['a number', 42],
  ])('a code URL that is %s shows no QR code, polls nothing and says the parameters are missing', async (_name, codeUrl) => {
    const getRechargeStatus = jest.fn(async (_no: string) => status(1));
    const createRecharge = jest.fn(async () => ({ ...WECHAT_ANSWER, payParams: { pay_type: 'native', code_url: codeUrl } }));
    const { hook, type, submit } = setup({ walletApi: { createRecharge, getRechargeStatus, getRechargeList: noRecharges } });
    await type('100');
    await submit();
    // Three poll intervals pass, enough to show that no polling was started for the rejected code.
    await tick(9_000);
    expect(hook.result.current.qr).toBeNull();
    expect(hook.result.current.message).toBe('微信扫码支付参数缺失');
    expect(getRechargeStatus).not.toHaveBeenCalled();
  });
});
