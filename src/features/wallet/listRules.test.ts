/*
 * Pins down the edge cases of the wallet's list rules with fixed inputs and exact outputs.
 * Transaction cases start from snake_case fields and run through both mappers, so they check the
 * reading of the server's answer along with the tab, direction and month rules. Expiry cases pass
 * their own clock value instead of waiting. The key cases show that duplicate records remain in
 * the list under different keys.
 */
import { positiveIdOf } from '@/core/http/records';

import {
  groupTransactionsByMonth,
  isRechargeExpired,
  isTransactionRowInTab,
  mapWalletTransactionRow,
  rechargeCountdown,
  transactionListItems,
  transactionRowDirection,
  withdrawMethodTextOf,
  withOccurrenceKeys,
} from './listRules';
import { mapWalletTransaction } from './records';

const created = '2025-03-05 10:00:00';
/**
 * Months count from 0 in this constructor, so 2 is March. It has to be the same instant as the
 * text above, or the elapsed times below would be off.
 */
const createdMs = new Date(2025, 2, 5, 10, 0, 0).getTime();

describe('recharge expiry', () => {
  // Whole minutes are rounded down: 14 min 59 s counts as 14 and leaves 1, while exactly 15
  // minutes is expired. A creation time one minute ahead gives -1, raised to 0, so 15 remain.
  test.each([
    [14 * 60_000 + 59_000, false, '剩余 1 分钟', false],
    [15 * 60_000, true, '已过期', true],
    [0, false, '剩余 15 分钟', false],
    [-60_000, false, '剩余 15 分钟', false],
  ])('after %i ms', (elapsed, expired, text, warning) => {
    expect(isRechargeExpired({ createdAt: created }, createdMs + elapsed)).toBe(expired);
    expect(rechargeCountdown({ createdAt: created }, createdMs + elapsed)).toEqual({ text, warning });
  });

  // The real clock does no harm here, since an unreadable creation time settles the result before
  // the clock matters. The object with valueOf must not be converted to a number.
  test.each([undefined, null, '', 'soon', { valueOf: () => 1 }])('an invalid creation time %p never expires', (createdAt) => {
    expect(isRechargeExpired({ createdAt }, Date.now())).toBe(false);
    expect(rechargeCountdown({ createdAt }, Date.now())).toEqual({ text: '', warning: false });
  });
});

const row = (fields: Record<string, unknown>) => mapWalletTransactionRow(mapWalletTransaction(fields));

describe('transaction rows', () => {
  test('tabs by type, and by direction without a numeric type', () => {
    const returned = row({ id: 1, transaction_type: 8, amount: '5.00' });
    const frozen = row({ id: 2, transaction_type: 6, amount: '5.00' });
    const untyped = row({ id: 3, transaction_type: '1', amount: '-3.00' });
    // Lists the tabs that accept a row, in the order all, income, expense.
    const tabs = (r: ReturnType<typeof row>) => (['all', 'income', 'expense'] as const).filter((tab) => isTransactionRowInTab(r, tab));
    // A numeric type decides the tabs by itself: type 8 counts as income for its sign, yet appears
    // under "all" alone.
    expect(tabs(returned)).toEqual(['all']);
    expect(transactionRowDirection(returned)).toBe('income');
    expect(tabs(frozen)).toEqual(['all']);
    expect(transactionRowDirection(frozen)).toBe('expense');
    expect(tabs(untyped)).toEqual(['all', 'expense']);
    expect(tabs(row({ id: 4, transaction_type: 1, amount: 1 }))).toEqual(['all', 'income']);
    expect(tabs(row({ id: 5, transaction_type: 5, amount: 1 }))).toEqual(['all', 'expense']);
  });

  test('a month that comes back joins its first section; keys stay unique for duplicates', () => {
    const rows = [
      row({ id: 1, created_at: '2025-03-20 10:00:00' }),
      row({ id: 2, created_at: '2025-02-10 10:00:00' }),
      row({ id: 1, created_at: '2025-03-02 10:00:00' }),
      row({ id: 4, created_at: 'soon' }),
    ];
    const sections = groupTransactionsByMonth(rows);
    expect(sections.map((s) => [s.label, s.rows.length])).toEqual([
      ['2025年03月', 2],
      ['2025年02月', 1],
      ['未知月份', 1],
    ]);
    // Seven keys are expected: three month headers, then 1, 1#1, 2 and 4 for the rows.
    const keys = transactionListItems(sections).map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
  });

  test.each([
    [12, 12],
    ['12', 12],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    [2 ** 60, undefined],
    ['12/../x', undefined],
    [{ toString: () => '7' }, undefined],
    [null, undefined],
  ])('the id %p opens detail %p', (value, expected) => {
    expect(positiveIdOf(value)).toBe(expected);
  });
});

// The second record with id 1 gets "1#1", and a null id gives an empty key on its first
// occurrence.
test('record keys by id and occurrence', () => {
  expect(withOccurrenceKeys([{ id: 1 }, { id: 2 }, { id: 1 }, { id: null }]).map((item) => item.key)).toEqual(['1', '2', '1#1', '']);
});

test.each([
  [1, '', '银行卡'],
  [2, '', '支付宝'],
  ['1', null, '支付宝'],
  [1, '招商银行卡', '招商银行卡'],
])('withdraw method %p with text %p reads %p', (withdrawMethod, withdrawMethodText, expected) => {
  expect(withdrawMethodTextOf({ withdrawMethod, withdrawMethodText })).toBe(expected);
});
