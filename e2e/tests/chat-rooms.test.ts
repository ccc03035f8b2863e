import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, until, type AppSession, type DebugGlobal } from '../support/harness';

const RENTER_ID = 10004;
const BUYER_ID = 10003;
// The worker of the order in service.
const WORKER_ID = 10001;
const IN_SERVICE_ORDER = 'SO202612004';

let app: AppSession;

before(async () => {
  app = await openApp();
});

after(async () => {
  await app?.close();
});

async function openRoute(name: string, params?: object) {
  await app.page.evaluate(
    ([screen, args]) => {
      const { navigationRef } = (globalThis as unknown as DebugGlobal).__cyfDebug;
      (navigationRef.navigate as unknown as (name: string, params?: object) => void)(screen, args);
    },
    [name, params] as const,
  );
}

async function signIn(userId: number) {
  await app.openSignedIn(userId);
  await app.page.getByTestId('app-launch-overlay').waitFor({ state: 'detached', timeout: 5000 });
}

/** Waits until the user has a socket open on the channel. */
const socketOpen = (userId: number, channel: string) =>
  until(
    async () => (await app.demo('ws/sockets')) as { user_id: number; channel: string }[],
    (sockets) => sockets.some((socket) => socket.user_id === userId && socket.channel === channel),
    `the socket of ${userId} on ${channel}`,
  );

test('the renter opens the order chat from the Message tab, talks with the owner and loads older ones; a finished order\'s chat is closed', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { orders } = (await app.demo('rental-orders/state')) as { orders: { order_no: string; status: number; renter_id: number }[] };
  // The renter's second paid order is the one with a long chat.
  const [paid, longChat] = orders.filter((order) => order.status === 2 && order.renter_id === RENTER_ID);
  const finished = orders.find((order) => order.status === 5 && order.renter_id === RENTER_ID);
  assert.ok(paid && longChat && finished);

  // The Message tab lists the order's chat; its card opens the room on the newest page.
  await signIn(RENTER_ID);
  await page.getByTestId('tab-message').click();
  await page.getByTestId('message-list').waitFor();
  await page.getByRole('button', { name: '全皮肤收藏 红卡满仓 绝密局常客' }).click();
  const screen = page.getByTestId('chat-order-screen');
  // The room opens on a full page of 50, scrolled to its newest message.
  await screen.getByText('收到，第 30 局辛苦了').waitFor();
  await socketOpen(RENTER_ID, `chat/${longChat.order_no}`);

  await page.getByLabel('消息输入框').fill('我已上号，开始打了');
  await page.getByRole('button', { name: '发送', exact: true }).click();
  // The send's answer and the socket's copy make one bubble.
  const own = page.getByTestId('chat-bubble-own').filter({ hasText: '我已上号，开始打了' });
  await own.waitFor();
  await until(async () => (await app.requests()).filter((call) => call.path === '/api/public/chat/send').length, (n) => n === 1, 'the send');
  await page.waitForTimeout(300);
  assert.equal(await own.count(), 1);
  assert.equal(await page.getByLabel('消息输入框').inputValue(), '');

  // The owner's reply arrives on the socket.
  await app.demo('chats/order-message', { body: { order_no: longChat.order_no, content: '好的，有问题随时说' } });
  await page.getByTestId('chat-bubble-other').filter({ hasText: '好的，有问题随时说' }).waitFor();
  // The new message is drawn whole above the composer, not half under it.
  await page.waitForFunction(() => {
    const list = document.querySelector('[data-testid="chat-list"]')?.getBoundingClientRect();
    const bubbles = [...document.querySelectorAll('[data-testid="chat-bubble-other"]')];
    const last = bubbles[bubbles.length - 1]?.getBoundingClientRect();
    return !!list && !!last && last.bottom <= list.bottom + 1 && last.top >= list.top;
  });
  await app.screenshot('chat-order-live');

  // Scrolled to the top, the older page loads before the oldest message shown.
  const firstLine = screen.getByText('你好，已付款，麻烦发一下登录方式');
  assert.equal(await firstLine.count(), 0);
  await page.getByTestId('chat-list').evaluate((node) => node.scrollTo({ top: 0 }));
  await screen.getByRole('button', { name: '查看更多消息' }).click();
  await firstLine.waitFor();
  const olderAsk = (await app.requests()).filter(
    (call) => call.path === '/api/public/chat/history' && typeof (call.body as { last_id?: unknown } | undefined)?.last_id === 'number',
  );
  assert.equal(olderAsk.length, 1);
  await app.screenshot('chat-order-older');

  // The order page's contact button opens the same kind of room.
  await openRoute('OrderDetail', { orderNo: paid.order_no });
  await page.getByTestId('order-detail-contact').click();
  await page.getByTestId('chat-order-screen').last().getByText('收到，账号已上线，注意安全撤离').waitFor();

  // A finished order keeps its history and takes no new messages.
  await openRoute('ChatOrder', { orderNo: finished.order_no });
  await page.getByText('订单已完成，聊天已关闭').first().waitFor();
  assert.equal(await page.getByLabel('消息输入框').last().isEditable(), false);
  await app.screenshot('chat-order-closed');
  assert.deepEqual(errors, []);
});

test('in the group chat a notice reaches only the roles it names: the buyer\'s and the worker\'s side', async () => {
  const { page } = app;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await signIn(BUYER_ID);
  await openRoute('ServiceOrderDetail', { serviceOrderNo: IN_SERVICE_ORDER });
  await page.getByTestId('service-detail-chat-button').click();
  const screen = page.getByTestId('chat-service-order-screen');
  await screen.getByText('服务已开始，请在群内沟通服务细节').waitFor();
  await socketOpen(BUYER_ID, `service/chat/${IN_SERVICE_ORDER}`);

  await app.demo('chats/service-notice', { body: { service_order_no: IN_SERVICE_ORDER, content: '打手请上传战绩截图', visible_roles: ['worker'] } });
  await app.demo('chats/service-notice', { body: { service_order_no: IN_SERVICE_ORDER, content: '服务完成后请及时确认结算', visible_roles: ['buyer'] } });
  await screen.getByText('服务完成后请及时确认结算').waitFor();
  assert.equal(await screen.getByText('打手请上传战绩截图').count(), 0);
  await app.screenshot('chat-service-notice');

  // The worker of the order gets the workers' notice (from history and live) and not the buyers'.
  await signIn(WORKER_ID);
  await openRoute('ChatServiceOrder', { serviceOrderNo: IN_SERVICE_ORDER });
  const workerScreen = page.getByTestId('chat-service-order-screen').last();
  await workerScreen.getByText('打手请上传战绩截图').waitFor();
  await socketOpen(WORKER_ID, `service/chat/${IN_SERVICE_ORDER}`);
  await app.demo('chats/service-notice', { body: { service_order_no: IN_SERVICE_ORDER, content: '请打手按时上线', visible_roles: ['worker'] } });
  await workerScreen.getByText('请打手按时上线').waitFor();
  assert.equal(await workerScreen.getByText('服务完成后请及时确认结算').count(), 0);
  await app.screenshot('chat-service-worker-notice');
  assert.deepEqual(errors, []);
});
