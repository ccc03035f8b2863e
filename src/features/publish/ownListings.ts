// The rows of the owner's own listings: what a listing shows, its status badge and the actions
// its status allows.
import { hasOwnKey } from '@/core/http/records';
import { DELTA_RENTAL_GAME_TYPE, type RentalAccount } from '@/features/accounts/accountRecords';
import { parseServerDateTime } from '@/core/time/serverDateTime';

export interface ProfileAccountItem {
  accountId: number;
  accountNumber: string;
  createdAt: string;
  gameType: number;
  /** Yuan. */
  price: number;
  rentRatio: number | null;
  status: number;
  title: string;
}

/** One row from a listing of a page. */
export function mapAccountItem(account: RentalAccount): ProfileAccountItem {
  return {
    accountId: account.id,
    accountNumber: account.accountNumber,
    createdAt: account.createdAt,
    // The mapper reads a missing game type as 0: absent counts as a Delta listing here.
    gameType: account.gameType === 0 ? DELTA_RENTAL_GAME_TYPE : account.gameType,
    price: account.price,
    rentRatio: account.rentRatio,
    // The mapper reads a missing status as -1.
    status: account.status === -1 ? 0 : account.status,
    title: account.title,
  };
}

export type ListingStatusTone = 'online' | 'offline' | 'pending' | 'renting' | 'completed';
export type ListingAction = 'edit' | 'offline' | 'online' | 'delete';

interface ListingStatusInfo {
  text: string;
  tone: ListingStatusTone;
  /** "编辑" comes on top for Delta listings. */
  editable: boolean;
  actions: readonly Exclude<ListingAction, 'edit'>[];
}

const LISTING_STATUS: Readonly<Record<number, ListingStatusInfo>> = {
  0: { text: '上架中', tone: 'online', editable: true, actions: ['offline'] },
  1: { text: '已下架', tone: 'offline', editable: true, actions: ['online', 'delete'] },
  2: { text: '待上架', tone: 'pending', editable: true, actions: ['online', 'delete'] },
  3: { text: '审核拒绝', tone: 'pending', editable: false, actions: ['delete'] },
  4: { text: '交易中', tone: 'renting', editable: false, actions: [] },
  5: { text: '已完成', tone: 'completed', editable: false, actions: ['delete'] },
  6: { text: '已售出', tone: 'completed', editable: false, actions: ['delete'] },
};
const OTHER_STATUS: ListingStatusInfo = { text: '待处理', tone: 'completed', editable: false, actions: [] };

export function getListingStatus(status: number): { text: string; tone: ListingStatusTone } {
  const info = hasOwnKey(LISTING_STATUS, status) ? LISTING_STATUS[status] : OTHER_STATUS;
  return { text: info.text, tone: info.tone };
}

/** The row's buttons in their order: 编辑, 下架, 上架, 删除. */
export function getListingActions(item: Pick<ProfileAccountItem, 'status' | 'gameType'>): ListingAction[] {
  const info = hasOwnKey(LISTING_STATUS, item.status) ? LISTING_STATUS[item.status] : OTHER_STATUS;
  const actions: ListingAction[] = info.editable && item.gameType === DELTA_RENTAL_GAME_TYPE ? ['edit'] : [];
  return [...actions, ...info.actions];
}

interface StatusTab {
  label: string;
  status: number | null;
}

export const STATUS_TABS: readonly StatusTab[] = [
  { label: '全部', status: null },
  { label: '上架中', status: 0 },
  { label: '已下架', status: 1 },
  { label: '交易中', status: 4 },
];

/** The rows of the tab: the server filters, and the screen again, so a row whose status just changed leaves at once. */
export function rowsOfTab(rows: readonly ProfileAccountItem[], status: number | null): readonly ProfileAccountItem[] {
  return status === null ? rows : rows.filter((row) => row.status === status);
}

/** "2026/5/1" in local time; "未知" without a readable time. */
export function formatCreatedDate(createdAt: string): string {
  const date = parseServerDateTime(createdAt);
  if (!date) return '未知';
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`;
}

/** "比例 1:40"; "比例 --" without a ratio. */
export function ratioText(rentRatio: number | null): string {
  return rentRatio !== null && rentRatio !== 0 && Number.isFinite(rentRatio) ? `比例 1:${rentRatio}` : '比例 --';
}

/** The detail a row opens: the rental detail for Delta listings, else the product detail. */
export function detailRouteOf(item: Pick<ProfileAccountItem, 'gameType'>): 'AccountDetail' | 'ProductDetail' {
  return item.gameType === DELTA_RENTAL_GAME_TYPE ? 'AccountDetail' : 'ProductDetail';
}

/** The page appended: rows not yet shown, by id. */
export function appendNewRows(rows: readonly ProfileAccountItem[], page: readonly ProfileAccountItem[]): ProfileAccountItem[] {
  const seen = new Set(rows.map((row) => row.accountId));
  const added: ProfileAccountItem[] = [];
  for (const row of page) {
    if (seen.has(row.accountId)) continue;
    seen.add(row.accountId);
    added.push(row);
  }
  return [...rows, ...added];
}

/** More pages remain: this one had items and fewer than the total were asked for so far. */
export function hasMorePages(itemCount: number, page: number, pageSize: number, total: number): boolean {
  return itemCount > 0 && page * pageSize < total;
}
