/*
 * Drives the realtime client through a fake socket, mocked ticket and counter calls, and a fake
 * clock. Connecting asks for a ticket first and builds the socket only once that promise resolves,
 * so tests call settle() before they touch lastSocket(). From there they play the server by hand
 * with open(), receive() and drop(), and read the result from the handler mocks, the recorded
 * sockets and the timer count. The last group wraps the same client in the shared one, to check
 * when subscribers get a common socket and when it closes.
 */
import type { UnreadSync, WsTicket } from '@/core/messages/messageApi';
import { deferred, type Deferred } from '@/core/testing/deferred';

import {
  createAppWebSocketClient,
  createSharedRealtimeClient,
  getWsBaseURL,
  parseEvent,
  type RealtimeChannel,
  type RealtimeHandlers,
  type RealtimeSocket,
} from './appWebSocketClient';

/**
 * Records what the client does and lets a test fire the events. The client assigns the on…
 * callbacks after construction, so open(), drop() and receive() do nothing on a socket it has not
 * wired yet.
 */
class FakeSocket implements RealtimeSocket {
  /**
   * Static, hence shared by all tests; beforeEach replaces the array so that counts and
   * lastSocket() start afresh.
   */
  static made: FakeSocket[] = [];
  onopen: RealtimeSocket['onopen'] = null;
  onclose: RealtimeSocket['onclose'] = null;
  onmessage: RealtimeSocket['onmessage'] = null;
  sent: string[] = [];
  closeCalls = 0;

  constructor(readonly url: string) {
    FakeSocket.made.push(this);
  }

  send(data: string) {
    this.sent.push(data);
  }

  close() {
    // Only counts the call. No close event follows by itself, so a test that wants one after a
    // disconnect must call drop().
    this.closeCalls += 1;
  }

  // What the server side does.
  open() {
    this.onopen?.({});
  }

  drop() {
    this.onclose?.({});
  }

  receive(data: unknown) {
    this.onmessage?.({ data });
  }
}

const SYNC: UnreadSync = {
  notificationUnread: 3,
  orderChatUnread: 0,
  serviceChatUnread: 0,
  totalUnread: 3,
  orderChatOverview: [],
};

let ticketCount = 0;
const issueWsTicket = jest.fn<Promise<WsTicket>, []>();
const getUnreadSync = jest.fn<Promise<UnreadSync>, []>();

/**
 * connect() starts its attempt at once, but no socket exists when this returns: the ticket is
 * still being awaited.
 */
function setup(channel: RealtimeChannel = { type: 'notifications' }) {
  const handlers = { onConnectionChange: jest.fn(), onMessage: jest.fn(), onUnreadSync: jest.fn() } satisfies RealtimeHandlers;
  const client = createAppWebSocketClient({
    messageApi: { issueWsTicket, getUnreadSync },
    wsBaseURL: 'wss://api.test/api/public/ws',
    WebSocketImpl: FakeSocket,
  });
  const subscription = client.connect(channel, handlers);
  return { handlers, subscription };
}

/** Lets pending promise callbacks run. */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Gives undefined at run time while no socket has been made, so the ticket must have settled
 * before.
 */
const lastSocket = () => FakeSocket.made[FakeSocket.made.length - 1];

beforeEach(() => {
  jest.useFakeTimers();
  FakeSocket.made = [];
  ticketCount = 0;
  // The reset also drops answers queued by an earlier test. Tickets then run t1, t2 and so on,
  // which lets a test tell from the URL which request a socket came from.
  issueWsTicket.mockReset().mockImplementation(async () => ({ ticket: `t${(ticketCount += 1)}` }));
  getUnreadSync.mockReset().mockResolvedValue(SYNC);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getWsBaseURL', () => {
  it.each([
    ['https://api.example.com/', 'wss://api.example.com/api/public/ws'],
    ['http://127.0.0.1:8787///', 'ws://127.0.0.1:8787/api/public/ws'],
    ['https://api.example.com/v1', 'wss://api.example.com/v1/api/public/ws'],
    ['HTTPS://Api.Example.com', 'HTTPS://Api.Example.com/api/public/ws'],
    ['Http://host', 'Http://host/api/public/ws'],
    ['wss://already.socket/', 'wss://already.socket/api/public/ws'],
  ])('%s gives %s', (base, expected) => {
    expect(getWsBaseURL(base)).toBe(expected);
  });
});

