/*
 * Talks to the invite endpoints and turns their snake_case rows into the objects the screens use.
 * A request method sends its parameters through the client, unwraps the payload and hands it to a
 * mapper; list answers pass through a shared page mapper that applies the row mapper to each item.
 * Most fields are typed unknown because they are copied unconverted, so the display code has to
 * turn them into text or money itself. The module holds no state between calls beyond the client
 * it was given.
 */
import { httpClient, requirePayloadRow, type HttpClient } from '@/core/http/httpClient';
import { definedFields, flagSet, listOf, numberOr, rowOf, trimmedStringOf } from '@/core/http/records';

// Reward coupons, their counts and page totals follow the coupon service's rule: whole numbers, else 0.

export interface InviteCodeCheck {
  /**
   * Read by truthiness, so 1 and the text '0' both count as valid.
   */
  valid: boolean;
  /**
   * Trimmed; a blank name such as '   ' reads as undefined, so it need only be tested for
   * presence.
   */
  inviterNickname?: string;
  inviterAvatar?: string;
}

/**
 * Both values are handed on as received. Check their type before using them as text.
 */
export interface InviteCodeInfo {
  inviteCode: unknown;
  inviteUrl: unknown;
}

/**
 * The first four figures may be text, number or undefined depending on the answer; just the coupon
 * counts are certain to be numbers.
 */
export interface InviteStats {
  availableEarnings: unknown;
  frozenEarnings: unknown;
  inviteCount: unknown;
  totalEarnings: unknown;
  couponRewardCount: number;
  availableCouponRewardCount: number;
}

/** `status`: 1 frozen, 2 released, anything else cancelled. */
export interface InviteReward {
  createdAt: unknown;
  id: unknown;
  inviteeAvatar: unknown;
  inviteeNickname: unknown;
  orderAmount: unknown;
  orderNo: unknown;
  releasedAt: unknown;
  rewardAmount: unknown;
  /**
   * Kept raw; the reward row derives its pill colours from this value and its pill text from
   * statusText.
   */
  status: unknown;
  statusText: unknown;
}

export interface InviteCouponReward {
  couponTitle: unknown;
  createdAt: unknown;
  /**
   * A number even if the server sent text or nothing: '12.5' gives 12.5 and null gives 0. The same
   * holds for minSpendAmount.
   */
  discountAmount: number;
  id: unknown;
  inviteeAvatar: unknown;
  inviteeNickname: unknown;
  minSpendAmount: number;
  orderNo: unknown;
  status: unknown;
  statusText: unknown;
  validTo: unknown;
}

export interface Invitee {
  avatar: unknown;
  id: unknown;
  lastOrderAt: unknown;
  nickname: unknown;
  orderCount: unknown;
  registeredAt: unknown;
  totalReward: unknown;
}

/** One page of records; callers count pages themselves. */
export interface InviteRecordPage<Item> {
  items: Item[];
  /**
   * The count reported by the server, not the length of items: an answer with one item and total 7
   * keeps 7.
   */
  total: number;
}

interface InviteListOptions {
  page?: number;
  pageSize?: number;
}

/**
 * Only the reward list accepts a status; the other two lists take paging alone.
 */
interface InviteRewardListOptions extends InviteListOptions {
  status?: number;
}

/**
 * Accepts a missing payload: undefined or null gives valid false with no inviter fields, so the
 * check needs no guard before calling it.
 */
export function mapInviteCodeCheck(raw: unknown): InviteCodeCheck {
  const row = rowOf(raw);
  return {
    valid: flagSet(row.valid),
    ...definedFields({ inviterNickname: trimmedStringOf(row.inviter_nickname), inviterAvatar: trimmedStringOf(row.inviter_avatar) }),
  };
}

export function mapInviteCode(raw: unknown): InviteCodeInfo {
  const row = rowOf(raw);
  return { inviteCode: row.invite_code, inviteUrl: row.invite_url };
}

/**
 * Defaults apply to the coupon counts alone. An absent earnings figure stays undefined, which lets
 * the display code choose its own placeholder.
 */
export function mapInviteStats(raw: unknown): InviteStats {
  const row = rowOf(raw);
  return {
    availableEarnings: row.available_earnings,
    frozenEarnings: row.frozen_earnings,
    inviteCount: row.invite_count,
    totalEarnings: row.total_earnings,
    couponRewardCount: numberOr(row.coupon_reward_count, 0),
    availableCouponRewardCount: numberOr(row.available_coupon_reward_count, 0),
  };
}

export function mapReward(raw: unknown): InviteReward {
  const row = rowOf(raw);
  return {
    createdAt: row.created_at,
    id: row.id,
    inviteeAvatar: row.invitee_avatar,
    inviteeNickname: row.invitee_nickname,
    orderAmount: row.order_amount,
    orderNo: row.order_no,
    releasedAt: row.released_at,
    rewardAmount: row.reward_amount,
    status: row.status,
    statusText: row.status_text,
  };
}

