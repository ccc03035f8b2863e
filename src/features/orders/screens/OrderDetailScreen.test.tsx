/*
 * Runs the order detail screen against fake order and review APIs, checking what each viewer sees
 * and what each action sends. The viewer's role follows from comparing the signed-in id with the
 * order's renter and owner ids, so most tests sign in first and then render. The fake order API
 * hands out a list of raw records, one per read, which lets a test state what the reload after an
 * action will find. The auth store is shared and reset before every test, whereas the storage that
 * remembers shown lottery popups is new for each render unless a test passes its own.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { ApiError } from '@/core/http/apiError';
import { createMemoryKeyValueStore } from '@/core/storage/keyValueStore';
import { deferred } from '@/core/testing/deferred';
import { renderScreen, settle } from '@/ui/testing/renderScreen';

import { createLotteryPopupSeenStore } from '../lotteryPopupSeen';
import type { OrderApi } from '../orderApi';
import { mapOrder } from '../orderRecords';
import type { WorkerReviewApi } from '../workerReviewApi';
import { OrderDetailScreen } from './OrderDetailScreen';

/**
 * The two ids must differ, since they decide which side of the order the viewer is on; 99 is used
 * below for someone who is neither.
 */
const RENTER = 20;
const OWNER = 30;

/**
 * The amounts agree with each other: 30 original rent less the 5 coupon is 25, and 25 plus the
 * deposit of 100 is 125. Keep that when changing a default, as several tests compute from these
 * numbers. Overrides come last and replace whole fields, nested ones included.
 */
const raw = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  order_no: 'RO1',
  renter_id: RENTER,
  owner_id: OWNER,
  game_type: 4,
  status: 2,
  rental_price: 25,
  original_rental_price: 30,
  coupon_discount_amount: 5,
  coupon_title: '新人租号券',
  deposit_amount: 100,
  total_amount: 125,
  created_at: '2026-05-10T10:00:00',
  renter_info: { id: RENTER, nickname: '打手小周' },
  owner_info: { id: OWNER, nickname: '号主老王' },
  account_snapshot: { title: '三角洲 满级号', haf_coin: 100 },
  ...fields,
});

/**
 * Needs at least one record. Reads walk through the list and then stay on the last entry: with two
 * records, reads one, two and three give the first, the second and the second again.
 */
function fakeOrderApi(answers: Record<string, unknown>[]) {
  // Counts only the reads that reach the default implementation. A failure queued with
  // mockRejectedValueOnce uses up no record, so the retry after it still gets the first one.
  let reads = 0;
  const api = {
    getOrderDetail: jest.fn(async () => mapOrder(answers[Math.min(reads++, answers.length - 1)])),
    confirmSettlement: jest.fn(async () => ({ lotteryChanceGranted: false, lotteryChanceId: null, message: null, orderNo: 'RO1' })),
    submitDeltaRentalSettlement: jest.fn(async () => ({ message: '', orderNo: 'RO1' })),
    submitSettlement: jest.fn(async () => ({ message: '', orderNo: 'RO1' })),
    cancelOrder: jest.fn(async () => ({ msg: null, orderNo: 'RO1' })),
    requestCancelOrder: jest.fn(async () => ({ message: '', orderNo: 'RO1' })),
    applyCustomerService: jest.fn(async () => ({ message: '', orderNo: 'RO1' })),
  };
  return api;
}

function fakeReviewApi() {
  return { submitReview: jest.fn(async () => null), skipReview: jest.fn(async () => null) };
}

/**
 * Builds the popup store anew on every call. Two renders therefore share what was seen only
 * through a storage object passed to both.
 */
function renderDetail(
  api: ReturnType<typeof fakeOrderApi>,
  options: { review?: ReturnType<typeof fakeReviewApi>; storage?: ReturnType<typeof createMemoryKeyValueStore>; now?: () => number } = {},
) {
  const review = options.review ?? fakeReviewApi();
  const store = createLotteryPopupSeenStore(options.storage ?? createMemoryKeyValueStore());
  return renderScreen(
    <OrderDetailScreen
      route={{ params: { orderNo: 'RO1' } }}
      orderApi={api as unknown as OrderApi}
      workerReviewApi={review as unknown as WorkerReviewApi}
      lotteryPopupSeen={store}
      now={options.now}
    />,
  );
}

/**
 * Sets only the status and an id, which is what the role check needs; the cast stands in for the
 * remaining user fields.
 */
