import type { MainTabsTarget } from './types';

/** Any navigation handle (a screen's, or the container's) that can navigate by name. */
export interface MainTabsNavigation {
  navigate: (...args: never[]) => void;
}

type NavigateWithPop = (name: 'MainTabs', params: MainTabsTarget | undefined, options: { pop: boolean }) => void;

/**
 * Opens the main tabs, optionally on a tab (and a screen inside it), by going back to the one
 * `MainTabs` at the root of the stack. A plain `navigate` from a pushed root screen would push
 * a second `MainTabs` with its own queries and sockets; `pop` returns to the existing one and
 * hands it the nested target instead.
 */
export function navigateToMainTabs(navigation: MainTabsNavigation, target?: MainTabsTarget): void {
  (navigation.navigate as NavigateWithPop)('MainTabs', target, { pop: true });
}
