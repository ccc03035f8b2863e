import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { CouponArea } from './areas/coupons';
import { InviteArea } from './areas/invites';
import { LotteryArea } from './areas/lottery';
import { SessionArea } from './areas/sessions';
import { SmsCodeArea } from './areas/smsCodes';
import type { DemoState } from './state';

export type UpgradeHandler = (req: IncomingMessage, socket: Duplex, head: Buffer) => boolean;

export interface DemoContext {
  state: DemoState;
  /** Users and sessions, shared by every area. */
  sessions: SessionArea;
  /** SMS codes asked for (the demo code is always the same). */
  smsCodes: SmsCodeArea;
  /** The welcome package and users' coupons. */
  coupons: CouponArea;
  /** Invite codes and who invited whom. */
  invites: InviteArea;
  /** Lottery chances, the prize pool and the draws. */
  lottery: LotteryArea;
  /** Registers a WebSocket upgrade handler; it answers true when it took the socket. */
  onUpgrade: (handler: UpgradeHandler) => void;
  /** Runs when the server closes: upgraded sockets are no longer the HTTP server's to end. */
  onClose: (handler: () => void) => void;
}

export type ServerHooks = Pick<DemoContext, 'onUpgrade' | 'onClose'>;

const NO_SERVER_HOOKS: ServerHooks = { onUpgrade: () => undefined, onClose: () => undefined };

/** The areas over one state; route tests pass no hooks (they have no HTTP server). */
export function createDemoContext(state: DemoState, hooks: ServerHooks = NO_SERVER_HOOKS): DemoContext {
  const sessions = new SessionArea(state);
  return {
    state,
    sessions,
    smsCodes: new SmsCodeArea(state),
    coupons: new CouponArea(state),
    invites: new InviteArea(state, sessions),
    lottery: new LotteryArea(state),
    ...hooks,
  };
}
