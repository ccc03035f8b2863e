import type { ReactNode } from 'react';

import { useClock } from '@/ui/useInterval';

import { formatCountdownText } from '../rentalTradeFormat';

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
  const now = useClock(1_000, ticking);
  return <>{children(formatCountdownText(deadline, serverTime, now, receivedAt ?? now))}</>;
}
