/*
 * Pins the texts shown for a demand's conditions and for an account, and the two checks made on an
 * account: whether it changed since its snapshot and which conditions it fails. Inputs are raw
 * values of mixed kinds, so many cases settle what counts as unset, as zero or as unreadable.
 * conditionRows and accountMismatches share OPTIONS for their labels. The snapshot tests hold
 * accountChanged to the result of comparing normalised copies as JSON text.
 */
import {
  accountAttributeSummary,
  accountChanged,
  accountCoinText,
  accountMismatches,
  accountMoneyText,
  accountRatioText,
  conditionRows,
  formatShortTime,
  normalizeSnapshot,
} from './demandText';

/**
 * The option 高级安全箱 has an empty item id and is reachable only through its value, while 顶级安全箱 has
 * both, so "v-box3" must not find it. The empty label of 特勤处 makes its row fall back to the id.
 */
const OPTIONS = {
  enabled: true,
  filters: [
    { id: '安全箱', label: '安全箱', options: [{ label: '顶级安全箱', item_id_value: 'box3', value: 'v-box3' }, { label: '高级安全箱', item_id_value: '', value: 'box2' }] },
    { id: '特勤处', label: '', options: [{ label: '体力满级', item_id_value: 'stamina' }] },
  ],
};

describe('conditionRows', () => {
  // A limit of 0 is set, not missing. Coin limits are printed as they come (60.5 stays), while
  // ratio limits are rounded with halves upwards, 12.5 to 13. The list [3] must stay unset
  // although Number([3]) is 3.
  it.each<[string, object, string, string]>([
    ['nothing set', {}, '不限', '不限'],
    ['a coin floor of 0', { harvard_coins_min: 0 }, '0 M起', '不限'],
    ['a coin ceiling only', { harvard_coins_max: 90 }, '不超过 90 M', '不限'],
    ['both coin limits as they come', { harvard_coins_min: '20', harvard_coins_max: 60.5 }, '20 — 60.5 M', '不限'],
    ['ratio limits rounded', { ratio_min: 12.4, ratio_max: 30.6 }, '不限', '12 — 31'],
    ['a ratio floor only, half up', { ratio_min: 12.5 }, '不限', '13 起'],
    ['a ratio ceiling only', { ratio_max: '45' }, '不限', '不高于 45'],
    ['null and wrong kinds are unset', { harvard_coins_min: null, harvard_coins_max: { a: 1 }, ratio_min: 'abc', ratio_max: [3] }, '不限', '不限'],
  ])('%s', (_name, conditions, coins, ratio) => {
    // The coin and ratio rows come first even when nothing is set, which is why the attribute
    // tests below start at index 2.
    expect(conditionRows(conditions, OPTIONS).slice(0, 2)).toEqual([
      { label: '哈夫币', value: coins },
      { label: '比例', value: ratio },
    ]);
  });

  it('adds one row per non-empty filter in map order, labelled by the options or by the key', () => {
    // The map names 特勤处 before 安全箱, the reverse of OPTIONS, so the rows show whose order is
    // followed. The empty list and the bare text "box3" give no row, and the number 7 is shown as
    // text.
    const conditions = {
      filters: { 特勤处: ['stamina', 'other'], 空的: [], 安全箱: ['box3', 'box2', 'v-box3'], 未知: ['x', 7], 非列表: 'box3' },
    };
    expect(conditionRows(conditions, OPTIONS).slice(2)).toEqual([
      { label: '特勤处', value: '体力满级 或 other' },
      { label: '安全箱', value: '顶级安全箱 或 高级安全箱 或 v-box3' },
      { label: '未知', value: 'x 或 7' },
    ]);
    // Before the options arrive every attribute row shows its key and its values.
    expect(conditionRows(conditions, undefined).slice(2).map((row) => row.value)).toEqual(['stamina 或 other', 'box3 或 box2 或 v-box3', 'x 或 7']);
  });

  it('reads conditions that are no object, and filters that are no map, as none', () => {
    expect(conditionRows('1:40', OPTIONS)).toHaveLength(2);
    expect(conditionRows({ filters: ['box3'] }, OPTIONS)).toHaveLength(2);
    expect(conditionRows({ filters: { 安全箱: [] } }, OPTIONS)).toHaveLength(2);
  });
});

