/*
 * Checks how server rows become conversation and notification cards, first as models, then as
 * rendered components. Most cases start from wire fields and run through the real mappers, so a
 * change in the mapping can fail here as well as one in the card logic. The odd-row cases skip the
 * mappers to feed in shapes the types forbid. Each table row states only the fields its case is
 * about, and the rendered cases assert no time text, as they are given no fixed clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapConversation, mapNotification } from '@/core/messages/messageApi';

import { ConversationCard } from './components/ConversationCard';
import { NotificationCard } from './components/NotificationCard';
import { conversationCardModel, notificationCardModel, NOTIFICATION_TONES, type ConversationCardRow } from './messageCards';

/**
 * Months count from 0, so this is 10 May 2026, 14:30 local time. The "a time" case sends 14:27 and
 * therefore expects three minutes.
 */
const NOW = new Date(2026, 4, 10, 14, 30, 0).getTime();

/**
 * Maps a rental order row by default. The wire argument is spread after the defaults, so a case
 * can replace any of them, even with null; isNew is laid over the mapped result and does not pass
 * through the mapper.
 */
function conversation(wire: Record<string, unknown>, isNew = false): ConversationCardRow {
  return { ...mapConversation({ ref_type: 'order', ref_id: 'R202605010001', game_type: 4, ...wire }), isNew };
}

describe('conversationCardModel', () => {
  // Only the listed keys are compared, but a key listed as undefined is still checked: counter:
  // undefined fails if a counter appears. The default number R202605010001 gives 05010001 in a
  // fallback title, its last 8 characters, and 010001 in a rental's meta, its last 6. R12 is
  // shorter than both cuts and stays whole.
  it.each<[string, ConversationCardRow, Partial<ReturnType<typeof conversationCardModel>>]>([
    [
      'unread rental order',
      conversation({ account_title: ' 三角洲 | 800M ', unread_count: 2, last_message: '上号了' }),
      { state: 'unread', title: '三角洲 | 800M', meta: '三角洲租号 · 订单尾号 010001', counter: '2', preview: '上号了', glyph: 'gamepad-line' },
    ],
    ['99 unread', conversation({ unread_count: 99 }), { state: 'unread', counter: '99' }],
    ['120 unread', conversation({ unread_count: 120 }), { state: 'unread', counter: '99+' }],
    [
      'new rental order without a message',
      conversation({ unread_count: 0, last_message: '' }, true),
      { state: 'new', counter: undefined, preview: '新会话，等待沟通' },
    ],
    ['unread wins over new', conversation({ unread_count: 1 }, true), { state: 'unread', counter: '1' }],
    [
      'plain with a blank title',
      conversation({ account_title: '   ', game_type: 1 }),
      { state: 'plain', title: '订单 05010001', meta: '三角洲行动 · 订单尾号 010001', preview: '暂无消息', glyph: 'crosshair-2-line' },
    ],
    [
      'service order: its unread count is never shown',
      conversation({ ref_type: 'service_order', ref_id: 'S202605020003', unread_count: 5, supports_unread: true, account_title: '' }),
      { state: 'plain', counter: undefined, title: '服务单 05020003', meta: '服务单 · 尾号 05020003' },
    ],
    [
      'service order marked new stays plain',
      conversation({ ref_type: 'service_order', ref_id: 'S1', unread_count: 0 }, true),
      { state: 'plain', preview: '暂无消息' },
    ],
    [
      'short numbers are shown whole',
      conversation({ ref_id: 'R12', game_type: 2, account_title: null }),
      { title: '订单 R12', meta: '无畏契约 · 订单尾号 R12', glyph: 'shield-star-line' },
    ],
    ['game 3', conversation({ game_type: 3 }), { glyph: 'gamepad-line', meta: '绝地求生 · 订单尾号 010001' }],
    ['game 5', conversation({ game_type: 5 }), { glyph: 'message-3-line', meta: '订单会话 · 订单尾号 010001' }],
    ['no game', conversation({ game_type: null }), { glyph: 'message-3-line', meta: '订单会话 · 订单尾号 010001' }],
    [
      'an unknown kind counts as a rental order',
      conversation({ ref_type: 'other', ref_id: 'X20260501' }),
      { title: '订单 20260501', meta: '三角洲租号 · 订单尾号 260501' },
    ],
    ['a time', conversation({ last_message_time: '2026-05-10 14:27:00' }), { time: '3分钟前' }],
    ['an unreadable time', conversation({ last_message_time: '下午' }), { time: '' }],
  ])('%s', (_case, row, expected) => {
    expect(conversationCardModel(row, NOW)).toMatchObject(expected);
  });

  it('never throws on an odd row', () => {
    // Each field present has the wrong type, and gameType and lastMessageTime are absent. The
    // number 12 is not text, so the order number becomes empty and the title loses its trailing
    // space. An isNew of 'yes' is not strictly true, so the row stays plain.
    const odd = { orderNo: 12, refType: null, accountTitle: { a: 1 }, lastMessage: ['x'], unreadCount: 'many', isNew: 'yes' };
    expect(conversationCardModel(odd as unknown as ConversationCardRow, NOW)).toMatchObject({
      state: 'plain',
      title: '订单',
      preview: '暂无消息',
      time: '',
    });
  });
});

