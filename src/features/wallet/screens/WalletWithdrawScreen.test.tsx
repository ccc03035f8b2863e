/*
 * Drives the withdrawal screen through its rendered inputs and button, with the wallet, platform,
 * code-sending and cache calls replaced by mocks. A test signs a user in, renders with setup, lets
 * the opening reads settle, then types into fields and presses by testID. The cases cover fee
 * display, form completeness, identity verification, the code countdown and what happens after the
 * application call fails. For a lost answer, the order of queued getWithdrawList results matters:
 * the first is read before sending, and later ones decide whether the money request was taken.
 * Auth state lives in a global store, so it is reset after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError, NETWORK_ERROR_MESSAGE } from '@/core/http/apiError';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { WalletWithdrawScreen, type WalletWithdrawScreenProps } from './WalletWithdrawScreen';

// The screen imports queryClient for its default cache invalidation; this stub keeps the real
// module from loading.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn(), queryClient: {} }));

/**
 * Writes straight into the auth store, with no login call. The cast lets a test give just the user
 * fields it depends on, such as id_verified as a number or as text.
 */
function signIn(user: object) {
  useAuthStore.setState({ status: 'authenticated', session: { accessToken: 'a', refreshToken: 'r', sessionId: 's1' }, user: user as never });
}
afterEach(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));

/**
 * Renders the screen with working mocks and hands them back, so a test can queue other answers.
 * The props are spread last and therefore win over the mocks. Opening reads start on render, so an
 * answer queued after setup reaches only calls made later, such as the reads around a submit.
 */
function setup(props: Partial<WalletWithdrawScreenProps> = {}) {
  const walletApi = {
    getWalletOverview: jest.fn(async () => ({ balance: 200, frozenAmount: 12.5, pendingWithdraw: 0, pendingRechargeCount: 0, totalConsume: 0, totalRecharge: 0, totalWithdraw: 0 })),
    applyWithdraw: jest.fn(async () => ({ amount: 100, createdAt: null, id: 1, requestNo: 'WD1', status: 1 })),
    getWithdrawList: jest.fn(async () => page([])),
  };
  const platformApi = { getPlatformConfig: jest.fn(async () => ({ mobileBanners: [], withdrawFeeRate: 0.015 })) };
  const sendCode = jest.fn(async () => undefined);
  const invalidateWalletQueries = jest.fn(async () => undefined);
  const view = renderScreen(
    <WalletWithdrawScreen walletApi={walletApi} platformApi={platformApi} sendCode={sendCode} invalidateWalletQueries={invalidateWalletQueries} {...props} />,
  );
  return { ...view, walletApi, platformApi, sendCode, invalidateWalletQueries };
}

/** A first page of withdraw records. */
function page(items: object[]) {
  return { items: items as never[], page: 1, pageSize: 20, total: items.length };
}

/**
 * The default account equals the one fillAndSubmit types, so a record counts as the same payee
 * unless a test passes another account.
 */
const record = (id: number, amount: number, account = 'a@b.cn') => ({ id, requestNo: `WD${id}`, amount, withdrawAccount: account, withdrawMethod: 2 });

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Finds the button and does not press it. It is looked up anew on each use, so an assertion sees
 * the props of the latest render.
 */
const submit = () => screen.getByTestId('wallet-withdraw-submit');