describe('formatShortTime (Asia/Shanghai)', () => {
  // The expected texts are fixed, so the machine's own time zone must not matter. 00:30 in UTC
  // becomes 08:30, and a time without a zone keeps its clock reading. Unreadable text is shown as
  // it is, but a number gives "—" even when it would be a valid timestamp.
  it.each<[unknown, string]>([
    ['2026-05-01T08:05:00+08:00', '05/01 08:05'],
    ['2026-05-01T00:30:00Z', '05/01 08:30'],
    ['2026-12-31 23:59:59', '12/31 23:59'],
    ['明天中午', '明天中午'],
    ['', '—'],
    [undefined, '—'],
    [1714521600000, '—'],
  ])('%p gives %p', (text, expected) => {
    expect(formatShortTime(text)).toBe(expected);
  });
});

describe('account texts', () => {
  // Money has no "not filled in" text: whatever cannot be read becomes ¥0. Trailing zeros go, so "
  // 0.10 " gives ¥0.1.
  it.each<[unknown, string]>([
    [80, '¥80'],
    ['80.00', '¥80'],
    [12.5, '¥12.5'],
    [' 0.10 ', '¥0.1'],
    [null, '¥0'],
    ['', '¥0'],
    [undefined, '¥0'],
    ['八十', '¥0'],
    [{ valueOf: 5 }, '¥0'],
  ])('money of %p is %p', (value, expected) => {
    expect(accountMoneyText(value)).toBe(expected);
  });

  // The ratio is coins times 100 divided by the price, to one decimal: 50 × 100 / 30 gives 166.7.
  // Zero coins are a real amount and give 1:0, while a zero or unreadable price leaves nothing to
  // divide by and gives 未填.
  it.each<[object, string, string]>([
    [{ haf_coin: 50, sale_price: 30 }, '50 M', '1:166.7'],
    [{ haf_coin: 30, sale_price: '10.00' }, '30 M', '1:300'],
    [{ haf_coin: 0, sale_price: 10 }, '0 M', '1:0'],
    [{ haf_coin: 45, sale_price: 0 }, '45 M', '未填'],
    [{ haf_coin: 45, sale_price: '面议' }, '45 M', '未填'],
    [{ sale_price: 10 }, '未填', '未填'],
    [{ haf_coin: null, sale_price: 10 }, '未填', '未填'],
  ])('%p: coins %p, ratio %p', (account, coins, ratio) => {
    expect(accountCoinText(account)).toBe(coins);
    expect(accountRatioText(account)).toBe(ratio);
  });
});

