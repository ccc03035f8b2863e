/*
 * Shows the group conversation of one service order, with the buyer and the workers as members.
 * The order and history come from queries; presence, the viewer's role, the server's switch for
 * the chat and its reason come over the realtime channel. The role is worked out before the
 * history reaches useChatRoom, because notices meant for other roles are filtered from the
 * history, from older pages and from live frames. The order's status decides whether the socket
 * runs, and status and server switch together decide whether the user may write.
 */
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { getAuthIdentity, useAuthStore, useSignedIn } from '@/core/auth/authStore';
import { isRow, numberOf, textOf, trimmedTextOf } from '@/core/http/records';
import type { ImagePicker } from '@/core/media/imagePicker';
import type { UploadApi } from '@/core/media/uploadApi';
import { useConversationReminders } from '@/core/messages/conversationReminders';
import type { AppWebSocketClient, RealtimeChannel, RealtimeEvent } from '@/core/realtime/appWebSocketClient';
import { useMessageRealtime } from '@/core/realtime/useMessageRealtime';
import { safeGoBack } from '@/navigation/safeGoBack';
import type { ScreenNavigation } from '@/navigation/types';
import { serviceApi as defaultServiceApi, type ServiceApi } from '@/features/services/api';
import type { ServiceOrderDetailRecord } from '@/features/services/orderRecords';
import { useServiceOrderDetailQuery } from '@/features/services/serviceQueries';
import { getServiceOrderDisplayTitle, getServiceTypeText } from '@/features/services/serviceText';
import { ErrorState, SignInRequiredState } from '@/ui/ErrorState';
import { RemixIcon } from '@/ui/RemixIcon';

import {
  chatMessageFromFrame,
  imageUrlOf,
  isSystemMessage,
  noticeVisibleTo,
  onlineUsersOf,
  othersOnline,
  sameUser,
  serviceNoticeFromFrame,
  type ChatMessage,
  serviceChatPageOf,
  type ChatPage,
  type ServiceChatRole,
} from '../chat/chatMessages';
import { ChatBubble, SystemMessageCard } from '../chat/chatKit';
import { ChatHeader, ChatRoomView, chatStyles, HeaderButton, ListState, LoadOlderButton, SummaryRow } from '../chat/ChatRoomView';
import { buildChatRows, serviceBubbleTime, serviceDividerLabel, type ChatListItem } from '../chat/chatRows';
import { useChatRoom, type ChatSendAnswer, type ChatSendInput } from '../chat/useChatRoom';
import { colors } from '@/ui/theme';
import { CHAT_HISTORY_LIMIT, useServiceChatHistoryQuery } from '../chatQueries';

/**
 * Has no call for presence or for marking messages read, so who is online is known from the
 * channel alone.
 */
export type ChatServiceApi = Pick<ServiceApi, 'getServiceOrderDetail' | 'getServiceChatHistory' | 'sendServiceChatMessage'>;

type ChatNavigation = ScreenNavigation<'ChatServiceOrder'>;

export interface ChatServiceOrderScreenProps {
  route?: { params?: { serviceOrderNo?: unknown } };
  navigation?: ChatNavigation;
  serviceApi?: ChatServiceApi;
  imagePicker?: ImagePicker;
  uploadApi?: UploadApi;
  realtimeClient?: AppWebSocketClient;
  realtimeEnabled?: boolean;
}

/**
 * Kept outside the component so that the room gets the same object on each render.
 */
const MERGE_OPTIONS = { noticeDedupe: true } as const;
/**
 * Statuses 4 and 5 are left out because the chat is open in them; if the server closes it anyway,
 * its own reason can then show.
 */
const STATUS_REASONS: Record<number, string> = {
  1: '服务开始后开放在线沟通',
  2: '服务开始后开放在线沟通',
  3: '服务开始后开放在线沟通',
  6: '服务单已完成，当前仅支持查看历史消息',
  7: '服务单待退单确认，当前仅支持查看历史消息',
  8: '服务单已退款，当前仅支持查看历史消息',
  9: '服务单已取消，当前仅支持查看历史消息',
};

const lastSix = (no: string) => no.slice(-6);

/**
 * The status sentence wins over the server's reason. Status 6 gives its own text whatever the
 * server says, 4 with '客服处理中' gives that reason, and 10 with an empty reason gives the general
 * sentence.
 */
export function serviceChatClosedReason(status: number, serverReason: string): string {
  return STATUS_REASONS[status] ?? (serverReason || '当前服务单状态不支持聊天');
}

