/*
 * Holds the Market and Profile stack tables, the service screen table and the two lists of
 * available routes against one another, so a tab route added to a table but not to its list fails
 * here.
 */
import { AVAILABLE_ROOT_ROUTES, AVAILABLE_TAB_STACK_ROUTES } from '@/navigation/availableRoutes';

import { MARKET_STACK_SCREENS } from './MarketStackScreen';
import { PROFILE_STACK_SCREENS } from './ProfileStackScreen';
import { SERVICE_SCREENS } from './serviceScreens';

const sorted = (names: readonly string[]) => [...names].sort();

describe('the tab stacks’ screen tables', () => {
  it('register exactly the tab routes listed as available, each once', () => {
    const names = [...MARKET_STACK_SCREENS, ...PROFILE_STACK_SCREENS].map((entry) => entry.name);
    // A Set drops duplicates, so a name registered in both stacks makes it smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(sorted(names)).toEqual(sorted(AVAILABLE_TAB_STACK_ROUTES));
  });

  it('give the Market tab every service screen, which the root stack lists too', () => {
    const services = Object.keys(SERVICE_SCREENS);
    expect(MARKET_STACK_SCREENS.map((entry) => entry.name)).toEqual(['MarketHome', ...services]);
    for (const name of services) expect(AVAILABLE_ROOT_ROUTES).toContain(name);
  });
});
