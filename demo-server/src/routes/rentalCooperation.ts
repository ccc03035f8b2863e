/*
 * Connects the partner and invitation endpoints to the trade and invitation areas, which hold the
 * state and the rules. Reads page a list for the signed-in user. Writes run inside a guard keyed
 * by user and request id, look the invitation up as that user may see it, check its version and
 * then act. Refusals are thrown as exceptions within the answer wrapper, which turns them into
 * envelopes. One extra hook works without a session and picks the acting user from the invitation
 * itself.
 */
import { BROKEN_AVATAR_PARTNER, INVITATION_VERSION_CONFLICT, type RentalInvitationArea } from '../areas/rentalInvitations';
import { chinaTime, TradeRefusal, type RentalTradeArea } from '../areas/rentalTrade';
import type { SessionArea } from '../areas/sessions';
import { bodyOf, ok, originOf, paged, signedIn, textOf, type DemoRequest } from '../http';
import type { Router } from '../router';
import { answer, positiveInt, requestIdOf } from './rentalTradeHttp';

const BASE = '/api/public/rental-trade';

/**
 * The cooperation endpoints of `rental-trade/` (partners, invitable accounts, invitations) and
 * the hook `/__demo/rental-trade/invitation-act` through which the invitee (or the inviter) acts.
 */
export function registerRentalCooperationRoutes(
  router: Router,
  sessions: SessionArea,
  trade: RentalTradeArea,
  invitations: RentalInvitationArea,
): void {
  // Page size defaults differ per list, so the caller passes its own; the page number starts at 1.
  const pageOf = (req: DemoRequest, fallbackSize: number) => ({
    page: positiveInt(req.query.get('page'), 1),
    page_size: positiveInt(req.query.get('page_size'), fallbackSize),
  });

  router.get(`${BASE}/cooperation/partners`, signedIn(sessions, (req, auth) => {
    const origin = originOf(req);
    const partners = invitations.partnersOf(auth.user.id).map((partner) => {
      // A renter without a user entry, or with an empty avatar, ends up with null in the answer.
      const avatar = sessions.users.get(partner.renter_id)?.avatar;
      return {
        renter_id: partner.renter_id,
        nickname: trade.nameOf(partner.renter_id),
        // One partner's own picture is gone from the server, so the app falls back to the default.
        avatar: partner.renter_id === BROKEN_AVATAR_PARTNER && origin ? `${origin}/avatars/u${partner.renter_id}.png` : avatar || null,
        order_count: partner.order_count,
        last_order_no: partner.last_order_no,
        last_settled_at: chinaTime(partner.last_settled_at),
      };
    });
    return ok(paged(partners, pageOf(req, 10)));
  }));

  router.get(`${BASE}/invitation/accounts`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const renter = req.query.get('renter_id');
      // A missing renter_id and an unusable one are kept apart: missing becomes undefined and asks
      // without a particular renter, while a value that does not parse becomes -1 and is still
      // treated as a renter.
      const accounts = invitations.invitableAccounts(auth.user.id, renter === null ? undefined : positiveInt(renter, -1));
      return paged(accounts, pageOf(req, 10));
    }),
  ));

  router.post(`${BASE}/invitation/create`, signedIn(sessions, (req, auth) =>
    answer(() => {
      const body = bodyOf(req);
      // The user id is part of the key because clients choose their own request ids; two users
      // sending the same one must not receive each other's answer.
      return trade.once(`${auth.user.id}:${requestIdOf(body)}`, () => {
        const created = invitations.invite(auth.user.id, body);
        return { invitation_no: created.invitation_no, status: created.status, version: created.version, expires_at: chinaTime(created.expires_at) };
      });
    }),
  ));

  router.get(`${BASE}/invitation/list`, signedIn(sessions, (req, auth) => {
    const list = invitations.listFor(auth.user.id, req.query.get('box') ?? 'received', req.query.get('status') ?? undefined);
    // Paging comes before the mapping, so the per-viewer form is built for the rows of this page
    // and the total still counts the whole filtered list.
    const page = paged(list, pageOf(req, trade.listPageSize));
    return ok({ ...page, items: page.items.map((invitation) => invitations.view(invitation, auth.user.id)) });
  }));

  router.get(`${BASE}/invitation/detail`, signedIn(sessions, (req, auth) =>
    answer(() => invitations.view(invitations.forViewer(req.query.get('invitation_no') ?? '', auth.user.id), auth.user.id, true)),
  ));

  // The three actions differ in nothing but their name, which is both the last path segment and
  // the argument for act. The const assertion keeps the literal types that act is given.
  for (const action of ['view', 'decline', 'withdraw'] as const) {
    router.post(`${BASE}/invitation/${action}`, signedIn(sessions, (req, auth) =>
      answer(() => {
        const body = bodyOf(req);
        return trade.once(`${auth.user.id}:${requestIdOf(body)}`, () => {
          const invitation = invitations.forViewer(textOf(body.invitation_no), auth.user.id);
          // The check sits inside the once guard: a view raises version 1 to 2, and a repeat of
          // that request still carrying 1 gets the stored answer and not a conflict. It must also
          // run before act, which changes the version.
          trade.checkVersion(invitation, body.expected_version, INVITATION_VERSION_CONFLICT);
          invitations.act(invitation, auth.user.id, action);
          return invitations.view(invitation, auth.user.id, true);
        });
      }),
    ));
  }

  // Acts on an invitation as its renter (the owner for "withdraw"): view, decline, accept (opens
  // the negotiation), withdraw, expire; answers the invitation as the actor sees it.
  router.post('/__demo/rental-trade/invitation-act', (req) =>
    answer(() => {
      const body = bodyOf(req);
      const invitation = invitations.find(textOf(body.invitation_no));
      if (!invitation) throw new TradeRefusal('404', '邀请不存在或已失效');
      // The owner is the actor for a withdrawal and the renter for everything else; the final view
      // is built for that same actor.
      const actor = body.action === 'withdraw' ? invitation.owner_id : invitation.renter_id;
      switch (body.action) {
        case 'view':
        case 'decline':
        case 'withdraw':
          invitations.act(invitation, actor, body.action);
          break;
        case 'accept':
          invitations.openContext(actor, invitation.invitation_no);
          break;
        case 'expire':
          // Moves the deadline one millisecond into the past. No status is written here; the view
          // that follows works out that the invitation has expired.
          invitation.expires_at = Date.now() - 1;
          break;
        default:
          throw new TradeRefusal('422', 'unknown action');
      }
      return invitations.view(invitation, actor, true);
    }),
  );
}