/** The viewer's role: the server's user type first, else the order's buyer and seats. */
export function serviceChatRole(
  userType: number | null,
  order: Pick<ServiceOrderDetailRecord, 'buyerUserId' | 'workerUserId' | 'workerSlots'> | undefined,
  userId: unknown,
): ServiceChatRole {
  // The server's answer settles the role even before the order has loaded. A number other than 1
  // or 2 falls through to the order.
  if (userType === 1) return 'buyer';
  if (userType === 2) return 'worker';
  // Without an order or a user id there is nothing to compare, so the role stays null, which means
  // unknown.
  if (!order || textOf(userId) === '') return null;
  // The buyer is checked first, so someone who is both buyer and worker on an order is treated as
  // the buyer.
  if (sameUser(userId, order.buyerUserId)) return 'buyer';
  if (sameUser(userId, order.workerUserId) || order.workerSlots.some((slot) => sameUser(userId, slot.workerUserId))) return 'worker';
  return null;
}

/** A page with the notices the viewer's role may not see left out. */
function visiblePage(page: ChatPage, role: ServiceChatRole): ChatPage {
  // Members' messages pass untouched; the role applies to system messages alone. hasMore is kept,
  // so a page whose notices were all filtered out still leads to older ones. The result is a copy,
  // which leaves the cached page complete for a later change of role.
  return { ...page, messages: page.messages.filter((message) => !isSystemMessage(message) || noticeVisibleTo(message.extraData, role)) };
}

