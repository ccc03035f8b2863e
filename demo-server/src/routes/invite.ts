import { bodyOf, fail, ok, paged, signedIn } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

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

  router.get(
    '/api/public/invite/code',
    signedIn(sessions, (_req, { user }) => ok({ invite_code: invites.codeOf(user.id), invite_url: '' })),
  );

  router.get(
    '/api/public/invite/stats',
    signedIn(sessions, (_req, { user }) =>
      ok({
        invite_count: invites.inviteesOf(user.id).length,
        total_earnings: '0.00',
        available_earnings: '0.00',
        frozen_earnings: '0.00',
        coupon_reward_count: 0,
        available_coupon_reward_count: 0,
      }),
    ),
  );

  router.get('/api/public/invite/invitees', signedIn(sessions, (req, { user }) => {
    const rows = invites
      .inviteesOf(user.id)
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
  }));

  // No order is ever settled in the demo, so nobody has earned rewards yet.
  for (const path of ['/api/public/invite/rewards', '/api/public/invite/coupon-rewards']) {
    router.get(path, signedIn(sessions, (req) => ok(paged([], req.query))));
  }
}
