/*
 * Drives the account and account-deletion routes through a real router over fresh demo state, then
 * reads the stored user to see what changed. The calls go through the same session headers a
 * client would send, and a second caller without headers plays the signed-out visitor. Several
 * tests depend on the order of their calls: a code has to be sent before it can confirm anything,
 * and refused attempts come before the successful one to show that they changed nothing.
 */
import { DEMO_SMS_CODE } from '../areas/smsCodes';
import { Router } from '../router';
import { createDemoContext } from '../context';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

/**
 * Builds a separate state for each call, so tests can't see one another's edits. `call` sends the
 * session's headers and returns just the answer's body, while `anonymous` returns the whole
 * answer, status included. `user` is a function because it looks the record up again each time,
 * and so gives undefined once the account is deleted.
 */
function signedInAs(userId: number) {
  const context = createDemoContext(new DemoState());
  const { sessions } = context;
  const router = new Router();
  registerAreas(router, context);
  const session = sessions.createSession(userId);
  const headers = { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId };
  const route = routeCaller(router, headers);
  const call = async (method: string, path: string, body?: unknown) => (await route(method, path, body)).body;
  const anonymous = routeCaller(router);
  return { call, anonymous, sessions, session, user: () => sessions.users.get(userId) };
}

describe('demo account routes', () => {
  it('updates the nickname or the avatar and answers the user; refuses empty and over-long nicknames', async () => {
    const { call, user } = signedInAs(10001);
    const saved = await call('POST', '/api/public/auth/update-profile', { nickname: ' 新昵称 ' });
    expect(saved.data).toMatchObject({ id: 10001, nickname: '新昵称', phone: '13800000001' });
    expect(saved.data).not.toHaveProperty('password');

    const avatar = 'http://127.0.0.1:1/api/public/upload/files/avatars/a.png';
    expect((await call('POST', '/api/public/auth/update-profile', { avatar })).data).toMatchObject({ avatar, nickname: '新昵称' });

    // The four refusals in turn: blank after trimming, 21 characters against a limit of 20, an
    // address that isn't http or https, and a body with neither field.
    for (const body of [{ nickname: '  ' }, { nickname: '一'.repeat(21) }, { avatar: 'javascript:alert(1)' }, {}]) {
      expect((await call('POST', '/api/public/auth/update-profile', body)).code).toBe(400);
    }
    // The values saved earlier are still there, so the refused bodies wrote nothing.
    expect(user()).toMatchObject({ nickname: '新昵称', avatar });
  });

  it('binds a new phone with the code sent to it; a taken phone or a wrong code changes nothing', async () => {
    const { call, user } = signedInAs(10001);
    // No code was sent to this number, yet the answer names the taken phone: that check comes
    // before the code is looked at.
    const taken = await call('POST', '/api/public/auth/change-phone', { code: DEMO_SMS_CODE, new_phone: '13800000002' });
    expect(taken).toMatchObject({ code: 400, message: '该手机号已绑定其他账号' });

    // The right code is refused here because none has been sent to this phone yet.
    expect((await call('POST', '/api/public/auth/change-phone', { code: DEMO_SMS_CODE, new_phone: '13900000088' })).code).toBe(400);
    await call('POST', '/api/public/auth/send-code', { phone: '13900000088', purpose: 'change_phone' });
    // A wrong guess doesn't use up the code that was sent: the correct one is still accepted below
    // without a second send.
    expect((await call('POST', '/api/public/auth/change-phone', { code: '654321', new_phone: '13900000088' })).code).toBe(400);
    expect(user()?.phone).toBe('13800000001');

    expect((await call('POST', '/api/public/auth/change-phone', { code: DEMO_SMS_CODE, new_phone: '13900000088' })).code).toBe(200);
    expect(user()?.phone).toBe('13900000088');
  });

  it('sets a new password with the code sent to the account phone, and the new one signs in', async () => {
    const { call, anonymous } = signedInAs(10002);
    // `abcdef` is long enough but has no digit, so the password rule refuses it before the code
    // matters.
    const weak = await call('POST', '/api/public/auth/set-password', { code: DEMO_SMS_CODE, new_password: 'abcdef' });
    expect(weak.code).toBe(400);
    await call('POST', '/api/public/auth/send-code', { phone: '13800000002', purpose: 'set_password' });
    expect((await call('POST', '/api/public/auth/set-password', { code: DEMO_SMS_CODE, new_password: 'newpass99' })).code).toBe(200);

    const login = (password: string) =>
      anonymous('POST', '/api/public/auth/password-login', { phone: '13800000002', password }).then((answer) => answer.body.code);
    // The old password has to stop working, not just the new one start.
    expect(await login('demo1234')).toBe(401001);
    expect(await login('newpass99')).toBe(200);
  });

  it('refuses every account call without a session', async () => {
    const { anonymous } = signedInAs(10001);
    // Empty bodies are enough, since the session is checked before the handler reads any field.
    // The refusal is a real HTTP 401, unlike the 400 and 409 codes, which travel in the body of a
    // 200 answer.
    for (const path of ['update-profile', 'change-phone', 'set-password', 'account-deletion/send-code', 'account-deletion/confirm']) {
      expect((await anonymous('POST', `/api/public/auth/${path}`, {})).status).toBe(401);
    }
    expect((await anonymous('GET', '/api/public/auth/account-deletion/check')).status).toBe(401);
  });
});

