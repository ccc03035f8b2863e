import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type WebSocket } from 'ws';

import { DEFAULT_FIXTURE_USER_ID } from '../areas/sessions';
import { MessageArea, type DemoConversation, type DemoNotification } from '../areas/messages';
import { bodyOf, fail, ok, paged, signedIn, trimmedTextOf } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';

export const WS_PATH = '/api/public/ws';

function optionalNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

interface OpenSocket {
  ws: WebSocket;
  userId: number;
  /** The path under the socket base without its first "/": "notifications", "chat/R1"... */
  channel: string;
  openedAt: number;
}

/** The channel of a socket path, or null for a path the server does not serve. */
export function parseChannelPath(path: string): string | null {
  const segments = path.split('/').slice(1);
  let decoded: string[];
  try {
    decoded = segments.map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
  const [first, second, third] = decoded;
  if (decoded.length === 1 && first === 'notifications') return 'notifications';
  if (decoded.length === 2 && first === 'service' && second === 'hall') return 'service/hall';
  if (decoded.length === 2 && first === 'chat' && second) return `chat/${second}`;
  if (decoded.length === 3 && first === 'service' && second === 'chat' && third) return `service/chat/${third}`;
  return null;
}

function refuse(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Sends a frame to every open socket of a channel ("service/hall"...); answers how many got it. */
export type ChannelPush = (channel: string, frame: unknown) => number;

/**
 * Decides on a user joining a channel: undefined when the channel is not the area's, null to
 * refuse the user, else the fields the "connected" frame carries beside the channel.
 */
export type ChannelJoin = (channel: string, userId: number) => Record<string, unknown> | null | undefined;

/** The push with what chat areas need of the sockets: join rules and who is online where. */
export type ChannelHub = ChannelPush & {
  onJoin: (join: ChannelJoin) => void;
  onlineUserIds: (channel: string) => number[];
  /** Lists a chat in a user's Message tab (areas that own the orders add their fixture chats). */
  upsertConversation: MessageArea['upsertConversation'];
  /** The conversation rows of a chat follow its newest message and unread counts. */
  followRoom: MessageArea['followRoom'];
  /** The rows themselves, for the fixtures made of other areas' records. */
  messages: MessageArea;
};

/** Chat channels announce who comes and goes. */
const hasPresence = (channel: string) => channel.startsWith('chat/') || channel.startsWith('service/chat/');

/**
 * Conversations, notifications, unread counters, socket tickets, push bind and unbind, and the
 * realtime socket with its test hooks. Gives the push to a channel's sockets to other areas.
 */
export function registerMessageRoutes(router: Router, ctx: DemoContext): ChannelHub {
  const { state, sessions } = ctx;
  const messages = new MessageArea(state);
  const sockets = new Set<OpenSocket>();
  const wss = new WebSocketServer({ noServer: true });
  const joins: ChannelJoin[] = [];

  const matching = (userId?: number, channel?: string) =>
    [...sockets].filter(
      (socket) => (userId === undefined || socket.userId === userId) && (!channel || socket.channel === channel),
    );

  const send = (targets: OpenSocket[], frame: unknown) => {
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const target of targets) target.ws.send(text);
    return targets.length;
  };

  const onlineUserIds = (channel: string) => [...new Set(matching(undefined, channel).map((socket) => socket.userId))];
  const onlineUsers = (channel: string) => onlineUserIds(channel).map((userId) => ({ user_id: userId }));

  const dropAll = () => {
    for (const socket of sockets) socket.ws.terminate();
    sockets.clear();
  };
  state.onReset(dropAll);
  ctx.onClose(() => {
    dropAll();
    wss.close();
  });

  ctx.onUpgrade((req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://demo.local');
    if (url.pathname !== WS_PATH && !url.pathname.startsWith(`${WS_PATH}/`)) return false;
    state.requests.push({
      method: 'WS',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: { ...req.headers },
      body: undefined,
      at: Date.now(),
    });
    const channel = parseChannelPath(url.pathname.slice(WS_PATH.length));
    if (!channel) {
      refuse(socket, 404, 'Not Found');
      return true;
    }
    const ticket = messages.consumeTicket(url.searchParams.get('token'));
    if (!ticket || !sessions.sessions.has(ticket.sessionId)) {
      refuse(socket, 401, 'Unauthorized');
      return true;
    }
    let joined: Record<string, unknown> | null | undefined;
    for (const join of joins) {
      joined = join(channel, ticket.userId);
      if (joined !== undefined) break;
    }
    if (joined === null) {
      refuse(socket, 403, 'Forbidden');
      return true;
    }
    wss.handleUpgrade(req, socket, head, (ws) => {
      const entry: OpenSocket = { ws, userId: ticket.userId, channel, openedAt: Date.now() };
      sockets.add(entry);
      const presence = (type: 'user_online' | 'user_offline') => {
        if (!hasPresence(channel)) return;
        const others = matching(undefined, channel).filter((other) => other !== entry);
        send(others, { type, data: { channel, user_id: entry.userId, online_users: onlineUsers(channel) } });
      };
      let gone = false;
      const leave = () => {
        if (gone) return;
        gone = true;
        sockets.delete(entry);
        presence('user_offline');
      };
      ws.on('message', (raw) => {
        let frame: unknown;
        try {
          frame = JSON.parse(String(raw));
        } catch {
          return;
        }
        if (frame && typeof frame === 'object' && (frame as { type?: unknown }).type === 'ping') {
          ws.send(JSON.stringify({ type: 'pong' }));
        }
      });
      ws.on('close', leave);
      ws.on('error', leave);
      const online = hasPresence(channel) ? { online_users: onlineUsers(channel) } : {};
      ws.send(JSON.stringify({ type: 'connected', data: { channel, ...online, ...joined } }));
      presence('user_online');
    });
    return true;
  });

  // ---- The app's API ----

  router.get('/api/public/chat/conversations', signedIn(sessions, (req, auth) => {
    const rows = messages.conversationsOf(auth.user.id, req.query.get('status') ?? 'all');
    const totalUnread = rows.filter((row) => row.supports_unread).reduce((total, row) => total + row.unread_count, 0);
    return ok(paged(rows, req.query, { total_unread: totalUnread }));
  }));

  router.get('/api/public/notification/list', signedIn(sessions, (req, auth) => {
    const rows = messages.notificationsOf(auth.user.id, {
      isRead: optionalNumber(req.query.get('is_read')),
      notificationType: optionalNumber(req.query.get('notification_type')),
    });
    return ok(paged(rows, req.query));
  }));

  router.post('/api/public/notification/mark-read', signedIn(sessions, (req, auth) => {
    const body = bodyOf(req);
    const updated = messages.markRead(
      auth.user.id,
      optionalNumber(body.notification_id),
      optionalNumber(body.notification_type),
    );
    return ok({ updated });
  }));

  router.get('/api/public/app-support/unread-sync', signedIn(sessions, (_req, { user }) => ok(messages.unreadSync(user.id))));

  router.post(
    '/api/public/app-support/ws-ticket',
    signedIn(sessions, (_req, { user, session }) => ok(messages.issueTicket(user.id, session.sessionId))),
  );

  router.post('/api/public/app-support/push/bind', signedIn(sessions, (req, auth) => {
    const body = bodyOf(req);
    const provider = trimmedTextOf(body.provider);
    const pushToken = trimmedTextOf(body.push_token);
    if (!provider || !pushToken) return fail(422, '推送参数不完整', 200);
    return ok(messages.bindPush(auth.user.id, trimmedTextOf(req.headers['x-device-id']), provider, pushToken));
  }));

  router.post('/api/public/app-support/push/unbind', signedIn(sessions, (req, auth) => {
    const body = bodyOf(req);
    const provider = trimmedTextOf(body.provider);
    if (!provider) return fail(422, '推送参数不完整', 200);
    const unbound = messages.unbindPush(
      auth.user.id,
      trimmedTextOf(req.headers['x-device-id']),
      provider,
      trimmedTextOf(body.push_token) || undefined,
    );
    return ok({ unbound });
  }));

  // ---- Test hooks ----

  const userOf = (body: Record<string, unknown>): number | null => {
    const userId = body.user_id === undefined ? DEFAULT_FIXTURE_USER_ID : Number(body.user_id);
    return sessions.users.has(userId) ? userId : null;
  };

  router.get('/__demo/ws/sockets', () =>
    ok([...sockets].map((socket) => ({ user_id: socket.userId, channel: socket.channel, opened_at: socket.openedAt }))),
  );

  // Sends a frame to every open socket, narrowed by `user_id` and `channel` when given.
  router.post('/__demo/ws/push', (req) => {
    const body = bodyOf(req);
    if (body.frame === undefined) return fail(422, '缺少 frame', 422);
    return ok({ delivered: send(matching(optionalNumber(body.user_id), trimmedTextOf(body.channel)), body.frame) });
  });

  // Cuts every open socket (narrowed like the push) without a closing handshake.
  router.post('/__demo/ws/drop', (req) => {
    const body = bodyOf(req);
    const targets = matching(optionalNumber(body.user_id), trimmedTextOf(body.channel));
    for (const target of targets) {
      target.ws.terminate();
      sockets.delete(target);
    }
    return ok({ dropped: targets.length });
  });

  // A new unread notification; by default also announced on the user's notification sockets.
  router.post('/__demo/notifications', (req) => {
    const body = bodyOf(req);
    const userId = userOf(body);
    if (userId === null) return fail(404, '用户不存在', 404);
    const { user_id: _userId, push, ...fields } = body;
    const row = messages.addNotification(userId, fields as Partial<DemoNotification>);
    if (push !== false) send(matching(userId, 'notifications'), { type: 'notification', data: row });
    return ok(row);
  });

  // Adds or updates a conversation; with `push` a "new_message" frame goes to the user's notification sockets.
  router.post('/__demo/conversations', (req) => {
    const body = bodyOf(req);
    const userId = userOf(body);
    if (userId === null) return fail(404, '用户不存在', 404);
    const refId = trimmedTextOf(body.ref_id);
    if (!refId) return fail(422, '缺少 ref_id', 422);
    const { user_id: _userId, push, ...fields } = body;
    const row = messages.upsertConversation(userId, { ...(fields as Partial<DemoConversation>), ref_id: refId });
    if (push === true) send(matching(userId, 'notifications'), { type: 'new_message', data: { ref_id: row.ref_id, ref_type: row.ref_type } });
    return ok(row);
  });

  router.get('/__demo/push/registrations', () => ok(messages.pushRegistrations));

  const push: ChannelPush = (channel, frame) => send(matching(undefined, channel), frame);
  return Object.assign(push, {
    onJoin: (join: ChannelJoin) => void joins.push(join),
    onlineUserIds,
    upsertConversation: messages.upsertConversation.bind(messages),
    followRoom: messages.followRoom.bind(messages),
    messages,
  });
}
