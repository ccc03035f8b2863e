/*
 * Mounts the detail screen with jest mocks in place of the service and review APIs, then checks
 * the texts on screen, the arguments sent and the navigation that follows. The viewer lives in the
 * shared auth store and decides which action buttons appear, so a worker test signs in before it
 * mounts the screen. Calls to getServiceOrderDetail serve as the evidence for reloads: one belongs
 * to the mount and one more to a reload. The groups cover writes and their dialogs, the action
 * carried in the route params, and the blocks and load states of the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import type { CurrentUser } from '@/core/auth/currentUser';
import { ApiError } from '@/core/http/apiError';
import { deferred } from '@/core/testing/deferred';
import { createFakeNavigation, renderScreen, settle } from '@/ui/testing/renderScreen';

import type { ServiceOrderDetailRecord } from '../orderRecords';
import { BUYER_ID, detailOrder, SECOND_WORKER_ID, WORKER_ID, wireSlot } from '../testing/orderFixtures';
import type { DetailServiceApi } from '../useServiceOrderDetail';
import { ServiceOrderDetailScreen } from './ServiceOrderDetailScreen';

const ORDER_NO = 'SO202612280001';
/**
 * A business error whose message is "no". The tests that reject a write with it look for the
 * screen's general failure text or for a dialog that stays open, not for this message.
 */
const failure = () => new ApiError({ code: 'BUSINESS_ERROR', message: 'no', raw: null, type: 'business' });

/**
 * Writes straight into the shared auth store. Passing undefined gives a valid session with a null
 * user, which is the state where the viewer is signed in but their id is not known yet.
 */
function signIn(id: number | undefined) {
  useAuthStore.setState({
    status: 'authenticated',
    session: { accessToken: 'a', refreshToken: 'r', sessionId: 's' },
    user: id === undefined ? null : ({ id, nickname: 'x' } as CurrentUser),
  });
}

/**
 * Serves the given orders one per load and then repeats the last one. With [pressed, reloaded],
 * three loads return pressed, reloaded and reloaded. A single order is wrapped in a one-item
 * queue, so it answers every load.
 */
function fakeApi(orders: ServiceOrderDetailRecord[] | ServiceOrderDetailRecord): jest.Mocked<DetailServiceApi> {
  // The array is copied because shift empties the queue, and the caller's array must stay as it
  // was.
  const queue = Array.isArray(orders) ? [...orders] : [orders];
  let last = queue[0];
  // The default replies steer the toasts: submitServiceSettlement answers with two spaces, so its
  // toast has to come from the screen, while the settlement confirmation, delete and refund
  // confirmation carry texts that the tests look for. A test that needs a failure queues one
  // rejection on top, and these defaults answer again afterwards.
  return {
    getServiceOrderDetail: jest.fn(async () => {
      // An empty queue makes shift return undefined, and then the previous order is kept.
      last = queue.shift() ?? last;
      return last;
    }),
    startServiceOrder: jest.fn(async () => ({ serviceOrderNo: ORDER_NO, status: 3, inServiceWorkerCount: 1, requiredWorkerCount: 2 })),
    submitServiceSettlement: jest.fn(async () => ({ serviceOrderNo: ORDER_NO, message: '  ' })),
    confirmServiceSettlement: jest.fn(async () => ({ serviceOrderNo: ORDER_NO, message: '结算完成' })),
    transferServiceOrder: jest.fn(async () => ({ serviceOrderNo: ORDER_NO })),
    deleteServiceOrder: jest.fn(async () => ({ serviceOrderNo: ORDER_NO, message: '服务单已删除' })),
    applyServiceRefund: jest.fn(async () => ({})),
    confirmServiceRefund: jest.fn(async () => ({ message: '退单完成' })),
    rejectServiceRefund: jest.fn(async () => ({})),
  } as unknown as jest.Mocked<DetailServiceApi>;
}

