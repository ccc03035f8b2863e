/*
 * Checks the rental rules as pure functions: thresholds are normalized per safe-box size, turned
 * into recommendation texts, and compared with a ratio to decide on a warning. A second group
 * checks that the client requirement falls back to "both" for unknown values and that its notice
 * is empty in that case.
 */
import {
  CLIENT_REQUIREMENT_OPTIONS,
  getClientRequirementLabel,
  getClientRequirementNotice,
  getRentalRatioRecommendationRules,
  normalizeRentalRatioThresholds,
  shouldWarnRentalRatio,
} from './rentalRules';

describe('rental ratio thresholds', () => {
  // A bad entry costs only its own size: "abc" puts 4 back to 42, while "35" still replaces the 38
  // of size 9.
  it.each<[string, unknown, object]>([
    ['texts read, bad entries take their own default', { 9: '35', 6: 0, 4: 'abc' }, { 9: 35, 6: 40, 4: 42 }],
    ['a decimal text', { 9: '38.5元' }, { 9: 38.5, 6: 40, 4: 42 }],
    ['a plain number', 12, { 9: 38, 6: 40, 4: 42 }],
    ['an empty object', {}, { 9: 38, 6: 40, 4: 42 }],
    ['a negative or infinite entry', { 6: -1, 4: Infinity }, { 9: 38, 6: 40, 4: 42 }],
  ])('%s', (_case, raw, expected) => {
    expect(normalizeRentalRatioThresholds(raw)).toEqual(expected);
  });

  it('give three recommendations, 9, 6, 4 cells', () => {
    const [nine, ...rest] = getRentalRatioRecommendationRules({ 9: 38.5, 6: 40, 4: 42 });
    expect(nine).toEqual({
      key: '9-grid',
      label: '9格保险',
      level: 9,
      threshold: 38.5,
      fast: { ratio: '≥38.5比例', time: '2h内' },
      slow: { ratio: '≤38.5比例', time: '48h内' },
    });
    expect(rest.map((rule) => [rule.key, rule.label, rule.fast.ratio])).toEqual([
      ['6-grid', '6格保险', '≥40比例'],
      ['4-grid', '4格保险', '≥42比例'],
    ]);
  });

  // The comparison is strict, so 38 for size 9 does not warn but 37 does. Sizes 5 and 0 have no
  // threshold and stay silent however low the ratio is.
  it.each<[number, number, boolean]>([
    [9, 37, true],
    [9, 38, false],
    [6, 39.5, true],
    [4, 41.9, true],
    [5, 1, false],
    [0, 10, false],
    [9, 0, false],
    [9, -5, false],
    [9, NaN, false],
  ])('size %p with ratio %p warns: %p', (size, ratio, warns) => {
    expect(shouldWarnRentalRatio(size, ratio)).toBe(warns);
  });
});

describe('client requirement', () => {
  it('lists the owner choices in order', () => {
    expect(CLIENT_REQUIREMENT_OPTIONS.map((option) => option.label)).toEqual(['双端都可', '仅端游', '仅手游']);
  });

  // Matching is case-sensitive: "PC" counts as unknown and reads as "both".
  it.each<[unknown, string, string]>([
    ['both', '双端都可', ''],
    ['pc', '仅端游', '号主设置了仅端游，请确认你的游戏客户端符合要求。'],
    ['mobile', '仅手游', '号主设置了仅手游，请确认你的游戏客户端符合要求。'],
    ['PC', '双端都可', ''],
    [undefined, '双端都可', ''],
    [2, '双端都可', ''],
  ])('%p reads %p', (value, label, notice) => {
    expect([getClientRequirementLabel(value), getClientRequirementNotice(value)]).toEqual([label, notice]);
  });
});
