import { isRefusal, type ServiceOrderArea } from '../areas/serviceOrders';
import { bodyOf, fail, ok, signedIn } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

/** `worker-review/`: a buyer rates (or skips rating) a worker of a service order. */
export function registerWorkerReviewRoutes(router: Router, { sessions }: DemoContext, serviceOrders: ServiceOrderArea): void {
  const review = signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    if (body.order_type !== 'service_order') return fail(422, '暂不支持该订单类型', 200);
    const result = serviceOrders.review(body.order_id, body.worker_user_id, user.id);
    return isRefusal(result) ? fail(400, result.refused, result.status ?? 200) : ok(result);
  });
  router.post('/api/public/worker-review/submit', review);
  router.post('/api/public/worker-review/skip', review);
}
