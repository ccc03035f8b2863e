/*
 * Fixed data and small pure functions for the account list: category entries, the rows that come
 * before the listings, row keys, the first search word and the text for an empty list. Head rows
 * and listings share one union type told apart by `type`, so one array can hold both.
 */
import { stringOf } from '@/core/http/records';
import type { RootStackParamList } from '@/navigation/types';
import type { CategoryIconKey } from '@/ui/pictures';

import type { RentalAccount } from './accountRecords';

type CategoryRoute =
  | { name: 'ServiceHome'; params: RootStackParamList['ServiceHome'] }
  | { name: 'DeltaCrash'; params?: undefined };

interface AccountListCategory {
  key: string;
  label: string;
  image: CategoryIconKey;
  /** Where the entry leads; none for the list itself. */
  route?: CategoryRoute;
}

export const ACCOUNT_LIST_CATEGORIES: readonly AccountListCategory[] = [
  { key: 'rental', label: '三角洲租号', image: 'rental' },
  { key: 'escort', label: '护航', image: 'escort', route: { name: 'ServiceHome', params: { initialServiceType: 2 } } },
  { key: 'play', label: '陪玩', image: 'playWith', route: { name: 'ServiceHome', params: { initialServiceType: 1 } } },
  { key: 'power', label: '代肝', image: 'powerLeveling', route: { name: 'ServiceHome', params: { initialServiceType: 3 } } },
  { key: 'crash', label: '撞车', image: 'crash', route: { name: 'DeltaCrash' } },
];

export type AccountListRow =
  | { type: 'category' }
  | { type: 'filter' }
  | { type: 'summary' }
  | { type: 'account'; account: RentalAccount };

export const HEAD_ROWS: readonly AccountListRow[] = [{ type: 'category' }, { type: 'filter' }, { type: 'summary' }];

/**
 * A head row's key is its bare type, so each head type may appear once in a list; a listing with
 * id 57 gets `account-57`, which cannot clash with them.
 */
export const rowKey = (row: AccountListRow) => (row.type === 'account' ? `account-${row.account.id}` : row.type);

/** The route's search word: `keyword`, else `title`, trimmed; none when empty. */
export function initialSearchOf(params: { keyword?: unknown; title?: unknown } | undefined): string | null {
  // `??` moves on only from a missing value: a keyword of 12 is no text and yields to the title,
  // while a keyword of blanks is kept here and becomes null after the trim.
  const raw = stringOf(params?.keyword) ?? stringOf(params?.title) ?? '';
  const trimmed = raw.trim();
  return trimmed ? trimmed : null;
}

/** Why the list is empty: the search, else the filters, else there is nothing yet. */
export function emptyListDescription(appliedSearch: string | null, filtersActive: boolean): string {
  if (appliedSearch) return `没有找到匹配「${appliedSearch}」的账号，换个关键词再试试。`;
  if (filtersActive) return '当前筛选条件下没有可租账号，可以重置筛选条件再看看。';
  return '还没有匹配的账号，发布一条用号需求，让打手主动联系你。';
}
