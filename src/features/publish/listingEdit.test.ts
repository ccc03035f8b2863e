/*
 * Checks the edit form of a listing from loading to saving, using one published listing and three
 * option groups as shared fixtures. Raw records go through `mapAccount`, `editFieldsOf` turns the
 * result into form text, and `buildUpdatePayload` turns form text, loaded entries and selected
 * option values back into a request body. Price, count and selection helpers are also tested
 * alone, with small tables of cases. The fixtures are shared by the suites, so changing an entry,
 * an option or the order of the groups shifts expected values in several of them.
 */
import { mapAccount, type FilterGroup, type GameSpecificItem } from '@/features/accounts/accountRecords';

import {
  buildUpdatePayload,
  editFieldsOf,
  editNetPriceText,
  editPriceText,
  getOptionByValue,
  initialSelectionOf,
  parseSpecialCount,
  pickEditOption,
  type EditFormFields,
  type EditState,
} from './listingEdit';

/**
 * The overlaps are deliberate. `stamina_max` is in two groups under different labels, which tests
 * how a shared value resolves, and the label 负重体力 contains both kind words, which tests which one
 * wins. 医疗站 contains neither word, so it stands for options that can be selected alongside the
 * others.
 */
const GROUPS: FilterGroup[] = [
  {
    id: '安全箱',
    label: '安全箱',
    options: [
      { label: '顶级安全箱9(3x3)', value: 'safe_box_3x3', itemIdValue: 'safe_box_3x3' },
      { label: '高级安全箱(2x3)', value: 'safe_box_2x3', itemIdValue: 'safe_box_2x3' },
    ],
  },
  {
    id: '特勤处',
    label: '特勤处',
    options: [
      { label: '体力:满级', value: 'stamina_max' },
      { label: '体力:7级', value: 'stamina_7' },
      { label: '负重:满级', value: 'load_max' },
      { label: '负重体力', value: 'load_stamina' },
      { label: '医疗站', value: 'medic' },
    ],
  },
  { id: '干员皮肤', label: '干员皮肤', options: [{ label: '红狼-赤霄', value: 'skin_red_wolf' }, { label: '共享', value: 'stamina_max' }] },
];

/**
 * An undefined category or id leaves its key out of the object, so cases can build entries that
 * were loaded without those fields.
 */
const entry = (itemCategory: string | undefined, itemIdValue: string | undefined, name: string): GameSpecificItem => ({
  ...(itemCategory === undefined ? {} : { itemCategory }),
  ...(itemIdValue === undefined ? {} : { itemIdValue }),
  name,
});

/**
 * The coin entry sits in the middle and 6头 has a leading zero on purpose: saving moves the coins
 * behind the retained entries and writes 05 as 5. 赚损比 is 未填写, so its entry is kept on saving but
 * it adds nothing to the title.
 */
const PUBLISHED: GameSpecificItem[] = [
  entry('登录设置', 'login_method', '上号方式:扫码'),
  entry('账号状态', 'ban_record', '封禁记录:无'),
  entry('段位信息', 'rank', '段位:黑鹰'),
  entry('游戏数据', 'secret_kd', '绝密KD:3.5'),
  entry('游戏数据', 'profit_loss_ratio', '赚损比:未填写'),
  entry('货币', 'haf_coin', '哈弗币:100M'),
  entry('租赁设置', 'rental_split', '分租:不支持'),
  entry('赔付设置', 'compensation_type', '赔付档位:普通'),
  entry('赔付设置', 'service_fee_rate', '手续费:10%'),
  entry('特殊物品', 'six_head', '6头:05个'),
  entry('安全箱', 'safe_box_3x3', '顶级安全箱9(3x3)'),
  entry('特勤处', 'stamina_max', '体力:满级'),
];

/**
 * Starts from the raw snake_case record, so the form tests also depend on what `mapAccount` does.
 * Overrides are spread last and replace whole fields: a case that passes `game_specific_data`
 * loses every default entry, not just the one it names.
 */