/**
 * The three statements a user must accept before deletion; turning a single one to false is enough
 * to be refused.
 */
const ALL_CONFIRMED = {
  understand_account_unavailable: true,
  understand_balance_required_zero: true,
  understand_coupons_void: true,
};

describe('demo account deletion', () => {
  it('blocks the owner with a balance and open business, with warnings and their routes', async () => {
    const { call } = signedInAs(10003);
    const check = (await call('GET', '/api/public/auth/account-deletion/check')).data;
    expect(check).toMatchObject({ can_delete: false, requires_id_card: true });
    // Compared as a full list, so both the set of blockers and their order are fixed by this test.
    expect((check.blockers as { code: string }[]).map((item) => item.code)).toEqual([
      'balance_remaining',
      'rental_order_active',
      'reservation_active',
    ]);
    expect((check.warnings as { action_route: string }[]).map((item) => item.action_route)).toEqual(['ProfileAccounts', 'ServiceWorkbench']);
    expect(check.retention_notice).not.toHaveLength(0);

    // Blocked at both steps: asking for the code is refused, and going straight to confirm with
    // the demo code doesn't get round the blockers.
    expect((await call('POST', '/api/public/auth/account-deletion/send-code')).code).toBe(409);
    const refused = await call('POST', '/api/public/auth/account-deletion/confirm', { confirmations: ALL_CONFIRMED, sms_code: DEMO_SMS_CODE });
    expect(refused.code).toBe(409);
  });

  it('deletes the clean user after the code and all confirmations, and ends its sessions', async () => {
    const { call, anonymous, sessions } = signedInAs(10001);
    // A second session for the same user, to show that deletion ends them all and not just the one
    // making the call.
    const other = sessions.createSession(10001);
    const check = (await call('GET', '/api/public/auth/account-deletion/check')).data;
    // Its rentals have all ended and its balance went out with its last withdrawal; only its coupon is worth a warning.
    expect(check).toMatchObject({ can_delete: true, requires_id_card: false, blockers: [], warnings: [{ code: 'coupons_unused' }] });

    expect((await call('POST', '/api/public/auth/account-deletion/send-code')).code).toBe(200);
    // The code is right and one confirmation is missing. The refusal leaves the code usable, as
    // the next confirm succeeds with it and no new send.
    const partly = await call('POST', '/api/public/auth/account-deletion/confirm', {
      confirmations: { ...ALL_CONFIRMED, understand_coupons_void: false },
      sms_code: DEMO_SMS_CODE,
    });
    expect(partly.code).toBe(400);
    const deleted = await call('POST', '/api/public/auth/account-deletion/confirm', { confirmations: ALL_CONFIRMED, sms_code: DEMO_SMS_CODE });
    expect(deleted).toMatchObject({ code: 200, data: { deleted: true } });

    expect(sessions.users.has(10001)).toBe(false);
    expect([...sessions.sessions.values()].some((session) => session.sessionId === other.sessionId)).toBe(false);
    // The headers still carry the old token, which no longer leads to a session.
    expect((await call('GET', '/api/public/auth/user-info')).code).toBe(401);
    const login = await anonymous('POST', '/api/public/auth/password-login', { phone: '13800000001', password: 'demo1234' });
    // The same answer as for a wrong password: nobody learns the phone had an account.
    expect(login.body).toMatchObject({ code: 401001, message: '手机号或密码错误' });
  });

  it('asks a verified user for a well-formed ID number', async () => {
    const { call, sessions } = signedInAs(10002);
    // 10002 holds a balance: clear it to reach the ID rule.
    sessions.users.get(10002)!.balance = '0.00';
    await call('POST', '/api/public/auth/account-deletion/send-code');
    const body = { confirmations: ALL_CONFIRMED, sms_code: DEMO_SMS_CODE };
    // Without an ID number the confirm is refused, but the code isn't spent: the next call repeats
    // it with the number added and passes. That number ends in a lower-case x, which is accepted
    // as the last character.
    expect((await call('POST', '/api/public/auth/account-deletion/confirm', body)).message).toBe('身份证号与实名信息不一致');
    expect((await call('POST', '/api/public/auth/account-deletion/confirm', { ...body, id_card_no: '11010519491231002x' })).code).toBe(200);
  });
});
