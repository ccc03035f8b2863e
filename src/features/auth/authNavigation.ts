import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { MainTabsTarget } from '@/navigation/types';

/** What the sign-in screens ask of their stack navigation. */
export interface AuthNavigation extends SafeGoBackNavigation {
  navigate: (name: string, params?: object) => void;
  /** Back to that route when it lies beneath, else it replaces the current screen. */
  popTo: (name: string, params?: object) => void;
}

/** Back to the one MainTabs at the root (a plain navigate would push a second one). */
export function openMainTabs(navigation: AuthNavigation, target: MainTabsTarget): void {
  navigateToMainTabs(navigation, target);
}

/** The login screen, beneath or fresh, without stacking a second one over the form. */
export function openLogin(navigation: AuthNavigation, params?: { phone: string }): void {
  if (params) navigation.popTo('AuthLogin', params);
  else navigation.popTo('AuthLogin');
}
