/*
 * Checks the withdraw list's cards with records passed in directly, then the signed-out state. No
 * settling is needed, as neither case sends a request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/ui/testing/renderScreen';

import { mapWalletWithdrawRecord } from '../records';
import { WalletWithdrawListScreen } from './WalletWithdrawListScreen';

jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

test('masks, method texts, optional lines and the detail press', () => {
  // Both records have id 1, so the lookup by testID finds two cards, told apart by position.
  const records = [
    mapWalletWithdrawRecord({ id: 1, request_no: 'WD1', amount: '100', withdraw_account: '13800000003', withdraw_name: '张三丰', withdraw_method: 2, fee: '0.6', actual_amount: null, created_at: '2025-03-05 10:00:00', transaction_id: 8 }),
    mapWalletWithdrawRecord({ id: 1, request_no: 'WD2', amount: '50', withdraw_account: '6222021234567890', withdraw_name: '李四', withdraw_method: 1, actual_amount: '49.5', paid_at: '2025-03-06 10:00:00' }),
  ];
  const { navigation } = renderScreen(<WalletWithdrawListScreen records={records} />);
  const [first, second] = screen.getAllByTestId('wallet-withdraw-record-1');
  // The closing $ proves that nothing follows the application time when there is no payout time.
  expect(first).toHaveTextContent(/138\*\*\*\*0003.*张\*丰.*提现方式 支付宝.*手续费 ¥0\.60申请 2025\/3\/5 10:00:00$/);
  expect(first).not.toHaveTextContent(/实际到账|打款/);
  expect(second).toHaveTextContent(/6222 \*\*\*\* \*\*\*\* 7890.*李\*.*提现方式 银行卡.*实际到账 ¥49\.50\s*申请.*打款 2025\/3\/6 10:00:00/);
  // The second record has no transaction id, so its card must not react, while the first opens
  // entry 8.
  fireEvent.press(second);
  expect(navigation.navigate).not.toHaveBeenCalled();
  fireEvent.press(first);
  expect(navigation.navigate).toHaveBeenCalledWith('WalletTransactionDetail', { transactionId: 8 });
});

test('signed out: the empty text and no request', () => {
  const getWithdrawList = jest.fn();
  renderScreen(<WalletWithdrawListScreen walletApi={{ getWithdrawList }} />);
  expect(screen.getByTestId('wallet-withdraw-list-empty')).toHaveTextContent(/暂无提现记录/);
  expect(getWithdrawList).not.toHaveBeenCalled();
});
