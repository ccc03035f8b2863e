import type { RentalDemandArea } from '../areas/rentalDemands';
import type { RentalOrderArea } from '../areas/rentalOrders';
import type { ServiceOrderArea } from '../areas/serviceOrders';
import type { DemoContext } from '../context';
import { ok, signedIn } from '../http';
import type { Router } from '../router';

/** Rental orders still running: unpaid, in use, awaiting confirmation, with customer service. */
const RENTAL_IN_PROGRESS = [1, 2, 3, 4];
/** Service orders not ended yet (every status but completed, refunded and cancelled). */
const SERVICE_IN_PROGRESS = [1, 2, 3, 4, 5, 7, 10];

/**
 * The Profile tab's business counters, counted from the records their screens list: the owner's
 * listings (all of 我的账号), the rental and service orders still in progress, and the user's
 * demands still open or awaiting payment.
 */
export function registerBusinessBadgeRoutes(
  router: Router,
  { sessions, listings }: DemoContext,
  records: { rentalOrders: RentalOrderArea; serviceOrders: ServiceOrderArea; demands: RentalDemandArea },
): void {
  router.get('/api/public/auth/business-badges', signedIn(sessions, (_req, { user }) =>
    ok({
      account_count: listings.ownedBy(user.id).length,
      rental_order_count: records.rentalOrders.listFor(user.id, 4, RENTAL_IN_PROGRESS).length,
      service_order_count: records.serviceOrders.listFor(user.id, 'buyer', 0, SERVICE_IN_PROGRESS).length,
      rental_demand_count: records.demands.list(user.id, { mine: true, canApply: false }).filter((demand) => demand.status === 1 || demand.status === 2).length,
    }),
  ));
}