describe('socket URLs', () => {
  it.each<[RealtimeChannel, string]>([
    [{ type: 'notifications' }, '/notifications'],
    [{ type: 'service-hall' }, '/service/hall'],
    [{ type: 'order-chat', orderNo: 'R 20/1?x' }, '/chat/R%2020%2F1%3Fx'],
    [{ type: 'service-chat', serviceOrderNo: 'S#9' }, '/service/chat/S%239'],
  ])('%j goes to %s with the ticket encoded', async (channel, path) => {
    // The ticket holds characters with a meaning in a query string: left raw, its '&' would cut
    // the token short at 'a+b/c='.
    issueWsTicket.mockResolvedValueOnce({ ticket: 'a+b/c=&d' });
    setup(channel);
    await settle();
    expect(lastSocket().url).toBe(`wss://api.test/api/public/ws${path}?token=a%2Bb%2Fc%3D%26d`);
  });

  it.each(['', '.', '..'])('an order number %p that would leave its segment opens nothing', async (orderNo) => {
    setup({ type: 'order-chat', orderNo });
    // A minute would be enough to reveal a retry. With no usable path the attempt returns before
    // asking for a ticket and schedules nothing.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(issueWsTicket).not.toHaveBeenCalled();
    expect(FakeSocket.made).toHaveLength(0);
  });
});

describe('connecting and reconnecting', () => {
  it('reports the first open without fetching the counters', async () => {
    const { handlers } = setup();
    await settle();
    lastSocket().open();
    await settle();
    expect(handlers.onConnectionChange.mock.calls).toEqual([[true]]);
    // The counters are fetched only when failures came before the open; on a first open the count
    // is still 0.
    expect(getUnreadSync).not.toHaveBeenCalled();
  });

  it('after a drop asks a new ticket 1 s later and fetches the counters exactly once on the re-open', async () => {
    const { handlers } = setup();
    await settle();
    lastSocket().open();
    lastSocket().drop();
    expect(handlers.onConnectionChange.mock.calls).toEqual([[true], [false]]);

    // The drop makes the failure count 1, so the delay is 1000 * 2 ** 0 = 1000 ms; one millisecond
    // earlier nothing may have been asked.
    await jest.advanceTimersByTimeAsync(999);
    expect(issueWsTicket).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(issueWsTicket).toHaveBeenCalledTimes(2);
    expect(FakeSocket.made.map((socket) => socket.url.split('token=')[1])).toEqual(['t1', 't2']);

    lastSocket().open();
    await settle();
    expect(handlers.onConnectionChange.mock.calls).toEqual([[true], [false], [true]]);
    // The drop counted as a failure, so this open finds a count above 0, resets it and fetches
    // once.
    expect(getUnreadSync).toHaveBeenCalledTimes(1);
    expect(handlers.onUnreadSync.mock.calls).toEqual([[SYNC]]);

    // Pings and time do not fetch the counters again.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(getUnreadSync).toHaveBeenCalledTimes(1);
  });

  it('waits 1, 2, 4, 8, 16, then 32 s between failures, and the open after them fetches the counters', async () => {
    issueWsTicket.mockRejectedValue(new Error('offline'));
    const { handlers } = setup();
    await settle();
    expect(issueWsTicket).toHaveBeenCalledTimes(1);
    // The delay is 1000 * 2 ** min(failures - 1, 5): the sixth failure gives 32 s, and the seventh
    // and eighth stay there because the exponent is capped.
    for (const seconds of [1, 2, 4, 8, 16, 32, 32, 32]) {
      const calls = issueWsTicket.mock.calls.length;
      await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
      expect(issueWsTicket).toHaveBeenCalledTimes(calls);
      await jest.advanceTimersByTimeAsync(1);
      expect(issueWsTicket).toHaveBeenCalledTimes(calls + 1);
    }
    // Just the next reconnect is pending: timers do not pile up over failed attempts, and no ping
    // runs without an open socket.
    expect(jest.getTimerCount()).toBe(1);

    issueWsTicket.mockResolvedValue({ ticket: 'ok' });
    await jest.advanceTimersByTimeAsync(32_000);
    lastSocket().open();
    await settle();
    expect(handlers.onUnreadSync).toHaveBeenCalledWith(SYNC);

    // An open resets the counter: the next drop waits 1 s again.
    lastSocket().drop();
    const calls = issueWsTicket.mock.calls.length;
    await jest.advanceTimersByTimeAsync(1000);
    expect(issueWsTicket).toHaveBeenCalledTimes(calls + 1);
  });

  it('counts a socket that closes before opening as a failure', async () => {
    const { handlers } = setup();
    await settle();
    lastSocket().drop();
    // The close handler reports false even though true was never reported, so a subscriber can get
    // false first.
    expect(handlers.onConnectionChange.mock.calls).toEqual([[false]]);
    await jest.advanceTimersByTimeAsync(1000);
    // Second failure in a row with no open between, so the wait doubles to 2000 ms: nothing at
    // 1999, the third ticket 1 ms later.
    lastSocket().drop();
    await jest.advanceTimersByTimeAsync(1999);
    expect(issueWsTicket).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(issueWsTicket).toHaveBeenCalledTimes(3);
  });

  it('ignores a failed counter fetch after a re-open', async () => {
    getUnreadSync.mockRejectedValue(new Error('offline'));
    const { handlers } = setup();
    await settle();
    lastSocket().open();
    lastSocket().drop();
    await jest.advanceTimersByTimeAsync(1000);
    lastSocket().open();
    await settle();
    expect(getUnreadSync).toHaveBeenCalledTimes(1);
    // The rejection is swallowed: the subscriber keeps its old counters and the connection still
    // counts as up.
    expect(handlers.onUnreadSync).not.toHaveBeenCalled();
    expect(handlers.onConnectionChange.mock.calls).toEqual([[true], [false], [true]]);
  });
});

