/*
 * Pins the precedence in the two helpers of the account list: which route parameter becomes the
 * search word, and which text explains an empty list.
 */
import { emptyListDescription, initialSearchOf } from './accountListRules';

describe('initialSearchOf', () => {
  it.each([
    [undefined, null],
    [{}, null],
    [{ keyword: '  DF12 ' }, 'DF12'],
    [{ title: '红狼' }, '红狼'],
    // The keyword wins over the title, even when it trims to nothing.
    [{ keyword: 'DF1', title: '红狼' }, 'DF1'],
    [{ keyword: '   ', title: '红狼' }, null],
    [{ keyword: 12, title: '红狼' }, '红狼'],
    [{ keyword: null }, null],
  ])('%j → %j', (params, expected) => {
    expect(initialSearchOf(params as { keyword?: unknown; title?: unknown } | undefined)).toBe(expected);
  });
});

describe('emptyListDescription', () => {
  // The first case passes both reasons at once, so it fails if the filter text is ever checked
  // before the search text.
  it('names the search first, then the filters', () => {
    expect(emptyListDescription('DF9', true)).toBe('没有找到匹配「DF9」的账号，换个关键词再试试。');
    expect(emptyListDescription(null, true)).toBe('当前筛选条件下没有可租账号，可以重置筛选条件再看看。');
    expect(emptyListDescription(null, false)).toBe('还没有匹配的账号，发布一条用号需求，让打手主动联系你。');
  });
});
