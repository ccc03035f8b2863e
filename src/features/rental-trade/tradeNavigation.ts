/** The navigation the trade screens use (the real-name gate is in tradeSteps). */
import type { ScreenNavigation } from '@/navigation/types';

/** The route's stack navigation: navigate, and replace, canGoBack and getState where the stack has them. */
export type TradeNavigation = ScreenNavigation;
