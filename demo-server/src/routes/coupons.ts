/*
 * Binds two coupon routes to the coupon area: an open one for the welcome package, and a signed-in
 * one that filters by optional query numbers and pages the public form.
 */
import { publicCoupon } from '../areas/coupons';
import { ok, paged, signedIn } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

/**
 * Blank is tested first because Number('') is 0, which would turn `status=` into a filter on 0;
 * 'abc' gives NaN and ends as undefined too.
 */
const numberParam = (value: string | null): number | undefined => {
  if (value === null || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
};

/** The `coupon/` endpoints: the public welcome package and the signed-in user's coupons. */
export function registerCouponRoutes(router: Router, { sessions, coupons }: DemoContext): void {
  router.get('/api/public/coupon/welcome-package', () => ok(coupons.welcomePackage()));

  router.get('/api/public/coupon/list', signedIn(sessions, (req, auth) => {
    const list = coupons.listFor(auth.user.id, {
      status: numberParam(req.query.get('status')),
      useScope: numberParam(req.query.get('use_scope')),
    });
    return ok(paged(list.map(publicCoupon), req.query));
  }));
}
