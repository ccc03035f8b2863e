/*
 * Serves a seller's own listings: signed-in routes create, list, toggle, delete and update them,
 * and two hooks prepare test situations. All of them work on the shared listings.listings array,
 * where toggle and update change a record in place while delete and the ownership hook put a new
 * array in its place, so code should read the property afresh rather than keep the array. Routes
 * with an id go through ownListing first, and create and update share bodyProblem, which must pass
 * before anything is written. Statuses 0 and 1 are on sale and offline, and 4 marks a listing in a
 * trade, which can't be toggled, deleted or updated.
 */
import { generateListings, ON_SALE_LIMIT, type DemoGameItem, type DemoListing } from '../areas/listings';
import { bodyOf, fail, ok, signedIn, type DemoRequest, type DemoResponse } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';
import { wallTime } from '../time';
import { LISTINGS_PATH } from './listings';

const MAX_PAGE_SIZE = 100;

/**
 * Accepts numbers and numeric text, so '40' gives 40. Blank text, null and anything not finite
 * give undefined, which lets my-list treat a null filter as no filter.
 */
const numberField = (value: unknown): number | undefined => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
};

const isText = (value: unknown): value is string => typeof value === 'string';

/** Entries as the publishing forms write them; anything else in the list is dropped. */
function gameItemsOf(value: unknown): DemoGameItem[] | null {
  // Only a value that is no list counts as an error. An empty list, or one whose entries were all
  // dropped, is accepted as [].
  if (!Array.isArray(value)) return null;
  return value
    .filter((entry): entry is Record<string, unknown> => !!entry && typeof entry === 'object' && !Array.isArray(entry))
    .filter((entry) => isText(entry.name) && entry.name.trim() !== '')
    .map((entry) => ({
      item_category: isText(entry.item_category) ? entry.item_category : '',
      item_id_value: isText(entry.item_id_value) ? entry.item_id_value : '',
      name: entry.name as string,
    }));
}

/**
 * Full hours from 00:00 to 23:00; '08:30' and '24:00' don't match.
 */
const HOUR = /^([01]\d|2[0-3]):00$/;
/**
 * One to nine digits with at most two decimals: '750' and '750.5' match, '1e3', '-1' and ' 750'
 * don't.
 */
const WHOLE_PRICE = /^\d{1,9}(?:\.\d{1,2})?$/;

/** The notice of the publish form states it; creating or relisting beyond it is refused. */
export const ON_SALE_LIMIT_MESSAGE = `每位用户最多同时存在${ON_SALE_LIMIT}个上架账号，请先下架其他账号`;

/** Why a create or update body is refused; null when it is fine. */
function bodyProblem(body: Record<string, unknown>, fields: readonly string[]): string | null {
  // The title is demanded only when fields names it: create does, while update passes an empty
  // list and may leave the title out.
  if (fields.includes('title') && (!isText(body.title) || body.title.trim() === '')) return '请填写账号标题';
  // '0.00' fits the pattern, so the comparison with zero is needed as well.
  if (!isText(body.sale_price) || !WHOLE_PRICE.test(body.sale_price) || Number(body.sale_price) <= 0) return '出租价格无效';
  const coins = numberField(body.haf_coin);
  if (coins === undefined || coins <= 0) return '请填写哈夫币数量';
  if (gameItemsOf(body.game_specific_data) === null) return '账号信息格式错误';
  if (body.client_requirement !== 'both' && body.client_requirement !== 'pc' && body.client_requirement !== 'mobile') return '客户端要求无效';
  return null;
}

/**
 * Bad or absent times give null rather than a refusal. The two hours aren't compared, so a span
 * over midnight such as 22:00 to 08:00 is kept.
 */
function contactTimeOf(value: unknown): { start: string; end: string } | null {
  if (!value || typeof value !== 'object') return null;
  const { start, end } = value as Record<string, unknown>;
  return isText(start) && isText(end) && HOUR.test(start) && HOUR.test(end) ? { start, end } : null;
}

/** The list answer: the page is `data` itself, with the paging fields beside it. */
function listAnswer(items: unknown[], page: number, pageSize: number, total: number): DemoResponse {
  return { status: 200, body: { code: 200, message: 'success', data: items, page, page_size: pageSize, total } };
}

