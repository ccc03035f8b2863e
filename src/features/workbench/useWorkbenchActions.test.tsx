/*
 * Checks what each order button leads to, without a screen: the dialogs the hook asks for are
 * collected in an array, and a test runs a dialog's `action` itself, as the desk's confirm step
 * would. What follows is read from mocks: the call and its arguments, the toast, and which of the
 * two lists was refetched. Transfer and refund are the exception, as they open a route and no
 * dialog. Failed calls must reject out of `action`, because the toast for them belongs to whoever
 * runs it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { mapDepositStatus, mapHallOrder, mapOrder } from '@/features/services/orderRecords';

import type { WorkbenchConfirmDialog } from './components/WorkbenchConfirm';
import { useWorkbenchActions, type WorkbenchActionsInput } from './useWorkbenchActions';
import type { WorkbenchActionKey } from './workbenchRules';

/**
 * Holding both rights, the default status lets the hall order through whichever of them its type
 * needs; the empty record gives neither.
 */
const BOTH = mapDepositStatus({ can_take_escort_order: true, can_take_raid_order: true });
const NONE = mapDepositStatus({});
const hallOrder = mapHallOrder({ service_order_no: 'H1', service_type: 2, product_name: '绝密护航', sku_name: '单局' });
const accepted = mapOrder({ service_order_no: 'A1', service_type: 1, product_name: '娱乐陪玩', status: 4, current_user_slot_status: 3 });

/**
 * Overrides replace whole fields, so a test that changes one API method has to spread the default
 * `serviceApi` around it. `onOrderChanged` is left out, so these tests also cover the hook without
 * it.
 */
function setup(overrides: Partial<WorkbenchActionsInput> = {}) {
  const dialogs: WorkbenchConfirmDialog[] = [];
  const input: WorkbenchActionsInput = {
    serviceApi: {
      acceptServiceOrder: jest.fn(async () => ({ serviceOrderNo: 'H1', status: 3 })),
      startServiceOrder: jest.fn(async () => ({ serviceOrderNo: 'A1', status: 3, inServiceWorkerCount: 1, requiredWorkerCount: 2 })),
      submitServiceSettlement: jest.fn(async () => ({ serviceOrderNo: 'A1' })),
      confirmServiceRefund: jest.fn(async () => ({ message: '退单已通过' })),
      rejectServiceRefund: jest.fn(async () => ({})),
    },
    depositStatus: BOTH,
    showToast: jest.fn(),
    openDialog: (dialog) => dialogs.push(dialog),
    refetchHall: jest.fn(async () => undefined),
    refetchAccepted: jest.fn(async () => undefined),
    openRoute: jest.fn(),
    ...overrides,
  };
  const hook = renderHook((props: WorkbenchActionsInput) => useWorkbenchActions(props), { initialProps: input });
  return { input, dialogs, hook };
}

/**
 * A missing `subMessage` becomes null, so the expected lists can state that a dialog has none.
 */
const textsOf = (dialog: WorkbenchConfirmDialog) => [dialog.title, dialog.message, dialog.subMessage ?? null, dialog.confirmText, dialog.cancelText];

describe('accepting a hall order', () => {
  // Status 4 or the `autoStarted` flag is enough by itself for the auto-start text: the third row
  // still has status 3.
  it.each([
    [{ serviceOrderNo: 'H1', status: 3 }, '接单成功'],
    [{ serviceOrderNo: 'H1', status: 4 }, '接单成功，已自动开始服务'],
    [{ serviceOrderNo: 'H1', status: 3, autoStarted: true }, '接单成功，已自动开始服务'],
  ])('answered %p shows %p and refetches the hall only', async (answer, toast) => {
    // The inner `setup()` renders a second hook just to borrow its default API mocks; the
    // assertions use the outer `input`.
    const { input, dialogs, hook } = setup({
      serviceApi: { ...setup().input.serviceApi, acceptServiceOrder: jest.fn(async () => answer) },
    });
    act(() => hook.result.current.openAcceptConfirm(hallOrder));
    expect(textsOf(dialogs[0])).toEqual(['确认接单', '确认接下该服务单？', '护航 · 绝密护航 · 单局', '确认接单', '再想想']);
    await act(() => dialogs[0].action());
    expect(input.serviceApi.acceptServiceOrder).toHaveBeenCalledWith('H1');
    expect(input.showToast).toHaveBeenCalledWith(toast);
    expect(input.refetchHall).toHaveBeenCalledTimes(1);
    expect(input.refetchAccepted).not.toHaveBeenCalled();
  });

  it('tests the right again at the press, against the status held then', () => {
    const { input, dialogs, hook } = setup();
    // Taken before the rerender, as a card that did not render again would hold it. The handler
    // reads the inputs through a ref, so it meets the new status and refuses.
    const pressFromOldCard = hook.result.current.openAcceptConfirm;
    hook.rerender({ ...input, depositStatus: NONE });
    act(() => pressFromOldCard(hallOrder));
    expect(dialogs).toHaveLength(0);
    expect(input.showToast).toHaveBeenCalledWith('当前账号暂不满足接单条件');
  });

  it('offers nothing before the deposit status has loaded', () => {
    // A status that is not loaded counts as no right to accept, so the press ends in the toast.
    const { input, dialogs, hook } = setup({ depositStatus: undefined });
    act(() => hook.result.current.openAcceptConfirm(hallOrder));
    expect(dialogs).toHaveLength(0);
    expect(input.showToast).toHaveBeenCalledWith('当前账号暂不满足接单条件');
  });
});

