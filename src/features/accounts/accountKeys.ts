import { accountListKeyParts, type AccountListRequest } from './accountListFilters';

const ROOT = ['account'] as const;

/** The listing area's query keys; other areas invalidate through these. */
export const accountKeys = {
  all: () => ROOT,
  featuredTags: () => [...ROOT, 'rental-featured-tags'] as const,
  filterConfig: () => [...ROOT, 'rental-filter-config'] as const,
  rentalLists: () => [...ROOT, 'rental-list'] as const,
  rentalList: (request: AccountListRequest) => [...ROOT, 'rental-list', ...accountListKeyParts(request)] as const,
  detail: (accountId: number | null) => [...ROOT, 'detail', accountId] as const,
  productDetail: (accountId: number | null) => [...ROOT, 'product-detail', accountId] as const,
  /** Every tab and search of the owner's own listings ("我的账号"). */
  ownLists: () => [...ROOT, 'own-list'] as const,
  ownList: (status: number | null, keyword: string) => [...ROOT, 'own-list', status ?? 'all', keyword] as const,
};
