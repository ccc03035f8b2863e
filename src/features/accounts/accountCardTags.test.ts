/*
 * Checks how a listing's stored entries become chips and metrics. Small builders make entries,
 * which run through the real chip and metric functions, and the results are compared as plain
 * values. The fixed entries in CONTRACT serve both halves: the chip tests expect them to vanish,
 * the metric tests expect them to be read. No state is shared beyond that constant, so the cases
 * can run in any order.
 */
import { getAccountCardMetrics, getAccountCardTags, getAccountDetailMetrics, normalizeStatText, tagToneStyle } from './accountCardTags';
import type { GameSpecificItem } from './accountRecords';

const entry = (itemCategory: string, itemIdValue: string, name: string): GameSpecificItem => ({ itemCategory, itemIdValue, name });
/**
 * Reduces chips to label and tone pairs, so one toEqual pins the display order, the text and the
 * tone together.
 */
const tagsOf = (...items: GameSpecificItem[]) => getAccountCardTags({ gameSpecificData: items }).map((tag) => [tag.label, tag.tone]);

/** The fixed entries the publish form writes, none of which is a tag. */
const CONTRACT = [
  entry('登录设置', 'login_method', '上号方式:扫码'),
  entry('账号状态', 'ban_record', '封禁记录:无'),
  entry('段位信息', 'rank', '段位:钻石'),
  entry('游戏数据', 'secret_kd', '绝密KD:2.5'),
  entry('游戏数据', 'profit_loss_ratio', '赚损比:3.1'),
  entry('货币', 'haf_coin', '哈弗币:120M'),
  entry('租赁设置', 'rental_split', '分租:支持'),
  entry('赔付设置', 'compensation_type', '赔付档位:普通'),
  entry('赔付设置', 'service_fee_rate', '手续费:10%'),
];

describe('card tags', () => {
  it('leave out every entry shown in another form', () => {
    expect(tagsOf(...CONTRACT)).toEqual([]);
    // Each of these is dropped by a different part of an entry: the deposit by category plus id,
    // 可二次 by its category alone, and the skin because its name contains 实名, which outweighs an
    // otherwise valid skin category.
    expect(tagsOf(entry('费用信息', 'deposit_amount', '押金:50'), entry('实名情况', 'x', '可二次'), entry('干员皮肤', 'y', '已实名皮肤'))).toEqual([]);
    // Entries without a category never become tags.
    expect(getAccountCardTags({ gameSpecificData: [{ name: '红狼' }] })).toEqual([]);
  });

  it('keep other entries of the same categories', () => {
    // Sharing a category with a metric or a coin is not enough to be hidden; the id or name must
    // match too. Neither name fits a later type rule, so both end as neutral, toned soft.
    expect(tagsOf(entry('货币', 'coupon', '代金券:3张'), entry('游戏数据', 'wins', '胜场:300'))).toEqual([
      ['代金券:3张', 'soft'],
      ['胜场:300', 'soft'],
    ]);
  });

  it('put special items last, after the skins', () => {
    // Both entries get the same key in the first sort and keep their input order; only the second
    // sort, which moves 6头, 6甲 and AW子弹 to the end, swaps them.
    expect(tagsOf(entry('特殊物品', 'aw_bullets', 'AW子弹:300发'), entry('干员皮肤', 'wolf', '红狼'))).toEqual([
      ['红狼', 'pink'],
      ['AW子弹:300发', 'cyan'],
    ]);
  });

  it('order stamina, load and the safe box first, whatever order they came in', () => {
    // The sort keys of the input are 5, 4, 3 and 2, so the result is the exact reverse.
    expect(
      tagsOf(entry('干员皮肤', 'a', '蜂医'), entry('安全箱', 'box', '顶级安全箱9(3x3)'), entry('特勤处', 'load', '负重:3级'), entry('特勤处', 'st', '体力:满级')),
    ).toEqual([
      ['体力:满级', 'rose'],
      ['负重:3级', 'amber'],
      ['顶级安全箱9(3x3)', 'gold'],
      ['蜂医', 'pink'],
    ]);
  });

  // Several rows depend on the order of the checks: 下饭刀 is orange because 下饭 is tested before the
  // melee category. 安全箱 3 × 3 is gold because white space is removed before the grid is matched,
  // and aw子弹 is cyan because the start of the name is compared in upper case.
  it.each<[string, string, string]>([
    ['特勤处', '体力:10级', 'rose'],
    ['特勤处', '负重:最高', 'rose'],
    ['特勤处', '体力:7级', 'orange'],
    ['特勤处', '负重:4级', 'amber'],
    ['特勤处', '体力:2级', 'green'],
    ['特勤处', '体力', 'blue'],
    ['安全箱', '安全箱 3 × 3', 'gold'],
    ['安全箱', '安全箱九格', 'gold'],
    ['安全箱', '安全箱 2×3', 'purple'],
    ['安全箱', '高级安全箱', 'purple'],
    ['安全箱', '进阶安全箱', 'soft'],
    ['安全箱', '4格', 'soft'],
    ['安全箱', '安全箱', 'soft'],
    ['特殊物品', '6头:2个', 'cyan'],
    ['特殊物品', 'aw子弹:20发', 'cyan'],
    ['特殊物品', '金条', 'green'],
    ['近战武器', '龙牙匕首', 'rose'],
    ['近战', '战术斧', 'rose'],
    ['近战武器', '下饭刀', 'orange'],
    ['干员皮肤', '红狼-赤霄', 'pink'],
    ['货币', '代金券', 'soft'],
  ])('%s %s is %s', (category, name, tone) => {
    expect(tagsOf(entry(category, 'x', name))).toEqual([[name, tone]]);
  });

  it('give the soft colours for a missing tone', () => {
    expect(tagToneStyle(undefined)).toEqual({ backgroundColor: '#F2F4F8', color: '#6F7A8C' });
    // Every plain object inherits toString, so a lookup without an own-key check would return a
    // function instead of colours.
    expect(tagToneStyle('toString')).toEqual(tagToneStyle('soft'));
  });
});

