/*
 * Renders the ledger list and the entry detail with mocked API methods and checks what appears on
 * screen and where presses navigate. Raw snake_case objects go through the real mappers, so the
 * tests cover mapping and display together. Sign-in state lives in the shared auth store: tests
 * that need requests call signIn first, and afterEach clears it again. After a render or a press
 * that starts a request, settle has to be awaited before asserting.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { mapWalletTransaction, mapWalletTransactionDetail } from '../records';
import { WalletTransactionDetailScreen } from './WalletTransactionDetailScreen';
import { WalletTransactionsScreen } from './WalletTransactionsScreen';

// Jest hoists this call above the imports, so modules that import the query client module get this
// stub with its single function.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

/**
 * Writes the store directly instead of logging in. Without the authenticated status the list
 * screen takes its signed-out branch and requests nothing.
 */
const signIn = () =>
  useAuthStore.setState({ status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId: 's1' }, user: null });
// The store outlives a single test, so a leftover session would break the signed-out test.
afterEach(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));

/**
 * Arguments are unknown so that odd raw values, such as id 0, can be sent through the mapper.
 */
const tx = (id: unknown, type: unknown, amount: unknown, createdAt = '2025-03-05 10:00:00') =>
  mapWalletTransaction({ id, transaction_type: type, amount, created_at: createdAt, description: `d${String(id)}` });
/**
 * The total is stated by the caller, not counted from items, which lets a first page of 20
 * announce 22.
 */
const page = (items: ReturnType<typeof tx>[], pageNo: number, total: number) => ({ items, page: pageNo, pageSize: 20, total });

