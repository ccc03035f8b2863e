/*
 * Serves the submit and skip calls of a rating through one handler built twice. The body's
 * `order_type` picks the store: "order" goes to the rental orders, "service_order" to the service
 * orders, and anything else is refused. The stores decide whether the signed-in user may rate.
 */
import type { RentalOrderStateArea } from '../areas/rentalOrderStates';
import { isRefusal, type ServiceOrderArea } from '../areas/serviceOrders';
import { bodyOf, fail, ok, signedIn } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';
import { reviewRentalOrder } from './rentalOrderStates';

/**
 * `worker-review/`: a buyer rates (or skips rating) a worker of a service order; the owner of a
 * rental order rates its renter.
 */
export function registerWorkerReviewRoutes(
  router: Router,
  { sessions }: DemoContext,
  serviceOrders: ServiceOrderArea,
  rentalOrders: RentalOrderStateArea,
): void {
  // `skip` is fixed when the route is registered, so the body cannot turn one call into the other.
  const review = (skip: boolean) =>
    signedIn(sessions, (req, { user }) => {
      const body = bodyOf(req);
      if (body.order_type === 'order') return reviewRentalOrder(rentalOrders, user.id, body, skip);
      if (body.order_type !== 'service_order') return fail(422, '暂不支持该订单类型', 200);
      const result = serviceOrders.review(body.order_id, body.worker_user_id, user.id);
      // A refusal becomes code 400 with the store's own message; unless it names an HTTP status,
      // that stays 200.
      return isRefusal(result) ? fail(400, result.refused, result.status ?? 200) : ok(result);
    });
  router.post('/api/public/worker-review/submit', review(false));
  router.post('/api/public/worker-review/skip', review(true));
}
