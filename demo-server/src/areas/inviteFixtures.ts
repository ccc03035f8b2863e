// The fixture invitations of 号主老王 (10003): friends who registered with DEMO2026 before the
// demo starts, the cash rewards their orders earned and the coupons given back. Enough records
// for the invite centre to page through.

export interface DemoInviteReward {
  id: number;
  invitee_nickname: string;
  invitee_avatar: string;
  order_no: string;
  order_amount: string;
  reward_amount: string;
  /** 1 frozen, 2 released, 3 cancelled. */
  status: number;
  status_text: string;
  created_at: string;
  /**
   * Empty unless the status is 2; a frozen or cancelled reward has no release time.
   */
  released_at: string;
}

export interface DemoFixtureInvitee {
  id: number;
  nickname: string;
  avatar: string;
  registered_at: string;
  order_count: number;
  /**
   * Empty when order_count is 0.
   */
  last_order_at: string;
  total_reward: string;
}

export interface DemoCouponReward {
  id: number;
  coupon_title: string;
  discount_amount: string;
  min_spend_amount: string;
  invitee_nickname: string;
  invitee_avatar: string;
  order_no: string;
  /**
   * A numbering of its own, apart from the reward statuses: here 1 is credited and 2 is used.
   */
  status: number;
  status_text: string;
  valid_to: string;
  created_at: string;
}

/**
 * The fixed invite codes and the fixture listings repeat this id as a plain number, so they must
 * change with it.
 */
export const FIXTURE_INVITER_ID = 10003;

/**
 * Twelve names for 23 invitees: the appended number keeps repeats apart, as in 夜行猫1 and 夜行猫13. The
 * coupon rows spell out the first three results, so reordering this list would break that match.
 */
const NICKNAMES = ['夜行猫', '老六不六', '零号大坝', '长弓溪谷', '巴克什', '航天基地', '红狼', '蜂医', '露娜', '骇爪', '威龙', '牧羊人'];
/**
 * Needs an entry for every status the rewards can take; one without would get undefined as its
 * text.
 */
const STATUS_TEXT: Record<number, string> = { 1: '冻结中', 2: '已发放', 3: '已取消' };

const pad = (value: number) => String(value).padStart(2, '0');
/** A day in April 2026 (1–30) at a fixed hour, local time. */
const day = (index: number, hour = 20) => `2026-04-${pad((index % 30) + 1)} ${pad(hour)}:${pad((index * 7) % 60)}`;

/**
 * Built oldest first, then reversed, so the highest id and latest registration lead the list.
 */
export const FIXTURE_INVITEES: readonly DemoFixtureInvitee[] = Array.from({ length: 23 }, (_, index) => {
  // Cycles 0, 1, 2, 3. The total is a flat 6.00 per order, so index 3 shows 18.00; it is not
  // summed from the reward records.
  const orders = (index * 5) % 4;
  return {
    id: 20_001 + index,
    nickname: `${NICKNAMES[index % NICKNAMES.length]}${index + 1}`,
    avatar: '',
    registered_at: day(index, 9 + (index % 10)),
    order_count: orders,
    last_order_at: orders ? day(index + 3) : '',
    total_reward: (orders * 6).toFixed(2),
  };
}).reverse();

export const FIXTURE_INVITE_REWARDS: readonly DemoInviteReward[] = Array.from({ length: 26 }, (_, index) => {
  // Cancelled is tested first. Over these 26 records that gives 3 cancelled (indexes 4, 13, 22), 6
  // frozen (multiples of 5) and 17 released.
  const status = index % 9 === 4 ? 3 : index % 5 === 0 ? 1 : 2;
  // Stays within 300 to 699. Index 1 gives 337, and its 2% reward is 6.74.
  const amount = 300 + ((index * 37) % 400);
  return {
    id: 7_001 + index,
    invitee_nickname: `${NICKNAMES[index % NICKNAMES.length]}${(index % 23) + 1}`,
    invitee_avatar: '',
    order_no: `R2026040${(index % 9) + 1}${pad(index + 10)}`,
    order_amount: amount.toFixed(2),
    reward_amount: (amount * 0.02).toFixed(2),
    status,
    status_text: STATUS_TEXT[status],
    created_at: day(index),
    released_at: status === 2 ? day(index + 1) : '',
  };
}).reverse();

export const FIXTURE_COUPON_REWARDS: readonly DemoCouponReward[] = [
  { id: 5_001, coupon_title: '新人租号券', discount_amount: '5.00', min_spend_amount: '20.00', invitee_nickname: '夜行猫1', invitee_avatar: '', order_no: 'R202604010010', status: 1, status_text: '已到账', valid_to: '2026-05-31 23:59', created_at: '2026-04-02 10:12' },
  { id: 5_002, coupon_title: '新人租号券', discount_amount: '10.00', min_spend_amount: '50.00', invitee_nickname: '老六不六2', invitee_avatar: '', order_no: 'R202604030011', status: 1, status_text: '已到账', valid_to: '2026-06-02 23:59', created_at: '2026-04-04 18:40' },
  { id: 5_003, coupon_title: '新人租号券', discount_amount: '15.00', min_spend_amount: '100.00', invitee_nickname: '零号大坝3', invitee_avatar: '', order_no: '', status: 2, status_text: '已使用', valid_to: '', created_at: '2026-04-09 21:05' },
];

/** Cash earned so far, in cents: released, and still frozen. */
export function fixtureEarningsCents(): { released: number; frozen: number } {
  let released = 0;
  let frozen = 0;
  for (const reward of FIXTURE_INVITE_REWARDS) {
    // Rounding removes the binary fraction error of the product, so '6.74' adds exactly 674 and
    // the sums stay whole cents.
    const cents = Math.round(Number(reward.reward_amount) * 100);
    // Cancelled rewards count towards neither sum.
    if (reward.status === 2) released += cents;
    if (reward.status === 1) frozen += cents;
  }
  return { released, frozen };
}
