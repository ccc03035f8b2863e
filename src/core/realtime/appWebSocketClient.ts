import { appConfig } from '@/core/config/appConfig';
import { encodePathSegment } from '@/core/http/httpClient';
import { isRow, textOf } from '@/core/http/records';
import { messageApi as defaultMessageApi, type MessageApi, type UnreadSync } from '@/core/messages/messageApi';
import { getSessionId } from '@/core/storage/session';

/** What a subscription listens to. */
export type RealtimeChannel =
  | { type: 'notifications' }
  | { type: 'service-hall' }
  | { type: 'order-chat'; orderNo: string }
  | { type: 'service-chat'; serviceOrderNo: string };

/** One server frame; the client does not interpret its type. */
export interface RealtimeEvent {
  type: string;
  data?: unknown;
}

export interface RealtimeHandlers {
  /** True when a socket opens, false when one closes. */
  onConnectionChange?: (connected: boolean) => void;
  onMessage?: (event: RealtimeEvent) => void;
  /** The counters fetched after a socket opened again. */
  onUnreadSync?: (sync: UnreadSync) => void;
}

interface RealtimeSubscription {
  disconnect: () => void;
}

export interface AppWebSocketClient {
  connect: (channel: RealtimeChannel, handlers?: RealtimeHandlers) => RealtimeSubscription;
}

/** The part of a socket the client uses. */
export interface RealtimeSocket {
  onopen: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onmessage: ((event: { data?: unknown }) => void) | null;
  send: (data: string) => void;
  close: () => void;
}

type RealtimeSocketConstructor = new (url: string) => RealtimeSocket;

type TimerHandle = ReturnType<typeof setTimeout>;
type IntervalHandle = ReturnType<typeof setInterval>;

interface AppWebSocketClientOptions {
  heartbeatMs?: number;
  reconnectBaseMs?: number;
  messageApi?: Pick<MessageApi, 'issueWsTicket' | 'getUnreadSync'>;
  wsBaseURL?: string;
  WebSocketImpl?: RealtimeSocketConstructor;
  setTimeoutFn?: (callback: () => void, ms: number) => TimerHandle;
  clearTimeoutFn?: (handle: TimerHandle) => void;
  setIntervalFn?: (callback: () => void, ms: number) => IntervalHandle;
  clearIntervalFn?: (handle: IntervalHandle) => void;
}

const HEARTBEAT_MS = 30_000;
const RECONNECT_BASE_MS = 1_000;
/** The back-off stops doubling after five steps: 1, 2, 4, 8, 16, then 32 s. */
const MAX_BACKOFF_EXPONENT = 5;
const PING_FRAME = JSON.stringify({ type: 'ping' });

/** The socket base from the API base: no trailing "/", http→ws, https→wss, then "/api/public/ws". */
export function getWsBaseURL(apiBaseURL: string = appConfig.apiBaseURL): string {
  let base = apiBaseURL.replace(/\/+$/, '');
  if (base.startsWith('https://')) base = `wss://${base.slice('https://'.length)}`;
  else if (base.startsWith('http://')) base = `ws://${base.slice('http://'.length)}`;
  return `${base}/api/public/ws`;
}

/**
 * The path of a channel under the socket base. Order numbers are encoded so that none can leave
 * its segment; an empty, "." or ".." number throws.
 */
function getChannelPath(channel: RealtimeChannel): string {
  switch (channel.type) {
    case 'notifications':
      return '/notifications';
    case 'service-hall':
      return '/service/hall';
    case 'order-chat':
      return `/chat/${encodePathSegment(channel.orderNo)}`;
    case 'service-chat':
      return `/service/chat/${encodePathSegment(channel.serviceOrderNo)}`;
    default:
      throw new Error('unknown realtime channel');
  }
}

