/*
 * Checks the order and service chats at two levels. The first two suites call the router in
 * process, each test on a demo of its own, while the socket suite starts one real server and talks
 * to it over HTTP and WebSocket. Within a test the steps build on each other: messages sent early
 * set the page contents, unread counts and frames expected later, so their order matters.
 */
import { request } from 'node:http';

import { WebSocket } from 'ws';

import { DEMO_ORDER_OWNER_ID, DEMO_ORDER_RENTER_ID } from '../areas/rentalOrderStates';
import { DEMO_SERVICE_BUYER_ID, DEMO_SERVICE_SECOND_WORKER_ID } from '../areas/serviceOrders';
import { startDemoServer, type DemoServer } from '../server';
import { routeCaller, signedInDemo } from '../testing';

type Row = Record<string, unknown>;

/**
 * `as` opens a session for another user on the same demo context, so both sides of an order read
 * and write the same chat.
 */
function setup() {
  const demo = signedInDemo(DEMO_ORDER_RENTER_ID);
  const as = (userId: number) => {
    const session = demo.context.sessions.createSession(userId);
    return routeCaller(demo.router, { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId });
  };
  return { ...demo, as };
}

describe('demo order chats', () => {
  it('pages history by last_id, sends once per client id, marks read and refuses outsiders and closed orders', async () => {
    const { route, as } = setup();
    const owner = as(DEMO_ORDER_OWNER_ID);
    const outsider = as(10001);
    // The limit of 2 is small enough that a single message on top of the two seeded ones forces a
    // second page.
    const history = async (call: typeof route, no: string, lastId?: number) =>
      (await call('POST', '/api/public/chat/history', { order_no: no, last_id: lastId, limit: 2 })).body;

    const no = await findOrder(route, 2);
    // This first read seeds the room. The two greeting lines exactly fill the page, so `has_more`
    // is still false.
    const first = await history(route, no);
    expect(first.data).toMatchObject({ has_more: false });
    const seeded = first.data.messages as Row[];
    expect(seeded.map((message) => message.sender_type)).toEqual([1, 2]);
    expect(seeded[0]).toMatchObject({ order_no: no, sender_id: DEMO_ORDER_RENTER_ID, message_type: 1, is_read: 1 });

    // The spaces around the text are deliberate: the history below must show it trimmed.
    const sent = await route('POST', '/api/public/chat/send', { order_no: no, content: ' 在吗 ', message_type: 1, client_msg_id: 'c1' });
    expect(sent.body.data).toMatchObject({ message_id: expect.any(Number), created_at: expect.stringMatching(/\+08:00$/) });
    // Repeating the client id must return the first message's id and add nothing, or the page
    // contents checked below would shift.
    const again = await route('POST', '/api/public/chat/send', { order_no: no, content: '在吗', message_type: 1, client_msg_id: 'c1' });
    expect(again.body.data.message_id).toBe(sent.body.data.message_id);

    // Of three messages the newest two come back, oldest first, and the remaining one makes
    // `has_more` true.
    const latest = await history(route, no);
    expect(latest.data.has_more).toBe(true);
    expect((latest.data.messages as Row[]).map((message) => message.content)).toEqual(['收到，账号已上线，注意安全撤离', '在吗']);
    // `last_id` is the older of the two messages just read, so only the first greeting lies before
    // it.
    const older = await history(route, no, (latest.data.messages as Row[])[0].id as number);
    expect(older.data).toMatchObject({ has_more: false, messages: [{ content: '你好，已付款，麻烦发一下登录方式' }] });

    // The seeded lines do not count as unread for the owner, so the 1 is the message just sent.
    // Nobody opened a socket, hence offline.
    expect((await owner('POST', '/api/public/chat/online-status', { order_no: no })).body.data).toEqual({
      is_online: false, other_user_id: DEMO_ORDER_RENTER_ID, unread_count: 1,
    });
    expect((await owner('POST', '/api/public/chat/mark-read', { order_no: no })).body.data).toMatchObject({ updated_count: 1 });
    // The second call finds nothing left to mark, which shows the first one was stored.
    expect((await owner('POST', '/api/public/chat/mark-read', { order_no: no })).body.data).toMatchObject({ updated_count: 0 });

    expect((await history(outsider, no)).code).toBe(403);
    // The order is open, so the blank text gets past the status check and is refused for its
    // content.
    expect((await route('POST', '/api/public/chat/send', { order_no: no, content: '  ' })).body.code).toBe(422);
    // Status 5 is outside the open statuses. The renter is still a member, so the refusal is 400
    // and not 403.
    const closed = await findOrder(route, 5);
    expect((await route('POST', '/api/public/chat/send', { order_no: closed, content: '还在吗' })).body.code).toBe(400);
    expect((await route('POST', '/api/public/chat/history', { order_no: 'RO-none' })).body.code).toBe(404);
  });
});

