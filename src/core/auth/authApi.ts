import { httpClient, type HttpClient } from '@/core/http/httpClient';

import type { CurrentUser } from './currentUser';

export const LOGIN_SESSION_UNAVAILABLE_MESSAGE = '登录服务暂时不可用，请稍后重试';

export type SmsPurpose = 'login' | 'reset_password' | 'change_phone' | 'set_password' | 'withdraw';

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
  expiresAt?: unknown;
  user?: CurrentUser | null;
  isNewUser?: boolean;
  welcomePackageStatus?: unknown;
  welcomeCoupons?: WelcomeCoupon[];
}

export interface CodeLoginInput {
  phone: string;
  code: string;
  password?: string;
  inviteCode?: string;
}

export interface PasswordLoginInput {
  phone: string;
  password: string;
}

type Record_ = Record<string, unknown>;

function isRecord(value: unknown): value is Record_ {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function hasOwn(record: Record_, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

// Coupon amounts and modes: a number, 0 when absent, null, zero, empty or not numeric.
function amount(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number : 0;
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

export function mapWelcomeCoupon(raw: unknown): WelcomeCoupon {
  const row = isRecord(raw) ? raw : {};
  return {
    couponNo: row.coupon_no,
    discountAmount: amount(row.discount_amount),
    discountMode: amount(row.discount_mode),
    grantSource: text(row.grant_source),
    grantSourceText: text(row.grant_source_text),
    id: row.id,
    inviterRewardOnUse: Boolean(row.inviter_reward_on_use),
    isNewUserGift: Boolean(row.is_new_user_gift),
    minSpendAmount: amount(row.min_spend_amount),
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
  const row = isRecord(data) ? data : {};
  const accessToken = nonEmptyText(row.access_token) ?? nonEmptyText(row.token);
  const refreshToken = nonEmptyText(row.refresh_token);
  const sessionId = nonEmptyText(row.session_id);
  if (!accessToken || !refreshToken || !sessionId) throw new Error(LOGIN_SESSION_UNAVAILABLE_MESSAGE);

  const session: LoginSession = {
    accessToken,
    refreshToken,
    sessionId,
    expiresAt: row.expires_at,
    user: (row.user ?? null) as CurrentUser | null,
  };
  // The new-user fields exist only when the answer carries them.
  if (hasOwn(row, 'is_new_user')) session.isNewUser = Boolean(row.is_new_user);
  if (hasOwn(row, 'welcome_package_status')) session.welcomePackageStatus = row.welcome_package_status;
  if (Array.isArray(row.welcome_coupons)) session.welcomeCoupons = row.welcome_coupons.map(mapWelcomeCoupon);
  return session;
}

/** A body without the fields that have no value. */
function body(fields: Record_): Record_ {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined && value !== null));
}

function payload(response: { data?: { data?: unknown } }): unknown {
  return response.data?.data;
}

export function createAuthApi(client: HttpClient = httpClient) {
  const loginWithCode = async ({ phone, code, password, inviteCode }: CodeLoginInput) =>
    mapLoginSession(
      payload(
        await client.post(
          '/api/public/auth/login',
          body({ code, invite_code: inviteCode || undefined, password: password || undefined, phone }),
        ),
      ),
    );

  return {
    loginWithCode,
    loginWithPassword: async ({ phone, password }: PasswordLoginInput) =>
      mapLoginSession(payload(await client.post('/api/public/auth/password-login', body({ password, phone })))),
    /** Registration is the code login with a password and, when typed, an invite code. */
    registerWithCode: (input: CodeLoginInput) => loginWithCode(input),
    refreshSession: async ({ refreshToken }: { refreshToken: string }) =>
      mapLoginSession(payload(await client.post('/api/public/auth/refresh', body({ refresh_token: refreshToken })))),
    resetPassword: async ({ phone, code, newPassword }: { phone: string; code: string; newPassword: string }) => {
      await client.post('/api/public/auth/reset-password', body({ code, new_password: newPassword, phone }));
    },
    setPassword: async ({ code, newPassword }: { code: string; newPassword: string }) => {
      await client.post('/api/public/auth/set-password', body({ code, new_password: newPassword }));
    },
    changePhone: async ({ code, newPhone }: { code: string; newPhone: string }) => {
      await client.post('/api/public/auth/change-phone', body({ code, new_phone: newPhone }));
    },
    sendCode: async ({ phone, purpose }: { phone: string; purpose: SmsPurpose }) => {
      await client.post('/api/public/auth/send-code', body({ phone, purpose }));
    },
    logout: async () => {
      await client.post('/api/public/auth/logout');
    },
    updateProfile: async ({ avatar, nickname }: { avatar?: string; nickname?: string }) =>
      payload(await client.post('/api/public/auth/update-profile', body({ avatar, nickname }))) as CurrentUser,
  };
}

export type AuthApi = ReturnType<typeof createAuthApi>;

export const authApi: AuthApi = createAuthApi();
