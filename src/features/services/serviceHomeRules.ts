// The service home's fixed tables and its pure parts: the sorts, the rows and the titles.
import { serverTimeMs } from '@/core/time/serverDateTime';
import type { ServiceTypeParam } from '@/navigation/types';

import type { ServiceProduct } from './catalogue';

interface ServiceTypeTab {
  label: string;
  value: ServiceTypeParam;
  description: string;
}

export const SERVICE_TYPE_TABS: readonly ServiceTypeTab[] = [
  { label: '全部', value: 0, description: '可浏览全部服务类型，按需求筛选后快速下单。' },
  { label: '陪玩', value: 1, description: '适合快速找人陪玩，下单后即可在服务单内跟进。' },
  { label: '护航', value: 2, description: '护航服务支持多人接单进度，状态变化会持续同步。' },
  { label: '代肝', value: 3, description: '代肝服务支持群聊与进度管理，适合长期交付场景。' },
];

export type ServiceSort = 'recommend' | 'latest' | 'price_asc';

interface ServiceSortOption {
  label: string;
  value: ServiceSort;
  testID: string;
}

export const SERVICE_SORT_OPTIONS: readonly ServiceSortOption[] = [
  { label: '推荐', value: 'recommend', testID: 'service-sort-option-recommend' },
  { label: '最新', value: 'latest', testID: 'service-sort-option-latest' },
  { label: '价格低到高', value: 'price_asc', testID: 'service-sort-option-price-asc' },
];

/** The route's type when it is one of the tabs, else 0 (all kinds). */
export function serviceTypeOfParam(value: unknown): ServiceTypeParam {
  return SERVICE_TYPE_TABS.find((tab) => tab.value === value)?.value ?? 0;
}

/** "全部服务", "护航服务"...: the chosen tab's label and "服务". */
export function getServiceHomeTitle(serviceType: number): string {
  return `${SERVICE_TYPE_TABS.find((tab) => tab.value === serviceType)?.label ?? '全部'}服务`;
}

export function getServiceSceneDescription(serviceType: number): string {
  return SERVICE_TYPE_TABS.find((tab) => tab.value === serviceType)?.description ?? '';
}

/** A creation time that cannot be read counts as the earliest, so every sort is a total order. */
const createdMs = (product: ServiceProduct): number => serverTimeMs(product.createdAt) ?? Number.NEGATIVE_INFINITY;

/** Newer first; two unreadable times are equal (not NaN), so the sort stays stable. */
function newerFirst(a: ServiceProduct, b: ServiceProduct): number {
  const left = createdMs(a);
  const right = createdMs(b);
  return left === right ? 0 : left < right ? 1 : -1;
}

const COMPARATORS: Record<ServiceSort, (a: ServiceProduct, b: ServiceProduct) => number> = {
  recommend: (a, b) => b.sortOrder - a.sortOrder || newerFirst(a, b),
  latest: newerFirst,
  price_asc: (a, b) => a.price - b.price,
};

/** A sorted copy; equal keys keep the server's order (Array.prototype.sort is stable). */
export function sortServiceProducts(products: readonly ServiceProduct[], sort: ServiceSort): ServiceProduct[] {
  return [...products].sort(COMPARATORS[sort]);
}

export type ServiceHomeRow =
  | { key: 'banner'; type: 'banner' }
  | { key: 'filter'; type: 'filter' }
  | { key: 'product-state'; type: 'product-state' }
  | { key: string; type: 'product'; product: ServiceProduct; idKey: string };

/** Banner, filter, the state row while loading, after a failure or when empty, then the products. */
export function buildServiceHomeRows(
  products: readonly ServiceProduct[],
  state: { loading: boolean; failed: boolean },
): ServiceHomeRow[] {
  const rows: ServiceHomeRow[] = [
    { key: 'banner', type: 'banner' },
    { key: 'filter', type: 'filter' },
  ];
  if (state.loading || state.failed || products.length === 0) rows.push({ key: 'product-state', type: 'product-state' });
  products.forEach((product, index) => {
    const idKey = productKeyOf(product, index);
    rows.push({ key: `product-${idKey}`, type: 'product', product, idKey });
  });
  return rows;
}

/** The product's id as text for keys and test ids; the position when the id is unreadable. */
function productKeyOf(product: ServiceProduct, index: number): string {
  const { id } = product;
  return typeof id === 'number' || typeof id === 'string' ? `${id}` : `#${index}`;
}