/** The seller's side of `game/accounts/`: create, own list, put online or offline, delete, update. */
export function registerOwnListingRoutes(router: Router, { state, sessions, listings }: DemoContext): void {
  // A test hook can make the next create refuse for a missing real-name level.
  let refuseNextCreate: number | null = null;
  // A refusal ordered by a test but not yet used must not outlive a reset of the state.
  state.onReset(() => {
    refuseNextCreate = null;
  });

  // One above the highest id present, and never below 1001, even with an empty list.
  const nextId = () => listings.listings.reduce((max, listing) => Math.max(max, listing.id), 1000) + 1;

  /** The caller's own listing, or the answer that refuses it. */
  const ownListing = (req: DemoRequest, userId: number): DemoListing | DemoResponse => {
    // An id that is no positive whole number ends in the same 404 as an unknown one.
    const id = Number(req.params.id);
    const listing = Number.isSafeInteger(id) && id > 0 ? listings.get(id) : undefined;
    if (!listing) return fail(404, '账号不存在', 404);
    if (listing.owner_id !== userId) return fail(403, '无权操作该账号', 403);
    return listing;
  };
  // A listing has a status of its own, so that key alone can't tell the two apart; body is what
  // marks an answer.
  const isAnswer = (value: DemoListing | DemoResponse): value is DemoResponse => 'status' in value && 'body' in value;

  router.post(
    `${LISTINGS_PATH}/create`,
    signedIn(sessions, (req, { user }) => {
      // The hook's level wins over the default: after a hook with 2 the answer says 2, and an
      // unverified user without a hook gets 1. The pending refusal is cleared here whoever makes
      // the create.
      if (refuseNextCreate !== null || user.id_verified < 1) {
        const required = refuseNextCreate ?? 1;
        refuseNextCreate = null;
        return fail(403, '请先完成实名认证', 403, { required_level: required });
      }
      const body = bodyOf(req);
      const problem = bodyProblem(body, ['title']);
      if (problem) return fail(400, problem, 200);
      if (body.game_type !== 4) return fail(400, '暂只支持三角洲行动账号', 200);
      // Counting and the push below run without an await between them, so two creates can't both
      // take the last free place.
      if (listings.onSaleCount(user.id) >= ON_SALE_LIMIT) return fail(40903, ON_SALE_LIMIT_MESSAGE, 200);
      // Only the number 2 selects the higher tier; anything else, or nothing, falls to tier 1 and
      // its 300.00 deposit.
      const tier = body.compensation_type === 2 ? 2 : 1;
      // The casts rest on bodyProblem having passed. Level, images, is_featured and account_number
      // are set here whatever the client sent; the account number takes the last six digits of the
      // clock, padded, so a time ending in 012345 gives 'DF012345'.
      const listing: DemoListing = {
        id: nextId(),
        title: body.title as string,
        account_number: `DF${String(Date.now() % 1_000_000).padStart(6, '0')}`,
        game_type: 4,
        status: 0,
        level: 1,
        sale_price: Number(body.sale_price).toFixed(2),
        // The deposit follows the tier.
        deposit_amount: tier === 2 ? '500.00' : '300.00',
        haf_coin: numberField(body.haf_coin),
        game_specific_data: gameItemsOf(body.game_specific_data) ?? [],
        client_requirement: body.client_requirement as DemoListing['client_requirement'],
        is_secondary_verified: 0,
        server_name: body.server_name === 'QQ' ? 'QQ' : '微信',
        contact_time: contactTimeOf(body.contact_time),
        cover_image: null,
        detail_images: [],
        description: isText(body.description) ? body.description : '',
        is_featured: false,
        owner_id: user.id,
        created_at: wallTime(),
      };
      listings.listings.push(listing);
      return ok(null, '创建成功');
    }),
  );

  router.post(
    `${LISTINGS_PATH}/my-list`,
    signedIn(sessions, (req, { user }) => {
      const body = bodyOf(req);
      // Page 0 or below becomes 1 and 2.7 becomes 2; the page size is held between 1 and
      // MAX_PAGE_SIZE in the same way.
      const page = Math.max(1, Math.floor(numberField(body.page) ?? 1));
      const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, Math.floor(numberField(body.page_size) ?? 10)));
      const gameType = numberField(body.game_type);
      const status = numberField(body.status);
      const keyword = isText(body.keyword) ? body.keyword.trim().toLowerCase() : '';
      // The filters return a new array, so sorting leaves the shared one in its order. Status is
      // compared with undefined because 0 is a real filter value.
      const found = listings.listings
        .filter((listing) => listing.owner_id === user.id)
        .filter((listing) => gameType === undefined || listing.game_type === gameType)
        .filter((listing) => status === undefined || listing.status === status)
        .filter(
          (listing) =>
            !keyword ||
            listing.title.toLowerCase().includes(keyword) ||
            (listing.account_number ?? '').toLowerCase().includes(keyword),
        )
        // Newest first.
        .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
      // Page 2 of size 10 takes indexes 10 to 19. A page past the end is empty but still reports
      // the full total.
      return listAnswer(found.slice((page - 1) * pageSize, page * pageSize), page, pageSize, found.length);
    }),
  );

  router.put(
    `${LISTINGS_PATH}/toggle-status/:id`,
    signedIn(sessions, (req, { user }) => {
      const listing = ownListing(req, user.id);
      if (isAnswer(listing)) return listing;
      const status = numberField(bodyOf(req).status);
      if (status !== 0 && status !== 1) return fail(400, '状态无效', 200);
      if (listing.status === 4) return fail(400, '交易中的账号不能上下架', 200);
      // Only a listing that isn't on sale yet needs a free place, so setting 0 again on one of
      // three already on sale succeeds.
      if (status === 0 && listing.status !== 0 && listings.onSaleCount(user.id) >= ON_SALE_LIMIT) return fail(40903, ON_SALE_LIMIT_MESSAGE, 200);
      listing.status = status;
      return ok(null, status === 0 ? '已上架' : '已下架');
    }),
  );

  router.delete(
    `${LISTINGS_PATH}/delete/:id`,
    signedIn(sessions, (req, { user }) => {
      const listing = ownListing(req, user.id);
      if (isAnswer(listing)) return listing;
      // A listing on sale has to be taken offline first.
      if (listing.status === 0 || listing.status === 4) return fail(400, '请先下架账号再删除', 200);
      listings.listings = listings.listings.filter((entry) => entry !== listing);
      return ok(null, '已删除');
    }),
  );

  router.post(
    `${LISTINGS_PATH}/update/:id`,
    signedIn(sessions, (req, { user }) => {
      const listing = ownListing(req, user.id);
      if (isAnswer(listing)) return listing;
      if (listing.status === 4) return fail(400, '交易中的账号不能编辑', 200);
      const body = bodyOf(req);
      const problem = bodyProblem(body, []);
      // Returning before the first assignment means a refused body leaves the listing as it was.
      if (problem) return fail(400, problem, 200);
      // The deposit, game type and server stay as created; a new price doesn't move the deposit.
      listing.client_requirement = body.client_requirement as DemoListing['client_requirement'];
      listing.description = isText(body.description) ? body.description : listing.description;
      listing.game_specific_data = gameItemsOf(body.game_specific_data) ?? listing.game_specific_data;
      listing.haf_coin = numberField(body.haf_coin);
      listing.sale_price = Number(body.sale_price).toFixed(2);
      // A missing or blank title keeps the old one.
      if (isText(body.title) && body.title.trim() !== '') listing.title = body.title;
      return ok(listing, '保存成功');
    }),
  );

  // The next create answers 403 with `required_level` ({required_level}, default 1).
  router.post('/__demo/listings/refuse-next-create', (req) => {
    const level = numberField(bodyOf(req).required_level);
    // A level of 0 is kept and still refuses the next create, since only null means that nothing
    // is pending.
    refuseNextCreate = level === undefined ? 1 : level;
    return ok(true);
  });

  // The benchmark's owner: {user_id} owns {count} listings of the usual kind, and nobody else any.
  router.post('/__demo/listings/own', (req) => {
    const body = bodyOf(req);
    const userId = numberField(body.user_id);
    const count = numberField(body.count);
    // Zero is allowed and empties the list for everyone.
    if (userId === undefined || !sessions.users.has(userId) || count === undefined || count < 0 || count > 5000) {
      return fail(400, 'user_id 为演示用户，count 为 0 到 5000', 400);
    }
    // The whole array is replaced, other owners' listings included, and a fractional count is
    // rounded down.
    listings.listings = generateListings(Math.floor(count)).map((listing) => ({ ...listing, owner_id: userId }));
    return ok({ count: listings.listings.length });
  });
}
