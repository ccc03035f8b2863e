import { ApiError } from '@/core/http/apiError';
import type { HttpClient } from '@/core/http/httpClient';

import { createServiceApi, mapBannerList, mapProduct, normalizeServiceType } from './api';
import { formatServiceAmount, getServiceTypeText } from './serviceText';

function clientAnswering(data: unknown) {
  const post = jest.fn(async () => ({ data }));
  return { client: { post } as unknown as HttpClient, post };
}

describe('mapProduct', () => {
  it('reads a full product', () => {
    expect(
      mapProduct({
        id: 7,
        name: ' 绝密护航 ',
        desc: ' 稳 ',
        cover_image: ' https://img.test/c.png ',
        price: '88.5',
        tags: [' 保底 ', '', null, 3, '  '],
        sort_order: 9,
        service_type: 2,
      }),
    ).toEqual({
      id: 7,
      name: '绝密护航',
      desc: '稳',
      coverImage: 'https://img.test/c.png',
      price: 88.5,
      tags: ['保底', '3'],
      sortOrder: 9,
      serviceType: 2,
    });
  });

  it('fills what is missing', () => {
    expect(mapProduct({ id: 7, name: '  ', cover_image: '  ', price: 'abc', tags: 'x' })).toEqual({
      id: 7,
      name: '服务商品#7',
      desc: '',
      price: 0,
      tags: [],
      sortOrder: 0,
      serviceType: 1,
    });
  });

  it.each([
    [2, 2],
    [3, 3],
    ['2', 1],
    [0, 1],
    [7, 1],
    [undefined, 1],
  ])('service type %p reads %p', (wire, expected) => {
    expect(normalizeServiceType(wire)).toBe(expected);
  });
});

describe('mapBannerList', () => {
  it('drops banners without a picture and sorts stably by order, absent as 0', () => {
    const banners = mapBannerList([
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
    expect(mapBannerList(null)).toEqual([]);
  });
});

describe('getServiceProducts', () => {
  it('asks for 50 of every kind by default and reads the page', async () => {
    const { client, post } = clientAnswering({ code: 200, data: { items: [{ id: 1, name: 'A' }], total: 9 } });
    const page = await createServiceApi(client).getServiceProducts();
    expect(post).toHaveBeenCalledWith('/api/public/service/products/list', { page: 1, page_size: 50 });
    expect(page).toEqual({ items: [expect.objectContaining({ id: 1, name: 'A' })], page: 1, pageSize: 50, total: 9 });
  });

  it('sends the type only above 0, and an answer without items is an empty page', async () => {
    const { client, post } = clientAnswering({ code: 200, data: {} });
    const api = createServiceApi(client);
    await expect(api.getServiceProducts({ page: 2, pageSize: 6, serviceType: 3 })).resolves.toEqual({
      items: [],
      page: 2,
      pageSize: 6,
      total: 0,
    });
    await api.getServiceProducts({ serviceType: 0 });
    expect(post.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { page: 2, page_size: 6, service_type: 3 },
      { page: 1, page_size: 50 },
    ]);
  });

  it('passes the failure on', async () => {
    const failure = new ApiError({ code: 'NETWORK_ERROR', message: '网络异常', type: 'network', raw: null });
    const client = { post: jest.fn(async () => Promise.reject(failure)) } as unknown as HttpClient;
    await expect(createServiceApi(client).getServiceProducts()).rejects.toBe(failure);
  });
});

describe('service texts', () => {
  it.each([
    [12, '12'],
    [12.5, '12.50'],
    ['8.8', '8.80'],
    [0, '0'],
    ['abc', '0'],
    [0.125, '0.13'],
    [-3, '-3'],
  ])('formatServiceAmount(%p) is %p', (value, text) => {
    expect(formatServiceAmount(value)).toBe(text);
  });

  it.each([
    [0, '全部'],
    [1, '陪玩'],
    [2, '护航'],
    [3, '代肝'],
    [4, '服务'],
    ['1', '服务'],
  ])('getServiceTypeText(%p) is %p', (type, text) => {
    expect(getServiceTypeText(type)).toBe(text);
  });
});
