import {
  formatLocalDateTime,
  formatWalletDay,
  formatWalletMinuteText,
  formatWalletMonthLabel,
  formatWalletShortTime,
  getRechargeStatusText,
  getWalletTransactionDirection,
  getWalletTransactionTypeText,
  getWithdrawStatusText,
  isWalletTransactionInTab,
  maskRealName,
  maskWithdrawAccount,
} from './codes';

describe('wallet codes', () => {
  it.each([
    [7, '', '历史服务扣款'],
    [7, '服务扣款', '服务扣款'],
    [42, undefined, '未知'],
    ['2', undefined, '未知'],
    [10, null, '平台调整'],
  ])('type %p with server text %p reads %p', (type, serverText, text) => {
    expect(getWalletTransactionTypeText(type, serverText)).toBe(text);
  });

  it('statuses: the server text wins, else the table, else 未知', () => {
    expect(getRechargeStatusText(3, '')).toBe('支付成功');
    expect(getRechargeStatusText(3, '已到账')).toBe('已到账');
    expect(getWithdrawStatusText(2)).toBe('等待打款');
    expect(getWithdrawStatusText(9)).toBe('未知');
  });

  it.each([
    [8, -5, 'income'],
    [10, -5, 'expense'],
    [10, 0, 'income'],
    [2, 5, 'expense'],
    [undefined, -1, 'expense'],
    [99, 3, 'income'],
  ])('type %p with amount %p goes %p', (type, amount, direction) => {
    expect(getWalletTransactionDirection(type, amount)).toBe(direction);
  });

  it('the tabs hold fewer types than the directions', () => {
    const types = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    expect(types.filter((type) => isWalletTransactionInTab(type, 'income'))).toEqual([1, 3, 4, 9]);
    expect(types.filter((type) => isWalletTransactionInTab(type, 'expense'))).toEqual([2, 5]);
    expect(types.every((type) => isWalletTransactionInTab(type, 'all'))).toBe(true);
    expect(isWalletTransactionInTab(undefined, 'income') && isWalletTransactionInTab('2', 'expense')).toBe(true);
  });
});

describe('masks', () => {
  it.each([
    ['6222 0212 3456 7890', 1, '6222 **** **** 7890'],
    ['12345678', 1, '12****78'],
    ['13800000003', 1, '1380 **** **** 0003'],
    ['13800000003', 2, '138****0003'],
    ['abcd', 2, 'a***'],
    ['abcdefg', 2, 'ab***fg'],
    ['@qq.com', 2, '***@qq.com'],
    ['wang@qq.com@x', 2, 'w***@qq.com'],
    ['   ', 2, ''],
    [{ toString: (): string => 'x' }, 2, ''],
  ])('account %p by method %p shows %p', (account, method, masked) => {
    expect(maskWithdrawAccount(account, method)).toBe(masked);
  });

  it.each([
    ['王强', '王*'],
    ['欧阳娜娜', '欧**娜'],
    ['王', '王*'],
    ['  ', ''],
  ])('name %p shows %p', (name, masked) => {
    expect(maskRealName(name)).toBe(masked);
  });
});

describe('date texts (Asia/Shanghai)', () => {
  it.each([
    ['2025-03-05T09:07:03', '2025/3/5 09:07:03', '03/05 09:07', '2025年03月', '2025-03-05'],
    ['2025-03-05 01:07:03Z', '2025/3/5 09:07:03', '03/05 09:07', '2025年03月', '2025-03-05'],
    ['not a date', '--', '--', '未知月份', '--'],
    [0, '--', '--', '未知月份', '--'],
    ['', '--', '--', '未知月份', '--'],
  ])('%p', (value, local, short, month, day) => {
    expect([formatLocalDateTime(value), formatWalletShortTime(value), formatWalletMonthLabel(value), formatWalletDay(value)]).toEqual([
      local,
      short,
      month,
      day,
    ]);
  });

  it.each([
    ['2025-03-05T09:07:03Z', '2025-03-05 09:07'],
    ['2025/03/05 09:07:03', '2025/03/05 09:07'],
    ['', '--'],
    [null, '--'],
  ])('the minute text of %p is %p, with no zone conversion', (value, text) => {
    expect(formatWalletMinuteText(value)).toBe(text);
  });
});