describe('metrics', () => {
  // Feeds the same items to both readers, so a case can show where card and detail differ.
  const metrics = (...items: GameSpecificItem[]) => ({
    card: getAccountCardMetrics({ gameSpecificData: items }),
    detail: getAccountDetailMetrics({ gameSpecificData: items }),
  });

  it('read the fixed entries', () => {
    expect(metrics(...CONTRACT)).toEqual({
      card: { banRecord: '无', profitLossRatio: '3.1', rentalSplit: '支持', secretKd: '2.5' },
      detail: { banRecord: '无', loginMethod: '扫码', profitLossRatio: '3.1', rank: '钻石', rentalSplit: '支持', secretKd: '2.5' },
    });
  });

  it('fall back when entries are missing: "无" on the card, null or "未填写" on the detail', () => {
    // The card passes each value through normalizeStatText, which folds null and 未填写 into 无. The
    // detail keeps null for rules without a fallback.
    expect(metrics()).toEqual({
      card: { banRecord: '无', profitLossRatio: '无', rentalSplit: '无', secretKd: '无' },
      detail: { banRecord: null, loginMethod: null, profitLossRatio: '未填写', rank: null, rentalSplit: null, secretKd: '未填写' },
    });
  });

  // The label search is literal, so a full-width colon finds nothing and the detail gets null. A
  // detail KD keeps its leading space, while the card trims it. For 当前段位:钻石 the label is found at
  // index 2, the value starts at 5 and stops at the line break.
  it.each<[string, GameSpecificItem, Partial<Record<'card' | 'detail', object>>]>([
    ['a full-width colon matches no rule', entry('账号状态', 'ban_record', '封禁记录：无'), { card: { banRecord: '无' }, detail: { banRecord: null } }],
    ['"有" is read', entry('账号状态', 'ban_record', '封禁记录:有'), { card: { banRecord: '有' }, detail: { banRecord: '有' } }],
    ['an unfilled KD', entry('游戏数据', 'secret_kd', '绝密KD:未填写'), { card: { secretKd: '无' }, detail: { secretKd: '未填写' } }],
    ['a KD after a space', entry('游戏数据', 'secret_kd', '绝密KD: 2.5'), { card: { secretKd: '2.5' }, detail: { secretKd: ' 2.5' } }],
    ['"不支持" split', entry('租赁设置', 'rental_split', '分租:不支持'), { card: { rentalSplit: '不支持' }, detail: { rentalSplit: '不支持' } }],
    ['the label anywhere in the name, up to the line end', entry('段位信息', 'rank', '当前段位:钻石\n赛季末'), { detail: { rank: '钻石' } }],
  ])('%s', (_case, item, expected) => {
    // toMatchObject compares only the fields a row names, so the rank row can leave out the card.
    expect(metrics(item)).toMatchObject(expected);
  });

  it('take the later of two entries with the same key', () => {
    // The index is a Map keyed by category and id, so a later entry overwrites the earlier one.
    expect(metrics(entry('游戏数据', 'secret_kd', '绝密KD:1.0'), entry('游戏数据', 'secret_kd', '绝密KD:3.0')).card.secretKd).toBe('3.0');
  });

  it.each<[unknown, string]>([
    [null, '无'],
    [' ', '无'],
    ['未填写', '无'],
    [' 2.5 ', '2.5'],
  ])('normalizeStatText(%p) is %p', (value, expected) => {
    expect(normalizeStatText(value)).toBe(expected);
  });

  it('pass over labels that end their line', () => {
    // Makes 180,006 characters: 30,000 labels with a line break right after the colon, then one
    // with a value. The search must step past each empty label without copying the rest of the
    // text.
    const long = entry('游戏数据', 'secret_kd', `${'绝密KD:\n'.repeat(30_000)}绝密KD:2`);
    expect(metrics(long).detail.secretKd).toBe('2');
  });
});
