import { ApiError, UNKNOWN_ERROR_MESSAGE } from '@/core/http/apiError';
import {
  encodePathSegment,
  httpClient,
  requirePayloadRow,
  type HttpClient,
  type HttpResponse,
  type PagedResult,
} from '@/core/http/httpClient';
import { finiteNumberOf, hasOwnKey, isRow, numberOf, positiveIdOf, type Row, textOf } from '@/core/http/records';

import {
  DELTA_RENTAL_GAME_TYPE,
  mapAccount,
  mapFeaturedItem,
  mapFilterGroup,
  mapRentalUploadConfig,
  unwrapApiList,
  type ContactTime,
  type FeaturedItem,
  type FilterGroup,
  type RentalAccount,
  type RentalUploadConfig,
} from './accountRecords';
import type { ClientRequirement } from './rentalRules';

/** Filter key to its values, in the order met (a Map or a plain object). */
type RentalAccountFilters = ReadonlyMap<string, readonly unknown[]> | Readonly<Record<string, unknown>>;

export interface RentalAccountQuery {
  page?: number;
  pageSize?: number;
  title?: string;
  sortBy?: string;
  filters?: RentalAccountFilters;
  priceMin?: number | null;
  priceMax?: number | null;
  contactTimeStart?: string;
  contactTimeEnd?: string;
}

export interface MyAccountsQuery {
  gameType?: number | null;
  keyword?: string;
  page?: number;
  pageSize?: number;
  status?: number | null;
}

/** The game-specific entry form the publishing screens write. */
export interface GameSpecificItemPayload {
  item_category: string;
  item_id_value: string;
  name: string;
}

/** The account-create body, sent unchanged. */
export interface RentalAccountPayload {
  client_requirement: ClientRequirement;
  account_number: string;
  compensation_type: 1 | 2;
  contact_time: ContactTime | null;
  cover_image: string;
  description: string;
  detail_images: string[];
  game_specific_data: GameSpecificItemPayload[];
  game_type: number;
  haf_coin: number;
  is_featured: boolean;
  is_secondary_verified: number;
  level: number;
  rental_ratio: string;
  /** Whole yuan, as decimal digits. */
  sale_price: string;
  server_name: string;
  title: string;
}

/** The listing-update body, sent unchanged. */
export interface ListingUpdatePayload {
  client_requirement: ClientRequirement;
  description: string;
  game_specific_data: GameSpecificItemPayload[];
  haf_coin: number;
  /** Whole yuan, as decimal digits. */
  sale_price: string;
  title: string;
}

export const RENTAL_LIST_PAGE_SIZE = 20;
const MY_ACCOUNTS_PAGE_SIZE = 10;

const SORT_BY_PARAMS: Readonly<Record<string, string>> = {
  price_asc: 'sale_price_asc',
  price_desc: 'sale_price_desc',
  time_desc: 'created_at_desc',
  ratio_desc: 'ratio_desc',
  ratio_asc: 'ratio_asc',
};

/** The server's sort key of a list sort; undefined for "default" and anything unknown. */
function getSortByParam(sortBy: unknown): string | undefined {
  return typeof sortBy === 'string' && hasOwnKey(SORT_BY_PARAMS, sortBy)
    ? SORT_BY_PARAMS[sortBy]
    : undefined;
}

const SERVER_KEY = /server|区服|login/i;
const REAL_NAME_KEY = /real|secondary|verify|实名/i;

/**
 * 1 when a real-name choice asks for accounts that can be verified again. "不可二次实名" holds
 * "可" too, so the negation is tested first and sends 0.
 */
export function secondaryVerifiedFlag(value: string): 0 | 1 {
  const lower = value.toLowerCase();
  if (lower === '1' || lower === 'true') return 1;
  if (lower.includes('不可')) return 0;
  return lower.includes('可') ? 1 : 0;
}

function filterEntries(filters: RentalAccountFilters): [string, unknown][] {
  return filters instanceof Map ? [...filters.entries()] : Object.entries(filters);
}

/** A JSON object text from ordered entries, compact, non-ASCII as is ("__proto__" is a key like any). */
export function compactJsonObject(entries: readonly (readonly [string, unknown])[]): string {
  return `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')}}`;
}

/** The body of the rental list request. */
export function buildRentalAccountListBody(query: RentalAccountQuery = {}): Row {
  const body: Row = {
    game_type: DELTA_RENTAL_GAME_TYPE,
    page: query.page ?? 1,
    page_size: query.pageSize ?? RENTAL_LIST_PAGE_SIZE,
    status: 'available',
    title: query.title ?? '',
  };

  const itemFilters: [string, string[]][] = [];
  for (const [key, rawValues] of query.filters ? filterEntries(query.filters) : []) {
    if (!Array.isArray(rawValues)) continue;
    const values = rawValues.map((value) => textOf(value)).filter((value) => value !== '');
    if (values.length === 0) continue;
    const first = values[0];
    if (key === 'accountType') {
      body.account_type = first;
    } else if (SERVER_KEY.test(key)) {
      body.game_server = first;
      body.server_name = first;
    } else if (REAL_NAME_KEY.test(key)) {
      body.real_name_status = first;
      body.is_secondary_verified = secondaryVerifiedFlag(first);
    } else {
      itemFilters.push([key, values]);
    }
  }
  if (itemFilters.length > 0) body.item_filters = compactJsonObject(itemFilters);

  const sortBy = getSortByParam(query.sortBy);
  if (sortBy) body.sort_by = sortBy;

  if (query.priceMin !== undefined && query.priceMin !== null) {
    body.price_min = query.priceMin;
    body.sale_price_min = query.priceMin;
  }
  if (query.priceMax !== undefined && query.priceMax !== null) {
    body.price_max = query.priceMax;
    body.sale_price_max = query.priceMax;
  }
  if (query.contactTimeStart && query.contactTimeEnd) {
    body.contact_time_start = query.contactTimeStart;
    body.contact_time_end = query.contactTimeEnd;
  }
  return body;
}

