/*
 * Checks the rules behind an owner's list of listings: the status text and the actions offered,
 * the texts of a row, the mapping from an account record, and paging with its tab filter. Rows are
 * built by a small helper, while the mapping cases run raw records through the account mapper
 * first.
 */
import { mapAccount } from '@/features/accounts/accountRecords';

import {
  appendNewRows,
  detailRouteOf,
  formatCreatedDate,
  getListingActions,
  getListingStatus,
  hasMorePages,
  mapAccountItem,
  ratioText,
  rowsOfTab,
  type ProfileAccountItem,
} from './ownListings';

const row = (accountId: number, status = 0, gameType = 4): ProfileAccountItem => ({
  accountId,
  accountNumber: `DF${accountId}`,
  createdAt: '',
  gameType,
  price: 100,
  rentRatio: 40,
  status,
  title: `t${accountId}`,
});

describe('listing status', () => {
  // Expected actions are compared in order. Game type 2 keeps the same text and tone but loses
  // "edit". Unknown statuses such as 7 and -2 share the completed tone, yet offer no action, not
  // even delete.
  it.each<[number, number, string, string, string[]]>([
    [0, 4, '上架中', 'online', ['edit', 'offline']],
    [1, 4, '已下架', 'offline', ['edit', 'online', 'delete']],
    [2, 4, '待上架', 'pending', ['edit', 'online', 'delete']],
    [3, 4, '审核拒绝', 'pending', ['delete']],
    [4, 4, '交易中', 'renting', []],
    [5, 4, '已完成', 'completed', ['delete']],
    [6, 4, '已售出', 'completed', ['delete']],
    [7, 4, '待处理', 'completed', []],
    [-2, 4, '待处理', 'completed', []],
    [0, 2, '上架中', 'online', ['offline']],
    [1, 2, '已下架', 'offline', ['online', 'delete']],
  ])('status %i of game type %i', (status, gameType, text, tone, actions) => {
    expect(getListingStatus(status)).toEqual({ text, tone });
    expect(getListingActions({ status, gameType })).toEqual(actions);
  });
});

describe('row texts', () => {
  // A time with a zone is shown as a local day: 18:30 UTC is already 6 January at UTC+8, so this
  // row depends on the time zone the tests run in. 30 February must read as unknown and not roll
  // over into March.
  it.each<[string, string]>([
    ['2026-05-01 10:00:00', '2026/5/1'],
    ['2026-01-05T18:30:00Z', '2026/1/6'],
    ['2026-12-31', '2026/12/31'],
    ['', '未知'],
    ['2026-02-30 10:00:00', '未知'],
    ['yesterday', '未知'],
  ])('the creation date of %p', (createdAt, text) => {
    expect(formatCreatedDate(createdAt)).toBe(text);
  });

  it.each<[number | null, string]>([
    [40, '比例 1:40'],
    [0, '比例 --'],
    [null, '比例 --'],
  ])('the ratio %p', (ratio, text) => {
    expect(ratioText(ratio)).toBe(text);
  });

  it('maps a listing, an absent status as 0 and an absent game type as a Delta listing', () => {
    // The record holds no ratio; the expected 40 equals 120 × 100 ÷ 300. Without an account
    // number, "#" and the id stand in.
    expect(mapAccountItem(mapAccount({ id: 3, title: 't', sale_price: '300', haf_coin: 120, created_at: 'x' }))).toEqual({
      accountId: 3,
      accountNumber: '#3',
      createdAt: 'x',
      gameType: 4,
      price: 300,
      rentRatio: 40,
      status: 0,
      title: 't',
    });
    expect(mapAccountItem(mapAccount({ id: 3, game_type: 2, status: 5 }))).toMatchObject({ gameType: 2, status: 5 });
    expect([detailRouteOf({ gameType: 4 }), detailRouteOf({ gameType: 2 })]).toEqual(['AccountDetail', 'ProductDetail']);
  });
});

describe('paging', () => {
  it('appends the rows not shown yet, once each', () => {
    // Row 2 is already shown and row 3 comes twice in the new page; both repeats are dropped.
    expect(appendNewRows([row(1), row(2)], [row(2), row(3), row(3), row(4)]).map((entry) => entry.accountId)).toEqual([1, 2, 3, 4]);
  });

  // Columns are items received, page, page size and total. Page 2 of 10 covers a total of 20
  // exactly, so nothing is left. An empty page ends the paging even when the total promises more.
  it.each<[number, number, number, number, boolean]>([
    [10, 1, 10, 25, true],
    [5, 3, 10, 25, false],
    [10, 2, 10, 20, false],
    [0, 1, 10, 25, false],
  ])('%i items on page %i of %i with a total of %i: more %p', (items, page, size, total, more) => {
    expect(hasMorePages(items, page, size, total)).toBe(more);
  });

  it('filters the rows by the tab again on the screen', () => {
    const rows = [row(1, 0), row(2, 1), row(3, 4)];
    // Without a tab the very same array comes back, not a copy.
    expect(rowsOfTab(rows, null)).toBe(rows);
    expect(rowsOfTab(rows, 1).map((entry) => entry.accountId)).toEqual([2]);
  });
});