const listing = (fields: Record<string, unknown> = {}) =>
  mapAccount({
    id: 9,
    game_type: 4,
    sale_price: '290.00',
    deposit_amount: '300.00',
    description: '秒回',
    client_requirement: 'mobile',
    game_specific_data: PUBLISHED.map((item) => ({ item_category: item.itemCategory, item_id_value: item.itemIdValue, name: item.name })),
    ...fields,
  });

describe('editFieldsOf', () => {
  // The raw record has no ratio; the expected one follows from coins and price: 100 × 100 ÷ 290 =
  // 34.48, shown as 34. The count stays 05 because the form keeps the digits as written, and
  // special items without an entry become empty text.
  it('fills the form from a published listing', () => {
    expect(editFieldsOf(listing())).toEqual({
      coinText: '100',
      ratioText: '34',
      depositText: '300',
      loadedPriceText: '290',
      clientRequirement: 'mobile',
      remark: '秒回',
      sixHead: '05',
      sixArmor: '',
      awBullets: '',
    });
  });

  // In the first case the comma must not end the number: 1,200 is read as 1200, and 1200 × 100 ÷
  // 300 gives the ratio 400. Reading only the 1 would change both fields. Zero coins, price and
  // deposit load as empty text rather than "0".
  it.each<[string, Record<string, unknown>, Partial<EditFormFields>]>([
    ['grouped coins read whole, as the cards read them', { game_specific_data: [{ item_category: '货币', name: '哈弗币:1,200M' }], sale_price: 300 }, { coinText: '1200', ratioText: '400' }],
    ['the coin entry spelt 哈夫币 without a category', { game_specific_data: ['哈夫币：12.5M'], sale_price: 25 }, { coinText: '12.5' }],
    ['no coin entry: the listing’s number', { game_specific_data: [], haf_coin: 88 }, { coinText: '88' }],
    ['no coins at all', { game_specific_data: [], sale_price: 0, deposit_amount: 0 }, { coinText: '', ratioText: '', loadedPriceText: '', depositText: '' }],
    ['a price with cents is kept as stored', { sale_price: '290.50' }, { loadedPriceText: '290.5' }],
    ['an unknown client requirement is both', { client_requirement: 'tv' }, { clientRequirement: 'both' }],
  ])('%s', (_case, fields, expected) => {
    // `toMatchObject` compares only the fields a case names, so the remaining form fields are not
    // checked here.
    expect(editFieldsOf(listing(fields))).toMatchObject(expected);
  });
});

describe('parseSpecialCount', () => {
  // An entry with the right label but no digits is passed over, so 6头:未填写 does not hide the 7 in
  // the next entry, which also shows that the colon is optional. The result is text, which is how
  // 05 keeps its zero and how "no count" can be an empty string.
  it.each<[string, string[], '6头' | '6甲' | 'AW子弹', string]>([
    ['after the colon', ['6头:3个'], '6头', '3'],
    ['after blanks and full-width colons', ['6甲 ：： 2个'], '6甲', '2'],
    ['AW in any case', ['aw子弹:300发'], 'AW子弹', '300'],
    ['the first entry written that way', ['6头:未填写', '6头 7个'], '6头', '7'],
    ['digits as written', ['6头:05个'], '6头', '05'],
    ['none', ['6甲:1个'], '6头', ''],
  ])('%s', (_case, names, label, count) => {
    // The entries carry no id value, so the label has to be recognised from the name alone.
    expect(parseSpecialCount(names.map((name) => entry('特殊物品', undefined, name)), label)).toBe(count);
  });
});

