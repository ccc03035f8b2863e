import { fail, ok, paged, unauthorized, type DemoRequest } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../server';

const bodyOf = (req: DemoRequest): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

/** The `invite/` endpoints: the public code check and the signed-in user's invitations. */
export function registerInviteRoutes(router: Router, { sessions, invites }: DemoContext): void {
  router.post('/api/public/invite/check', (req) => {
    const code = bodyOf(req).invite_code;
    if (typeof code !== 'string' || !code.trim()) return fail(422, '请输入邀请码', 200);
    const inviterId = invites.findInviter(code);
    const inviter = inviterId === null ? undefined : sessions.users.get(inviterId);
    if (!inviter) return ok({ valid: false });
    return ok({ valid: true, inviter_nickname: inviter.nickname, inviter_avatar: inviter.avatar });
  });

  router.get('/api/public/invite/code', (req) => {
    const auth = sessions.authenticate(req.headers);
    if (!auth) return unauthorized();
    return ok({ invite_code: invites.codeOf(auth.user.id), invite_url: '' });
  });

  router.get('/api/public/invite/stats', (req) => {
    const auth = sessions.authenticate(req.headers);
    if (!auth) return unauthorized();
    return ok({
      invite_count: invites.inviteesOf(auth.user.id).length,
      total_earnings: '0.00',
      available_earnings: '0.00',
      frozen_earnings: '0.00',
      coupon_reward_count: 0,
      available_coupon_reward_count: 0,
    });
  });

  router.get('/api/public/invite/invitees', (req) => {
    const auth = sessions.authenticate(req.headers);
    if (!auth) return unauthorized();
    const rows = invites
      .inviteesOf(auth.user.id)
      .map((invitation) => {
        const invitee = sessions.users.get(invitation.inviteeId);
        return {
          id: invitation.inviteeId,
          nickname: invitee?.nickname ?? '',
          avatar: invitee?.avatar ?? '',
          registered_at: invitation.registeredAt,
          order_count: 0,
          last_order_at: '',
          total_reward: '0.00',
        };
      })
      .reverse();
    return ok(paged(rows, req.query));
  });

  // No order is ever settled in the demo, so nobody has earned rewards yet.
  for (const path of ['/api/public/invite/rewards', '/api/public/invite/coupon-rewards']) {
    router.get(path, (req) => (sessions.authenticate(req.headers) ? ok(paged([], req.query)) : unauthorized()));
  }
}
