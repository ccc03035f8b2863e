/*
 * Checks the pure functions behind the chat list: making client ids, turning raw frames into
 * messages, merging them, paging through history and deciding who is online or may see a notice.
 * Clock and random source are passed in as arguments where exact results matter, so nothing is
 * mocked. Most cases are table rows that start from one default message and override only the
 * fields under test. The paging cases feed each reducer result into the next call, since the
 * generation number has to travel with the state.
 */
import { trimmedTextOf } from '@/core/http/records';

import {
  chatListReducer,
  chatMessageFromFrame,
  createClientMsgId,
  initialChatListState,
  mergeChatMessage,
  noticeVisibleTo,
  othersOnline,
  serviceNoticeFromFrame,
  type ChatMessage,
  type ServiceChatRole,
} from './chatMessages';

/**
 * Months count from zero in Date.UTC, so 4 is May; this is the 2026-05-01T02:00:00.000Z expected
 * wherever a frame has no time.
 */
const NOW = Date.UTC(2026, 4, 1, 2, 0, 0);

/**
 * Both ids default to null, so two default messages do not match each other; a test has to set an
 * id to get a match.
 */
function message(fields: Partial<ChatMessage>): ChatMessage {
  return {
    id: null,
    clientMsgId: null,
    conversationNo: 'R1',
    conversationId: 1,
    senderId: 7,
    senderName: '租客',
    senderAvatar: null,
    senderType: 1,
    messageType: 1,
    content: '你好',
    extraData: null,
    createdAt: '2026-05-01 10:00:00',
    isRead: false,
    ...fields,
  };
}

describe('client message id and route numbers', () => {
  it('is the time, "_" and eight base-36 characters', () => {
    // 0.999999 × 36 is 35.99, floored to 35, the last index of the alphabet, hence eight times
    // "z".
    expect(createClientMsgId(1714521600123, () => 0.999999)).toBe('1714521600123_zzzzzzzz');
    // Runs on the real clock and random source; epoch milliseconds have 13 digits from 2001 until
    // 2286.
    expect(createClientMsgId()).toMatch(/^\d{13}_[0-9a-z]{8}$/);
  });

  // Only text and finite numbers become text. The object with its own toString gives "", so it
  // cannot pass for a number of a route.
  it.each([
    [' R1 ', 'R1'],
    [12, '12'],
    ['   ', ''],
    [Number.NaN, ''],
    [{ toString: () => 'R9' }, ''],
    [undefined, ''],
  ])('reads %p as %p', (value, expected) => expect(trimmedTextOf(value)).toBe(expected));
});

describe('message frames', () => {
  // The order number is not converted: 5 is refused, although numeric fields such as order_id
  // accept "4" as 4.
  it.each([
    ['not an object', 'x'],
    ['no order number', { content: 'a' }],
    ['an empty order number', { order_no: '' }],
    ['a number as order number', { order_no: 5 }],
  ])('gives nothing for %s', (_, data) => expect(chatMessageFromFrame(data, 'order', NOW)).toBeNull());

  // Each row is a field, the raw frame values and the expected result. Note the zeros: the text
  // "0" is converted and replaced by the default 1, while the number 0 is kept as sent. is_read
  // accepts true or 1, but not "1".
  it.each([
    ['id', { id: 9 }, 9],
    ['id', { id: 'm9' }, 'm9'],
    ['id', { id: { toString: () => 'x' } }, `ws_${NOW}`],
    ['id', {}, `ws_${NOW}`],
    ['clientMsgId', { client_msg_id: 5 }, null],
    ['content', { content: 7 }, ''],
    ['createdAt', {}, '2026-05-01T02:00:00.000Z'],
    ['createdAt', { created_at: '2026-05-01 10:00:00' }, '2026-05-01 10:00:00'],
    ['extraData', { extra_data: [1] }, null],
    ['extraData', { extra_data: { url: 'u' } }, { url: 'u' }],
    ['isRead', { is_read: 1 }, true],
    ['isRead', { is_read: '1' }, false],
    ['messageType', { message_type: '2' }, 2],
    ['messageType', { message_type: '0' }, 1],
    ['messageType', { message_type: 'x' }, 1],
    ['messageType', { message_type: 0 }, 0],
    // "1e400" in a frame's JSON reads as Infinity.
    ['messageType', { message_type: Number.POSITIVE_INFINITY }, 1],
    ['senderId', { sender_id: Number.NEGATIVE_INFINITY }, 0],
    ['senderType', { sender_type: null }, 1],
    ['senderId', { sender_id: '12' }, 12],
    ['senderId', { sender_id: 'abc' }, 0],
    ['senderName', {}, '用户'],
    ['senderAvatar', { sender_avatar: 3 }, null],
    ['conversationId', { order_id: '4' }, 4],
  ])('reads %s from %p', (field, fields, expected) => {
    // order_no is added to each row because a frame without it gives null, and reading a field of
    // null through ?. would give undefined and fail the row.
    const converted = chatMessageFromFrame({ order_no: 'R1', ...fields }, 'order', NOW);
    expect(converted?.[field as keyof ChatMessage]).toEqual(expected);
  });

  it('reads the group chat number from service_order_no only', () => {
    expect(chatMessageFromFrame({ order_no: 'S1' }, 'service', NOW)).toBeNull();
    expect(chatMessageFromFrame({ service_order_no: 'S1', service_order_id: 3 }, 'service', NOW)).toMatchObject({
      conversationNo: 'S1',
      conversationId: 3,
    });
  });

  it('makes notices of non-blank system frames', () => {
    expect(serviceNoticeFromFrame({ content: '  ' }, 'S1', NOW)).toBeNull();
    expect(serviceNoticeFromFrame({ content: 5 }, 'S1', NOW)).toBeNull();
    // A random source of 0 picks the first character six times, hence "000000". The conversation
    // is S1 from the argument, not S9 from the frame, and the content arrives trimmed.
    expect(serviceNoticeFromFrame({ content: ' 打手已接单 ', service_order_no: 'S9' }, 'S1', NOW, () => 0)).toEqual(
      message({
        id: `sys_${NOW}_000000`,
        conversationNo: 'S1',
        conversationId: 0,
        senderId: 0,
        senderName: '系统',
        senderType: 3,
        messageType: 3,
        content: '打手已接单',
        createdAt: '2026-05-01T02:00:00.000Z',
        isRead: true,
      }),
    );
  });
});