export function ChatServiceOrderScreen({
  route,
  navigation,
  serviceApi = defaultServiceApi,
  imagePicker,
  uploadApi,
  realtimeClient,
  realtimeEnabled,
}: ChatServiceOrderScreenProps) {
  // Undefined outside a navigator instead of an exception, hence the guarded uses of nav below.
  const contextNavigation = useContext(NavigationContext) as ChatNavigation | undefined;
  const nav = navigation ?? contextNavigation;
  const serviceOrderNo = trimmedTextOf(route?.params?.serviceOrderNo);
  const user = useAuthStore((state) => state.user);
  const identity = useAuthStore((state) => getAuthIdentity(state));
  const signedIn = useSignedIn();
  const userId = user?.id ?? null;
  const { clearConversationReminder } = useConversationReminders();

  const detailQuery = useServiceOrderDetailQuery(serviceApi, serviceOrderNo);
  const historyQuery = useServiceChatHistoryQuery(serviceApi, serviceOrderNo);
  const order = detailQuery.data;

  const [connected, setConnected] = useState(false);
  const [onlineUsers, setOnlineUsers] = useState<unknown[]>([]);
  const [serverReason, setServerReason] = useState('');
  const [userType, setUserType] = useState<number | null>(null);
  // Null means the server has not said anything yet. Just an explicit false closes the chat, so it
  // does not start out closed while the channel connects.
  const [chatEnabled, setChatEnabled] = useState<boolean | null>(null);

  // Any kind of failure counts here, network ones included, but just while no order is cached. A
  // failed refetch leaves the loaded chat on screen.
  const orderFailed = serviceOrderNo !== '' && detailQuery.isError && !order;
  // An order that has not loaded counts as open, so the socket can start without waiting for it.
  const openByStatus = serviceOrderNo !== '' && (!order || order.status === 4 || order.status === 5);
  // Kept apart from openByStatus because the server's switch must stop the writing but not the
  // socket, which still delivers messages and presence.
  const open = openByStatus && chatEnabled !== false;
  const role = serviceChatRole(userType, order, userId);
  // The role may change when the order loads or the connected frame arrives, and the history is
  // then filtered again. Otherwise the room keeps getting the same object.
  const history = useMemo(() => (historyQuery.data ? visiblePage(historyQuery.data, role) : undefined), [historyQuery.data, role]);

  // Builds the local copy of a sent message from the input and the server's answer, under the
  // client id that was sent. A known user who is not the buyer gets sender type 2: with buyer 7,
  // user 8 writes as 2 and user 7 as 1. The device clock stands in for a missing time.
  const echoOf = useCallback(
    (input: ChatSendInput, answer: ChatSendAnswer): ChatMessage => ({
      id: answer.messageId ?? null,
      clientMsgId: input.clientMsgId,
      conversationNo: serviceOrderNo,
      conversationId: order?.id ?? 0,
      senderId: userId ?? 0,
      senderName: user?.nickname || '我',
      senderAvatar: user?.avatar ?? null,
      senderType: textOf(userId) !== '' && !sameUser(userId, order?.buyerUserId) ? 2 : 1,
      messageType: input.messageType,
      content: input.content,
      extraData: input.extraData ?? null,
      createdAt: answer.createdAt || new Date().toISOString(),
      isRead: false,
    }),
    [order, serviceOrderNo, user, userId],
  );

  const room = useChatRoom({
    conversationNo: serviceOrderNo,
    open,
    history,
    historyUpdatedAt: historyQuery.dataUpdatedAt,
    loadOlder: async (lastId) => {
      // The service takes numeric ids only; a first row with a live id (a notice) has no older page.
      const numericId = numberOf(lastId);
      // Answers without a request. hasMore stays true, so older messages can still be asked for
      // later.
      if (numericId === undefined) return { hasMore: true, messages: [] };
      // Older pages do not pass through the filtered history above, so the role filter has to be
      // applied again here.
      return visiblePage(serviceChatPageOf(await serviceApi.getServiceChatHistory(serviceOrderNo, { lastId: numericId, limit: CHAT_HISTORY_LIMIT })), role);
    },
    send: (input) => serviceApi.sendServiceChatMessage({ ...input, serviceOrderNo }),
    echoOf,
    mergeOptions: MERGE_OPTIONS,
    scrollAtOnce: false,
    imagePicker,
    uploadApi,
  });

  // Clears the reminder for this order and nothing else; no request tells the server that the
  // messages were read.
  useEffect(() => {
    if (serviceOrderNo) clearConversationReminder(serviceOrderNo, 'service_order');
    // The reminder store follows the identity; clearing again for a new one is intended.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [serviceOrderNo, identity]);

  // The same object for as long as the order number stays the same, so renders do not change the
  // channel.
  const channel = useMemo<RealtimeChannel>(() => ({ type: 'service-chat', serviceOrderNo }), [serviceOrderNo]);
  // Follows openByStatus and not open: a chat closed by the server keeps its connection, whereas a
  // closing status or a failed order ends it.
  useMessageRealtime({
    channel,
    enabled: realtimeEnabled !== false && openByStatus && !orderFailed,
    realtimeClient,
    onConnectionChange: (next) => {
      setConnected(next);
      // The names belong to the lost connection. The role, the switch and the reason are kept
      // until a later connected frame gives new ones.
      if (!next) setOnlineUsers([]);
    },
    onMessage: (event: RealtimeEvent) => {
      if (event.type === 'message') {
        const message = chatMessageFromFrame(event.data, 'service');
        // Frames that give no message or belong to another service order are ignored, and they do
        // not ask for a scroll either.
        if (message && message.conversationNo === serviceOrderNo) {
          room.merge(message);
          room.markPendingScroll();
        }
      } else if (event.type === 'system_message') {
        const notice = serviceNoticeFromFrame(event.data, serviceOrderNo);
        // Live notices bypass the history filter, so the viewer's role is checked before the
        // merge.
        if (notice && noticeVisibleTo(notice.extraData, role)) {
          room.merge(notice);
          room.markPendingScroll();
        }
      } else if (event.type === 'connected' || event.type === 'user_online' || event.type === 'user_offline') {
        const list = onlineUsersOf(event.data);
        if (list) setOnlineUsers(list);
        // Role, reason and switch are read from the connected frame alone. Each is taken just when
        // it has the expected type, so a frame that lacks one leaves the earlier value in place.
        if (event.type === 'connected' && isRow(event.data)) {
          const data = event.data;
          if (typeof data.chat_disabled_reason === 'string') setServerReason(data.chat_disabled_reason);
          if (typeof data.user_type === 'number') setUserType(data.user_type);
          if (typeof data.chat_enabled === 'boolean') setChatEnabled(data.chat_enabled);
        }
      }
    },
    // Refetches the history to fill gaps. The new page passes through the role filter before it
    // reaches the room.
    onUnreadSync: () => {
      historyQuery.refetch().catch(() => undefined);
    },
  });

  // The viewer is left out: users 7, 8 and 9 seen by 7 count as two.
  const onlineCount = othersOnline(onlineUsers, userId);
  // Zero has no entry in STATUS_REASONS, so an order not yet loaded falls to the server's reason
  // or the general sentence.
  const status = order?.status ?? 0;
  const closedReason = serviceChatClosedReason(status, serverReason);
  // Uses openByStatus, so the line still reports presence when the server alone has closed the
  // chat; the reason then appears in the composer's banner.
  const summaryText = !order
    ? '会话载入中'
    : openByStatus
      ? onlineCount > 0
        ? `${onlineCount} 人在线，可实时沟通`
        : connected
          ? '会话已连接，等待新消息'
          : '正在建立实时连接'
      : closedReason;
  const isBuyer = order !== undefined && sameUser(userId, order.buyerUserId);
  // The buyer sees the order's worker, or else the first seat whose worker has details. Anyone
  // else sees the buyer. With nobody found the header writes '服务成员'.
  const counterpart = order
    ? isBuyer
      ? (order.workerInfo ?? order.workerSlots.find((slot) => slot.workerInfo)?.workerInfo ?? null)
      : order.buyerInfo
    : null;
  const title = order ? getServiceOrderDisplayTitle(order) : serviceOrderNo ? `服务单 ${lastSix(serviceOrderNo)}` : '服务单沟通';
  const chips = order ? [getServiceTypeText(order.serviceType), order.statusText] : ['服务单'];

  // One moment is taken for the whole list, so the dividers agree with each other even around
  // midnight. The labels are worked out again when the messages change, not as time passes.
  const rows = useMemo(() => {
    const now = new Date();
    return buildChatRows(room.messages, (message) => serviceDividerLabel(message.createdAt, now));
  }, [room.messages]);
  const openImage = room.setPreviewUrl;
  // System messages are tested first and become cards. Unlike the rental chat, bubbles carry no
  // read mark.
  const renderMessage = useCallback(
    ({ message }: Extract<ChatListItem, { kind: 'message' }>) => {
      const imageUrl = imageUrlOf(message);
      if (isSystemMessage(message)) {
        return <SystemMessageCard content={message.content} imageUrl={imageUrl || undefined} imageSize={150} onOpenImage={openImage} />;
      }
      return (
        <ChatBubble
          own={sameUser(userId, message.senderId)}
          senderName={message.senderName ?? ''}
          avatar={message.senderAvatar}
          content={message.content}
          imageUrl={imageUrl}
          timeText={serviceBubbleTime(message.createdAt)}
          onOpenImage={openImage}
        />
      );
    },
    [openImage, userId],
  );

  // Turns false as soon as the order fails, even with the history still loading. Without that, the
  // loading text, which is checked before the error, would hide it.
  const loading = serviceOrderNo !== '' && !detailQuery.isError && (detailQuery.isLoading || historyQuery.isLoading);
  const reload = () => {
    detailQuery.refetch().catch(() => undefined);
    historyQuery.refetch().catch(() => undefined);
  };
  // The fallback is used when there is no screen to return to: this order's detail, or the list of
  // service orders without a number.
  const goBack = () =>
    nav &&
    safeGoBack(nav, {
      fallback: serviceOrderNo ? { screen: 'ServiceOrderDetail', params: { serviceOrderNo } } : { screen: 'ServiceOrders' },
    });
  // The order of the checks matters: signed out first, then loading, then failure. Undefined
  // leaves the message list in place.
  const body =
    serviceOrderNo && !signedIn ? (
      <SignInRequiredState onSignIn={() => nav?.navigate('AuthLogin')} onBack={goBack} testID="chat-service-order-signed-out" />
    ) : loading ? (
      <View style={chatStyles.centre}>
        <Text style={chatStyles.centreText}>会话加载中...</Text>
      </View>
    ) : orderFailed ? (
      <ErrorState
        error={detailQuery.error}
        fallback="服务单详情加载失败"
        onRetry={reload}
        retrying={detailQuery.isFetching}
        onBack={goBack}
        testID="chat-service-order-error"
      />
    ) : undefined;

  // Needs no loading row, because the loading body takes the place of the list until both queries
  // are done.
  const listHeader = (
    <>
      <LoadOlderButton room={room} />
      {!serviceOrderNo ? <ListState title="缺少服务单信息" hint="请从服务订单详情进入会话。" /> : null}
      {serviceOrderNo && rows.length === 0 ? <ListState title="还没有聊天内容" hint="服务进度同步、群聊消息和系统提示都会出现在这里。" /> : null}
    </>
  );

  // The summary gives way when the order failed, as it would go on saying that the chat is
  // loading. Pictures are also blocked while a send is running, so two sends do not overlap.
  return (
    <ChatRoomView
      testID="chat-service-order-screen"
      room={room}
      header={
        <ChatHeader
          back={
            <HeaderButton label="返回" onPress={goBack}>
              <Text style={chatStyles.glyph}>‹</Text>
            </HeaderButton>
          }
          avatar={counterpart?.avatar ?? null}
          online={onlineCount > 0}
          title={title}
          chips={chips}
          counterpart={counterpart?.nickname || '服务成员'}
          actions={
            <HeaderButton
              label="服务单详情"
              disabled={!serviceOrderNo}
              onPress={() => nav?.navigate('ServiceOrderDetail', { serviceOrderNo })}
            >
              <RemixIcon name="file-list-3-line" size={20} color={colors.slate44} />
            </HeaderButton>
          }
        />
      }
      summary={orderFailed ? null : <SummaryRow text={summaryText} tail={serviceOrderNo ? `服务单尾号 ${lastSix(serviceOrderNo)}` : '等待服务单'} />}
      body={body}
      rows={rows}
      listHeader={listHeader}
      renderMessage={renderMessage}
      composer={{
        closedBanner: open ? null : closedReason,
        noticeTone: 'warning',
        imageDisabled: !open || room.sending,
        imageGlyph: '＋',
        placeholder: open ? '输入想说的话...' : serviceOrderNo ? '当前仅支持查看历史消息' : '缺少服务单',
      }}
      previewCloseGlyph="×"
    />
  );
}
