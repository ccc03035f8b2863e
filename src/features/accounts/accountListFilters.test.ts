/*
 * Exercises the list's filter rules along the path a user's choice takes: toggling a value,
 * counting it for the badge, offering groups and chips, building the request and paging through
 * the answer. The state is built from plain literals, with no screen or network involved. The
 * request case goes one step further and passes the query through the body builder, so it fixes
 * the field names that are sent as well as the query itself.
 */
import type { PagedResult } from '@/core/http/httpClient';

import { buildRentalAccountListBody } from './accountApi';
import {
  activeFilterCount,
  basicSectionCount,
  buildAccountListQuery,
  EMPTY_FILTERS,
  filterSections,
  findServerGroup,
  getChipLabel,
  getNextAccountPage,
  leadingNumberOf,
  mergeAccountPages,
  removableChipLabel,
  toggleSelection,
  visibleFeaturedChips,
  visibleFilterGroups,
  type AccountFilterState,
  type FilterSelection,
} from './accountListFilters';
import { mapAccount, type FeaturedItem, type FilterGroup, type RentalAccount } from './accountRecords';

const selection = (entries: [string, string[]][]): FilterSelection => new Map(entries);
const asObject = (value: FilterSelection) => Object.fromEntries(value);
/**
 * Starts from the shared empty state, so a case names only the fields it is about.
 */
const filtersWith = (fields: Partial<AccountFilterState>): AccountFilterState => ({ ...EMPTY_FILTERS, ...fields });

describe('the toggle rule', () => {
  // The key alone decides the kind of group: 区服 and 实名情况 match the single-choice patterns, while
  // accountType matches neither and collects several values. A group that loses its last value is
  // removed, not kept with an empty list.
  it.each<[string, [string, string[]][], string, string, Record<string, string[]>]>([
    ['a plain group appends', [['安全箱', ['a']]], '安全箱', 'b', { 安全箱: ['a', 'b'] }],
    ['a plain group removes a chosen value', [['安全箱', ['a', 'b']]], '安全箱', 'a', { 安全箱: ['b'] }],
    ['the last value takes its group with it', [['安全箱', ['a']]], '安全箱', 'a', {}],
    ['a server-like group replaces its choice', [['区服', ['QQ']]], '区服', '微信', { 区服: ['微信'] }],
    ['choosing the chosen server again clears it', [['区服', ['QQ']]], '区服', 'QQ', {}],
    ['a real-name-like group is single-choice too', [['实名情况', ['可二次实名']]], '实名情况', '不可二次实名', { 实名情况: ['不可二次实名'] }],
    ['accountType is plain', [['accountType', ['pc']]], 'accountType', 'mobile', { accountType: ['pc', 'mobile'] }],
  ])('%s', (_case, start, key, value, expected) => {
    expect(asObject(toggleSelection(selection(start), key, value))).toEqual(expected);
  });

  // The second tap must delete the key. The request then carries no filters at all, just the page
  // and its size.
  it('leaves nothing after a chip is tapped twice', () => {
    const twice = toggleSelection(toggleSelection(new Map(), '干员皮肤', 'wolf'), '干员皮肤', 'wolf');
    const state = filtersWith({ selection: twice });
    expect(activeFilterCount(state)).toBe(0);
    expect(buildAccountListQuery({ search: null, sort: 'default', filters: state }, 1)).toEqual({ page: 1, pageSize: 20 });
  });
});

describe('the active count and the basic section count', () => {
  const server: FilterGroup = { id: '区服', label: '区服', options: [] };

  // The first number is the badge, the second the basic section. In the second row 安全箱 gives 2 and
  // 区服 gives 1, while the empty string under x is dropped, making 3; the basic section counts only
  // the 区服 value, so 1.
  it.each<[string, Partial<AccountFilterState>, number, number]>([
    ['nothing', {}, 0, 0],
    ['values of every group count one each', { selection: selection([['安全箱', ['a', 'b']], ['区服', ['QQ']], ['x', ['']]]) }, 3, 1],
    ['two price bounds count once', { priceMinText: '10', priceMaxText: '20' }, 1, 1],
    ['a price made of letters counts nothing', { priceMinText: 'abc' }, 0, 0],
    ['one contact hour counts', { contactStart: '08:00' }, 1, 1],
    ['the AW bound counts', { awMinText: '100发' }, 1, 1],
    ['all of them', { selection: selection([['安全箱', ['a']]]), priceMaxText: '5', contactEnd: '02:00', awMinText: '3' }, 4, 3],
  ])('%s', (_case, fields, active, basic) => {
    const state = filtersWith(fields);
    expect([activeFilterCount(state), basicSectionCount(state, server)]).toEqual([active, basic]);
  });

  // The number has to lead the trimmed text, so "12.5元" works and "元12" does not. "Infinity" has
  // no leading digit and gives null.
  it.each<[string, number | null]>([
    ['12.5元', 12.5],
    [' 8 ', 8],
    ['', null],
    ['元12', null],
    ['Infinity', null],
    ['-3', -3],
  ])('the text %p reads %p', (text, expected) => {
    expect(leadingNumberOf(text)).toBe(expected);
  });
});

