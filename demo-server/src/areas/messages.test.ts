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
