/*
 * Holds Home's fixed data and one small rule: the shortcut table with its navigation targets, the
 * two load-failure texts, and the choice of a fallback icon from a package's type text.
 */
import type { CategoryIconKey } from '@/ui/pictures';

export interface HomeQuickAccessItem {
  name: string;
  desc: string;
  icon: CategoryIconKey;
  /**
   * The type does not tie serviceType to a screen; in the table, only the ServiceHome entries set
   * it.
   */
  target: { screen: 'ServiceHome' | 'Publish' | 'DeltaCrash'; serviceType?: 1 | 2 | 3 };
}

export const HOME_QUICK_ACCESS: readonly HomeQuickAccessItem[] = [
  { name: '陪玩', desc: '老板即真理', icon: 'playWith', target: { screen: 'ServiceHome', serviceType: 1 } },
  { name: '代肝', desc: '极速上号', icon: 'powerLeveling', target: { screen: 'ServiceHome', serviceType: 3 } },
  { name: '护航', desc: '纯绿打手', icon: 'escort', target: { screen: 'ServiceHome', serviceType: 2 } },
  { name: '三角洲出租', desc: '押金担保无忧', icon: 'rental', target: { screen: 'Publish' } },
  { name: '撞车', desc: '物品交换', icon: 'crash', target: { screen: 'DeltaCrash' } },
];

export const ACCOUNTS_ERROR = '高比例账号加载失败，请重试';
export const PACKAGES_ERROR = '热门服务加载失败，请重试';

/** The package's picture when it has none of its own, chosen by its type text. */
export function packageFallbackIcon(type: string): CategoryIconKey {
  // Tests run top to bottom and the first hit returns, so their order settles texts holding
  // several words.
  if (type.includes('护航')) return 'escort';
  if (type.includes('代肝')) return 'powerLeveling';
  if (type.includes('出租')) return 'rental';
  if (type.includes('撞车')) return 'crash';
  // Also the answer for a type text that matches none of the words above.
  return 'playWith';
}
