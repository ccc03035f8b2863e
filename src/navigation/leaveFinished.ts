import { CommonActions } from '@react-navigation/native';

/** A route to land on. */
export interface FinishedTarget {
  screen: string;
  params?: object;
}

interface StackRouteLike {
  name?: string;
  params?: object;
}

/** Any navigation handle; every operation may be missing. */
export interface LeaveFinishedNavigation {
  getState?: () => { routes?: readonly StackRouteLike[]; index?: number } | undefined;
  dispatch?: (action: never) => void;
  // A method, so the stack's own replace, typed with its route list, fits.
  replace?(name: string, params?: object): void;
  navigate?: (...args: never[]) => void;
}

function sameParams(a: object | undefined, b: object | undefined): boolean {
  const left = (a ?? {}) as Record<string, unknown>;
  const right = (b ?? {}) as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => Object.is(left[key], right[key]));
}

/**
 * Leaves a screen whose work is over (an order paid or cancelled on its payment page, a sent
 * withdrawal) for `target`, so that back never lands on it again: the current route and the
 * routes named in `dropPrevious` directly beneath it (the form that led there) leave the stack,
 * and the target takes their place, or is gone back to when it already lies beneath them.
 */
export function leaveFinished(navigation: LeaveFinishedNavigation, target: FinishedTarget, dropPrevious: readonly string[] = []): void {
  const state = navigation.getState?.();
  const routes = state?.routes;
  if (!routes || routes.length === 0 || typeof navigation.dispatch !== 'function') {
    if (typeof navigation.replace === 'function') navigation.replace(target.screen, target.params);
    else (navigation.navigate as ((name: string, params?: object) => void) | undefined)?.(target.screen, target.params);
    return;
  }
  const current = typeof state?.index === 'number' ? state.index : routes.length - 1;
  let end = current;
  while (end > 0 && dropPrevious.includes(routes[end - 1].name ?? '')) end -= 1;
  const kept = routes.slice(0, end);
  let beneath = kept.length - 1;
  while (beneath >= 0 && !(kept[beneath].name === target.screen && sameParams(kept[beneath].params, target.params))) beneath -= 1;
  const next = beneath >= 0 ? kept.slice(0, beneath + 1) : [...kept, { name: target.screen, params: target.params }];
  navigation.dispatch(CommonActions.reset({ ...state, routes: next, index: next.length - 1 } as never) as never);
}
