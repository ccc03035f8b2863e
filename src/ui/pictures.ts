import type { ImageSourcePropType } from 'react-native';
import { hasOwnKey } from '@/core/http/records';

/** The five business categories, shown on the home, market, list, crash and publish screens. */
export const categoryIcons = {
  crash: require('@/assets/category-icons/crash.png'),
  escort: require('@/assets/category-icons/escort.png'),
  playWith: require('@/assets/category-icons/play-with.png'),
  powerLeveling: require('@/assets/category-icons/power-leveling.png'),
  rental: require('@/assets/category-icons/rental.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type CategoryIconKey = keyof typeof categoryIcons;

/** Badge pictures of the member levels 1 to 4 (`member_level` of a user). */
export const memberLevelIcons = {
  1: require('@/assets/member/silver.png'),
  2: require('@/assets/member/gold.png'),
  3: require('@/assets/member/diamond.gif'),
  4: require('@/assets/member/zhixing.gif'),
} as const satisfies Record<number, ImageSourcePropType>;

type MemberLevel = keyof typeof memberLevelIcons;

/** The badge of a member level given as a number or numeric text; null for none. */
export function resolveMemberLevelIcon(level: unknown): ImageSourcePropType | null {
  let value: number;
  if (typeof level === 'number') value = level;
  else if (typeof level === 'string' && level.trim() !== '') value = Number(level.trim());
  else return null;
  if (!Number.isInteger(value) || !hasOwnKey(memberLevelIcons, value)) return null;
  return memberLevelIcons[value as MemberLevel];
}

/** The app's icon as the consent card and the sign-in screens show it. */
export const appIconPicture: ImageSourcePropType = require('@/assets/native/app-icon.png');
