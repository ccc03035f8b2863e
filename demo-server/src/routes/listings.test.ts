/*
 * Drives the demo listing endpoints through a real router over new demo state, with no network
 * between. A request test calls setup, sends its calls through the returned function and looks at
 * the JSON body alone; the first test calls the generator directly. Filter tests check properties
 * of the returned listings instead of fixed ids, and take ids or account numbers from an earlier
 * answer when they need one. The last test changes the market and then resets it.
 */
import { generateListings, ratioOf, type DemoListing } from '../areas/listings';
import { createDemoContext } from '../context';
import { Router } from '../router';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

/**
 * A new router, state and context per call, so regenerating listings in one test works on that
 * test's own context. The host given here becomes the origin of the picture addresses, which the
 * paging test matches.
 */
function setup() {
  const router = new Router();
  registerAreas(router, createDemoContext(new DemoState()));
  const route = routeCaller(router, { host: '127.0.0.1:8787' });
  // Drops the HTTP status, so failures are checked by the code in the body.
  return async (method: string, path: string, body?: unknown) =>
    (await route(method, path, body)).body as unknown as {
      code: number;
      /**
       * An intersection, because the list answer puts an array here while the detail and settings
       * answers put an object.
       */
      data: DemoListing[] & Record<string, unknown>;
      page: number;
      page_size: number;
      total: number;
    };
}

/**
 * The body is spread last, so a test can replace a default, such as page_size 20 with 100, and
 * keep the rest.
 */
const list = (call: ReturnType<typeof setup>, body: Record<string, unknown> = {}) =>
  call('POST', '/api/public/game/accounts/list', { game_type: 4, page: 1, page_size: 20, status: 'available', title: '', ...body });

/**
 * Category and value must match on the same item; a match spread over two items does not count.
 */
const hasItem = (listing: DemoListing, category: string, idValue: string) =>
  listing.game_specific_data.some((item) => item.item_category === category && item.item_id_value === idValue);

