/*
 * Runs the lottery and invite endpoints as a signed-in fixture user, each test on its own demo.
 * The draw tests follow one rule from several sides: a request id belongs to one draw, so sending
 * it again returns the stored record and spends nothing more. The invite test checks that
 * counters, page totals and the order list agree with each other.
 */
import { signedInDemo } from '../testing';
import { LOST_DRAW_MESSAGE } from './lottery';

/**
 * The default user owns chances 301 and 302; the test of refused draws signs in as another user
 * instead.
 */
const setup = (userId = 10003) => signedInDemo(userId);

/**
 * Has a form the draw accepts, unlike 'short' further down. Reusing it stands for a retry, and
 * adding a letter makes it a new request.
 */
const REQUEST_ID = 'lottery-1714000000000-abcdefghij';

describe('demo lottery routes', () => {
  it('the home carries the campaign, the seven prizes, usable chances and all sources', async () => {
    const { route } = setup();
    const { data } = (await route('GET', '/api/public/lottery/home')).body;
    // Sorted on the test's side, because toEqual compares arrays by position and the prize order
    // is not what is checked.
    expect((data.prizes as { code: string }[]).map((prize) => prize.code).sort()).toEqual(
      ['cash_188', 'cash_588', 'coupon_188', 'raid_permission', 'season_knife', 'season_pass', 'service_fee_free'],
    );
    expect(data).toMatchObject({ enabled: true, remaining_chances: 2, campaign: { min_rental: '300.00' } });
    expect((data.chances as unknown[]).length).toBe(2);
    expect((data.chance_sources as unknown[]).length).toBe(3);
  });

  it('a repeated request id answers the first record; the chance is used up', async () => {
    const { route } = setup();
    const first = (await route('POST', '/api/public/lottery/draw', { chance_id: 301, request_id: REQUEST_ID })).body;
    expect(first).toMatchObject({ code: 200, data: { prize: { code: 'cash_188' }, idempotent: false, order_no: 'R202604280012' } });
    const again = (await route('POST', '/api/public/lottery/draw', { chance_id: 301, request_id: REQUEST_ID })).body;
    // The repeat must equal the first answer in everything but the idempotent flag.
    expect(again.data).toEqual({ ...first.data, idempotent: true });
    // A new request id cannot reuse a spent chance. This refusal travels with HTTP status 200 and
    // code 400 in the body.
    const other = (await route('POST', '/api/public/lottery/draw', { chance_id: 301, request_id: `${REQUEST_ID}x` })).body;
    expect(other).toMatchObject({ code: 400, message: '该抽奖机会已使用' });
    // Three draw requests took one chance: 2 became 1.
    expect((await route('GET', '/api/public/lottery/home')).body.data.remaining_chances).toBe(1);
  });

  it('the hook loses the next answer after drawing; the retry with the same id gets the record', async () => {
    const { route } = setup();
    // Arms a flag that the next successful draw clears, so just one answer is lost.
    await route('POST', '/__demo/lottery/fail-next-draw', {});
    const lost = await route('POST', '/api/public/lottery/draw', { chance_id: 302, request_id: REQUEST_ID });
    expect(lost).toMatchObject({ status: 500, body: { message: LOST_DRAW_MESSAGE } });
    const retry = (await route('POST', '/api/public/lottery/draw', { chance_id: 302, request_id: REQUEST_ID })).body;
    // idempotent is true on the first answer the client sees, which proves that the draw behind
    // the 500 was kept.
    expect(retry.data).toMatchObject({ idempotent: true, prize: { code: 'cash_188' } });
  });

  it('granted chances are usable; bad ids and other users\' chances are refused', async () => {
    const { route } = setup(10001);
    // 澄弈玩家's own chance, from a settled rental of its listing.
    expect((await route('GET', '/api/public/lottery/home')).body.data.remaining_chances).toBe(1);
    const granted = (await route('POST', '/__demo/lottery/grant-chance', {})).body.data;
    expect((await route('GET', '/api/public/lottery/home')).body.data.remaining_chances).toBe(2);
    // Chance 301 belongs to the default user, and for anyone else it is reported as not existing.
    expect((await route('POST', '/api/public/lottery/draw', { chance_id: 301, request_id: REQUEST_ID })).body.message).toBe('抽奖机会不存在');
    // Refused for its request id, this call must leave the granted chance unspent, because the
    // next line draws with it.
    expect((await route('POST', '/api/public/lottery/draw', { chance_id: granted.id, request_id: 'short' })).body.message).toBe('请求编号无效');
    expect((await route('POST', '/api/public/lottery/draw', { chance_id: granted.id, request_id: REQUEST_ID })).body.code).toBe(200);
  });
});

describe('demo invite fixtures', () => {
  it('the fixture inviter pages through a few dozen rewards and invitees', async () => {
    const { route } = setup();
    const stats = (await route('GET', '/api/public/invite/stats')).body.data;
    expect(stats).toMatchObject({ invite_count: 23, coupon_reward_count: 3, available_coupon_reward_count: 2 });
    const rewards = (await route('GET', '/api/public/invite/rewards?page=2&page_size=20')).body.data;
    expect(rewards).toMatchObject({ total: 26, page: 2 });
    // 26 rewards at 20 a page leave 6 for page 2.
    expect((rewards.items as unknown[]).length).toBe(6);
    const invitees = (await route('GET', '/api/public/invite/invitees?page=1&page_size=20')).body.data;
    expect(invitees.total).toBe(23);
    expect((await route('GET', '/api/public/invite/rewards?status=3')).body.data.total).toBe(3);
    // The rental counter is the orders still running, as the order list has them.
    const running = (await route('POST', '/api/public/order/list', { page: 1, page_size: 50, statuses: [1, 2, 3, 4] })).body.data;
    // Compared with the order list's own total and not a fixed number, so the two stay equal when
    // the order fixtures change.
    expect((await route('GET', '/api/public/auth/business-badges')).body.data).toMatchObject({ rental_order_count: running.total });
  });
});
