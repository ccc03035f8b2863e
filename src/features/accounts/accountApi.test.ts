/*
 * Pins the account feature from the request body it sends to the records it hands back. Pure
 * functions are checked first with tables of inputs and results: the list body builder, the flag
 * and id readers, and the record mappers. The service is then driven through a test transport that
 * answers from a callback and records what was sent, so both the outgoing request and the mapped
 * answer can be compared. Each service test builds its own client and request list, so tests share
 * no state and can run in any order.
 */
import { ApiError } from '@/core/http/apiError';
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport, type TestAnswer, type TestRequest } from '@/core/http/testTransport';

import {
  buildRentalAccountListBody,
  createAccountApi,
  secondaryVerifiedFlag,
  toListingId,
  type ListingUpdatePayload,
  type RentalAccountQuery,
} from './accountApi';
import { getHafCoinText, getRentRatioText, mapAccount, mapFeaturedItem, mapFilterGroup, mapRentalUploadConfig } from './accountRecords';

/**
 * Wires the real service and HTTP client to a transport that computes each reply from the request.
 * Tests take `requests` before they make a call and read it afterwards, so they rely on the
 * transport filling that same list.
 */
function apiAnswering(answer: (request: TestRequest) => TestAnswer) {
  const transport = createTestTransport(answer);
  const api = createAccountApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
  return { api, requests: transport.requests };
}

/**
 * The body sent when nothing is asked. Rows spread it and then override or add fields: an
 * overridden key keeps its place, an added one goes to the end. Since key order is compared too,
 * added keys must be written in the order the builder sets them.
 */
const BASE = { game_type: 4, page: 1, page_size: 20, status: 'available', title: '' };

