/*
 * Checks the deposit rules as pure functions, then the `useServiceDeposit` hook over mocked API
 * calls, then the coupon card texts. The rule tests turn a status and a balance text into a view
 * and compare the strings derived from it. The hook tests follow one path: submit opens a dialog,
 * confirming it calls the API, and the outcome shows up in the toast, the refetches and the hook's
 * state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '@/core/http/apiError';
import type { ServiceDepositStatus } from '@/features/services/orderRecords';

import { couponCardText } from './couponCardRules';
import {
  buildDepositView,
  DEFAULT_DEPOSIT_STATUS,
  depositThresholdText,
  depositTopUpButtonText,
  depositTopUpConfirmText,
  depositTopUpTip,
  escortRightLine,
  quickDepositRefusal,
} from './depositRules';
import { useServiceDeposit } from './useServiceDeposit';

/**
 * A status holding the escort right, with 0 paid of the default 500 unless `fields` says
 * otherwise. `fields` is spread last, so it can override the permission codes too.
 */
const worker = (fields: Partial<ServiceDepositStatus> = {}): ServiceDepositStatus => ({
  ...DEFAULT_DEPOSIT_STATUS,
  permissionCodes: ['escort_order_worker'],
  ...fields,
});

describe('the deposit matrix (right × shortfall × balance)', () => {
  // Columns after the status: wallet balance, chip, refusal (null when a top-up may start), escort
  // line. With 200 paid the gap is 50000 - 20000 = 30000 cents, which 1000.00 covers and 100.00
  // does not. The chip follows the shortfall while the line follows `canTakeEscortOrder`, which is
  // how a met deposit can still read as ¥0.00 short. A balance of "--" counts as 0 and is refused.
  it.each([
    ['right, short, balance enough', worker({ currentAmount: 200 }), '1000.00', '待补足', null, '权限已开通，当前还差 ¥300.00'],
    ['right, short, balance short', worker({ currentAmount: 200 }), '100.00', '待补足', '钱包余额不足，请先充值', '权限已开通，当前还差 ¥300.00'],
    ['right, met', worker({ currentAmount: 500, canTakeEscortOrder: true }), '0.00', '已达标', '当前保证金已达到接单门槛', '保证金已达标，可接单'],
    ['right, met but not allowed yet', worker({ currentAmount: 500 }), '0.00', '已达标', '当前保证金已达到接单门槛', '权限已开通，当前还差 ¥0.00'],
    ['no right', DEFAULT_DEPOSIT_STATUS, '1000.00', '未开通', '当前账号未开通陪玩 / 护航接单权限', '需后台开通后才可接陪玩 / 护航单'],
    ['right, the overview still loading', worker({ currentAmount: 200 }), '--', '待补足', '钱包余额不足，请先充值', '权限已开通，当前还差 ¥300.00'],
  ])('%s', (_name, status, balance, chip, refusal, line) => {
    const view = buildDepositView(status, balance);
    expect([view.statusChip, quickDepositRefusal(view), escortRightLine(view)]).toEqual([chip, refusal, line]);
  });

  it('the texts name the required amount; at 500 they read as fixed', () => {
    const at500 = buildDepositView(worker({ currentAmount: 200 }), '1000.00');
    expect([depositThresholdText(at500), depositTopUpTip(at500), depositTopUpButtonText(at500), depositTopUpConfirmText(at500)]).toEqual([
      '固定门槛 ¥500.00',
      '只允许补足至 500 元，不会超过上限。',
      '补足至 500',
      '确认从钱包余额转入 ¥300.00 补足至 500 元？',
    ]);
    // Nothing is paid here, so the shortfall equals the whole 800.
    const at800 = buildDepositView(worker({ requiredAmount: 800 }), '1000.00');
    expect([depositThresholdText(at800), depositTopUpButtonText(at800), depositTopUpConfirmText(at800)]).toEqual([
      '固定门槛 ¥800.00',
      '补足至 800',
      '确认从钱包余额转入 ¥800.00 补足至 800 元？',
    ]);
  });
});