describe('the edit price', () => {
  // The stored price is deliberately not what the ratio gives: 100 × 100 ÷ 34 = 294.1, so 294
  // against 290. Each result therefore shows which of the two sources was used.
  const fields = { coinText: '100', ratioText: '34', loadedPriceText: '290' };

  // The boolean says whether the user has edited the price inputs, and it matters even when the
  // texts are unchanged: the same fields give 290 without it and 294 with it. With 120 coins the
  // price is 12000 ÷ 34 = 352.9, rounded to 353. Without a ratio nothing can be computed, so the
  // stored price is used even after an edit.
  it.each<[string, Partial<typeof fields>, boolean, string]>([
    ['an unchanged save keeps the stored price', {}, false, '290'],
    ['edited coins give the computed price', { coinText: '120' }, true, '353'],
    ['the ratio edited back to the loaded one recomputes from it', {}, true, '294'],
    ['an exact half goes up where the double falls short', { coinText: '2.3', ratioText: '4' }, true, '58'],
    ['a cleared ratio falls back to the stored price', { ratioText: '' }, true, '290'],
    ['decimal ratios are accepted', { coinText: '1000', ratioText: '35.5' }, true, '2817'],
  ])('%s', (_case, overrides, edited, price) => {
    expect(editPriceText({ ...fields, ...overrides }, edited)).toBe(price);
  });

  // The net price is floored, not rounded: 290.5 × 86 ÷ 100 = 249.83 gives 249. An empty or zero
  // price yields empty text instead of a 0. The doubled percent sign in the title prints a single
  // one.
  it.each<[string, number, string]>([
    ['290', 10, '261'],
    ['500', 7, '465'],
    ['290.5', 14, '249'],
    ['', 10, ''],
    ['0', 10, ''],
  ])('nets %s at %s %%', (price, rate, net) => {
    expect(editNetPriceText(price, rate)).toBe(net);
  });
});

describe('initial selection and picking', () => {
  // In the third case the id `medic` does exist in a shown group, but the entry's own category is
  // not shown or is missing, so it is not selected. In the last case one entry matches by id and
  // the other by name; both lead to `medic`, which is listed once.
  it.each<[string, GameSpecificItem[], string[]]>([
    ['by id value, in loaded order', [entry('特勤处', 'stamina_max', 'x'), entry('安全箱', 'safe_box_3x3', 'y')], ['stamina_max', 'safe_box_3x3']],
    ['by name when the id value is unknown', [entry('特勤处', 'old_id', '负重:满级')], ['load_max']],
    ['only entries of a shown group', [entry('近战武器', 'medic', '医疗站'), entry(undefined, 'medic', '医疗站')], []],
    ['once each', [entry('特勤处', 'medic', '医疗站'), entry('特勤处', undefined, '医疗站')], ['medic']],
  ])('%s', (_case, entries, values) => {
    expect(initialSelectionOf(GROUPS, entries)).toEqual(values);
  });

  // Labels and values share one set of lookup keys, and the later option overwrites the earlier.
  // If the first option won, the result would be `a`.
  it('lets a later option win a key an earlier one also has', () => {
    const groups: FilterGroup[] = [{ id: 'g', label: 'g', options: [{ label: 'b', value: 'a' }, { label: 'c', value: 'b' }] }];
    // "b" is the first option's label and the second option's value: the second wins.
    expect(initialSelectionOf(groups, [entry('g', undefined, 'b')])).toEqual(['b']);
  });

  // Taken by position, so reordering `GROUPS` would give these names to the wrong groups.
  const [safeBox, force, skins] = GROUPS;
  // Picking toggles an option, and some options also push out others of their kind. 负重体力 counts as
  // 负重, so `load_max` goes and `stamina_7` stays. Selection is tracked by value alone, which is
  // why picking `stamina_max` in the skins group removes it although it was chosen elsewhere. In
  // the last case `medic` stays selected because the skins group has no such option to toggle.
  it.each<[string, string[], typeof safeBox, string, string[]]>([
    ['a second safe box replaces the first', ['safe_box_3x3', 'medic'], safeBox, 'safe_box_2x3', ['medic', 'safe_box_2x3']],
    ['the chosen safe box is removed', ['safe_box_3x3'], safeBox, 'safe_box_3x3', []],
    ['one stamina level', ['stamina_max'], force, 'stamina_7', ['stamina_7']],
    ['负重 before 体力 decides the kind here', ['load_max', 'stamina_7'], force, 'load_stamina', ['stamina_7', 'load_stamina']],
    ['others are appended', ['stamina_max'], force, 'medic', ['stamina_max', 'medic']],
    ['a shared value counts as selected in both groups', ['stamina_max'], skins, 'stamina_max', []],
    ['an option the group lacks changes nothing', ['medic'], skins, 'medic', ['medic']],
  ])('%s', (_case, selected, group, value, expected) => {
    expect(pickEditOption(selected, group, value)).toEqual(expected);
  });

  // The direction is the opposite of the label and value lookup used for the initial selection,
  // where the later option wins.
  it('resolves a shared value to the first group', () => {
    expect(getOptionByValue(GROUPS, 'stamina_max')?.group.id).toBe('特勤处');
    expect(getOptionByValue(GROUPS, 'none')).toBeNull();
  });
});

