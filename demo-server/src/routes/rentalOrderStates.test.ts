/*
 * Checks what happens to rental orders after they are placed: listing, settlement, review and
 * cancellation, through the demo's routes, and the rent formula by direct calls. Each route test
 * signs in one side, picks a fixture order by its status, moves it on and reads it back. A
 * settlement needs both sides in turn: one submits, then the other confirms or rejects, so the
 * tests switch user by request headers or by the act hook.
 */
import { deltaRentCents } from '../areas/rentalOrderStates';
import { signedInDemo } from '../testing';

const RENTER = 10004;
const OWNER = 10003;

/**
 * Returns the first listed order in the given status among the signed-in user's orders. The result
 * is undefined when there is none, so the tests rely on the fixtures having one.
 */
async function firstOrder(route: ReturnType<typeof signedInDemo>['route'], status: number) {
  const list = (await route('POST', '/api/public/order/list', { game_type: 4, page: 1, page_size: 50, statuses: [status] })).body.data;
  return (list.items as { order_no: string; id: number }[])[0];
}

describe('demo rental order states', () => {
  it('lists both sides\' orders by status and page', async () => {
    const { route } = signedInDemo(RENTER);
    // With 13 orders and 10 a page, page 2 holds the remaining 3.
    const page = (await route('POST', '/api/public/order/list', { game_type: 4, page: 2, page_size: 10 })).body.data;
    expect(page).toMatchObject({ page: 2, page_size: 10, total: 13 });
    expect((page.items as unknown[]).length).toBe(3);
    const ongoing = (await route('POST', '/api/public/order/list', { statuses: [2, 3, 4] })).body.data;
    expect((ongoing.items as { status: number }[]).every((order) => [2, 3, 4].includes(order.status))).toBe(true);
    const stranger = signedInDemo(10001);
    const { order_no } = await firstOrder(route, 2);
    expect((await stranger.route('POST', '/api/public/order/detail', { order_no })).status).toBe(403);
  });

  it('settles with the owner\'s Delta submission and the renter\'s confirmation; balances move', async () => {
    const renter = signedInDemo(RENTER);
    const { order_no } = await firstOrder(renter.route, 2);
    // The owner's session is made in the renter's own context, so both act on the same orders and
    // balances.
    const owner = renter.context.sessions.createSession(OWNER);
    const asOwner = { authorization: `Bearer ${owner.accessToken}`, 'x-session-id': owner.sessionId };
    const submitted = await renter.route('POST', '/api/public/order/settlement/delta-rental', { order_no, settlement_type: 1, haf_coin_consumed: 33, settlement_reason: '用了一部分' }, asOwner);
    expect(submitted.body.code).toBe(200);
    // The submitter cannot confirm its own proposal.
    expect((await renter.route('POST', '/api/public/order/settlement/confirm', { order_no, action: 1, reason: '' }, asOwner)).status).toBe(403);
    // Read after the submission but before the confirmation, as it is the confirmation that moves
    // the money.
    const before = { renter: renter.context.sessions.users.get(RENTER)!.balance, owner: renter.context.sessions.users.get(OWNER)!.balance };
    const confirmed = (await renter.route('POST', '/api/public/order/settlement/confirm', { order_no, action: 1, reason: '' })).body;
    expect(confirmed.data).toMatchObject({ lottery_chance_granted: false });
    const detail = (await renter.route('POST', '/api/public/order/detail', { order_no })).body.data;
    expect(detail).toMatchObject({ status: 5, final_rental: '9.90', final_deposit_refund: '100.00' });
    expect(before).toEqual({ renter: '300.00', owner: '2560.00' });
    // 2560.00 plus the rent of 9.90.
    expect(renter.context.sessions.users.get(OWNER)!.balance).toBe('2569.90');
    // 300.00 plus 120.10: the deposit of 100.00 and 20.10 of rent not used.
    expect(renter.context.sessions.users.get(RENTER)!.balance).toBe('420.10');
  });

  it('an owner who confirms a full settlement earns a lottery chance and reviews once', async () => {
    const owner = signedInDemo(OWNER);
    const { order_no, id } = await firstOrder(owner.route, 2);
    // The renter submits, since the owner could not confirm a proposal of his own. No
    // settlement_type is sent, so the hook uses 0.
    await owner.route('POST', '/__demo/rental-orders/act', { order_no, action: 'submit', as: 'renter' });
    const confirmed = (await owner.route('POST', '/api/public/order/settlement/confirm', { order_no, action: 1 })).body.data;
    expect(confirmed).toMatchObject({ lottery_chance_granted: true });
    const detail = (await owner.route('POST', '/api/public/order/detail', { order_no })).body.data;
    expect(detail).toMatchObject({ status: 5, worker_reviewed: 0, pending_lottery_chance: { id: confirmed.lottery_chance_id } });
    const review = { order_type: 'order', order_id: id, worker_user_id: RENTER, rating: 1, content: '' };
    expect((await owner.route('POST', '/api/public/worker-review/submit', review)).body.code).toBe(200);
    // Submitting and skipping use up the same single review, so a skip after a submission is
    // refused.
    expect((await owner.route('POST', '/api/public/worker-review/skip', review)).body.code).toBe(400);
  });

  it('cancels unpaid orders only, rejects a settlement back to in use', async () => {
    const { route } = signedInDemo(RENTER);
    const unpaid = await firstOrder(route, 1);
    expect((await route('POST', '/api/public/order/cancel', { order_no: unpaid.order_no, cancel_reason: '用户主动取消' })).body.code).toBe(200);
    // The first cancel has moved the order out of unpaid, so the same call now fails.
    expect((await route('POST', '/api/public/order/cancel', { order_no: unpaid.order_no })).body.code).toBe(400);
    const awaiting = await firstOrder(route, 3);
    expect((await route('POST', '/api/public/order/settlement/confirm', { order_no: awaiting.order_no, action: 2, reason: '金额不对' })).body.code).toBe(200);
    // Rejecting takes the order from 3 back to 2 and clears the proposed rent.
    expect((await route('POST', '/api/public/order/detail', { order_no: awaiting.order_no })).body.data).toMatchObject({ status: 2, final_rental: null });
  });

  // The rent is consumed × basis / total, rounded to whole cents: 2 × 1000 / 3 is 666.67, so 667,
  // and 0.5 × 100 / 100 rounds up to 1. A total of 0 gives 0 instead of a division by zero.
  it.each([
    [33, 3000, 100, 990],
    [1, 1000, 3, 333],
    [2, 1000, 3, 667],
    [0.5, 100, 100, 1],
    [10, 3000, 0, 0],
  ])('Delta rent of %p coins, basis %p cents, total %p M is %p cents', (consumed, basis, total, cents) => {
    expect(deltaRentCents(consumed, basis, total)).toBe(cents);
  });
});
