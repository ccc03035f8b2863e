import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { CouponArea } from './areas/coupons';
import { InviteArea } from './areas/invites';
import { ListingArea } from './areas/listings';
import { LotteryArea } from './areas/lottery';
import { SessionArea } from './areas/sessions';
import { SmsCodeArea } from './areas/smsCodes';
import { WalletArea } from './areas/wallet';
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
  /** The users' one balance and the ledger every money move writes. */
  wallet: WalletArea;
  /** Every listing of the market and of the fixture users, whichever area reads it. */
  listings: ListingArea;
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
  const coupons = new CouponArea(state);
  const wallet = new WalletArea(state, sessions, coupons);
  return {
    state,
    sessions,
    smsCodes: new SmsCodeArea(state),
    coupons,
    invites: new InviteArea(state, sessions),
    wallet,
    lottery: new LotteryArea(state, wallet),
    listings: new ListingArea(state),
    ...hooks,
  };
}