test('balances, configured fee, prefill once, and an Alipay application that empties the form and replaces the screen', async () => {
  // The user's own balance of 5 differs from the overview's 200 on purpose: the 200.00 expected
  // below proves that the overview wins.
  signIn({ id_verified: 1, phone: '13800000003', balance: '5' });
  const { walletApi, invalidateWalletQueries, navigation, rerenderScreen } = setup();
  await settle();
  expect(screen.getByTestId('wallet-withdraw-available')).toHaveTextContent('¥200.00');
  expect(screen.getByTestId('wallet-withdraw-frozen')).toHaveTextContent('¥12.50');
  expect(screen.getByTestId('wallet-withdraw-account-input')).toHaveProp('value', '13800000003');
  // Emptying the prefilled account and then rendering with another phone shows that the prefill
  // happens once: a field the user cleared must not be filled again.
  type('wallet-withdraw-account-input', '');
  // This platform API returns no fee rate, yet 1.50% is still expected below, so the rate read
  // first has to survive the change of props.
  rerenderScreen(<WalletWithdrawScreen walletApi={walletApi} platformApi={{ getPlatformConfig: async () => ({ mobileBanners: [] }) }} phone="13900000000" />);
  expect(screen.getByTestId('wallet-withdraw-account-input')).toHaveProp('value', '');
  type('wallet-withdraw-account-input', 'a@b.cn');
  type('wallet-withdraw-amount-input', '100');
  // 100 × 0.015 = 1.50 is the fee, and 100 − 1.50 = 98.50 is what arrives.
  expect(screen.getByTestId('wallet-withdraw-fee')).toHaveTextContent('提现手续费1.50%：¥1.50');
  expect(screen.getByTestId('wallet-withdraw-net')).toHaveTextContent('预计到账：¥98.50');
  type('wallet-withdraw-name-input', '张三');
  // Five digits are one short of a complete code, so the button stays disabled until the sixth is
  // there.
  type('wallet-withdraw-sms-input', '12345');
  expect(submit()).toBeDisabled();
  type('wallet-withdraw-sms-input', '123456');
  expect(submit()).toBeEnabled();
  fireEvent.press(submit());
  // The second press comes before the first application has been settled and must not send
  // another, since that would ask for the money twice.
  fireEvent.press(submit());
  await settle();
  expect(walletApi.applyWithdraw).toHaveBeenCalledTimes(1);
  // The full amount of 100 is sent, not the net 98.50; the fee is only displayed here.
  expect(walletApi.applyWithdraw).toHaveBeenCalledWith({ amount: 100, smsCode: '123456', withdrawAccount: 'a@b.cn', withdrawMethod: 2, withdrawName: '张三' });
  expect(invalidateWalletQueries).not.toHaveBeenCalled(); // the rerender dropped the injected one
  expect(navigation.replace).toHaveBeenCalledWith('WalletWithdrawList', undefined);
  expect(navigation.navigate).not.toHaveBeenCalled();
  for (const field of ['wallet-withdraw-amount-input', 'wallet-withdraw-account-input', 'wallet-withdraw-name-input', 'wallet-withdraw-sms-input']) {
    expect(screen.getByTestId(field)).toHaveProp('value', '');
  }
});

test('a bank card sends its number and bank; a failed cache refresh is no failure', async () => {
  signIn({ id_verified: 2, phone: '13800000003' });
  const { walletApi, navigation, invalidateWalletQueries } = setup({ withdrawFeeRate: 0.01 });
  // The refresh runs after the application has been accepted. Its rejection must not surface as an
  // error, or the user might apply again for money already requested.
  invalidateWalletQueries.mockRejectedValueOnce(new Error('down'));
  await settle();
  fireEvent.press(screen.getByTestId('wallet-withdraw-method-bank'));
  type('wallet-withdraw-amount-input', '0.50');
  // 0.50 × 0.01 = 0.005, half a cent, which is shown as 0.01 and not dropped to zero.
  expect(screen.getByTestId('wallet-withdraw-fee')).toHaveTextContent('提现手续费1%：¥0.01');
  type('wallet-withdraw-name-input', '张三');
  type('wallet-withdraw-sms-input', '123456');
  // Neither a card number nor a bank name has been typed yet, so amount, name and code alone are
  // not enough for a bank withdrawal.
  expect(submit()).toBeDisabled();
  type('wallet-withdraw-account-input', '6222021234567890');
  type('wallet-withdraw-bank-name', '中国工商银行');
  fireEvent.press(submit());
  await settle();
  expect(walletApi.applyWithdraw).toHaveBeenCalledWith({
    amount: 0.5,
    smsCode: '123456',
    withdrawAccount: '6222021234567890',
    withdrawBank: '中国工商银行',
    withdrawMethod: 1,
    withdrawName: '张三',
  });
  expect(screen.queryByTestId('wallet-withdraw-submit-error')).toBeNull();
  expect(navigation.replace).toHaveBeenCalledWith('WalletWithdrawList', undefined);
});