const signIn = (id: number) => useAuthStore.setState({ status: 'authenticated', user: { id } as never });

// The store outlives each test, so without this reset a test about a signed-out viewer would
// inherit the previous test's user.
beforeEach(() => useAuthStore.setState({ status: 'unauthenticated', session: null, user: null }));

describe('order detail blocks', () => {
  it('shows the coupon rows to the renter only', async () => {
    signIn(RENTER);
    const view = renderDetail(fakeOrderApi([raw()]));
    await settle();
    // The rent row shows the price before the coupon, 30, and the discounted 25 has a row of its
    // own.
    expect(screen.getByTestId('order-detail-rent-value')).toHaveTextContent('¥30');
    expect(screen.getByTestId('order-detail-coupon-value')).toHaveTextContent('-¥5');
    expect(screen.getByTestId('order-detail-rent-after-coupon-value')).toHaveTextContent('¥25');
    expect(screen.getByTestId('order-detail-party-name')).toHaveTextContent('号主老王');
    // The first screen goes away before the second viewer signs in; otherwise it would stay
    // mounted and react to the changed user.
    view.unmount();

    signIn(OWNER);
    renderDetail(fakeOrderApi([raw()]));
    await settle();
    // The owner sees the same 30, but nothing tells them that a coupon was used.
    expect(screen.getByTestId('order-detail-rent-value')).toHaveTextContent('¥30');
    expect(screen.queryByTestId('order-detail-coupon')).toBeNull();
    expect(screen.getByTestId('order-detail-party-name')).toHaveTextContent('打手小周');
  });

  it('gives anyone else a read-only view: no bar, no party data', async () => {
    signIn(99);
    // With this record the owner would be offered the settlement actions, so their absence below
    // is due to the viewer and not to the order's state.
    renderDetail(fakeOrderApi([raw({ status: 3, settlement_submitter_type: 1 })]));
    await settle();
    expect(screen.getByTestId('order-detail-pill-text')).toHaveTextContent('待确认');
    // The pattern matches the common prefix of the action ids, so a single leftover button would
    // fail the check.
    expect(screen.queryByTestId(/order-detail-action-/)).toBeNull();
    expect(screen.getByTestId('order-detail-party-name')).toHaveTextContent('对方');
    expect(screen.queryByText('打手小周')).toBeNull();
    expect(screen.queryByTestId('order-detail-contact')).toBeNull();
  });

  // Three sources of text: a business failure passes on the server's message, a network failure
  // gets a fixed readable text, and any other error is replaced so that its technical message
  // never reaches the user.
  it.each([
    ['the server\'s reason', new ApiError({ code: '404', message: '订单不存在', raw: null, status: 404, type: 'business' }), '订单不存在'],
    ['the network text', new ApiError({ code: 'NETWORK_ERROR', message: 'Network Error', raw: null, type: 'network' }), '网络连接异常，请稍后重试'],
    ['its own text for anything else', new TypeError('x is undefined'), '订单详情加载失败，请稍后重试'],
  ])('a failed first load shows %s, "重试" and a way back', async (_case, failure, text) => {
    signIn(RENTER);
    const api = fakeOrderApi([raw()]);
    // Must be queued before rendering, because the screen loads on mount. It covers one call only,
    // so the retry succeeds.
    api.getOrderDetail.mockRejectedValueOnce(failure);
    const { navigation } = renderDetail(api);
    await settle();
    expect(screen.getByTestId('order-detail-error-message')).toHaveTextContent(text);
    // Going back is a mock here, so the screen stays mounted and the same error view can be used
    // for the retry as well.
    fireEvent.press(screen.getByTestId('order-detail-error-back'));
    expect(navigation.goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('order-detail-error-retry'));
    await settle();
    expect(screen.queryByTestId('order-detail-error')).toBeNull();
    expect(screen.getByTestId('order-detail-rent-value')).toHaveTextContent('¥30');
  });

  it('signed out, asks nothing and offers the sign-in', async () => {
    const api = fakeOrderApi([raw()]);
    const { navigation } = renderDetail(api);
    await settle();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
    // The signed-out view reuses the retry position for its button, but pressing it leads to the
    // login and sends no request.
    fireEvent.press(screen.getByTestId('order-detail-signed-out-retry'));
    expect(navigation.navigate).toHaveBeenCalledWith('AuthLogin');
  });

  it('shows the missing-number text and sends nothing without an order number', async () => {
    const api = fakeOrderApi([raw()]);
    // Rendered directly because renderDetail always passes an order number. Nobody is signed in
    // either, so this also shows that the missing number is reported ahead of the sign-in prompt.
    renderScreen(<OrderDetailScreen route={{ params: {} }} orderApi={api as unknown as OrderApi} />);
    await settle();
    expect(screen.getByText('缺少订单号')).toBeTruthy();
    expect(screen.getByText('订单状态')).toBeTruthy();
    expect(api.getOrderDetail).not.toHaveBeenCalled();
  });
});

