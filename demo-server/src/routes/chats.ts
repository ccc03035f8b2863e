/*
 * Serves the two-party chats of rental orders and the group chats of service orders from one
 * shared `ChatArea`, and pushes new messages to sockets through `hub`. A request first resolves
 * its order and the user's right to it, then the order's room, and only then reads or writes
 * messages. Rooms are obtained through `orderRoom` and `serviceRoom`, which seed the greeting
 * first, so that it precedes anything sent. The same order and membership checks decide who may
 * join a socket channel.
 */
import { ChatArea, type DemoChatMessage, type NewChatMessage } from '../areas/chats';
import type { DemoRentalOrder, RentalOrderArea } from '../areas/rentalOrders';
import type { DemoServiceOrder, ServiceOrderArea } from '../areas/serviceOrders';
import { zonedIso } from '../time';
import type { DemoContext } from '../context';
import { bodyOf, fail, ok, signedIn, textOf, trimmedTextOf, type DemoResponse } from '../http';
import type { Router } from '../router';
import type { ChannelHub } from './messages';

/**
 * Only sending is limited to these statuses. History, mark-read and online status work in any
 * status.
 */
const ORDER_CHAT_OPEN = [2, 3, 4];
/**
 * Gates sending and also sets the `chat_enabled` flag a joining socket is told.
 */
const SERVICE_CHAT_OPEN = [4, 5];
/** Statuses of a service order whose group chat once ran (it opens when the service starts). */
const SERVICE_CHAT_STARTED = [4, 5, 6, 8];
const MAX_LIMIT = 100;
const MINUTE = 60_000;
/**
 * Each round gives two lines, so a backlog holds 60 messages.
 */
const BACKLOG_ROUNDS = 30;

/**
 * The prefixes keep the two kinds of order apart in the one `ChatArea`. These are storage keys,
 * distinct from the `chat/…` and `service/chat/…` channel names used with `hub`.
 */
export const orderRoomOf = (orderNo: string) => `order:${orderNo}`;
export const serviceRoomOf = (serviceOrderNo: string) => `service:${serviceOrderNo}`;

/**
 * A bad limit falls back to 50 and is not refused: 250 becomes 100, 20 stays 20, while 0, 2.5 and
 * the string "20" all give 50.
 */
function limitOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? Math.min(value, MAX_LIMIT) : 50;
}

/**
 * Undefined asks for the newest page, so an id sent as a string is treated as if none was given.
 */
function lastIdOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

const rowOf = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/** A text or picture message of a member; a refusal text when it is neither. */
function contentOf(body: Record<string, unknown>): { content: string; message_type: number; extra_data: Record<string, unknown> | null } | string {
  // A missing type counts as text. Anything else, even the string "2", becomes 0 and is refused.
  const type = body.message_type === 2 ? 2 : body.message_type === 1 || body.message_type === undefined ? 1 : 0;
  if (type === 0) return '不支持的消息类型';
  if (type === 2) {
    // Only the URL is kept from the client's `extra_data`, and its `content` is replaced by the
    // placeholder.
    const url = trimmedTextOf(rowOf(body.extra_data)?.url);
    return url ? { content: '[图片]', message_type: 2, extra_data: { url } } : '图片地址不能为空';
  }
  const content = trimmedTextOf(body.content);
  if (!content) return '消息内容不能为空';
  // Measured after trimming, in UTF-16 units: 500 pass and 501 are refused.
  if (content.length > 500) return '消息内容过长';
  return { content, message_type: 1, extra_data: null };
}

/** The record of a message as its chat's readers take it. */
function orderRecord(message: DemoChatMessage, order: DemoRentalOrder) {
  // The room key is internal, so it is dropped and the order's id and number take its place.
  const { room: _room, ...fields } = message;
  return { ...fields, order_id: order.id, order_no: order.order_no };
}

function serviceRecord(message: DemoChatMessage, order: DemoServiceOrder) {
  const { room: _room, ...fields } = message;
  return { ...fields, service_order_id: order.id, service_order_no: order.service_order_no };
}

/** Rounds of play reported while the order runs, a minute apart after the greeting. */
export function backlog(order: DemoRentalOrder, line: (userId: number, type: number, content: string, minutes: number) => NewChatMessage): NewChatMessage[] {
  // Round 1 reports (1 % 5) + 2 = 3 items at minute 4 with the reply at 4.5, and round 30 reports
  // 2 items at minute 33. Starting at 4 places the rounds after the greeting at minutes 1 and 2,
  // and flattening the pairs keeps the lines in time order.
  return Array.from({ length: BACKLOG_ROUNDS }, (_, index) => {
    const round = index + 1;
    return [
      line(order.renter_id, 1, `第 ${round} 局已撤离，带出 ${(round % 5) + 2} 件物资`, 4 + index),
      line(order.owner_id, 2, `收到，第 ${round} 局辛苦了`, 4.5 + index),
    ];
  }).flat();
}

