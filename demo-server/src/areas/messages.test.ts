/*
 * Checks the message area at two levels. The first tests call a bare MessageArea directly, passing
 * clock values where expiry matters; the next goes through the routes of a signed-in demo and
 * holds the unread counters against the listed rows. The last table covers how a socket path
 * becomes a channel name or null.
 */
import { parseChannelPath } from '../routes/messages';
import { DemoState } from '../state';
import { signedInDemo } from '../testing';
import { MessageArea } from './messages';

describe('demo messages', () => {
  it('lets a ticket open one socket only, and refuses unknown and late ones', () => {
    const area = new MessageArea(new DemoState());
    const { ticket } = area.issueTicket(10001, 's1', 1_000);
    expect(area.consumeTicket(ticket, 2_000)).toMatchObject({ userId: 10001, sessionId: 's1' });
    expect(area.consumeTicket(ticket, 2_000)).toBeNull();
    expect(area.consumeTicket('wst_unknown')).toBeNull();
    // Issued at 0, this ticket expires at 60 000 ms, so 61 000 is too late. The first ticket was
    // still in time at its second use and failed only because it had been consumed.
    const late = area.issueTicket(10001, 's1', 0).ticket;
    expect(area.consumeTicket(late, 61_000)).toBeNull();
  });

  it('raises the unread count with a new notification and clears it by marking all read', () => {
    const area = new MessageArea(new DemoState());
    // Measured first, so the test holds whatever rows the area starts with.
    const before = area.unreadSync(10001).notification_unread;
    area.addNotification(10001, { title: '新通知' });
    expect(area.unreadSync(10001).notification_unread).toBe(before + 1);
    expect(area.markRead(10001)).toBe(before + 1);
    expect(area.unreadSync(10001).notification_unread).toBe(0);
  });

  it('gives the default user every kind of row, with counters read from the same rows', async () => {
    const { route } = signedInDemo(10001);
    // The page size must hold every row, because the counters compared below cover all rows and
    // not one page.
    const notifications = ((await route('GET', '/api/public/notification/list?page=1&page_size=50')).body.data.items as { notification_type: number; is_read: number; id: number }[]);
    expect(notifications.map((row) => row.notification_type).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const conversations = ((await route('GET', '/api/public/chat/conversations?page=1&page_size=50')).body.data.items as Record<string, unknown>[]);
    expect(new Set(conversations.map((row) => row.ref_type))).toEqual(new Set(['order', 'service_order']));
    expect(new Set(conversations.map((row) => row.game_type))).toEqual(new Set([1, 2, 3, 4]));
    expect(conversations.some((row) => !String(row.account_title).trim())).toBe(true);
    expect(conversations.some((row) => !row.last_message)).toBe(true);
    // Newest first, with times of the server's own form.
    const times = conversations.map((row) => String(row.last_message_time));
    // Sorting the times as text works because the form is fixed in width and runs from year to
    // second.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times[0]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const unread = notifications.filter((row) => row.is_read === 0);
    const sync = (await route('GET', '/api/public/app-support/unread-sync')).body.data;
    expect(sync.notification_unread).toBe(unread.length);
    expect(sync.order_chat_unread).toBe(conversations.filter((row) => row.ref_type === 'order').reduce((sum, row) => sum + Number(row.unread_count), 0));
    expect((await route('POST', '/api/public/notification/mark-read', { notification_id: unread[0].id })).body.data).toEqual({ updated: 1 });
    expect((await route('GET', '/api/public/app-support/unread-sync')).body.data.notification_unread).toBe(unread.length - 1);
  });

  // Escapes are decoded (%20 becomes a space), while an empty id, an extra segment, an unknown
  // prefix or a broken escape sequence gives null.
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
