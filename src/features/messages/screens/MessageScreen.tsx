import { useNavigation } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { FlatList, Pressable, Text, View, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { useConversationReminders, type RemindedConversation } from '@/core/messages/conversationReminders';
import { messageApi as defaultMessageApi, type MessageApi, type MessageNotification } from '@/core/messages/messageApi';
import {
  refreshAfterUnreadSync,
  refreshForMessageFrame,
  useConversationsQuery,
  useNotificationsQuery,
  useUnreadSyncQuery,
} from '@/core/messages/messageQueries';
import type { AppWebSocketClient, RealtimeChannel, RealtimeEvent } from '@/core/realtime/appWebSocketClient';
import { useMessageRealtime } from '@/core/realtime/useMessageRealtime';
import { isDestinationAvailable, isRouteAvailable as isRootRouteAvailable, UNSUPPORTED_PAGE_TOAST } from '@/navigation/availableRoutes';
import {
  navigateNotificationDestination,
  resolveNotificationDestination,
  type DestinationNavigation,
} from '@/navigation/notificationDestination';
import { safeGoBack, type SafeGoBackNavigation } from '@/navigation/safeGoBack';
import { AppScreen } from '@/ui/AppScreen';
import { useAppToast } from '@/ui/AppToast';
import { formatTabBadge } from '@/ui/formatTabBadge';
import { useScrollEndInset } from '@/ui/scrollEndInset';
import { RemixIcon, type RemixIconProps } from '@/ui/RemixIcon';
import { palette } from '@/ui/theme';
import { useRefreshOnFocus } from '@/ui/useRefreshOnFocus';

import { ConversationCard } from '../components/ConversationCard';
import { NotificationCard } from '../components/NotificationCard';
import { messageColors, useMessageAppearance, type MessageAppearance } from '../messageAppearance';
import { buildMessageListItems, unreadNotificationCount, type MessageListItem, type MessageTab } from '../messageList';

export type MessageScreenApi = Pick<MessageApi, 'getConversations' | 'getNotifications' | 'getUnreadSync' | 'markNotificationRead'>;

type MessageScreenNavigation = SafeGoBackNavigation & DestinationNavigation;

export interface MessageScreenProps {
  messageApi?: MessageScreenApi;
  navigation?: MessageScreenNavigation;
  realtimeClient?: AppWebSocketClient;
  /** Only a given false keeps the notifications channel closed. */
  realtimeEnabled?: boolean;
  /** Whether a screen is in this build; the shared route list when not given. */
  isRouteAvailable?: (name: string) => boolean;
}

/** Lists older than this are fetched again when the tab regains focus. */
export const MESSAGE_FOCUS_REFRESH_MS = 15_000;

// One value for the screen's whole life, so a redraw never reopens the socket.
const NOTIFICATIONS_CHANNEL: RealtimeChannel = { type: 'notifications' };

const BACK_FALLBACK = { fallback: { screen: 'MainTabs', params: { screen: 'Profile' } } } as const;
const NO_INNER_SPACING = { padding: 0, gap: 0 } as const;
const NO_NOTIFICATIONS: MessageNotification[] = [];
const GUEST_TAGS = ['订单聊天', '服务会话', '系统通知'] as const;

const ignore = () => undefined;

/** The Message tab: conversations and notifications for a signed-in user, a sign-in prompt for a guest. */
export function MessageScreen(props: MessageScreenProps) {
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  const ownNavigation = useNavigation();
  const navigation = props.navigation ?? (ownNavigation as unknown as MessageScreenNavigation);
  // Lives as long as the tab does, so the choice survives switching tabs.
  const [tab, setTab] = useState<MessageTab>('chat');
  const appearance = useMessageAppearance();

  return (
    <AppScreen scroll={false} contentStyle={NO_INNER_SPACING} testID="message-screen">
      {signedIn ? (
        <MessageCentre {...props} navigation={navigation} tab={tab} onTabChange={setTab} appearance={appearance} />
      ) : (
        <GuestPage navigation={navigation} appearance={appearance} />
      )}
    </AppScreen>
  );
}

function Header({
  appearance: { styles, glyphs },
  navigation,
  right,
}: {
  appearance: MessageAppearance;
  navigation: MessageScreenNavigation;
  right?: ReactElement | null;
}) {
  return (
    <View style={styles.header}>
      <View style={styles.headerSide}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={8}
          onPress={() => safeGoBack(navigation, BACK_FALLBACK)}
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          testID="message-back"
        >
          <RemixIcon name="arrow-left-line" size={glyphs.header} color={palette.textPrimary} />
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={styles.headerTitle} numberOfLines={1}>
        消息中心
      </Text>
      <View style={[styles.headerSide, styles.headerSideEnd]}>{right}</View>
    </View>
  );
}

function GuestPage({ appearance, navigation }: { appearance: MessageAppearance; navigation: MessageScreenNavigation }) {
  const { styles, glyphs } = appearance;
  const bottomInset = useScrollEndInset({ tabBar: true });
  const navigate = navigation.navigate as (name: 'AuthLogin') => void;
  return (
    <View style={[styles.guest, { paddingBottom: bottomInset }]} testID="message-guest">
      <Header appearance={appearance} navigation={navigation} />
      <View style={styles.guestBody}>
        <View style={styles.guestTile}>
          <RemixIcon name="message-2-line" size={glyphs.guest} color="#FFFFFF" />
        </View>
        <Text style={styles.guestTitle}>登录后同步消息</Text>
        <Text style={styles.guestText}>订单聊天、服务会话和系统通知，登录后会集中汇总到这里。</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => navigate('AuthLogin')}
          style={({ pressed }) => [styles.guestButton, pressed && styles.pressed]}
          testID="message-guest-login"
        >
          <Text style={styles.guestButtonText}>登录 / 注册</Text>
        </Pressable>
        <View style={styles.guestTags}>
          {GUEST_TAGS.map((tag) => (
            <View key={tag} style={styles.guestTag}>
              <Text style={styles.guestTagText}>{tag}</Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

interface MessageCentreProps extends MessageScreenProps {
  navigation: MessageScreenNavigation;
  tab: MessageTab;
  onTabChange: (tab: MessageTab) => void;
  appearance: MessageAppearance;
}

function MessageCentre({
  messageApi = defaultMessageApi,
  navigation,
  realtimeClient,
  realtimeEnabled,
  isRouteAvailable,
  tab,
  onTabChange,
  appearance,
}: MessageCentreProps) {
  const { styles } = appearance;
  const toast = useAppToast();
  const bottomInset = useScrollEndInset({ tabBar: true });

  const conversationsQuery = useConversationsQuery(messageApi);
  const notificationsQuery = useNotificationsQuery(messageApi);
  const unreadQuery = useUnreadSyncQuery(messageApi);
  const { conversations, chatReminderCount, clearConversationReminder } = useConversationReminders(
    conversationsQuery.data?.items,
  );
  const notifications = notificationsQuery.data?.items ?? NO_NOTIFICATIONS;
  const unreadCount = unreadNotificationCount(unreadQuery.data, notificationsQuery.data?.items);
  const loading = conversationsQuery.isLoading || notificationsQuery.isLoading;

  const rows = useMemo(
    () => buildMessageListItems(tab, loading, conversations, notifications),
    [tab, loading, conversations, notifications],
  );

  // `refetch` keeps its identity for the life of a query observer, so these do too.
  const { refetch: refetchConversations } = conversationsQuery;
  const { refetch: refetchNotifications } = notificationsQuery;
  const { refetch: refetchUnread } = unreadQuery;
  const queryClient = useQueryClient();
  // The tab badge's socket: a frame reloads what it changes, once for both holders. A failed
  // refetch keeps the lists as they were; the next focus or frame tries again.
  useMessageRealtime({
    channel: NOTIFICATIONS_CHANNEL,
    enabled: realtimeEnabled,
    onMessage: (event: RealtimeEvent) => refreshForMessageFrame(queryClient, event.type),
    onUnreadSync: (sync) => refreshAfterUnreadSync(queryClient, sync),
    realtimeClient,
  });

  useRefreshOnFocus(
    [
      {
        isRefreshing: conversationsQuery.isFetching,
        refresh: refetchConversations,
        updatedAt: conversationsQuery.dataUpdatedAt,
      },
      {
        isRefreshing: notificationsQuery.isFetching,
        refresh: refetchNotifications,
        updatedAt: notificationsQuery.dataUpdatedAt,
      },
      { isRefreshing: unreadQuery.isFetching, refresh: refetchUnread, updatedAt: unreadQuery.dataUpdatedAt },
    ],
    { minIntervalMs: MESSAGE_FOCUS_REFRESH_MS },
  );

  const routeAvailable = isRouteAvailable ?? isRootRouteAvailable;

  const openConversation = useCallback(
    (conversation: RemindedConversation) => {
      clearConversationReminder(conversation.orderNo, conversation.refType);
      const route =
        conversation.refType === 'service_order' ? 'ChatServiceOrder' : conversation.refType === 'order' ? 'ChatOrder' : null;
      // A chat needs its order number; a row without one opens nothing.
      if (!route || !conversation.orderNo.trim()) return;
      if (!routeAvailable(route)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      const navigate = navigation.navigate as (name: string, params: object) => void;
      if (route === 'ChatServiceOrder') navigate(route, { serviceOrderNo: conversation.orderNo });
      else navigate(route, { orderNo: conversation.orderNo });
    },
    [clearConversationReminder, navigation, routeAvailable, toast],
  );

  const openNotification = useCallback(
    (notification: MessageNotification) => {
      // The server's ids are positive; an unreadable one (read as 0) must not reach mark-read.
      if (notification.isRead === false && notification.id > 0) {
        // Not awaited: the destination opens at once.
        try {
          messageApi.markNotificationRead({ notificationId: notification.id }).then(() => {
            void refetchNotifications().catch(ignore);
            void refetchUnread().catch(ignore);
          }, ignore);
        } catch {
          // Same as a failed request: the row stays unread until the next refetch.
        }
      }
      const destination = resolveNotificationDestination(notification);
      if (!destination) return;
      if (!isDestinationAvailable(destination, isRouteAvailable)) {
        toast.show(UNSUPPORTED_PAGE_TOAST);
        return;
      }
      navigateNotificationDestination(navigation, destination);
    },
    [isRouteAvailable, messageApi, navigation, refetchNotifications, refetchUnread, toast],
  );

  const handleMarkAllRead = useCallback(async () => {
    try {
      await messageApi.markNotificationRead({});
    } catch {
      return;
    }
    // The rows first, then the counter that the header and the badge read.
    await refetchNotifications().catch(ignore);
    await refetchUnread().catch(ignore);
  }, [messageApi, refetchNotifications, refetchUnread]);

  const showMarkAllRead = tab === 'notification' && unreadCount > 0;
  // Side by side from a window of 375.5 points up, one above the other below that.
  const stacked = appearance.metrics.s(390) <= 375;
  const conversationRows = conversations.length;
  const notificationRows = notifications.length;
  const rowCounts: Record<MessageTab, number> = { chat: conversationRows, notification: notificationRows };
  const counters: Record<MessageTab, number> = { chat: chatReminderCount, notification: unreadCount };

  const header = (
    <View style={styles.headerBlock}>
      <Header
        appearance={appearance}
        navigation={navigation}
        right={
          showMarkAllRead ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={6}
              onPress={() => void handleMarkAllRead()}
              style={({ pressed }) => [styles.headerPill, styles.markAllRead, pressed && styles.pressed]}
              testID="message-mark-all-read"
            >
              <RemixIcon name="check-double-line" size={appearance.glyphs.pill} color={palette.primary} />
              <Text style={styles.markAllReadText}>全部已读</Text>
            </Pressable>
          ) : (
            // A fixed label: it does not follow the socket's state.
            <View style={[styles.headerPill, styles.livePill]} testID="message-live-pill">
              <RemixIcon name="radar-line" size={appearance.glyphs.pill} color={palette.green} />
              <Text style={styles.livePillText}>实时更新中</Text>
            </View>
          )
        }
      />
      <View style={[styles.tabs, stacked && styles.tabsStacked]} testID="message-tabs">
        {MESSAGE_TABS.map((key) => (
          <TabButton
            key={key}
            appearance={appearance}
            card={TAB_CARDS[key]}
            active={tab === key}
            stacked={stacked}
            rows={rowCounts[key]}
            counter={counters[key]}
            onPress={() => onTabChange(key)}
            testID={`message-tab-${key}`}
          />
        ))}
      </View>
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle}>{tab === 'chat' ? '会话列表' : '通知列表'}</Text>
        <View style={styles.sectionCount}>
          <Text style={styles.sectionCountText} testID="message-section-count">
            {tab === 'chat' ? conversationRows : notificationRows}
          </Text>
        </View>
      </View>
      {loading ? (
        <Text style={styles.loading} testID="message-loading">
          消息同步中...
        </Text>
      ) : tab === 'chat' ? (
        !conversationRows && (
          <EmptyBlock
            appearance={appearance}
            glyph="chat-1-line"
            title="暂无会话"
            text="订单聊天、售后沟通和实时回复都会出现在这里。"
            testID="message-empty-chat"
          />
        )
      ) : (
        !notificationRows && (
          <EmptyBlock
            appearance={appearance}
            glyph="notification-off-line"
            title="暂无通知"
            text="支付提醒、系统公告和订单动态会集中展示在这里。"
            testID="message-empty-notification"
          />
        )
      )}
    </View>
  );

  const renderMessageRow: ListRenderItem<MessageListItem> = useCallback(
    ({ item }) =>
      item.type === 'conversation' ? (
        <ConversationCard conversation={item.conversation} onPress={openConversation} testID={`message-${item.key}`} />
      ) : (
        <NotificationCard notification={item.notification} onPress={openNotification} testID={`message-${item.key}`} />
      ),
    [openConversation, openNotification],
  );

  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderMessageRow}
      ListHeaderComponent={header}
      contentContainerStyle={[styles.listContent, { paddingBottom: bottomInset }]}
      initialNumToRender={8}
      maxToRenderPerBatch={6}
      updateCellsBatchingPeriod={50}
      windowSize={7}
      removeClippedSubviews
      showsVerticalScrollIndicator={false}
      testID="message-list"
    />
  );
}

const keyOf = (item: MessageListItem) => item.key;

const MESSAGE_TABS: readonly MessageTab[] = ['chat', 'notification'];

interface TabCard {
  title: string;
  glyph: RemixIconProps['name'];
  /** The glyph's colour while the card is inactive, on a tile of `tint`. */
  tone: string;
  tint: string;
  /** Follows the number of rows: "3 个会话". */
  unit: string;
}

const TAB_CARDS: Record<MessageTab, TabCard> = {
  chat: { title: '聊天消息', glyph: 'chat-1-line', tone: messageColors.chatTone, tint: messageColors.chatTint, unit: ' 个会话' },
  notification: {
    title: '系统通知',
    glyph: 'notification-3-line',
    tone: messageColors.notificationTone,
    tint: messageColors.notificationTint,
    unit: ' 条动态',
  },
};

function TabButton({
  appearance: { styles, glyphs },
  card: { title, glyph, tone, tint, unit },
  active,
  stacked,
  rows,
  counter,
  onPress,
  testID,
}: {
  appearance: MessageAppearance;
  card: TabCard;
  active: boolean;
  stacked: boolean;
  rows: number;
  counter: number;
  onPress: () => void;
  testID: string;
}) {
  const badge = formatTabBadge(counter);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tabCard,
        !stacked && styles.tabCardSideBySide,
        active && styles.tabCardActive,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={styles.tabCardTop}>
        <View style={[styles.tabGlyphTile, active ? styles.tabGlyphTileActive : { backgroundColor: tint }]}>
          <RemixIcon name={glyph} size={glyphs.tab} color={active ? '#FFFFFF' : tone} />
        </View>
        {!!badge && (
          <View style={styles.counter} testID={`${testID}-counter`}>
            <Text style={styles.counterText}>{badge}</Text>
          </View>
        )}
      </View>
      <Text style={[styles.tabTitle, active && styles.textOnDark]} numberOfLines={1}>
        {title}
      </Text>
      <Text style={[styles.tabCount, active && styles.textOnDarkSoft]} numberOfLines={1} testID={`${testID}-count`}>
        {`${rows}${unit}`}
      </Text>
    </Pressable>
  );
}

function EmptyBlock({
  appearance: { styles, glyphs },
  glyph,
  title,
  text,
  testID,
}: {
  appearance: MessageAppearance;
  glyph: RemixIconProps['name'];
  title: string;
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.empty} testID={testID}>
      <View style={styles.emptyGlyphTile}>
        <RemixIcon name={glyph} size={glyphs.empty} color={messageColors.emptyGlyph} />
      </View>
      <Text style={styles.emptyTitle}>{title}</Text>
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}