test('not verified: the notice, and the button stays disabled', async () => {
  // The level is the text '0', which is a truthy string in JavaScript; it still has to count as
  // not verified.
  signIn({ id_verified: '0', phone: '13800000003' });
  const { navigation } = setup();
  await settle();
  // The account needs no typing because the phone prefills it. With the other fields complete,
  // verification is the one thing left that can disable the button.
  type('wallet-withdraw-amount-input', '10');
  type('wallet-withdraw-name-input', '张三');
  type('wallet-withdraw-sms-input', '123456');
  expect(submit()).toBeDisabled();
  fireEvent.press(screen.getByTestId('wallet-withdraw-verify-notice'));
  expect(navigation.navigate).toHaveBeenCalledWith('VerifyHome');
});

test('the code: no phone, then 60s counting down, and the countdown stops on close', async () => {
  signIn({ id_verified: 1 });
  // Neither the prop nor the signed-in user has a phone, so pressing the button can only give the
  // hint to bind one.
  const first = setup({ phone: '' });
  await settle();
  fireEvent.press(screen.getByTestId('wallet-withdraw-sms-button'));
  expect(screen.getByTestId('wallet-withdraw-sms-feedback')).toHaveTextContent('请先绑定手机号后再获取验证码');
  first.unmount();

  // The clock is faked only for the second screen, and the finally block restores it even when an
  // expectation fails, so later tests keep real timers.
  jest.useFakeTimers();
  try {
    const { sendCode, unmount } = setup({ phone: '13800000003' });
    // The async act lets the sendCode promise resolve, so the feedback and the countdown are drawn
    // before they are checked.
    await act(async () => {
      fireEvent.press(screen.getByTestId('wallet-withdraw-sms-button'));
    });
    expect(sendCode).toHaveBeenCalledWith({ phone: '13800000003', purpose: 'withdraw' });
    expect(screen.getByTestId('wallet-withdraw-sms-feedback')).toHaveTextContent('验证码已发送');
    expect(screen.getByTestId('wallet-withdraw-sms-button')).toHaveTextContent('60s');
    // One second at a time: each tick arms the next after it has been drawn.
    for (let second = 0; second < 59; second += 1) act(() => jest.advanceTimersByTime(1_000));
    // 59 ticks from 60 leave 1; the next tick brings the label back and the button can send again.
    expect(screen.getByTestId('wallet-withdraw-sms-button')).toHaveTextContent('1s');
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByTestId('wallet-withdraw-sms-button')).toHaveTextContent('获取验证码');
    fireEvent.press(screen.getByTestId('wallet-withdraw-sms-button'));
    await act(async () => undefined);
    expect(screen.getByTestId('wallet-withdraw-sms-button')).toHaveTextContent('60s');
    // The count is compared with the one before unmounting and not with zero, so timers unrelated
    // to the countdown cannot break the test.
    const running = jest.getTimerCount();
    unmount();
    expect(jest.getTimerCount()).toBeLessThan(running);
  } finally {
    jest.useRealTimers();
  }
});

