/*
 * Assembles the demo API: it registers the areas on one router with one shared context, then
 * starts the state. Several registrations return a store or a function that later ones take as an
 * argument, which fixes much of the order. The push function feeds the workbench and the chats;
 * the rental and service order stores feed the areas that negotiate, check out, review or talk
 * about those orders. The message fixtures need nearly all of these results and so come near the
 * end.
 */
import { Router } from '../router';
import type { DemoContext } from '../context';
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
import { registerWorkerAssessmentRoutes } from './workerAssessment';
import { registerWorkerReviewRoutes } from './workerReview';
import { registerBusinessBadgeRoutes } from './businessBadges';
import { registerMessageFixtures } from './messageFixtures';

/** Every area of the demo API; each later area adds its own module here. */
export function registerAreas(router: Router, ctx: DemoContext): void {
  registerTestHooks(router, ctx);
  registerAuthRoutes(router, ctx);
  registerAppSupportRoutes(router, ctx);
  registerUploadRoutes(router, ctx);
  // The workbench, the chats and the message fixtures all take this function, so messages must be
  // registered before them.
  const pushToChannel = registerMessageRoutes(router, ctx);
  registerCouponRoutes(router, ctx);
  registerInviteRoutes(router, ctx);
  registerLotteryRoutes(router, ctx);
  registerVerifyRoutes(router, ctx);
  registerAccountRoutes(router, ctx);
  registerWorkerAssessmentRoutes(router, ctx);
  registerListingRoutes(router, ctx);
  // One store of rental orders, whichever way they are made (the order form, a negotiation).
  const rentalOrders = registerRentalOrderRoutes(router, ctx);
  // Works on the store made just above; the rental demands and the worker reviews take its result
  // further down.
  const rentalOrderStates = registerRentalOrderStateRoutes(router, ctx, rentalOrders);
  registerOwnListingRoutes(router, ctx);
  registerPlatformRoutes(router);
  // Its routes are complete on their own; the returned area is needed only by the message
  // fixtures.
  const deltaCrash = registerDeltaCrashRoutes(router, ctx);
  const trade = registerRentalTradeRoutes(router, ctx, rentalOrders);
  // Needs both the negotiation and the order states, so it cannot move above either.
  const demands = registerRentalDemandRoutes(router, ctx, trade, rentalOrderStates);
  // One store of service orders: the buyers' (the order form's and the fixtures') and the hall's.
  const serviceOrders = registerServiceOrderRoutes(router, ctx);
  registerServiceCheckoutRoutes(router, ctx, serviceOrders);
  // The workbench's deposit status goes before the wallet's and takes its money fields.
  const workbench = registerWorkbenchRoutes(router, ctx, pushToChannel, (user) => ctx.wallet.depositStatus(user), serviceOrders);
  registerWalletRoutes(router, ctx);
  registerWorkerReviewRoutes(router, ctx, serviceOrders, rentalOrderStates);
  const chats = registerChatRoutes(router, ctx, pushToChannel, rentalOrders, serviceOrders);
  // Gets the very stores that the routes serve, so it has to follow the last of them, the chats.
  registerMessageFixtures(ctx, { hub: pushToChannel, chats, rentalOrders, serviceOrders, demands, deltaCrash });
  registerBusinessBadgeRoutes(router, ctx, { rentalOrders, serviceOrders, demands });
  // Account deletion gets functions and not values, so every question is answered from the user's
  // records at that moment and not from those at start-up.
  registerAccountDeletionRoutes(router, ctx, {
    // Statuses 1 to 4 count as live, and only the order numbers are passed on.
    liveRentalOrders: (userId) => rentalOrders.listFor(userId, null, [1, 2, 3, 4]).map((order) => order.order_no),
    listingsOnSale: (userId) => ctx.listings.onSaleCount(userId),
    isWorker: (userId) => {
      const rights = workbench.rightsOf(userId);
      const user = ctx.sessions.users.get(userId);
      // One of the three is enough: the escort right, the raid right or a deposit that allows
      // service orders. An unknown user has no deposit to look at, so the rights alone decide.
      return rights.escort || rights.raid || (!!user && ctx.wallet.depositStatus(user).can_take_service_order);
    },
  });
  // Fixtures made of other areas' records (ledgers, conversations) are written once all are in.
  ctx.state.start();
}