describe('disconnect', () => {
  it.each([
    ['succeeds', (pending: Deferred<WsTicket>) => pending.resolve({ ticket: 'late' })],
    ['fails', (pending: Deferred<WsTicket>) => pending.reject(new Error('offline'))],
  ])('while the ticket is pending opens no socket when the request then %s', async (_label, finish) => {
    const pending = deferred<WsTicket>();
    issueWsTicket.mockReturnValueOnce(pending.promise);
    const { subscription, handlers } = setup();
    // Ends the subscription while the attempt still awaits its ticket, so cancelling timers is not
    // enough; the attempt must check again once the answer is in.
    subscription.disconnect();
    finish(pending);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.made).toHaveLength(0);
    expect(issueWsTicket).toHaveBeenCalledTimes(1);
    // A late ticket stops at the check after the await, and a late failure reaches
    // scheduleReconnect, which sets no timer for an ended subscription.
    expect(jest.getTimerCount()).toBe(0);
    expect(handlers.onConnectionChange).not.toHaveBeenCalled();
  });

  it('closes the open socket, reports false once, and nothing follows', async () => {
    const { subscription, handlers } = setup();
    await settle();
    const socket = lastSocket();
    socket.open();
    subscription.disconnect();
    expect(socket.closeCalls).toBe(1);
    // The close event that follows the client's close() is what reports false. The second drop()
    // below is ignored because the socket has already been marked closed.
    socket.drop();
    socket.receive(JSON.stringify({ type: 'new_message' }));
    socket.drop();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(handlers.onConnectionChange.mock.calls).toEqual([[true], [false]]);
    expect(handlers.onMessage).not.toHaveBeenCalled();
    expect(socket.sent).toEqual([]);
    expect(FakeSocket.made).toHaveLength(1);
  });

  it('leaves no ping timer when the subscriber ends it from the open report', async () => {
    const client = createAppWebSocketClient({ messageApi: { issueWsTicket, getUnreadSync }, wsBaseURL: 'wss://x', WebSocketImpl: FakeSocket });
    // The handler may use subscription because the open comes after connect() has returned.
    const subscription = client.connect({ type: 'notifications' }, { onConnectionChange: (up) => up && subscription.disconnect() });
    await settle();
    lastSocket().open();
    // The ping timer is set after the handler has run, so without a second check there it would
    // outlive the subscription.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('cancels a pending reconnect', async () => {
    const { subscription } = setup();
    await settle();
    // No socket is held after this, only the 1 s reconnect timer, which disconnect() has to clear.
    lastSocket().drop();
    subscription.disconnect();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(issueWsTicket).toHaveBeenCalledTimes(1);
  });
});

