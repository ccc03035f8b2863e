/*
 * Drives the account cancellation screen through its rendered output, with a fake deletion API,
 * recorded navigation calls and the auth store the screen itself uses. A test chooses the answer
 * of the check, renders the screen, works the form by testID and then reads button states,
 * messages and navigation calls. The cases go from a pending check through blockers, warnings and
 * the ID field to a finished deletion, a refused one and a failed check. The user is signed in
 * again before each test, because some tests end signed out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { authApi } from '@/core/auth/authApi';
import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { deferred } from '@/core/testing/deferred';
import { createTestNavigation, signInForTest, withScreenProviders } from '@/features/verify/testing/verifyTestKit';
import { UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import { AppToastProvider } from '@/ui/AppToast';

import type { DeletionCheck, DeletionConfirmInput, DeletionConfirmResult } from '../accountDeletionApi';
import { AccountCancellationScreen } from './AccountCancellationScreen';

// Replaces the whole module, so code importing it here gets nothing but a no-op
// clearUserPrivateQueries. Jest lifts this call above the imports, which puts it in force before
// the screen and the store load.
jest.mock('@/core/queryClient', () => ({ clearUserPrivateQueries: jest.fn() }));

/**
 * The baseline with nothing in the way; tests spread it and override only the fields they are
 * about.
 */
const CLEAN: DeletionCheck = { blockers: [], canDelete: true, requiresIdCard: false, retentionNotice: [], warnings: [] };
/**
 * The first blocker carries an action route and text, which lets the blocker test show that no
 * button appears even when the server offers one.
 */
const BLOCKERS = [
  { code: 'balance', title: '账户余额未清零', message: '请先提现', actionRoute: 'WalletHome' as const, actionText: '去提现' },
  { code: 'order', title: '存在进行中的订单', message: '请先完成订单' },
];

/**
 * Takes a plain answer or a promise. Promise.resolve hands a promise through as it is, so a test
 * can pass one that stays pending or rejects. It returns before the answer is applied.
 */
function setup(check: DeletionCheck | Promise<DeletionCheck>) {
  const api = {
    check: jest.fn(() => Promise.resolve(check)),
    sendDeleteCode: jest.fn(async () => undefined),
    confirm: jest.fn<Promise<DeletionConfirmResult>, [DeletionConfirmInput]>(async () => ({ deleted: true, deletedAt: 't' })),
  };
  const { navigation, calls } = createTestNavigation({ canGoBack: false });
  const utils = render(
    withScreenProviders(
      navigation,
      <AppToastProvider>
        <AccountCancellationScreen accountDeletionApi={api} navigation={navigation} />
      </AppToastProvider>,
    ),
  );
  return { api, calls, ...utils };
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, value: string) => fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Reads the accessibility state, not the disabled prop; an element without that state counts as
 * enabled.
 */
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * A press toggles its row, so a second call would untick all three again.
 */
const tickAll = () =>
  ['unavailable', 'balance', 'coupons'].forEach((row) => press(`account-cancellation-confirm-${row}`));

/**
 * The empty async act lets the settled check run its callbacks and state updates before the test
 * looks at the screen.
 */
async function renderLoaded(check: DeletionCheck | Promise<DeletionCheck>) {
  const utils = setup(check);
  await act(async () => undefined);
  return utils;
}

