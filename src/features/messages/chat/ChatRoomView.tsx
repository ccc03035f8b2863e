// The frame both chat rooms share: header, summary row, message list, composer and preview,
// in an area that gives way to the keyboard.
import { useCallback, type ReactNode } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { AppScreen } from '@/ui/AppScreen';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, palette } from '@/ui/theme';

import { Avatar, ChatComposer, ChatImagePreview, DateDivider, useChatKeyboardVisible, type ChatComposerProps } from './chatKit';
import type { ChatListItem } from './chatRows';
import type { ChatRoom } from './useChatRoom';

/** The list's settings: 12 rows first, batches of 8 every 50 ms, 9 screens mounted. */
const CHAT_LIST_SETTINGS = {
  initialNumToRender: 12,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 50,
  windowSize: 9,
  removeClippedSubviews: true,
} as const;

/**
 * `back` and `actions` are ready-made nodes, so a room brings its own buttons and the header
 * decides only where they sit.
 */
interface ChatHeaderProps {
  back: ReactNode;
  avatar: string | null;
  /**
   * Sets both the dot's colour and its testID, which lets a test read presence without looking at
   * styles.
   */
  online: boolean;
  title: string;
  /**
   * The text of a chip is also its React key, so the texts within one header must differ.
   */
  chips: string[];
  counterpart: string;
  actions: ReactNode;
}

/**
 * The text column takes the space left between the avatar and the actions, with one line for the
 * title. In the row below it chips keep their width and `counterpart` shrinks, so a long
 * counterpart is cut before the chips are.
 */
