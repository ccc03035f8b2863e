/*
 * Draws the Message tab, choosing between a guest page and a live list by the auth store's status.
 * The outer component holds the chosen tab, the navigation object and the appearance and hands
 * them down, so the tab choice outlives a switch between the two views. The inner component is
 * mounted only while signed in: it gives the tab to useMessageCentre, gets back rows, counts and
 * handlers, and feeds them to one FlatList. A tab change in the list header goes up to the outer
 * state and comes back down as new rows.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem } from 'react-native';

import { useAuthStore } from '@/core/auth/authStore';
import { messageApi as defaultMessageApi } from '@/core/messages/messageApi';
import type { AppWebSocketClient } from '@/core/realtime/appWebSocketClient';
import { AppScreen } from '@/ui/AppScreen';
import { useScrollEndInset } from '@/ui/scrollEndInset';

import { ConversationCard } from '../components/ConversationCard';
import { MessageGuestPage } from '../components/MessageGuestPage';
import { MessageListHead } from '../components/MessageListHead';
import { NotificationCard } from '../components/NotificationCard';
import { useMessageAppearance, type MessageAppearance } from '../messageAppearance';
import type { MessageListItem, MessageTab } from '../messageList';
import { useMessageCentre, type MessageScreenApi, type MessageScreenNavigation } from '../useMessageCentre';

export interface MessageScreenProps {
  messageApi?: MessageScreenApi;
  navigation?: MessageScreenNavigation;
  realtimeClient?: AppWebSocketClient;
  /** Only a given false keeps the notifications channel closed. */
  realtimeEnabled?: boolean;
  /** Whether a screen is in this build; the shared route list when not given. */
  isRouteAvailable?: (name: string) => boolean;
}

const NO_INNER_SPACING = { padding: 0, gap: 0 } as const;

/** The Message tab: conversations and notifications for a signed-in user, a sign-in prompt for a guest. */
export function MessageScreen(props: MessageScreenProps) {
  const signedIn = useAuthStore((state) => state.status === 'authenticated');
  // Called even when a navigation prop is given, because hooks must run in the same order on each
  // render.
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
        <MessageGuestPage navigation={navigation} appearance={appearance} />
      )}
    </AppScreen>
  );
}

/**
 * Turns navigation from optional into required. MessageScreen spreads its props first and writes
 * the resolved navigation after them, so an undefined prop can't win.
 */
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
  const bottomInset = useScrollEndInset({ tabBar: true });
  const centre = useMessageCentre({ messageApi, navigation, tab, realtimeClient, realtimeEnabled, isRouteAvailable });
  const { rows, openConversation, openNotification } = centre;

  // Passed to the list as an element, not as a function component made during render, which would
  // get a new type each time and remount the header, losing its state.
  const header = (
    <MessageListHead
      appearance={appearance}
      navigation={navigation}
      tab={tab}
      onTabChange={onTabChange}
      loading={centre.loading}
      conversationRows={centre.conversationRows}
      notificationRows={centre.notificationRows}
      chatReminderCount={centre.chatReminderCount}
      unreadCount={centre.unreadCount}
      onMarkAllRead={centre.markAllRead}
    />
  );

  // The renderer keeps its identity until one of the two handlers changes, so a redraw for another
  // reason doesn't hand the list a new one.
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

/**
 * Declared below its use, which works because the component reads it only when it renders, after
 * the module has finished loading.
 */
const keyOf = (item: MessageListItem) => item.key;