describe('accountAttributeSummary', () => {
  const entry = (item_category: string, item_id_value: string, name: string) => ({ item_category, item_id_value, name });

  it('drops the listing fields and orders stamina, load, safe box, then the rest', () => {
    // The category alone does not decide what is dropped: 服务费:5 shares 费用信息 with the deposit, and
    // 时长:300h shares 游戏数据 with two dropped entries, yet both stay. Entries with a blank name and
    // items that are no record are skipped.
    const data = [
      entry('干员皮肤', 'skin', ' 红狼-赤霄 '),
      entry('安全箱', 'box', '顶级安全箱'),
      entry('特勤处', 'load', '负重:满级'),
      entry('费用信息', 'deposit_amount', '押金:200'),
      entry('费用信息', 'other_fee', '服务费:5'),
      entry('租赁设置', 'rental_split', '分租:支持'),
      entry('实名情况', 'x', '可二次'),
      entry('其他', 'real_name_status', '状态'),
      entry('其他', 'y', '已实名认证'),
      entry('登录设置', 'login_method', '扫码'),
      entry('账号状态', 'ban_record', '无'),
      entry('段位信息', 'rank', '钻石'),
      entry('游戏数据', 'secret_kd', 'KD'),
      entry('游戏数据', 'profit_loss_ratio', '赚损比'),
      entry('游戏数据', 'hours', '时长:300h'),
      entry('赔付设置', 'anything', '双倍'),
      entry('货币', 'haf_coin', '哈夫币:45M'),
      entry('特勤处', 'both', '体力负重:满级'),
      entry('近战武器', 'knife', '   '),
      { item_category: '安全箱', name: '' },
      null,
      'text',
    ];
    // 体力负重 names both stamina and load and sorts with stamina, ahead of the plain load entry
    // although it comes later in the data. The last three entries have no rank and keep their
    // order in the data.
    expect(accountAttributeSummary({ game_specific_data: data })).toBe(
      '体力负重:满级 · 负重:满级 · 顶级安全箱 · 红狼-赤霄 · 服务费:5 · 时长:300h',
    );
  });

  it('gives no line for only dropped entries or for data that is no list', () => {
    expect(accountAttributeSummary({ game_specific_data: [entry('货币', 'haf_coin', '45M'), entry('x', 'y', ' ')] })).toBe('');
    // A map is not searched for entries, even when one of its values looks like a valid one.
    expect(accountAttributeSummary({ game_specific_data: { a: entry('安全箱', 'b', '箱') } })).toBe('');
    expect(accountAttributeSummary(null)).toBe('');
  });
});

describe('snapshot comparison', () => {
  // Values are compared without conversion, so 100 and "100" count as a change. Key order is
  // ignored at any depth shown here, including inside a list, but the order of list items is not.
  it.each<[string, unknown, unknown, boolean]>([
    ['the same fields in another key order', { title: 'A', attrs: [{ b: 1, a: 2 }] }, { attrs: [{ a: 2, b: 1 }], title: 'A' }, false],
    ['a rent as number against text', { sale_price: 100 }, { sale_price: '100' }, true],
    ['a field held by one side only', { title: 'A', haf_coin: 1 }, { title: 'A' }, true],
    ['a field without a value against a missing one', { title: 'A', haf_coin: undefined }, { title: 'A' }, false],
    ['list order counts', { tags: [1, 2] }, { tags: [2, 1] }, true],
  ])('%s', (_name, current, snapshot, changed) => {
    expect(accountChanged(current, snapshot)).toBe(changed);
  });

  // The first two values differ only in key order and must compare equal; the third differs from
  // the second only under "__proto__", so a comparison that skips that key fails. JSON text writes
  // undefined in a list as null, leaves out undefined fields and writes -0 as 0, and
  // accountChanged has to agree on each.
  it('tells apart exactly what JSON.stringify of the normalised copies tells apart', () => {
    const values = [
      JSON.parse('{"z":[1,"a",null,{"y":true,"x":{"__proto__":1}}],"a":-0.5,"__proto__":{"k":2}}'),
      JSON.parse('{"a":-0.5,"__proto__":{"k":2},"z":[1,"a",null,{"x":{"__proto__":1},"y":true}]}'),
      JSON.parse('{"a":-0.5,"__proto__":{"k":3},"z":[1,"a",null,{"x":{"__proto__":1},"y":true}]}'),
      { a: [undefined, 1], b: undefined },
      { a: [null, 1] },
      [],
      {},
      null,
      0,
      -0,
      '0',
    ];
    // JSON.stringify returns undefined, not text, for a top-level undefined; the fallback keeps
    // both sides of the comparison as text.
    const text = (value: unknown) => JSON.stringify(normalizeSnapshot(value)) ?? 'null';
    for (const a of values) {
      // Each of the 11 values meets all 11, itself included, so both argument orders are covered.
      // Putting a and b into the compared arrays makes a failure print the pair.
      for (const b of values) expect([a, b, accountChanged(a, b)]).toEqual([a, b, text(a) !== text(b)]);
    }
  });

  it('keeps a "__proto__" key as a key of the normalised copy', () => {
    const normalized = normalizeSnapshot(JSON.parse('{"b":1,"__proto__":{"k":2}}')) as Record<string, unknown>;
    // The input has "b" first, so this also checks that the copy's keys are sorted: "_" comes
    // before "b".
    expect(Object.keys(normalized)).toEqual(['__proto__', 'b']);
    expect(Object.getPrototypeOf(normalized)).toBe(Object.prototype);
    expect(JSON.stringify(normalizeSnapshot([[{ b: 1, a: [2] }]]))).toBe('[[{"a":[2],"b":1}]]');
  });

  it('walks a deeply nested value without running out of stack', () => {
    let deep: unknown = 1;
    // Levels alternate between object and list, 50,000 deep, so both kinds of step are covered. A
    // function that called itself once per level would overflow a default-sized stack, so the walk
    // has to keep its own list of pending work.
    for (let level = 0; level < 50_000; level += 1) deep = level % 2 ? [deep] : { a: deep };
    expect(accountChanged(deep, deep)).toBe(false);
    // Both sides start as a one-item list; they part one level down, where one holds an object and
    // the other a list.
    expect(accountChanged(deep, [deep])).toBe(true);
    expect(() => normalizeSnapshot(deep)).not.toThrow();
  });
});

