import type { Router } from '../router';
import type { DemoContext } from '../context';
import { registerAppSupportRoutes } from './appSupport';
import { registerAuthRoutes } from './auth';
import { registerCouponRoutes } from './coupons';
import { registerInviteRoutes } from './invite';
import { registerMessageRoutes } from './messages';
import { registerRentalTradeRoutes } from './rentalTrade';
import { registerTestHooks } from './testHooks';
import { registerUploadRoutes } from './upload';
import { registerVerifyRoutes } from './verify';

/** Every area of the demo API; each later area adds its own module here. */
export function registerAreas(router: Router, ctx: DemoContext): void {
  registerTestHooks(router, ctx);
  registerAuthRoutes(router, ctx);
  registerAppSupportRoutes(router, ctx);
  registerUploadRoutes(router, ctx);
  registerMessageRoutes(router, ctx);
  registerCouponRoutes(router, ctx);
  registerInviteRoutes(router, ctx);
  registerVerifyRoutes(router, ctx);
  registerRentalTradeRoutes(router, ctx);
}
