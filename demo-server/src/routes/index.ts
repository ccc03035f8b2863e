import { Router } from '../router';
import type { DemoContext } from '../context';
import { fail } from '../http';
import { registerAccountRoutes } from './account';
import { registerAccountDeletionRoutes } from './accountDeletion';
import { registerAppSupportRoutes } from './appSupport';
import { registerAuthRoutes } from './auth';
import { registerCouponRoutes } from './coupons';
import { registerDeltaCrashRoutes } from './deltaCrash';
import { registerInviteRoutes } from './invite';
import { registerListingRoutes } from './listings';
import { registerLotteryRoutes } from './lottery';
import { registerMessageRoutes } from './messages';
import { registerPlatformRoutes } from './platform';
import { registerOwnListingRoutes } from './ownListings';
import { registerRentalDemandRoutes } from './rentalDemand';
import { registerRentalOrderRoutes } from './rentalOrders';
import { registerRentalOrderStateRoutes } from './rentalOrderStates';
import { registerRentalTradeRoutes } from './rentalTrade';
import { registerServiceCheckoutRoutes } from './serviceCheckout';
import { registerServiceOrderRoutes } from './serviceOrders';
import { registerTestHooks } from './testHooks';
import { registerUploadRoutes } from './upload';
import { registerVerifyRoutes } from './verify';
import { registerWalletRoutes } from './wallet';
import { registerWorkerAssessmentRoutes } from './workerAssessment';
import { registerWorkerReviewRoutes } from './workerReview';

/** Every area of the demo API; each later area adds its own module here. */
export function registerAreas(router: Router, ctx: DemoContext): void {
  registerTestHooks(router, ctx);
  registerAuthRoutes(router, ctx);
  registerAppSupportRoutes(router, ctx);
  registerUploadRoutes(router, ctx);
  registerMessageRoutes(router, ctx);
  registerCouponRoutes(router, ctx);
  registerInviteRoutes(router, ctx);
  registerLotteryRoutes(router, ctx);
  registerVerifyRoutes(router, ctx);
  registerAccountRoutes(router, ctx);
  registerAccountDeletionRoutes(router, ctx);
  registerWorkerAssessmentRoutes(router, ctx);
  const listings = registerListingRoutes(router, ctx);
  registerOwnListingRoutes(router, ctx, listings);
  // The states after payment come first: their order routes fall back on the payment routes' own.
  const paymentRouter = new Router();
  const paymentOrders = registerRentalOrderRoutes(paymentRouter, ctx, listings);
  const rentalOrderStates = registerRentalOrderStateRoutes(router, ctx, { paymentOrders, fallback: (req) => paymentRouter.handle(req) });
  router.mount(paymentRouter);
  registerPlatformRoutes(router);
  registerDeltaCrashRoutes(router, ctx);
  const trade = registerRentalTradeRoutes(router, ctx);
  registerRentalDemandRoutes(router, ctx, trade);
  registerWalletRoutes(router, ctx);
  // The checkout's own orders come first; the fixture orders' detail and cancel lie behind them.
  const serviceOrderRouter = new Router();
  const serviceOrders = registerServiceOrderRoutes(serviceOrderRouter, ctx);
  registerServiceCheckoutRoutes(router, ctx, async (req) => (await serviceOrderRouter.handle(req)) ?? fail(404, '服务单不存在'));
  router.mount(serviceOrderRouter);
  registerWorkerReviewRoutes(router, ctx, serviceOrders, rentalOrderStates);
}
