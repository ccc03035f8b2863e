import type { MainTabsTarget } from './types';

/** Any navigation handle (a screen's, or the container's) that can navigate by name. */
export interface MainTabsNavigation {
  navigate: (...args: never[]) => void;
}

type NavigateWithPop = (name: 'MainTabs', params: MainTabsTarget | undefined, options: { pop: boolean }) => void;

/**
 * A tab's stack that has not been opened yet would otherwise start on the nested screen
 * alone; `initial: false` keeps its first route (ProfileHome, MarketHome) beneath it.
 */
function keepTabStackRootBeneath(target: MainTabsTarget): MainTabsTarget {
  const inner = (target as { params?: unknown }).params;
  if (!inner || typeof inner !== 'object') return target;
  const nested = inner as { screen?: unknown; initial?: boolean };
  if (typeof nested.screen !== 'string' || nested.initial !== undefined) return target;
  return { ...target, params: { ...nested, initial: false } } as MainTabsTarget;
}

/**
 * Opens the main tabs, optionally on a tab (and a screen inside it), by going back to the one
 * `MainTabs` at the root of the stack. A plain `navigate` from a pushed root screen would push
 * a second `MainTabs` with its own queries and sockets; `pop` returns to the existing one and
 * hands it the nested target instead.
 */
export function navigateToMainTabs(navigation: MainTabsNavigation, target?: MainTabsTarget): void {
  const params = target ? keepTabStackRootBeneath(target) : undefined;
  (navigation.navigate as NavigateWithPop)('MainTabs', params, { pop: true });
}