describe('notificationCardModel', () => {
  const { orange, blue, green, gold, pink, indigo, amber, coral, slate } = NOTIFICATION_TONES;
  // Types 12 and 0 have no entry in the table and take the default one whole. Types 8, 9 and 10
  // share the coral tone, so only label and glyph tell them apart.
  it.each([
    [1, '新订单', 'shopping-bag-line', orange],
    [2, '功能调整', 'calendar-check-line', blue],
    [3, '系统公告', 'megaphone-line', green],
    [4, '支付成功', 'money-cny-circle-line', gold],
    [5, '退款成功', 'refund-2-line', pink],
    [6, '提现通知', 'bank-card-line', indigo],
    [7, '优惠券到账', 'coupon-3-line', amber],
    [8, '邀请奖励', 'user-heart-line', coral],
    [9, '抽奖机会', 'gift-line', coral],
    [10, '中奖提醒', 'gift-2-fill', coral],
    [11, '求号大厅', 'notification-line', slate],
    [12, '系统提醒', 'notification-line', slate],
    [0, '系统提醒', 'notification-line', slate],
  ])('type %p: %s', (type, label, glyph, tone) => {
    const model = notificationCardModel(mapNotification({ id: 1, notification_type: type, title: '标题', content: '正文' }));
    expect(model).toMatchObject({ label, glyph, tone });
    // Type 2 replaces both texts with fixed ones, so what the wire sent cannot be expected there.
    if (type !== 2) expect(model).toMatchObject({ title: '标题', body: '正文' });
  });

  it('type 2 always shows the fixed title and body', () => {
    expect(notificationCardModel(mapNotification({ notification_type: 2, title: '预约调整', content: '预约下线' }))).toMatchObject({
      title: '功能调整通知',
      body: '原业务已下线，可前往求号大厅发布求号需求。',
    });
  });

  it.each([
    ['unread', { is_read: 0 }, true],
    ['read', { is_read: 1 }, false],
  ])('%s', (_case, wire, unread) => {
    // The model counts a row as unread only when isRead is strictly false, so the mapper has to
    // turn the wire's 0 into a boolean.
    expect(notificationCardModel(mapNotification({ id: 1, ...wire })).unread).toBe(unread);
  });

  it('falls back for a title, body or time that is not text', () => {
    // The casts put a number, an object and an array where text belongs. The title then falls back
    // to the label of type 7, while body and time become empty.
    const model = notificationCardModel(
      { notificationType: 7, title: 5 as never, content: { x: 1 } as never, createdAt: [] as never, isRead: false },
      NOW,
    );
    expect(model).toMatchObject({ title: '优惠券到账', body: '', time: '', unread: true });
  });
});

describe('cards', () => {
  // The dot stands for unread and new alike, the counter for unread only and the tag for new only.
  // The service order has both an unread count and the new mark yet shows none of the three,
  // because missing unread support is tested before either.
  it.each<[string, ConversationCardRow, { dot: boolean; counter?: string; isNew: boolean }]>([
    ['unread', conversation({ unread_count: 120 }), { dot: true, counter: '99+', isNew: false }],
    ['new', conversation({ unread_count: 0 }, true), { dot: true, isNew: true }],
    ['plain', conversation({ unread_count: 0 }), { dot: false, isNew: false }],
    ['service order', conversation({ ref_type: 'service_order', unread_count: 5 }, true), { dot: false, isNew: false }],
  ])('a %s conversation shows its dot, counter and tag', (_case, row, expected) => {
    const onPress = jest.fn();
    render(<ConversationCard conversation={row} onPress={onPress} testID="card" />);
    // The query form returns null when nothing matches, so absence can be checked; the get form
    // used below throws instead.
    expect(!!screen.queryByTestId('card-dot')).toBe(expected.dot);
    if (expected.counter) expect(screen.getByTestId('card-counter')).toHaveTextContent(expected.counter);
    else expect(screen.queryByTestId('card-counter')).toBeNull();
    expect(!!screen.queryByTestId('card-new')).toBe(expected.isNew);
    fireEvent.press(screen.getByTestId('card'));
    // The handler must receive the row, not the model made from it.
    expect(onPress).toHaveBeenCalledWith(row);
  });

  it('a notification card shows its badge, "未读" and the title and body', () => {
    // An is_read of 0 is what brings up the unread tag, whose id is the card's testID plus
    // "-unread".
    const row = mapNotification({ id: 3, notification_type: 6, title: '提现已受理', content: '预计 1-3 个工作日到账', is_read: 0 });
    const onPress = jest.fn();
    render(<NotificationCard notification={row} onPress={onPress} testID="notice" />);
    expect(screen.getByText('提现通知')).toBeOnTheScreen();
    expect(screen.getByTestId('notice-unread')).toHaveTextContent('未读');
    expect(screen.getByText('提现已受理')).toBeOnTheScreen();
    expect(screen.getByText('预计 1-3 个工作日到账')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('notice'));
    expect(onPress).toHaveBeenCalledWith(row);
  });
});