describe('the list request body', () => {
  // Each filter key goes down one branch, tested in this order: exactly `accountType`, then
  // server-like, then real-name, and whatever is left joins `item_filters`. That text is written
  // after the loop, so `game_server` comes before it even where `serverName` is the last filter.
  // Bounds are tested against null and undefined rather than for truth, which is why a lowest
  // price of 0 is sent. The `__proto__` row needs a Map, because in an object literal that key
  // would set the prototype instead of adding an entry.
  it.each<[string, RentalAccountQuery | undefined, Record<string, unknown>]>([
    ['nothing asked: the fixed fields, in the server default order', undefined, BASE],
    ['page, size and search', { page: 3, pageSize: 20, title: 'M4' }, { ...BASE, page: 3, title: 'M4' }],
    ['"default" sort sends nothing', { sortBy: 'default' }, BASE],
    ['an unknown sort sends nothing', { sortBy: 'cheapest' }, BASE],
    ['price_asc', { sortBy: 'price_asc' }, { ...BASE, sort_by: 'sale_price_asc' }],
    ['price_desc', { sortBy: 'price_desc' }, { ...BASE, sort_by: 'sale_price_desc' }],
    ['time_desc', { sortBy: 'time_desc' }, { ...BASE, sort_by: 'created_at_desc' }],
    ['ratio_desc', { sortBy: 'ratio_desc' }, { ...BASE, sort_by: 'ratio_desc' }],
    ['ratio_asc', { sortBy: 'ratio_asc' }, { ...BASE, sort_by: 'ratio_asc' }],
    ['a lowest price of 0 is sent', { priceMin: 0 }, { ...BASE, price_min: 0, sale_price_min: 0 }],
    ['a highest price alone', { priceMax: 99.5 }, { ...BASE, price_max: 99.5, sale_price_max: 99.5 }],
    ['a null bound is not sent', { priceMin: null, priceMax: null }, BASE],
    ['a start hour alone sends no contact hours', { contactTimeStart: '08:00' }, BASE],
    [
      'both hours are sent as picked, a late start included',
      { contactTimeStart: '22:00', contactTimeEnd: '02:00' },
      { ...BASE, contact_time_start: '22:00', contact_time_end: '02:00' },
    ],
    [
      'a server-like key fills both server fields with its first value',
      { filters: { 区服: ['QQ', '微信'] } },
      { ...BASE, game_server: 'QQ', server_name: 'QQ' },
    ],
    ['a login key is server-like, whatever the case', { filters: { LoginType: ['微信'] } }, { ...BASE, game_server: '微信', server_name: '微信' }],
    ['accountType sends its first value', { filters: { accountType: ['pc', 'mobile'] } }, { ...BASE, account_type: 'pc' }],
    ['"可二次实名" asks for re-verifiable accounts', { filters: { 实名情况: ['可二次实名'] } }, { ...BASE, real_name_status: '可二次实名', is_secondary_verified: 1 }],
    ['"不可二次实名" asks for the others', { filters: { 实名情况: ['不可二次实名'] } }, { ...BASE, real_name_status: '不可二次实名', is_secondary_verified: 0 }],
    ['a verify key with true', { filters: { verifyStatus: ['TRUE'] } }, { ...BASE, real_name_status: 'TRUE', is_secondary_verified: 1 }],
    ['a secondary key with 0', { filters: { secondary: ['0'] } }, { ...BASE, real_name_status: '0', is_secondary_verified: 0 }],
    [
      'owned items go as compact JSON text, keys in the order met, Chinese as is',
      { filters: { 安全箱: ['safe_box_3x3', 'safe_box_2x3'], awBulletsRange: ['5+'], serverName: ['QQ'] } },
      { ...BASE, game_server: 'QQ', server_name: 'QQ', item_filters: '{"安全箱":["safe_box_3x3","safe_box_2x3"],"awBulletsRange":["5+"]}' },
    ],
    ['empty values and lists, and values that are no list, send nothing', { filters: { 安全箱: ['', ''], 干员皮肤: [], x: 'y' } }, BASE],
    [
      'the last of two server-like keys wins',
      { filters: new Map([['server', ['QQ']], ['区服', ['微信']]]) },
      { ...BASE, game_server: '微信', server_name: '微信' },
    ],
    [
      'a "__proto__" key is an item filter like any other',
      { filters: new Map([['__proto__', ['x']]]) },
      { ...BASE, item_filters: '{"__proto__":["x"]}' },
    ],
  ])('%s', (_case, query, expected) => {
    const body = buildRentalAccountListBody(query);
    // `toEqual` ignores key order and treats a field set to undefined as absent. Comparing the key
    // lists as well catches both, so the builder has to leave an unused field out altogether.
    expect(body).toEqual(expected);
    // The field order is the request's own.
    expect(Object.keys(body)).toEqual(Object.keys(expected));
  });

  // Only "1" and "true" are matched whole; the other choices are matched by the characters they
  // contain. "已实名" contains neither "不可" nor "可", so it ends at 0 like any unknown text.
  it.each<[string, 0 | 1]>([
    ['1', 1],
    ['true', 1],
    ['可二次实名', 1],
    ['不可二次实名', 0],
    ['不可', 0],
    ['0', 0],
    ['false', 0],
    ['已实名', 0],
  ])('real-name choice %p sends is_secondary_verified %p', (value, flag) => {
    expect(secondaryVerifiedFlag(value)).toBe(flag);
  });
});

