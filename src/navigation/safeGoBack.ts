/** A route to open when there is nothing to go back to. */
type SafeGoBackFallback = 'MainTabs' | { screen: string; params?: object };

interface SafeGoBackOptions {
  fallback?: SafeGoBackFallback;
  /** Routes directly beneath the current one to pop past as well. */
  skipPrevious?: readonly string[];
}

interface StackStateLike {
  routes?: readonly { name?: string }[];
  index?: number;
}

/** Any navigation handle; every operation may be missing. */
export interface SafeGoBackNavigation {
  canGoBack?: () => boolean;
  getState?: () => StackStateLike | undefined;
  goBack?: () => void;
  pop?: (count?: number) => void;
  // A method, so the stack's own replace, typed with its route list, fits.
  replace?(name: string, params?: object): void;
  navigate?: (...args: never[]) => void;
}

function hasParams(params: object | undefined): params is object {
  return params !== undefined && params !== null;
}

function openFallback(navigation: SafeGoBackNavigation, fallback: SafeGoBackFallback): void {
  const screen = fallback === 'MainTabs' ? 'MainTabs' : fallback.screen;
  const params = fallback === 'MainTabs' ? undefined : fallback.params;
  if (typeof navigation.replace === 'function') {
    if (hasParams(params)) navigation.replace(screen, params);
    else navigation.replace(screen);
    return;
  }
  if (typeof navigation.navigate === 'function') {
    const navigate = navigation.navigate as (name: string, params?: object) => void;
    if (hasParams(params)) navigate(screen, params);
    else navigate(screen);
    return;
  }
  navigation.goBack?.();
}

/** The one back action of every screen's back button. */
export function safeGoBack(navigation: SafeGoBackNavigation, options: SafeGoBackOptions = {}): void {
  const fallback = options.fallback ?? 'MainTabs';
  const skip = options.skipPrevious ?? [];

  if (typeof navigation.canGoBack !== 'function') {
    navigation.goBack?.();
    return;
  }

  const state = typeof navigation.getState === 'function' ? navigation.getState() : undefined;
  const routes = state?.routes ?? [];
  const index = typeof state?.index === 'number' ? state.index : routes.length - 1;

  let skipped = 0;
  if (skip.length > 0) {
    for (let position = index - 1; position >= 0; position -= 1) {
      if (!skip.includes(routes[position]?.name ?? '')) break;
      skipped += 1;
    }
  }

  if (skipped > 0) {
    if (routes.length > skipped + 1 && typeof navigation.pop === 'function') {
      navigation.pop(skipped + 1);
      return;
    }
    openFallback(navigation, fallback);
    return;
  }

  if (navigation.canGoBack()) {
    navigation.goBack?.();
    return;
  }
  openFallback(navigation, fallback);
}