describe('useServiceDeposit', () => {
  // The hook gets a fixed status and a balance of 1000.00, and the refetch mocks do nothing, so
  // its inputs stay the same after a top-up. `refund` changes just the refund answer, whose
  // `refundAmount` is 0 by default.
  function setup(status: ServiceDepositStatus, refund: Partial<ServiceDepositStatus> = {}) {
    const rechargeServiceDeposit = jest.fn(async (_amount: number) => status);
    const refundServiceDeposit = jest.fn(async () => ({ ...status, refundAmount: 0, ...refund }));
    const getServiceDepositStatus = jest.fn(async () => status);
    const toast = jest.fn();
    const refetchDeposit = jest.fn();
    const refetchOverview = jest.fn();
    const serviceApi = { rechargeServiceDeposit, refundServiceDeposit, getServiceDepositStatus };
    const hook = renderHook(() =>
      useServiceDeposit({ status, walletBalance: '1000.00', serviceApi, refetchDeposit, refetchOverview, toast }),
    );
    return { hook, rechargeServiceDeposit, refundServiceDeposit, getServiceDepositStatus, toast, refetchDeposit, refetchOverview };
  }

  it('sends the shortfall worked in cents with two decimals, then refetches the deposit and the overview', async () => {
    const { hook, rechargeServiceDeposit, toast, refetchDeposit, refetchOverview } = setup(worker({ currentAmount: 199.99 }));
    // Submitting only opens the dialog; the transfer waits for `onConfirm`. `result.current` is
    // read afresh after each `act` because a re-render replaces it.
    act(() => hook.result.current.submitQuickDeposit());
    expect(hook.result.current.dialog?.message).toBe('确认从钱包余额转入 ¥300.01 补足至 500 元？');
    // The async `act` lets the mocked promise settle and the state updates land before the checks
    // below run.
    await act(async () => hook.result.current.dialog?.onConfirm());
    // 50000 - 19999 = 30001 cents, handed to the API as the number 300.01.
    expect(rechargeServiceDeposit).toHaveBeenCalledWith(300.01);
    expect(toast).toHaveBeenCalledWith('保证金已补足');
    expect(refetchDeposit).toHaveBeenCalled();
    expect(refetchOverview).toHaveBeenCalled();
    expect(hook.result.current.dialog).toBeNull();
  });

  // The second row leaves `refundAmount` at 0, so the toast must fall back to the 200 that the
  // dialog named.
  it.each([
    ['the answer\'s amount', { refundAmount: 120 }, '已退回 ¥120.00'],
    ['the amount the dialog named when the answer says 0', {}, '已退回 ¥200.00'],
  ])('a refund reports %s', async (_name, answer, text) => {
    const { hook, refundServiceDeposit, toast } = setup(worker({ currentAmount: 200 }), answer);
    act(() => hook.result.current.submitRefundDeposit());
    expect(hook.result.current.dialog).toMatchObject({ title: '退回保证金', message: '确认将 ¥200.00 服务保证金退回余额？', confirmText: '确认退回' });
    await act(async () => hook.result.current.dialog?.onConfirm());
    expect(refundServiceDeposit).toHaveBeenCalledWith();
    expect(toast).toHaveBeenCalledWith(text);
  });

  // `after` is the amount found when the status is read again following the error. Starting from
  // 199.99, a reading of 500 counts as success and an unchanged 199.99 as failure.
  it.each([
    ['the deposit read again has grown: the success line', 500, '保证金已补足'],
    ['the deposit read again is as it was: the failure line, and a new press may send again', 199.99, '保证金补足失败，请稍后重试'],
  ])('a top-up whose answer is lost: %s', async (_name, after, text) => {
    const { hook, rechargeServiceDeposit, getServiceDepositStatus, toast } = setup(worker({ currentAmount: 199.99 }));
    // Rejects one call only, as a network error, where the client cannot tell whether the transfer
    // went through.
    rechargeServiceDeposit.mockRejectedValueOnce(new ApiError({ code: 'NETWORK_ERROR', message: '网络连接异常，请稍后重试', raw: null, type: 'network' }));
    getServiceDepositStatus.mockResolvedValueOnce(worker({ currentAmount: after }));
    act(() => hook.result.current.submitQuickDeposit());
    await act(async () => hook.result.current.dialog?.onConfirm());
    // The transfer is not sent a second time; the status read decides the outcome.
    expect(rechargeServiceDeposit).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(text);
    // Holds in both rows, so the hook is not left locked after a lost answer.
    expect(hook.result.current.busy).toBe(false);
  });

  it('nothing to refund ends with a toast and no dialog', () => {
    const { hook, toast } = setup(worker());
    act(() => hook.result.current.submitRefundDeposit());
    expect(toast).toHaveBeenCalledWith('当前无可退回的服务保证金');
    expect(hook.result.current.dialog).toBeNull();
  });
});

describe('coupon cards', () => {
  // The defaults describe an unused coupon of mode 2 with no dates and no server texts, so each
  // row names just what differs and the fallback wording is exercised.
  const coupon = (fields: Record<string, unknown>) =>
    couponCardText({
      couponNo: 'C1', discountAmount: 10, discountMode: 2, id: 1, minSpendAmount: 100, status: 1, statusText: '', title: '券', useScopeText: '',
      usedAt: null, usedSourceNo: null, validFrom: null, validTo: null, voidReason: null, grantSource: '', grantSourceText: '', isNewUserGift: false, inviterRewardOnUse: false,
      ...fields,
    });
  // Each row gives the overrides, the card field to read and its expected text. A used coupon with
  // neither source number nor date shows "--" for the day.
  it.each([
    [{ discountMode: 3 }, 'value', '满 ¥100.00 减 ¥10.00'],
    [{ discountMode: 1 }, 'value', '已下线业务'],
    [{}, 'value', '立减 ¥10.00'],
    [{ status: 2 }, 'stateLine', '已于 -- 使用'],
    [{ status: 2, usedSourceNo: 'R1' }, 'stateLine', '已用于单号 R1'],
    [{ status: 3, validTo: '2025-03-05T10:00:00' }, 'stateLine', '已于 2025-03-05 过期'],
    [{ status: 4 }, 'stateLine', '该券已作废'],
    [{}, 'stateLine', '长期有效'],
    [{}, 'statusChip', '未使用'],
    [{ status: 3 }, 'statusChip', '不可用'],
    [{}, 'scope', '平台优惠券'],
  ])('%p: %s is %p', (fields, field, text) => {
    // The cast only satisfies the type checker; at run time `field` may also be `stateLine`,
    // `statusChip` or `scope`.
    expect(coupon(fields)[field as 'value']).toBe(text);
  });
});