describe('what is offered', () => {
  const featured = (name: string, itemCategory: string, itemIdValue?: string): FeaturedItem => ({ id: name, name, itemCategory, itemIdValue });

  // Exclusion runs before the cut to 8. Of 14 items the four hidden ones go first and 皮肤0 to 皮肤7
  // remain; cutting first would leave only four chips.
  it('hides coins and special items, keeps at most 8 chips in order', () => {
    const items = [
      featured('6头', '特殊物品'),
      featured('千万币', '货币'),
      featured('x', 'hafCoinRange'),
      featured('y', 'specialItems'),
      ...Array.from({ length: 10 }, (_, index) => featured(`皮肤${index}`, '干员皮肤')),
    ];
    expect(visibleFeaturedChips(items).map((item) => item.name)).toEqual(['皮肤0', '皮肤1', '皮肤2', '皮肤3', '皮肤4', '皮肤5', '皮肤6', '皮肤7']);
    expect(getChipLabel(featured('顶级安全箱9(3x3)', '安全箱'))).toBe('9格');
  });

  // A group can be hidden through its id or its label: "coins" goes because of the label 哈夫币区间,
  // "haf-coin" because of its id. The second server-like group, serverName, stays visible but gets
  // neither the basic section's place nor a section of its own.
  it('hides the AW, coin and special groups, offers the first server group in the basic section', () => {
    const group = (id: string, label = id): FilterGroup => ({ id, label, options: [] });
    const groups = visibleFilterGroups([
      group('区服'),
      group('awBulletsRange', 'AW子弹'),
      group('aw_bullet'),
      group('coins', '哈夫币区间'),
      group('haf-coin'),
      group('currency'),
      group('安全箱'),
      group('serverName', '第二区服'),
      group('实名情况'),
    ]);
    expect(groups.map((held) => held.id)).toEqual(['区服', '安全箱', 'serverName', '实名情况']);
    expect(findServerGroup(groups)?.id).toBe('区服');
    // No server-like group gets a section of its own.
    expect(filterSections(groups).map((section) => section.label)).toEqual(['基础筛选', '安全箱', '实名情况']);
    expect(filterSections([group('区服')]).map((section) => section.key)).toEqual(['__basic__']);
  });

  // The value is compared with what the option selects, not with its raw value. The 安全箱 option
  // selects its id "box3", so "v" matches nothing and is shown as it is; the single-choice 区服
  // option selects its label "QQ区".
  it('labels a removable chip by its option, else by the value', () => {
    const box: FilterGroup = { id: '安全箱', label: '安全箱', options: [{ label: '顶级安全箱', value: 'v', itemIdValue: 'box3' }] };
    const server: FilterGroup = { id: '区服', label: '区服', options: [{ label: 'QQ区', value: 'qq' }] };
    expect([removableChipLabel(box, 'box3'), removableChipLabel(box, 'v'), removableChipLabel(server, 'QQ区')]).toEqual([
      '顶级安全箱 ×',
      'v ×',
      'QQ区 ×',
    ]);
  });
});

describe('the list request', () => {
  // A price of 0 is a real bound, because only null means none. The empty value under 空
  // disappears, the hours are trimmed, and the AW bound 2.5 joins the item filters as "2.5+". The
  // server choice travels in its own two fields and stays out of item_filters.
  it('builds the query from the screen state, AW bound and server choice included', () => {
    const filters = filtersWith({
      selection: selection([['安全箱', ['box3']], ['区服', ['QQ']], ['空', ['']]]),
      priceMinText: '0',
      priceMaxText: '20元',
      contactStart: ' 22:00 ',
      contactEnd: '02:00',
      awMinText: '2.5',
    });
    const query = buildAccountListQuery({ search: 'M4', sort: 'price_asc', filters }, 2);
    expect(buildRentalAccountListBody(query)).toEqual({
      game_type: 4,
      page: 2,
      page_size: 20,
      status: 'available',
      title: 'M4',
      game_server: 'QQ',
      server_name: 'QQ',
      item_filters: '{"安全箱":["box3"],"awBulletsRange":["2.5+"]}',
      sort_by: 'sale_price_asc',
      price_min: 0,
      sale_price_min: 0,
      price_max: 20,
      sale_price_max: 20,
      contact_time_start: '22:00',
      contact_time_end: '02:00',
    });
  });

  // The hours enter the query only as a pair. The price bounds are not compared with each other,
  // so 50 and 10 go out as typed.
  it('sends no contact hours for one hour alone, and a low bound above the high one unchanged', () => {
    const query = buildAccountListQuery({ search: null, sort: 'default', filters: filtersWith({ contactStart: '08:00', priceMinText: '50', priceMaxText: '10' }) }, 1);
    expect(query).toEqual({ page: 1, pageSize: 20, priceMin: 50, priceMax: 10 });
  });
});

describe('paging', () => {
  // Each title records the id and the page it came from, so a merged list shows which page's
  // record was kept.
  const page = (number: number, ids: number[], total: number, pageSize = 20): PagedResult<RentalAccount> => ({
    items: ids.map((id) => mapAccount({ id, title: `${id}@${number}` })),
    page: number,
    pageSize,
    total,
  });

  // Paging stops once page times page size reaches the total: 1 × 2 is below 45, while 3 × 2
  // reaches 6. The empty page 2 covers only 40 of 100, so there it is the missing items that end
  // the paging; otherwise the same request could repeat without progress.
  it.each<[string, PagedResult<RentalAccount>, number | undefined]>([
    ['more remain', page(1, [1, 2], 45, 2), 2],
    ['the total is reached', page(3, [5], 6, 2), undefined],
    ['exactly at the total', page(2, [3, 4], 4, 2), undefined],
    ['an empty page ends the paging even below the total', page(2, [], 100), undefined],
    ['a total of 0 ends it', page(1, [1], 0), undefined],
  ])('%s', (_case, last, next) => {
    expect(getNextAccountPage(last)).toBe(next);
  });

  // Id 2 holds the second place from page 1, and page 2's record overwrites it there, giving
  // "2@2". Id 4 is new and goes to the end.
  it('drops a repeated id, keeping its first place and the later record', () => {
    const merged = mergeAccountPages([page(1, [1, 2, 3], 6), page(2, [2, 4], 6)]);
    expect(merged.map((account) => account.title)).toEqual(['1@1', '2@2', '3@1', '4@2']);
  });
});
