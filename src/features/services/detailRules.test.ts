/*
 * Checks the detail rules as pure functions: each case builds an order from wire-style fields,
 * passes it with a viewer id to a rule and compares the plain result. The cases start with who the
 * viewer is, because the seat found there decides the actions and amounts tested after it. Review
 * eligibility, escort fields, start messages and the parsing of rounds follow. No state passes
 * between cases, so they can run in any order, but many of them lean on the defaults of the order
 * and seat fixtures, and changing those can alter expectations here.
 */
import {
  buildStartServiceBlockedReason,
  canReviewSlot,
  canReviewWorkers,
  detailActionTestId,
  firstUnreviewedSlot,
  getDetailActions,
  getDetailDisplayAmount,
  getDetailFallbackAction,
  getDetailTakeHomeAmount,
  getStartResultToast,
  getViewerRole,
  readWholeRounds,
  shouldShowEscortRefundBlastFields,
} from './detailRules';
import { BUYER_ID, detailOrder, SECOND_WORKER_ID, WORKER_ID, wireSlot } from './testing/orderFixtures';

/**
 * Reduces the actions to their keys but keeps their order, so the table below checks the button
 * sequence as well as the selection.
 */
const keysOf = (fields: Parameters<typeof detailOrder>[0], viewer: unknown) =>
  getDetailActions(detailOrder(fields), viewer).map((action) => action.key);

describe('viewer role', () => {
  it('finds the first seat that is not released; a released seat is no longer the worker\'s', () => {
    // Seat 1 is released and must be skipped although it comes first; the search goes on to seat 2
    // and takes its status 3.
    const order = detailOrder({
      worker_slots: [wireSlot(1, { status: 7 }), wireSlot(2, { status: 3, worker_display_amount: 55 })],
    });
    expect(getViewerRole(order, WORKER_ID)).toMatchObject({ isWorker: true, slotStatus: 3, ownSlot: { slotNo: 2 } });

    // With the only seat released, the viewer falls back to being a stranger: no actions, and the
    // order's 88 as the amount. This also relies on the order's own worker id not being the
    // viewer's.
    const released = detailOrder({ worker_slots: [wireSlot(1, { status: 7 })], current_amount: 88 });
    expect(getViewerRole(released, WORKER_ID)).toMatchObject({ isWorker: false, ownSlot: null, slotStatus: 0 });
    expect(getDetailActions(released, WORKER_ID)).toEqual([]);
    expect(getDetailDisplayAmount(released, WORKER_ID)).toBe(88);
  });

  it('a worker known only through workerUserId takes the seat status from the order and sees the order amount', () => {
    // With no seat to read, the status 3 comes from the order. The worker amount of 40 is
    // deliberately present and must be ignored, because it is consulted only once a seat is found;
    // the result is the order's 88.
    const order = detailOrder({
      worker_slots: [],
      worker_user_id: WORKER_ID,
      current_user_slot_status: 3,
      current_user_worker_display_amount: 40,
      current_amount: 88,
    });
    expect(getViewerRole(order, WORKER_ID)).toMatchObject({ isWorker: true, ownSlot: null, slotStatus: 3 });
    expect(getDetailActions(order, WORKER_ID).map((a) => a.key)).toEqual(['submit_settlement', 'transfer', 'refund']);
    expect(getDetailDisplayAmount(order, WORKER_ID)).toBe(88);
  });

  it('without a viewer id nobody is buyer or worker', () => {
    // The missing id returns early, before any comparison, so it can never equal a buyer or worker
    // id that is missing as well.
    expect(getViewerRole(detailOrder(), undefined)).toEqual({ isBuyer: false, isWorker: false, ownSlot: null, slotStatus: 0 });
    expect(getDetailActions(detailOrder({ status: 9 }), undefined)).toEqual([]);
    expect(getDetailFallbackAction(detailOrder({ status: 1 }), undefined)).toBeNull();
  });
});