/**
 * Searches the first 50 orders of the caller for a status and throws when there is none, so a
 * changed fixture fails here with a clear message and not later as a missing order number.
 */
async function findOrder(route: ReturnType<typeof routeCaller>, status: number): Promise<string> {
  const list = (await route('POST', '/api/public/order/list', { page: 1, page_size: 50 })).body.data;
  const rows = (list.items) as Row[];
  const found = rows.find((order) => order.status === status);
  if (!found) throw new Error(`no fixture order in status ${status}`);
  return found.order_no as string;
}

describe('demo service group chats', () => {
  it('lets members talk as their role, keeps notices with their roles and refuses closed orders', async () => {
    const demo = signedInDemo(DEMO_SERVICE_BUYER_ID);
    const session = demo.context.sessions.createSession(DEMO_SERVICE_SECOND_WORKER_ID);
    const worker = routeCaller(demo.router, { authorization: `Bearer ${session.accessToken}`, 'x-session-id': session.sessionId });
    const no = 'SO202612004';
    // The worker claims `sender_type` 3, the type of system notices. The history below must show
    // 2, the role taken from the order.
    const sent = await worker('POST', '/api/public/service/order/chat/send', { service_order_no: no, content: '开打了', message_type: 1, sender_type: 3 });
    expect(sent.body.data).toMatchObject({ message_id: expect.any(Number) });
    // `delivered` is 0 because no socket has joined in this in-process demo.
    const notice = await demo.route('POST', '/__demo/chats/service-notice', { service_order_no: no, content: '打手请截图', visible_roles: ['worker'] });
    expect(notice.body.data).toMatchObject({ sender_type: 3, message_type: 3, extra_data: { visible_roles: ['worker'] }, delivered: 0 });
    const history = (await demo.route('POST', '/api/public/service/order/chat/history', { service_order_no: no, limit: 50 })).body.data;
    const messages = history.messages as Row[];
    // Only the last two messages are compared, as the room opens with seeded lines.
    expect(messages.slice(-2)).toMatchObject([
      { content: '开打了', sender_type: 2, sender_id: DEMO_SERVICE_SECOND_WORKER_ID, service_order_no: no },
      { content: '打手请截图', sender_type: 3 },
    ]);
    const refused = await demo.route('POST', '/api/public/service/order/chat/send', { service_order_no: 'SO202612006', content: '你好' });
    expect(refused.body.code).toBe(400);
  });
});

