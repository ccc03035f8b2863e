import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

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

async function openSockets(): Promise<{ user_id: number; channel: string }[]> {
  return (await app.demo('ws/sockets')) as { user_id: number; channel: string }[];
}

// The tab button stacks its icon twice (active and inactive, one faded out); both carry the badge.
const badge = () => app.page.getByTestId('tab-message').getByTestId('tab-bar-icon-badge').first();

async function badgeText(): Promise<string | null> {
  return (await badge().count()) > 0 ? badge().innerText() : null;
}

test('the Message tab badge follows the notifications socket, which comes back with a new ticket after a drop', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const signedIn = await app.openSignedIn();
  await until(openSockets, (sockets) => sockets.length === 1, 'the tabs to open their notifications socket');
  assert.deepEqual(
    (await openSockets()).map(({ user_id, channel }) => ({ user_id, channel })),
    [{ user_id: signedIn.user.id, channel: 'notifications' }],
  );
  const startText = await until(badgeText, (text) => text !== null, 'the first badge');
  const start = Number(startText);
  assert.ok(Number.isInteger(start) && start > 0, `a count on the badge: ${startText}`);
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached' });
  await app.screenshot('realtime-badge-start');

  // A new notification is announced on the socket; the badge rises without any action.
  await app.demo('notifications', { body: { title: '订单有新进展', content: '号主已确认上号', ref_type: 'order', ref_id: 'R202605010001' } });
  await until(badgeText, (text) => text === String(start + 1), 'the badge to rise by one');

  // A new chat arrives as a "new_message" frame: the tabs reload the conversations and the
  // new conversation's reminder is added to the badge.
  await app.demo('conversations', {
    body: { ref_id: 'R202612280001', last_message: '你好，账号还在吗？', sender_name: '租客小李', unread_count: 1, push: true },
  });
  await until(badgeText, (text) => text === String(start + 2), 'the badge to rise with the new chat');

  // The server cuts the socket: after the first back-off the app asks for a new ticket,
  // opens a new socket with it and fetches the counters again.
  const before = (await app.requests()).length;
  const droppedAt = Date.now();
  await app.demo('ws/drop', { body: {} });
  await until(
    async () => (await app.requests()).slice(before),
    (fresh) => fresh.some((request) => request.method === 'GET' && request.path === UNREAD_SYNC),
    'the unread sync after the reconnect',
  );
  const all = await app.requests();
  const fresh = all.slice(before);
  const tickets = fresh.filter((request) => request.method === 'POST' && request.path === TICKET);
  const upgrades = all.filter((request) => request.method === 'WS' && request.path === WS);
  assert.equal(tickets.length, 1, 'one new ticket for the one new socket');
  assert.ok(tickets[0].at >= droppedAt + 900, 'the new ticket is asked for after the 1 s back-off');
  assert.equal(upgrades.length, 2);
  assert.notEqual(upgrades[0].query.token, upgrades[1].query.token, 'the second socket carries a new ticket');
  assert.ok(
    fresh.some((request) => request.path === UNREAD_SYNC && request.at >= upgrades[1].at),
    'the counters are fetched after the reconnect',
  );
  assert.equal((await openSockets()).length, 1);

  // Pushed on the new socket, a notification still reaches the badge.
  await app.demo('notifications', { body: { title: '提现已到账', content: '¥50.00 已转入支付宝', ref_type: 'wallet' } });
  await until(badgeText, (text) => text === String(start + 3), 'the badge to rise again on the new socket');

  // Signing out closes the socket and takes the badge away.
  await app.signOut();
  await until(openSockets, (sockets) => sockets.length === 0, 'the socket to close on sign-out');
  await until(badgeText, (text) => text === null, 'the badge to go');
  assert.deepEqual(errors, []);
});