describe('mapAccount', () => {
  // A row's fields come last and so can replace the id or the price. With the default price of 300
  // the expected ratio is a third of the coins: 120 * 100 / 300 = 40.
  const account = (fields: Record<string, unknown>) => mapAccount({ id: 17, sale_price: 300, ...fields });

  // The `haf_coin` field is read first, and the game-specific entries are searched only when it
  // gives no number. A readable 0 counts as an answer, so the 120M entry beside it is not used,
  // and 0 coins give no ratio. The ratio is coins * 100 / price, rounded half up on the exact
  // decimal value: 0.7 * 100 / 1.12 = 62.5 gives 63. Working on plain doubles would lose such
  // halves.
  it.each<[string, Record<string, unknown>, number | null, number | null]>([
    ['coins from the field', { haf_coin: 120 }, 120, 40],
    ['coins from a text field', { haf_coin: '12.5M', sale_price: 25 }, 12.5, 50],
    ['a grouped coin text reads whole', { haf_coin: '1,200M' }, 1200, 400],
    ['a full-width group separator too', { haf_coin: '1，200M' }, 1200, 400],
    ['coins from the coin entry', { game_specific_data: [{ item_category: '货币', item_id_value: 'haf_coin', name: '哈弗币:120M' }] }, 120, 40],
    ['a grouped number in the coin entry', { game_specific_data: ['哈夫币:1,200M'] }, 1200, 400],
    ['a decimal coin entry', { game_specific_data: [{ name: '哈弗币:1.5M' }], sale_price: 3 }, 1.5, 50],
    ['a coin entry without a number is passed over', { game_specific_data: ['哈弗币:未填写', '哈弗币:90M'] }, 90, 30],
    ['0 in the field stops the search', { haf_coin: 0, game_specific_data: ['哈弗币:120M'] }, 0, null],
    ['an unreadable field lets the entries speak', { haf_coin: 'lots', game_specific_data: ['哈弗币:60M'] }, 60, 20],
    ['no coins anywhere', {}, null, null],
    ['33.33 rounds to 33', { haf_coin: 100 }, 100, 33],
    ['12.5 rounds up to 13', { haf_coin: 1, sale_price: 8 }, 1, 13],
    // 2.3 * 100 / 4 is 57.49999999999999 as doubles; the exact 57.5 rounds up.
    ['an exact half rounds up where the double falls below it', { haf_coin: 2.3, sale_price: 4 }, 2.3, 58],
    ['the same from texts', { haf_coin: '0.7', sale_price: '1.12' }, 0.7, 63],
    ['price 0 gives no ratio', { haf_coin: 100, sale_price: 0 }, 100, null],
    ['an unreadable price gives no ratio', { haf_coin: 100, sale_price: 'free' }, 100, null],
  ])('%s', (_case, fields, hafCoin, rentRatio) => {
    const mapped = account(fields);
    expect([mapped.hafCoin, mapped.rentRatio]).toEqual([hafCoin, rentRatio]);
  });

  it('reads every field with its defaults', () => {
    // The row has no `account_number`, so the number is built from the id. The ratio is rounded:
    // 120 * 100 / 300.50 is about 39.93 and gives 40. Blank and non-text images are dropped, while
    // the ones kept hold their surrounding blanks. `created_at` stays the server's text and is not
    // parsed here.
    expect(
      mapAccount({
        id: 17,
        title: '钻石纯币号',
        game_type: 4,
        status: 0,
        level: 1,
        sale_price: '300.50',
        deposit_amount: '100',
        haf_coin: 120,
        client_requirement: 'pc',
        is_secondary_verified: 1,
        server_name: 'QQ',
        contact_time: { start: '08:00', end: '23:00' },
        cover_image: 'https://img.test/a.png',
        detail_images: ['https://img.test/b.png', '  ', 3, ' https://img.test/c.png '],
        description: '秒回',
        created_at: '2026-05-01 10:00:00',
      }),
    ).toEqual({
      id: 17,
      title: '钻石纯币号',
      accountNumber: '#17',
      gameType: 4,
      status: 0,
      level: 1,
      price: 300.5,
      depositAmount: 100,
      hafCoin: 120,
      rentRatio: 40,
      gameSpecificData: [],
      clientRequirement: 'pc',
      isSecondaryVerified: true,
      serverName: 'QQ',
      contactTime: { start: '08:00', end: '23:00' },
      coverImage: 'https://img.test/a.png',
      detailImages: ['https://img.test/b.png', ' https://img.test/c.png '],
      description: '秒回',
      createdAt: '2026-05-01 10:00:00',
    });
  });

  // The fallback to "#" and the id depends on the value being null or absent, not on it being
  // empty, so an empty text from the server is kept.
  it.each<[string, unknown, unknown]>([
    ['null account number', { account_number: null }, '#17'],
    ['empty account number stays empty', { account_number: '' }, ''],
    ['numeric account number', { account_number: 52001 }, '52001'],
  ])('%s', (_case, fields, expected) => {
    expect(account(fields as Record<string, unknown>).accountNumber).toBe(expected);
  });

  // The flag follows JavaScript truthiness, not the number a text spells: "0" is a non-empty
  // string and reads true, while the number 0 reads false.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [1, true],
    ['0', true],
    [true, true],
  ])('is_secondary_verified %p reads %p', (value, expected) => {
    expect(account({ is_secondary_verified: value }).isSecondaryVerified).toBe(expected);
  });

  // Blank names are detected by trimming, but a kept name is stored as sent. The two shapes treat
  // numbers differently: a bare 7 in a list is dropped, whereas 2.5 under an object key becomes
  // the name "2.5", with the key as its `itemIdValue`.
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['empty', [], []],
    [
      'a list of texts and objects, blank names dropped, names untrimmed',
      ['段位:钻石', { item_category: '安全箱', item_id_value: 'safe_box_3x3', name: ' 顶级安全箱 ' }, { name: '  ' }, { name: null }, 7],
      [{ name: '段位:钻石' }, { itemCategory: '安全箱', itemIdValue: 'safe_box_3x3', name: ' 顶级安全箱 ' }],
    ],
    [
      'an object: one entry per key, without category',
      { rank: '段位:钻石', blank: ' ', none: null, kd: 2.5 },
      [{ itemIdValue: 'rank', name: '段位:钻石' }, { itemIdValue: 'kd', name: '2.5' }],
    ],
  ])('game_specific_data %s', (_case, value, expected) => {
    expect(account({ game_specific_data: value }).gameSpecificData).toEqual(expected);
  });

  it('never throws on malformed entries', () => {
    // Turns into "x" or 1 wherever code converts it implicitly, so it can pass for a text or a
    // number unless types are checked first.
    const hostile = { toString: () => 'x', valueOf: () => 1 };
    for (const raw of [null, undefined, 5, 'x', [], { id: hostile, title: hostile, sale_price: hostile, haf_coin: hostile, game_specific_data: [hostile, { name: hostile }], contact_time: 'all day', detail_images: hostile }]) {
      const mapped = mapAccount(raw);
      // `Number.isFinite` does not convert its argument, so a price left as text or null would
      // fail here just as NaN would. Even a null row has to give a complete record.
      expect(Number.isFinite(mapped.price)).toBe(true);
      expect(mapped.clientRequirement).toBe('both');
    }
  });

  it('writes the coin and ratio texts', () => {
    // 0 and null give the same "not filled in" text, so a reader of the text cannot tell them
    // apart. Decimals are printed as they are.
    expect([getHafCoinText({ hafCoin: 120 }), getHafCoinText({ hafCoin: 12.5 }), getHafCoinText({ hafCoin: 0 }), getHafCoinText({ hafCoin: null })]).toEqual([
      '120M',
      '12.5M',
      '未填写',
      '未填写',
    ]);
    expect([getRentRatioText({ rentRatio: 40 }), getRentRatioText({ rentRatio: 0 }), getRentRatioText({ rentRatio: null })]).toEqual([
      '1:40',
      '未填写',
      '未填写',
    ]);
  });
});