/** The chats with the room of each order seeded on its first use. */
export type ChatRooms = ChatArea & {
  /**
   * Returns the room key and seeds the room if needed, so callers should use it in place of
   * `orderRoomOf` before touching messages.
   */
  orderRoom: (order: DemoRentalOrder) => string;
  serviceRoom: (order: DemoServiceOrder) => string;
  sender: (userId: number) => { sender_id: number; sender_name: string; sender_avatar: string | null };
};

/**
 * Slots without a worker and slots in status 7 are left out, so a worker whose only slot is in
 * status 7 has no role in the chat.
 */
const workersOf = (order: DemoServiceOrder) =>
  order.slots.filter((slot) => slot.worker_user_id !== null && slot.status !== 7).map((slot) => slot.worker_user_id as number);

/**
 * Rental orders' chats (history by `last_id`, send, mark-read, online status) and the service
 * orders' group chats (history, send), with their sockets' join rules and test hooks. A room
 * that has no history of its own yet starts with the greeting of its order; the Message tab's
 * conversations follow every message.
 */
export function registerChatRoutes(
  router: Router,
  ctx: DemoContext,
  hub: ChannelHub,
  rentalOrders: RentalOrderArea,
  serviceOrders: ServiceOrderArea,
): ChatRooms {
  const { sessions } = ctx;
  const chats = new ChatArea(ctx.state);
  // Read when a message is made and stored with it, so a later nickname change does not rewrite
  // history. An unknown user gets a generic name, and an empty avatar becomes null.
  const sender = (userId: number) => {
    const user = sessions.users.get(userId);
    return { sender_id: userId, sender_name: user?.nickname ?? '用户', sender_avatar: user?.avatar || null };
  };

  // ---- Rental orders ----

  const orderRoom = (order: DemoRentalOrder) => {
    const room = orderRoomOf(order.order_no);
    chats.seedOnce(room, () => {
      // The greeting is timed from the payment, so an unpaid order has nothing to seed.
      if (order.paid_at === null) return [];
      const start = order.paid_at;
      const line = (userId: number, type: number, content: string, minutes: number): NewChatMessage => ({
        room, client_msg_id: null, ...sender(userId), sender_type: type, message_type: 1, content, extra_data: null, created_at: zonedIso(start + minutes * MINUTE),
      });
      return [line(order.renter_id, 1, '你好，已付款，麻烦发一下登录方式', 1), line(order.owner_id, 2, '收到，账号已上线，注意安全撤离', 2)];
    });
    return room;
  };
  // Anyone but the owner counts as the renter, so membership must be checked before this is
  // called.
  const typeInOrder = (order: DemoRentalOrder, userId: number) => (order.owner_id === userId ? 2 : 1);
  const otherParty = (order: DemoRentalOrder, userId: number) => (order.owner_id === userId ? order.renter_id : order.owner_id);

  /** The order of a request when the user is one of its two sides. */
  const orderFor = (orderNo: unknown, userId: number): DemoRentalOrder | DemoResponse => {
    // Returns either the order or a ready refusal. Callers must test the result with `isResponse`
    // before using it.
    const order = rentalOrders.find(orderNo);
    if (!order) return fail(404, '订单不存在');
    if (order.renter_id !== userId && order.owner_id !== userId) return fail(403, '无权访问该订单聊天', 403);
    return order;
  };
  // Orders have a `status` too, so it is the `body` key that tells a refusal from an order.
  const isResponse = (value: unknown): value is DemoResponse => !!value && typeof value === 'object' && 'status' in value && 'body' in value;

  // Stores the message, sends it to the order's channel, then updates the conversations. It checks
  // neither membership nor order status; that is left to the caller.
  const postToOrder = (order: DemoRentalOrder, userId: number, fields: Exclude<ReturnType<typeof contentOf>, string>, clientMsgId: string | null) => {
    const room = orderRoom(order);
    const message = chats.add({ room, client_msg_id: clientMsgId, ...sender(userId), sender_type: typeInOrder(order, userId), ...fields });
    hub(`chat/${order.order_no}`, { type: 'message', data: orderRecord(message, order) });
    // A page of one without `last_id` is the newest message. The callback lets the hub work out
    // the unread count for each reader separately.
    hub.followRoom(order.order_no, 'order', chats.page(room, undefined, 1).messages[0], (reader) => chats.unreadFor(room, reader));
    return message;
  };

  router.post('/api/public/chat/history', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const order = orderFor(body.order_no, user.id);
    if (isResponse(order)) return order;
    const page = chats.page(orderRoom(order), lastIdOf(body.last_id), limitOf(body.limit));
    return ok({ messages: page.messages.map((message) => orderRecord(message, order)), has_more: page.has_more });
  }));

  router.post('/api/public/chat/send', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const order = orderFor(body.order_no, user.id);
    if (isResponse(order)) return order;
    // Checked before the content, so a closed order answers 400 even for an empty message.
    if (!ORDER_CHAT_OPEN.includes(order.status)) return fail(400, '当前订单状态不支持聊天');
    const fields = contentOf(body);
    if (typeof fields === 'string') return fail(422, fields);
    const clientMsgId = trimmedTextOf(body.client_msg_id) || null;
    // A retried send answers the message it already made.
    const sent = (clientMsgId && chats.byClientId(orderRoom(order), clientMsgId)) || postToOrder(order, user.id, fields, clientMsgId);
    return ok({ message_id: sent.id, created_at: sent.created_at, msg: '发送成功' });
  }));

  router.post('/api/public/chat/mark-read', signedIn(sessions, (req, { user }) => {
    const order = orderFor(bodyOf(req).order_no, user.id);
    if (isResponse(order)) return order;
    const room = orderRoom(order);
    // Must run before `followRoom`, whose callback counts unread messages and would otherwise
    // report the old number.
    const updated = chats.markRead(room, user.id);
    hub.followRoom(order.order_no, 'order', chats.page(room, undefined, 1).messages[0], (reader) => chats.unreadFor(room, reader));
    return ok({ updated_count: updated, msg: '已标记为已读' });
  }));

  router.post('/api/public/chat/online-status', signedIn(sessions, (req, { user }) => {
    const order = orderFor(bodyOf(req).order_no, user.id);
    if (isResponse(order)) return order;
    const other = otherParty(order, user.id);
    // Online here means having a socket on this order's chat channel; one on the notifications
    // channel does not count.
    return ok({
      is_online: hub.onlineUserIds(`chat/${order.order_no}`).includes(other),
      other_user_id: other,
      unread_count: chats.unreadFor(orderRoom(order), user.id),
    });
  }));

  // ---- Service orders' group chats ----

  const serviceRoom = (order: DemoServiceOrder) => {
    const room = serviceRoomOf(order.service_order_no);
    chats.seedOnce(room, () => {
      if (!SERVICE_CHAT_STARTED.includes(order.status)) return [];
      // Prefers a worker still active, then any worker ever placed in a slot, even one in status
      // 7. With none, the room gets the system line only.
      const worker = workersOf(order)[0] ?? order.slots.find((entry) => entry.worker_user_id !== null)?.worker_user_id ?? undefined;
      // Seed times count back from the room's first use: the system line is 40 minutes old and the
      // worker's 38.
      const at = Date.now() - 40 * MINUTE;
      const seed: NewChatMessage[] = [
        {
          room, client_msg_id: null, sender_id: 0, sender_name: '系统', sender_avatar: null, sender_type: 3, message_type: 3,
          content: '服务已开始，请在群内沟通服务细节', extra_data: null, created_at: zonedIso(at),
        },
      ];
      if (worker !== undefined) {
        seed.push({
          room, client_msg_id: null, ...sender(worker), sender_type: 2, message_type: 1,
          content: '老板好，我已上线，游戏内加我好友', extra_data: null, created_at: zonedIso(at + 2 * MINUTE),
        });
      }
      return seed;
    });
    return room;
  };
  // The buyer is tested first, and 0 means neither role. Callers handle 0 themselves: a send falls
  // back to 1, a join reports null.
  const roleIn = (order: DemoServiceOrder, userId: number): 1 | 2 | 0 =>
    order.buyer_user_id === userId ? 1 : workersOf(order).includes(userId) ? 2 : 0;

  const serviceFor = (no: unknown, userId: number): DemoServiceOrder | DemoResponse => {
    const order = serviceOrders.find(no);
    if (!order) return fail(404, '服务单不存在');
    if (!serviceOrders.isMember(order, userId)) return fail(403, '无权访问该服务单聊天', 403);
    return order;
  };

  router.post('/api/public/service/order/chat/history', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const order = serviceFor(body.service_order_no, user.id);
    if (isResponse(order)) return order;
    const page = chats.page(serviceRoom(order), lastIdOf(body.last_id), limitOf(body.limit));
    return ok({ messages: page.messages.map((message) => serviceRecord(message, order)), has_more: page.has_more });
  }));

  router.post('/api/public/service/order/chat/send', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const order = serviceFor(body.service_order_no, user.id);
    if (isResponse(order)) return order;
    if (!SERVICE_CHAT_OPEN.includes(order.status)) return fail(400, '当前服务单状态不支持聊天');
    const fields = contentOf(body);
    if (typeof fields === 'string') return fail(422, fields);
    // Resolved before the lookup and the add, so the seeded lines are in place before the first
    // real message.
    const room = serviceRoom(order);
    const clientMsgId = trimmedTextOf(body.client_msg_id) || null;
    // A retry with a known client id skips the whole block below, so it is neither stored nor
    // broadcast a second time.
    let sent = clientMsgId ? chats.byClientId(room, clientMsgId) : undefined;
    if (!sent) {
      // A member always speaks as buyer or worker, whatever type the client names.
      sent = chats.add({ room, client_msg_id: clientMsgId, ...sender(user.id), sender_type: roleIn(order, user.id) || 1, ...fields });
      hub(`service/chat/${order.service_order_no}`, { type: 'message', data: serviceRecord(sent, order) });
      // Group chats have no mark-read route here, so each reader's unread count is given as 0.
      hub.followRoom(order.service_order_no, 'service_order', sent, () => 0);
    }
    return ok({ message_id: sent.id, created_at: sent.created_at, msg: '发送成功' });
  }));

  // ---- Who may join which socket, and what "connected" tells them ----

  hub.onJoin((channel, userId) => {
    // The result decides the join: an object admits the user and its fields go into the
    // `connected` frame, null refuses, and undefined leaves a channel of another kind undecided.
    // Service channels start with `service/`, so they do not match this prefix.
    if (channel.startsWith('chat/')) {
      const order = rentalOrders.find(channel.slice('chat/'.length));
      return order && (order.renter_id === userId || order.owner_id === userId) ? {} : null;
    }
    if (channel.startsWith('service/chat/')) {
      const order = serviceOrders.find(channel.slice('service/chat/'.length));
      if (!order || !serviceOrders.isMember(order, userId)) return null;
      // A closed chat does not bar the socket. Members still join and learn from these fields that
      // they cannot send.
      const enabled = SERVICE_CHAT_OPEN.includes(order.status);
      return {
        service_order_no: order.service_order_no,
        user_type: roleIn(order, userId) || null,
        chat_enabled: enabled,
        chat_disabled_reason: enabled ? null : '当前服务单状态不支持聊天',
      };
    }
    return undefined;
  });

  // ---- Test hooks ----

  // A message of the order's other side (`as`: "owner", the default, or "renter").
  router.post('/__demo/chats/order-message', (req) => {
    // Unlike the public send, this hook skips the open-status check, so it can add a message to an
    // order in any status.
    const body = bodyOf(req);
    const order = rentalOrders.find(body.order_no);
    if (!order) return fail(404, '订单不存在', 404);
    const fields = contentOf(body);
    if (typeof fields === 'string') return fail(422, fields, 422);
    // The client id is null, so repeating the call adds another message each time.
    const message = postToOrder(order, body.as === 'renter' ? order.renter_id : order.owner_id, fields, null);
    return ok(orderRecord(message, order));
  });

  // A platform notice in a group chat, for `visible_roles` / `hidden_roles` ("buyer", "worker") when given.
  router.post('/__demo/chats/service-notice', (req) => {
    const body = bodyOf(req);
    const order = serviceOrders.find(body.service_order_no);
    if (!order) return fail(404, '服务单不存在', 404);
    const content = trimmedTextOf(body.content);
    if (!content) return fail(422, '缺少 content', 422);
    // An absent or non-array value gives undefined and its key is left out below, while an empty
    // array is kept as an empty list.
    const roles = (value: unknown) => (Array.isArray(value) ? value.filter((entry) => textOf(entry) !== '') : undefined);
    const visible = roles(body.visible_roles);
    const hidden = roles(body.hidden_roles);
    const extra = visible || hidden ? { ...(visible ? { visible_roles: visible } : {}), ...(hidden ? { hidden_roles: hidden } : {}) } : null;
    const message = chats.add({
      room: serviceRoom(order), client_msg_id: null, sender_id: 0, sender_name: '系统', sender_avatar: null,
      sender_type: 3, message_type: 3, content, extra_data: extra,
    });
    // The frame goes to the whole channel with the role lists inside its data; no filtering by
    // role happens here. The hub's result is answered as `delivered`, which is 0 when nobody has
    // joined.
    const delivered = hub(`service/chat/${order.service_order_no}`, {
      type: 'system_message',
      data: { content, extra_data: extra, created_at: message.created_at, service_order_no: order.service_order_no },
    });
    return ok({ ...serviceRecord(message, order), delivered });
  });

  // Extends the same `ChatArea` instance, so its prototype methods and stored messages stay
  // reachable. A spread copy would lose the methods.
  return Object.assign(chats, { orderRoom, serviceRoom, sender });
}
