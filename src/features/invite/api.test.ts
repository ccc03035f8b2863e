/*
 * Runs the invite mappers on hand-made rows first, then the api methods over a test transport that
 * answers in place of a server. The mapper tests pin how odd or absent values are read, and the
 * request tests pin the address, parameters and body that leave the client. Each request test
 * builds its own api through setup, so recorded requests never carry over from one test to the
 * next. Jest-style toEqual ignores keys whose value is undefined, so an absent nickname and an
 * undefined one compare equal here.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import { createInviteApi, mapCouponReward, mapInviteCodeCheck, mapInviteStats, mapInvitee, mapReward } from './api';

// Pure calls without a client: a row in the server's snake_case goes in, the app's camelCase
// object comes out.
describe('invite mappers', () => {
  // Each tuple is label, raw data and expected result. The flag follows plain truthiness: 1 and
  // the text '0' are true, an empty text is false.
  it.each<[string, unknown, object]>([
    ['valid 1 with a blank nickname', { valid: 1, inviter_nickname: '   ' }, { valid: true }],
    ['valid false keeps the trimmed nickname', { valid: false, inviter_nickname: ' 老王 ' }, { valid: false, inviterNickname: '老王' }],
    ['a trimmed avatar', { valid: true, inviter_avatar: ' https://img.test/a.png ' }, { valid: true, inviterAvatar: 'https://img.test/a.png' }],
    ['valid "" and 0 count as false', { valid: '' }, { valid: false }],
    ['valid "0" text counts as true', { valid: '0' }, { valid: true }],
    ['no data', undefined, { valid: false }],
  ])('check: %s', (_label, data, expected) => {
    expect(mapInviteCodeCheck(data)).toEqual(expected);
  });

  // The two coupon counts are the only figures that get a default. The earnings keep the type they
  // arrived in, so the text '12.50' stays a text and the number 3 stays a number.
  it('statistics without the coupon counts give 0 for both and keep the rest as sent', () => {
    expect(mapInviteStats({ available_earnings: '12.50', frozen_earnings: 3, invite_count: 2, total_earnings: '15.5' })).toEqual({
      availableEarnings: '12.50',
      frozenEarnings: 3,
      inviteCount: 2,
      totalEarnings: '15.5',
      couponRewardCount: 0,
      availableCouponRewardCount: 0,
    });
    // A null count is treated like an absent one. The match is partial because the four other
    // figures are undefined in this row.
    expect(mapInviteStats({ coupon_reward_count: 3, available_coupon_reward_count: null })).toMatchObject({
      couponRewardCount: 3,
      availableCouponRewardCount: 0,
    });
  });

  // Numeric text is converted, while undefined, null and empty text fall back to 0.
  it.each<[unknown, number]>([
    ['12.5', 12.5],
    [undefined, 0],
    [null, 0],
    ['', 0],
    [8, 8],
  ])('a coupon reward amount of %p reads %p', (value, expected) => {
    // One value feeds both amounts, so a change to the reading of just one of them fails here.
    expect(mapCouponReward({ discount_amount: value, min_spend_amount: value })).toMatchObject({
      discountAmount: expected,
      minSpendAmount: expected,
    });
  });

  // These mappers rename keys without converting: the amount '100.00' must come out as that same
  // text.
  it('maps rewards and invitees field by field', () => {
    expect(
      mapReward({ id: 1, order_no: 'R1', order_amount: '100.00', reward_amount: '5.00', status: 2, status_text: '已发放', invitee_nickname: '小李' }),
    ).toMatchObject({ id: 1, orderNo: 'R1', orderAmount: '100.00', rewardAmount: '5.00', status: 2, statusText: '已发放', inviteeNickname: '小李' });
    // The avatar and last order date are not in the row, so they come out as undefined rather than
    // as an empty text.
    expect(mapInvitee({ id: 9, nickname: '小李', order_count: 3, total_reward: '6.00', registered_at: '2026-01-01' })).toEqual({
      avatar: undefined,
      id: 9,
      lastOrderAt: undefined,
      nickname: '小李',
      orderCount: 3,
      registeredAt: '2026-01-01',
      totalReward: '6.00',
    });
  });
});

// These tests go through the real client code, so its handling of the answer's code and data is
// exercised together with the mappers.
describe('inviteApi requests', () => {
  // The callback decides the answer for each request. The returned requests list is the
  // transport's own array, which fills up as calls are made, so index 0 is the first call of that
  // test.
  function setup(answer: (request: TestRequest) => TestAnswer) {
    const transport = createTestTransport(answer);
    const api = createInviteApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
    return { api, requests: transport.requests };
  }

  // The spaces around ' ab12 ' must survive, since trimming belongs to the caller and not to the
  // api.
  it('posts the code unchanged to the check', async () => {
    const { api, requests } = setup(() => ({ body: { code: 200, data: { valid: true, inviter_nickname: '老王' } } }));
    expect(await api.checkInviteCode(' ab12 ')).toEqual({ valid: true, inviterNickname: '老王' });
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/api/public/invite/check', body: { invite_code: ' ab12 ' } });
  });

  // Two outcomes to keep apart: success with null data resolves to not valid, whereas a body code
  // of 400 rejects with the server's message.
  it('a check answered without data is not valid; a refused check fails', async () => {
    expect(await setup(() => ({ body: { code: 200, data: null } })).api.checkInviteCode('X')).toEqual({ valid: false });
    await expect(setup(() => ({ body: { code: 400, message: '邀请码不存在' } })).api.checkInviteCode('X')).rejects.toMatchObject({
      message: '邀请码不存在',
    });
  });

  // The full address is compared to prove that no status key is sent at all, not even an empty
  // one. The second call overrides each default and does send the status.
  it('reward list without options asks for page 1 and 20 a page and sends no status', async () => {
    const { api, requests } = setup(() => ({ body: { code: 200, data: { items: [{ id: 1 }], total: 7 } } }));
    const page = await api.getRewardList();
    expect(page.total).toBe(7);
    expect(page.items.map((item) => item.id)).toEqual([1]);
    expect(requests[0].fullUrl).toBe('https://api.test/api/public/invite/rewards?page=1&page_size=20');
    await api.getRewardList({ page: 2, pageSize: 10, status: 1 });
    expect(requests[1].params).toEqual({ page: 2, page_size: 10, status: 1 });
  });

  // An empty object still counts as a payload, so the call succeeds with no items and total 0
  // instead of failing.
  it('a list without items or total gives an empty page', async () => {
    const { api, requests } = setup(() => ({ body: { code: 200, data: {} } }));
    expect(await api.getInviteeList()).toEqual({ items: [], total: 0 });
    expect(await api.getCouponRewardList({ page: 3 })).toEqual({ items: [], total: 0 });
    expect(requests.map((request) => request.url)).toEqual(['/api/public/invite/invitees', '/api/public/invite/coupon-rewards']);
    // Each option falls back separately: page 3 was given, the size still takes the default of 20.
    expect(requests[1].params).toEqual({ page: 3, page_size: 20 });
  });

  // One transport serves both calls and picks the answer by the end of the address, so the code
  // call gets a payload and the statistics call gets null.
  it('code and statistics read their payload; an answer without one fails', async () => {
    const { api } = setup((request) =>
      request.url.endsWith('/code')
        ? { body: { code: 200, data: { invite_code: 'DEMO2026', invite_url: '' } } }
        : { body: { code: 200, data: null } },
    );
    expect(await api.getInviteCode()).toEqual({ inviteCode: 'DEMO2026', inviteUrl: '' });
    // Unlike the invite check, the statistics call does not turn null data into a default result;
    // it rejects with an ApiError.
    await expect(api.getInviteStats()).rejects.toBeInstanceOf(ApiError);
  });
});
