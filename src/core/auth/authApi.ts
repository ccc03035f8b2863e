/*
 * Sends the sign-in and account requests and turns login answers into typed sessions.
 * createAuthApi binds the operations to one HTTP client; each builds a snake_case body from
 * camelCase input and posts it. Login, registration and refresh answers then go through payload,
 * which unwraps the body, and mapLoginSession, which refuses an answer lacking a token. Nothing is
 * stored here: keeping the tokens is left to the caller.
 */
import { httpClient, type HttpClient } from '@/core/http/httpClient';
import { flagSet, givenFields, hasOwnKey, numberOrZero, rowOf, stringOf, textOf } from '@/core/http/records';

import type { CurrentUser } from './currentUser';

/**
 * The auth store's tests expect this text to reach the error field of the state unchanged.
 */
export const LOGIN_SESSION_UNAVAILABLE_MESSAGE = '登录服务暂时不可用，请稍后重试';

/**
 * Sent as it stands in the send-code body, so the spelling is part of the server contract.
 */
export type SmsPurpose = 'login' | 'reset_password' | 'change_phone' | 'set_password' | 'withdraw';

/**
 * Fields with a concrete type are converted and have a default; the unknown ones are passed on as
 * the server sent them, so a reader must check them before use.
 */
export interface WelcomeCoupon {
  couponNo: unknown;
  discountAmount: number;
  discountMode: number;
  grantSource: string;
  grantSourceText: string;
  id: unknown;
  inviterRewardOnUse: boolean;
  isNewUserGift: boolean;
  minSpendAmount: number;
  status: unknown;
  statusText: unknown;
  title: unknown;
  useScopeText: unknown;
  validFrom: unknown;
  validTo: unknown;
}

/** The answer of a login, registration or refresh. */
export interface LoginSession {
  accessToken: string;
  refreshToken: string;
  sessionId: string;
  /**
   * Left raw here; toSessionTokens keeps it only as non-empty text or a finite number.
   */
  expiresAt?: unknown;
  /**
   * Null when the answer names no user: a refresh then keeps the current user, while a sign-in
   * stores null.
   */
  user?: CurrentUser | null;
  isNewUser?: boolean;
  welcomePackageStatus?: unknown;
  welcomeCoupons?: WelcomeCoupon[];
}

export interface CodeLoginInput {
  phone: string;
  code: string;
  /**
   * Used by registration. An empty password or invite code counts as not given.
   */
  password?: string;
  inviteCode?: string;
}

export interface PasswordLoginInput {
  phone: string;
  password: string;
}

/**
 * Missing values do not fail a coupon: a null amount gives 0, the text '30' gives 30 and an absent
 * grant source gives an empty text.
 */
export function mapWelcomeCoupon(raw: unknown): WelcomeCoupon {
  const row = rowOf(raw);
  return {
    couponNo: row.coupon_no,
    discountAmount: numberOrZero(row.discount_amount),
    discountMode: numberOrZero(row.discount_mode),
    grantSource: textOf(row.grant_source),
    grantSourceText: textOf(row.grant_source_text),
    id: row.id,
    inviterRewardOnUse: flagSet(row.inviter_reward_on_use),
    isNewUserGift: flagSet(row.is_new_user_gift),
    minSpendAmount: numberOrZero(row.min_spend_amount),
    status: row.status,
    statusText: row.status_text,
    title: row.title,
    useScopeText: row.use_scope_text,
    validFrom: row.valid_from,
    validTo: row.valid_to,
  };
}

