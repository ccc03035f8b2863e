/*
 * Registers the routes that turn a phone with a password or SMS code into a session, and those
 * that renew, end or look up that session. The handlers hold no state: accounts and sessions go
 * through `sessions`, codes through `smsCodes`. Where a code is needed, it is consumed after the
 * other checks, so a refused field does not cost the user the code.
 */
import { publicCoupon } from '../areas/coupons';
import { publicUser } from '../areas/sessions';
import { SMS_PURPOSES } from '../areas/smsCodes';
import { bodyOf, fail, ok, signedIn, textOf, unauthorized } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

export const REFRESH_REFUSED_MESSAGE = '登录状态已失效，请重新登录';
export const PASSWORD_LOGIN_REFUSED = '手机号或密码错误';
const PASSWORD_LOGIN_REFUSED_CODE = 401001;

/**
 * The anchors admit eleven digits and nothing else, so a `+86` prefix or a space inside is
 * refused.
 */
const PHONE = /^1[3-9]\d{9}$/;
/**
 * `abc123` passes at the minimum length, while `abcdef` fails for want of a digit. Symbols are
 * allowed but count as neither letter nor digit.
 */
const PASSWORD_RULE = (password: string) =>
  password.length >= 6 && password.length <= 20 && /[A-Za-z]/.test(password) && /\d/.test(password);

/** The `auth/` endpoints; users and sessions live in the session area. */
export function registerAuthRoutes(router: Router, { sessions, smsCodes, coupons, invites }: DemoContext): void {

  router.post('/api/public/auth/send-code', (req) => {
    const body = bodyOf(req);
    const phone = textOf(body.phone);
    const purpose = textOf(body.purpose);
    if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号', 200);
    if (!(SMS_PURPOSES as readonly string[]).includes(purpose)) return fail(400, '验证码用途不正确', 200);
    // Only a reset needs an existing account. A login code also goes to an unknown phone, because
    // login registers it.
    if (purpose === 'reset_password' && !sessions.findByPhone(phone)) return fail(404, '该手机号尚未注册', 200);
    smsCodes.send(phone, purpose);
    return ok({ sent: true, expires_in: 600 });
  });

  router.post('/api/public/auth/password-login', (req) => {
    const body = bodyOf(req);
    const user = sessions.findByPhone(textOf(body.phone));
    // One answer for an unknown phone, an account without a password and a wrong password, so
    // that nobody learns which phones have accounts.
    if (!user || !user.password || user.password !== body.password) return fail(PASSWORD_LOGIN_REFUSED_CODE, PASSWORD_LOGIN_REFUSED, 200);
    return ok(sessions.sessionAnswer(sessions.createSession(user.id)));
  });

  // Code login; for a phone without an account it registers one (password and invite code optional),
  // records the inviter and grants the welcome package.
  router.post('/api/public/auth/login', (req) => {
    const body = bodyOf(req);
    const phone = textOf(body.phone);
    if (!PHONE.test(phone)) return fail(422, '请输入正确的手机号', 200);
    const existing = sessions.findByPhone(phone);
    if (existing) {
      // For an existing account, any password or invite code in the body is ignored.
      if (!smsCodes.consume(phone, 'login', body.code)) return fail(400, '验证码错误或已过期', 200);
      return ok({ ...sessions.sessionAnswer(sessions.createSession(existing.id)), is_new_user: false });
    }

    const password = textOf(body.password);
    // An empty password skips the rule, since registration by code alone is allowed.
    if (password && !PASSWORD_RULE(password)) return fail(400, '密码需为 6-20 位，且包含字母和数字', 200);
    // Checked before the code is spent, so a corrected invite code needs no new SMS.
    const inviteCode = textOf(body.invite_code).trim();
    // Null means either that no code was given or that nobody owns it, so the next check tests
    // `inviteCode` too.
    const inviterId = inviteCode ? invites.findInviter(inviteCode) : null;
    if (inviteCode && inviterId === null) return fail(400, '邀请码无效，请修改或清空后再注册', 200);
    if (!smsCodes.consume(phone, 'login', body.code)) return fail(400, '验证码错误或已过期', 200);

    // The account has to exist before the invite, coupons and session, which are all stored under
    // its id.
    const user = sessions.createUser(phone, password);
    if (inviterId !== null) invites.record(inviterId, user.id);
    const granted = coupons.grantWelcomePackage(user.id, inviterId !== null);
    return ok({
      ...sessions.sessionAnswer(sessions.createSession(user.id)),
      is_new_user: true,
      welcome_package_status: 'granted',
      welcome_coupons: granted.map(publicCoupon),
    });
  });

  router.post('/api/public/auth/refresh', (req) => {
    const session = sessions.refresh(bodyOf(req).refresh_token);
    return session ? ok(sessions.sessionAnswer(session)) : unauthorized(REFRESH_REFUSED_MESSAGE);
  });

  router.post('/api/public/auth/logout', (req) => {
    // Without a valid session there is nothing to revoke and the answer is still ok, so logging
    // out twice succeeds.
    const auth = sessions.authenticate(req.headers);
    if (auth) sessions.revoke(auth.session.sessionId);
    return ok(true);
  });

  router.post('/api/public/auth/reset-password', (req) => {
    const body = bodyOf(req);
    const phone = textOf(body.phone);
    const user = sessions.findByPhone(phone);
    if (!user) return fail(404, '该手机号尚未注册', 200);
    const newPassword = textOf(body.new_password);
    if (!PASSWORD_RULE(newPassword)) return fail(400, '新密码需为 6-20 位，且包含字母和数字', 200);
    // The purpose must match the one given to `send-code`.
    if (!smsCodes.consume(phone, 'reset_password', body.code)) return fail(400, '验证码错误或已过期', 200);
    user.password = newPassword;
    return ok(true);
  });

  router.get('/api/public/auth/user-info', signedIn(sessions, (_req, { user }) => ok(publicUser(user))));
}
