/*
 * Declares the entries of the Profile home as static data: business items, tools and work cards.
 * Each entry pairs a title and icon with the route arguments it opens, so adding an entry means
 * adding data rather than markup. The lists are built once at module load, including the
 * configuration switch that decides whether the assessment card is present.
 */
import { WORKER_ASSESSMENT_ENABLED } from '@/core/config/appConfig';
import type { RootRouteArgs } from '@/navigation/types';

import type { ProfileIconName } from './components/ProfileIcon';

type BadgeKey = 'account' | 'rental' | 'service' | 'rentalDemand';

/** An entry of the Profile home and the route it opens. */
export interface ProfileEntry {
  key: string;
  title: string;
  icon: ProfileIconName;
  to: RootRouteArgs;
  /**
   * Names a badge independently of `key`: the entry 'rental-demand' uses the badge 'rentalDemand'.
   * Entries without it declare no badge.
   */
  badge?: BadgeKey;
}

interface ProfileWorkEntry extends ProfileEntry {
  testID?: string;
  brand?: boolean;
}

export const PROFILE_BUSINESS_ITEMS: readonly ProfileEntry[] = [
  { key: 'rental', title: '租号订单', icon: 'list', to: ['OrderList'], badge: 'rental' },
  { key: 'service', title: '服务订单', icon: 'task', to: ['ServiceOrders'], badge: 'service' },
  { key: 'wallet', title: '我的钱包', icon: 'wallet', to: ['WalletHome'] },
  { key: 'account', title: '我的账号', icon: 'card', to: ['ProfileAccounts'], badge: 'account' },
];

export const PROFILE_TOOLS: readonly ProfileEntry[] = [
  { key: 'rental-cooperation', title: '再次合作', icon: 'task', to: ['RentalTradeCooperation'] },
  { key: 'rental-demand', title: '求号大厅', icon: 'search', to: ['RentalDemandList'], badge: 'rentalDemand' },
  { key: 'settings', title: '设置', icon: 'gear', to: ['ProfileSettings'] },
  { key: 'invite', title: '邀请', icon: 'gift', to: ['InviteHome'] },
];

const ASSESSMENT_ENTRY: ProfileWorkEntry = {
  key: 'assessment',
  title: '打手考核',
  icon: 'shield',
  to: ['WorkerAssessment'],
  testID: 'profile-work-card-assessment',
};

/**
 * Both ServiceWorkbench entries open the same route and differ only in `initialPanel`. Spreading
 * an empty array adds nothing, so the list has three entries with the assessment switched on and
 * two with it off, with no gap to filter out.
 */
export const WORK_ENTRIES: readonly ProfileWorkEntry[] = [
  {
    key: 'hall',
    title: '大厅看单',
    icon: 'headset',
    to: ['ServiceWorkbench', { initialPanel: 'hall' }],
    testID: 'profile-work-card-hall',
    brand: true,
  },
  { key: 'accepted', title: '我的接单', icon: 'briefcase', to: ['ServiceWorkbench', { initialPanel: 'accepted' }] },
  ...(WORKER_ASSESSMENT_ENABLED ? [ASSESSMENT_ENTRY] : []),
];
