import type { CurrentUser } from '@/core/auth/currentUser';
import { siteSettings } from '@/core/config/siteSettings';
import { getUserFriendlyErrorMessage } from '@/core/http/apiError';
import { isRow, numberOf, type Row, sameIdText, textOf } from '@/core/http/records';
import { remotePictureSource } from '@/core/media/remotePicture';

export type SettingIconName = 'avatar' | 'nickname' | 'security' | 'verify' | 'agreements' | 'version';

export interface SettingRow {
  icon: SettingIconName;
  key: SettingIconName;
  label: string;
}

const ROWS: readonly SettingRow[] = [
  { icon: 'avatar', key: 'avatar', label: '头像' },
  { icon: 'nickname', key: 'nickname', label: '昵称' },
  { icon: 'security', key: 'security', label: '账号与安全' },
  { icon: 'verify', key: 'verify', label: '实名认证' },
  { icon: 'agreements', key: 'agreements', label: '关于与协议' },
];

const VERSION_ROW: SettingRow = { icon: 'version', key: 'version', label: '版本更新' };

/** The settings list; the version row only while the app's own update check is on. */
export function buildSettingRows(updateCheckEnabled: boolean): SettingRow[] {
  return updateCheckEnabled ? [...ROWS, VERSION_ROW] : [...ROWS];
}

// --- Nickname -------------------------------------------------------------------------------

export const NICKNAME_MAX_LENGTH = 20;
export const NICKNAME_EMPTY_ERROR = '请输入昵称';
export const NICKNAME_TOO_LONG_ERROR = '昵称不能超过20个字符';

/** The nickname to save (trimmed), or the text that stops the save. */
export function checkNickname(text: string): { nickname: string } | { error: string } {
  const nickname = text.trim();
  if (!nickname) return { error: NICKNAME_EMPTY_ERROR };
  // The input caps typing at 20, but it starts from the stored nickname, which may be longer.
  if (nickname.length > NICKNAME_MAX_LENGTH) return { error: NICKNAME_TOO_LONG_ERROR };
  return { nickname };
}

// --- Avatar ---------------------------------------------------------------------------------

export const AVATAR_MAX_SIZE_BYTES = 2_097_152;
export const AVATAR_ALLOWED_TYPES: readonly string[] = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif', 'image/webp'];
export const AVATAR_UPLOAD_PREFIX = 'avatars';
export const AVATAR_TIP = '支持 JPG、PNG、GIF 格式，大小不超过 2MB';

// expo-image-picker's native module, named in its own failures.
const PICKER_MODULE_NAME = 'ExponentImagePicker';
const UNAVAILABLE_HINTS = ['相册', '不可用', 'native module', 'not available', PICKER_MODULE_NAME.toLowerCase()];

/**
 * The avatar dialog's text for a failed pick. Size is tested before type: the picker's size
 * failure ("图片大小不能超过2MB") holds both words.
 */
export function avatarPickFailureText(error: unknown): string {
  const message = error instanceof Error ? textOf(error.message) : '';
  if (message.includes('大小')) return '头像大小不能超过 2MB';
  if (message.includes('图片')) return '头像只支持 JPG、PNG、GIF、WEBP 格式';
  const lower = message.toLowerCase();
  if (UNAVAILABLE_HINTS.some((hint) => lower.includes(hint))) return '当前设备暂不支持相册选择，请稍后重试';
  return getUserFriendlyErrorMessage(error, '图片选择失败');
}

/** The user's own avatar when it may be shown (https; http in test and dev builds), else the default one. */
export function avatarSource(user: CurrentUser | null | undefined): { uri: string } {
  return remotePictureSource(user?.avatar, { uri: siteSettings.pictures.defaultAvatar });
}

// --- User -----------------------------------------------------------------------------------

/** `id_verified`, else `idVerified`: true or a level other than 0 counts as verified. */
export function isVerifiedUser(user: CurrentUser | null | undefined): boolean {
  const level = user?.id_verified ?? user?.idVerified;
  if (level === true) return true;
  const number = numberOf(level);
  return number !== undefined && number !== 0;
}

export function nicknameText(user: CurrentUser | null | undefined): string {
  return textOf(user?.nickname);
}

/**
 * The user a profile save leaves in the store, or null when the answer belongs to another user
 * (nothing is written then). An empty answer keeps the user as shown, with the saved fields.
 */
export function userAfterProfileSave(
  answer: unknown,
  notedUserId: unknown,
  shownUser: CurrentUser | null,
  saved: Partial<Pick<CurrentUser, 'avatar' | 'nickname'>>,
): { user: CurrentUser | null } | null {
  const row: Row | null = isRow(answer) && Object.keys(answer).length > 0 ? answer : null;
  if (!row) return { user: shownUser ? { ...shownUser, ...saved } : null };
  const noted = textOf(notedUserId);
  if (noted !== '' && !sameIdText(row.id, noted)) return null;
  return { user: row as CurrentUser };
}