/** A frame as an event: JSON with a truthy `type` that is text or a number, else null. Never throws. */
export function parseEvent(text: unknown): RealtimeEvent | null {
  if (typeof text !== 'string') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRow(parsed) || !parsed.type) return null;
  // An object or a list as type is no event: it is never turned into text.
  const type = textOf(parsed.type);
  return type ? { type, data: parsed.data } : null;
}

/**
 * Calls a subscriber's handler. A subscriber's failure must not stop the reconnect loop nor leave
 * the socket's callback; it is reported once per subscription in development.
 */
function createNotifier(): <T>(handler: ((value: T) => void) | undefined, value: T) => void {
  let reported = false;
  return (handler, value) => {
    if (!handler) return;
    try {
      handler(value);
    } catch (error) {
      if (__DEV__ && !reported) {
        reported = true;
        console.error('A realtime handler failed; the socket goes on.', error);
      }
    }
  };
}

export function createAppWebSocketClient(options: AppWebSocketClientOptions = {}): AppWebSocketClient {
  const heartbeatMs = options.heartbeatMs ?? HEARTBEAT_MS;
  const reconnectBaseMs = options.reconnectBaseMs ?? RECONNECT_BASE_MS;
  const api = options.messageApi ?? defaultMessageApi;
  const wsBaseURL = options.wsBaseURL ?? getWsBaseURL();
  // The platform's timers and socket are looked up at use, so test clocks apply.
  const setTimeoutFn = options.setTimeoutFn ?? ((callback, ms) => setTimeout(callback, ms));
  const clearTimeoutFn = options.clearTimeoutFn ?? ((handle) => clearTimeout(handle));
  const setIntervalFn = options.setIntervalFn ?? ((callback, ms) => setInterval(callback, ms));
  const clearIntervalFn = options.clearIntervalFn ?? ((handle) => clearInterval(handle));
  const socketConstructor = (): RealtimeSocketConstructor | undefined =>
    options.WebSocketImpl ?? (globalThis as { WebSocket?: RealtimeSocketConstructor }).WebSocket;

  function connect(channel: RealtimeChannel, handlers: RealtimeHandlers = {}): RealtimeSubscription {
    let active = true;
    let socket: RealtimeSocket | null = null;
    let heartbeat: IntervalHandle | null = null;
    let reconnectTimer: TimerHandle | null = null;
    let failures = 0;
    const notify = createNotifier();

    let path: string | null;
    try {
      path = getChannelPath(channel);
    } catch {
      // A chat without a usable number has nothing to listen to.
      path = null;
    }

    const stopHeartbeat = () => {
      if (heartbeat !== null) clearIntervalFn(heartbeat);
      heartbeat = null;
    };

    const cancelReconnect = () => {
      if (reconnectTimer !== null) clearTimeoutFn(reconnectTimer);
      reconnectTimer = null;
    };

    const scheduleReconnect = () => {
      if (!active) return;
      failures += 1;
      cancelReconnect();
      const delay = reconnectBaseMs * 2 ** Math.min(failures - 1, MAX_BACKOFF_EXPONENT);
      reconnectTimer = setTimeoutFn(() => {
        reconnectTimer = null;
        void attempt();
      }, delay);
    };

    const open = (url: string) => {
      const Impl = socketConstructor();
      if (!Impl) throw new Error('no WebSocket on this platform');
      const ws = new Impl(url);
      socket = ws;
      let closed = false;

      ws.onopen = () => {
        if (!active || socket !== ws) return;
        const hadFailures = failures > 0;
        failures = 0;
        notify(handlers.onConnectionChange, true);
        // The subscriber may have ended the subscription from that call: start no timer for it.
        if (!active || socket !== ws) return;
        stopHeartbeat();
        heartbeat = setIntervalFn(() => {
          if (socket !== ws) return;
          try {
            ws.send(PING_FRAME);
          } catch {
            // A socket that is going away gets its close event; nothing to do here.
          }
        }, heartbeatMs);
        if (hadFailures) {
          api.getUnreadSync().then(
            (sync) => {
              if (active) notify(handlers.onUnreadSync, sync);
            },
            () => undefined,
          );
        }
      };

      ws.onmessage = (event) => {
        if (!active || socket !== ws) return;
        let parsed: RealtimeEvent | null = null;
        try {
          parsed = parseEvent(event?.data);
        } catch {
          // A frame that cannot be read is dropped like any other bad frame.
        }
        if (parsed) notify(handlers.onMessage, parsed);
      };

      ws.onclose = () => {
        if (closed) return;
        closed = true;
        notify(handlers.onConnectionChange, false);
        if (socket !== ws) return;
        socket = null;
        stopHeartbeat();
        scheduleReconnect();
      };
    };

    const attempt = async () => {
      if (!active || path === null) return;
      let ticket: string;
      try {
        ticket = (await api.issueWsTicket()).ticket;
      } catch {
        scheduleReconnect();
        return;
      }
      // A late ticket of an ended subscription opens nothing.
      if (!active) return;
      try {
        if (!ticket) throw new Error('empty ticket');
        open(`${wsBaseURL}${path}?token=${encodeURIComponent(ticket)}`);
      } catch {
        socket = null;
        scheduleReconnect();
      }
    };

    void attempt();

    return {
      disconnect: () => {
        if (!active) return;
        active = false;
        cancelReconnect();
        stopHeartbeat();
        const current = socket;
        socket = null;
        if (current) {
          try {
            current.close();
          } catch {
            // Already closing.
          }
        }
      },
    };
  }

  return { connect };
}