/** Fails with a plain error when any of the three tokens is missing. */
export function mapLoginSession(data: unknown): LoginSession {
  const row = rowOf(data);
  // An empty text is no token.
  const accessToken = stringOf(row.access_token) || stringOf(row.token) || undefined;
  const refreshToken = stringOf(row.refresh_token) || undefined;
  const sessionId = stringOf(row.session_id) || undefined;
  // Thrown before the session object exists, so a caller gets three usable tokens or an error. The
  // auth store relies on this: the throw comes before it touches the cache or the stored session.
  if (!accessToken || !refreshToken || !sessionId) throw new Error(LOGIN_SESSION_UNAVAILABLE_MESSAGE);

  const session: LoginSession = {
    accessToken,
    refreshToken,
    sessionId,
    expiresAt: row.expires_at,
    user: (row.user ?? null) as CurrentUser | null,
  };
  // The new-user fields exist only when the answer carries them.
  if (hasOwnKey(row, 'is_new_user')) session.isNewUser = flagSet(row.is_new_user);
  // Tested by key, not by value, so a null status is still passed on.
  if (hasOwnKey(row, 'welcome_package_status')) session.welcomePackageStatus = row.welcome_package_status;
  // Anything but an array, null included, leaves the field out, so readers find a list or nothing.
  if (Array.isArray(row.welcome_coupons)) session.welcomeCoupons = row.welcome_coupons.map(mapWelcomeCoupon);
  return session;
}

/**
 * The outer data is the HTTP body, the inner one its content: a body of { code: 200, data: tokens
 * } gives tokens. A missing level gives undefined, which mapLoginSession then refuses.
 */
function payload(response: { data?: { data?: unknown } }): unknown {
  return response.data?.data;
}

export function createAuthApi(client: HttpClient = httpClient) {
  // A separate constant so that registerWithCode can call it without this. Empty optional fields
  // become undefined and givenFields drops them: an empty invite code leaves code, password and
  // phone in the body.
  const loginWithCode = async ({ phone, code, password, inviteCode }: CodeLoginInput) =>
    mapLoginSession(
      payload(
        await client.post(
          '/api/public/auth/login',
          givenFields({ code, invite_code: inviteCode || undefined, password: password || undefined, phone }),
        ),
      ),
    );

  return {
    loginWithCode,
    // The password is not trimmed: ' p ' goes out with both spaces.
    loginWithPassword: async ({ phone, password }: PasswordLoginInput) =>
      mapLoginSession(payload(await client.post('/api/public/auth/password-login', givenFields({ password, phone })))),
    /** Registration is the code login with a password and, when typed, an invite code. */
    registerWithCode: (input: CodeLoginInput) => loginWithCode(input),
    // Uses the login mapper, so the answer must bring a full new set of tokens; one without a
    // refresh token is a failure.
    refreshSession: async ({ refreshToken }: { refreshToken: string }) =>
      mapLoginSession(payload(await client.post('/api/public/auth/refresh', givenFields({ refresh_token: refreshToken })))),
    resetPassword: async ({ phone, code, newPassword }: { phone: string; code: string; newPassword: string }) => {
      await client.post('/api/public/auth/reset-password', givenFields({ code, new_password: newPassword, phone }));
    },
    // Sends no phone number, unlike resetPassword.
    setPassword: async ({ code, newPassword }: { code: string; newPassword: string }) => {
      await client.post('/api/public/auth/set-password', givenFields({ code, new_password: newPassword }));
    },
    changePhone: async ({ code, newPhone }: { code: string; newPhone: string }) => {
      await client.post('/api/public/auth/change-phone', givenFields({ code, new_phone: newPhone }));
    },
    sendCode: async ({ phone, purpose }: { phone: string; purpose: SmsPurpose }) => {
      await client.post('/api/public/auth/send-code', givenFields({ phone, purpose }));
    },
    logout: async () => {
      await client.post('/api/public/auth/logout');
    },
    // A field that is not passed stays out of the body, so { nickname: 'n' } sends the nickname
    // alone. The user comes back in the server's own form, without mapping.
    updateProfile: async ({ avatar, nickname }: { avatar?: string; nickname?: string }) =>
      payload(await client.post('/api/public/auth/update-profile', givenFields({ avatar, nickname }))) as CurrentUser,
  };
}

/**
 * Derived from the factory, so a new operation becomes part of the type by itself.
 */
export type AuthApi = ReturnType<typeof createAuthApi>;

/**
 * The instance on the shared client; the auth store takes its default calls from it.
 */
export const authApi: AuthApi = createAuthApi();
