/*
 * Checks how raw login answers become sessions and which request each auth operation makes. The
 * mapping tests hand plain objects straight to mapLoginSession. The request tests build the API
 * over an HTTP client whose adapter is a test transport, run one operation and compare the
 * recorded method, path and body, so field names and left-out fields are pinned down without a
 * server.
 */
import { createHttpClient } from '@/core/http/httpClient';
import { createTestTransport } from '@/core/http/testTransport';

import { createAuthApi, LOGIN_SESSION_UNAVAILABLE_MESSAGE, mapLoginSession, type AuthApi } from './authApi';

/**
 * The smallest answer mapLoginSession accepts. It is also the transport's answer below, so
 * dropping one of the three would make the login and refresh requests reject.
 */
const TOKENS = { access_token: 'a', refresh_token: 'r', session_id: 's' };

describe('mapLoginSession', () => {
  it.each([
    ['token when access_token is absent', { token: 't', refresh_token: 'r', session_id: 's' }, 't'],
    ['token when access_token is empty', { access_token: '', token: 't', refresh_token: 'r', session_id: 's' }, 't'],
    ['access_token before token', { ...TOKENS, token: 't' }, 'a'],
  ])('takes %s', (_label, data, expected) => {
    expect(mapLoginSession(data).accessToken).toBe(expected);
  });

  // Each row spoils one token, except the last, which has no row at all. A number is not turned
  // into text for a token, and undefined must end in the same message, not in a TypeError.
  it.each([
    ['no session_id', { access_token: 'a', refresh_token: 'r' }],
    ['an empty refresh token', { ...TOKENS, refresh_token: '' }],
    ['a numeric session id', { ...TOKENS, session_id: 42 }],
    ['no data at all', undefined],
  ])('fails with the plain unavailable message for %s', (_label, data) => {
    expect(() => mapLoginSession(data)).toThrow(LOGIN_SESSION_UNAVAILABLE_MESSAGE);
  });

  // toHaveProperty looks for the key itself, so a field assigned as undefined would fail here: the
  // mapper has to skip the assignment.
  it('leaves the new-user fields out when the answer has none', () => {
    const session = mapLoginSession({ ...TOKENS, user: { id: 1 } });
    expect(session).not.toHaveProperty('isNewUser');
    expect(session).not.toHaveProperty('welcomePackageStatus');
    expect(session).not.toHaveProperty('welcomeCoupons');
    expect(session.user).toEqual({ id: 1 });
  });

  // The key is_new_user is present with null, so isNewUser is false and not absent. In the coupon,
  // the text '30' becomes the number 30 and a null amount becomes 0.
  it('maps the new-user fields and their coupons with defaults', () => {
    const session = mapLoginSession({
      ...TOKENS,
      is_new_user: null,
      welcome_package_status: 'granted',
      welcome_coupons: [{ coupon_no: 'C1', discount_amount: null, min_spend_amount: '30', discount_mode: '', title: '新人券' }],
    });
    expect(session.isNewUser).toBe(false);
    expect(session.welcomePackageStatus).toBe('granted');
    expect(session.welcomeCoupons?.[0]).toMatchObject({
      couponNo: 'C1',
      discountAmount: 0,
      minSpendAmount: 30,
      discountMode: 0,
      grantSource: '',
      grantSourceText: '',
      inviterRewardOnUse: false,
      isNewUserGift: false,
      title: '新人券',
    });
  });
});

describe('authApi requests', () => {
  // Built anew for each case, so the recorded requests start empty. The same answer serves all
  // paths; operations that return nothing ignore it.
  function setup() {
    const transport = createTestTransport(() => ({ body: { code: 200, data: TOKENS } }));
    const api = createAuthApi(createHttpClient({ adapter: transport.adapter, baseURL: 'https://api.test' }));
    return { api, requests: transport.requests };
  }

  // Columns: test name, operation, expected path, expected body. Inputs are camelCase, bodies
  // carry the server's snake_case names.
  const cases: [string, (api: AuthApi) => Promise<unknown>, string, unknown][] = [
    ['a code login sends only phone and code', (api) => api.loginWithCode({ phone: '13800000000', code: '123456' }), '/api/public/auth/login', { phone: '13800000000', code: '123456' }],
    ['a registration adds password and invite code', (api) => api.registerWithCode({ phone: '1', code: '2', password: 'p', inviteCode: 'INV' }), '/api/public/auth/login', { phone: '1', code: '2', password: 'p', invite_code: 'INV' }],
    ['a registration without invite code leaves it out', (api) => api.registerWithCode({ phone: '1', code: '2', password: 'p', inviteCode: '' }), '/api/public/auth/login', { phone: '1', code: '2', password: 'p' }],
    ['a password login keeps the password as typed', (api) => api.loginWithPassword({ phone: '1', password: ' p ' }), '/api/public/auth/password-login', { phone: '1', password: ' p ' }],
    ['a refresh', (api) => api.refreshSession({ refreshToken: 'r' }), '/api/public/auth/refresh', { refresh_token: 'r' }],
    ['a password reset', (api) => api.resetPassword({ phone: '1', code: '2', newPassword: 'n' }), '/api/public/auth/reset-password', { phone: '1', code: '2', new_password: 'n' }],
    ['a send-code', (api) => api.sendCode({ phone: '1', purpose: 'reset_password' }), '/api/public/auth/send-code', { phone: '1', purpose: 'reset_password' }],
    ['a nickname edit sends only the nickname', (api) => api.updateProfile({ nickname: 'n' }), '/api/public/auth/update-profile', { nickname: 'n' }],
  ];

  it.each(cases)('%s', async (_label, call, path, body) => {
    const { api, requests } = setup();
    await call(api);
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('POST');
    expect(requests[0].url).toBe(path);
    expect(requests[0].body).toEqual(body);
  });

  // Kept out of the table, whose rows each expect a body object.
  it('logout sends no body', async () => {
    const { api, requests } = setup();
    await api.logout();
    expect(requests[0].url).toBe('/api/public/auth/logout');
    expect(requests[0].body).toBeUndefined();
  });
});
