/*
 * Pins down what the publish form's texts turn into: a price, an income, a fee text, a title, a
 * safe box size, the create body and the list of pickable groups. The rules are called directly
 * with plain values, so no form or server is involved. Most cases are table rows that start with
 * their own name, followed by the inputs and the expected result. Form cases start from one
 * complete set of answers and override only the fields they are about, so an untouched field keeps
 * its default and can show up in the expected text.
 */
import {
  buildAccountTitle,
  buildExtraFeeText,
  buildListingTags,
  buildPayload,
  computeExpectedIncome,
  computeRentalPrice,
  depositTextOf,
  DEFAULT_SERVICE_FEE_SETTINGS,
  getFeeRate,
  getSafeBoxLevel,
  ownedItemGroupsOf,
  type PublishFormValues,
  type SelectedRentalItem,
} from './listingRules';

/**
 * A value left out falls back to the label, and an id left out falls back to the value. An empty
 * label is kept as it is, which the safe box case with only a value relies on.
 */
const item = (categoryId: string, label: string, value = label, itemIdValue = value): SelectedRentalItem => ({
  categoryId,
  itemIdValue,
  label,
  value,
});

/**
 * Its value and its id differ on purpose: the body must carry "safe_box_3x3", so sending "box9"
 * instead would fail the whole-body case.
 */
const NINE = item('安全箱', '顶级安全箱9格', 'box9', 'safe_box_3x3');
const STAMINA = item('特勤处', '体力:满级', 'stamina_max');

/**
 * The defaults agree with each other, as 300 × 100 ÷ 40 is 750, but nothing recomputes the price
 * when a case overrides the coins or the ratio. The overrides are spread last so that they win.
 */
function values(overrides: Partial<PublishFormValues> = {}): PublishFormValues {
  return {
    serverRegion: 'qq',
    clientRequirement: 'both',
    loginMethod: 'password',
    banRecord: 'no',
    rank: '黑鹰',
    secretKd: '',
    profitLossRatio: '',
    harvardCoins: '300',
    rentalRatio: '40',
    rentalPrice: '750',
    supportRentalSplit: false,
    activeCompensation: 1,
    serviceFeeRate: 10,
    contactStart: '',
    contactEnd: '',
    selectedItems: [NINE, STAMINA],
    sixHead: '',
    sixArmor: '',
    awBullets: '',
    accountDescription: '',
    accountTitle: '',
    ...overrides,
  };
}

describe('computeRentalPrice', () => {
  // Columns are the case name, the coins in M, the ratio and the price. For example, 1000 × 100 ÷
  // 35.5 is 2816.9…, which gives 2817, while 1.2499 × 100 ÷ 10 is 12.499, which gives 12. Text
  // after the leading number is ignored, so "12.5M" at "50abc" is 12.5 × 100 ÷ 50 = 25.
  it.each<[string, string, string, string]>([
    ['300 M at 40', '300', '40', '750'],
    ['coins 1000 at 35.5 round to the nearest yuan', '1000', '35.5', '2817'],
    // 2.3 × 100 ÷ 4 is 57.49999… in doubles; the exact 57.5 goes up.
    ['an exact half goes up where the double falls short', '2.3', '4', '58'],
    ['12.5 goes up to 13', '1', '8', '13'],
    ['just below a half goes down', '1.2499', '10', '12'],
    ['the number at the start of the text', '12.5M', '50abc', '25'],
    ['leading zeros read as the number', '0300', '40', '750'],
    ['an exponent is read as parseFloat reads it', '3e2', '40', '750'],
    ['a ratio that starts with the point', '1', '.5', '200'],
    ['coins 0', '0', '40', ''],
    ['an empty ratio', '300', '', ''],
    ['a negative ratio', '300', '-40', ''],
    ['text that reads no number', 'abc', '40', ''],
    ['Infinity is no amount', 'Infinity', '40', ''],
  ])('%s', (_case, coins, ratio, price) => {
    // The price is a string, and an input that is not above 0 gives "" rather than "0", so an
    // unusable entry never reads as a free listing.
    expect(computeRentalPrice(coins, ratio)).toBe(price);
  });
});