describe('demo listings', () => {
  it('are the same on every start, a few hundred of every kind', () => {
    const first = generateListings();
    // Compares contents, not references: two separate runs must give equal listings, or a restart
    // would change the market.
    expect(generateListings()).toEqual(first);
    expect(first.length).toBeGreaterThanOrEqual(300);
    expect(new Set(first.map((listing) => listing.server_name))).toEqual(new Set(['QQ', '微信']));
    // From here the checks make sure the awkward shapes occur at least once: no cover, no coin
    // amount, a coin amount with commas, a contact window over midnight and a price with decimals.
    expect(first.some((listing) => listing.cover_image === null)).toBe(true);
    expect(first.some((listing) => listing.haf_coin === undefined)).toBe(true);
    expect(first.some((listing) => typeof listing.haf_coin === 'string' && listing.haf_coin.includes(','))).toBe(true);
    expect(first.some((listing) => listing.contact_time && listing.contact_time.start > listing.contact_time.end)).toBe(true);
    expect(first.some((listing) => !Number.isInteger(Number(listing.sale_price)))).toBe(true);
    expect(new Set(first.map((listing) => listing.client_requirement))).toEqual(new Set(['both', 'pc', 'mobile']));
  });

  it('pages the rentable Delta listings with the paging fields beside the list', async () => {
    const call = setup();
    const first = await list(call);
    expect(first).toMatchObject({ code: 200, page: 1, page_size: 20 });
    expect(first.data).toHaveLength(20);
    // Rounding up reaches the partly filled page: 301 listings at 20 a page give 15.05, so page 16
    // with one listing.
    const last = await list(call, { page: Math.ceil(first.total / 20) });
    expect(last.data.length).toBeGreaterThan(0);
    expect(last.data.length).toBeLessThanOrEqual(20);
    // A page past the end is an empty list, not an error.
    expect((await list(call, { page: 999 })).data).toEqual([]);
    // 100 is the largest page the route serves, so this holds at most the first hundred matches.
    const all = (await list(call, { page_size: 100, page: 1 })).data;
    expect(all.every((listing) => listing.game_type === 4 && listing.status === 0)).toBe(true);
    // Pictures are addresses of the demo itself.
    expect(all.find((listing) => listing.cover_image)?.cover_image).toMatch(/^http:\/\/127\.0\.0\.1:8787\/listings\/cover-\d\.png$/);
  });

  it('applies the title, server, real-name, price, contact and item filters, and sorts', async () => {
    const call = setup();
    const everything = await list(call, { page_size: 100 });
    const { total } = everything;

    // The server goes out under both field names; the route reads server_name first and
    // game_server only when that is missing or empty.
    const byServer = await list(call, { server_name: 'QQ', game_server: 'QQ', page_size: 100 });
    expect(byServer.total).toBeLessThan(total);
    expect(byServer.data.every((listing) => listing.server_name === 'QQ')).toBe(true);

    // The 0 has to survive parsing as a real filter value; treated as missing, it would let every
    // listing through.
    const cannotReverify = await list(call, { real_name_status: '不可二次实名', is_secondary_verified: 0, page_size: 100 });
    expect(cannotReverify.data.every((listing) => listing.is_secondary_verified === 0)).toBe(true);

    // Both spellings of each bound carry the same number, and both bounds are inclusive.
    const priced = await list(call, { price_min: 100, sale_price_min: 100, price_max: 300, sale_price_max: 300, page_size: 100 });
    expect(priced.data.every((listing) => Number(listing.sale_price) >= 100 && Number(listing.sale_price) <= 300)).toBe(true);

    const items = await list(call, {
      item_filters: JSON.stringify({ 安全箱: ['safe_box_3x3'], 干员皮肤: ['skin_red_wolf', 'skin_weilong'], awBulletsRange: ['100+'] }),
      page_size: 100,
    });
    expect(items.total).toBeGreaterThan(0);
    // Different filter keys must all hold, while one value of a key is enough: the box and either
    // of the two skins.
    for (const listing of items.data) {
      expect(hasItem(listing, '安全箱', 'safe_box_3x3')).toBe(true);
      expect(hasItem(listing, '干员皮肤', 'skin_red_wolf') || hasItem(listing, '干员皮肤', 'skin_weilong')).toBe(true);
      const aw = listing.game_specific_data.find((item) => item.item_id_value === 'aw_bullets');
      // The bullet count is the first run of digits in the item's name. A missing item gives NaN,
      // which fails the comparison.
      expect(Number(/\d+/.exec(aw?.name ?? '')?.[0])).toBeGreaterThanOrEqual(100);
    }

    // Owners reachable from 23:00 to 01:00: all-day listings and those over midnight.
    const night = await list(call, { contact_time_start: '23:00', contact_time_end: '01:00', page_size: 100 });
    expect(night.total).toBeGreaterThan(0);
    for (const listing of night.data) {
      const time = listing.contact_time;
      // No contact time, or equal start and end, counts as reachable all day; a start after the
      // end means the window crosses midnight.
      expect(!time || time.start === time.end || time.start > time.end).toBe(true);
    }

    // The title field also searches account numbers, and a full number must find just its own
    // listing.
    const searched = await list(call, { title: everything.data[3].account_number });
    expect(searched.data.map((listing) => listing.id)).toEqual([everything.data[3].id]);

    const ascending = (await list(call, { sort_by: 'sale_price_asc', page_size: 100 })).data.map((l) => Number(l.sale_price));
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b));
    const ratios = (await list(call, { sort_by: 'ratio_desc', page_size: 100 })).data.map(ratioOf);
    expect(ratios).toEqual([...ratios].sort((a, b) => b - a));
  });

  it('answers a detail, the featured items, the filter configuration and the publishing settings', async () => {
    const call = setup();
    const [listing] = (await list(call)).data;
    const detail = await call('GET', `/api/public/game/accounts/get?account_id=${listing.id}`);
    expect(detail.data).toMatchObject({ id: listing.id, title: listing.title });
    expect((await call('GET', '/api/public/game/accounts/get?account_id=1')).code).toBe(404);

    const featured = await call('GET', '/api/public/game/items/list?game_type=4&is_active=1&is_featured=1&page=1&page_size=20');
    expect(featured.data.length).toBeGreaterThan(8);
    const config = await call('GET', '/api/public/game/items/filter_config?game_type=4');
    // The filter configuration is a list of groups, so the listing type is cast away to read their
    // ids.
    expect((config.data as unknown as { id?: string }[]).map((group) => group.id)).toContain('gameServer');
    const settings = await call('GET', '/api/public/game/platform/config');
    expect(settings.data).toMatchObject({ service_fee_rate: { basic: 10, pro: 14, default_type: 1 } });
  });

  it('regenerates a longer market for the benchmark, and a reset brings the fixed one back', async () => {
    const call = setup();
    const before = (await list(call)).total;
    await call('POST', '/__demo/listings', { count: 1200 });
    // count covers the whole generated market and the list shows just the available Delta part, so
    // 1200 is checked only as more than 1000. The rentable form below fixes the listed number
    // exactly.
    expect((await list(call)).total).toBeGreaterThan(1000);
    await call('POST', '/__demo/listings', { rentable: 1000 });
    expect((await list(call)).total).toBe(1000);
    await call('POST', '/__demo/reset');
    expect((await list(call)).total).toBe(before);
  });
});