describe('action rules', () => {
  // The buyer id is set to the seat's worker, so the buyer and worker conditions can hold
  // together. Refund must still appear once, since both sides share a single rule.
  const buyerAndWorker = (status: number, slotStatus: number) => ({
    status,
    buyer_user_id: WORKER_ID,
    worker_slots: [wireSlot(1, { status: slotStatus })],
  });

  // Each row gives a name, the order fields, the viewer and the expected keys in display order.
  // Viewer 777 is neither buyer nor worker, which shows that the refund answers depend on the
  // order's flags alone. With 1 of 2 required workers accepted, start drops out while transfer and
  // refund stay; at order status 10 the reverse happens, as only start disregards the order
  // status.
  it.each<[string, Parameters<typeof detailOrder>[0], unknown, string[]]>([
    ['buyer of a cancelled order', { status: 9 }, BUYER_ID, ['delete']],
    ['buyer waiting for workers', { status: 2, worker_slots: [] }, BUYER_ID, ['refund']],
    ['buyer in service', { status: 4 }, BUYER_ID, ['refund']],
    ['buyer settling', { status: 5 }, BUYER_ID, ['confirm_settlement']],
    ['buyer of a transferring order', { status: 10 }, BUYER_ID, []],
    ['buyer of an unpaid order', { status: 1 }, BUYER_ID, []],
    ['worker in service', { status: 4 }, WORKER_ID, ['submit_settlement', 'transfer', 'refund']],
    ['worker waiting to start, all accepted', { status: 3, worker_slots: [wireSlot(1, { status: 2 })] }, WORKER_ID, ['start', 'transfer', 'refund']],
    [
      'start ignores the order status',
      { status: 10, worker_slots: [wireSlot(1, { status: 2 })] },
      WORKER_ID,
      ['start'],
    ],
    [
      'start waits for every required worker',
      { status: 3, required_worker_count: 2, accepted_worker_count: 1, worker_slots: [wireSlot(1, { status: 2 })] },
      WORKER_ID,
      ['transfer', 'refund'],
    ],
    ['refund flags for anybody, confirm before reject', { status: 7, can_confirm_refund: true, can_reject_refund: true }, 777, ['confirm_refund', 'reject_refund']],
    ['the buyer gets both refund answers too', { status: 7, can_confirm_refund: 1, can_reject_refund: '1' }, BUYER_ID, ['confirm_refund', 'reject_refund']],
    ['a status that is no number matches nothing', { status: 'x' }, BUYER_ID, []],
    ['buyer and worker at once', buyerAndWorker(4, 3), WORKER_ID, ['submit_settlement', 'transfer', 'refund']],
    ['buyer and worker of a settling order', buyerAndWorker(5, 5), WORKER_ID, ['confirm_settlement']],
    ['buyer and worker waiting to start', buyerAndWorker(3, 2), WORKER_ID, ['start', 'transfer', 'refund']],
  ])('%s', (_name, fields, viewer, expected) => {
    expect(keysOf(fields, viewer)).toEqual(expected);
  });

  it('the fallback is "去支付" for the buyer of an unpaid order, else nothing', () => {
    expect(getDetailFallbackAction(detailOrder({ status: 1 }), BUYER_ID)).toEqual({ key: 'pay', label: '去支付', type: 'primary' });
    expect(getDetailFallbackAction(detailOrder({ status: 10 }), BUYER_ID)).toBeNull();
    expect(getDetailFallbackAction(detailOrder({ status: 1 }), WORKER_ID)).toBeNull();
    expect(getDetailFallbackAction(null, BUYER_ID)).toBeNull();
  });

  it('test ids turn the first "_" into "-"', () => {
    // Only the first underscore is replaced, which is enough for the present keys; a key with two
    // would keep its second one.
    expect(detailActionTestId('submit_settlement')).toBe('service-detail-action-submit-settlement');
    expect(detailActionTestId('start')).toBe('service-detail-action-start');
  });
});

describe('amounts', () => {
  it('a worker with a seat sees their own amount, else the seat\'s, never below 0', () => {
    // The viewer's amount on the order wins (66), and the seat's 40 is used only when that amount
    // is absent. A value of -5 counts as present, so it is raised to 0 and does not fall back to
    // the seat.
    expect(getDetailDisplayAmount(detailOrder({ current_user_worker_display_amount: 66 }), WORKER_ID)).toBe(66);
    expect(getDetailDisplayAmount(detailOrder(), WORKER_ID)).toBe(40);
    expect(getDetailDisplayAmount(detailOrder({ current_user_worker_display_amount: -5 }), WORKER_ID)).toBe(0);
    expect(getDetailDisplayAmount(detailOrder({ current_amount: -1 }), BUYER_ID)).toBe(0);
    expect(getDetailDisplayAmount(null, BUYER_ID)).toBe(0);
  });

  // The first row is 100 - 10 + 5 = 95, the second would be -10 and is held at 0. The third guards
  // the cent arithmetic: 0.3 - 0.1 in floating point gives 0.19999999999999998, whereas 30 - 10
  // cents gives exactly 0.2. Escort ignores the shares altogether.
  it.each([
    ['play-with: base - fee + compensation', { service_type: 1 }, { base_share_amount: 100, fee_share_amount: 10, compensation_amount: 5 }, 95],
    ['never below 0', { service_type: 1 }, { base_share_amount: 10, fee_share_amount: 20 }, 0],
    ['exact cents', { service_type: 3 }, { base_share_amount: 0.3, fee_share_amount: 0.1, compensation_amount: 0 }, 0.2],
    ['escort: the display amount', { service_type: 2, current_user_worker_display_amount: 77.5 }, {}, 77.5],
  ])('take-home, %s', (_name, fields, slot, expected) => {
    const order = detailOrder({ ...fields, worker_slots: [wireSlot(1, { status: 3, ...slot })] });
    expect(getDetailTakeHomeAmount(order, WORKER_ID)).toBe(expected);
    expect(getDetailTakeHomeAmount(order, BUYER_ID)).toBe(0);
  });
});