describe('computeExpectedIncome', () => {
  // Rounding differs from the price: 999 less 10 % is 899.1 and is cut to 899. A missing price
  // gives "0" here, where the price rule gives "".
  it.each<[string, string, number, string]>([
    ['750 at 10 %', '750', 10, '675'],
    ['750 at 14 %', '750', 14, '645'],
    // 500 × (1 − 0.07) is 464.99999999999994 in doubles; exactly 465.
    ['an exactly whole income is not floored a yuan lower', '500', 7, '465'],
    ['a decimal fee rate', '1000', 12.5, '875'],
    ['floored, not rounded', '999', 10, '899'],
    ['no price', '', 10, '0'],
    ['a price of 0', '0', 10, '0'],
  ])('%s', (_case, price, rate, income) => {
    expect(computeExpectedIncome(price, rate)).toBe(income);
  });

  it('takes the tier’s rate and deposit', () => {
    expect([getFeeRate(1, DEFAULT_SERVICE_FEE_SETTINGS), depositTextOf(1)]).toEqual([10, '300元']);
    expect([getFeeRate(2, DEFAULT_SERVICE_FEE_SETTINGS), depositTextOf(2)]).toEqual([14, '500元']);
    // The tier passed in picks between the two rates; the settings' defaultType plays no part in
    // it.
    expect(getFeeRate(2, { basic: 8, pro: 12.5, defaultType: 2 })).toBe(12.5);
  });
});

describe('buildExtraFeeText', () => {
  // Inputs are the 6头, 6甲 and AW子弹 counts, at 1, 2 and 1 yuan each, so 2, 1 and 50 cost 2 + 2 + 50
  // = 54. The expected text begins with a blank because it is a suffix. The twenty-digit count is
  // beyond what a double holds exactly, so it fails if the sum ever leaves BigInt.
  it.each<[string, [string, string, string], string]>([
    ['all three', ['2', '1', '50'], ' - 额外费用: 6头2个(2元) 6甲1个(2元) AW子弹50发(50元) 总计54元'],
    ['the whole numbers, not the typed text', ['05', '', ''], ' - 额外费用: 6头5个(5元) 总计5元'],
    ['armour costs 2 yuan each', ['', '3', ''], ' - 额外费用: 6甲3个(6元) 总计6元'],
    ['a decimal count is cut to its whole part', ['2.9', '', ''], ' - 额外费用: 6头2个(2元) 总计2元'],
    ['nothing', ['', '', ''], ''],
    ['zeros', ['0', '00', '0'], ''],
    ['a negative count counts as none', ['-3', '', '1'], ' - 额外费用: AW子弹1发(1元) 总计1元'],
    ['long counts stay exact', ['12345678901234567890', '', ''], ' - 额外费用: 6头12345678901234567890个(12345678901234567890元) 总计12345678901234567890元'],
  ])('%s', (_case, [head, armor, bullets], text) => {
    expect(buildExtraFeeText(head, armor, bullets)).toBe(text);
  });
});

describe('buildAccountTitle', () => {
  // Coins and special counts are checked as numbers but printed as typed, so "05" passes as 5 and
  // stays "05", unlike in the extra fee text. Rows that do not clear the rank still expect 段位:黑鹰
  // from the defaults, and empty stats are left out instead of reading 未填写.
  it.each<[string, Partial<PublishFormValues>, string]>([
    [
      'coins, owned items, special items and the rank',
      { sixHead: '2' },
      '哈弗币:300M | 顶级安全箱9格、体力:满级 | 6头:2个 | 段位:黑鹰',
    ],
    ['coins as typed', { harvardCoins: '0300', selectedItems: [], rank: '' }, '哈弗币:0300M'],
    ['no coins part without a positive number', { harvardCoins: '0', selectedItems: [], rank: '黑鹰' }, '段位:黑鹰'],
    ['special counts as typed', { harvardCoins: '', selectedItems: [], rank: '', sixHead: '05', awBullets: '0' }, '6头:05个'],
    [
      'every special item and stat',
      { harvardCoins: '', selectedItems: [], sixHead: '1', sixArmor: '2', awBullets: '30', secretKd: '3.5', profitLossRatio: '2' },
      '6头:1个、6甲:2个、AW子弹:30发 | 段位:黑鹰、KD:3.5、赚损比:2',
    ],
    ['nothing filled in', { harvardCoins: '', selectedItems: [], rank: '' }, ''],
  ])('%s', (_case, overrides, title) => {
    expect(buildAccountTitle(values(overrides))).toBe(title);
  });
});

