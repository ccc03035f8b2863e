import type { HttpClient } from '@/core/http/httpClient';

import { createWalletApi, type WalletApi } from './api';
import {
  getNextWalletPage,
  mapWalletOverview,
  mapWalletRechargeCreateResult,
  mapWalletRechargePayUrl,
  mapWalletRechargeRecord,
  mapWalletTransaction,
  mapWalletTransactionDetail,
  mapWalletWithdrawRecord,
  toWalletPage,
} from './records';

function clientAnswering(envelope: unknown) {
  const post = jest.fn(async (..._args: unknown[]) => ({ data: envelope }));
  const get = jest.fn(async (..._args: unknown[]) => ({ data: envelope }));
  return { api: createWalletApi({ post, get } as unknown as HttpClient), post, get };
}

describe('wallet requests', () => {
  const GETS: [string, (api: WalletApi) => Promise<unknown>, string, unknown][] = [
    ['overview', (api) => api.getWalletOverview(), '/api/public/wallet/overview', undefined],
    ['transactions by default', (api) => api.getTransactions(), '/api/public/wallet/transactions', { params: { page: 1, page_size: 20 } }],
    ['recent transactions', (api) => api.getTransactions({ page: 1, pageSize: 5 }), '/api/public/wallet/transactions', { params: { page: 1, page_size: 5 } }],
    ['a transaction, its id encoded', (api) => api.getTransactionDetail('7/../x'), '/api/public/wallet/transactions/7%2F..%2Fx', undefined],
    ['recharge list with a status', (api) => api.getRechargeList({ status: 1 }), '/api/public/wallet/recharge/list', { params: { page: 1, page_size: 20, status: 1 } }],
    ['recharge status', (api) => api.getRechargeStatus('RC1'), '/api/public/wallet/recharge/status', { params: { request_no: 'RC1' } }],
    ['withdraw list', (api) => api.getWithdrawList({ page: 2 }), '/api/public/wallet/withdraw/list', { params: { page: 2, page_size: 20 } }],
  ];
  it.each(GETS)('%s', async (_name, call, path, config) => {
    const { api, get } = clientAnswering({ code: 200, data: {} });
    await call(api);
    expect(get).toHaveBeenCalledWith(...(config === undefined ? [path] : [path, config]));
  });

  const POSTS: [string, (api: WalletApi) => Promise<unknown>, string, unknown][] = [
    [
      'a WeChat recharge',
      (api) => api.createRecharge({ amount: 100, idempotencyKey: 'k', paymentMethod: 'wechat' }),
      '/api/public/wallet/recharge/create',
      { amount: 100, idempotency_key: 'k', pay_channel: 'wechat', recharge_method: 1 },
    ],
    [
      'an Alipay recharge',
      (api) => api.createRecharge({ amount: 0.5, idempotencyKey: 'k', paymentMethod: 'alipay' }),
      '/api/public/wallet/recharge/create',
      { amount: 0.5, idempotency_key: 'k', pay_channel: 'alipay', recharge_method: 2 },
    ],
    ['a cancel', (api) => api.cancelRecharge('RC1'), '/api/public/wallet/recharge/cancel', { request_no: 'RC1' }],
    ['a pay link without a method', (api) => api.getRechargePayUrl('RC1'), '/api/public/wallet/recharge/pay-url', { request_no: 'RC1' }],
    ['a pay link for WeChat', (api) => api.getRechargePayUrl('RC1', 1), '/api/public/wallet/recharge/pay-url', { request_no: 'RC1', recharge_method: 1 }],
    [
      'an Alipay withdrawal leaves out the bank and the remark',
      (api) => api.applyWithdraw({ amount: 50, smsCode: '123456', withdrawAccount: 'a@b.c', withdrawMethod: 2, withdrawName: '王强' }),
      '/api/public/wallet/withdraw/apply',
      { amount: 50, sms_code: '123456', withdraw_account: 'a@b.c', withdraw_method: 2, withdraw_name: '王强' },
    ],
  ];
  it.each(POSTS)('%s', async (_name, call, path, body) => {
    const { api, post } = clientAnswering({ code: 200, data: {} });
    await call(api);
    // The request options after the body (the money calls' limit) are checked with the money calls.
    expect(post.mock.calls[0].slice(0, 2)).toEqual([path, body]);
  });

  it('an answer without a payload fails the reads but not the cancel and the pay link', async () => {
    const { api } = clientAnswering({ code: 200 });
    await expect(api.getWalletOverview()).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
    await expect(api.getTransactions()).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
    await expect(api.getRechargeStatus('RC1')).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
    await expect(api.createRecharge({ amount: 1, idempotencyKey: 'k', paymentMethod: 'wechat' })).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
    await expect(api.cancelRecharge('RC9')).resolves.toEqual({ requestNo: 'RC9', status: 0 });
    await expect(api.getRechargePayUrl('RC9')).resolves.toEqual({ amount: 0, payType: '', requestNo: 'RC9' });
  });
});