describe('actions of accepted orders', () => {
  // Each row holds the key, the dialog texts, the API method, the toast and the call's arguments.
  // The start toast's 1/2 comes from the mock's counts, 1 worker in service of 2 required. The
  // refund toast is fixed, whatever message the mock answers, and the rejection row shows the
  // default text because its mock answers an empty object.
  const cases: [WorkbenchActionKey, (string | null)[], string, string, unknown[]][] = [
    ['start', ['开始服务', '确认开始服务？', '陪玩 · 娱乐陪玩', '确认开始', '再想想'], 'startServiceOrder', '已确认开始，当前进度 1/2', ['A1']],
    ['submit_settlement', ['确认完成', '确认完成？', '陪玩 · 娱乐陪玩', '确认完成', '再想想'], 'submitServiceSettlement', '已确认完成，等待老板确认', ['A1', '移动端提交结算']],
    ['confirm_refund', ['确认退单', '确认通过本次退单申请？', null, '确认退单', '再想想'], 'confirmServiceRefund', '已确认退单', ['A1']],
    ['reject_refund', ['拒绝退单', '确认拒绝本次退单申请？', null, '确认拒绝', '再想想'], 'rejectServiceRefund', '已拒绝退单申请', ['A1', '移动端拒绝退单申请']],
  ];
  it.each(cases)('%s: its dialog, call, toast and the accepted list refetched', async (key, texts, method, toast, args) => {
    const { input, dialogs, hook } = setup();
    act(() => hook.result.current.executeAcceptedAction(accepted, key));
    expect(textsOf(dialogs[0])).toEqual(texts);
    await act(() => dialogs[0].action());
    // The table names the method as a plain string, so the typed API is viewed as a record of
    // mocks to look it up.
    expect((input.serviceApi as unknown as Record<string, jest.Mock>)[method]).toHaveBeenCalledWith(...args);
    expect(input.showToast).toHaveBeenCalledWith(toast);
    expect(input.refetchAccepted).toHaveBeenCalledTimes(1);
    expect(input.refetchHall).not.toHaveBeenCalled();
  });

  it('shows the server message of a rejection when there is one', async () => {
    const base = setup().input.serviceApi;
    const { input, dialogs, hook } = setup({ serviceApi: { ...base, rejectServiceRefund: jest.fn(async () => ({ message: '已驳回退单' })) } });
    act(() => hook.result.current.executeAcceptedAction(accepted, 'reject_refund'));
    await act(() => dialogs[0].action());
    expect(input.showToast).toHaveBeenCalledWith('已驳回退单');
  });

  it('refetches nothing when the call fails, leaving the toast to the runner', async () => {
    const base = setup().input.serviceApi;
    const { input, dialogs, hook } = setup({ serviceApi: { ...base, startServiceOrder: jest.fn(async () => Promise.reject(new Error('服务器内部错误'))) } });
    act(() => hook.result.current.executeAcceptedAction(accepted, 'start'));
    // The call is awaited before the toast and the refetch, so its rejection skips both and
    // reaches the caller unchanged.
    await expect(dialogs[0].action()).rejects.toThrow();
    expect(input.showToast).not.toHaveBeenCalled();
    expect(input.refetchAccepted).not.toHaveBeenCalled();
  });

  // `as const` keeps the two keys as literal types, which `executeAcceptedAction` requires.
  it.each(['transfer', 'refund'] as const)('%s opens the order detail with the action, no dialog', (key) => {
    const { input, dialogs, hook } = setup();
    act(() => hook.result.current.executeAcceptedAction(accepted, key));
    expect(dialogs).toHaveLength(0);
    // The key travels along as `action`, which tells the detail screen which of its dialogs to
    // open.
    expect(input.openRoute).toHaveBeenCalledWith('ServiceOrderDetail', { serviceOrderNo: 'A1', action: key });
  });
});
