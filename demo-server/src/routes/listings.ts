/*
 * Answers the demo's account listing reads, the featured items and the filter configuration, and
 * lets a benchmark replace the market with a larger one. A list request goes from loosely typed
 * body fields to a ListingQuery, then to the area's search, and the wanted page is cut from the
 * result before its pictures get full addresses. The routes keep no data of their own: the listing
 * area from the context holds it, and registration returns that same area to the caller.
 */
import {
  FEATURED_ITEMS,
  filterConfig,
  type ListingArea,
  type DemoListing,
  type ListingQuery,
} from '../areas/listings';
import { bodyOf, fail, ok, originOf, type DemoRequest, type DemoResponse } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

export const LISTINGS_PATH = '/api/public/game/accounts';
/**
 * A larger request is cut down and not refused: page_size 500 is served as 100.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Takes a number or numeric text, so "12" gives 12, while "abc" and Infinity give undefined. Blank
 * text is ruled out first, because Number('') is 0 and an empty price field would become a bound
 * of 0.
 */
const numberField = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
};

/**
 * Empty text counts as not sent, which lets a fallback with ?? move on to the next field name.
 */
const textField = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** `item_filters`: a JSON object text of filter key to its values; anything unreadable is no filter. */
function itemFiltersOf(value: unknown): Map<string, string[]> {
  const filters = new Map<string, string[]>();
  if (typeof value !== 'string') return filters;
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return filters;
  }
  // JSON text can also hold null, a number or an array. Null needs its own test because typeof
  // null is 'object'.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return filters;
  for (const [key, values] of Object.entries(parsed)) {
    // A key whose value is no array is skipped. Entries that are not text are dropped: [1, "a"]
    // becomes ["a"].
    if (Array.isArray(values)) filters.set(key, values.filter((entry): entry is string => typeof entry === 'string'));
  }
  return filters;
}

/** The list body as the service reads it. */
export function listingQueryOf(body: Record<string, unknown>): ListingQuery {
  // Just 1 and 0 act as a filter, also when sent as text; another number means no filter.
  const verified = numberField(body.is_secondary_verified);
  return {
    title: typeof body.title === 'string' ? body.title : '',
    sortBy: textField(body.sort_by),
    serverName: textField(body.server_name) ?? textField(body.game_server),
    secondaryVerified: verified === 1 ? 1 : verified === 0 ? 0 : undefined,
    itemFilters: itemFiltersOf(body.item_filters),
    priceMin: numberField(body.price_min ?? body.sale_price_min),
    priceMax: numberField(body.price_max ?? body.sale_price_max),
    contactStart: textField(body.contact_time_start),
    contactEnd: textField(body.contact_time_end),
  };
}

/** A listing with its pictures as addresses of this server. */
function publicListing(listing: DemoListing, origin: string | null) {
  // Without a known origin the path stays relative.
  const absolute = (path: string) => (origin ? `${origin}${path}` : path);
  // Builds a copy, so the stored listing keeps its relative paths and the next request can get
  // addresses for its own host.
  return {
    ...listing,
    cover_image: listing.cover_image ? absolute(listing.cover_image) : listing.cover_image,
    detail_images: listing.detail_images.map(absolute),
  };
}

/** The list answer: the page of listings is `data` itself, with the paging fields beside it. */
function listAnswer(items: unknown[], page: number, pageSize: number, total: number): DemoResponse {
  return { status: 200, body: { code: 200, message: 'success', data: items, page, page_size: pageSize, total } };
}

function pagingOf(body: Record<string, unknown>) {
  // Pages start at 1: 2.7 becomes 2, and 0, a negative or a missing page becomes 1.
  const page = Math.max(1, Math.floor(numberField(body.page) ?? 1));
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(numberField(body.page_size) ?? 20)));
  return { page, pageSize };
}

/** The `game/accounts/` reads, the featured items and the filter configuration. */
export function registerListingRoutes(router: Router, { listings }: DemoContext): ListingArea {

  router.post(`${LISTINGS_PATH}/list`, (req: DemoRequest) => {
    const body = bodyOf(req);
    const { page, pageSize } = pagingOf(body);
    // Another game, or none, gives an empty list with total 0 and not an error.
    const found = body.game_type === 4 || body.game_type === '4' ? listings.search(listingQueryOf(body)) : [];
    const origin = originOf(req);
    // Page 2 of 20 is slice(20, 40). The total below is taken from the uncut result.
    const items = found.slice((page - 1) * pageSize, page * pageSize).map((listing) => publicListing(listing, origin));
    return listAnswer(items, page, pageSize, found.length);
  });

  router.get(`${LISTINGS_PATH}/get`, (req) => {
    const id = Number(req.query.get('account_id'));
    // Text that is no number becomes NaN and stops here, so it ends in the same 404 as an unknown
    // id.
    const listing = Number.isSafeInteger(id) ? listings.get(id) : undefined;
    return listing ? ok(publicListing(listing, originOf(req))) : fail(404, '账号不存在或已下架', 404);
  });

  router.get('/api/public/game/items/list', (req) => {
    const gameType = Number(req.query.get('game_type') ?? 4);
    return ok(FEATURED_ITEMS.filter((item) => item.game_type === gameType));
  });

  router.get('/api/public/game/items/filter_config', (req) =>
    ok(Number(req.query.get('game_type') ?? 4) === 4 ? filterConfig() : []),
  );

  // The benchmark scrolls through a longer market: {count} listings, or {rentable} on the market.
  router.post('/__demo/listings', (req) => {
    const body = bodyOf(req);
    const count = numberField(body.count);
    const rentable = numberField(body.rentable);
    // A missing value passes, since one of the two is enough; the condition below refuses a
    // request with neither.
    const inRange = (value: number | undefined) => value === undefined || (value >= 0 && value <= 5000);
    if ((count === undefined && rentable === undefined) || !inRange(count) || !inRange(rentable)) {
      return fail(400, 'count 或 rentable 为 0 到 5000', 400);
    }
    // The && keeps undefined as undefined and 0 as 0; other values are rounded down, so 12.9
    // becomes 12.
    listings.regenerate({ count: count && Math.floor(count), rentable: rentable && Math.floor(rentable) });
    return ok({ count: listings.listings.length });
  });

  return listings;
}
