// The service catalogue as the app reads it: products with their SKUs and safe-box tiers, and the
// service centre's banners.
import {
  itemsOf,
  listOf,
  numberOf,
  numberOrZero,
  rowOf,
  setTextOf,
  trimmedTextListOf,
  trimmedTextOf,
  trimmedTextOrAbsent,
} from '@/core/http/records';
import { toFiniteNumber } from '@/core/money';

import { normalizeServiceType, type ServiceType } from './serviceType';

/** One safe-box tier of a power-leveling product or SKU; its price becomes the order's amount. */
export interface PowerLevelingSafeBoxOption {
  slots: number;
  name: string;
  grid?: string;
  price: number;
}

export interface ServiceSku {
  /** As sent. */
  id: unknown;
  productId: number;
  name: string;
  desc: string;
  price: number;
  /** The escort's guaranteed amount, in W (ten thousands). */
  escortGuaranteeW: number;
  requiredWorkerCount: number;
  powerLevelingSafeBoxOptions: PowerLevelingSafeBoxOption[];
  sortOrder: number;
  status: number;
}

/** One service package of the catalogue. */
export interface ServiceProduct {
  /** As sent. */
  id: unknown;
  name: string;
  subtitle: string;
  desc: string;
  detailContent: string;
  detailImages: string[];
  coverImage?: string;
  /** The price product cards show. */
  price: number;
  escortGuaranteeW: number;
  serviceType: ServiceType;
  /** How many workers one order needs. */
  requiredWorkerCount: number;
  /** As sent; null when absent. */
  defaultSkuId: unknown;
  defaultSkuName?: string;
  skuCount: number;
  skuList: ServiceSku[];
  /** The product's own tiers, beside those of its SKUs. */
  powerLevelingSafeBoxOptions: PowerLevelingSafeBoxOption[];
  tags: string[];
  /** Larger comes first in the recommended order. */
  sortOrder: number;
  status: number;
  /** A server date-time text. */
  createdAt: string;
  updatedAt: string;
}

/** One banner of the service centre (and of the Home tab, which filters its own). */
export interface Banner {
  /** As sent. */
  id: unknown;
  image: string;
  link?: string;
  order: number;
}

export interface ServiceCenterConfig {
  serviceCenterBanners: Banner[];
}

/** A tier's name when the server gives none: "6格安全箱" (the wire slots, "0" when absent). */
export const safeBoxFallbackName = (slots: unknown): string => `${(trimmedTextOf(slots) || '0')}格安全箱`;

function mapSafeBoxOption(raw: unknown): PowerLevelingSafeBoxOption {
  const row = rowOf(raw);
  const option: PowerLevelingSafeBoxOption = {
    slots: numberOrZero(row.slots),
    name: trimmedTextOf(row.name) || safeBoxFallbackName(row.slots),
    price: toFiniteNumber(row.price),
  };
  const grid = trimmedTextOrAbsent(row.grid);
  if (grid !== undefined) option.grid = grid;
  return option;
}

/** The server's order, without the tiers whose slots are not above 0. */
function mapSafeBoxOptions(raw: unknown): PowerLevelingSafeBoxOption[] {
  if (!Array.isArray(raw)) return [];
  return raw.map(mapSafeBoxOption).filter((option) => option.slots > 0);
}

export function mapSku(raw: unknown): ServiceSku {
  const row = rowOf(raw);
  return {
    id: row.id,
    productId: numberOrZero(row.product_id),
    name: trimmedTextOf(row.name) || `规格#${trimmedTextOf(row.id)}`,
    desc: trimmedTextOf(row.desc),
    price: toFiniteNumber(row.price),
    escortGuaranteeW: toFiniteNumber(row.escort_guarantee_w),
    requiredWorkerCount: (numberOrZero(row.required_worker_count) || 1),
    powerLevelingSafeBoxOptions: mapSafeBoxOptions(row.power_leveling_safe_box_options),
    sortOrder: numberOrZero(row.sort_order),
    status: numberOrZero(row.status),
  };
}

/** Entries other than null, "", 0 and false, as sent (not trimmed); pictures are texts only. */
const detailImagesOf = (value: unknown): string[] => itemsOf(value, (entry) => setTextOf(entry) ?? null);

export function mapProduct(raw: unknown): ServiceProduct {
  const row = rowOf(raw);
  // The list first: the SKU count is at least its length.
  const skuList = listOf(row.sku_list).map(mapSku);
  const product: ServiceProduct = {
    id: row.id,
    name: trimmedTextOf(row.name) || `服务商品#${trimmedTextOf(row.id)}`,
    subtitle: trimmedTextOf(row.sub_title),
    desc: trimmedTextOf(row.desc),
    detailContent: trimmedTextOf(row.detail_content),
    detailImages: detailImagesOf(row.detail_images),
    price: toFiniteNumber(row.price),
    escortGuaranteeW: toFiniteNumber(row.escort_guarantee_w),
    serviceType: normalizeServiceType(row.service_type),
    requiredWorkerCount: (numberOrZero(row.required_worker_count) || 1),
    defaultSkuId: row.default_sku_id ?? null,
    skuCount: Math.max(numberOrZero(row.sku_count), skuList.length),
    skuList,
    powerLevelingSafeBoxOptions: mapSafeBoxOptions(row.power_leveling_safe_box_options),
    tags: trimmedTextListOf(row.tags),
    sortOrder: numberOrZero(row.sort_order),
    status: numberOrZero(row.status),
    createdAt: trimmedTextOf(row.created_at),
    updatedAt: trimmedTextOf(row.updated_at),
  };
  const cover = trimmedTextOrAbsent(row.cover_image);
  if (cover !== undefined) product.coverImage = cover;
  const defaultSkuName = trimmedTextOrAbsent(row.default_sku_name);
  if (defaultSkuName !== undefined) product.defaultSkuName = defaultSkuName;
  return product;
}

/**
 * Banners without a picture are dropped; the rest sort by `order` (absent counts as 0), and the
 * sort is stable, so banners of equal order keep the server's order.
 */
export function mapBanners(raw: unknown): Banner[] {
  if (!Array.isArray(raw)) return [];
  const banners: Banner[] = [];
  for (const entry of raw) {
    const row = rowOf(entry);
    const image = trimmedTextOf(row.image);
    if (!image) continue;
    const banner: Banner = { id: row.id, image, order: numberOf(row.order) ?? 0 };
    const link = trimmedTextOrAbsent(row.link);
    if (link !== undefined) banner.link = link;
    banners.push(banner);
  }
  return banners.sort((a, b) => a.order - b.order);
}

/** The service-centre banners of the platform configuration's payload. */
export function mapServiceCenterConfig(payload: unknown): ServiceCenterConfig {
  return { serviceCenterBanners: mapBanners(rowOf(rowOf(payload).banners).service_center_mobile) };
}
