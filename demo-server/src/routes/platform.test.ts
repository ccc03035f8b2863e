/*
 * Runs the public platform configuration and service package routes against a fresh in-memory demo
 * and checks what a client receives. Each test builds its own router and state through the setup
 * helper and sends requests under a fixed host, so picture addresses can be compared in full. The
 * list tests cover sorting, filtering by kind and paging; the detail test covers a known and an
 * unknown product.
 */
import { createDemoContext } from '../context';
import { Router } from '../router';
import { DemoState } from '../state';
import { routeCaller } from '../testing';
import { registerAreas } from './index';

/**
 * Builds a new state for each call, so nothing carries over between tests. The returned caller
 * unwraps the envelope and hands back its data alone, which means a refusal shows up as null and
 * not as a code. The host header is what the expected absolute addresses start with.
 */
function setup() {
  const router = new Router();
  registerAreas(router, createDemoContext(new DemoState()));
  const route = routeCaller(router, { host: '127.0.0.1:8787' });
  return async (method: string, path: string, body?: unknown) => (await route(method, path, body)).body.data as Record<string, unknown>;
}

describe('demo platform configuration and service packages', () => {
  it('answers contacts, banners with pictures on this server, the fee rate and the publishing settings', async () => {
    const config = await setup()('GET', '/api/public/game/platform/config');
    expect(config).toMatchObject({
      platform_name: '澄弈坊',
      contacts: { qrcodes: [{ url: 'http://127.0.0.1:8787/defaults/customer_service_qr.png' }] },
      withdraw_fee_rate: 0.006,
      service_fee_rate: { basic: 10, pro: 14, default_type: 1 },
    });
    const banners = (config.banners as { mobile: { image: string }[] }).mobile;
    expect(banners.filter((banner) => banner.image.startsWith('http://127.0.0.1:8787/banners/'))).toHaveLength(4);
    const serviceBanners = (config.banners as { service_center_mobile: { image: string; link: string }[] }).service_center_mobile;
    expect(serviceBanners).toHaveLength(3);
    expect(serviceBanners.every((banner) => banner.image.startsWith('http://127.0.0.1:8787/banners/') && banner.link.startsWith('/'))).toBe(true);
  });

  it('gives the escort packages orders, times and prices that make the three sorts differ', async () => {
    const escort = await setup()('POST', '/api/public/service/products/list', { service_type: 2 });
    const items = escort.items as { id: number; sort_order: number; created_at: string; price: number | string }[];
    // Sorts a copy, because sort works in place and would otherwise hand the next comparison an
    // already reordered list.
    const ids = (compare: (a: (typeof items)[number], b: (typeof items)[number]) => number) => [...items].sort(compare).map((item) => item.id);
    // Higher sort_order comes first; when two are equal the subtraction gives 0, and the newer
    // created_at decides.
    const recommend = ids((a, b) => b.sort_order - a.sort_order || b.created_at.localeCompare(a.created_at));
    const latest = ids((a, b) => b.created_at.localeCompare(a.created_at));
    const price = ids((a, b) => Number(a.price) - Number(b.price));
    // Each order becomes one string of ids, so the set reaches size 3 when no two of the orders
    // are the same.
    expect(new Set([recommend.join(), latest.join(), price.join()]).size).toBe(3);
  });

  it('answers one product with its SKUs and pictures, and refuses an unknown one', async () => {
    const call = setup();
    const product = await call('POST', '/api/public/service/products/detail', { product_id: 201 });
    expect(product).toMatchObject({ id: 201, sku_count: 2, detail_images: ['http://127.0.0.1:8787/banners/banner-1.png', 'http://127.0.0.1:8787/banners/banner-2.png'] });
    expect(await call('POST', '/api/public/service/products/detail', { product_id: 999 })).toBeNull();
  });

  it('lists the packages of one kind, or of every kind, in pages', async () => {
    const call = setup();
    const escort = await call('POST', '/api/public/service/products/list', { page: 1, page_size: 6, service_type: 2 });
    const items = escort.items as { service_type: number; sort_order: number; cover_image: string | null }[];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => item.service_type === 2)).toBe(true);
    expect(items.map((item) => item.sort_order)).toEqual([...items.map((item) => item.sort_order)].sort((a, b) => b - a));
    expect(items[0].cover_image).toBe('http://127.0.0.1:8787/defaults/service_cover.png');
    expect(escort).toMatchObject({ page: 1, page_size: 6 });
    // Without a service_type the filter is off. The total of 6 counts the matches before paging,
    // while page_size cuts the items to 2.
    const all = await call('POST', '/api/public/service/products/list', { page: 1, page_size: 2 });
    expect(all).toMatchObject({ page_size: 2, total: 6 });
    expect(all.items).toHaveLength(2);
  });
});