beforeEach(() => signInForTest({ id: 7, phone: '13800000001' }));
// Undoes the spies on authApi.logout so that one test's server answer does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('AccountCancellationScreen', () => {
  it('waits for the check with both buttons disabled, showing the masked phone', () => {
    // This promise stays pending, so the screen is seen with no check result at all.
    setup(new Promise<DeletionCheck>(() => undefined));
    expect(screen.getByTestId('account-cancellation-phone')).toHaveTextContent('当前手机号：138****0001');
    expect(isDisabled('account-cancellation-send-code')).toBe(true);
    expect(isDisabled('account-cancellation-submit')).toBe(true);
    // A pending check disables the button but does not count as blocked, so the normal label
    // stays.
    expect(screen.getByTestId('account-cancellation-submit')).toHaveTextContent('确认注销账号');
  });

  it('with blockers shows the collapsed count, opens it, and keeps both buttons disabled', async () => {
    await renderLoaded({ ...CLEAN, canDelete: false, blockers: BLOCKERS, retentionNotice: ['交易记录'] });
    // The nested texts are joined without separators: the count, here 2 for the two BLOCKERS, then
    // the hint, then the toggle word.
    expect(screen.getByTestId('account-cancellation-blocker-toggle')).toHaveTextContent('还需处理 2 项处理完成后可继续注销账号展开');
    expect(screen.queryByTestId('account-cancellation-blocker-body')).toBeNull();
    press('account-cancellation-blocker-toggle');
    expect(screen.getByTestId('account-cancellation-blocker-summary-balance')).toHaveTextContent('账户余额未清零：请先提现');
    expect(screen.getByTestId('account-cancellation-blocker-toggle')).toHaveTextContent(/收起$/);
    // Blockers get no action button.
    expect(screen.queryByText('去提现')).toBeNull();
    expect(screen.getByTestId('account-cancellation-retention-summary')).toBeTruthy();
    // Ticks and a six-digit code fill in the rest of the form, so what still holds the buttons
    // back is the check's answer.
    tickAll();
    type('account-cancellation-code', '123456');
    expect(isDisabled('account-cancellation-send-code')).toBe(true);
    expect(isDisabled('account-cancellation-submit')).toBe(true);
    expect(screen.getByTestId('account-cancellation-submit')).toHaveTextContent('暂不满足注销条件');
  });

  it('shows a warning’s button only with an allowed route; a route not in this build says so', async () => {
    await renderLoaded({
      ...CLEAN,
      warnings: [
        { code: 'coupons', title: '存在未使用的优惠券', message: '注销后将作废', actionRoute: 'OrderList', actionText: '查看订单' },
        { code: 'other', title: '其他', message: 'm', actionText: '去处理' },
      ],
    });
    // This warning has an action text but no route, and a button needs both.
    expect(screen.queryByTestId('account-cancellation-warning-action-other')).toBeNull();
    press('account-cancellation-warning-action-coupons');
    // Depends on OrderList being absent from the available routes; once that page is added, this
    // test needs another route.
    expect(screen.getByText(UNSUPPORTED_PAGE_TOAST)).toBeTruthy();
  });

  it('asks for the ID only when required, and every tick counts', async () => {
    await renderLoaded({ ...CLEAN, requiresIdCard: true });
    type('account-cancellation-code', '123456');
    tickAll();
    // Code and ticks are complete here, so the empty ID is the one thing left that disables the
    // button.
    expect(isDisabled('account-cancellation-submit')).toBe(true);
    type('account-cancellation-id-card', '11010519491231002x');
    // The trailing x was typed in lower case and is stored in upper case.
    expect(screen.getByTestId('account-cancellation-id-card').props.value).toBe('11010519491231002X');
    expect(screen.getByTestId('account-cancellation-id-card').props).toMatchObject({ autoCorrect: false, autoComplete: 'off' });
    expect(isDisabled('account-cancellation-submit')).toBe(false);
    // Pressing a ticked row unticks it, and two ticks out of three are not enough.
    press('account-cancellation-confirm-coupons');
    expect(isDisabled('account-cancellation-submit')).toBe(true);
  });

  it('deletes with what the user ticked, without an ID when none is required, then signs out and opens the login', async () => {
    const serverLogout = jest.spyOn(authApi, 'logout').mockResolvedValue(undefined);
    const { api, calls } = await renderLoaded(CLEAN);
    expect(screen.queryByTestId('account-cancellation-id-card')).toBeNull();
    await act(async () => press('account-cancellation-send-code'));
    expect(api.sendDeleteCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-cancellation-message')).toHaveTextContent('验证码已发送');
    type('account-cancellation-code', '123456');
    tickAll();

    // Keeps the deletion pending, so the busy label and the ignored second press can be observed
    // before it is answered.
    const answer = deferred<DeletionConfirmResult>();
    api.confirm.mockReturnValue(answer.promise);
    press('account-cancellation-submit');
    press('account-cancellation-submit');
    expect(api.confirm).toHaveBeenCalledTimes(1);
    expect(api.confirm).toHaveBeenCalledWith({
      confirmations: { understandAccountUnavailable: true, understandBalanceRequiredZero: true, understandCouponsVoid: true },
      idCardNo: undefined,
      smsCode: '123456',
    });
    expect(screen.getByTestId('account-cancellation-submit')).toHaveTextContent('正在注销...');
    // Answering inside act lets the whole chain finish: clearing the fields, signing out, then
    // navigating.
    await act(async () => answer.resolve({ deleted: true, deletedAt: 't' }));
    expect(serverLogout).toHaveBeenCalledTimes(1);
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(calls).toEqual([['navigate', 'AuthLogin']]);
  });

  it('clears the ID after a deletion and opens the login also when the sign-out fails', async () => {
    // The server refuses the sign-out, yet the store must still end up signed out.
    jest.spyOn(authApi, 'logout').mockRejectedValue(new Error('down'));
    const { api, calls } = await renderLoaded({ ...CLEAN, requiresIdCard: true });
    type('account-cancellation-code', '123456');
    type('account-cancellation-id-card', '11010519491231002X');
    tickAll();
    await act(async () => press('account-cancellation-submit'));
    expect(api.confirm.mock.calls[0][0].idCardNo).toBe('11010519491231002X');
    expect(useAuthStore.getState().status).toBe('unauthenticated');
    expect(calls).toEqual([['navigate', 'AuthLogin']]);
    // The check result stays in state after the deletion, so the ID field is still rendered and
    // its cleared value can be read.
    expect(screen.getByTestId('account-cancellation-id-card').props.value).toBe('');
  });

  it('shows a failed deletion and keeps the form', async () => {
    const { api, calls } = await renderLoaded(CLEAN);
    // The message of a business error is shown as it is, in place of the screen's own fallback
    // text.
    api.confirm.mockRejectedValue(new ApiError({ code: '400', message: '验证码错误或已过期', raw: null, type: 'business' }));
    type('account-cancellation-code', '123456');
    tickAll();
    await act(async () => press('account-cancellation-submit'));
    expect(screen.getByTestId('account-cancellation-message')).toHaveTextContent('验证码错误或已过期');
    // The code, the ticks and the session all survive a refusal, so the user can correct the code
    // and submit again.
    expect(screen.getByTestId('account-cancellation-code').props.value).toBe('123456');
    expect(isDisabled('account-cancellation-submit')).toBe(false);
    expect(useAuthStore.getState().status).toBe('authenticated');
    expect(calls).toEqual([]);
  });

  it('shows a failed check with its fallback and stays without one', async () => {
    await renderLoaded(Promise.reject(new Error('Network Error')));
    // A plain Error does not show its own text; the fallback appears instead of "Network Error".
    expect(screen.getByTestId('account-cancellation-message')).toHaveTextContent('注销条件检查失败，请稍后重试');
    expect(isDisabled('account-cancellation-send-code')).toBe(true);
  });
});