describe('frames', () => {
  it('sends a ping every 30 s while open and stops when the socket closes', async () => {
    setup();
    await settle();
    const socket = lastSocket();
    socket.open();
    // The interval starts at the open and sends nothing right away, so the first ping is due at
    // 30,000 ms.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(socket.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(socket.sent).toEqual(['{"type":"ping"}']);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(socket.sent).toHaveLength(2);
    socket.drop();
    // A reconnect happens in this time too, but its new socket is never opened; the count below is
    // that of the dropped one.
    await jest.advanceTimersByTimeAsync(90_000);
    expect(socket.sent).toHaveLength(2);
  });

  it('hands on typed JSON frames in order and drops the rest', async () => {
    const { handlers } = setup();
    await settle();
    const socket = lastSocket();
    socket.open();
    // Each of these fails a different step: no JSON, no type, an empty type, then text, null and a
    // list, which are not records.
    for (const frame of ['not json', '{"data":1}', '{"type":""}', '"text"', 'null', '[1]']) socket.receive(frame);
    socket.receive('{"type":"new_message","data":{"order_no":"R1"}}');
    socket.receive('{"type":"notification"}');
    expect(handlers.onMessage.mock.calls).toEqual([
      [{ type: 'new_message', data: { order_no: 'R1' } }],
      [{ type: 'notification', data: undefined }],
    ]);
  });

  // A number becomes text (7 gives '7'), while 0 is falsy and counts as no type. JSON.parse makes
  // '__proto__' an ordinary own key, so the type inside it is not inherited and the frame has
  // none.
  it.each([
    ['{"type":"connected","data":{"a":1}}', { type: 'connected', data: { a: 1 } }],
    ['{"type":"x"}', { type: 'x', data: undefined }],
    ['{"type":0}', null],
    ['{"type":7,"data":null}', { type: '7', data: null }],
    ['{"type":{"toString":"x"},"data":1}', null],
    ['{"type":{"valueOf":1,"toString":1}}', null],
    ['{"type":["new_message"]}', null],
    ['{"type":[{"toString":"x"}]}', null],
    ['{"type":true}', null],
    ['{"__proto__":{"type":"x"}}', null],
    ['{}', null],
    ['{oops', null],
    ['', null],
  ])('parseEvent(%p) is %p', (text, expected) => {
    expect(parseEvent(text)).toEqual(expected);
  });
});

describe('a hostile server or a failing subscriber', () => {
  afterEach(() => jest.restoreAllMocks());

  it('drops frames whose type is no text and keeps listening', async () => {
    const { handlers } = setup();
    await settle();
    const socket = lastSocket();
    socket.open();
    // Turning this type into text would throw, since its own toString is a string and not a
    // function. The parser must reject it without trying, or the error would leave the socket's
    // callback.
    expect(() => socket.receive('{"type":{"toString":"x"},"data":1}')).not.toThrow();
    socket.receive('{"type":"notification"}');
    expect(handlers.onMessage.mock.calls).toEqual([[{ type: 'notification', data: undefined }]]);
  });

  it('keeps a throwing handler inside the client, reports it once, and goes on', async () => {
    // Keeps the expected report out of the test output; the afterEach above puts the real
    // console.error back.
    const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onMessage = jest.fn(() => {
      throw new Error('subscriber bug');
    });
    const onConnectionChange = jest.fn(() => {
      throw new Error('subscriber bug');
    });
    const client = createAppWebSocketClient({ messageApi: { issueWsTicket, getUnreadSync }, wsBaseURL: 'wss://x', WebSocketImpl: FakeSocket });
    client.connect({ type: 'notifications' }, { onConnectionChange, onMessage });
    await settle();
    const socket = lastSocket();
    expect(() => socket.open()).not.toThrow();
    expect(() => socket.receive('{"type":"a"}')).not.toThrow();
    expect(() => socket.receive('{"type":"b"}')).not.toThrow();
    expect(() => socket.drop()).not.toThrow();
    expect(onMessage).toHaveBeenCalledTimes(2);
    // Four calls threw by now (open, two frames, drop), yet the notifier reports the first one
    // only.
    expect(report).toHaveBeenCalledTimes(1);
    // The reconnect loop still runs.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(FakeSocket.made).toHaveLength(2);
  });
});