interface SharedConnection {
  subscription: RealtimeSubscription;
  members: Set<RealtimeHandlers>;
  connected: boolean;
}

/**
 * One socket per channel and session for every subscriber at once (the tab badge and the Message
 * tab hold the same notifications socket): the first subscriber opens it, each one gets every
 * event, and the last to leave closes it. A subscriber that joins an open socket is told so.
 */
export function createSharedRealtimeClient(
  client: AppWebSocketClient,
  scopeOf: () => string | null | undefined = getSessionId,
): AppWebSocketClient {
  const connections = new Map<string, SharedConnection>();

  function connect(channel: RealtimeChannel, handlers: RealtimeHandlers = {}): RealtimeSubscription {
    let key: string;
    try {
      key = `${scopeOf() ?? ''} ${getChannelPath(channel)}`;
    } catch {
      // A channel without a usable path opens nothing to share.
      return client.connect(channel, handlers);
    }
    let connection = connections.get(key);
    if (!connection) {
      const members = new Set<RealtimeHandlers>();
      const each = <T>(pick: (member: RealtimeHandlers) => ((value: T) => void) | undefined) => (value: T) => {
        for (const member of [...members]) {
          try {
            pick(member)?.(value);
          } catch {
            // One subscriber's failure must not keep the event from the others.
          }
        }
      };
      const opened: SharedConnection = { members, connected: false, subscription: { disconnect: () => undefined } };
      connection = opened;
      connections.set(key, opened);
      opened.subscription = client.connect(channel, {
        onConnectionChange: (connected) => {
          opened.connected = connected;
          each<boolean>((member) => member.onConnectionChange)(connected);
        },
        onMessage: each<RealtimeEvent>((member) => member.onMessage),
        onUnreadSync: each<UnreadSync>((member) => member.onUnreadSync),
      });
    } else if (connection.connected) {
      handlers.onConnectionChange?.(true);
    }
    const joined = connection;
    joined.members.add(handlers);
    let left = false;
    return {
      disconnect: () => {
        if (left) return;
        left = true;
        joined.members.delete(handlers);
        if (joined.members.size > 0) return;
        connections.delete(key);
        joined.subscription.disconnect();
      },
    };
  }

  return { connect };
}

/** The shared client on the shared message API: one socket per channel for the signed-in session. */
export const appWebSocketClient: AppWebSocketClient = createSharedRealtimeClient(createAppWebSocketClient());
