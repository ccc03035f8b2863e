import { packageFallbackIcon } from './homeRules';

describe('packageFallbackIcon', () => {
  it.each([
    ['护航', 'escort'],
    ['代肝上分', 'powerLeveling'],
    ['账号出租', 'rental'],
    ['撞车', 'crash'],
    ['陪玩', 'playWith'],
    ['', 'playWith'],
    // The first matching word decides: escort is checked before power-leveling.
    ['护航代肝', 'escort'],
  ])('%s → %s', (type, icon) => {
    expect(packageFallbackIcon(type)).toBe(icon);
  });
});