describe('one socket per channel and session', () => {
  function sharedSetup() {
    let session = 's1';
    const base = createAppWebSocketClient({ messageApi: { issueWsTicket, getUnreadSync }, wsBaseURL: 'wss://x', WebSocketImpl: FakeSocket });
    // The session is read through the callback at each connect(), so signInAs affects later
    // subscribers and leaves existing connections under their old key.
    const client = createSharedRealtimeClient(base, () => session);
    const subscriber = () => ({ onConnectionChange: jest.fn(), onMessage: jest.fn(), onUnreadSync: jest.fn() }) satisfies RealtimeHandlers;
    return { client, subscriber, signInAs: (id: string) => (session = id) };
  }

  it('the tab badge and the Message tab share one socket and one ticket; each gets every frame', async () => {
    const { client, subscriber } = sharedSetup();
    const badge = subscriber();
    const tab = subscriber();
    const first = client.connect({ type: 'notifications' }, badge);
    await settle();
    lastSocket().open();
    // Joining an open socket: told at once that it is open.
    const second = client.connect({ type: 'notifications' }, tab);
    // Told synchronously inside connect(). Without this a late joiner would think itself offline
    // until the next drop and re-open.
    expect(tab.onConnectionChange).toHaveBeenCalledWith(true);
    expect(FakeSocket.made).toHaveLength(1);
    expect(issueWsTicket).toHaveBeenCalledTimes(1);
    lastSocket().receive('{"type":"notification","data":{"id":9}}');
    expect(badge.onMessage).toHaveBeenCalledWith({ type: 'notification', data: { id: 9 } });
    expect(tab.onMessage).toHaveBeenCalledWith({ type: 'notification', data: { id: 9 } });

    // After a drop, one reconnect and one counter fetch, handed to both.
    lastSocket().drop();
    await jest.advanceTimersByTimeAsync(1_000);
    lastSocket().open();
    await settle();
    expect(FakeSocket.made).toHaveLength(2);
    // The fetch belongs to the one underlying connection, so its result is fanned out instead of
    // being asked for per subscriber.
    expect(getUnreadSync).toHaveBeenCalledTimes(1);
    expect([badge.onUnreadSync.mock.calls.length, tab.onUnreadSync.mock.calls.length]).toEqual([1, 1]);

    // The socket lives while anyone holds it.
    second.disconnect();
    // One member is left, so the leaver is only taken off the list; the next disconnect empties it
    // and closes the socket.
    expect(lastSocket().closeCalls).toBe(0);
    first.disconnect();
    expect(lastSocket().closeCalls).toBe(1);
    // Nothing may reconnect after the last one left, so the count stays at the two sockets made
    // before.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.made).toHaveLength(2);
  });

  it('another channel, or another session, gets a socket of its own; a failing subscriber keeps none from its frames', async () => {
    const { client, subscriber, signInAs } = sharedSetup();
    // Joins first and so is called first for each frame, which puts its error ahead of the other
    // subscriber's turn.
    const failing = { onMessage: jest.fn(() => { throw new Error('subscriber bug'); }) };
    const other = subscriber();
    client.connect({ type: 'notifications' }, failing);
    client.connect({ type: 'notifications' }, other);
    client.connect({ type: 'order-chat', orderNo: 'R1' }, subscriber());
    signInAs('s2');
    client.connect({ type: 'notifications' }, subscriber());
    await settle();
    // Four subscribers, three sockets: the first two share a key, the chat differs by path, and
    // the last differs by session although its path is the same.
    expect(FakeSocket.made.map((socket) => socket.url.split('?')[0])).toEqual([
      'wss://x/notifications',
      'wss://x/chat/R1',
      'wss://x/notifications',
    ]);
    FakeSocket.made[0].open();
    FakeSocket.made[0].receive('{"type":"new_message"}');
    // The error is caught per member inside the loop, so the frame still gets to the next one.
    expect(other.onMessage).toHaveBeenCalledWith({ type: 'new_message', data: undefined });
  });
});
