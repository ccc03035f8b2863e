/*
 * Signs in and out through the page's own auth store and compares three views of the session: the
 * store's state, the localStorage keys and the requests the back-end received. Both tests share
 * one page and its storage. The second expects nobody to be signed in, which holds because the
 * first ends signed out.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, waitForDebugHook, type AppSession, type DebugGlobal } from '../support/harness';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

/** What the page's auth store holds, read through the dev debug hook. */
async function authState() {
  return app.page.evaluate(() => {
    const state = (globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore.getState();
    return { status: state.status, userId: state.user?.id ?? null, error: state.error };
  });
}

/**
 * Lists key names only, never the stored values. They are sorted because localStorage promises no
 * key order, and the callers compare the full list.
 */
async function storedSessionKeys() {
  return app.page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('cyf-app-session\\'))
      .sort(),
  );
}

test('password login survives a reload, and sign-out clears the stored session', async () => {
  const { page } = app;
  await page.goto(app.server.url);
  await waitForDebugHook(page);
  assert.equal((await authState()).status, 'unauthenticated');

  // `evaluate` waits for the promise the login returns, so the store and the storage can be
  // checked directly afterwards without polling.
  await page.evaluate(() =>
    (globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore
      .getState()
      .loginWithPassword({ phone: '13800000003', password: 'demo1234' }),
  );
  assert.deepEqual(await authState(), { status: 'authenticated', userId: 10003, error: null });
  assert.deepEqual(await storedSessionKeys(), [
    'cyf-app-session\\cyf_access_token',
    'cyf-app-session\\cyf_expires_at',
    'cyf-app-session\\cyf_refresh_token',
    'cyf-app-session\\cyf_session_id',
  ]);

  // The reload discards the store in memory, so being authenticated afterwards means the session
  // was restored from what the login had stored.
  await page.reload();
  await waitForDebugHook(page);
  assert.equal((await authState()).status, 'authenticated');

  await app.signOut();
  assert.equal((await authState()).status, 'unauthenticated');
  assert.deepEqual(await storedSessionKeys(), []);

  const requests = await app.requests();
  const paths = requests.map((request) => `${request.method} ${request.path}`);
  assert.ok(paths.includes('POST /api/public/auth/password-login'));
  // The optional chaining makes a missing logout request fail in this assertion, with its message,
  // instead of throwing a type error.
  const logout = requests.find((request) => request.path === '/api/public/auth/logout');
  assert.ok(logout?.headers.authorization, 'the logout call carries the session it ends');

  // A second reload shows that the sign-out holds for the next start as well, not just for the
  // store in memory.
  await page.reload();
  await waitForDebugHook(page);
  assert.equal((await authState()).status, 'unauthenticated');
});

test('a wrong password keeps the user signed out with the server message', async () => {
  const { page } = app;
  await page.goto(app.server.url);
  await waitForDebugHook(page);
  // A rejected login is caught inside the page, because a rejection leaving `evaluate` would fail
  // the test before the store's message could be returned.
  const error = await page.evaluate(async () => {
    const store = (globalThis as unknown as DebugGlobal).__cyfDebug.useAuthStore;
    try {
      await store.getState().loginWithPassword({ phone: '13800000003', password: 'wrong999' });
    } catch {
      // the store keeps the message
    }
    return store.getState().error;
  });
  assert.equal(error, '手机号或密码错误');
  assert.equal((await authState()).status, 'unauthenticated');
});
