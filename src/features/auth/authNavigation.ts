import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import type { SafeGoBackNavigation } from '@/navigation/safeGoBack';
import type { MainTabsTarget, RootStackScreenProps } from '@/navigation/types';

/**
 * What the sign-in screens ask of their stack navigation: the back action's handles, `navigate`
 * and `popTo` (back to that route when it lies beneath, else it replaces the current screen).
 */
export type AuthNavigation = SafeGoBackNavigation & Pick<RootStackScreenProps<'AuthLogin'>['navigation'], 'navigate' | 'popTo'>;

/** Back to the one MainTabs at the root (a plain navigate would push a second one). */
export function openMainTabs(navigation: AuthNavigation, target: MainTabsTarget): void {
  navigateToMainTabs(navigation, target);
}

/** The login screen, beneath or fresh, without stacking a second one over the form. */
export function openLogin(navigation: AuthNavigation, params?: { phone: string }): void {
  if (params) navigation.popTo('AuthLogin', params);
  else navigation.popTo('AuthLogin');
}
