/*
 * Exercises the back action against a small in-memory stack whose operations both record their
 * call and change the routes. The recorded calls show which operation was chosen, and the
 * remaining names show where the user ends up. Handles lacking some operations are made by
 * overriding them with undefined, which covers the order of fallbacks: pop or goBack, then
 * replace, then navigate.
 */
import { safeGoBack, type SafeGoBackNavigation } from './safeGoBack';

/** A stack handle that keeps its routes, like the navigator's. */
function stack(names: string[], overrides: Partial<SafeGoBackNavigation> = {}) {
  const routes = names.map((name) => ({ name }));
  const calls: unknown[][] = [];
  const handle = {
    routes,
    calls,
    canGoBack: () => routes.length > 1,
    // Hands out the live array, so the state follows each pop or replace, with the top route as
    // the current one.
    getState: () => ({ routes, index: routes.length - 1 }),
    goBack: jest.fn(() => {
      calls.push(['goBack']);
      routes.pop();
    }),
    pop: jest.fn((count = 1) => {
      calls.push(['pop', count]);
      // Removes from the end: with five routes and a count of 3 it cuts from index 2 and leaves
      // the first two.
      routes.splice(routes.length - count, count);
    }),
    replace: jest.fn((...args: unknown[]) => {
      calls.push(['replace', ...args]);
      routes[routes.length - 1] = { name: args[0] as string };
    }),
    navigate: jest.fn((...args: unknown[]) => calls.push(['navigate', ...args])),
    ...overrides,
  };
  return handle;
}

const names = (h: ReturnType<typeof stack>) => h.routes.map((r) => r.name);

describe('safeGoBack', () => {
  // Two skipped routes plus the current screen make `pop(3)`. The order of the names in
  // `skipPrevious` does not matter, only that each route beneath is listed.
  it('pops an unbroken run of skipped routes together with the current screen', () => {
    const h = stack(['MainTabs', 'AccountList', 'OrderCreate', 'OrderPayment', 'OrderDetail']);
    safeGoBack(h, { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderPayment', 'OrderCreate'] });
    expect(h.calls).toEqual([['pop', 3]]);
    expect(names(h)).toEqual(['MainTabs', 'AccountList']);
  });

  // Popping two of two routes would leave the stack empty, so only the top is replaced and
  // 'OrderCreate' stays beneath the fallback.
  it('replaces the screen by the fallback when only skipped routes lie beneath', () => {
    const h = stack(['OrderCreate', 'OrderDetail']);
    safeGoBack(h, { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderCreate'] });
    expect(h.calls).toEqual([['replace', 'OrderList']]);
    expect(names(h)).toEqual(['OrderCreate', 'OrderList']);
  });

  // 'OrderList' ends the count at once, so nothing is skipped and a single step back is enough.
  it('counts only skipped routes directly beneath the current screen', () => {
    const h = stack(['MainTabs', 'OrderCreate', 'OrderList', 'OrderDetail']);
    safeGoBack(h, { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderCreate'] });
    expect(h.calls).toEqual([['goBack']]);
    expect(names(h)).toEqual(['MainTabs', 'OrderCreate', 'OrderList']);
  });

  it.each([
    ['"MainTabs" with no params', undefined, ['replace', 'MainTabs']],
    ['a screen without params', { screen: 'OrderList' }, ['replace', 'OrderList']],
    ['a screen with params', { screen: 'MainTabs', params: { screen: 'Profile' } }, ['replace', 'MainTabs', { screen: 'Profile' }]],
  ])('opens the fallback (%s) when nothing lies beneath', (_label, fallback, expected) => {
    const h = stack(['OrderDetail']);
    safeGoBack(h, fallback ? { fallback } : undefined);
    expect(h.calls).toEqual([expected]);
    // never an empty params object
    expect(h.calls[0]).toHaveLength((expected as unknown[]).length);
  });

  it('navigates to the fallback when the handle cannot replace', () => {
    const h = stack(['OrderDetail'], { replace: undefined });
    safeGoBack(h, { fallback: { screen: 'OrderList' } });
    expect(h.calls).toEqual([['navigate', 'OrderList']]);
  });

  // Three routes would leave one after a pop of two, so the missing `pop` alone is what leads to
  // the fallback here.
  it('opens the fallback when skipped routes lie beneath but the handle cannot pop', () => {
    const h = stack(['MainTabs', 'OrderCreate', 'OrderDetail'], { pop: undefined });
    safeGoBack(h, { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderCreate'] });
    expect(h.calls).toEqual([['replace', 'OrderList']]);
  });

  // Without `canGoBack` the stack cannot be judged, so both options are ignored and `goBack` is
  // called directly.
  it('just goes back with a handle that offers only goBack', () => {
    const goBack = jest.fn();
    safeGoBack({ goBack }, { fallback: { screen: 'OrderList' }, skipPrevious: ['OrderCreate'] });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing with a handle that offers nothing', () => {
    expect(() => safeGoBack({})).not.toThrow();
  });
});