describe('transactions', () => {
  test('pages go on under a tab that finds nothing yet, and a row opens its detail', async () => {
    signIn();
    // Page 1 holds 20 expenses and nothing for the income tab, so the screen has to load page 2 by
    // itself before row 21 can appear.
    const first = Array.from({ length: 20 }, (_, i) => tx(i + 1, 2, '-1.00'));
    const second = [tx(21, 1, '8.00', '2025-02-01 09:00:00'), tx(0, 1, '1.00')];
    const getTransactions = jest.fn(async ({ page: n }: { page: number }) => (n === 1 ? page(first, 1, 22) : page(second, 2, 22)));
    const { navigation } = renderScreen(<WalletTransactionsScreen walletApi={{ getTransactions }} />);
    await settle();
    expect(getTransactions).toHaveBeenCalledWith({ page: 1, pageSize: 20 });
    fireEvent.press(screen.getByTestId('wallet-transactions-tab-income'));
    // Two waits leave room for two steps: the pages under the new tab, then the further page that
    // the list's effect requests.
    await settle();
    await settle();
    expect(screen.getByTestId('wallet-transaction-row-21')).toBeTruthy();
    expect(screen.queryByTestId('wallet-transactions-empty')).toBeNull();
    // 20 rows plus 2 reach the total of 22, so the footer reports the end.
    expect(screen.getByTestId('wallet-transactions-footer')).toHaveTextContent('没有更多了');
    // Row 0 is listed but its id is not positive, so pressing it must not navigate.
    fireEvent.press(screen.getByTestId('wallet-transaction-row-0'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('wallet-transaction-row-21'));
    expect(navigation.navigate).toHaveBeenCalledWith('WalletTransactionDetail', { transactionId: 21 });
  });

  test('a failed first page offers 重试', async () => {
    signIn();
    // Only the first call rejects; the retry press gets the page. Its type 5 row has the positive
    // amount 3 and still shows a minus, so the sign does not come from the raw amount alone.
    const getTransactions = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValue(page([tx(5, 5, '3')], 1, 1));
    renderScreen(<WalletTransactionsScreen walletApi={{ getTransactions }} />);
    await settle();
    expect(screen.queryByTestId('wallet-transactions-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('wallet-transactions-error-retry'));
    await settle();
    expect(screen.getByTestId('wallet-transaction-amount-5')).toHaveTextContent('-¥3.00');
  });

  test('signed out: the empty text and no request', async () => {
    const getTransactions = jest.fn();
    renderScreen(<WalletTransactionsScreen walletApi={{ getTransactions }} />);
    await settle();
    expect(screen.getByTestId('wallet-transactions-empty')).toBeTruthy();
    expect(getTransactions).not.toHaveBeenCalled();
  });
});

describe('transaction detail', () => {
  // Type text, remark, times and actual amount are missing and several strings are empty, to
  // exercise both dropped rows and placeholders.
  const record = mapWalletTransactionDetail({
    id: 9,
    transaction_type: 5,
    amount: '100.00',
    transaction_no: 'WT9',
    description: '',
    related_order_no: 'R1',
    withdraw: { request_no: 'WD1', withdraw_account: '', withdraw_name: '', amount: 100, fee: 1, status_text: '待审核' },
  });

  test('rows left out when empty, and the withdraw block', async () => {
    signIn();
    const getTransactionDetail = jest.fn(async () => record);
    const { navigation } = renderScreen(<WalletTransactionDetailScreen route={{ params: { transactionId: 9 } }} walletApi={{ getTransactionDetail }} />);
    await settle();
    expect(getTransactionDetail).toHaveBeenCalledWith(9);
    expect(screen.getByTestId('wallet-transaction-detail-amount')).toHaveTextContent('-¥100.00');
    expect(screen.getByText('钱包流水')).toBeTruthy();
    expect(screen.queryByText('交易说明')).toBeNull();
    expect(screen.queryByText('备注')).toBeNull();
    expect(screen.queryByText('提现账号')).toBeNull();
    expect(screen.queryByText('失败原因')).toBeNull();
    // No actual amount was supplied, so this row reads "--" and is the fifth one in the count
    // below.
    expect(screen.getByText('实际到账')).toBeTruthy();
    // 发生时间 and the three withdraw times.
    expect(screen.getAllByText('--')).toHaveLength(5);
    // A withdrawal's number is no rental order.
    expect(screen.queryByTestId('wallet-transaction-detail-order')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Every case carries the same order number, so the type alone decides whether the button shows.
  // The text '2' is refused although the number 2 is accepted.
  test.each<[string, unknown, boolean]>([
    ['充值', 1, false],
    ['消费', 2, true],
    ['退款', 3, true],
    ['收入', 4, true],
    ['提现', 5, false],
    ['冻结', 6, true],
    ['历史服务扣款', 7, false],
    ['退回', 8, true],
    ['邀请奖励', 9, false],
    ['平台调整', 10, false],
    ['an unknown type', 42, false],
    ['a type as text', '2', false],
    ['no type', null, false],
  ])('查看关联订单 for an entry of %s: %p', async (_case, type, shown) => {
    signIn();
    const entry = mapWalletTransactionDetail({ id: 7, transaction_type: type, amount: '5.00', related_order_no: 'R202605010012' });
    const { navigation } = renderScreen(
      <WalletTransactionDetailScreen route={{ params: { transactionId: 7 } }} walletApi={{ getTransactionDetail: async () => entry }} />,
    );
    await settle();
    // Proves that the record has loaded; otherwise a missing button would show nothing about the
    // type.
    expect(screen.getByTestId('wallet-transaction-detail-summary')).toBeTruthy();
    if (!shown) {
      expect(screen.queryByTestId('wallet-transaction-detail-order')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('wallet-transaction-detail-order'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetail', { orderNo: 'R202605010012' });
  });

  // None of these is a positive integer, so the API must stay untouched while the header still
  // gives a way back.
  test.each([undefined, 0, -1, 1.5])('id %p asks nothing', async (transactionId) => {
    const getTransactionDetail = jest.fn();
    renderScreen(<WalletTransactionDetailScreen route={{ params: { transactionId } }} walletApi={{ getTransactionDetail }} />);
    await settle();
    expect(getTransactionDetail).not.toHaveBeenCalled();
    expect(screen.getByTestId('wallet-transaction-detail-header')).toBeTruthy();
  });
});