describe('an application whose answer is lost', () => {
  // A network error says nothing about whether the server took the application, unlike the
  // business error in the last test below.
  const lost = () => new ApiError({ code: 'NETWORK_ERROR', message: NETWORK_ERROR_MESSAGE, raw: null, type: 'network' });

  // Settles before typing so the opening reads and the prefill are done, and again after the press
  // so the send and the reads around it finish.
  async function fillAndSubmit() {
    await settle();
    type('wallet-withdraw-account-input', 'a@b.cn');
    type('wallet-withdraw-amount-input', '100');
    type('wallet-withdraw-name-input', '张三');
    type('wallet-withdraw-sms-input', '123456');
    fireEvent.press(submit());
    await settle();
  }

  test.each([
    ['taken: a new record of this amount and payee leads to the records', [record(7, 100)], true],
    ['not taken: only older records, or one of another payee, and the form may go again', [record(3, 100), record(8, 100, 'c@d.cn')], false],
  ])('%s', async (_name, afterwards, taken) => {
    signIn({ id_verified: 1, phone: '13800000003' });
    const { walletApi, navigation, invalidateWalletQueries } = setup();
    // The first list is the state before sending, the second what is found after the lost answer.
    // Record 7 is new and matches amount and payee, so the application was taken. Record 3 was
    // there before and record 8 names another payee, so neither proves anything.
    walletApi.getWithdrawList.mockResolvedValueOnce(page([record(3, 100)])).mockResolvedValue(page(afterwards));
    walletApi.applyWithdraw.mockRejectedValueOnce(lost());
    await fillAndSubmit();
    expect(walletApi.applyWithdraw).toHaveBeenCalledTimes(1);
    if (taken) {
      expect(invalidateWalletQueries).toHaveBeenCalledTimes(1);
      expect(navigation.replace).toHaveBeenCalledWith('WalletWithdrawList', undefined);
      expect(screen.queryByTestId('wallet-withdraw-submit-error')).toBeNull();
      return;
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getByTestId('wallet-withdraw-submit-error')).toHaveTextContent('提现申请未提交成功，请重新提交');
    // The form keeps its input when nothing was taken, so the user can send again without
    // retyping.
    expect(screen.getByTestId('wallet-withdraw-amount-input')).toHaveProp('value', '100');
    expect(submit()).toBeEnabled();
  });

  test('a re-read that fails too: "确认中", no second send, and "重新确认" settles it', async () => {
    signIn({ id_verified: 1, phone: '13800000003' });
    const { walletApi, navigation } = setup();
    // Three reads in order: none before sending, a failed one after the lost answer, then the one
    // asked for by hand, which finds record 9.
    walletApi.getWithdrawList
      .mockResolvedValueOnce(page([]))
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(page([record(9, 100)]));
    walletApi.applyWithdraw.mockRejectedValueOnce(lost());
    await fillAndSubmit();
    expect(screen.getByTestId('wallet-withdraw-confirming-text')).toHaveTextContent(/^暂时无法确认结果/);
    expect(submit()).toBeDisabled();
    expect(submit()).toHaveTextContent('结果确认中...');
    // A press while the result is unknown must not send; the single applyWithdraw call counted
    // below covers this press too.
    fireEvent.press(submit());
    fireEvent.press(screen.getByTestId('wallet-withdraw-confirming-reread'));
    await settle();
    expect(walletApi.applyWithdraw).toHaveBeenCalledTimes(1);
    expect(navigation.replace).toHaveBeenCalledWith('WalletWithdrawList', undefined);
    expect(screen.queryByTestId('wallet-withdraw-confirming')).toBeNull();
  });

  test('a refusal is an answer: its text, and no re-read', async () => {
    signIn({ id_verified: 1, phone: '13800000003' });
    const { walletApi } = setup();
    walletApi.applyWithdraw.mockRejectedValueOnce(new ApiError({ code: '40001', message: '验证码错误', raw: {}, status: 200, type: 'business' }));
    await fillAndSubmit();
    expect(screen.getByTestId('wallet-withdraw-submit-error')).toHaveTextContent('验证码错误');
    // Only the records read before sending.
    expect(walletApi.getWithdrawList).toHaveBeenCalledTimes(1);
  });
});