describe('merging live messages and echoes', () => {
  const channelCopy = message({ id: 41, clientMsgId: 'c1' });
  const echo = message({ id: 41, clientMsgId: 'c1' });

  // Either id is enough for a match: the third row has no server id on the echo, the fourth has a
  // client id on one side only.
  it.each([
    ['channel copy first', [channelCopy], echo],
    ['echo first', [echo], channelCopy],
    ['same client id, echo without server id', [channelCopy], message({ clientMsgId: 'c1' })],
    ['same id only', [message({ id: 'a' })], message({ id: 'a', clientMsgId: 'c9' })],
  ])('keeps one row: %s', (_, list, incoming) => expect(mergeChatMessage(list, incoming)).toHaveLength(1));

  // Absent and empty ids match nothing, and 41 differs from "41" because the kind is compared as
  // well.
  it.each([
    ['ids of other kinds', [message({ id: 41 })], message({ id: '41' })],
    ['both ids absent', [message({})], message({})],
    ['empty text ids', [message({ id: '' })], message({ id: '' })],
    ['different ids', [message({ id: 1 })], message({ id: 2 })],
  ])('appends on %s', (_, list, incoming) => expect(mergeChatMessage(list, incoming)).toHaveLength(2));

  it('drops a notice with the same content and time in the group chat only', () => {
    const a = message({ id: 'sys_1', senderType: 3, messageType: 3, content: '提示' });
    // The new id rules out a match by id, leaving content and time as the only grounds for
    // dropping the copy.
    const b = { ...a, id: 'sys_2' };
    expect(mergeChatMessage([a], b, { noticeDedupe: true })).toHaveLength(1);
    expect(mergeChatMessage([a], { ...b, createdAt: '2026-05-01 10:01:00' }, { noticeDedupe: true })).toHaveLength(2);
    expect(mergeChatMessage([a], b)).toHaveLength(2);
  });
});

describe('history pages', () => {
  const page = (ids: number[], hasMore = true) => ({ hasMore, messages: ids.map((id) => message({ id })) });
  const ids = (state: typeof initialChatListState) => state.messages.map((entry) => entry.id);

  it('replaces the list by each history result and drops live messages it lacks', () => {
    let state = chatListReducer(initialChatListState, { type: 'replace', page: page([3, 4]) });
    state = chatListReducer(state, { type: 'merge', message: message({ id: 5 }) });
    expect(ids(state)).toEqual([3, 4, 5]);
    // Message 5 came in live and is missing from this page, so it goes: a replace takes the page
    // as it is and merges nothing.
    state = chatListReducer(state, { type: 'replace', page: page([4, 6], false) });
    expect(ids(state)).toEqual([4, 6]);
    expect(state.hasMore).toBe(false);
  });

  it('puts an older page in front without doubles', () => {
    const first = chatListReducer(initialChatListState, { type: 'replace', page: page([3, 4]) });
    // 3 is dropped because the list holds it, the second 2 because the page already had one; 1 and
    // 2 go in front of 3 and 4.
    const next = chatListReducer(first, { type: 'prepend', page: page([1, 2, 3, 2], false), generation: first.generation });
    expect(ids(next)).toEqual([1, 2, 3, 4]);
    expect(next.hasMore).toBe(false);
  });

  it('drops an older page asked for before a later history result', () => {
    const first = chatListReducer(initialChatListState, { type: 'replace', page: page([3, 4]) });
    // The request belongs to generation 1; the refetch below moves the state to 2, so the late
    // page is ignored and the very same state object comes back.
    const asked = first.generation;
    const refetched = chatListReducer(first, { type: 'replace', page: page([4, 5]) });
    expect(chatListReducer(refetched, { type: 'prepend', page: page([1, 2]), generation: asked })).toBe(refetched);
  });
});

describe('presence and roles', () => {
  it('counts the members other than the viewer', () => {
    // Only "8" and 9 count: 7 is the viewer, "x" is not a record and null gives no id.
    const list = [{ user_id: 7 }, { user_id: '8' }, { user_id: 9 }, 'x', { user_id: null }];
    expect(othersOnline(list, 7)).toBe(2);
    expect(othersOnline([{ user_id: 7 }], 7)).toBe(0);
  });

  // The order matches the three booleans in each row below. A viewer without a role passes a
  // hidden list but not a visible one.
  const roles: ServiceChatRole[] = ['buyer', 'worker', null];
  it.each([
    ['no extra data', null, [true, true, true]],
    ['for workers', { visible_roles: ['worker'] }, [false, true, false]],
    ['hidden from buyers', { hidden_roles: ['buyer'] }, [false, true, true]],
    ['both lists: visible counts', { visible_roles: ['buyer'], hidden_roles: ['buyer'] }, [true, false, false]],
    ['lists without texts', { visible_roles: [1], hidden_roles: [] }, [true, true, true]],
  ])('a notice %s', (_, extra, expected) => {
    expect(roles.map((role) => noticeVisibleTo(extra, role))).toEqual(expected);
  });
});
