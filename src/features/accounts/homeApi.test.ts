/*
 * Checks how Home's data is mapped, ranked and requested, from raw server rows to finished cards.
 * Pure mapping functions are called directly; the API methods run against a fake HTTP client whose
 * answers each test supplies, so the real account and service APIs take part and request bodies
 * can be checked as well. Rows pass through the real mapAccount and mapProduct, which means a
 * change in those mappers can fail tests here too.
 */
import { ApiError, UNKNOWN_ERROR_MESSAGE } from '@/core/http/apiError';
import type { HttpClient } from '@/core/http/httpClient';
import { mapProduct } from '@/features/services/catalogue';

import { mapAccount } from './accountRecords';
import {
  createHomeApi,
  mapBanners,
  mapPlatformConfig,
  normalizeWithdrawFeeRate,
  pickHotServicePackages,
  pickTopRentalAccounts,
  toHomeRentalAccount,
  toHomeServicePackage,
} from './homeApi';

/**
 * May return a plain value or a promise; a rejected promise stands for a failed request.
 */
type Answer = (path: string, body?: unknown) => unknown;

/**
 * Wraps each answer as the `data` of a response, so answers are written as the server's body, with
 * its own `code` and `data` inside. The cast is needed because only get and post exist here; a
 * call to another client method would throw. Both mocks are returned as well, so tests can inspect
 * their calls.
 */
function fakeClient(answer: Answer) {
  const get = jest.fn(async (path: string) => ({ data: await answer(path) }));
  const post = jest.fn(async (path: string, body?: unknown) => ({ data: await answer(path, body) }));
  return { client: { get, post } as unknown as HttpClient, get, post };
}

describe('the platform configuration', () => {
  // A blank address and an entry with only a name are both passed over, so in each list the second
  // entry wins, and the third link shows that the search stops there.
  it('takes the first contact that has an address, trimmed', () => {
    const config = mapPlatformConfig({
      contacts: {
        links: [{ url: '  ' }, { url: ' https://kf.test/chat ' }, { url: 'https://later.test' }],
        qrcodes: [{ name: '微信' }, { url: ' https://img.test/qr.png ' }],
      },
      platform_name: ' 澄弈坊 ',
      withdraw_fee_rate: 0.006,
    });
    expect(config).toEqual({
      customerServiceLink: 'https://kf.test/chat',
      customerServiceQrCode: 'https://img.test/qr.png',
      mobileBanners: [],
      platformName: '澄弈坊',
      withdrawFeeRate: 0.006,
    });
  });

  // Each field has the wrong shape or is blank: a string for the link list, spaces for the name,
  // banners without `mobile`. Only the banner list is promised, and it comes back empty.
  it('leaves out what the answer lacks', () => {
    expect(mapPlatformConfig({ contacts: { links: 'x' }, platform_name: '   ', banners: {} })).toEqual({ mobileBanners: [] });
  });

  it('drops worker-assessment and picture-less banners and sorts the rest stably', () => {
    const banners = [
      { id: 'A', image: 'a.png', order: 2 },
      { id: 'B', image: 'b.png', order: 1 },
      { id: 'C', image: 'c.png' },
      { id: 'D', image: ' ', order: 0 },
      { id: 'E', image: 'e.png', order: 3, link: '/worker-assessment/apply' },
    ];
    // C has no order and still comes before B with 1. D would have been an early one with its 0,
    // but its picture is blank. E drops out because of its link.
    expect(mapBanners(banners).map((banner) => banner.id)).toEqual(['C', 'B', 'A']);
    // With the switch passed as true, E returns at the end, since its order of 3 is the highest.
    // The expectation after this one passes no switch and so relies on the app's setting being
    // off.
    expect(mapBanners(banners, true).map((banner) => banner.id)).toEqual(['C', 'B', 'A', 'E']);
    expect(mapPlatformConfig({ banners: { mobile: banners } }).mobileBanners.map((banner) => banner.id)).toEqual(['C', 'B', 'A']);
  });

  // From 1 upwards a number is read as a percentage, so "5" gives 0.05 and 1 gives 0.01. The
  // object with valueOf shows that only numbers and strings are read, with no coercion of other
  // values.
  it.each([
    [0.006, 0.006],
    ['5', 0.05],
    [1, 0.01],
    ['0.6%', 0.6],
    [0, 0],
    [-1, 0],
    ['abc', undefined],
    [undefined, undefined],
    [null, undefined],
    [Number.NaN, undefined],
    [{ valueOf: (): number => 5 }, undefined],
  ])('the fee rate %p reads %p', (value, rate) => {
    expect(normalizeWithdrawFeeRate(value)).toBe(rate);
  });

  // An answer with code 200 but null data must reject instead of giving an empty configuration.
  // The second half uses toBe, so the very same error object has to come through, not a copy or a
  // wrapper.
  it('fails without data, and passes request failures on', async () => {
    const { client } = fakeClient(() => ({ code: 200, data: null }));
    await expect(createHomeApi(client).getPlatformConfig()).rejects.toMatchObject({ message: UNKNOWN_ERROR_MESSAGE });
    const failure = new ApiError({ code: 'NETWORK_ERROR', message: '网络异常', type: 'network', raw: null });
    const failing = fakeClient(() => Promise.reject(failure));
    await expect(createHomeApi(failing.client).getPlatformConfig()).rejects.toBe(failure);
  });
});

