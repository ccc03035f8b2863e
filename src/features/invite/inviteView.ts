import { appConfig } from '@/core/config/appConfig';
import { siteSettings } from '@/core/config/siteSettings';
import { numberOf, textOf } from '@/core/http/records';
import { isOpenableExternalUrl } from '@/core/linking/deeplinkClient';

import type { InviteCouponReward, InviteRecordPage, InviteReward, Invitee } from './api';
import {
  INVITE_CAMPAIGN_POSTER_LINES,
  INVITE_CAMPAIGN_POSTER_SUBTITLE,
  INVITE_CAMPAIGN_POSTER_TITLE,
  INVITE_PRODUCT_NAME,
} from './posterTexts';

/** Plain-HTTP links only where the profile allows plain HTTP (test and dev). */
const ALLOW_HTTP_LINKS = appConfig.appEnv !== 'prod';

/** The preset code when given, else the server's; trimmed ("" when there is none). */
export function inviteCodeInUse(preset: unknown, serverCode: unknown): string {
  const given = textOf(preset).trim();
  return given || textOf(serverCode).trim();
}

/**
 * The link to share: the server's when it is a web address the app may hand out (https, http
 * only in test and dev builds), else the web site's registration page with the code.
 */
export function inviteLinkInUse(
  code: string,
  serverLink: unknown,
  webOrigin: string = siteSettings.webOrigin,
  allowHttp: boolean = ALLOW_HTTP_LINKS,
): string {
  if (!code) return '';
  const link = textOf(serverLink).trim();
  if (link && isOpenableExternalUrl(link, allowHttp)) return link;
  return `${webOrigin}/register?invite_code=${encodeURIComponent(code)}`;
}

/** The poster's share text: its lines, the code and the link; the footer is not part of it. */
export function posterShareMessage(code: string, link: string): string {
  return [
    INVITE_CAMPAIGN_POSTER_TITLE,
    INVITE_CAMPAIGN_POSTER_SUBTITLE,
    ...INVITE_CAMPAIGN_POSTER_LINES,
    `邀请码：${code}`,
    `活动链接：${link}`,
  ].join('\n');
}

export const POSTER_SHARE_TITLE = `${INVITE_PRODUCT_NAME}邀请海报`;

/** The held records, then the new page's records whose id is not held yet; the new total. */
export function appendInvitePage<Item extends { id: unknown }>(
  held: InviteRecordPage<Item>,
  next: InviteRecordPage<Item>,
): InviteRecordPage<Item> {
  const seen = new Set(held.items.map((item) => item.id));
  const fresh = next.items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
  return { items: [...held.items, ...fresh], total: next.total };
}

export type InviteRewardTone = 'frozen' | 'released' | 'cancelled';

/** 1 frozen, 2 released, anything else cancelled. */
export function inviteRewardTone(status: unknown): InviteRewardTone {
  const value = numberOf(status);
  if (value === 1) return 'frozen';
  if (value === 2) return 'released';
  return 'cancelled';
}

type SaveToastOutcome = 'saved' | 'permission-denied' | 'unsupported' | 'failed';

export const POSTER_SAVE_TOASTS: Record<SaveToastOutcome, string> = {
  saved: '海报已保存到相册',
  'permission-denied': '未获得相册权限，请在系统设置中开启后重试',
  unsupported: '当前环境暂不支持保存到相册，请使用分享海报',
  failed: '保存失败，请稍后重试',
};

/** Records asked for per page. */
export const INVITE_PAGE_SIZE = 20;

export type InviteTabKey = 'coupons' | 'rewards' | 'invitees';

export type InviteRow =
  | { kind: 'reward'; item: InviteReward }
  | { kind: 'coupon'; item: InviteCouponReward }
  | { kind: 'invitee'; item: Invitee };

/**
 * The rows of the open tab, and whether its list offers more: the coupon rewards show their
 * first page only; the other two page on while the server holds more than is shown.
 */
export function inviteListView(
  tab: InviteTabKey,
  rewards: InviteRecordPage<InviteReward>,
  coupons: InviteRecordPage<InviteCouponReward>,
  invitees: InviteRecordPage<Invitee>,
): { rows: InviteRow[]; showLoadMore: boolean } {
  const rows: InviteRow[] =
    tab === 'rewards'
      ? rewards.items.map((item) => ({ kind: 'reward', item }))
      : tab === 'coupons'
        ? coupons.items.slice(0, INVITE_PAGE_SIZE).map((item) => ({ kind: 'coupon', item }))
        : invitees.items.map((item) => ({ kind: 'invitee', item }));
  const pageList = tab === 'rewards' ? rewards : tab === 'invitees' ? invitees : null;
  return { rows, showLoadMore: !!pageList && pageList.items.length > 0 && pageList.total > pageList.items.length };
}

/** Runs a button's handler and keeps whatever it raises from reaching the press. */
export function runQuietly(handler: () => Promise<unknown> | unknown): void {
  try {
    void Promise.resolve(handler()).catch(() => undefined);
  } catch {
    // The handlers report their own outcomes.
  }
}