export function ChatHeader({ back, avatar, online, title, chips, counterpart, actions }: ChatHeaderProps) {
  return (
    <View style={styles.header}>
      {back}
      <View>
        <Avatar uri={avatar} size={46} />
        <View testID={online ? 'presence-online' : 'presence-offline'} style={[styles.dot, { backgroundColor: online ? palette.green : colors.slate76b }]} />
      </View>
      <View style={styles.headerText}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <View style={styles.chipRow}>
          {chips.map((chip) => (
            <Text key={chip} style={styles.chip} numberOfLines={1}>
              {chip}
            </Text>
          ))}
          <Text style={styles.counterpart} numberOfLines={1}>
            {counterpart}
          </Text>
        </View>
      </View>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/**
 * `label` is announced by screen readers but not drawn; `children` is what shows. `disabled`
 * blocks the press, dims the button and is reported as a strict boolean, so leaving it out reads
 * as enabled. The 36-point square plus a `hitSlop` of 6 on each side gives a 48-point touch area.
 */
export function HeaderButton({ label, disabled, onPress, children }: { label: string; disabled?: boolean; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      style={[styles.headerButton, disabled && styles.dimmed]}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      hitSlop={6}
    >
      {children}
    </Pressable>
  );
}

/**
 * The `text` pill grows to fill the row and cuts its text to one line, while the `tail` pill is
 * only as wide as its content needs.
 */
export function SummaryRow({ icon, text, tail }: { icon?: ReactNode; text: string; tail: string }) {
  return (
    <View style={styles.summary}>
      <View style={[styles.pill, styles.pillGrow]}>
        {icon}
        <Text style={styles.pillText} numberOfLines={1}>
          {text}
        </Text>
      </View>
      <View style={styles.pill}>
        <Text style={styles.pillText} numberOfLines={1}>
          {tail}
        </Text>
      </View>
    </View>
  );
}

/**
 * `hint` is tested with a ternary rather than `&&`: an empty string would otherwise end up as bare
 * text inside a `View`, which React Native rejects.
 */
export function ListState({ title, hint, action }: { title: string; hint?: string; action?: { label: string; onPress: () => void } }) {
  return (
    <View style={styles.state}>
      <Text style={styles.stateTitle}>{title}</Text>
      {hint ? <Text style={styles.stateHint}>{hint}</Text> : null}
      {action ? (
        <Pressable style={styles.stateButton} onPress={action.onPress} accessibilityRole="button">
          <Text style={styles.stateButtonText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

export function LoadOlderButton({ room }: { room: ChatRoom }) {
  // Rendering nothing here lets a caller place the button without checking for older messages
  // itself.
  if (!room.hasMore) return null;
  // The promise of `handleLoadMore` is not awaited; progress comes back through
  // `room.loadingOlder`, which switches the label.
  return (
    <Pressable style={styles.loadOlder} onPress={() => void room.handleLoadMore()} accessibilityRole="button">
      <Text style={styles.loadOlderText}>{room.loadingOlder ? '加载中...' : '查看更多消息'}</Text>
    </Pressable>
  );
}

interface ChatRoomViewProps {
  /**
   * Holds the conversation's state and handlers. The view keeps none of its own apart from the
   * insets and keyboard visibility it reads through hooks.
   */
  room: ChatRoom;
  header: ReactNode;
  summary: ReactNode;
  /** Replaces the list and the composer (loading or failed). */
  body?: ReactNode;
  /**
   * Shown top to bottom in the order given, with dividers and messages mixed. `key` identifies a
   * row to the list, so it must be unique across both kinds.
   */
  rows: ChatListItem[];
  /**
   * Scrolls with the rows, above the first one. It is wrapped in a fragment because `FlatList`
   * expects an element or a component there, while a node may also be a plain string.
   */
  listHeader: ReactNode;
  /**
   * Pass a memoised function: `renderItem` is rebuilt when it changes, and a new `renderItem`
   * makes the list render its mounted rows again. It receives message items only, since dividers
   * are drawn here.
   */
  renderMessage: (item: Extract<ChatListItem, { kind: 'message' }>) => ReactNode;
  /**
   * The omitted props are those the view fills from `room`, so a caller cannot set a second source
   * for the text or the send handler.
   */
  composer: Omit<ChatComposerProps, 'text' | 'sending' | 'notice' | 'onChangeText' | 'onSend' | 'onPickImage' | 'open'>;
  previewCloseGlyph?: string;
  testID: string;
}

/**
 * Places the parts from top to bottom and connects `room` to them. The list hands its node,
 * content size changes and drag starts to the room, and the composer gets its text, state and
 * handlers from the same object, so list and composer work on one conversation.
 */
export function ChatRoomView({ room, header, summary, body, rows, listHeader, renderMessage, composer, previewCloseGlyph, testID }: ChatRoomViewProps) {
  const { setListNode, onContentSizeChange, onScrollBeginDrag, open, text, sending, notice, setText, handleSend, handleImageToolPress, previewUrl, setPreviewUrl } = room;
  const insets = useSafeInsets();
  // The bottom inset is padding only while the keyboard is hidden. Once the keyboard covers that
  // area the padding would leave a gap above it: with an inset of 34 it goes from 34 to 0.
  const keyboardVisible = useChatKeyboardVisible();
  // Memoised because `FlatList` compares its props; an inline function would be new on each
  // render, such as one caused by typing in the composer.
  const renderItem = useCallback<ListRenderItem<ChatListItem>>(
    ({ item }) => (item.kind === 'divider' ? <DateDivider label={item.label} /> : <>{renderMessage(item)}</>),
    [renderMessage],
  );
  // The screen's own scrolling is off because the list scrolls, and a virtualised list inside a
  // scroll view of the same direction loses its windowing. `body` replaces the list and composer
  // unless it is null or undefined, so `false` would leave the area blank; pass undefined to show
  // the chat. Taps on buttons in the list work while the keyboard is open, thanks to the "handled"
  // setting. The preview sits outside the keyboard area, so its layout does not shrink with it,
  // and an empty URL is the value set on closing.
  return (
    <AppScreen scroll={false} testID={testID}>
      <KeyboardAvoidingView
        style={[styles.fill, { paddingBottom: keyboardVisible ? 0 : insets.bottom }]}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        keyboardVerticalOffset={insets.top}
      >
        {header}
        {summary}
        {body ?? (
          <>
            <FlatList
              ref={setListNode}
              style={styles.fill}
              contentContainerStyle={styles.listContent}
              data={rows}
              keyExtractor={(item) => item.key}
              renderItem={renderItem}
              ListHeaderComponent={<>{listHeader}</>}
              onContentSizeChange={onContentSizeChange}
              onScrollBeginDrag={onScrollBeginDrag}
              keyboardShouldPersistTaps="handled"
              testID="chat-list"
              {...CHAT_LIST_SETTINGS}
            />
            <ChatComposer
              {...composer}
              open={open}
              text={text}
              sending={sending}
              notice={notice}
              onChangeText={setText}
              onSend={() => void handleSend()}
              onPickImage={() => void handleImageToolPress()}
            />
          </>
        )}
      </KeyboardAvoidingView>
      <ChatImagePreview url={previewUrl} onClose={() => setPreviewUrl('')} closeGlyph={previewCloseGlyph} />
    </AppScreen>
  );
}

/**
 * Exported for use outside this module, unlike `styles` below, so a change here also reaches its
 * importers. `centre` fills its parent and centres its content, which suits a `body` that replaces
 * the list.
 */
export const chatStyles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centreText: { fontSize: 14, color: palette.textSecondary, textAlign: 'center' },
  glyph: { fontSize: 26, color: palette.textPrimary, lineHeight: 28 },
});

/**
 * `minWidth: 0` together with `flex: 1` lets the text columns become narrower than their content,
 * which the one-line truncation relies on. `flexGrow: 1` in `listContent` stretches a short
 * conversation to the list's full height. The presence dot is 12 wide with a 2-point border in the
 * card colour, so 8 points of green or grey remain, set off from the avatar it overlaps.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.card,
    borderRadius: 18,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  dot: { position: 'absolute', right: -1, bottom: -1, width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: colors.card },
  headerText: { flex: 1, minWidth: 0, gap: 4 },
  title: { fontSize: 16, fontWeight: '700', color: palette.textPrimary },
  chipRow: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 0 },
  chip: {
    fontSize: 11,
    color: palette.primary,
    backgroundColor: colors.red96c,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    overflow: 'hidden',
    flexShrink: 0,
  },
  counterpart: { flexShrink: 1, fontSize: 12, color: palette.textSecondary },
  actions: { flexDirection: 'row', gap: 6 },
  headerButton: { width: 36, height: 36, borderRadius: 12, backgroundColor: palette.soft, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.4 },
  summary: { flexDirection: 'row', gap: 8 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.card,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  pillGrow: { flex: 1, minWidth: 0 },
  pillText: { fontSize: 12, color: palette.textSecondary, flexShrink: 1 },
  listContent: { paddingVertical: 8, flexGrow: 1 },
  state: { alignItems: 'center', paddingVertical: 28, gap: 6 },
  stateTitle: { fontSize: 15, fontWeight: '700', color: palette.textPrimary },
  stateHint: { fontSize: 13, color: palette.textSecondary, textAlign: 'center' },
  stateButton: { marginTop: 6, paddingHorizontal: 18, paddingVertical: 7, borderRadius: 999, backgroundColor: palette.primary },
  stateButtonText: { color: colors.card, fontSize: 13, fontWeight: '700' },
  loadOlder: { alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 6, marginVertical: 6 },
  loadOlderText: { fontSize: 13, color: colors.blue51c },
});