/**
 * Differs from mapReward in that the two amounts are converted to numbers, with 0 for null,
 * undefined or empty text.
 */
export function mapCouponReward(raw: unknown): InviteCouponReward {
  const row = rowOf(raw);
  return {
    couponTitle: row.coupon_title,
    createdAt: row.created_at,
    discountAmount: numberOr(row.discount_amount, 0),
    id: row.id,
    inviteeAvatar: row.invitee_avatar,
    inviteeNickname: row.invitee_nickname,
    minSpendAmount: numberOr(row.min_spend_amount, 0),
    orderNo: row.order_no,
    status: row.status,
    statusText: row.status_text,
    validTo: row.valid_to,
  };
}

export function mapInvitee(raw: unknown): Invitee {
  const row = rowOf(raw);
  return {
    avatar: row.avatar,
    id: row.id,
    lastOrderAt: row.last_order_at,
    nickname: row.nickname,
    orderCount: row.order_count,
    registeredAt: row.registered_at,
    totalReward: row.total_reward,
  };
}

/**
 * Shared by the three lists. An absent items gives an empty array and an absent total gives 0. The
 * mapper is passed straight to Array.map, which also hands it an index and the array, so it should
 * rely on its first argument only.
 */
export function mapInviteRecordPage<Item>(raw: unknown, map: (row: unknown) => Item): InviteRecordPage<Item> {
  const row = rowOf(raw);
  return {
    items: listOf(row.items).map(map),
    total: numberOr(row.total, 0),
  };
}

/** The answer's payload; a success without one fails. */
const DEFAULT_PAGE_SIZE = 20;

/**
 * Builds the query in the server's key names. The ?? falls back on undefined or null only, so a
 * page of 0 would be sent as 0. Example: { page: 3 } becomes page 3, page_size 20.
 */
function pageParams({ page, pageSize }: InviteListOptions = {}) {
  return { page: page ?? 1, page_size: pageSize ?? DEFAULT_PAGE_SIZE };
}

/**
 * The client is a parameter so that the tests can pass one built on a test transport; without an
 * argument the app's shared client is used.
 */
export function createInviteApi(client: HttpClient = httpClient) {
  return {
    /** The caller trims the code and never asks for an empty one. */
    checkInviteCode: async (code: string): Promise<InviteCodeCheck> => {
      // Uses the payload directly instead of requirePayloadRow, because here an answer without
      // data is a result and not an error. A refused request still rejects from this await.
      const response = await client.post('/api/public/invite/check', { invite_code: code });
      // Without a payload the code counts as not valid.
      return mapInviteCodeCheck(response.data?.data);
    },
    // requirePayloadRow rejects when the answer has no data, so a caller gets either a mapped
    // object or an error.
    getInviteCode: async (): Promise<InviteCodeInfo> =>
      mapInviteCode(requirePayloadRow(await client.get('/api/public/invite/code'))),
    getInviteStats: async (): Promise<InviteStats> =>
      mapInviteStats(requirePayloadRow(await client.get('/api/public/invite/stats'))),
    getRewardList: async (options: InviteRewardListOptions = {}): Promise<InviteRecordPage<InviteReward>> => {
      // The wider Record type is needed for the next step: the inferred type of pageParams has no
      // status key to assign to.
      const params: Record<string, number> = pageParams(options);
      // Compared with undefined rather than by truthiness, so a status of 0 would still be sent.
      // Without a status the key is absent from the query.
      if (options.status !== undefined) params.status = options.status;
      return mapInviteRecordPage(requirePayloadRow(await client.get('/api/public/invite/rewards', { params })), mapReward);
    },
    getCouponRewardList: async (options: InviteListOptions = {}): Promise<InviteRecordPage<InviteCouponReward>> =>
      mapInviteRecordPage(
        requirePayloadRow(await client.get('/api/public/invite/coupon-rewards', { params: pageParams(options) })),
        mapCouponReward,
      ),
    getInviteeList: async (options: InviteListOptions = {}): Promise<InviteRecordPage<Invitee>> =>
      mapInviteRecordPage(
        requirePayloadRow(await client.get('/api/public/invite/invitees', { params: pageParams(options) })),
        mapInvitee,
      ),
  };
}

/**
 * Derived from the factory, so a method added there becomes part of this type without a second
 * declaration.
 */
export type InviteApi = ReturnType<typeof createInviteApi>;

/**
 * Shared instance on the default client, created once when the module is first loaded.
 */
export const inviteApi: InviteApi = createInviteApi();