describe('getSafeBoxLevel', () => {
  // Marks are tried for 9, then 6, then 4, wherever they stand in the label, so "6格升9格" is 9 and
  // "4格或6格" is 6. Grids and bare tier names are read only when no mark matches. Items of other
  // categories are skipped, so "9格体力" does not count.
  it.each<[string, SelectedRentalItem[], number]>([
    ['9格', [item('安全箱', '顶级安全箱9格')], 9],
    ['九格', [item('安全箱', '九格保险')], 9],
    ['safe_9 in the value when there is no label', [item('安全箱', '', 'safe_9')], 9],
    ['保险箱6', [item('安全箱', '保险箱6')], 6],
    ['安全箱4', [item('安全箱', '安全箱4号')], 4],
    ['四格', [item('安全箱', '四格')], 4],
    ['9 before 6', [item('安全箱', '6格升9格')], 9],
    ['6 before 4', [item('安全箱', '4格或6格')], 6],
    ['安全箱6', [item('安全箱', '安全箱6')], 6],
    ['the mark before the grid', [item('安全箱', '顶级安全箱9(3x3)')], 9],
    ['the mark before the tier name', [item('安全箱', '进阶安全箱6格')], 6],
    ['a 2x3 grid, as the listing tags read it', [item('安全箱', '高级安全箱(2x3)')], 6],
    ['a 2x2 grid', [item('安全箱', '进阶安全箱(2x2)')], 4],
    ['a 3x2 grid', [item('安全箱', '安全箱 3x2')], 6],
    ['a grid with ×', [item('安全箱', '2×3')], 6],
    ['a grid with *', [item('安全箱', '3*3')], 9],
    ['a grid with blanks and a capital X', [item('安全箱', '3 X 3')], 9],
    ['the tier name alone', [item('安全箱', '顶级安全箱')], 9],
    ['a label with no size', [item('安全箱', '安全箱')], 0],
    ['the first safe box counts', [item('特勤处', '9格体力'), item('安全箱', '4格'), item('安全箱', '9格')], 4],
    ['the marks are case-sensitive', [item('安全箱', 'SAFE_9')], 0],
    ['no safe box', [STAMINA], 0],
  ])('%s', (_case, items, level) => {
    expect(getSafeBoxLevel(items)).toBe(level);
  });
});

