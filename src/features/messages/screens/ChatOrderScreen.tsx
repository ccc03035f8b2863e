/*
 * Shows the conversation of one rental order and lets the signed-in user write while the order's
 * status allows it. The order number from the route keys three queries, for the order, the history
 * and the online status, and also names the realtime channel. The message list lives in
 * useChatRoom: history, older pages, live frames and echoes of sent messages go in there, and the
 * rows are built from what it holds. Whether the chat is open is worked out first, because the
 * room and the composer depend on it. An order the server refuses replaces the list with an error,
 * while a network failure leaves the chat usable.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';

import { getAuthIdentity, useAuthStore, useSignedIn } from '@/core/auth/authStore';
import { isNetworkFailure } from '@/core/http/apiError';
import { textOf, trimmedTextOf } from '@/core/http/records';
import type { ImagePicker } from '@/core/media/imagePicker';
import type { UploadApi } from '@/core/media/uploadApi';
import { useConversationReminders } from '@/core/messages/conversationReminders';
import type { AppWebSocketClient, RealtimeChannel, RealtimeEvent } from '@/core/realtime/appWebSocketClient';
import { useMessageRealtime } from '@/core/realtime/useMessageRealtime';
import { navigateToMainTabs } from '@/navigation/navigateToMainTabs';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { orderApi as defaultOrderApi, type OrderApi } from '@/features/orders/orderApi';
import type { RentalOrder } from '@/features/orders/orderRecords';
import { useOrderDetailQuery } from '@/features/orders/orderQueries';

import {
  chatMessageFromFrame,
  imageUrlOf,
  isSystemMessage,
  onlineUsersOf,
  orderChatPageOf,
  othersOnline,
  sameUser,
  type ChatMessage,
} from '../chat/chatMessages';
import { ChatBubble, Icon, SystemMessageCard } from '../chat/chatKit';
import { ChatHeader, ChatRoomView, HeaderButton, ListState, LoadOlderButton, SummaryRow } from '../chat/ChatRoomView';
import { buildChatRows, groupQrTitle, orderBubbleTime, orderDividerLabel, type ChatListItem } from '../chat/chatRows';
import { useChatRoom, type ChatSendAnswer, type ChatSendInput } from '../chat/useChatRoom';
import { CHAT_HISTORY_LIMIT, useOrderChatHistoryQuery, useOrderChatOnlineQuery } from '../chatQueries';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { palette } from '@/ui/theme';

/**
 * Names just the five calls the chat makes, so a caller can pass a small object in place of the
 * whole order API.
 */
export type ChatOrderApi = Pick<OrderApi, 'getOrderDetail' | 'getChatHistory' | 'sendChatMessage' | 'markChatMessagesRead' | 'getChatOnlineStatus'>;

const ORDER_LOAD_FAILED = '订单详情加载失败，请稍后重试';

type ChatNavigation = ScreenNavigation<'ChatOrder'>;

export interface ChatOrderScreenProps {
  route?: { params?: { orderNo?: unknown } };
  navigation?: ChatNavigation;
  orderApi?: ChatOrderApi;
  imagePicker?: ImagePicker;
  uploadApi?: UploadApi;
  realtimeClient?: AppWebSocketClient;
  realtimeEnabled?: boolean;
}

/**
 * Keyed by the order's gameType. A type without an entry, or an order not loaded yet, shows '订单会话'
 * instead.
 */
const GAME_CHIPS: Record<number, string> = { 4: '三角洲租号', 1: '三角洲行动', 2: '无畏契约', 3: '绝地求生' };
/**
 * Statuses with a closing sentence of their own. Another closed status, such as 1, gets the
 * general sentence in orderChatClosedText.
 */
const CLOSED_TEXTS: Record<number, string> = {
  5: '订单已完成，聊天已关闭',
  6: '订单已取消，聊天已关闭',
  7: '订单已退款，聊天已关闭',
};

/**
 * A number shorter than six characters comes back whole; 'R123456789' gives '456789'.
 */
const lastSix = (orderNo: string) => orderNo.slice(-6);