describe('settlement', () => {
  it('prefills the Delta sheet with the whole coin total and sends no coins for a full settlement', async () => {
    signIn(OWNER);
    // The second record is what the reload after the submission finds.
    const api = fakeOrderApi([raw(), raw({ status: 3, settlement_submitter_type: 2 })]);
    renderDetail(api);
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-submitSettlement'));
    fireEvent.press(screen.getByTestId('order-settlement-type-actual'));
    // The field starts at the snapshot's 100 coins. The rent is the original price times the
    // consumed share: 30 × 100 / 100 = 30.00, and with 33 coins 30 × 33 / 100 = 9.90. The
    // discounted 25 plays no part.
    expect(screen.getByTestId('order-settlement-consumed').props.value).toBe('100');
    expect(screen.getByTestId('order-settlement-computed-rent-value')).toHaveTextContent('¥30.00');
    fireEvent.changeText(screen.getByTestId('order-settlement-consumed'), '33');
    expect(screen.getByTestId('order-settlement-computed-rent-value')).toHaveTextContent('¥9.90');
    // Zero is refused when settling by actual use. The value is left in place on purpose, to see
    // what becomes of it after switching the type.
    fireEvent.changeText(screen.getByTestId('order-settlement-consumed'), '0');
    fireEvent.changeText(screen.getByTestId('order-settlement-reason'), '  打满了  ');
    fireEvent.press(screen.getByTestId('order-settlement-submit'));
    await settle();
    expect(screen.getByText('按实际消耗结算时，消耗哈弗币必须大于0')).toBeTruthy();
    expect(api.submitDeltaRentalSettlement).not.toHaveBeenCalled();

    // A full settlement ignores the coin field, so the invalid 0 no longer blocks it and is sent
    // as undefined. The reason typed earlier survives the switch and goes out trimmed.
    fireEvent.press(screen.getByTestId('order-settlement-type-full'));
    fireEvent.press(screen.getByTestId('order-settlement-submit'));
    await settle();
    expect(api.submitDeltaRentalSettlement).toHaveBeenCalledWith({
      hafCoinConsumed: undefined,
      orderNo: 'RO1',
      settlementReason: '打满了',
      settlementType: 0,
    });
    expect(screen.getByText('结算已提交')).toBeTruthy();
    // One read on mount and one after the submission, which brings in the new status.
    expect(api.getOrderDetail).toHaveBeenCalledTimes(2);
  });

  // In each row one amount is wrong and the other valid, so the message can be traced to a single
  // field. The values stay near the limits: -0.01 is just below zero, and 99.999 is under the
  // deposit of 100, failing on its decimals alone.
  it.each<[string, string, string, string]>([
    ['a negative final rent', '-5', '100', '最终租金不能为负数'],
    ['a final rent of three decimals', '12.345', '100', '最终租金最多保留两位小数'],
    ['a negative deposit refund', '25', '-0.01', '押金退还不能为负数'],
    ['a deposit refund of three decimals', '25', '99.999', '押金退还最多保留两位小数'],
  ])('the plain sheet refuses %s and sends nothing', async (_name, rent, refund, message) => {
    signIn(OWNER);
    // Another game type selects the plain sheet, where both amounts are typed instead of being
    // derived from coins.
    const api = fakeOrderApi([raw({ game_type: 1 })]);
    renderDetail(api);
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-submitSettlement'));
    fireEvent.changeText(screen.getByTestId('order-settlement-final-rent'), rent);
    fireEvent.changeText(screen.getByTestId('order-settlement-deposit-refund'), refund);
    fireEvent.changeText(screen.getByTestId('order-settlement-reason'), '按时归还');
    fireEvent.press(screen.getByTestId('order-settlement-submit'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.submitSettlement).not.toHaveBeenCalled();
    // The refusal leaves the sheet open, so the correction below retypes the amounts but not the
    // reason. "20.50" is sent as the number 20.5.
    expect(screen.getByTestId('order-settlement-plain')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('order-settlement-final-rent'), '20.50');
    fireEvent.changeText(screen.getByTestId('order-settlement-deposit-refund'), '100');
    fireEvent.press(screen.getByTestId('order-settlement-submit'));
    await settle();
    expect(api.submitSettlement).toHaveBeenCalledWith({ finalDepositRefund: 100, finalRental: 20.5, orderNo: 'RO1', settlementReason: '按时归还' });
  });

  it('the Delta sheet refuses consumed coins of more than two decimals', async () => {
    signIn(OWNER);
    const api = fakeOrderApi([raw()]);
    renderDetail(api);
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-submitSettlement'));
    fireEvent.press(screen.getByTestId('order-settlement-type-actual'));
    // 33.333 lies between zero and the total of 100, so only the number of decimals can be the
    // cause of the refusal.
    fireEvent.changeText(screen.getByTestId('order-settlement-consumed'), '33.333');
    fireEvent.changeText(screen.getByTestId('order-settlement-reason'), '协商');
    fireEvent.press(screen.getByTestId('order-settlement-submit'));
    await settle();
    expect(screen.getByText('消耗哈弗币最多保留两位小数')).toBeTruthy();
    expect(api.submitDeltaRentalSettlement).not.toHaveBeenCalled();
  });

  it('confirms once for a double press, invalidates the wallet, then reviews before the popup', async () => {
    signIn(OWNER);
    // Settled, with both a review and a lottery chance outstanding, so the two prompts compete for
    // the screen.
    const done = raw({ status: 5, final_rental: 30, final_deposit_refund: 100, worker_reviewed: 0, pending_lottery_chance: { id: 42 } });
    // Three reads are expected: before the confirmation, after it, and after the review was
    // skipped. Only the last one marks the worker as reviewed.
    const api = fakeOrderApi([raw({ status: 3, settlement_submitter_type: 1 }), done, { ...done, worker_reviewed: 1 }]);
    // Holds the confirmation open so that the second round of presses falls while the first
    // request is still running.
    const confirmation = deferred<never>();
    // Applies to one call. A second request would fall through to the default answer and still be
    // counted, so the check for a single call would catch it.
    api.confirmSettlement.mockImplementationOnce(() => confirmation.promise);
    const review = fakeReviewApi();
    const view = renderDetail(api, { review });
    const invalidate = jest.spyOn(view.client, 'invalidateQueries');
    await settle();

    // No settle stands between these presses, so no response can have arrived in between. The
    // action and the dialog's button can both still be found the second time; what has to stop the
    // repeat is a guard on the submission.
    fireEvent.press(screen.getByTestId('order-detail-action-confirmSettlement'));
    fireEvent.press(screen.getByTestId('order-confirm-dialog-submit'));
    fireEvent.press(screen.getByTestId('order-detail-action-confirmSettlement'));
    fireEvent.press(screen.getByTestId('order-confirm-dialog-submit'));
    confirmation.resolve({ lotteryChanceGranted: true, lotteryChanceId: 42, message: null, orderNo: 'RO1' } as never);
    await settle();

    expect(api.confirmSettlement).toHaveBeenCalledTimes(1);
    expect(api.confirmSettlement).toHaveBeenCalledWith({ action: 1, orderNo: 'RO1' });
    // Confirming moves money, so cached wallet data has to be fetched again.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['wallet'] });
    expect(screen.getByTestId('order-detail-messages')).toHaveTextContent('结算已确认');
    // The review sheet comes first, and the lottery popup waits until the review is dealt with.
    expect(screen.getByTestId('order-review-sheet')).toBeTruthy();
    expect(screen.queryByTestId('order-lottery-popup')).toBeNull();

    fireEvent.press(screen.getByTestId('order-review-skip'));
    await settle();
    // The person being reviewed is the renter, even though the owner is the one skipping.
    expect(review.skipReview).toHaveBeenCalledWith({ orderId: 7, orderType: 'order', workerUserId: RENTER });
    // Messages are stacked: the newer one joins the confirmation text instead of replacing it.
    expect(screen.getByTestId('order-detail-messages')).toHaveTextContent(/结算已确认.*已默认好评/);
    expect(screen.getByTestId('order-lottery-popup')).toBeTruthy();
    expect(screen.queryByTestId('order-detail-review-card')).toBeNull();
  });

  it('reports a failed confirmation in the message stack only', async () => {
    signIn(RENTER);
    // Submitter 2 is the owner, so here the renter has to confirm; the tests with submitter 1 have
    // the owner confirm.
    const api = fakeOrderApi([raw({ status: 3, settlement_submitter_type: 2 })]);
    // A plain Error carries no message meant for users, so the screen must show its own text
    // instead of "boom".
    api.confirmSettlement.mockRejectedValueOnce(new Error('boom'));
    const view = renderDetail(api);
    const invalidate = jest.spyOn(view.client, 'invalidateQueries');
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-confirmSettlement'));
    expect(screen.getByText(/请确认你认可号主提交的结算方案/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-confirm-dialog-submit'));
    await settle();
    expect(screen.getByTestId('order-detail-messages')).toHaveTextContent('确认结算失败，请稍后重试。');
    expect(screen.queryByText('结算已确认')).toBeNull();
    // Nothing changed on the server side of the fake, so a failure must leave the cached wallet
    // alone.
    expect(invalidate).not.toHaveBeenCalled();
  });

  it('rejects with a trimmed reason and keeps the dialog on failure', async () => {
    signIn(OWNER);
    const api = fakeOrderApi([raw({ status: 3, settlement_submitter_type: 1 })]);
    // Fails the first submission only; the second one below goes through without any retyping.
    api.confirmSettlement.mockRejectedValueOnce(new Error('boom'));
    const view = renderDetail(api);
    const invalidate = jest.spyOn(view.client, 'invalidateQueries');
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-rejectSettlement'));
    // Submitting without a reason is stopped inside the dialog, before any request.
    fireEvent.press(screen.getByTestId('order-reject-dialog-submit'));
    expect(screen.getByText('请输入拒绝理由')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('order-reject-reason'), ' 金额不对 ');
    fireEvent.press(screen.getByTestId('order-reject-dialog-submit'));
    await settle();
    expect(screen.getByText('拒绝结算失败，请稍后重试')).toBeTruthy();
    // The dialog outlives the failure, so the typed reason is not lost and can be sent again.
    expect(screen.getByTestId('order-reject-dialog')).toBeTruthy();

    fireEvent.press(screen.getByTestId('order-reject-dialog-submit'));
    await settle();
    // Checks the last call because the failed attempt was recorded too. Rejecting uses the same
    // method as confirming, with action 2 and a reason.
    expect(api.confirmSettlement).toHaveBeenLastCalledWith({ action: 2, orderNo: 'RO1', reason: '金额不对' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['wallet'] });
    expect(screen.getByText('已拒绝结算')).toBeTruthy();
  });
});

describe('cancellation and customer service', () => {
  it('cancels an unpaid order and shows a readable refusal', async () => {
    signIn(RENTER);
    // The order goes from unpaid to cancelled, and the second record is delivered by the reload.
    const api = fakeOrderApi([raw({ status: 1 }), raw({ status: 6 })]);
    renderDetail(api);
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-cancel'));
    fireEvent.press(screen.getByTestId('order-cancel-dialog-submit'));
    // Comes before any response, while the dialog is still up, and must not send a second
    // cancellation.
    fireEvent.press(screen.getByTestId('order-cancel-dialog-submit'));
    await settle();
    expect(api.cancelOrder).toHaveBeenCalledTimes(1);
    expect(api.cancelOrder).toHaveBeenCalledWith('RO1', '用户主动取消');
    expect(screen.getByText('订单已取消')).toBeTruthy();
    expect(screen.getByTestId('order-detail-pill-text')).toHaveTextContent('已取消');
    // The reloaded status offers no further steps, so the action buttons have to disappear with
    // it.
    expect(screen.queryByTestId(/order-detail-action-/)).toBeNull();
  });

  it('opens the cancel request inside its window, by the injected clock', async () => {
    signIn(RENTER);
    // These times carry no zone, while the clock below is given in +08:00. The expected minutes
    // come out right only if the mapper reads zoneless times as +08:00, whatever zone the machine
    // runs in.
    const api = fakeOrderApi([raw({ created_at: '2026-05-10T10:00:00', paid_at: '2026-05-10T10:01:00' })]);
    // Three minutes after the order was created, so short of the five that the refusal names.
    let now = Date.parse('2026-05-10T10:03:00+08:00');
    renderDetail(api, { now: () => now });
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-requestCancel'));
    expect(screen.getByText('下单 5 分钟后可申请')).toBeTruthy();
    // Changes the variable behind the injected clock without rendering again, so the screen has to
    // read the time at the press. It is now 30 minutes after creation and the dialog opens.
    now = Date.parse('2026-05-10T10:30:00+08:00');
    fireEvent.press(screen.getByTestId('order-detail-action-requestCancel'));
    fireEvent.press(screen.getByTestId('order-cancel-request-dialog-submit'));
    await settle();
    expect(api.requestCancelOrder).toHaveBeenCalledWith('RO1', 1);
    expect(screen.getByText('撤单申请已提交，等待客服审核')).toBeTruthy();
  });

  it('asks customer service with the reason as typed', async () => {
    signIn(OWNER);
    const api = fakeOrderApi([raw(), raw({ cs_involved: 1 })]);
    renderDetail(api);
    await settle();
    fireEvent.press(screen.getByTestId('order-detail-action-customerService'));
    // Spaces alone count as no reason, so nothing is sent.
    fireEvent.changeText(screen.getByTestId('order-cs-reason'), '   ');
    fireEvent.press(screen.getByTestId('order-cs-dialog-submit'));
    expect(screen.getByText('请填写申请理由')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('order-cs-reason'), ' 号主不回复 ');
    fireEvent.press(screen.getByTestId('order-cs-dialog-submit'));
    await settle();
    // Blankness is judged on the trimmed text, yet the text is sent with its spaces, unlike the
    // rejection and settlement reasons.
    expect(api.applyCustomerService).toHaveBeenCalledWith({ applyReason: ' 号主不回复 ', orderNo: 'RO1' });
    expect(screen.getByText('已申请客服介入')).toBeTruthy();
    // The status is still 2; it is the cs_involved flag in the reloaded record that takes the
    // settlement action away.
    expect(screen.queryByTestId('order-detail-action-submitSettlement')).toBeNull();
  });
});

describe('lottery popup', () => {
  it('opens once per chance across screen instances over the same storage', async () => {
    signIn(OWNER);
    // One storage for two renders, each with its own store object, so what was seen has to be
    // persisted and not just held in memory.
    const storage = createMemoryKeyValueStore();
    // Already reviewed, so no review sheet stands in front of the popup.
    const done = raw({ status: 5, worker_reviewed: 1, pending_lottery_chance: { id: 42 } });
    const first = renderDetail(fakeOrderApi([done]), { storage });
    await settle();
    expect(screen.getByTestId('order-lottery-popup')).toBeTruthy();
    fireEvent.press(screen.getByTestId('order-lottery-later'));
    expect(screen.queryByTestId('order-lottery-popup')).toBeNull();
    first.unmount();

    renderDetail(fakeOrderApi([done]), { storage });
    await settle();
    expect(screen.queryByTestId('order-lottery-popup')).toBeNull();
    // The chance id is part of the key, so a different chance would still get its own popup.
    expect(storage.getString('lottery_chance_popup_shown_42')).toBe('1');
  });

  it('never shows the popup or the review card to the renter', async () => {
    signIn(RENTER);
    // The record has both a missing review and a pending chance, which would prompt the owner
    // twice; signing in as the renter is the sole reason for the silence.
    renderDetail(fakeOrderApi([raw({ status: 5, worker_reviewed: 0, pending_lottery_chance: { id: 43 } })]));
    await settle();
    expect(screen.queryByTestId('order-lottery-popup')).toBeNull();
    expect(screen.queryByTestId('order-detail-review-card')).toBeNull();
  });

  it('"去抽奖" opens the owners\' lottery in the Profile tab', async () => {
    signIn(OWNER);
    // No storage is passed, so this chance counts as unseen and the popup opens right after
    // loading.
    const view = renderDetail(fakeOrderApi([raw({ status: 5, worker_reviewed: 1, pending_lottery_chance: { id: 44 } })]));
    await settle();
    fireEvent.press(screen.getByTestId('order-lottery-now'));
    // The target is nested two navigators deep. With initial set to false, the Profile stack keeps
    // its first screen below the lottery, so going back has somewhere to land. The pop option
    // returns to tabs already in the stack instead of adding a second set.
    expect(view.navigation.navigate).toHaveBeenCalledWith(
      'MainTabs',
      { screen: 'Profile', params: { screen: 'OwnerLottery', initial: false } },
      { pop: true },
    );
  });
});
