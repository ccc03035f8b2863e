/*
 * Checks the withdraw rules through tables of inputs: the fee split in cents, the percent label,
 * the submit gate and the request body. The last two start from one valid form, and each case
 * overrides only the fields it is about, so a failure points at that field.
 */
import { canSubmitWithdraw, withdrawApplication, withdrawFeePercentText, withdrawFeePreview, type WithdrawForm } from './withdrawRules';

describe('fee preview in cents', () => {
  // Two roundings can meet here. 83.33 at 0.006 is 8333 × 0.006 = 49.998 cents, so 50; 1.005 first
  // becomes 101 cents, and its 1.01 cent fee then rounds to 1, leaving 100.
  test.each([
    ['100', 0.01, 100, 9900],
    ['0.49', 0.01, 0, 49],
    ['0.50', 0.01, 1, 49],
    ['0.5', 0.01, 1, 49],
    ['', 0.01, 0, 0],
    ['0', 0.01, 0, 0],
    ['0.01', 1, 1, 0],
    ['100', 0.006, 60, 9940],
    ['83.33', 0.006, 50, 8283],
    ['1.005', 0.01, 1, 100],
    ['250', 0.015, 375, 24625],
    ['abc', 0.01, 0, 0],
  ])('%p at %p: fee %p cents, net %p', (amount, rate, fee, net) => {
    const preview = withdrawFeePreview(amount, rate);
    // The preview holds bigints, converted so the table can use plain numbers.
    expect([Number(preview.feeCents), Number(preview.netCents)]).toEqual([fee, net]);
  });

  // 0.07 × 100 is 7.000000000000001 in floating point, not an integer, hence "7.00%" beside "1%".
  test.each([
    [0.01, '1%'],
    [0.015, '1.50%'],
    [0.07, '7.00%'],
    [0, '0%'],
    [Number.NaN, '0%'],
  ])('rate %p labels %p', (rate, label) => {
    expect(withdrawFeePercentText(rate)).toBe(label);
  });
});

/**
 * Must stay submittable at a balance of 200, or the rejected cases below would pass for the wrong
 * reason.
 */
const filled: WithdrawForm = {
  method: 'alipay',
  amountText: '100',
  alipayAccount: '13800000003',
  bankCardNo: '',
  bankName: '',
  payeeName: '张三',
  smsCode: '123456',
};

describe('can submit', () => {
  test.each<[string, Partial<WithdrawForm>, number, boolean, boolean]>([
    ['filled', {}, 200, true, true],
    ['not verified', {}, 200, false, false],
    ['above the balance', { amountText: '200.01' }, 200, true, false],
    ['the whole balance', { amountText: '200' }, 200, true, true],
    ['three decimals', { amountText: '1.005' }, 200, true, false],
    ['below 0.01', { amountText: '0.00' }, 200, true, false],
    ['no account', { alipayAccount: '  ' }, 200, true, false],
    ['bank with only the alipay account', { method: 'bank' }, 200, true, false],
    ['bank without its name', { method: 'bank', bankCardNo: '6222' }, 200, true, false],
    ['bank complete', { method: 'bank', bankCardNo: '6222', bankName: '工商银行' }, 200, true, true],
    ['no name', { payeeName: ' ' }, 200, true, false],
    ['five digits', { smsCode: '12345' }, 200, true, false],
    ['six non-digits', { smsCode: '12345a' }, 200, true, false],
  ])('%s', (_name, change, available, verified, expected) => {
    expect(canSubmitWithdraw({ ...filled, ...change }, available, verified)).toBe(expected);
  });
});

test('the body carries only the chosen method', () => {
  expect(withdrawApplication({ ...filled, bankCardNo: '6222', bankName: '工行', payeeName: ' 张三 ' })).toEqual({
    amount: 100,
    smsCode: '123456',
    withdrawAccount: '13800000003',
    withdrawMethod: 2,
    withdrawName: '张三',
  });
  // Only the ends are trimmed: the space inside the card number stays.
  expect(withdrawApplication({ ...filled, method: 'bank', bankCardNo: ' 6222 0000 ', bankName: '工行 ' })).toEqual({
    amount: 100,
    smsCode: '123456',
    withdrawAccount: '6222 0000',
    withdrawBank: '工行',
    withdrawMethod: 1,
    withdrawName: '张三',
  });
});