describe('review eligibility', () => {
  // Three kinds of seat: already reviewed, occupied with no review flag, and empty. The overrides
  // are spread last, so a case can replace the completed status.
  const twoSeats = (fields: object = {}) =>
    detailOrder({
      status: 6,
      worker_slots: [
        wireSlot(1, { status: 6, worker_reviewed: true }),
        wireSlot(2, { status: 6, worker_user_id: SECOND_WORKER_ID, worker_reviewed: undefined }),
        wireSlot(3, { status: 1, worker_user_id: undefined, worker_info: undefined }),
      ],
      ...fields,
    });

  it('only the buyer of a settling or completed order with a worker may review, seat by seat', () => {
    // Seat 1 fails on its review flag and seat 3 on its missing worker, leaving only seat 2. The
    // further checks break one order-level condition each: the viewer, the status, and the
    // presence of a worker.
    const order = twoSeats();
    expect(canReviewWorkers(order, BUYER_ID)).toBe(true);
    expect(order.workerSlots.map((slot) => canReviewSlot(order, BUYER_ID, slot))).toEqual([false, true, false]);
    expect(canReviewWorkers(order, WORKER_ID)).toBe(false);
    expect(canReviewWorkers(twoSeats({ status: 4 }), BUYER_ID)).toBe(false);
    expect(canReviewWorkers(detailOrder({ status: 6, worker_slots: [] }), BUYER_ID)).toBe(false);
  });

  it('the first unreviewed seat with a worker is the review target', () => {
    expect(firstUnreviewedSlot(twoSeats().workerSlots)?.slotNo).toBe(2);
    expect(firstUnreviewedSlot(detailOrder({ worker_slots: [wireSlot(1, { worker_reviewed: true })] }).workerSlots)).toBeNull();
  });
});

describe('escort fields and start', () => {
  // The second row would pass on type and status; only its text rules it out, and the surrounding
  // spaces prove that the text is trimmed before the comparison.
  it.each([
    [{ service_type: 2, status: 4, status_text: '服务中' }, true],
    [{ service_type: 2, status: 3, status_text: ' 待接单 ' }, false],
    [{ service_type: 2, status: 5 }, false],
    [{ service_type: 1, status: 4 }, false],
  ])('blast fields of %p: %p', (fields, expected) => {
    expect(shouldShowEscortRefundBlastFields(detailOrder(fields))).toBe(expected);
  });

  it('the start blocked reason counts accepted workers against the required ones', () => {
    // A required count of 0 is read as 1, so one accepted worker satisfies it and no reason is
    // given.
    expect(buildStartServiceBlockedReason(detailOrder({ required_worker_count: 2, accepted_worker_count: 1 }))).toBe(
      '当前仅 1/2 位打手已接单，需全部到位后系统才会自动开始服务',
    );
    expect(buildStartServiceBlockedReason(detailOrder({ required_worker_count: 0, accepted_worker_count: 1 }))).toBe('');
    expect(buildStartServiceBlockedReason(null)).toBe('');
  });

  // Either condition is enough: status 4 reports success even with 0 of 2 in service, and a
  // missing required count becomes 1, so one worker completes it. An empty result therefore reads
  // 0/1.
  it.each([
    [{ status: 4, inServiceWorkerCount: 0, requiredWorkerCount: 2 }, '已开始服务'],
    [{ status: 3, inServiceWorkerCount: 1, requiredWorkerCount: 2 }, '已确认开始，当前进度 1/2'],
    [{ status: 3, inServiceWorkerCount: 1 }, '已开始服务'],
    [{}, '已确认开始，当前进度 0/1'],
  ])('start toast of %p', (result, expected) => {
    expect(getStartResultToast(result)).toBe(expected);
  });

  // Empty text needs its own check because Number('') is 0 and would pass as a valid count. There
  // is no upper limit, as 150 shows.
  it.each([
    ['0', 0],
    [' 99 ', 99],
    ['150', 150],
    ['', undefined],
    ['-1', undefined],
    ['2.5', undefined],
    ['abc', undefined],
  ])('rounds text %p reads %p', (text, expected) => {
    expect(readWholeRounds(text)).toBe(expected);
  });
});