describe('buildPayload', () => {
  // The overrides separate typed text from parsed numbers: "0300" stays in the coin tag while
  // haf_coin is 300, "05" stays in its tag, the count "0" writes no tag, and the ratio "35.5" is
  // sent as "35".
  it('writes the whole body with the nine fixed tags, the special items and the owned items in order', () => {
    const form = values({
      serverRegion: 'wechat',
      clientRequirement: 'pc',
      loginMethod: 'scan',
      banRecord: 'yes',
      harvardCoins: '0300',
      rentalRatio: '35.5',
      rentalPrice: '845',
      supportRentalSplit: true,
      activeCompensation: 2,
      serviceFeeRate: 14,
      contactStart: '08:00',
      contactEnd: '22:00',
      sixHead: '05',
      sixArmor: '0',
      awBullets: '60',
      accountDescription: '  秒回  ',
      accountTitle: 't',
    });
    // The tag list must match in order and length, so a tag that is added, dropped or moved fails
    // here. The blanks around the description must survive, and the title is sent as given, not
    // rebuilt from the answers.
    expect(buildPayload(form)).toEqual({
      client_requirement: 'pc',
      account_number: '',
      compensation_type: 2,
      contact_time: { end: '22:00', start: '08:00' },
      cover_image: '',
      description: '  秒回  ',
      detail_images: [],
      game_specific_data: [
        { item_category: '登录设置', item_id_value: 'login_method', name: '上号方式:扫码' },
        { item_category: '账号状态', item_id_value: 'ban_record', name: '封禁记录:有' },
        { item_category: '段位信息', item_id_value: 'rank', name: '段位:黑鹰' },
        { item_category: '游戏数据', item_id_value: 'secret_kd', name: '绝密KD:未填写' },
        { item_category: '游戏数据', item_id_value: 'profit_loss_ratio', name: '赚损比:未填写' },
        { item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:0300M' },
        { item_category: '租赁设置', item_id_value: 'rental_split', name: '分租:支持' },
        { item_category: '赔付设置', item_id_value: 'compensation_type', name: '赔付档位:双倍' },
        { item_category: '赔付设置', item_id_value: 'service_fee_rate', name: '手续费:14%' },
        { item_category: '特殊物品', item_id_value: 'six_head', name: '6头:05个' },
        { item_category: '特殊物品', item_id_value: 'aw_bullets', name: 'AW子弹:60发' },
        { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: '顶级安全箱9格' },
        { item_category: '特勤处', item_id_value: 'stamina_max', name: '体力:满级' },
      ],
      game_type: 4,
      haf_coin: 300,
      is_featured: false,
      is_secondary_verified: 0,
      level: 1,
      rental_ratio: '35',
      sale_price: '845',
      server_name: '微信',
      title: 't',
    });
  });

  // Each row compares only the fields it names. Contact hours need both ends, so a start without
  // an end is sent as null.
  it.each<[string, Partial<PublishFormValues>, Partial<ReturnType<typeof buildPayload>>]>([
    ['QQ, no contact hours, tier 1', {}, { server_name: 'QQ', contact_time: null, compensation_type: 1 }],
    ['a start hour alone sends no hours', { contactStart: '08:00' }, { contact_time: null }],
    ['coins that read nothing are 0', { harvardCoins: 'abc' }, { haf_coin: 0 }],
    ['a ratio without a whole part', { rentalRatio: '.5' }, { rental_ratio: '0' }],
    ['a ratio with leading zeros', { rentalRatio: '040' }, { rental_ratio: '40' }],
  ])('%s', (_case, overrides, fields) => {
    expect(buildPayload(values(overrides))).toMatchObject(fields);
  });

  // Only the presence of the names is checked, since the whole-body case already fixes their
  // order. With no coins typed the tag is still written as "哈弗币:M", although the title leaves that
  // part out.
  it.each<[string, Partial<PublishFormValues>, string[]]>([
    ['tier 1 at 10 %, the KD as typed', { secretKd: '3.50', serviceFeeRate: 10 }, ['绝密KD:3.50', '赔付档位:普通', '手续费:10%']],
    ['a decimal fee rate', { activeCompensation: 2, serviceFeeRate: 12.5 }, ['赔付档位:双倍', '手续费:12.5%']],
    ['an empty coin text is kept as typed', { harvardCoins: '' }, ['哈弗币:M']],
  ])('tags: %s', (_case, overrides, names) => {
    const written = buildListingTags(values(overrides)).map((entry) => entry.name);
    for (const name of names) expect(written).toContain(name);
  });
});

describe('ownedItemGroupsOf', () => {
  it('drops the server, special-item and coin groups by id or label, in the server order', () => {
    const group = (id: string, label = id) => ({ id, label, options: [] });
    // One match is enough to drop a group: "x" goes by its label, and "货币" goes by its id although
    // its label is not a hidden one.
    const kept = ownedItemGroupsOf([group('gameServer', '区服'), group('安全箱'), group('x', '特殊物品'), group('货币', '哈夫币'), group('特勤处')]);
    expect(kept.map((entry) => entry.id)).toEqual(['安全箱', '特勤处']);
  });
});
