// Test-only: a realtime client that records its subscriptions instead of opening sockets.
import type { AppWebSocketClient, RealtimeChannel, RealtimeHandlers } from '../realtime/appWebSocketClient';

export function fakeRealtimeClient() {
  const subscriptions: { channel: RealtimeChannel; handlers: RealtimeHandlers; disconnect: jest.Mock }[] = [];
  const client: AppWebSocketClient = {
    connect: (channel, handlers = {}) => {
      const subscription = { channel, handlers, disconnect: jest.fn() };
      subscriptions.push(subscription);
      return { disconnect: subscription.disconnect };
    },
  };
  /** The subscriptions not disconnected yet. */
  const open = () => subscriptions.filter((subscription) => subscription.disconnect.mock.calls.length === 0);
  /** The handlers of the newest subscription. */
  const latest = () => subscriptions[subscriptions.length - 1].handlers;
  return { client, subscriptions, open, latest };
}
