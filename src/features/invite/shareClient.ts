import { Platform, Share, type ShareAction, type ShareContent } from 'react-native';
import { trimmedStringOf } from '@/core/http/records';

import { INVITE_PRODUCT_NAME } from './posterTexts';

export interface ShareRequest {
  message: string;
  title?: string;
  url?: string;
}

/** The system share sheet as React Native offers it. */
export interface ShareSheet {
  share(content: ShareContent): Promise<unknown>;
  dismissedAction?: string;
}

export interface ShareClient {
  /** Whether the platform has a share sheet at all (a browser may have none). */
  canShare(): boolean;
  /** False for an empty text, a dismissal or a failure; true otherwise. Never fails. */
  shareText(request: ShareRequest): Promise<boolean>;
  shareInviteLink(input: { inviteCode: string; inviteUrl: string }): Promise<boolean>;
}

/**
 * The sheet's answer is a dismissal when its action is the sheet's dismissal action. Android's
 * sheet never reports one: a share there counts once the sheet has opened.
 */
export function isDismissedShareResult(result: unknown, dismissedAction: string = Share.dismissedAction): boolean {
  return (
    result !== null && typeof result === 'object' && (result as Partial<ShareAction>).action === dismissedAction
  );
}

/** The phone always has its sheet; a browser only when it offers the Web Share API. */
function platformHasShareSheet(): boolean {
  if (Platform.OS !== 'web') return true;
  return typeof navigator !== 'undefined' && typeof (navigator as { share?: unknown }).share === 'function';
}

/** In a browser without a share sheet the sheet refuses, so shares there give false. */
export function createShareClient(sheet: ShareSheet = Share, hasShareSheet: () => boolean = platformHasShareSheet): ShareClient {
  const shareText: ShareClient['shareText'] = async ({ message, title, url }) => {
    const text = trimmedStringOf(message) ?? '';
    if (!text) return false;
    try {
      const content: ShareContent = url === undefined ? { message: text } : { message: text, url };
      if (title !== undefined) content.title = title;
      const result = await sheet.share(content);
      return !isDismissedShareResult(result, sheet.dismissedAction ?? Share.dismissedAction);
    } catch {
      return false;
    }
  };
  return {
    canShare: () => {
      try {
        return hasShareSheet();
      } catch {
        return false;
      }
    },
    shareText,
    async shareInviteLink({ inviteCode, inviteUrl }) {
      const code = trimmedStringOf(inviteCode) ?? '';
      const link = trimmedStringOf(inviteUrl) ?? '';
      if (!code || !link) return false;
      return shareText({
        message: `我在${INVITE_PRODUCT_NAME}等你，邀请码：${code}，注册链接：${link}`,
        title: `${INVITE_PRODUCT_NAME}邀请`,
        url: link,
      });
    },
  };
}

export const shareClient: ShareClient = createShareClient();