/**
 * Builds new mocks on each call, so call counts do not carry over from one mounted screen to the
 * next.
 */
const reviewApi = () => ({ submitReview: jest.fn(async () => ({})), skipReview: jest.fn(async () => ({})) });

/**
 * The defaults are evaluated per call, so each mount gets its own navigation and review mocks. The
 * params are spread after ORDER_NO, which lets a test add an action without repeating the number.
 * The mocks a test may want to inspect are returned along with the view.
 */
async function open(api: DetailServiceApi, params: object = {}, navigation = createFakeNavigation(), review = reviewApi()) {
  const setParams = jest.fn();
  const nav = Object.assign(navigation, { setParams });
  const view = renderScreen(
    <ServiceOrderDetailScreen route={{ params: { serviceOrderNo: ORDER_NO, ...params } }} serviceApi={api} workerReviewApi={review} />,
    nav,
  );
  // Lets the first load finish, so callers can press buttons and query the order as soon as open
  // resolves.
  await settle();
  return { ...view, setParams, review };
}

// The buyer is the default viewer. A test that needs a worker or a missing user calls signIn again
// in its body, which runs after this hook.
beforeEach(() => signIn(BUYER_ID));

describe('ServiceOrderDetailScreen writes', () => {
  it('start: the progress toast and a reload; a double tap sends one call', async () => {
    signIn(WORKER_ID);
    const api = fakeApi(detailOrder({ status: 3, worker_slots: [wireSlot(1, { status: 2 })] }));
    // Keeps the first start call pending until the test resolves it, so the second press below
    // falls while the write is still under way. With an instant reply the test would say less
    // about the guard against double taps.
    const gate = deferred<Awaited<ReturnType<DetailServiceApi['startServiceOrder']>>>();
    api.startServiceOrder.mockReturnValueOnce(gate.promise);
    await open(api);
    fireEvent.press(screen.getByTestId('service-detail-action-start'));
    fireEvent.press(screen.getByTestId('service-detail-action-start'));
    // The toast's 1/2 is built from this reply: inServiceWorkerCount 1 over requiredWorkerCount 2.
    await act(async () => gate.resolve({ serviceOrderNo: ORDER_NO, status: 3, inServiceWorkerCount: 1, requiredWorkerCount: 2 }));
    await settle();
    expect(api.startServiceOrder).toHaveBeenCalledTimes(1);
    expect(screen.getByText('已确认开始，当前进度 1/2')).toBeOnTheScreen();
    // One load for the mount and one after the successful start.
    expect(api.getServiceOrderDetail).toHaveBeenCalledTimes(2);
  });

  it('a failed write toasts, does not reload and keeps its dialog with the inputs', async () => {
    signIn(WORKER_ID);
    const api = fakeApi(detailOrder({ status: 4 }));
    // Rejects the first submit only. The second submit in this test reaches the default reply and
    // succeeds.
    api.transferServiceOrder.mockRejectedValueOnce(failure());
    await open(api);
    fireEvent.press(screen.getByTestId('service-detail-action-transfer'));
    fireEvent.changeText(screen.getByTestId('service-transfer-blast-input'), '2');
    // A reason of blanks counts as no reason, so the request below carries the default text
    // instead. The typed "2" is sent as the number 2.
    fireEvent.changeText(screen.getByTestId('service-transfer-reason-input'), '  ');
    fireEvent.press(screen.getByTestId('service-transfer-submit'));
    await settle();
    expect(api.transferServiceOrder).toHaveBeenCalledWith({ serviceOrderNo: ORDER_NO, blastRoundsCount: 2, reason: '打手发起转单' });
    expect(screen.getByText('操作失败，请稍后重试')).toBeOnTheScreen();
    expect(screen.getByTestId('service-transfer-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('service-transfer-blast-input').props.value).toBe('2');
    // Still just the mount's load, since a failed write must not refetch the order.
    expect(api.getServiceOrderDetail).toHaveBeenCalledTimes(1);

    // Submits again without retyping anything. That works only because the dialog and its inputs
    // outlived the failure.
    fireEvent.press(screen.getByTestId('service-transfer-submit'));
    await settle();
    expect(screen.getByText('转单已发起')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-transfer-modal')).toBeNull();
    expect(api.getServiceOrderDetail).toHaveBeenCalledTimes(2);
  });

  // "100" is the first whole number above the limit of 99. An empty field is refused like a
  // negative number rather than being read as 0, so a worker has to enter a count.
  it.each([
    ['100', '炸单局数不能超过99'],
    ['', '炸单局数必须为非负整数'],
    ['-1', '炸单局数必须为非负整数'],
  ])('transfer rounds %p are refused with %p and nothing is sent', async (text, toastText) => {
    signIn(WORKER_ID);
    const api = fakeApi(detailOrder({ status: 4 }));
    await open(api);
    fireEvent.press(screen.getByTestId('service-detail-action-transfer'));
    fireEvent.changeText(screen.getByTestId('service-transfer-blast-input'), text);
    fireEvent.press(screen.getByTestId('service-transfer-submit'));
    await settle();
    expect(screen.getByText(toastText)).toBeOnTheScreen();
    // The check happens before the request, so the toast alone is not enough proof: the mock must
    // stay untouched.
    expect(api.transferServiceOrder).not.toHaveBeenCalled();
  });

  it('the settlement dialog toasts its fallback for a blank reply message', async () => {
    signIn(WORKER_ID);
    // From the seat's amounts of 100, 10 and 5 the dialog arrives at 95, which it shows with two
    // decimals as ¥95.00.
    const api = fakeApi(detailOrder({ status: 4, service_type: 1, worker_slots: [wireSlot(1, { status: 3, base_share_amount: 100, fee_share_amount: 10, compensation_amount: 5 })] }));
    await open(api);
    fireEvent.press(screen.getByTestId('service-detail-action-submit-settlement'));
    expect(screen.getByText('¥95.00')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-settlement-submit'));
    await settle();
    // Nothing was typed in the dialog, yet the call carries a fixed remark as its second argument.
    expect(api.submitServiceSettlement).toHaveBeenCalledWith(ORDER_NO, '详情页提交结算');
    // The fake's reply message is two spaces. It must be treated as missing, or the toast would be
    // blank.
    expect(screen.getByText('已确认完成，等待老板确认')).toBeOnTheScreen();
  });

  it('refund confirmation: the reply\'s message; delete: the reply\'s message and back, the dialog kept on failure', async () => {
    const refunding = fakeApi(detailOrder({ status: 7, can_confirm_refund: true }));
    await open(refunding);
    fireEvent.press(screen.getByTestId('service-detail-action-confirm-refund'));
    expect(screen.getByText('确认通过本次退单申请？')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-refund-review-confirm'));
    await settle();
    expect(screen.getByText('退单完成')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-refund-review-modal')).toBeNull();
    // Takes the first screen down before the second is mounted, so only one tree reacts to the
    // shared auth store and the queries cannot meet the earlier dialog.
    screen.unmount();

    const cancelled = fakeApi(detailOrder({ status: 9 }));
    // The first delete fails and the second succeeds, which lets one dialog show both outcomes.
    cancelled.deleteServiceOrder.mockRejectedValueOnce(failure());
    const { navigation } = await open(cancelled);
    fireEvent.press(screen.getByTestId('service-detail-action-delete'));
    // Delete is confirmed through the same test ids as the refund confirmation above, so both use
    // the one confirm dialog.
    fireEvent.press(screen.getByTestId('service-refund-review-confirm'));
    await settle();
    expect(screen.getByTestId('service-refund-review-modal')).toBeOnTheScreen();
    // Leaving is tied to success. Going back after a failure would take away the dialog and the
    // chance to try again.
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('service-refund-review-confirm'));
    await settle();
    expect(screen.getByText('服务单已删除')).toBeOnTheScreen();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('after "确认结算" the review opens for the first unreviewed seat as pressed, and a review refetches the order', async () => {
    // Seat 1 is already reviewed, so the first unreviewed seat is seat 2, held by 打手小林.
    const pressed = detailOrder({
      status: 5,
      worker_slots: [
        wireSlot(1, { status: 5, worker_reviewed: true }),
        wireSlot(2, { status: 5, worker_user_id: SECOND_WORKER_ID, worker_info: { nickname: '打手小林' } }),
      ],
    });
    // The reloaded order says every seat is reviewed: the target still comes from the pressed one.
    const reloaded = detailOrder({ status: 6, worker_slots: [wireSlot(1, { status: 6, worker_reviewed: true })] });
    // The mount receives the pressed order, and the reload after the confirmation receives the
    // reloaded one, which has no seat left to review. If the target were picked after that reload,
    // no review would open.
    const api = fakeApi([pressed, reloaded]);
    const { review } = await open(api);
    fireEvent.press(screen.getByTestId('service-detail-action-confirm-settlement'));
    await settle();
    expect(screen.getByText('结算完成')).toBeOnTheScreen();
    expect(screen.getByTestId('service-review-target')).toHaveTextContent('打手小林');
    fireEvent.press(screen.getByTestId('service-review-rating-2'));
    fireEvent.changeText(screen.getByTestId('service-review-input'), ' 迟到 ');
    fireEvent.press(screen.getByTestId('service-review-submit'));
    await settle();
    // The typed " 迟到 " arrives trimmed, and the worker id is that of seat 2 in the pressed order.
    expect(review.submitReview).toHaveBeenCalledWith({ orderId: 91, orderType: 'service_order', workerUserId: SECOND_WORKER_ID, rating: 2, content: '迟到' });
    expect(screen.queryByTestId('service-review-modal')).toBeNull();
    expect(screen.getByTestId('service-detail-notice')).toHaveTextContent('评价已提交');
    // Three loads: the mount, the one after the settlement confirmation and the one after the
    // review.
    expect(api.getServiceOrderDetail).toHaveBeenCalledTimes(3);
  });

  it('a failed confirmation opens no review and does not reload', async () => {
    const api = fakeApi(detailOrder({ status: 5 }));
    // The review dialog follows a confirmed settlement, so a rejected confirmation must neither
    // open it nor cause a reload.
    api.confirmServiceSettlement.mockRejectedValueOnce(failure());
    await open(api);
    fireEvent.press(screen.getByTestId('service-detail-action-confirm-settlement'));
    await settle();
    expect(screen.getByText('操作失败，请稍后重试')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-review-modal')).toBeNull();
    expect(api.getServiceOrderDetail).toHaveBeenCalledTimes(1);
  });

  it('"去支付" and "聊天沟通" open their routes by name', async () => {
    const api = fakeApi(detailOrder({ status: 1 }));
    const { navigation } = await open(api);
    fireEvent.press(screen.getByTestId('service-detail-action-primary'));
    expect(navigation.navigate).toHaveBeenCalledWith('ServicePayment', { serviceOrderNo: ORDER_NO });
    fireEvent.press(screen.getByTestId('service-detail-chat-button'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('ChatServiceOrder', { serviceOrderNo: ORDER_NO });
    // Two presses give exactly two navigations, so neither button opens a second route on the
    // side.
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
  });
});

describe('ServiceOrderDetailScreen route action', () => {
  it('opens the refund dialog once, with the order\'s rounds, and clears the param', async () => {
    const api = fakeApi(detailOrder({ status: 4, total_blast_rounds: 5 }));
    // The buyer arrives with an action in the params, and the dialog opens without a press. Its
    // rounds field starts from the order's total_blast_rounds, here 5.
    const { setParams, rerenderScreen } = await open(api, { action: 'refund' });
    expect(screen.getByTestId('service-refund-modal')).toBeOnTheScreen();
    expect(screen.getByTestId('service-refund-blast-input').props.value).toBe('5');
    // Setting the param to undefined marks the action as used, so that it does not stay on the
    // route.
    expect(setParams).toHaveBeenCalledWith({ action: undefined });
    fireEvent.press(screen.getByTestId('service-refund-cancel'));
    // The mocked setParams changes nothing, so this render passes the same action again. The
    // dialog has to stay closed after its cancel, which shows that the screen itself remembers the
    // action as handled.
    rerenderScreen(<ServiceOrderDetailScreen route={{ params: { serviceOrderNo: ORDER_NO, action: 'refund' } }} serviceApi={api} />);
    await settle();
    expect(screen.queryByTestId('service-refund-modal')).toBeNull();
  });

  it('an action the rules do not allow is refused with its toast', async () => {
    // A buyer's order in status 5 does not allow a refund, so the action ends in a toast instead
    // of a dialog.
    await open(fakeApi(detailOrder({ status: 5 })), { action: 'refund' });
    expect(screen.getByText('当前服务单暂不可退单')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-refund-modal')).toBeNull();
  });

  it('another order number does nothing and leaves the param', async () => {
    // The loaded order carries SO-OTHER while the route asks for ORDER_NO. The action must not be
    // applied to a different order, and it is left in the params unused.
    const { setParams } = await open(fakeApi(detailOrder({ status: 4, service_order_no: 'SO-OTHER' })), { action: 'refund' });
    expect(screen.queryByTestId('service-refund-modal')).toBeNull();
    expect(setParams).not.toHaveBeenCalled();
  });

  it('waits for the viewer id while signed in; signed out nothing loads and it waits for a sign-in', async () => {
    // With a null user the viewer's role cannot be settled, so the action is neither run nor
    // cleared yet.
    signIn(undefined);
    const { setParams } = await open(fakeApi(detailOrder({ status: 4 })), { action: 'transfer' });
    expect(setParams).not.toHaveBeenCalled();
    // The id arrives while the screen is mounted, and the waiting action now runs for the worker
    // without a new mount.
    act(() => signIn(WORKER_ID));
    await settle();
    expect(screen.getByTestId('service-transfer-modal')).toBeOnTheScreen();
    screen.unmount();

    // Signed out differs from a missing id: the order is not requested at all, and the action is
    // not refused with a toast either.
    useAuthStore.setState({ status: 'unauthenticated', session: null, user: null });
    const api = fakeApi(detailOrder({ status: 4 }));
    const { navigation } = await open(api, { action: 'transfer' });
    expect(api.getServiceOrderDetail).not.toHaveBeenCalled();
    expect(screen.queryByText('当前服务单暂不可转单')).toBeNull();
    fireEvent.press(screen.getByTestId('service-detail-signed-out-retry'));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthLogin');
  });

  it('an unknown action does nothing', async () => {
    // An unknown action opens nothing but is still cleared. Compare the order number mismatch
    // above, where the param stays.
    const { setParams } = await open(fakeApi(detailOrder({ status: 4 })), { action: 'explode' });
    expect(screen.queryByTestId('service-refund-review-modal')).toBeNull();
    expect(setParams).toHaveBeenCalledWith({ action: undefined });
  });
});

describe('ServiceOrderDetailScreen blocks', () => {
  it('a power-leveling order without QR shows no "查看群聊" and the panel\'s notice, and an address that is no picture link counts as none', async () => {
    // The address is present but is not a picture link, so the panel behaves as if no QR had been
    // set and the button that would scroll to it is missing.
    await open(fakeApi(detailOrder({ service_type: 3, status: 4, group_qrcode_url: 'javascript:alert(1)' })));
    expect(screen.queryByTestId('service-detail-view-group-chat')).toBeNull();
    expect(screen.getByText('群聊二维码暂未配置，请联系管理员处理。')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-detail-basic-item-game-id')).toBeNull();
  });

  it('the platform QR stands in for a missing group QR; "查看原图" opens the preview', async () => {
    // No group QR is given here, only the platform's. That is enough for both the button and the
    // panel, and sequence number 12 is shown as #12.
    await open(fakeApi(detailOrder({ service_type: 3, status: 4, platform_cs_qrcode_url: 'https://img.test/cs.png', group_qrcode_sequence_no: 12 })));
    expect(screen.getByTestId('service-detail-view-group-chat')).toBeOnTheScreen();
    expect(screen.getByText('#12')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-detail-group-qrcode-open'));
    expect(screen.getByTestId('service-detail-preview')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('service-detail-preview-close'));
    expect(screen.queryByTestId('service-detail-preview')).toBeNull();
  });

  it('an escort order with a guarantee of 0 hides it in the summary, while the refund dialog shows 0W', async () => {
    // Zero is a real value here, not a missing one. The summary and basic info leave it out, but
    // the refund dialog must still print 0W.
    await open(fakeApi(detailOrder({ status: 4, escort_guarantee_current_w: 0 })));
    expect(screen.queryByTestId('service-detail-amount-guarantee')).toBeNull();
    expect(screen.queryByTestId('service-detail-basic-item-guarantee')).toBeNull();
    fireEvent.press(screen.getByTestId('service-detail-action-refund'));
    expect(screen.getByText('0W')).toBeOnTheScreen();
  });

  it('a failed reload keeps the order and shows the failure, with its retry, above it', async () => {
    const api = fakeApi(detailOrder({ status: 5 }));
    await open(api);
    // Queued after open, so the mount's load succeeds and this rejection hits the reload that
    // follows the confirmation.
    api.getServiceOrderDetail.mockRejectedValueOnce(new ApiError({ code: 'NETWORK_ERROR', message: 'Network Error', raw: null, type: 'network' }));
    fireEvent.press(screen.getByTestId('service-detail-action-confirm-settlement'));
    await settle();
    expect(screen.getByTestId('service-detail-load-error-message')).toHaveTextContent('网络连接异常，请稍后重试');
    expect(screen.getByTestId('service-detail-summary-card')).toBeOnTheScreen();
    // With an order still on the page, the error is a notice above it with a retry and without a
    // back button of its own.
    expect(screen.queryByTestId('service-detail-load-error-back')).toBeNull();
    fireEvent.press(screen.getByTestId('service-detail-load-error-retry'));
    await settle();
    expect(screen.queryByTestId('service-detail-load-error')).toBeNull();
  });

  it('an order the server does not know shows its reason, "重试" and a way back', async () => {
    const api = fakeApi(detailOrder({ status: 5 }));
    // Queued before open, so the very first load fails and there is no order to keep. The server's
    // own message is shown here, unlike the network error above, whose text is replaced.
    api.getServiceOrderDetail.mockRejectedValueOnce(new ApiError({ code: '404', message: '服务单不存在', raw: null, status: 404, type: 'business' }));
    const { navigation } = await open(api);
    expect(screen.getByTestId('service-detail-load-error-message')).toHaveTextContent('服务单不存在');
    fireEvent.press(screen.getByTestId('service-detail-load-error-back'));
    // goBack is a mock, so the screen stays mounted and the retry can still be pressed afterwards.
    expect(navigation.goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('service-detail-load-error-retry'));
    await settle();
    expect(screen.getByTestId('service-detail-summary-card')).toBeOnTheScreen();
  });

  it('without an order number nothing is requested', async () => {
    const api = fakeApi(detailOrder());
    // Renders directly because open would put ORDER_NO into the params. Without a number the hook
    // must not send a request, even for a signed-in buyer.
    renderScreen(<ServiceOrderDetailScreen route={{ params: {} }} serviceApi={api} />);
    await settle();
    expect(api.getServiceOrderDetail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('service-detail-summary-card')).toBeNull();
  });
});
