/**
 * The Message tab's list head: the header with "全部已读" or the live pill, the two tab cards with
 * their counters, the section's title and count, and the loading line or the empty block.
 */
import { Pressable, Text, View } from 'react-native';

import { formatTabBadge } from '@/ui/formatTabBadge';
import { RemixIcon, type RemixIconProps } from '@/ui/RemixIcon';
import { colors, palette } from '@/ui/theme';

import { messageColors, type MessageAppearance } from '../messageAppearance';
import type { MessageTab } from '../messageList';
import type { MessageScreenNavigation } from '../useMessageCentre';
import { MessageHeader } from './MessageHeader';

interface MessageListHeadProps {
  appearance: MessageAppearance;
  navigation: MessageScreenNavigation;
  /**
   * Owned by the parent: a press on a tab card just reports the wanted tab through onTabChange,
   * and the head changes when this prop does.
   */
  tab: MessageTab;
  onTabChange: (tab: MessageTab) => void;
  /**
   * Takes precedence over the empty blocks: while it is true neither is drawn, even with 0 rows,
   * so an unfinished load does not read as an empty list. The row counts stay visible meanwhile.
   */
  loading: boolean;
  /**
   * Used three times: in the tab card's count line, beside the section title, and to decide on the
   * empty block. notificationRows works the same way for its tab.
   */
  conversationRows: number;
  notificationRows: number;
  /**
   * Shown as the chat card's badge and independent of the number of rows: 3 conversations with 0
   * reminders give "3 个会话" and a badge made from 0.
   */
  chatReminderCount: number;
  /**
   * Feeds the notification card's badge and also decides whether marking all as read is offered.
   */
  unreadCount: number;
  /**
   * The press handler discards the returned promise, so a failure has to be handled inside this
   * function; a rejection would otherwise go unhandled.
   */
  onMarkAllRead: () => Promise<void>;
}

/**
 * Keeps no state of its own, so each part follows from the props of the same render and the badge,
 * the pill and the counts cannot drift apart.
 */
export function MessageListHead({
  appearance,
  navigation,
  tab,
  onTabChange,
  loading,
  conversationRows,
  notificationRows,
  chatReminderCount,
  unreadCount,
  onMarkAllRead,
}: MessageListHeadProps) {
  const { styles } = appearance;
  // Needs both conditions: with 5 unread notifications the chat tab still shows the live pill, and
  // the button appears after switching tabs. Once the count reaches 0 the live pill returns.
  const showMarkAllRead = tab === 'notification' && unreadCount > 0;
  // Side by side from a window of 375.5 points up, one above the other below that.
  const stacked = appearance.metrics.s(390) <= 375;
  // Record demands an entry for each MessageTab, so adding a tab fails to compile until it has its
  // numbers here and its card in TAB_CARDS.
  const rowCounts: Record<MessageTab, number> = { chat: conversationRows, notification: notificationRows };
  const counters: Record<MessageTab, number> = { chat: chatReminderCount, notification: unreadCount };

  // The empty blocks are guarded by a negated count, which leaves false and not a bare 0 when rows
  // exist; a number rendered directly in a View would be an error in React Native.
  return (
    <View style={styles.headerBlock}>
      <MessageHeader
        appearance={appearance}
        navigation={navigation}
        right={
          showMarkAllRead ? (
            <Pressable
              accessibilityRole="button"
              hitSlop={6}
              onPress={() => void onMarkAllRead()}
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
}

/**
 * Sets the order in which the cards are drawn, and each key ends up in a test id such as
 * "message-tab-chat". These constants stand below the component that reads them, which works
 * because it reads them while rendering, after the module has been evaluated.
 */
const MESSAGE_TABS: readonly MessageTab[] = ['chat', 'notification'];

interface TabCard {
  title: string;
  glyph: RemixIconProps['name'];
  /** The glyph's colour while the card is inactive, on a tile of `tint`. */
  tone: string;
  /**
   * Background of the glyph's tile while inactive; the active card takes its tile colour from the
   * style sheet and draws the glyph in the card colour.
   */
  tint: string;
  /** Follows the number of rows: "3 个会话". */
  unit: string;
}

/**
 * Units begin with a space because the count line joins them straight to the number: 3 and " 个会话"
 * give "3 个会话". The tones and tints are read once, when the module loads.
 */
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

/**
 * Draws one tab card from the values it is handed and does not know which tab it stands for. The
 * active look replaces the tile's colour and lightens both texts, and the selected state tells a
 * screen reader the same.
 */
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
  /**
   * Leaves out the side-by-side style when true. The parent passes one value to both cards and to
   * their container, so the two agree on the layout.
   */
  stacked: boolean;
  rows: number;
  counter: number;
  onPress: () => void;
  /**
   * Also the stem for the badge's "-counter" and the count line's "-count".
   */
  testID: string;
}) {
  // A falsy result hides the badge altogether, so formatTabBadge decides which counts go unshown.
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
          <RemixIcon name={glyph} size={glyphs.tab} color={active ? colors.card : tone} />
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

/**
 * Shared by both tabs and purely visual: the caller decides when a list counts as empty and
 * supplies the glyph and the wording.
 */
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
