import { textOf } from '@/core/http/records';

import { createMmkvStore, type KeyValueStore } from './keyValueStore';
import { createSecureBackedStore } from './secureBackedStore';

export type { KeyValueStore } from './keyValueStore';

const APP_STORAGE_ID = 'cyf-app-storage';
export const SESSION_STORAGE_ID = 'cyf-app-session';

// Keys of the session store.
export const ACCESS_TOKEN_KEY = 'cyf_access_token';
export const REFRESH_TOKEN_KEY = 'cyf_refresh_token';
export const SESSION_ID_KEY = 'cyf_session_id';
export const EXPIRES_AT_KEY = 'cyf_expires_at';
/** Followed by a lottery chance id: the client request id of a pending draw. */
const LOTTERY_DRAW_REQUEST_KEY_PREFIX = 'lottery_draw_request_v2:';
/** Older form of the draw keys; removed by the lottery when it meets them. */
export const LEGACY_LOTTERY_DRAW_REQUEST_KEY_PREFIX = 'lottery_draw_request:';

// Keys of the app store.
export const DEVICE_ID_KEY = 'cyf_device_id';
/** Followed by ":" and the identity key. */
const CONVERSATION_REMINDERS_KEY_PREFIX = 'cyf_message_conversation_reminders';
export const PRIVACY_CONSENT_KEY = 'privacy-consent.accepted.v1';
export const PRIVACY_CONSENT_ACCEPTED = 'accepted';
export const APP_UPDATE_LAST_CHECK_AT_KEY = 'app_update_last_check_at';
export const APP_UPDATE_LAUNCH_COUNT_KEY = 'app_update_launch_count';
export const APP_UPDATE_PROMPT_VERSION_KEY = 'app_update_prompt_version';
export const APP_UPDATE_PROMPT_COUNT_KEY = 'app_update_prompt_count';
export const APP_UPDATE_PROMPT_AT_KEY = 'app_update_prompt_at';
/** The last forced update policy (JSON), so a restart within the check interval cannot skip it. */
export const APP_UPDATE_FORCED_POLICY_KEY = 'app_update_forced_policy';
export const APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_CODE_KEY = 'app_support_optional_update_dismissed_code';
/** Older dismissal key; each new dismissal deletes it and nothing reads it. */
export const LEGACY_APP_SUPPORT_OPTIONAL_UPDATE_DISMISSED_VERSION_KEY = 'app_support_optional_update_dismissed_version';
export const PENDING_VERIFY_SESSION_KEY = 'cyf_pending_verify_session';
/** Followed by "<YYYY>-<MM>". */
const ACTIVITY_LOTTERY_KEY_PREFIX = 'activity_lottery_';
/** Followed by a lottery chance id. */
const LOTTERY_CHANCE_POPUP_SHOWN_KEY_PREFIX = 'lottery_chance_popup_shown_';

/** The four keys that hold the session; on the phone they are kept in encrypted storage. */
export const SESSION_TOKEN_KEYS = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, SESSION_ID_KEY, EXPIRES_AT_KEY] as const;

export function conversationRemindersKey(identity: string): string {
  return `${CONVERSATION_REMINDERS_KEY_PREFIX}:${identity}`;
}

export function lotteryDrawRequestKey(chanceId: string | number): string {
  return `${LOTTERY_DRAW_REQUEST_KEY_PREFIX}${chanceId}`;
}

export function activityLotteryKey(year: number, month: number): string {
  return `${ACTIVITY_LOTTERY_KEY_PREFIX}${year}-${String(month).padStart(2, '0')}`;
}

export function lotteryChancePopupShownKey(chanceId: string | number): string {
  return `${LOTTERY_CHANCE_POPUP_SHOWN_KEY_PREFIX}${textOf(chanceId)}`;
}

/** App data: device id, reminders, consent, update counters, pending face check, lottery markers. */
export const appStorage: KeyValueStore = createMmkvStore(APP_STORAGE_ID);

/** The sign-in session (tokens in secure storage on the phone) and the pending lottery draws. */
export const sessionStorage: KeyValueStore = createSecureBackedStore(
  createMmkvStore(SESSION_STORAGE_ID),
  SESSION_TOKEN_KEYS,
  { service: SESSION_STORAGE_ID },
);