describe('featured items, filter groups and publishing settings', () => {
  it('maps featured items, dropping those without a name or category', () => {
    // An empty id gives way to the name, and the name itself comes from `label` here because the
    // row has no `name`.
    expect(mapFeaturedItem({ id: '', item_id_value: 'x', label: '满级', item_category: '特勤处' })).toEqual({
      id: '满级',
      name: '满级',
      itemCategory: '特勤处',
      itemIdValue: 'x',
    });
    // The name is trimmed, unlike the names of an account's game-specific entries. A numeric id
    // becomes text, and `value` stands in for the absent `item_id_value`.
    expect(mapFeaturedItem({ id: 3, name: ' 体力 ', item_category: '特勤处', value: 'v' })).toEqual({
      id: '3',
      name: '体力',
      itemCategory: '特勤处',
      itemIdValue: 'v',
    });
    // An incomplete item gives null instead of a partial record; `getFeaturedItems` filters those
    // nulls out of its list.
    expect(mapFeaturedItem({ name: '体力' })).toBeNull();
    expect(mapFeaturedItem({ item_category: '特勤处' })).toBeNull();
  });

  it('maps filter groups and options with their fallbacks', () => {
    // The category fills in for both the id and the label of the group. An option without a value
    // takes its label as the value, and one with neither is dropped.
    expect(mapFilterGroup({ item_category: '安全箱', options: [{ label: '9格' }, { value: '' }, null] })).toEqual({
      id: '安全箱',
      label: '安全箱',
      options: [{ label: '9格', value: '9格' }],
    });
    expect(mapFilterGroup({ id: 'skin', label: '干员皮肤', options: [{ label: '红狼', item_id_value: 'wolf' }] })).toEqual({
      id: 'skin',
      label: '干员皮肤',
      options: [{ label: '红狼', value: 'wolf', itemIdValue: 'wolf' }],
    });
    // An id alone cannot serve as the label, so this group is refused. The next one has a label
    // and is kept even though none of its options survive.
    expect(mapFilterGroup({ id: 'x', options: [] })).toBeNull();
    expect(mapFilterGroup({ id: 'x', label: 'X', options: [{}] })).toEqual({ id: 'x', label: 'X', options: [] });
  });

  // Fallbacks work value by value: in the second row "35" is read, while 0 and "abc" each give way
  // to the default for their own key, 40 and 42. `toMatchObject` checks only the fields a row
  // names, so a row can leave out the part it is not about.
  it.each<[string, unknown, object]>([
    ['no data: every default', undefined, { rentalRatioThresholds: { 9: 38, 6: 40, 4: 42 }, serviceFeeRate: { basic: 10, pro: 14, defaultType: 1 } }],
    [
      'thresholds inside the fee object, texts read',
      { service_fee_rate: { basic: '12.5', pro: 16, default_type: '2', rental_ratio_thresholds: { 9: '35', 6: 0, 4: 'abc' } } },
      { rentalRatioThresholds: { 9: 35, 6: 40, 4: 42 }, serviceFeeRate: { basic: 12.5, pro: 16, defaultType: 2 } },
    ],
    ['default type 3 reads 1', { service_fee_rate: { default_type: 3 } }, { serviceFeeRate: { basic: 10, pro: 14, defaultType: 1 } }],
    ['top-level thresholds win', { rental_ratio_thresholds: { 9: 30 }, service_fee_rate: { rental_ratio_thresholds: { 9: 50 } } }, { rentalRatioThresholds: { 9: 30, 6: 40, 4: 42 } }],
  ])('publishing settings: %s', (_case, data, expected) => {
    expect(mapRentalUploadConfig(data)).toMatchObject(expected);
  });
});