/** Whether the rental order's chat takes new messages. */
export function isOrderChatOpen(orderNo: string, order: Pick<RentalOrder, 'status'> | undefined): boolean {
  // A missing order counts as open, so the composer works while the detail loads and after a
  // network failure. An empty order number is closed whatever the order says. Status 3 gives true,
  // status 5 false. A refused order also arrives here as missing, so the screen has to rule that
  // out itself.
  return orderNo !== '' && (!order || [2, 3, 4].includes(order.status as number));
}

export function orderChatClosedText(order: Pick<RentalOrder, 'status'> | undefined): string {
  // Meant for a chat already known to be closed: it does not check the status, and an open one
  // such as 2 would also get the general sentence.
  return (order && CLOSED_TEXTS[order.status as number]) || '当前订单状态不支持聊天，仅可查看历史';
}

export function ChatOrderScreen({
  route,
  navigation,
  orderApi = defaultOrderApi,
  imagePicker,
  uploadApi,
  realtimeClient,
  realtimeEnabled,
}: ChatOrderScreenProps) {
  // Reading the context directly gives undefined outside a navigator, where useNavigation would
  // throw. That is why later uses of nav are guarded.
  const contextNavigation = useContext(NavigationContext) as ChatNavigation | undefined;
  const nav = navigation ?? contextNavigation;
  // A parameter of blanks becomes '', which the rest of the screen takes as "no order given".
  const orderNo = trimmedTextOf(route?.params?.orderNo);
  const user = useAuthStore((state) => state.user);
  const identity = useAuthStore((state) => getAuthIdentity(state));
  const signedIn = useSignedIn();
  const userId = user?.id ?? null;
  const { clearConversationReminder } = useConversationReminders();

  const detailQuery = useOrderDetailQuery(orderApi, orderNo);
  const historyQuery = useOrderChatHistoryQuery(orderApi, orderNo);
  const onlineQuery = useOrderChatOnlineQuery(orderApi, orderNo);
  const order = detailQuery.data;
  // An order the server refused to give (unknown, not the user's) has no chat; a network failure
  // keeps the chat as it is, to be tried again.
  const orderRefused = orderNo !== '' && detailQuery.isError && !order && !isNetworkFailure(detailQuery.error);
  // The refusal has to be added here, since isOrderChatOpen alone would take the missing order for
  // one still loading.
  const open = isOrderChatOpen(orderNo, order) && !orderRefused;

  // Builds the local copy of a message once the server has answered. It keeps the clientMsgId that
  // was sent, so the copy arriving over the channel can be recognised as the same message. The
  // sender type is 2 when the user is the order's owner and 1 otherwise: with owner 9, user 7
  // writes as 1. The device clock is used when the answer has no time.
  const echoOf = useCallback(
    (input: ChatSendInput, answer: ChatSendAnswer): ChatMessage => ({
      id: answer.messageId ?? null,
      clientMsgId: input.clientMsgId,
      conversationNo: orderNo,
      conversationId: order?.id ?? 0,
      senderId: userId ?? 0,
      senderName: user?.nickname || '我',
      senderAvatar: user?.avatar ?? null,
      senderType: textOf(userId) !== textOf(order?.ownerId) ? 1 : 2,
      messageType: input.messageType,
      content: input.content,
      extraData: input.extraData ?? null,
      createdAt: answer.createdAt || new Date().toISOString(),
      isRead: false,
    }),
    [order, orderNo, user, userId],
  );

  const room = useChatRoom({
    conversationNo: orderNo,
    open,
    history: historyQuery.data,
    historyUpdatedAt: historyQuery.dataUpdatedAt,
    // Pages fetched here skip the history query, so the raw answer is turned into a chat page on
    // the spot. With message 1 as the oldest shown, the request carries lastId 1.
    loadOlder: async (lastId) => {
      return orderChatPageOf(await orderApi.getChatHistory(orderNo, { lastId, limit: CHAT_HISTORY_LIMIT }));
    },
    // The order number is spread in last, so it wins over a field of the same name in the input.
    send: (input) => orderApi.sendChatMessage({ ...input, orderNo }),
    echoOf,
    scrollAtOnce: true,
    imagePicker,
    uploadApi,
  });

  // Marking as read is best effort: a failure is swallowed, and the next resync sends it again.
  // Signed out or without an order number, no request goes out.
  const markRead = useCallback(() => {
    if (orderNo && signedIn) orderApi.markChatMessagesRead(orderNo).catch(() => undefined);
  }, [orderApi, orderNo, signedIn]);

  // Runs on the first render and again when the order or the signed-in identity changes. A change
  // of orderApi alone does not repeat it.
  useEffect(() => {
    if (!orderNo) return;
    clearConversationReminder(orderNo, 'order');
    markRead();
    // The reminder store follows the identity; clearing again for a new one is intended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [orderNo, identity]);

  const [connected, setConnected] = useState(false);
  const [onlineUsers, setOnlineUsers] = useState<unknown[]>([]);
  // One object per order number, so an ordinary render does not hand the realtime hook a different
  // channel.
  const channel = useMemo<RealtimeChannel>(() => ({ type: 'order-chat', orderNo }), [orderNo]);
  // The socket depends on the order number and on refusal, not on whether the chat is open; a
  // completed order's chat still receives frames.
  useMessageRealtime({
    channel,
    enabled: orderNo !== '' && realtimeEnabled !== false && !orderRefused,
    realtimeClient,
    onConnectionChange: (next) => {
      setConnected(next);
      // A list from a lost connection says nothing about now. Emptying it also lets the presence
      // line fall back to the queried status.
      if (!next) setOnlineUsers([]);
    },
    onMessage: (event: RealtimeEvent) => {
      if (event.type === 'message') {
        // A frame that yields no message, or one that belongs to another order, is dropped before
        // it reaches the room.
        const message = chatMessageFromFrame(event.data, 'order');
        if (message && message.conversationNo === orderNo) room.merge(message);
      } else if (event.type === 'connected' || event.type === 'user_online' || event.type === 'user_offline') {
        // An empty list still replaces the former one, as an empty array is truthy; a frame
        // without a list leaves the presence as it was.
        const list = onlineUsersOf(event.data);
        if (list) setOnlineUsers(list);
      }
    },
    // Catches up on what the channel may have missed. The three requests run independently, so one
    // failing does not stop the others.
    onUnreadSync: () => {
      markRead();
      historyQuery.refetch().catch(() => undefined);
      onlineQuery.refetch().catch(() => undefined);
    },
  });

  // Once the channel is connected its user list decides, and the queried status no longer counts.
  // For user 7, a list of just 7 means offline, while 7 and 9 leave one other person and mean
  // online.
  const online =
    connected || onlineUsers.length > 0 ? othersOnline(onlineUsers, userId) > 0 : onlineQuery.data?.isOnline === true;
  // The renter sees the owner; anyone else sees the renter. Until the order loads there is nobody,
  // and the header writes '对方用户'.
  const counterpart = order ? (sameUser(userId, order.renterId) ? order.ownerInfo : order.renterInfo) : null;
  const title = order?.accountSnapshot.title || (orderNo ? `订单 ${lastSix(orderNo)}` : '订单会话');
  const gameChip = (order && GAME_CHIPS[order.gameType as number]) || '订单会话';

  const rows = useMemo(() => buildChatRows(room.messages, (_, key) => orderDividerLabel(key)), [room.messages]);
  const openImage = room.setPreviewUrl;
  // System messages are picked out before ownership is looked at, so they never become bubbles.
  // The read mark is added just to the user's own messages, since it tells whether the other side
  // has seen them.
  const renderMessage = useCallback(
    ({ message }: Extract<ChatListItem, { kind: 'message' }>) => {
      const imageUrl = imageUrlOf(message);
      if (isSystemMessage(message)) {
        return (
          <SystemMessageCard
            content={message.content}
            imageUrl={imageUrl || undefined}
            imageSize={124}
            qrTitle={imageUrl ? groupQrTitle(order?.groupQrcodeSequenceNo) : undefined}
            onOpenImage={openImage}
          />
        );
      }
      const own = sameUser(userId, message.senderId);
      return (
        <ChatBubble
          own={own}
          senderName={message.senderName ?? ''}
          avatar={message.senderAvatar}
          content={message.content}
          imageUrl={imageUrl}
          timeText={`${orderBubbleTime(message.createdAt)}${own && message.isRead ? '   已读' : ''}`}
          onOpenImage={openImage}
        />
      );
    },
    [openImage, order?.groupQrcodeSequenceNo, userId],
  );

  // The fallback names the screen to land on when there is nothing to go back to: this order's
  // detail, or the order list without a number.
  const goBack = useCallback(() => {
    if (nav) safeGoBack(nav, { fallback: orderNo ? { screen: 'OrderDetail', params: { orderNo } } : { screen: 'OrderList' } });
  }, [nav, orderNo]);
  const reload = () => {
    detailQuery.refetch().catch(() => undefined);
    historyQuery.refetch().catch(() => undefined);
  };
  // The sign-in prompt comes before the refusal, since an error page would not help a signed-out
  // user. Undefined means the normal message list is shown.
  const body =
    orderNo && !signedIn ? (
      <SignInRequiredState onSignIn={() => nav?.navigate('AuthLogin')} onBack={goBack} testID="chat-order-signed-out" />
    ) : orderRefused ? (
      <ErrorState error={detailQuery.error} fallback={ORDER_LOAD_FAILED} onRetry={reload} retrying={detailQuery.isFetching} onBack={goBack} testID="chat-order-error" />
    ) : undefined;

  // These states sit above the rows, so messages already loaded stay visible when a refetch fails.
  // The empty hint waits until loading has ended without an error; otherwise it would claim there
  // are no messages too early.
  const listHeader = (
    <>
      <LoadOlderButton room={room} />
      {orderNo && historyQuery.isLoading ? <ListState title="消息同步中..." /> : null}
      {!orderNo ? <ListState title="缺少订单信息" hint="请从订单详情进入会话。" /> : null}
      {orderNo && historyQuery.isError ? (
        <ListState title="消息加载失败" hint="请检查网络后重试。" action={{ label: '重试', onPress: () => void historyQuery.refetch() }} />
      ) : null}
      {orderNo && !historyQuery.isLoading && !historyQuery.isError && rows.length === 0 ? (
        <ListState title="还没有聊天内容" hint="订单沟通、售后回复都会出现在这里。" />
      ) : null}
    </>
  );

  // The composer stays in place when the chat is closed: the banner gives the reason, and the
  // placeholder tells a closed chat from a missing order number.
  return (
    <ChatRoomView
      testID="chat-order-screen"
      room={room}
      header={
        <ChatHeader
          back={
            <HeaderButton label="返回" onPress={goBack}>
              <Icon name="back" />
            </HeaderButton>
          }
          avatar={counterpart?.avatar ?? null}
          online={online}
          title={title}
          chips={[gameChip]}
          counterpart={counterpart?.nickname || '对方用户'}
          actions={
            <>
              <HeaderButton label="订单详情" disabled={!orderNo} onPress={() => nav?.navigate('OrderDetail', { orderNo })}>
                <Icon name="file" />
              </HeaderButton>
              <HeaderButton label="联系客服" onPress={() => nav && navigateToMainTabs(nav as never, { screen: 'Message' })}>
                <Icon name="support" color={palette.primary} />
              </HeaderButton>
            </>
          }
        />
      }
      summary={
        body ? null : (
          <SummaryRow
            icon={<Icon name="radar" size={16} color={online ? palette.green : palette.muted} />}
            text={online ? '对方在线，可实时沟通' : '对方暂时离线，回复后会通知'}
            tail={orderNo ? `订单尾号 ${lastSix(orderNo)}` : '等待订单'}
          />
        )
      }
      body={body}
      rows={rows}
      listHeader={listHeader}
      renderMessage={renderMessage}
      composer={{
        closedBanner: open ? null : orderChatClosedText(order),
        noticeTone: 'info',
        imageDisabled: !open,
        placeholder: open ? '输入想说的话...' : orderNo ? '聊天已关闭' : '缺少订单',
      }}
    />
  );
}
