import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { RecordedRequest } from '../../demo-server/src/state';
import { openApp, type AppSession } from '../support/harness';

interface SessionAnswer {
  access_token: string;
  refresh_token: string;
  session_id: string;
  expires_at: string;
  user: { id: number };
}

interface CollectedEvents {
  events: { type: string; data?: unknown }[];
  connections: boolean[];
  syncs: { notificationUnread: number }[];
}

/** What the dev web build exposes, as far as this test uses it. */
interface DebugHook {
  messageApi: { getUnreadSync: () => Promise<{ notificationUnread: number }> };
}

type TestWindow = { __cyfDebug: DebugHook; __realtime: CollectedEvents; __subscription?: { disconnect: () => void } };

const TICKET = '/api/public/app-support/ws-ticket';
const UNREAD_SYNC = '/api/public/app-support/unread-sync';
const WS = '/api/public/ws/notifications';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

async function waitForDebugHook() {
  await app.page.waitForFunction(() => !!(globalThis as { __cyfDebug?: unknown }).__cyfDebug);
}

async function collected(): Promise<CollectedEvents> {
  return app.page.evaluate(() => (globalThis as unknown as TestWindow).__realtime);
}

async function openSockets(): Promise<{ user_id: number; channel: string }[]> {
  return (await app.demo('ws/sockets')) as { user_id: number; channel: string }[];
}

async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string, timeoutMs = 10_000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the notifications channel delivers pushed frames and comes back with a new ticket after a drop', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(app.server.url);
  await waitForDebugHook();
  const signedIn = (await app.demo('sessions', { body: {} })) as SessionAnswer;
  await page.evaluate((entries) => {
    for (const [name, value] of entries) localStorage.setItem(`cyf-app-session\\${name}`, value);
  }, [
    ['cyf_access_token', signedIn.access_token],
    ['cyf_refresh_token', signedIn.refresh_token],
    ['cyf_session_id', signedIn.session_id],
    ['cyf_expires_at', signedIn.expires_at],
  ]);
  await page.reload();
  await waitForDebugHook();
  // Without the privacy consent nothing of the app mounts, so the only socket is this test's.
  assert.deepEqual(await openSockets(), []);
  await app.demo('requests', { method: 'DELETE' });

  // Given as text: the test runner's transform would name the handler functions with a helper
  // that does not exist in the page.
  await page.evaluate(`(() => {
    const store = { events: [], connections: [], syncs: [] };
    globalThis.__realtime = store;
    globalThis.__subscription = globalThis.__cyfDebug.appWebSocketClient.connect(
      { type: 'notifications' },
      {
        onConnectionChange: (connected) => store.connections.push(connected),
        onMessage: (event) => store.events.push(event),
        onUnreadSync: (sync) => store.syncs.push(sync),
      },
    );
  })()`);
  await until(collected, (state) => state.connections.includes(true), 'the socket to open');
  assert.deepEqual(
    (await openSockets()).map(({ user_id, channel }) => ({ user_id, channel })),
    [{ user_id: signedIn.user.id, channel: 'notifications' }],
  );

  // A frame pushed by the server reaches the page.
  await app.demo('ws/push', { body: { channel: 'notifications', frame: { type: 'new_message', data: { ref_id: 'R202605010001' } } } });
  const afterPush = await until(collected, (state) => state.events.some((event) => event.type === 'new_message'), 'the pushed frame');
  assert.deepEqual(afterPush.events.find((event) => event.type === 'new_message'), { type: 'new_message', data: { ref_id: 'R202605010001' } });

  // A new notification raises the unread count and is announced on the socket.
  const unreadBefore = await page.evaluate(() => (globalThis as unknown as TestWindow).__cyfDebug.messageApi.getUnreadSync());
  await app.demo('notifications', { body: { title: '订单有新进展', content: '号主已确认上号', ref_type: 'order', ref_id: 'R202605010001' } });
  await until(collected, (state) => state.events.some((event) => event.type === 'notification'), 'the notification frame');
  const unreadAfter = await page.evaluate(() => (globalThis as unknown as TestWindow).__cyfDebug.messageApi.getUnreadSync());
  assert.equal(unreadAfter.notificationUnread, unreadBefore.notificationUnread + 1);

  // The server drops the socket: the client comes back after its first back-off with a new ticket.
  const droppedAt = Date.now();
  await app.demo('ws/drop', { body: {} });
  const reconnected = await until(collected, (state) => state.syncs.length > 0, 'the unread sync after the reconnect');
  assert.deepEqual(reconnected.connections, [true, false, true]);
  assert.equal(reconnected.syncs[0].notificationUnread, unreadAfter.notificationUnread);

  const requests = (await app.demo('requests')) as RecordedRequest[];
  const tickets = requests.filter((request) => request.method === 'POST' && request.path === TICKET);
  const upgrades = requests.filter((request) => request.method === 'WS' && request.path === WS);
  const syncs = requests.filter((request) => request.method === 'GET' && request.path === UNREAD_SYNC);
  assert.equal(tickets.length, 2, 'one ticket per socket');
  assert.equal(upgrades.length, 2);
  assert.notEqual(upgrades[0].query.token, upgrades[1].query.token, 'the second socket carries a new ticket');
  assert.ok(tickets[1].at >= droppedAt + 900, 'the new ticket is asked for after the 1 s back-off');
  // Two calls of our own above, plus exactly one after the reconnect.
  const afterReconnect = syncs.filter((request) => request.at >= upgrades[1].at);
  assert.equal(afterReconnect.length, 1, 'the counters are fetched once after the reconnect');
  assert.equal(syncs.length, 3);

  // Ending the subscription closes the socket on the server too.
  await page.evaluate(() => (globalThis as unknown as TestWindow).__subscription?.disconnect());
  await until(openSockets, (sockets) => sockets.length === 0, 'the socket to close');
  assert.deepEqual((await collected()).connections, [true, false, true, false]);
  assert.deepEqual(errors, []);
});