describe('the account service', () => {
  const accountRow = (id: number) => ({ id, sale_price: 10, haf_coin: 5 });

  // Paging sits beside `data`, so the whole body has to reach the page mapper, not just its list.
  // The total of 0 next to two items shows that only a missing total is replaced by the item
  // count; a test for truth would give 2.
  it('reads the list answer: data is the list, paging beside it, a total of 0 kept', async () => {
    const { api, requests } = apiAnswering(() => ({ body: { code: 200, data: [accountRow(1), accountRow(2)], page: 2, page_size: 20, total: 0 } }));
    const page = await api.getRentalAccounts({ page: 2, title: 'M4' });
    expect(page).toMatchObject({ page: 2, pageSize: 20, total: 0 });
    expect(page.items.map((item) => item.id)).toEqual([1, 2]);
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/api/public/game/accounts/list', body: { ...BASE, page: 2, title: 'M4' } });
  });

  // The fallback page and size are read from the body that was sent, so the default size of 20
  // appears although the caller gave none.
  it('falls back to the requested page and size, and to the item count for the total', async () => {
    const { api } = apiAnswering(() => ({ body: { data: [accountRow(1)], page: null } }));
    expect(await api.getRentalAccounts({ page: 4 })).toMatchObject({ page: 4, pageSize: 20, total: 1 });
  });

  // An object in place of the list has to reject; reading it as no items would show a broken
  // answer as an empty result.
  it('fails a list answer whose data is not a list, and a detail without an account', async () => {
    const { api } = apiAnswering((request) => ({ body: { code: 200, data: request.url.includes('list') ? { items: [] } : null } }));
    await expect(api.getRentalAccounts()).rejects.toBeInstanceOf(ApiError);
    await expect(api.getAccountDetail(5)).rejects.toMatchObject({ code: 'UNKNOWN_ERROR' });
  });

  // The id travels in the query string, so the full URL is compared.
  it('reads a detail by its query parameter', async () => {
    const { api, requests } = apiAnswering(() => ({ body: { code: 200, data: accountRow(9) } }));
    expect((await api.getAccountDetail(9)).id).toBe(9);
    expect(requests[0].fullUrl).toBe('https://api.test/api/public/game/accounts/get?account_id=9');
  });

  it('reads featured items and filter groups from any list shape', async () => {
    // The two answers cover different wrappings: a list two `data` levels deep and a bare array as
    // the body. The item "x" has no category and is dropped, while the filter group stays despite
    // its empty options.
    const { api, requests } = apiAnswering((request) =>
      request.url.endsWith('items/list')
        ? { body: { code: 200, data: { data: [{ name: '体力', item_category: '特勤处' }, { name: 'x' }] } } }
        : { body: [{ id: '安全箱', label: '安全箱', options: [] }] },
    );
    expect(await api.getFeaturedItems()).toEqual([{ id: '体力', name: '体力', itemCategory: '特勤处' }]);
    expect(await api.getFilterConfig()).toEqual([{ id: '安全箱', label: '安全箱', options: [] }]);
    expect(requests.map((request) => request.fullUrl)).toEqual([
      'https://api.test/api/public/game/items/list?game_type=4&is_active=1&is_featured=1&page=1&page_size=20',
      'https://api.test/api/public/game/items/filter_config?game_type=4',
    ]);
  });

  it('sends the seller calls: own list, status, delete, update and create', async () => {
    // Only the own list and the update read `data`, so they get a list and an account row. Status,
    // delete and create ignore the answer's content and succeed with null.
    const { api, requests } = apiAnswering((request) => ({
      body: { code: 200, data: request.url.includes('my-list') ? [] : request.url.includes('update') ? accountRow(7) : null },
    }));
    // Status 0 is a real filter value, so the body builder tests for undefined and not for truth.
    // The keyword is not given and must not appear in the body.
    await api.getMyAccounts({ gameType: null, status: 0 });
    await api.getMyAccounts({ keyword: 'M4', page: 2, status: null });
    await api.toggleAccountStatus(7, 1);
    await api.deleteAccount(7);
    const payload: ListingUpdatePayload = { client_requirement: 'both', description: '', game_specific_data: [], haf_coin: 120, sale_price: '300', title: 't' };
    expect((await api.updateAccount(7, payload)).id).toBe(7);
    // The cast lets a partial payload through the type check; that is enough here, since the body
    // is sent unchanged.
    await api.createRentalAccount({ title: 't' } as never);
    expect(requests.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', '/api/public/game/accounts/my-list', { game_type: null, page: 1, page_size: 10, status: 0 }],
      ['POST', '/api/public/game/accounts/my-list', { keyword: 'M4', page: 2, page_size: 10, status: null }],
      ['PUT', '/api/public/game/accounts/toggle-status/7', { status: 1 }],
      ['DELETE', '/api/public/game/accounts/delete/7', undefined],
      ['POST', '/api/public/game/accounts/update/7', payload],
      ['POST', '/api/public/game/accounts/create', { title: 't' }],
    ]);
  });

  // The id is checked before a URL is built or the client is called. "../1" and "1/2" would
  // otherwise change which path is addressed. The service methods are async, so the refusal
  // arrives as a rejected promise rather than a direct throw.
  it.each<unknown>([0, -3, 1.5, Number.MAX_SAFE_INTEGER + 1, NaN, '../1', '1/2', null])(
    'refuses the listing id %p without a request',
    async (id) => {
      const { api, requests } = apiAnswering(() => ({ body: { code: 200, data: null } }));
      await expect(api.deleteAccount(id as number)).rejects.toBeInstanceOf(ApiError);
      await expect(api.getAccountDetail(id as number)).rejects.toBeInstanceOf(ApiError);
      expect(requests).toHaveLength(0);
    },
  );

  // Text must consist of 1 to 16 digits before it is converted. That rules out " 17" and "1e3",
  // which `Number` would read as 17 and 1000, but allows the leading zero of "017". The largest
  // safe integer has 16 digits and is the upper limit that is still accepted.
  it.each<[unknown, number | null]>([
    [17, 17],
    ['17', 17],
    ['017', 17],
    [' 17', null],
    ['1e3', null],
    [0, null],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ])('listing id %p reads %p', (value, expected) => {
    expect(toListingId(value)).toBe(expected);
  });
});
