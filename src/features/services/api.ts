import { httpClient, toPagedResult, type HttpClient, type PagedResult } from '@/core/http/httpClient';
import { numberOf, numberOrZero, rowOf, textOf, type Row } from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';

/** 1 play-with, 2 escort, 3 power-leveling; 0 (all kinds) appears only in queries and tabs. */
export type ServiceType = 1 | 2 | 3;

/** One service package of the catalogue (the fields read so far). */
export interface ServiceProduct {
  /** As sent. */
  id: unknown;
  name: string;
  desc: string;
  coverImage?: string;
  price: number;
  tags: string[];
  /** Larger comes first in the recommended order. */
  sortOrder: number;
  serviceType: ServiceType;
}

/** One banner of the platform configuration. */
export interface Banner {
  /** As sent. */
  id: unknown;
  image: string;
  link?: string;
  order: number;
}

export interface ServiceProductQuery {
  page?: number;
  pageSize?: number;
  /** 0 or absent: every kind. */
  serviceType?: number;
}

/** 2 and 3 stay; anything else (absent, 0, the text "2", 7) is play-with. */
export function normalizeServiceType(value: unknown): ServiceType {
  return value === 2 || value === 3 ? value : 1;
}

/** The wire value as trimmed text (a number as its decimal text); "" for anything else. */
const trimmedTextOf = (value: unknown): string => textOf(value).trim();

/** A count: the value as a number, `fallback` when that is absent, 0 or not a number. */
function countOf(value: unknown, fallback: number): number {
  return numberOrZero(value) || fallback;
}

function tagsOf(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map(trimmedTextOf).filter((tag) => tag !== '');
}

export function mapProduct(raw: unknown): ServiceProduct {
  const row = rowOf(raw);
  const product: ServiceProduct = {
    id: row.id,
    name: trimmedTextOf(row.name) || `服务商品#${textOf(row.id)}`,
    desc: trimmedTextOf(row.desc),
    price: toFiniteNumber(row.price),
    tags: tagsOf(row.tags),
    sortOrder: countOf(row.sort_order, 0),
    serviceType: normalizeServiceType(row.service_type),
  };
  const cover = trimmedTextOf(row.cover_image);
  if (cover) product.coverImage = cover;
  return product;
}

/**
 * Banners without a picture are dropped; the rest sort by `order` (absent counts as 0), and the
 * sort is stable, so banners of equal order keep the server's order.
 */
export function mapBannerList(raw: unknown): Banner[] {
  if (!Array.isArray(raw)) return [];
  const banners: Banner[] = [];
  for (const entry of raw) {
    const row = rowOf(entry);
    const image = trimmedTextOf(row.image);
    if (!image) continue;
    const banner: Banner = { id: row.id, image, order: numberOf(row.order) ?? 0 };
    const link = trimmedTextOf(row.link);
    if (link) banner.link = link;
    banners.push(banner);
  }
  return banners.sort((a, b) => a.order - b.order);
}

export interface ServiceApi {
  getServiceProducts(query?: ServiceProductQuery): Promise<PagedResult<ServiceProduct>>;
}

const DEFAULT_PRODUCT_PAGE_SIZE = 50;

/** The paid-services endpoints over one HTTP client; it keeps no state. */
export function createServiceApi(client: HttpClient = httpClient): ServiceApi {
  return {
    async getServiceProducts(query = {}) {
      const page = query.page ?? 1;
      const pageSize = query.pageSize ?? DEFAULT_PRODUCT_PAGE_SIZE;
      const body: Row = { page, page_size: pageSize };
      if (query.serviceType !== undefined && query.serviceType > 0) body.service_type = query.serviceType;
      const response = await client.post('/api/public/service/products/list', body);
      return toPagedResult(rowOf(response.data).data, mapProduct, { page, pageSize });
    },
  };
}

/** The shared instance that screens use unless given another. */
export const serviceApi = createServiceApi();