describe('wallet records', () => {
  it.each([
    [2.7, 2],
    [-3, 0],
    ['5', 5],
    ['x', 0],
    [null, 0],
  ])('a pending recharge count of %p reads %p', (wire, count) => {
    expect(mapWalletOverview({ pending_recharge_count: wire }).pendingRechargeCount).toBe(count);
  });

  it('the overview reads money as numbers with 0 for anything else', () => {
    expect(mapWalletOverview({ balance: '12.5', frozen_amount: { valueOf: () => 3 }, total_recharge: 'abc' })).toMatchObject({
      balance: 12.5,
      frozenAmount: 0,
      totalRecharge: 0,
    });
  });

  it.each([
    [1, 1],
    [2, 2],
    ['1', 2],
    [undefined, 2],
  ])('recharge method %p reads %p', (wire, method) => {
    expect(mapWalletRechargeRecord({ recharge_method: wire }).rechargeMethod).toBe(method);
  });

  it.each([
    ['12', 12],
    ['abc', null],
    [null, null],
    [undefined, null],
  ])('nullable numbers: %p reads %p', (wire, value) => {
    expect(mapWalletRechargeRecord({ transaction_id: wire }).transactionId).toBe(value);
    expect(mapWalletWithdrawRecord({ actual_amount: wire }).actualAmount).toBe(value);
  });

  it.each([
    ['wechat', 'wechat'],
    ['native', 'alipay'],
    [undefined, 'alipay'],
  ])('a create answer with pay type %p reads %p; absent pay params read {}', (wire, payType) => {
    expect(mapWalletRechargeCreateResult({ pay_type: wire })).toMatchObject({ payType, payParams: {} });
  });

  it('a pay link of blanks has no links and an empty pay type', () => {
    expect(mapWalletRechargePayUrl({ code_url: '  ', pay_url: '', pay_type: ' ' }, 'RC1')).toEqual({ amount: 0, payType: '', requestNo: 'RC1' });
    expect(mapWalletRechargePayUrl({ code_url: ' weixin://x ', request_no: 'RC2', pay_type: 'native' }, 'RC1')).toEqual({
      amount: 0,
      codeUrl: 'weixin://x',
      payType: 'native',
      requestNo: 'RC2',
    });
  });

  it('a transaction defaults its description and remark; the detail keeps a missing remark absent', () => {
    expect(mapWalletTransaction({ description: null })).toMatchObject({ description: '', remark: null });
    expect(mapWalletTransactionDetail({}).remark).toBeUndefined();
  });

  it('a detail without a withdraw block has none; bank_name stands in for withdraw_bank', () => {
    expect(mapWalletTransactionDetail({ withdraw: null }).withdraw).toBeNull();
    expect(mapWalletTransactionDetail({ withdraw: { bank_name: '招商银行', withdraw_bank: null } }).withdraw?.bankName).toBe('招商银行');
    expect(mapWalletTransactionDetail({ withdraw: { bank_name: 'x', withdraw_bank: '工商银行' } }).withdraw?.bankName).toBe('工商银行');
  });

  it('a list answer without its fields is an empty page 1 of size 0 and total 0', () => {
    expect(toWalletPage({}, mapWalletTransaction)).toEqual({ items: [], page: 1, pageSize: 0, total: 0 });
    expect(toWalletPage({ items: [{}], page: '2', page_size: 20, total: 30 }, mapWalletTransaction)).toMatchObject({ page: 2, pageSize: 20, total: 30 });
  });
});

describe('the next-page rule', () => {
  const page = (count: number, pageNo: number, total: number) => ({ items: Array.from({ length: count }, () => ({})), page: pageNo, pageSize: 20, total });
  it.each([
    ['more remain', [page(20, 1, 45)], 2],
    ['the second of three', [page(20, 1, 45), page(20, 2, 45)], 3],
    ['all loaded', [page(20, 1, 45), page(20, 2, 45), page(5, 3, 45)], undefined],
    ['an empty page ends it', [page(20, 1, 45), page(0, 2, 45)], undefined],
    ['no total (0) ends it', [page(20, 1, 0)], undefined],
    ['the server’s own page number counts', [page(20, 4, 100)], 5],
    ['nothing loaded', [], undefined],
  ])('%s', (_name, pages, next) => {
    expect(getNextWalletPage(pages)).toBe(next);
  });
});