describe('demo chat sockets', () => {
  let server: DemoServer;
  beforeAll(async () => {
    server = await startDemoServer();
  });
  afterAll(() => server.close());

  // Resolves with the `data` field alone, so a refusal is not rejected here and shows up only
  // through missing fields.
  const post = (path: string, body: unknown, token?: string) =>
    new Promise<Row>((resolve, reject) => {
      const headers: Record<string, string> = { 'content-type': 'application/json' };
      if (token) headers.authorization = `Bearer ${token}`;
      const req = request(`${server.url}${path}`, { method: 'POST', headers }, (res) => {
        let text = '';
        res.on('data', (chunk) => (text += String(chunk)));
        res.on('end', () => resolve((JSON.parse(text) as { data: Row }).data));
      });
      req.on('error', reject);
      req.end(JSON.stringify(body));
    });

  /** A socket of a user on a channel with every frame it got. */
  async function join(userId: number, path: string) {
    const session = await post('/__demo/sessions', { user_id: userId });
    const token = session.access_token as string;
    // The access token is exchanged for a ticket, and the ticket is what the socket URL carries.
    const ticket = await post('/api/public/app-support/ws-ticket', {}, token);
    const frames: Row[] = [];
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/public/ws${path}?token=${encodeURIComponent(String(ticket.ticket))}`);
    // Attached before waiting for `open`, so a `connected` frame sent right after the handshake is
    // not lost.
    ws.on('message', (raw) => frames.push(JSON.parse(String(raw)) as Row));
    await new Promise<void>((resolve, reject) => {
      ws.on('open', () => resolve());
      ws.on('error', reject);
    });
    // Polls every 10 ms for up to 100 tries, about a second, then throws. The frame found is
    // removed, so the next call for the same type waits for a newer one, and frames of other types
    // stay queued.
    const next = async (type: string) => {
      for (let i = 0; i < 100; i += 1) {
        const frame = frames.find((entry) => entry.type === type);
        if (frame) {
          frames.splice(frames.indexOf(frame), 1);
          return frame.data as Row;
        }
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      throw new Error(`no ${type} frame`);
    };
    return { ws, token, next };
  }

  it('delivers a sent message to both sides, announces presence, and tells the group chat its fields', async () => {
    await post('/__demo/reset', {});
    // This socket is opened only to get a token for listing the renter's orders.
    const renter = await join(DEMO_ORDER_RENTER_ID, '/notifications');
    const list = await post('/api/public/order/list', { page: 1, page_size: 50 }, renter.token);
    const no = ((list.items) as Row[]).find((order) => order.status === 2)?.order_no as string;
    renter.ws.close();

    const a = await join(DEMO_ORDER_RENTER_ID, `/chat/${no}`);
    expect(await a.next('connected')).toMatchObject({ channel: `chat/${no}`, online_users: [{ user_id: DEMO_ORDER_RENTER_ID }] });
    const b = await join(DEMO_ORDER_OWNER_ID, `/chat/${no}`);
    await b.next('connected');
    // The array must match in length and order, so the user who joined first is listed first.
    expect(await a.next('user_online')).toMatchObject({ user_id: DEMO_ORDER_OWNER_ID, online_users: [{ user_id: DEMO_ORDER_RENTER_ID }, { user_id: DEMO_ORDER_OWNER_ID }] });
    await post('/api/public/chat/send', { order_no: no, content: '你好', message_type: 1, client_msg_id: 'x1' }, a.token);
    // The sender's own socket gets the message too, with the client id that lets it be matched to
    // the send.
    expect(await a.next('message')).toMatchObject({ order_no: no, client_msg_id: 'x1', sender_type: 1 });
    expect(await b.next('message')).toMatchObject({ order_no: no, content: '你好' });
    // With no `as` field the hook speaks for the owner, hence `sender_type` 2.
    await post('/__demo/chats/order-message', { order_no: no, content: '收到' });
    expect(await a.next('message')).toMatchObject({ content: '收到', sender_type: 2, sender_id: DEMO_ORDER_OWNER_ID });
    b.ws.close();
    expect(await a.next('user_offline')).toMatchObject({ user_id: DEMO_ORDER_OWNER_ID, online_users: [{ user_id: DEMO_ORDER_RENTER_ID }] });
    a.ws.close();

    const buyer = await join(DEMO_SERVICE_BUYER_ID, '/service/chat/SO202612004');
    expect(await buyer.next('connected')).toMatchObject({ user_type: 1, chat_enabled: true, chat_disabled_reason: null });
    await post('/__demo/chats/service-notice', { service_order_no: 'SO202612004', content: '请双方确认', visible_roles: ['buyer'] });
    expect(await buyer.next('system_message')).toMatchObject({ content: '请双方确认', extra_data: { visible_roles: ['buyer'] } });
    buyer.ws.close();
    // A closed order still accepts its members' sockets and only reports the chat as disabled.
    const closed = await join(DEMO_SERVICE_BUYER_ID, '/service/chat/SO202612006');
    expect(await closed.next('connected')).toMatchObject({ user_type: 1, chat_enabled: false });
    closed.ws.close();
  });

  it('refuses a chat socket to someone outside the order', async () => {
    const session = await post('/__demo/sessions', { user_id: 10002 });
    const ticket = await post('/api/public/app-support/ws-ticket', {}, session.access_token as string);
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}/api/public/ws/service/chat/SO202612004?token=${encodeURIComponent(String(ticket.ticket))}`);
    // `ws` emits this event when the handshake is answered with an ordinary HTTP response. Should
    // the socket open instead, the promise never settles and the test times out.
    const status = await new Promise<number>((resolve) => ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0)));
    expect(status).toBe(403);
  });
});
