/*
 * Serves the invitation endpoints: the open code check, the user's own code, the totals and three
 * paged lists. Invitations made while the demo runs come from `invites`, and one fixture inviter
 * has fixed invitees and rewards on top. Everyone else sees their real invitees, zero earnings and
 * empty reward lists.
 */
import {
  FIXTURE_COUPON_REWARDS,
  FIXTURE_INVITE_REWARDS,
  FIXTURE_INVITEES,
  FIXTURE_INVITER_ID,
  fixtureEarningsCents,
} from '../areas/inviteFixtures';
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
    // An unknown code and an inviter missing from the users get the same successful answer, so a
    // caller has to look at `valid`.
    if (!inviter) return ok({ valid: false });
    return ok({ valid: true, inviter_nickname: inviter.nickname, inviter_avatar: inviter.avatar });
  });

  router.get(
    '/api/public/invite/code',
    signedIn(sessions, (_req, { user }) => ok({ invite_code: invites.codeOf(user.id), invite_url: '' })),
  );

  // Amounts stay in cents until they are shown, so released and frozen are added as cents: 12345
  // becomes '123.45', and 0 becomes '0.00'.
  const yuan = (cents: number) => (cents / 100).toFixed(2);
  const hasFixtures = (userId: number) => userId === FIXTURE_INVITER_ID;

  router.get(
    '/api/public/invite/stats',
    signedIn(sessions, (_req, { user }) => {
      const withFixtures = hasFixtures(user.id);
      const { released, frozen } = withFixtures ? fixtureEarningsCents() : { released: 0, frozen: 0 };
      const coupons = withFixtures ? FIXTURE_COUPON_REWARDS : [];
      return ok({
        invite_count: invites.inviteesOf(user.id).length + (withFixtures ? FIXTURE_INVITEES.length : 0),
        total_earnings: yuan(released + frozen),
        available_earnings: yuan(released),
        frozen_earnings: yuan(frozen),
        coupon_reward_count: coupons.length,
        available_coupon_reward_count: coupons.filter((coupon) => coupon.status === 1).length,
      });
    }),
  );

  router.get('/api/public/invite/invitees', signedIn(sessions, (req, { user }) => {
    // map builds a new array, so the reverse at the end turns only the answer around and leaves
    // the area's own list alone.
    const registered = invites
      .inviteesOf(user.id)
      .map((invitation) => {
        // An invitee missing from the users keeps a row with blank name and picture, so the list
        // still agrees with invite_count.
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
    // Friends who registered in the app come first, newest first, then the fixture ones.
    const rows = [...registered, ...(hasFixtures(user.id) ? FIXTURE_INVITEES : [])];
    // Paging comes after the joining, so one page can hold both kinds and the total covers both.
    return ok(paged(rows, req.query));
  }));

  // Orders are never settled in the demo itself: only the fixture inviter has earned rewards.
  router.get('/api/public/invite/rewards', signedIn(sessions, (req, { user }) => {
    const status = req.query.get('status');
    // The query value is text, so the status is compared as text: '1' matches 1. A missing or
    // empty status keeps every reward.
    const rows = (hasFixtures(user.id) ? FIXTURE_INVITE_REWARDS : []).filter((reward) => !status || String(reward.status) === status);
    return ok(paged(rows, req.query));
  }));

  router.get('/api/public/invite/coupon-rewards', signedIn(sessions, (req, { user }) =>
    ok(paged(hasFixtures(user.id) ? [...FIXTURE_COUPON_REWARDS] : [], req.query)),
  ));
}