/** Fails the call the way a malformed answer does: with the generic message. */
function malformedAnswer(raw: unknown): ApiError {
  return new ApiError({ code: 'UNKNOWN_ERROR', message: UNKNOWN_ERROR_MESSAGE, raw, type: 'unknown' });
}

/**
 * A listing id usable in a request: a positive safe integer (a number, or text of digits only);
 * null for anything else.
 */
export function toListingId(value: unknown): number | null {
  if (typeof value === 'string') return /^\d{1,16}$/.test(value) ? (positiveIdOf(value) ?? null) : null;
  return positiveIdOf(finiteNumberOf(value)) ?? null;
}

function requireListingId(value: unknown): number {
  const id = toListingId(value);
  if (id === null) throw malformedAnswer(value);
  return id;
}

/**
 * A list answer: `data` is the list itself, with `page`, `page_size` and `total` beside it at the
 * top of the body. A `data` that is not a list fails the call.
 */
export function toAccountPage(body: unknown, requested: { page: number; pageSize: number }): PagedResult<RentalAccount> {
  if (!isRow(body) || !Array.isArray(body.data)) throw malformedAnswer(body);
  const items = body.data.map(mapAccount);
  return {
    items,
    page: numberOf(body.page) ?? requested.page,
    pageSize: numberOf(body.page_size) ?? requested.pageSize,
    total: numberOf(body.total) ?? items.length,
  };
}

function accountOf(response: HttpResponse): RentalAccount {
  return mapAccount(requirePayloadRow(response));
}

export interface AccountApi {
  getAccountDetail(accountId: number): Promise<RentalAccount>;
  getRentalAccounts(query?: RentalAccountQuery): Promise<PagedResult<RentalAccount>>;
  getFeaturedItems(gameType?: number): Promise<FeaturedItem[]>;
  getFilterConfig(gameType?: number): Promise<FilterGroup[]>;
  getRentalUploadConfig(): Promise<RentalUploadConfig>;
  createRentalAccount(payload: RentalAccountPayload): Promise<void>;
  getMyAccounts(query?: MyAccountsQuery): Promise<PagedResult<RentalAccount>>;
  /** 0 puts the listing online, 1 takes it offline. */
  toggleAccountStatus(accountId: number, status: 0 | 1): Promise<void>;
  deleteAccount(accountId: number): Promise<void>;
  updateAccount(accountId: number, payload: ListingUpdatePayload): Promise<RentalAccount>;
}

const ACCOUNTS = '/api/public/game/accounts';

/** The game-account endpoints over one HTTP client; it keeps no state. */
export function createAccountApi(client: HttpClient = httpClient): AccountApi {
  return {
    async getAccountDetail(accountId) {
      const id = requireListingId(accountId);
      return accountOf(await client.get(`${ACCOUNTS}/get`, { params: { account_id: id } }));
    },

    async getRentalAccounts(query = {}) {
      const body = buildRentalAccountListBody(query);
      const response = await client.post(`${ACCOUNTS}/list`, body);
      return toAccountPage(response.data, { page: body.page as number, pageSize: body.page_size as number });
    },

    async getFeaturedItems(gameType = DELTA_RENTAL_GAME_TYPE) {
      const response = await client.get('/api/public/game/items/list', {
        params: { game_type: gameType, is_active: 1, is_featured: 1, page: 1, page_size: 20 },
      });
      return unwrapApiList(response.data)
        .map(mapFeaturedItem)
        .filter((item): item is FeaturedItem => item !== null);
    },

    async getFilterConfig(gameType = DELTA_RENTAL_GAME_TYPE) {
      const response = await client.get('/api/public/game/items/filter_config', { params: { game_type: gameType } });
      return unwrapApiList(response.data)
        .map(mapFilterGroup)
        .filter((group): group is FilterGroup => group !== null);
    },

    async getRentalUploadConfig() {
      const response = await client.get('/api/public/game/platform/config');
      return mapRentalUploadConfig(isRow(response.data) ? response.data.data : undefined);
    },

    async createRentalAccount(payload) {
      await client.post(`${ACCOUNTS}/create`, payload);
    },

    async getMyAccounts(query = {}) {
      const page = query.page ?? 1;
      const pageSize = query.pageSize ?? MY_ACCOUNTS_PAGE_SIZE;
      // Absent fields stay out; a null one (all game types, every status) is sent as null.
      const body: Row = {};
      if (query.gameType !== undefined) body.game_type = query.gameType;
      if (query.keyword !== undefined) body.keyword = query.keyword;
      body.page = page;
      body.page_size = pageSize;
      if (query.status !== undefined) body.status = query.status;
      const response = await client.post(`${ACCOUNTS}/my-list`, body);
      return toAccountPage(response.data, { page, pageSize });
    },

    async toggleAccountStatus(accountId, status) {
      const id = encodePathSegment(requireListingId(accountId));
      await client.put(`${ACCOUNTS}/toggle-status/${id}`, { status });
    },

    async deleteAccount(accountId) {
      const id = encodePathSegment(requireListingId(accountId));
      await client.delete(`${ACCOUNTS}/delete/${id}`);
    },

    async updateAccount(accountId, payload) {
      const id = encodePathSegment(requireListingId(accountId));
      return accountOf(await client.post(`${ACCOUNTS}/update/${id}`, payload));
    },
  };
}

/** The shared instance that screens use unless given another. */
export const accountApi = createAccountApi();
