/*
 * Checks how raw server values become products, SKUs, safe-box tiers and banners. Most cases pass
 * a wire row to one mapper and compare the whole result, so a field added to a mapper's output has
 * to be added here as well. The inputs mix blank texts, numbers sent as text and values of the
 * wrong kind, which pins down the fallbacks. The banner cases go through `mapBanners` alone and
 * then through the platform configuration that contains it.
 */
import { mapBanners, mapProduct, mapServiceCenterConfig, mapSku } from './catalogue';
import { normalizeServiceType } from './serviceType';

describe('service type', () => {
  // The text "2" reads as 1, not 2: only the numbers themselves are accepted, and everything else
  // listed here falls back to 1.
  it.each<[string, unknown, unknown, (value: unknown) => unknown]>([
    ['service type', 2, 2, normalizeServiceType],
    ['service type', 3, 3, normalizeServiceType],
    ['service type', '2', 1, normalizeServiceType],
    ['service type', 0, 1, normalizeServiceType],
    ['service type', 7, 1, normalizeServiceType],
    ['service type', undefined, 1, normalizeServiceType],
  ])('%s reads %p as %p', (_rule, wire, expected, read) => {
    expect(read(wire)).toBe(expected);
  });
});

describe('mapProduct', () => {
  // Three listed SKUs outweigh the sent count of 1. Pictures keep their spaces while tags are
  // trimmed, and the number 3 becomes the tag "3". Of the three tiers only the one with 6 slots
  // stays, named after its slots because its own name is blank.
  it('reads a full product with its SKUs and tiers', () => {
    const product = mapProduct({
      id: 7,
      name: ' 绝密护航 ',
      sub_title: ' 副 ',
      desc: ' 稳 ',
      detail_content: '详情',
      detail_images: [' a.png', null, '', 0, false, 'b.png'],
      cover_image: ' https://img.test/c.png ',
      price: '88.5',
      escort_guarantee_w: 12.5,
      service_type: 2,
      required_worker_count: 2,
      default_sku_id: 31,
      default_sku_name: ' 标准 ',
      sku_count: 1,
      sku_list: [{ id: 31 }, { id: 32, name: '豪华' }, { id: 33 }],
      power_leveling_safe_box_options: [{ slots: 6, name: ' ', price: '30' }, { slots: 0, name: '零' }, { name: '无' }],
      tags: [' 保底 ', '', null, 3, '  '],
      sort_order: 9,
      status: 1,
      created_at: '2025-03-01 10:00:00',
      updated_at: '2025-03-02 10:00:00',
    });
    expect(product).toEqual({
      id: 7,
      name: '绝密护航',
      subtitle: '副',
      desc: '稳',
      detailContent: '详情',
      detailImages: [' a.png', 'b.png'],
      coverImage: 'https://img.test/c.png',
      price: 88.5,
      escortGuaranteeW: 12.5,
      serviceType: 2,
      requiredWorkerCount: 2,
      defaultSkuId: 31,
      defaultSkuName: '标准',
      skuCount: 3,
      skuList: [mapSku({ id: 31 }), mapSku({ id: 32, name: '豪华' }), mapSku({ id: 33 })],
      powerLevelingSafeBoxOptions: [{ slots: 6, name: '6格安全箱', price: 30 }],
      tags: ['保底', '3'],
      sortOrder: 9,
      status: 1,
      createdAt: '2025-03-01 10:00:00',
      updatedAt: '2025-03-02 10:00:00',
    });
  });

  // `toEqual` ignores undefined properties, so this does not tell a missing `coverImage` from one
  // set to undefined. The unreadable price gives 0, and a text where a list belongs gives an empty
  // list.
  it('fills what is missing', () => {
    expect(mapProduct({ id: 7, name: '  ', cover_image: '  ', price: 'abc', tags: 'x', detail_images: 'a.png' })).toEqual({
      id: 7,
      name: '服务商品#7',
      subtitle: '',
      desc: '',
      detailContent: '',
      detailImages: [],
      price: 0,
      escortGuaranteeW: 0,
      serviceType: 1,
      requiredWorkerCount: 1,
      defaultSkuId: null,
      skuCount: 0,
      skuList: [],
      powerLevelingSafeBoxOptions: [],
      tags: [],
      sortOrder: 0,
      status: 0,
      createdAt: '',
      updatedAt: '',
    });
  });

  it('keeps the larger of the sent SKU count and the listed SKUs', () => {
    expect(mapProduct({ sku_count: 5, sku_list: [{}, {}] }).skuCount).toBe(5);
    expect(mapProduct({ sku_count: 1, sku_list: [{}, {}, {}] }).skuCount).toBe(3);
  });

  // The name is matched by its prefix only, which leaves open what an odd id, such as the object
  // here, adds after the "#".
  it.each([null, 3, 'text', [1, 2], { sku_list: 'x', tags: { a: 1 }, id: { toString: () => 'boom' } }])(
    'never throws on %p',
    (raw) => {
      expect(() => mapProduct(raw)).not.toThrow();
      expect(mapProduct(raw).name).toMatch(/^服务商品#/);
    },
  );
});

describe('mapSku', () => {
  // A worker count of 0 becomes 1, since an order needs at least one worker. The blank grid is
  // left out of the second tier, and the tier with -1 slots is dropped.
  it('reads names, counts and tiers with their fallbacks', () => {
    expect(
      mapSku({
        id: 12,
        product_id: '7',
        name: '  ',
        price: '19.9',
        required_worker_count: 0,
        power_leveling_safe_box_options: [
          { slots: 9, name: ' 大箱 ', grid: ' 3x3 ', price: 50 },
          { slots: 4, grid: '  ' },
          { slots: -1, name: '负' },
        ],
      }),
    ).toEqual({
      id: 12,
      productId: 7,
      name: '规格#12',
      desc: '',
      price: 19.9,
      escortGuaranteeW: 0,
      requiredWorkerCount: 1,
      powerLevelingSafeBoxOptions: [
        { slots: 9, name: '大箱', grid: '3x3', price: 50 },
        { slots: 4, name: '4格安全箱', price: 0 },
      ],
      sortOrder: 0,
      status: 0,
    });
  });
});

describe('mapBanners', () => {
  // c would sort first with its -1 but has only a blank picture, so it goes. b, d and e all count
  // as 0 and keep their input order, ahead of a with 2.
  it('drops banners without a picture and sorts stably by order, absent as 0', () => {
    const banners = mapBanners([
      { id: 'a', image: ' a.png ', link: ' /x ', order: 2 },
      { id: 'b', image: 'b.png', order: 0 },
      { id: 'c', image: '   ', order: -1 },
      { id: 'd', image: 'd.png', link: '  ' },
      { id: 'e', image: 'e.png', order: null },
    ]);
    expect(banners).toEqual([
      { id: 'b', image: 'b.png', order: 0 },
      { id: 'd', image: 'd.png', order: 0 },
      { id: 'e', image: 'e.png', order: 0 },
      { id: 'a', image: 'a.png', link: '/x', order: 2 },
    ]);
    expect(mapBanners(null)).toEqual([]);
  });

  // Only `service_center_mobile` is read; the `mobile` list beside it must not leak into the
  // result. A missing or malformed `banners` gives an empty list, not an error.
  it('reads the service-centre banners of the platform configuration', () => {
    expect(mapServiceCenterConfig({ banners: { service_center_mobile: [{ id: 1, image: 's.png' }], mobile: [{ image: 'm' }] } })).toEqual({
      serviceCenterBanners: [{ id: 1, image: 's.png', order: 0 }],
    });
    expect(mapServiceCenterConfig({})).toEqual({ serviceCenterBanners: [] });
    expect(mapServiceCenterConfig({ banners: 'x' })).toEqual({ serviceCenterBanners: [] });
  });
});
