/*
 * Checks that three requests meeting an expired access token together share one refresh and are
 * then each sent again with the new token. The test signs in, expires the token on the demo
 * server, empties the request log, installs its own refresh handler in the page and fires the
 * three pings at once. The result is read from three places that must agree: the app's session,
 * the browser's storage and the server's log.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, type AppSession, type DebugGlobal } from '../support/harness';

const PING = '/api/public/app-support/ping';
const REFRESH = '/api/public/auth/refresh';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

test('an expired access token is refreshed once and every request is sent again with the new one', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const signedIn = await app.openSignedIn();
  const restored = await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.getSession());
  assert.equal(restored?.accessToken, signedIn.access_token, 'the app reads the stored session after a restart');

  await app.demo('sessions/expire-access', { body: {} });
  // Emptied after sign-in and before the pings, so the exact counts below cover only what the
  // pings cause.
  await app.demo('requests', { method: 'DELETE' });

  // The callback runs inside the page, where this module's constants do not exist, so both paths
  // are handed over as an argument.
  const answers = await page.evaluate(async ({ refreshPath, pingPath }) => {
    const debug = (globalThis as unknown as DebugGlobal).__cyfDebug;
    // Stands in for the auth store's refresh: the refresh call through the same client, then store.
    debug.setHttpSessionRefreshHandler(async () => {
      const session = debug.getSession();
      if (!session) return false;
      try {
        const response = await debug.httpClient.post(refreshPath, { refresh_token: session.refreshToken });
        const data = response.data.data as Record<string, string>;
        // Stored before true is returned, so the replays can pick up the new access token. The
        // refresh token is replaced along with it.
        debug.setSession({
          accessToken: data.access_token,
          refreshToken: data.refresh_token,
          sessionId: data.session_id,
          expiresAt: data.expires_at,
        });
        return true;
      } catch {
        // Also reached when the answer has no data, since reading its fields then throws inside
        // the try.
        debug.clearSession();
        return false;
      }
    });
    // All three requests start before any has been answered, which is what could set off several
    // refreshes. One rejected ping rejects the whole call and fails the test.
    return Promise.all(
      [1, 2, 3].map(() => debug.httpClient.get(pingPath).then((response) => response.data.data)),
    );
  }, { refreshPath: REFRESH, pingPath: PING });

  assert.deepEqual(
    answers,
    [1, 2, 3].map(() => ({ pong: true, user_id: signedIn.user.id, session_id: signedIn.session_id })),
  );

  const renewed = await page.evaluate(() => (globalThis as unknown as DebugGlobal).__cyfDebug.getSession());
  assert.ok(renewed && renewed.accessToken !== signedIn.access_token, 'a new access token is stored');
  assert.equal(renewed.sessionId, signedIn.session_id);
  // The doubled backslash is an escape: the key holds a single one between the two names.
  const storedToken = await page.evaluate(() => localStorage.getItem('cyf-app-session\\cyf_access_token'));
  assert.equal(storedToken, renewed.accessToken);

  const requests = await app.requests();
  const refreshes = requests.filter((request) => request.method === 'POST' && request.path === REFRESH);
  assert.equal(refreshes.length, 1, 'exactly one refresh for three expired requests');
  assert.deepEqual(refreshes[0].body, { refresh_token: signedIn.refresh_token });

  const pings = requests.filter((request) => request.path === PING);
  // Order matters here: the first three entries carry the old token and the last three the new
  // one. A fourth attempt or a skipped replay would change the list.
  assert.deepEqual(
    pings.map((request) => request.headers.authorization),
    [
      ...[1, 2, 3].map(() => `Bearer ${signedIn.access_token}`),
      ...[1, 2, 3].map(() => `Bearer ${renewed.accessToken}`),
    ],
    'each request went out once with the expired token and once more with the new one',
  );
  // The replays come after the refresh.
  assert.ok(pings.slice(3).every((request) => request.at >= refreshes[0].at));

  // The refresh call is held to the same headers as the pings, session id included.
  for (const request of [...pings, ...refreshes]) {
    const headers = request.headers;
    assert.ok(String(headers['x-app-version'] ?? '').trim(), 'X-App-Version');
    assert.equal(headers['x-client-type'], 'app');
    assert.match(String(headers['x-device-id']), /^app_[0-9a-z]+_[0-9a-z]{8}$/);
    assert.equal(headers['x-distribution'], 'dev');
    assert.equal(headers['x-platform'], 'android');
    assert.equal(headers['x-app-version-code'], '0', 'no native module on the web');
    assert.equal(headers['x-session-id'], signedIn.session_id);
  }
  // Covers all six pings, so the device id must also stay the same between a request and its
  // replay.
  assert.equal(new Set(pings.map((request) => request.headers['x-device-id'])).size, 1, 'one device id');
  assert.deepEqual(errors, []);
});
