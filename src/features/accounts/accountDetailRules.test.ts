/*
 * Checks the texts, tags and pictures that the detail pages derive from a listing. Tag cases start
 * from server-style fields mapped by mapAccount, so they cover the mapping and the tag rules
 * together; the other cases pass plain values straight to the function under test. Expected values
 * are literal, including the spaces that survive trimming.
 */
import { mapAccount } from './accountRecords';
import {
  cutRentalDescription,
  filterProductDescription,
  formatPublishedDate,
  getDetailAmounts,
  getDetailDataTags,
  getDetailQuickTags,
  getProductPictures,
  listingWebLink,
} from './accountDetailRules';

const entry = (item_category: string, item_id_value: string, name: string) => ({ item_category, item_id_value, name });
/**
 * Later fields override the defaults, so a case names only what it is about.
 */
const listing = (fields: Record<string, unknown> = {}) => mapAccount({ id: 5, game_type: 4, ...fields });

describe('the hero', () => {
  it('shows split, login and ban tags when present, then region and client', () => {
    // The entries arrive as ban, login, split but the tags come out as split, login, ban: the
    // order is fixed by the code, not by the listing.
    const tags = getDetailQuickTags(
      listing({
        server_name: 'QQ',
        client_requirement: 'pc',
        game_specific_data: [
          entry('账号状态', 'ban_record', '封禁记录:有'),
          entry('登录设置', 'login_method', '上号方式:扫码'),
          entry('租赁设置', 'rental_split', '分租:支持'),
        ],
      }),
    );
    expect(tags).toEqual([
      { label: '支持分租', tone: 'default' },
      { label: '扫码上号', tone: 'default' },
      { label: '有封禁记录', tone: 'warning' },
      { label: '账号大区：QQ', tone: 'default' },
      { label: '客户端：仅端游', tone: 'default' },
    ]);
  });

  it('has only region and client without those entries', () => {
    expect(getDetailQuickTags(listing({ server_name: '  ' }))).toEqual([
      { label: '账号大区：未填写', tone: 'default' },
      { label: '客户端：双端都可', tone: 'default' },
    ]);
    // 不支持 still yields a tag, since only a missing split entry is left out. The slice drops the
    // region and client tags, which are always appended last.
    const clean = getDetailQuickTags(
      listing({ game_specific_data: [entry('账号状态', 'ban_record', '封禁记录:无'), entry('租赁设置', 'rental_split', '分租:不支持')] }),
    );
    expect(clean.slice(0, 2)).toEqual([
      { label: '不支持分租', tone: 'default' },
      { label: '无封禁', tone: 'success' },
    ]);
  });

  // A deposit of 0 counts as none and shows the standard 50. The rent 99.999 rounds to 100.00 at
  // two decimals and then loses its zeros.
  it.each([
    [12, 0, '12', '¥50'],
    [12.5, 88.8, '12.5', '¥88.8'],
    [99.999, 100, '100', '¥100'],
  ])('rent %p and deposit %p read %p and %p', (price, deposit, rent, depositText) => {
    expect(getDetailAmounts({ price, depositAmount: deposit })).toEqual({ rent, deposit: depositText });
  });
});

describe('the account data tags', () => {
  it('lists melee weapons of both melee categories, then skins, each without its category prefix', () => {
    // The melee group makes its own pass over the items before the skins, and input order holds
    // within each group. Names left empty once the prefix is cut (m3, m6) give no tag, and m7 is
    // missed because its category ends in a space and must match exactly. For m2 the trim comes
    // before the cut, so the two spaces after the colon stay in the label.
    const tags = getDetailDataTags(
      listing({
        game_specific_data: [
          entry('干员皮肤', 's1', '干员皮肤：红狼-赤霄'),
          entry('近战', 'm1', '近战-龙牙匕首'),
          entry('近战武器', 'm4', '其他刀'),
          entry('近战', 'm2', ' 近战：  影锋 '),
          entry('近战', 'm3', '近战:'),
          entry('近战武器', 'm5', '近战武器-黑海军刀'),
          entry('近战武器', 'm6', '近战武器：'),
          entry('近战武器 ', 'm7', '别的类目'),
          entry('干员皮肤', 's2', '蜂医-白夜'),
        ],
      }),
    );
    expect(tags).toEqual([
      { label: '龙牙匕首', tone: 'melee' },
      { label: '其他刀', tone: 'melee' },
      { label: '  影锋', tone: 'melee' },
      { label: '黑海军刀', tone: 'melee' },
      { label: '红狼-赤霄', tone: 'skin' },
      { label: '蜂医-白夜', tone: 'skin' },
    ]);
  });
});

describe('descriptions', () => {
  // The cut needs no colon after 联系方式, and the text before it is trimmed again.
  it.each([
    ['  号很干净  ', '号很干净'],
    ['可议价，联系方式：群内', '可议价，'],
    ['号主在线 联系方式 138xxxx 随时', '号主在线'],
    ['联系方式：微信', ''],
    ['', ''],
  ])('the rental description %p shows %p', (text, shown) => {
    expect(cutRentalDescription(text)).toBe(shown);
  });

  // A label counts only with a colon directly after it, so QQ号 stays. The 电话 line stays because
  // another filled line follows, whereas after 手机： only blanks come before the last line break, so
  // all is cut. Labels are tried once each in list order: 微信 is passed over while the QQ line
  // still follows, and is not tried again after QQ is removed.
  it.each([
    ['账号很好\n微信：abc123', '账号很好'],
    ['账号很好\n电话: 138 0000 0000\n随时联系', '账号很好\n电话: 138 0000 0000\n随时联系'],
    ['账号很好\n微信：abc\nQQ：123', '账号很好\n微信：abc'],
    ['前文 联系方式：后面的一切\n都去掉', '前文'],
    ['QQ号 12345', 'QQ号 12345'],
    ['手机：\n  \n 13800000000', ''],
    ['介绍\r\n手机：13800000000  ', '介绍'],
    ['', ''],
  ])('the product description %j shows %j', (text, shown) => {
    expect(filterProductDescription(text)).toBe(shown);
  });

});

describe('the product pictures', () => {
  it('puts the default in place of a blank cover and drops repeats by their trimmed form', () => {
    // Repeats are recognised by the trimmed form, but the first one is kept as sent, with its
    // trailing space.
    expect(getProductPictures({ coverImage: ' ', detailImages: ['https://x.test/a.png ', ' https://x.test/a.png', ''] }, 'D')).toEqual([
      'D',
      'https://x.test/a.png ',
    ]);
    // Unlike the detail pictures, the cover is trimmed before it is stored.
    expect(getProductPictures({ coverImage: ' https://x.test/c.png ', detailImages: ['https://x.test/c.png'] }, 'D')).toEqual([
      'https://x.test/c.png',
    ]);
  });
});

describe('dates and links', () => {
  // 20:00 UTC on 4 March falls on 5 March only where local time is at least four hours ahead, so
  // that row depends on the time zone.
  it.each([
    ['2025-03-05 09:00:00', '2025/03/05'],
    ['2025-03-04T20:00:00Z', '2025/03/05'],
    ['', '暂无'],
    ['昨天', '暂无'],
    [undefined, '暂无'],
  ])('published %p reads %p', (createdAt, text) => {
    expect(formatPublishedDate(createdAt)).toBe(text);
  });

  it('builds the web links on the origin', () => {
    expect(listingWebLink('rental', 12, 'https://w.test')).toBe('https://w.test/rental/12');
    expect(listingWebLink('product', 12, 'https://w.test')).toBe('https://w.test/product/12');
  });
});
