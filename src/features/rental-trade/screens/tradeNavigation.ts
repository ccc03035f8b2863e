/** The navigation the trade screens use (the real-name gate is in tradeSteps). */
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';

/** The route's stack navigation; it carries navigate, replace, canGoBack and getState at run time. */
export type TradeNavigation = SafeGoBackNavigation & {
  navigate: (name: string, params?: object) => void;
  replace: (name: string, params?: object) => void;
};
