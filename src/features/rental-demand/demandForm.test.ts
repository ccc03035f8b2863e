/*
 * Pins the demand form's rules through plain function calls, with no component rendered. It
 * follows a range text from the keystroke filter to the number a publish sends, and reads the same
 * form state back from conditions passed in by the route. Pre-filled texts do not go through
 * rangeInputText, so the publish cases cover signs, dots and words that typing cannot produce. The
 * picker tests share one groups list and only read it.
 */
import {
  buildDemandConditions,
  chosenText,
  filterGroupsOf,
  initialFilters,
  initialRangeValues,
  rangeInputText,
  toggleFilter,
  type RangeValues,
} from './demandForm';

/**
 * Cases spread their own fields over this, so a case names only the range fields it fills and the
 * others stay skipped.
 */
const blank: RangeValues = { harvard_coins_min: '', harvard_coins_max: '', ratio_min: '', ratio_max: '' };

describe('the range input rule', () => {
  // Only ASCII digits after the last ":" survive. A dot is removed rather than read, so "12.5"
  // joins up as "125", and the full-width ４ is dropped, which leaves "0".
  it.each([
    ['1:100', '100'],
    ['1:', ''],
    [':', ''],
    ['2:3:45', '45'],
    ['12.5', '125'],
    ['-40', '40'],
    ['４0 M', '0'],
    ['abc', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(rangeInputText(typed)).toBe(kept);
  });
});

describe('the conditions of a publish', () => {
  // Blank text is skipped before the ":" is looked for, while "1:" is filled text with an empty
  // part and so sends 0. In " 1 : 2:90 " the last ":" leaves "90".
  it.each<[string, Partial<RangeValues>, object]>([
    ['an all-blank form sends only the version and the filters', {}, { version: 1, filters: {} }],
    ['blank and blank-only fields are left out', { harvard_coins_min: '20', ratio_max: '  ' }, { version: 1, filters: {}, harvard_coins_min: 20 }],
    ['the text after the last ":" is taken', { ratio_min: '1:80', ratio_max: ' 1 : 2:90 ' }, { version: 1, filters: {}, ratio_min: 80, ratio_max: 90 }],
    ['halves go upwards, on the exact value', { ratio_min: '12.5', ratio_max: '12.4999999' }, { version: 1, filters: {}, ratio_min: 13, ratio_max: 12 }],
    ['an empty part after ":" reads as 0', { harvard_coins_max: '1:' }, { version: 1, filters: {}, harvard_coins_max: 0 }],
    [
      'the fields keep the table\'s order',
      { ratio_max: '60', harvard_coins_min: '10', ratio_min: '40', harvard_coins_max: '90' },
      { version: 1, filters: {}, harvard_coins_min: 10, harvard_coins_max: 90, ratio_min: 40, ratio_max: 60 },
    ],
  ])('%s', (_name, values, expected) => {
    const conditions = buildDemandConditions({ ...blank, ...values }, {});
    expect(conditions).toEqual(expected);
    // toEqual ignores key order and treats an undefined field as missing. Comparing the key lists
    // catches both: a changed field order and a blank field sent as undefined.
    expect(Object.keys(conditions)).toEqual(Object.keys(expected));
  });

  it.each([
    ['harvard_coins_min', '-5', '请填写有效的最低哈夫币 (M)'],
    ['harvard_coins_max', 'abc', '请填写有效的最高哈夫币 (M)'],
    ['ratio_min', '1:-3', '请填写有效的最低比例（填数字）'],
    ['ratio_max', 'Infinity', '请填写有效的最高比例（填数字）'],
  ] as const)('refuses a pre-filled %s of %j with its label', (key, text, message) => {
    // The computed key comes last, so the ratio_min case replaces the valid "30". In the ratio_max
    // case that "30" passes first, and the error must still name the later field.
    expect(() => buildDemandConditions({ ...blank, ratio_min: '30', [key]: text }, {})).toThrow(message);
  });

  it('sends the chosen filters unchanged, an emptied group included', () => {
    const filters = { 安全箱: ['safe_box_3x3'], 干员皮肤: [] };
    // toBe demands the very same object: the filters are handed on by reference, not copied, and
    // 干员皮肤 keeps its empty list.
    expect(buildDemandConditions(blank, filters).filters).toBe(filters);
  });
});

describe('the form from the route', () => {
  it('fills the range texts and filters from passed conditions, reading only what can be shown', () => {
    // JSON.parse makes "__proto__" an own key, which a plain object literal would not. In the 安全箱
    // list 3 becomes "3", while null and the object have no readable text and fall out; "bad" is
    // no list and is dropped whole.
    const conditions = JSON.parse(
      '{"harvard_coins_min":0,"harvard_coins_max":null,"ratio_min":"1:80","ratio_max":{"toString":"x"},"filters":{"安全箱":["a",3,null,{"x":1}],"干员皮肤":[],"bad":"x","__proto__":["p"]}}',
    );
    expect(initialRangeValues(conditions)).toEqual({ harvard_coins_min: '0', harvard_coins_max: '', ratio_min: '1:80', ratio_max: '' });
    const filters = initialFilters(conditions);
    expect(filters).toEqual({ 安全箱: ['a', '3'], 干员皮肤: [], ['__proto__']: ['p'] });
    // Building the map by plain assignment would turn the "__proto__" list into the map's
    // prototype and lose the filter.
    expect(Object.getPrototypeOf(filters)).toBe(Object.prototype);
    expect(initialRangeValues(undefined)).toEqual(blank);
    expect(initialFilters(['x'])).toEqual({});
  });
});

describe('the attribute groups and the picker', () => {
  // The first entry wins among repeated ids and repeated option values, so "again" and "dup"
  // disappear. A missing label falls back to the id or to the value.
  const groups = filterGroupsOf({
    filters: [
      { id: '安全箱', label: '安全箱', options: [{ label: '顶级', item_id_value: 'box3' }, { label: '高级', value: 'box2' }, { label: 'dup', item_id_value: 'box3' }] },
      { id: '安全箱', label: 'again', options: [] },
      { id: '', label: 'no id' },
      { id: 'skin', options: [{ item_id_value: 'red' }] },
    ],
  });

  it('reads the options\' groups in order, each choice by its stored value', () => {
    expect(groups).toEqual([
      { id: '安全箱', label: '安全箱', choices: [{ label: '顶级', value: 'box3' }, { label: '高级', value: 'box2' }] },
      { id: 'skin', label: 'skin', choices: [{ label: 'red', value: 'red' }] },
    ]);
  });

  it('shows the chosen values by their labels, a value without an option as itself', () => {
    // The text follows the order of choosing, not the order of the options.
    expect(chosenText(groups[0], ['box2', 'gone', 'box3'])).toBe('高级 / gone / 顶级');
    expect(chosenText(groups[0], [])).toBe('');
  });

  it('toggles a value: removed when chosen, appended otherwise, the group kept when emptied', () => {
    let selected = toggleFilter({}, '安全箱', 'box3');
    selected = toggleFilter(selected, '安全箱', 'box2');
    expect(selected).toEqual({ 安全箱: ['box3', 'box2'] });
    selected = toggleFilter(toggleFilter(selected, '安全箱', 'box3'), '安全箱', 'box2');
    expect(selected).toEqual({ 安全箱: [] });
    // Every object inherits "constructor", so a lookup without the own-key check would find a
    // function here instead of an empty group.
    expect(toggleFilter({}, 'constructor', 'x')).toEqual({ constructor: ['x'] });
  });
});
