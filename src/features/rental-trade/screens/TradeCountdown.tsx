import type { ReactNode } from 'react';

import { formatCountdownText } from '../rentalTradeFormat';
import { useTradeTick } from '../useTradeTick';

interface TradeCountdownProps {
  deadline: string | null | undefined;
  serverTime: string | undefined;
  /** When the answer carrying `serverTime` arrived (the phone's clock, ms). */
  receivedAt: number | undefined;
  /** False stops the clock (signed out). */
  ticking: boolean;
  /** Draws the countdown text; called with "" when there is no deadline. */
  children: (text: string) => ReactNode;
}

/** A countdown on its own one-second clock, so only its text redraws each second. */
export function TradeCountdown({ deadline, serverTime, receivedAt, ticking, children }: TradeCountdownProps) {
  const now = useTradeTick(1_000, ticking);
  return <>{children(formatCountdownText(deadline, serverTime, now, receivedAt ?? now))}</>;
}
