import { ok } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../server';

/** Hooks for the browser tests, outside the app's API. */
export function registerTestHooks(router: Router, { state }: DemoContext): void {
  router.post('/__demo/reset', () => {
    state.reset();
    return ok(true);
  });
  router.get('/__demo/requests', () => ok(state.requests));
  router.delete('/__demo/requests', () => {
    state.requests = [];
    return ok(true);
  });
}
