/*
 * Runs inviteListView, the choice of rows and of "load more" for the open tab, over a table of
 * record counts and server totals. Each case fills only the open tab's list and leaves the other
 * two empty, so rows taken from the wrong list show up as a wrong count or kind.
 */
import type { InviteCouponReward, InviteRecordPage, InviteReward, Invitee } from './api';
import { INVITE_PAGE_SIZE, inviteListView, type InviteTabKey } from './inviteView';

const page = <Item,>(count: number, total: number, make: (id: number) => Item): InviteRecordPage<Item> => ({
  items: Array.from({ length: count }, (_, index) => make(index + 1)),
  total,
});
const reward = (id: number) => ({ id }) as InviteReward;
const coupon = (id: number) => ({ id }) as InviteCouponReward;
const invitee = (id: number) => ({ id }) as Invitee;

describe('inviteListView', () => {
  // The coupon case holds 25 records of 100: the view cuts them to 20 and still offers no more,
  // although 100 is above 25.
  it.each<[string, InviteTabKey, [number, number], number, boolean]>([
    ['rewards with more on the server', 'rewards', [3, 10], 3, true],
    ['rewards all shown', 'rewards', [3, 3], 3, false],
    ['no rewards, whatever the total says', 'rewards', [0, 5], 0, false],
    ['invitees with more on the server', 'invitees', [2, 9], 2, true],
    ['coupons: the first page only, never more', 'coupons', [INVITE_PAGE_SIZE + 5, 100], INVITE_PAGE_SIZE, false],
  ])('%s', (_label, tab, [count, total], shown, more) => {
    const lists = {
      rewards: tab === 'rewards' ? page(count, total, reward) : page(0, 0, reward),
      coupons: tab === 'coupons' ? page(count, total, coupon) : page(0, 0, coupon),
      invitees: tab === 'invitees' ? page(count, total, invitee) : page(0, 0, invitee),
    };
    const view = inviteListView(tab, lists.rewards, lists.coupons, lists.invitees);
    expect(view.rows).toHaveLength(shown);
    expect(view.showLoadMore).toBe(more);
    // Sets are compared, so a single row of another kind fails; with no rows both sides are empty.
    expect(new Set(view.rows.map((row) => row.kind))).toEqual(new Set(shown ? [{ rewards: 'reward', coupons: 'coupon', invitees: 'invitee' }[tab]] : []));
  });
});
