/*
 * Lets a signed-in user change nickname, avatar, phone and password. Each handler gets the user
 * from the session, validates the body, and only then writes to that user record, so a refusal
 * leaves the account as it was. Phone and password changes also need an SMS code, which is checked
 * last. Refusals here answer HTTP 200 with code 400 in the body.
 */
import { publicUser } from '../areas/sessions';
import { bodyOf, fail, ok, signedIn, textOf, trimmedTextOf } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

const PHONE = /^1[3-9]\d{9}$/;
const PICTURE_ADDRESS = /^https?:\/\/\S+$/i;
const NICKNAME_MAX_LENGTH = 20;
const PASSWORD_RULE = (password: string) =>
  password.length >= 6 && password.length <= 20 && /[A-Za-z]/.test(password) && /\d/.test(password);

/** The signed-in user's own account: profile, phone and password. */
export function registerAccountRoutes(router: Router, { sessions, smsCodes }: DemoContext): void {
  // Nickname or avatar (or both); answers the updated user.
  router.post(
    '/api/public/auth/update-profile',
    signedIn(sessions, (req, { user }) => {
      const body = bodyOf(req);
      // Presence is judged apart from content: a nickname sent as null counts as given, reads as
      // empty and is refused, while an absent one is left alone.
      const hasNickname = body.nickname !== undefined;
      const hasAvatar = body.avatar !== undefined;
      if (!hasNickname && !hasAvatar) return fail(400, '请填写要修改的资料', 200);
      const nickname = trimmedTextOf(body.nickname);
      if (hasNickname && (!nickname || nickname.length > NICKNAME_MAX_LENGTH)) return fail(400, '昵称需为 1 到 20 个字符', 200);
      const avatar = trimmedTextOf(body.avatar);
      if (hasAvatar && !PICTURE_ADDRESS.test(avatar)) return fail(400, '头像地址无效', 200);
      // Both fields have passed by now, so a bad avatar can't leave a new nickname half saved.
      if (hasNickname) user.nickname = nickname;
      if (hasAvatar) user.avatar = avatar;
      return ok(publicUser(user));
    }),
  );

  // Binds a new phone, confirmed by the code sent to it (purpose "change_phone").
  router.post(
    '/api/public/auth/change-phone',
    signedIn(sessions, (req, { user }) => {
      const body = bodyOf(req);
      const newPhone = textOf(body.new_phone);
      if (!PHONE.test(newPhone)) return fail(400, '请输入正确的手机号', 200);
      if (newPhone === user.phone) return fail(400, '新手机号不能与当前手机号相同', 200);
      if (sessions.findByPhone(newPhone)) return fail(400, '该手机号已绑定其他账号', 200);
      // Looked up under the new number, which proves that the user can read messages there.
      if (!smsCodes.consume(newPhone, 'change_phone', body.code)) return fail(400, '验证码错误或已过期', 200);
      user.phone = newPhone;
      return ok(true);
    }),
  );

  // A new password, confirmed by the code sent to the account's phone (purpose "set_password").
  router.post(
    '/api/public/auth/set-password',
    signedIn(sessions, (req, { user }) => {
      const body = bodyOf(req);
      const newPassword = textOf(body.new_password);
      if (!PASSWORD_RULE(newPassword)) return fail(400, '密码需为 6-20 位，且包含字母和数字', 200);
      // Uses the phone on record, never one from the body.
      if (!smsCodes.consume(user.phone, 'set_password', body.code)) return fail(400, '验证码错误或已过期', 200);
      user.password = newPassword;
      return ok(true);
    }),
  );
}
