import { inviteSettings } from './inviteSettings';

/** The product's name as the poster and the share texts print it. */
export const INVITE_PRODUCT_NAME = '澄弈坊';

export const INVITE_CAMPAIGN_POSTER_TITLE = '邀请好友 共享收益';
export const INVITE_CAMPAIGN_POSTER_SUBTITLE = `${INVITE_PRODUCT_NAME} · 好友专属邀请`;
export const INVITE_CAMPAIGN_POSTER_LINES = [
  '好友注册并完成订单后，邀请奖励自动到账',
  '邀请关系长期有效，邀请人数不设上限',
] as const;

/** The footer line: the product's name, then its slogan (a build setting). */
export function invitePosterFooter(slogan: string): string {
  return `${INVITE_PRODUCT_NAME} · ${slogan}`;
}

export const INVITE_CAMPAIGN_POSTER_FOOTER = invitePosterFooter(inviteSettings.brandSlogan);
