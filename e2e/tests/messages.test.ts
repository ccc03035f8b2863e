import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession } from '../support/harness';

const MARK_READ = '/api/public/notification/mark-read';
const UNSUPPORTED_PAGE_TOAST = '该页面暂不支持在 App 内打开';
const MESSAGE_PATHS = ['/api/public/chat/conversations', '/api/public/notification/list', '/api/public/app-support/unread-sync', '/api/public/app-support/ws-ticket'];

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

// The tab button stacks its icon twice (active and inactive); both carry the badge.
const tabBadge = () => app.page.getByTestId('tab-message').getByTestId('tab-bar-icon-badge').first();
const readText = async (testId: string): Promise<string | null> => {
  const locator = app.page.getByTestId(testId).first();
  return (await locator.count()) > 0 ? locator.innerText() : null;
};
const badgeText = async () => ((await tabBadge().count()) > 0 ? tabBadge().innerText() : null);

test('the Message tab lists conversations and notifications, marks them read and follows the channel', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const signedIn = await app.openSignedIn();
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached' });
  // The tab bar's first list is this user's baseline: what is there now is not new.
  await until(badgeText, (text) => text !== null, 'the tab badge');
  await page.getByTestId('tab-message').click();
  await page.getByTestId('message-list').waitFor();
  await until(() => readText('message-tab-chat-count'), (text) => text === '7 个会话', 'the conversations');

  // Unread rental chats count (2 + 5); the group chat's own count never does.
  assert.equal(await readText('message-tab-chat-counter'), '7');
  // The card shows the chat's newest message: the owner's, after the order was settled.
  const chatCard = page.getByRole('button', { name: '三角洲 | 800M哈夫币 | 全图钥匙' });
  assert.match(await chatCard.innerText(), /已确认结算，欢迎下次再来/);
  assert.match(await chatCard.innerText(), /三角洲租号 · 订单尾号 010001/);
  // A blank title names the order by its number; a group chat without a title by the service order's.
  assert.ok(await page.getByText('订单 05050018', { exact: true }).isVisible());
  assert.ok(await page.getByText('服务单 05070101', { exact: true }).isVisible());

  // A new chat arrives on the socket: it is listed with its "新" mark and counts one more.
  await app.demo('conversations', {
    body: { ref_id: 'R202612280099', account_title: '三角洲 | 1200M哈夫币 | 满改枪', game_type: 4, push: true },
  });
  const newCard = page.getByRole('button', { name: '三角洲 | 1200M哈夫币 | 满改枪' });
  await newCard.waitFor();
  assert.match(await newCard.innerText(), /新会话，等待沟通/);
  assert.match(await newCard.innerText(), /新/);
  await until(() => readText('message-tab-chat-counter'), (text) => text === '8', 'the chat counter with the new chat');
  await app.screenshot('messages-chat-tab');
  // The notifications: twelve rows, six unread.
  await page.getByTestId('message-tab-notification').click();
  await until(() => readText('message-tab-notification-count'), (text) => text === '12 条动态', 'the notifications');
  assert.equal(await readText('message-tab-notification-counter'), '6');
  await page.getByTestId('message-mark-all-read').waitFor();
  await app.screenshot('messages-notification-tab');
  // The oldest row, type 2, always shows its fixed texts.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 4000);
  await page.getByText('原业务已下线，可前往求号大厅发布求号需求。').waitFor();
  await app.screenshot('messages-notification-tab-end');
  await page.mouse.wheel(0, -4000);
  const badgeBefore = Number(await badgeText());

  // An unread notification: marked read at once, and its destination opens (or, while its screen
  // is not in this build, the toast says so).
  await page.getByRole('button', { name: '订单已创建' }).click();
  const outcome = await until(
    async () => {
      if (await page.getByText(UNSUPPORTED_PAGE_TOAST).isVisible()) return 'toast';
      return (await page.getByTestId('message-screen').isVisible()) ? null : 'opened';
    },
    (value) => value !== null,
    'the destination or the toast',
  );
  const marks = (await app.requests()).filter((request) => request.path === MARK_READ);
  assert.equal(marks.length, 1);
  assert.equal((marks[0].body as { notification_id?: number }).notification_id !== undefined, true);
  if (outcome === 'opened') await app.goBack();
  await page.getByTestId('message-screen').waitFor();
  await until(() => readText('message-tab-notification-counter'), (text) => text === '5', 'the counter to drop');
  await until(badgeText, (text) => text === String(badgeBefore - 1), 'the tab badge to drop');

  // "全部已读" clears the rest with an empty body.
  await page.getByTestId('message-mark-all-read').click();
  await until(() => readText('message-tab-notification-counter'), (text) => text === null, 'the counter to go');
  const markAll = (await app.requests()).filter((request) => request.path === MARK_READ).at(-1);
  assert.deepEqual(markAll?.body, {});
  await page.getByTestId('message-live-pill').waitFor();
  assert.equal(await page.getByText('未读', { exact: true }).count(), 0);
  await until(badgeText, (text) => text === '8', 'the badge to keep only the chats');

  // A notification frame brings the new row with no action.
  await app.demo('notifications', {
    body: { user_id: signedIn.user.id, notification_type: 4, title: '订单支付成功 ¥58.00', content: '订单 R202612280099 已支付', ref_type: 'order', ref_id: 'R202612280099' },
  });
  await page.getByRole('button', { name: '订单支付成功 ¥58.00' }).waitFor();
  await until(() => readText('message-tab-notification-counter'), (text) => text === '1', 'the counter for the new row');

  // Below 375.5 points the two tab cards stand one above the other.
  await page.setViewportSize({ width: 360, height: 780 });
  await page.getByTestId('message-tab-chat').click();
  await until(
    () => Promise.all(['message-tab-chat', 'message-tab-notification'].map((id) => page.getByTestId(id).boundingBox())),
    ([chat, notification]) => !!chat && !!notification && notification.y >= chat.y + chat.height,
    'the tab cards one above the other',
  );
  await app.screenshot('messages-chat-tab-360');
  await page.setViewportSize({ width: 390, height: 844 });
  assert.deepEqual(errors, []);
});

test('signed out, the Message tab shows the sign-in prompt and asks the server nothing', async () => {
  const { page } = app;
  await app.signOut();
  await app.demo('requests', { method: 'DELETE' });
  await page.reload();
  await page.getByTestId('app-launch-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('tab-message').click();
  await page.getByTestId('message-guest').waitFor();
  assert.ok(await page.getByText('登录后同步消息').isVisible());
  await app.screenshot('messages-guest');
  // Long enough for any query or socket of the tab to have started.
  await page.waitForTimeout(500);
  const calls = (await app.requests()).filter((request) => MESSAGE_PATHS.some((path) => request.path.startsWith(path)) || request.method === 'WS');
  assert.deepEqual(calls, []);

  await page.getByTestId('message-guest-login').click();
  await page.getByTestId('login-screen').waitFor();
});
