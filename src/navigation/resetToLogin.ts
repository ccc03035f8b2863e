interface RouteLike {
  name: string;
  key?: string;
}

/** The root stack's handle: its routes and a reset. */
export interface ResetToLoginNavigation {
  getState?: () => { routes?: readonly RouteLike[] } | undefined;
  reset?: (state: { index: number; routes: object[] }) => void;
}

/**
 * Leaves every screen of the signed-out user for the login screen, with the phone filled in
 * when one is given. The one `MainTabs` at the root is kept as it is (same key, same tabs), so
 * backing out of the login screen lands on the tabs rather than on a screen that needs the user.
 */
export function resetToLogin(navigation: ResetToLoginNavigation, phone?: string): void {
  if (typeof navigation.reset !== 'function') return;
  const tabs = navigation.getState?.()?.routes?.find((route) => route.name === 'MainTabs') ?? { name: 'MainTabs' };
  navigation.reset({ index: 1, routes: [tabs, phone ? { name: 'AuthLogin', params: { phone } } : { name: 'AuthLogin' }] });
}
