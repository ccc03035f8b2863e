/*
 * Walks through registration by phone and SMS code, with and without an invite code, and checks
 * the coupons that come with it. Each test starts a separate demo and mixes HTTP calls with direct
 * reads of the session and invite areas, to see effects the answers don't show. A code has to be
 * requested before the login call, and that same call registers an unknown phone or signs in a
 * known one.
 */
import { DEMO_INVITE_CODE } from '../areas/invites';
import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from '.';

/**
 * Returns the areas from the same context the routes were registered with, so a test reads the
 * very state its calls changed. The caller keeps the whole envelope, since some tests compare its
 * code.
 */
function demo() {
  const state = new DemoState();
  const context = createDemoContext(state);
  const router = new Router();
  registerAreas(router, context);
  const route = routeCaller(router);
  const call = async (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    (await route(method, path, body, headers)).body;
  return { call, invites: context.invites, sessions: context.sessions };
}

const PHONE = '13900000009';

describe('demo registration with invite codes and the welcome package', () => {
  it('an invalid invite code refuses the registration and leaves the SMS code usable', async () => {
    const { call, sessions } = demo();
    await call('POST', '/api/public/auth/send-code', { phone: PHONE, purpose: 'login' });
    const refused = await call('POST', '/api/public/auth/login', { phone: PHONE, code: '123456', password: 'abc123', invite_code: 'NOPE' });
    expect(refused.code).toBe(400);
    // The refusal must come before the user is created, or the phone would already be taken on the
    // second attempt.
    expect(sessions.findByPhone(PHONE)).toBeUndefined();

    // No new code is requested here, so success shows that the refused attempt did not use up the
    // first one.
    const registered = await call('POST', '/api/public/auth/login', { phone: PHONE, code: '123456', password: 'abc123' });
    expect(registered.code).toBe(200);
    expect(registered.data).toMatchObject({ is_new_user: true, welcome_package_status: 'granted' });
  });

  it('a valid code records the inviter, and the new user holds the three welcome coupons', async () => {
    const { call, invites } = demo();
    // The code is sent in lower case with spaces around it, so the check has to ignore both.
    expect((await call('POST', '/api/public/invite/check', { invite_code: ` ${DEMO_INVITE_CODE.toLowerCase()} ` })).data).toEqual({
      valid: true,
      inviter_nickname: '号主老王',
      inviter_avatar: '',
    });
    expect((await call('POST', '/api/public/invite/check', { invite_code: 'NOPE' })).data).toEqual({ valid: false });

    await call('POST', '/api/public/auth/send-code', { phone: PHONE, purpose: 'login' });
    const answer = await call('POST', '/api/public/auth/login', {
      phone: PHONE,
      code: '123456',
      password: 'abc123',
      invite_code: DEMO_INVITE_CODE,
    });
    const coupons = answer.data.welcome_coupons as Record<string, unknown>[];
    expect(coupons).toHaveLength(3);
    expect(coupons[0]).toMatchObject({ is_new_user_gift: true, inviter_reward_on_use: true, discount_mode: 3, use_scope_text: '租号' });
    const user = answer.data.user as { id: number };
    // The inviter's list holds exactly the id returned by the login answer, which ties the
    // invitation to the new account.
    expect(invites.inviteesOf(10003).map((invitation) => invitation.inviteeId)).toEqual([user.id]);

    const headers = { authorization: `Bearer ${String(answer.data.access_token)}` };
    // The same three coupons are asked for under two scopes: scope 2 finds them, and scope 4 below
    // finds none.
    const usable = await call('GET', '/api/public/coupon/list?page=1&page_size=100&status=1&use_scope=2', undefined, headers);
    expect((usable.data.items as unknown[]).length).toBe(3);
    const service = await call('GET', '/api/public/coupon/list?status=1&use_scope=4', undefined, headers);
    expect(service.data.items).toEqual([]);
  });

  it('answers the welcome package without a session, and an existing phone logs in as before', async () => {
    const { call } = demo();
    expect((await call('GET', '/api/public/coupon/welcome-package?active_business_only=true')).data).toMatchObject({
      enabled: true,
      total_discount_amount: '30.00',
      items: [expect.any(Object), expect.any(Object), expect.any(Object)],
    });
    await call('POST', '/api/public/auth/send-code', { phone: '13800000003', purpose: 'login' });
    // For a known phone the invite code is not validated, so a meaningless one does no harm, and
    // no password is needed beside the SMS code.
    const login = await call('POST', '/api/public/auth/login', { phone: '13800000003', code: '123456', invite_code: 'ignored' });
    expect(login.data).toMatchObject({ is_new_user: false });
    expect(login.data).not.toHaveProperty('welcome_coupons');
  });
});