describe('accountMismatches', () => {
  // The ratio of this account is 40 × 100 / 100 = 40. "box3" sits under 特勤处, so it must not
  // satisfy a 安全箱 filter, and the last entry has no item id to match by.
  const account = {
    haf_coin: 40,
    sale_price: 100,
    game_specific_data: [
      { item_category: '安全箱', item_id_value: 'box2', name: '高级安全箱' },
      { item_category: '特勤处', item_id_value: 'box3', name: '放错类别' },
      { item_category: '干员皮肤', name: '无编号' },
    ],
  };

  it('lists the failed limits and filters in order, with labels by item id', () => {
    // The floor of 50 lies above the ceiling of 30, so 40 coins fail both: each limit is judged
    // alone. The ratio limit 39.5 is printed unrounded, unlike in conditionRows. The empty list
    // and the bare text "knife" ask for nothing.
    const conditions = {
      harvard_coins_min: 50,
      harvard_coins_max: 30,
      ratio_min: 41,
      ratio_max: 39.5,
      filters: { 安全箱: ['box3', 'box1'], 特勤处: ['stamina'], 干员皮肤: ['skin'], 空: [], 近战武器: 'knife' },
    };
    expect(accountMismatches(account, conditions, OPTIONS)).toEqual([
      '哈夫币需不低于 50 M',
      '哈夫币需不高于 30 M',
      '比例需不低于 1:41',
      '比例需不高于 1:39.5',
      '安全箱需 顶级安全箱 / box1',
      '特勤处需 体力满级',
      '干员皮肤需 skin',
    ]);
  });

  it('passes the limits it meets and a filter one of whose values it holds in that category', () => {
    // Limits are inclusive, since 40 coins meet a floor of 40 and a ratio of 40 meets a ceiling of
    // 40. Holding "box2" is enough although "box3" is missing.
    expect(accountMismatches(account, { harvard_coins_min: 40, ratio_max: 40, filters: { 安全箱: ['box3', 'box2'] } }, OPTIONS)).toEqual([]);
  });

  it('fails every set coin and ratio limit of an account without coins', () => {
    // Missing coins are not read as 0, otherwise the floor of 0 would pass. Without coins there is
    // no ratio either, so even a ceiling counts as failed.
    expect(accountMismatches({ sale_price: 100 }, { harvard_coins_min: 0, ratio_max: 100 }, OPTIONS)).toEqual([
      '哈夫币需不低于 0 M',
      '比例需不高于 1:100',
    ]);
  });

  it('looks a choice up by its item id alone, never by its value', () => {
    // "v-box3" is the value of an option whose item id is "box3", so it finds no label and is
    // printed raw.
    expect(accountMismatches(account, { filters: { 安全箱: ['box2x', 'v-box3'] } }, OPTIONS)).toEqual(['安全箱需 box2x / v-box3']);
  });
});
