import type { CurrentUser } from '@/core/auth/currentUser';
import { getRealNameVerifyLevel } from '@/core/auth/realNameGate';
import { isRow, listOf, numberOf, numberOrZero, textOf } from '@/core/http/records';

import { maskElevenDigits } from './phoneMask';

/** Privilege bits of `permission_flags`, in the order their tags show. */
const PRIVILEGE_FLAG_TAGS: readonly (readonly [bit: number, tags: readonly string[]])[] = [
  [1, ['免押']],
  [2, ['陪玩', '护航']],
  [4, ['代肝']],
];

/**
 * The user the screen shows: the store's user wins field by field over the one this screen
 * fetched, and wholly when they are different users.
 */
export function mergeShownUser(fetched: CurrentUser | null, stored: CurrentUser | null): CurrentUser | null {
  if (!fetched) return stored;
  if (!stored) return fetched;
  if (fetched.id !== stored.id) return stored;
  return { ...fetched, ...stored };
}

/** An answer that is a user: an object with at least one field. */
export function isUserAnswer(value: unknown): value is CurrentUser {
  return isRow(value) && Object.keys(value).length > 0;
}

/** The phone line: 138****0001 for eleven digits; a masked or other phone as sent. */
export function formatProfilePhone(phone: unknown, signedIn: boolean): string {
  if (!signedIn) return '请先登录后查看个人中心';
  const text = textOf(phone);
  if (!text) return '未绑定手机号';
  if (text.includes('*')) return text;
  return /^\d{11}$/.test(text) ? maskElevenDigits(text) : text;
}

export function profileNickname(user: CurrentUser | null, signedIn: boolean): string {
  if (!signedIn) return '未登录';
  return textOf(user?.nickname) || '用户';
}

/** The member level whose badge shows; 0 (no badge) when signed out. */
export function profileMemberLevel(user: CurrentUser | null, signedIn: boolean): number {
  return signedIn ? numberOrZero(user?.member_level) : 0;
}

/** The text pill shown when the level has no badge picture. */
export function profileMemberPillText(user: CurrentUser | null, signedIn: boolean): string {
  if (!signedIn) return '游客';
  return textOf(user?.member_level_name).trim() || '普通会员';
}

export function profileRealNameText(user: CurrentUser | null, signedIn: boolean): string {
  if (!signedIn) return '未实名';
  const level = getRealNameVerifyLevel(user);
  if (level >= 2) return '高级实名';
  return level === 1 ? '基础实名' : '未实名';
}

/** The names the server gives, else the tags of the privilege bits (each once). */
export function profilePrivilegeTags(user: CurrentUser | null): string[] {
  if (!user) return [];
  const names = listOf(user.permission_names).map(textOf).filter(Boolean);
  if (Array.isArray(user.permission_names) && user.permission_names.length > 0) return names;
  const flags = numberOf(user.permission_flags) ?? 0;
  if (flags < 0) return [];
  const whole = Math.trunc(flags);
  const tags: string[] = [];
  for (const [bit, bitTags] of PRIVILEGE_FLAG_TAGS) {
    if (Math.floor(whole / bit) % 2 === 1) tags.push(...bitTags);
  }
  return [...new Set(tags)];
}