/**
 * Later fields override the defaults, which lets a test blank the account number.
 */
const listing = (id: number, fields: Record<string, unknown>) =>
  mapAccount({ id, game_type: 4, account_number: `DF${id}`, ...fields });

describe('top rental accounts', () => {
  it('asks for the first 40 and keeps the three best by ratio, then price', async () => {
    // The ratio works out as coins / price × 100: 30 / 50 gives 60 for id 4, 80 / 200 gives 40 for
    // id 3. Id 2 ties with 3 but is cheaper and falls out as fourth; id 1 has no coins and ranks
    // last.
    const items = [
      { id: 1, sale_price: 100, haf_coin: 0 },
      { id: 2, sale_price: 100, haf_coin: 40 },
      { id: 3, sale_price: 200, haf_coin: 80 },
      { id: 4, sale_price: 50, haf_coin: 30 },
      { id: 5, sale_price: 10, haf_coin: 6 },
    ].map((row) => ({ game_type: 4, ...row }));
    const { client, post } = fakeClient(() => ({ code: 200, data: items }));
    const top = await createHomeApi(client).getTopRentalAccounts();
    // The caller passes only page and page size; game type, status and the empty title are added
    // by the account API.
    expect(post).toHaveBeenCalledWith('/api/public/game/accounts/list', {
      game_type: 4,
      page: 1,
      page_size: 40,
      status: 'available',
      title: '',
    });
    // 3 and 2 both 1:40, the dearer first; 4 and 5 both 1:60.
    expect(top.map((card) => [card.id, card.rank, card.rankTone])).toEqual([
      [4, 'TOP 1', 'red'],
      [5, 'TOP 2', 'blue'],
      [3, 'TOP 3', 'orange'],
    ]);
  });

  it('puts listings without a ratio last and gives as many cards as there are listings', () => {
    // Listing 2 has a ratio of 1 / 10 × 100 = 10 and listing 1 has none, which counts as 0. Price
    // decides only between equal ratios, so the dearer listing 1 still comes second.
    const cards = pickTopRentalAccounts([listing(1, { sale_price: 100 }), listing(2, { sale_price: 10, haf_coin: 1 })]);
    expect(cards.map((card) => card.id)).toEqual([2, 1]);
  });

  it('writes the card texts', () => {
    // Zero coins and the missing ratio become dashes, whereas a zero deposit is a real amount and
    // is written out.
    expect(toHomeRentalAccount(listing(9, { haf_coin: 0, deposit_amount: 0, sale_price: 100, account_number: '' }), 1)).toEqual(
      expect.objectContaining({ code: '编号 --', coin: '--', ratio: '--', price: '¥100', deposit: '0元' }),
    );
    // 1500.5 / 12.5 × 100 = 12004, shown without a decimal part. Five tags go in so that the limit
    // of four can be seen.
    const card = toHomeRentalAccount(
      listing(9, {
        haf_coin: 1500.5,
        deposit_amount: 88.8,
        sale_price: 12.5,
        game_specific_data: ['a', 'b', 'c', 'd', 'e'].map((name) => ({ item_category: '近战', item_id_value: name, name })),
      }),
      2,
    );
    expect(card).toEqual(
      expect.objectContaining({ coin: '1500.5M', ratio: '1:12004', price: '¥12.5', deposit: '88.8元', rank: 'TOP 2' }),
    );
    expect(card.tags.map((tag) => tag.label)).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('hot service packages', () => {
  // Defaults for the fields a test does not care about; whatever it passes wins.
  const product = (fields: Record<string, unknown>) => mapProduct({ name: '套餐', price: 10, ...fields });

  it('asks each type for six, together, and orders the first of each by sort order, then type', async () => {
    // Product 22 has the highest sort order but is second in its answer, so it must not appear. 31
    // leads with 9; 21 and 11 tie at 5, and the lower type puts 11 first.
    const byType: Record<number, unknown[]> = {
      2: [{ id: 21, name: '护航A', service_type: 2, sort_order: 5 }, { id: 22, service_type: 2, sort_order: 99 }],
      1: [{ id: 11, name: '陪玩A', service_type: 1, sort_order: 5 }],
      3: [{ id: 31, name: '代肝A', service_type: 3, sort_order: 9 }],
    };
    // The answer is chosen by the requested type, not by call order, because the three requests go
    // out together.
    const { client, post } = fakeClient((_path, body) => ({
      code: 200,
      data: { items: byType[(body as { service_type: number }).service_type] },
    }));
    const packages = await createHomeApi(client).getHotServicePackages();
    // Requests go out as types 2, 1, 3, which differs from the order of the result, so the sorting
    // cannot pass by accident.
    expect(post.mock.calls.map((call) => call[1])).toEqual([
      { page: 1, page_size: 6, service_type: 2 },
      { page: 1, page_size: 6, service_type: 1 },
      { page: 1, page_size: 6, service_type: 3 },
    ]);
    expect(packages.map((item) => item.id)).toEqual([31, 11, 21]);
  });

  it('skips a type without products and fails as a whole when one call fails', async () => {
    // An empty list has no first product; that type is left out and the others remain.
    const empty = fakeClient((_path, body) => ({
      code: 200,
      data: { items: (body as { service_type: number }).service_type === 1 ? [{ id: 1 }] : [] },
    }));
    expect((await createHomeApi(empty.client).getHotServicePackages()).map((item) => item.id)).toEqual([1]);

    const failure = new ApiError({ code: 'HTTP_500', message: '服务繁忙', type: 'unknown', raw: null });
    // Two of the three calls succeed, yet the whole promise rejects with the original error and no
    // partial list is returned.
    const failing = fakeClient((_path, body) =>
      (body as { service_type: number }).service_type === 3 ? Promise.reject(failure) : { code: 200, data: { items: [{ id: 1 }] } },
    );
    await expect(createHomeApi(failing.client).getHotServicePackages()).rejects.toBe(failure);
  });

  it('fills a blank description and missing tags from the type', () => {
    // The description of two spaces is replaced by the type's summary, and the absent tags by its
    // two standard ones. The price keeps two decimals here, ¥12.50, unlike the rental cards with
    // ¥12.5.
    expect(toHomeServicePackage(product({ id: 3, service_type: 3, desc: '  ', price: 12.5 }))).toEqual({
      id: 3,
      title: '套餐',
      type: '代肝',
      desc: '省时托管，进度可查',
      price: '¥12.50',
      tags: ['进度可查', '省心托管'],
      theme: 'green',
      actionLabel: '立即下单',
    });
    // The product's own tags take precedence and are cut to two; the standard ones are not mixed
    // in.
    const withTags = toHomeServicePackage(product({ service_type: 2, tags: ['a', 'b', 'c'], cover_image: 'https://x.test/c.png' }));
    expect(withTags).toEqual(expect.objectContaining({ tags: ['a', 'b'], theme: 'orange', coverImage: 'https://x.test/c.png' }));
    // Undefined entries are dropped before sorting, and a product without a service type comes out
    // as 陪玩.
    expect(pickHotServicePackages([undefined, product({ id: 1 })]).map((item) => item.type)).toEqual(['陪玩']);
  });
});