describe('buildUpdatePayload', () => {
  // `priceText` is set separately from the fields, so a test that changes the coins still sends
  // 290 unless it overrides the price too. The first argument replaces parts of the state, the
  // second only form fields.
  const state = (overrides: Partial<EditState> = {}, fields: Partial<EditFormFields> = {}): EditState => ({
    fields: { ...editFieldsOf(listing()), ...fields },
    entries: PUBLISHED,
    groups: GROUPS,
    selected: initialSelectionOf(GROUPS, PUBLISHED),
    priceText: '290',
    ...overrides,
  });

  it('keeps the fixed entries, then writes the coins, the owned items and the special items', () => {
    // Numbers are normalised on the way out: 100.50 becomes 100.5 and 05 becomes 5, while a count
    // of 0 writes no entry. The title joins coins, owned items, special items and stats with bars,
    // and 绝密KD is shortened to KD there.
    expect(buildUpdatePayload(state({}, { coinText: '100.50', awBullets: '60', sixArmor: '0' }))).toEqual({
      client_requirement: 'mobile',
      description: '秒回',
      game_specific_data: [
        { item_category: '登录设置', item_id_value: 'login_method', name: '上号方式:扫码' },
        { item_category: '账号状态', item_id_value: 'ban_record', name: '封禁记录:无' },
        { item_category: '段位信息', item_id_value: 'rank', name: '段位:黑鹰' },
        { item_category: '游戏数据', item_id_value: 'secret_kd', name: '绝密KD:3.5' },
        { item_category: '游戏数据', item_id_value: 'profit_loss_ratio', name: '赚损比:未填写' },
        { item_category: '租赁设置', item_id_value: 'rental_split', name: '分租:不支持' },
        { item_category: '赔付设置', item_id_value: 'compensation_type', name: '赔付档位:普通' },
        { item_category: '赔付设置', item_id_value: 'service_fee_rate', name: '手续费:10%' },
        { item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:100.5M' },
        { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱9(3x3)' },
        { item_category: '特勤处', item_id_value: 'stamina_max', name: '体力:满级' },
        { item_category: '特殊物品', item_id_value: 'six_head', name: '6头:5个' },
        { item_category: '特殊物品', item_id_value: 'aw_bullets', name: 'AW子弹:60发' },
      ],
      haf_coin: 100.5,
      sale_price: '290',
      title: '哈弗币:100.5M | 顶级安全箱9(3x3)、体力:满级 | 6头:5个、AW子弹:60发 | 段位:黑鹰、KD:3.5',
    });
  });

  // Which loaded entries are dropped depends on category together with id or name. 金条 shares the
  // coin category but is neither the coin id nor a coin name, so it stays. An uncategorised 哈弗币:9M
  // is also kept, even though a new coin entry is written after it.
  it.each<[string, GameSpecificItem[], string[]]>([
    ['an old coin id and the 哈夫币 spelling are rewritten', [entry('货币', 'harvard_coins', '哈弗币:9M'), entry('货币', 'x', '哈夫币:9M'), entry('货币', 'gold', '金条:2')], ['金条:2', '哈弗币:100M']],
    ['special items by id or by name', [entry('特殊物品', 'special_items', '其他'), entry('特殊物品', 'x', 'aw子弹:5发'), entry('特殊物品', 'keep', '大红')], ['大红', '哈弗币:100M']],
    ['an entry without a category stays', [entry(undefined, undefined, '哈弗币:9M')], ['哈弗币:9M', '哈弗币:100M']],
    ['entries of groups that are not shown stay', [entry('近战武器', 'melee_axe', '战术斧')], ['战术斧', '哈弗币:100M']],
  ])('%s', (_case, entries, names) => {
    // With nothing selected and 6头 cleared, the only newly written entry is 哈弗币:100M from the
    // default fields; every other name must come from the loaded entries.
    const body = buildUpdatePayload(state({ entries, selected: [] }, { sixHead: '' }));
    expect(body.game_specific_data.map((item) => item.name)).toEqual(names);
  });

  // Missing keys stay missing in the request. Empty coin text writes no coin entry and sends
  // `haf_coin` as 0, and with no stats either the title is empty.
  it('writes a retained entry with the fields it was loaded with', () => {
    const body = buildUpdatePayload(state({ entries: [entry(undefined, undefined, '备注'), entry('x', undefined, 'y')], selected: [] }, { coinText: '', sixHead: '' }));
    expect(body.game_specific_data).toEqual([{ name: '备注' }, { item_category: 'x', name: 'y' }]);
    expect(body).toMatchObject({ haf_coin: 0, title: '' });
  });

  // An entry is replaced by the selection only if its category is a shown group. With no groups,
  // nothing could write the safe box back, so its loaded entry must survive the save.
  it('without groups keeps the owned-item entries and drops their labels from the title', () => {
    const body = buildUpdatePayload(state({ groups: [], selected: [] }));
    expect(body.game_specific_data.map((item) => item.name)).toContain('顶级安全箱9(3x3)');
    expect(body.title).toBe('哈弗币:100M | 6头:5个 | 段位:黑鹰、KD:3.5');
  });

  // The loaded 体力:满级 entry is dropped and written again from the selection, so it must appear
  // exactly once. Had the skins group won, the name would be 共享 and the filtered list would be
  // empty.
  it('writes a shared value under its first group, and skips values no group has', () => {
    const body = buildUpdatePayload(state({ selected: ['stamina_max', 'gone'] }, { sixHead: '' }));
    expect(body.game_specific_data.filter((item) => item.name === '体力:满级')).toEqual([
      { item_category: '特勤处', item_id_value: 'stamina_max', name: '体力:满级' },
    ]);
  });

  // The label is rewritten in a fixed form: 段位 ：钻石 loses its blank and full-width colon, and 绝kd:
  // 2.1 becomes KD:2.1. The rank is found although its id is `x`, while the id `rank` under 游戏数据2
  // does not count, so the category has to match exactly.
  it.each<[string, GameSpecificItem[], string]>([
    ['the rank, KD and ratio read from the loaded entries', [entry('段位信息', 'x', '段位 ：钻石'), entry('游戏数据', 'secret_kd', '绝kd: 2.1'), entry('游戏数据', 'profit_loss_ratio', '赚损比:1.5')], '段位:钻石、KD:2.1、赚损比:1.5'],
    ['"未填写" leaves them out', [entry('段位信息', 'rank', '段位:未填写'), entry('游戏数据', 'secret_kd', '绝密KD:未填写')], ''],
    ['an entry of another category is no stat', [entry('游戏数据2', 'rank', '段位:钻石')], ''],
  ])('title stats: %s', (_case, entries, title) => {
    // Coins, special items and selection are all emptied, so the title consists of the stats
    // alone.
    const body = buildUpdatePayload(state({ entries, selected: [], groups: [] }, { coinText: '', sixHead: '' }));
    expect(body.title).toBe(title);
  });
});
