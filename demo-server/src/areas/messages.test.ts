import { parseChannelPath } from '../routes/messages';
import { DemoState } from '../state';
import { MessageArea } from './messages';

describe('demo messages', () => {
  it('lets a ticket open one socket only, and refuses unknown and late ones', () => {
    const area = new MessageArea(new DemoState());
    const { ticket } = area.issueTicket(10001, 's1', 1_000);
    expect(area.consumeTicket(ticket, 2_000)).toMatchObject({ userId: 10001, sessionId: 's1' });
    expect(area.consumeTicket(ticket, 2_000)).toBeNull();
    expect(area.consumeTicket('wst_unknown')).toBeNull();
    const late = area.issueTicket(10001, 's1', 0).ticket;
    expect(area.consumeTicket(late, 61_000)).toBeNull();
  });

  it('raises the unread count with a new notification and clears it by marking all read', () => {
    const area = new MessageArea(new DemoState());
    const before = area.unreadSync(10001).notification_unread;
    area.addNotification(10001, { title: '新通知' });
    expect(area.unreadSync(10001).notification_unread).toBe(before + 1);
    expect(area.markRead(10001)).toBe(before + 1);
    expect(area.unreadSync(10001).notification_unread).toBe(0);
  });

  it('gives the default user every kind of row, with counters read from the same rows', () => {
    const area = new MessageArea(new DemoState());
    area.reset();
    const notifications = area.notificationsOf(10001);
    expect(notifications.map((row) => row.notification_type).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const conversations = area.conversationsOf(10001, 'all');
    expect(new Set(conversations.map((row) => row.ref_type))).toEqual(new Set(['order', 'service_order']));
    expect(new Set(conversations.map((row) => row.game_type))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(conversations.some((row) => !row.account_title.trim())).toBe(true);
    expect(conversations.some((row) => !row.last_message)).toBe(true);
    // Newest first, with times of the server's own form.
    const times = conversations.map((row) => row.last_message_time);
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const unread = notifications.filter((row) => row.is_read === 0);
    const sync = area.unreadSync(10001);
    expect(sync.notification_unread).toBe(unread.length);
    expect(sync.order_chat_unread).toBe(conversations.filter((row) => row.ref_type === 'order').reduce((sum, row) => sum + row.unread_count, 0));

    expect(area.markRead(10001, unread[0].id)).toBe(1);
    expect(area.unreadSync(10001).notification_unread).toBe(unread.length - 1);
    expect(area.markRead(10001, unread[0].id)).toBe(0);
  });

  it.each([
    ['/notifications', 'notifications'],
    ['/service/hall', 'service/hall'],
    ['/chat/R%201', 'chat/R 1'],
    ['/service/chat/S9', 'service/chat/S9'],
    ['/chat/', null],
    ['/chat/a/b', null],
    ['/other', null],
    ['/chat/%E0%A4', null],
  ])('serves the socket path %p as %p', (path, channel) => {
    expect(parseChannelPath(path)).toBe(channel);
  });
});
