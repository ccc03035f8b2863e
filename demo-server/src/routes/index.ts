import { Router } from '../router';
import type { DemoContext } from '../context';
import { fail, type DemoRequest } from '../http';
import { registerAccountRoutes } from './account';
import { registerAccountDeletionRoutes } from './accountDeletion';
import { registerAppSupportRoutes } from './appSupport';
import { registerAuthRoutes } from './auth';
import { registerChatRoutes } from './chats';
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
import { registerWorkbenchRoutes } from './workbench';
import { registerWalletRoutes } from './wallet';
import type { WalletArea } from '../areas/wallet';
import { registerWorkerAssessmentRoutes } from './workerAssessment';
import { registerWorkerReviewRoutes } from './workerReview';

/** Every area of the demo API; each later area adds its own module here. */
export function registerAreas(router: Router, ctx: DemoContext): void {
  registerTestHooks(router, ctx);
  registerAuthRoutes(router, ctx);
  registerAppSupportRoutes(router, ctx);
  registerUploadRoutes(router, ctx);
  const pushToChannel = registerMessageRoutes(router, ctx);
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
  // The checkout's own orders come first, then the worker desk's; the fixture orders lie behind
  // both (the buyers' list, and the detail and actions of orders neither holds).
  const serviceOrderRouter = new Router();
  const serviceOrders = registerServiceOrderRoutes(serviceOrderRouter, ctx);
  const fixtureServiceOrders = async (req: DemoRequest) => (await serviceOrderRouter.handle(req)) ?? fail(404, '服务单不存在');
  registerServiceCheckoutRoutes(router, ctx, fixtureServiceOrders);
  // The workbench's deposit status goes first and takes the wallet's money fields (bound just below).
  let wallet: WalletArea | undefined;
  registerWorkbenchRoutes(router, ctx, pushToChannel, (user) => wallet?.depositStatus(user) ?? {}, fixtureServiceOrders);
  wallet = registerWalletRoutes(router, ctx);
  router.mount(serviceOrderRouter);
  registerWorkerReviewRoutes(router, ctx, serviceOrders, rentalOrderStates);
  registerChatRoutes(router, ctx, pushToChannel, rentalOrderStates, serviceOrders);
}
