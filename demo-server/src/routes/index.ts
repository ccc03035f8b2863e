import type { Router } from '../router';
import type { DemoContext } from '../context';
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
import { registerRentalTradeRoutes } from './rentalTrade';
import { registerTestHooks } from './testHooks';
import { registerUploadRoutes } from './upload';
import { registerVerifyRoutes } from './verify';
import { registerWorkbenchRoutes } from './workbench';
import { registerWalletRoutes } from './wallet';
import type { WalletArea } from '../areas/wallet';
import { registerWorkerAssessmentRoutes } from './workerAssessment';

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
  registerOwnListingRoutes(router, ctx, registerListingRoutes(router, ctx));
  registerPlatformRoutes(router);
  registerDeltaCrashRoutes(router, ctx);
  const trade = registerRentalTradeRoutes(router, ctx);
  registerRentalDemandRoutes(router, ctx, trade);
  // The workbench's deposit status goes first and takes the wallet's money fields (bound just below).
  let wallet: WalletArea | undefined;
  registerWorkbenchRoutes(router, ctx, pushToChannel, (user) => wallet?.depositStatus(user) ?? {});
  wallet = registerWalletRoutes(router, ctx);
}
