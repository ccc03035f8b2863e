/*
 * Puts the account-deletion steps behind HTTP routes: check what stands in the way, send a code,
 * confirm. One area object, made at registration, serves all three routes and holds the rules; the
 * handlers turn its results into answers.
 */
import { AccountDeletionArea, type DeletionRecords } from '../areas/accountDeletion';
import { bodyOf, fail, ok, signedIn } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';
import { wallTime } from '../time';

/** The `auth/account-deletion/` endpoints. */
export function registerAccountDeletionRoutes(router: Router, { sessions, smsCodes, coupons }: DemoContext, records?: DeletionRecords): void {
  const deletion = new AccountDeletionArea(sessions, smsCodes, coupons, records);

  router.get('/api/public/auth/account-deletion/check', signedIn(sessions, (_req, { user }) => ok(deletion.check(user))));

  router.post(
    '/api/public/auth/account-deletion/send-code',
    signedIn(sessions, (_req, { user }) => {
      // Blockers are looked up afresh here, so a client that skipped the check gets no code.
      if (deletion.blockers(user).length > 0) return fail(409, '当前账号暂不满足注销条件', 200);
      deletion.sendCode(user);
      return ok({ sent: true, expires_in: 600 });
    }),
  );

  router.post(
    '/api/public/auth/account-deletion/confirm',
    signedIn(sessions, (req, { user }) => {
      // A returned refusal means the account stays; an empty result means it was deleted.
      const refusal = deletion.confirm(user, bodyOf(req));
      if (refusal) return fail(refusal.code, refusal.message, 200);
      return ok({ deleted: true, deleted_at: wallTime() });
    }),
  );
}
