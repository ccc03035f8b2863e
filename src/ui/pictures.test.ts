/*
 * Pins how a raw member level becomes a badge picture, and that no two levels or categories share
 * one.
 */
import { categoryIcons, memberLevelIcons, resolveMemberLevelIcon } from './pictures';

describe('resolveMemberLevelIcon', () => {
  it.each([
    [1, memberLevelIcons[1]],
    [2, memberLevelIcons[2]],
    ['3', memberLevelIcons[3]],
    [' 4 ', memberLevelIcons[4]],
    [4, memberLevelIcons[4]],
  ])('%p gives its badge', (level, expected) => {
    expect(resolveMemberLevelIcon(level)).toBe(expected);
  });

  // Blank text must be refused before conversion, since `Number('')` is 0; 2.5 fails the integer
  // check, while 5 passes it but has no key.
  it.each([[null], [undefined], [''], ['  '], [0], ['0'], [5], [-1], [2.5], ['2.5'], ['gold'], [NaN], [{}]])(
    '%p gives no badge',
    (level) => {
      expect(resolveMemberLevelIcon(level)).toBeNull();
    },
  );

  it('the levels are distinct pictures, and so are the five categories', () => {
    expect(new Set(Object.values(memberLevelIcons)).size).toBe(4);
    // The array comparison also fixes the declared key order.
    expect(Object.keys(categoryIcons)).toEqual(['crash', 'escort', 'playWith', 'powerLeveling', 'rental']);
    expect(new Set(Object.values(categoryIcons)).size).toBe(5);
  });
});
