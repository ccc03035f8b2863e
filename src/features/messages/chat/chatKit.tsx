// The pieces both chat rooms draw with.
import { memo, useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { toRemotePictureUri } from '@/core/media/remotePicture';
import { AppModal } from '@/ui/AppModal';
import { colors, fieldInputReset, palette } from '@/ui/theme';

/**
 * ICON_PATHS is a Record over this union, so a name added here does not type-check until its
 * strokes are added there too.
 */
type ChatIconName = 'back' | 'file' | 'support' | 'radar' | 'image' | 'close';

/**
 * Each string becomes a separate Path whose React key is the string itself, so one icon must not
 * list the same stroke twice. The entries for "image" and "radar" are only part of the drawing:
 * Icon adds the frame of the first and the filled centre dot of the second.
 */
const ICON_PATHS: Record<ChatIconName, string[]> = {
  back: ['M15 5 L8 12 L15 19'],
  file: ['M7 3 H14 L19 8 V20 A1 1 0 0 1 18 21 H7 A1 1 0 0 1 6 20 V4 A1 1 0 0 1 7 3 Z', 'M9 12 H15', 'M9 15.5 H15', 'M9 8.5 H12'],
  support: ['M4 15 V12 A8 8 0 0 1 20 12 V15', 'M4 14 H7 V19 H5 A1 1 0 0 1 4 18 Z', 'M20 14 H17 V19 H19 A1 1 0 0 0 20 18 Z'],
  radar: ['M12 12 L18 6', 'M12 3 A9 9 0 1 0 21 12', 'M12 7 A5 5 0 1 0 17 12'],
  image: ['M4 17 L9 12 L13 16 L15.5 13.5 L20 18', 'M16.5 6.5 L17 8 L18.5 8.5 L17 9 L16.5 10.5 L16 9 L14.5 8.5 L16 8 Z'],
  close: ['M6 6 L18 18', 'M18 6 L6 18'],
};

interface IconProps {
  name: ChatIconName;
  color?: string;
  size?: number;
}

/** Six line icons on a 24-unit grid. */
export function Icon({ name, color = colors.slate44, size = 22 }: IconProps) {
  // Stroke widths are in viewBox units and scale with the icon: at the default size of 22, 2.25 is
  // drawn about 2.06 wide (2.25 × 22 / 24).
  const strokeWidth = name === 'back' ? 2.6 : 2.25;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" testID={`chat-icon-${name}`}>
      {name === 'image' ? <Rect x={3} y={4} width={18} height={16} rx={2.5} stroke={color} strokeWidth={strokeWidth} /> : null}
      {name === 'radar' ? <Circle cx={12} cy={12} r={1.2} fill={color} /> : null}
      {ICON_PATHS[name].map((d) => (
        <Path key={d} d={d} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}

/** A server picture, or a grey placeholder with a head over shoulders. */
export function Avatar({ uri, size }: { uri?: string | null; size: number }) {
  // The corner follows the size, so avatars keep one shape at different sizes: 38 gives 13.3,
  // rounded to 13.
  const radius = Math.round(size * 0.35);
  // The choice between picture and placeholder rests on the converted address alone. A missing
  // address and one that converts to nothing both end in the placeholder.
  const picture = toRemotePictureUri(uri);
  if (picture) {
    return <Image testID="chat-avatar" source={{ uri: picture }} style={{ width: size, height: size, borderRadius: radius }} />;
  }
  // The parts are taller than the box on purpose of the clipping set by overflow: at size 38 the
  // top margin is 6, the head 16, the gap 2 and the shoulders 17, together 41, so the lowest 3
  // units are cut off. Without the clipping the shoulders would stick out below the avatar.
  const head = Math.round(size * 0.42);
  const shoulders = Math.round(size * 0.45);
  return (
    <View
      testID="chat-avatar-placeholder"
      style={{ width: size, height: size, borderRadius: radius, backgroundColor: colors.slate83c, alignItems: 'center', overflow: 'hidden' }}
    >
      <View style={{ width: head, height: head, borderRadius: head / 2, backgroundColor: colors.card, marginTop: Math.round(size * 0.16) }} />
      <View
        style={{
          width: Math.round(size * 0.78),
          height: shoulders,
          borderTopLeftRadius: shoulders,
          borderTopRightRadius: shoulders,
          backgroundColor: colors.card,
          marginTop: Math.round(size * 0.06),
        }}
      />
    </View>
  );
}

/**
 * The only prop is a string, which memo compares by value, so a divider whose label stays the same
 * is not drawn again when the list around it is.
 */
export const DateDivider = memo(function DateDivider({ label }: { label: string }) {
  return (
    <View style={styles.dividerRow}>
      <Text style={styles.divider}>{label}</Text>
    </View>
  );
});

interface SystemMessageCardProps {
  /**
   * Left undrawn when the card takes its QR form, where qrTitle stands in its place.
   */
  content: string;
  /** A picture under the text (or the QR card's). */
  imageUrl?: string;
  /**
   * Side of the square for the picture and for its placeholder, so the card keeps its height
   * whichever of the two is drawn.
   */
  imageSize: number;
  /** The group QR card: its title and hint replace the text; a tap anywhere opens the picture. */
  qrTitle?: string;
  /**
   * Receives the address as the message carried it, not the converted one; ChatImagePreview does
   * its own conversion.
   */
  onOpenImage: (url: string) => void;
}

/**
 * memo compares the props shallowly, so onOpenImage has to keep its identity between renders; an
 * inline arrow in the parent would redraw the card each time.
 */
export const SystemMessageCard = memo(function SystemMessageCard({
  content,
  imageUrl,
  imageSize,
  qrTitle,
  onOpenImage,
}: SystemMessageCardProps) {
  const picture = imageUrl ? toRemotePictureUri(imageUrl) : undefined;
  // Three outcomes: no address gives null and no picture area, an address that converts gives the
  // picture, and one that does not gives a grey square of the same size.
  const image = imageUrl ? (
    picture ? (
      <Image testID="chat-system-image" source={{ uri: picture }} style={{ width: imageSize, height: imageSize, borderRadius: 8 }} resizeMode="contain" />
    ) : (
      <View testID="chat-image-placeholder" style={[styles.imagePlaceholder, { width: imageSize, height: imageSize }]} />
    )
  ) : null;
  // The QR form needs both a title and an address. The title is tested against undefined, so an
  // empty title still selects this form, while a title without an address falls through to the
  // plain card with its content.
  if (qrTitle !== undefined && imageUrl) {
    return (
      <Pressable style={styles.systemCard} onPress={() => onOpenImage(imageUrl)} accessibilityRole="button">
        <Text style={styles.systemText}>{qrTitle}</Text>
        {image}
        <Text style={styles.systemHint}>扫描二维码加入群聊</Text>
      </Pressable>
    );
  }
  // In the plain card only the picture reacts to a tap. It exists only when imageUrl is non-empty,
  // so the "" fallback in its handler is not reached.
  return (
    <View style={styles.systemCard}>
      <Text style={styles.systemText}>{content}</Text>
      {image ? <Pressable onPress={() => onOpenImage(imageUrl ?? '')}>{image}</Pressable> : null}
    </View>
  );
});

interface ChatBubbleProps {
  /**
   * Mirrors the row, hides the sender name and switches the bubble and text colours.
   */
  own: boolean;
  senderName: string;
  avatar: string | null;
  content: string;
  /**
   * Decides what the bubble shows: "" means text, while any other value shows a picture area and
   * leaves content undrawn.
   */
  imageUrl: string;
  /**
   * Drawn exactly as given, so the caller does the formatting.
   */
  timeText: string;
  onOpenImage: (url: string) => void;
}

/**
 * The avatar comes first in the markup for both sides; row-reverse moves it to the right for own
 * messages. As with the system card, memo helps only while onOpenImage stays the same function. A
 * picture address that does not convert still gives a tappable placeholder, and the tap passes on
 * the original address.
 */
export const ChatBubble = memo(function ChatBubble({ own, senderName, avatar, content, imageUrl, timeText, onOpenImage }: ChatBubbleProps) {
  const picture = imageUrl ? toRemotePictureUri(imageUrl) : undefined;
  return (
    <View style={[styles.bubbleRow, own && styles.bubbleRowOwn]} testID={own ? 'chat-bubble-own' : 'chat-bubble-other'}>
      <Avatar uri={avatar} size={38} />
      <View style={[styles.bubbleColumn, own && styles.bubbleColumnOwn]}>
        {own ? null : (
          <Text style={styles.senderName} numberOfLines={1}>
            {senderName}
          </Text>
        )}
        {imageUrl ? (
          <Pressable onPress={() => onOpenImage(imageUrl)} accessibilityRole="imagebutton" accessibilityLabel="查看图片">
            {picture ? (
              <Image source={{ uri: picture }} style={styles.bubbleImage} resizeMode="cover" />
            ) : (
              <View testID="chat-image-placeholder" style={[styles.imagePlaceholder, styles.bubbleImage]} />
            )}
          </Pressable>
        ) : (
          <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
            <Text style={own ? styles.bubbleTextOwn : styles.bubbleText}>{content}</Text>
          </View>
        )}
        <Text style={styles.time}>{timeText}</Text>
      </View>
    </View>
  );
});

/**
 * Holds no state of its own: a non-empty url shows the modal, and onClose must lead the owner to
 * set url back to "" or the preview stays up. The modal's own close request is answered with
 * nothing, so the round button is the only control here that calls onClose. An empty closeGlyph
 * counts as none and gives the drawn cross.
 */
export function ChatImagePreview({ url, onClose, closeGlyph }: { url: string; onClose: () => void; closeGlyph?: string }) {
  const picture = url ? toRemotePictureUri(url) : undefined;
  return (
    <AppModal visible={url !== ''} onRequestClose={() => undefined}>
      <View style={styles.preview}>
        <Text style={styles.previewTitle}>图片预览</Text>
        {picture ? (
          <Image source={{ uri: picture }} style={styles.previewImage} resizeMode="contain" />
        ) : (
          <View style={[styles.imagePlaceholder, styles.previewImage]} />
        )}
        <Pressable style={styles.previewClose} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭预览">
          {closeGlyph ? <Text style={styles.previewCloseGlyph}>{closeGlyph}</Text> : <Icon name="close" color={colors.card} size={24} />}
        </Pressable>
      </View>
    </AppModal>
  );
}

export interface ChatComposerProps {
  /**
   * Gates typing and the send button, but not the picture button, which follows imageDisabled
   * alone.
   */
  open: boolean;
  /**
   * Blocks the send button and changes its label; the text field stays editable meanwhile.
   */
  sending: boolean;
  text: string;
  placeholder: string;
  /**
   * Only null hides the banner; an empty string would still draw an empty strip. The notice below
   * differs, as "" hides it.
   */
  closedBanner: string | null;
  notice: string;
  noticeTone: 'info' | 'warning';
  imageDisabled: boolean;
  /** The group chat draws "＋" in place of the picture icon. */
  imageGlyph?: string;
  onChangeText: (text: string) => void;
  /**
   * Called by the send button and by the keyboard's send key. The key does not pass through
   * sendDisabled, so the handler can be called with blank text or during a send.
   */
  onSend: () => void;
  onPickImage: () => void;
}

/**
 * Fully controlled: the text shown is the text prop, and typing shows up only once the owner
 * stores what onChangeText reports.
 */
export function ChatComposer(props: ChatComposerProps) {
  const { open, sending, text, placeholder, closedBanner, notice, noticeTone, imageDisabled, imageGlyph } = props;
  // Blank text counts as empty, so "   " keeps the button disabled. The trim serves this test
  // only; the text itself is left as typed.
  const sendDisabled = !open || sending || text.trim() === '';
  return (
    <View style={styles.composerArea}>
      {closedBanner !== null ? <Text style={styles.closedBanner}>{closedBanner}</Text> : null}
      {notice ? <Text style={noticeTone === 'info' ? styles.noticeInfo : styles.noticeWarning}>{notice}</Text> : null}
      <View style={styles.composerRow}>
        <Pressable
          style={[styles.imageButton, imageDisabled && styles.dimmed]}
          disabled={imageDisabled}
          onPress={props.onPickImage}
          accessibilityRole="button"
          accessibilityLabel="发送图片"
        >
          {imageGlyph ? <Text style={styles.imageGlyph}>{imageGlyph}</Text> : <Icon name="image" />}
        </Pressable>
        <TextInput
          style={styles.input}
          value={text}
          editable={open}
          placeholder={placeholder}
          placeholderTextColor={palette.muted}
          onChangeText={props.onChangeText}
          returnKeyType="send"
          onSubmitEditing={props.onSend}
          accessibilityLabel="消息输入框"
        />
        <Pressable
          style={[styles.sendButton, sendDisabled && styles.sendDisabled]}
          disabled={sendDisabled}
          onPress={props.onSend}
          accessibilityRole="button"
          accessibilityState={{ disabled: sendDisabled }}
        >
          <Text style={styles.sendText}>{sending ? '发送中' : '发送'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Whether the on-screen keyboard is up (after it finished showing, until it finished hiding). */
export function useChatKeyboardVisible(): boolean {
  // Starts as false without querying Keyboard, so the value reflects events received since
  // mounting.
  const [visible, setVisible] = useState(false);
  // The empty dependency list gives each mounted user of the hook one pair of listeners, added
  // once rather than on each render.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setVisible(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setVisible(false));
    // Both subscriptions must go at unmount, or they would stay registered and go on calling
    // setVisible for a component that is gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return visible;
}

/**
 * Several entries are meant to be layered, and the later one in a style array wins. bubbleRowOwn
 * must follow bubbleRow to reverse it, sendDisabled must follow sendButton to replace its
 * background, and bubbleImage after imagePlaceholder turns the corner radius from 8 into 10.
 * fieldInputReset is spread last in input, so its keys override the ones before it.
 */
const styles = StyleSheet.create({
  dividerRow: { alignItems: 'center', marginVertical: 10 },
  divider: {
    fontSize: 12,
    color: palette.textSecondary,
    backgroundColor: colors.blue93a,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  systemCard: {
    alignSelf: 'center',
    alignItems: 'center',
    maxWidth: '86%',
    backgroundColor: colors.orange95l,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginVertical: 6,
    gap: 8,
  },
  systemText: { fontSize: 13, color: colors.orange31, textAlign: 'center', lineHeight: 19 },
  systemHint: { fontSize: 12, color: palette.textSecondary },
  imagePlaceholder: { backgroundColor: colors.slate90, borderRadius: 8 },
  bubbleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 6 },
  bubbleRowOwn: { flexDirection: 'row-reverse' },
  bubbleColumn: { maxWidth: '72%', alignItems: 'flex-start', gap: 4 },
  bubbleColumnOwn: { alignItems: 'flex-end' },
  senderName: { fontSize: 12, color: palette.textSecondary },
  bubble: { borderRadius: 14, paddingHorizontal: 12, paddingVertical: 9 },
  bubbleOwn: { backgroundColor: palette.primary },
  bubbleOther: { backgroundColor: colors.card, borderWidth: StyleSheet.hairlineWidth, borderColor: palette.border },
  bubbleText: { fontSize: 15, color: palette.textPrimary, lineHeight: 21 },
  bubbleTextOwn: { fontSize: 15, color: colors.card, fontWeight: '700', lineHeight: 21 },
  bubbleImage: { width: 150, height: 150, borderRadius: 10 },
  time: { fontSize: 11, color: palette.muted },
  preview: { flex: 1, backgroundColor: 'rgba(8,12,20,0.94)', alignItems: 'center', justifyContent: 'center', gap: 18 },
  previewTitle: { color: colors.card, fontSize: 16, fontWeight: '700' },
  previewImage: { width: 300, height: 300 },
  previewClose: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.16)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  previewCloseGlyph: { color: colors.card, fontSize: 26, lineHeight: 28 },
  composerArea: { gap: 6, paddingTop: 6 },
  closedBanner: {
    textAlign: 'center',
    fontSize: 13,
    color: colors.orange35,
    backgroundColor: colors.orange94d,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    overflow: 'hidden',
  },
  noticeInfo: { fontSize: 13, color: colors.blue51c, backgroundColor: colors.blue96c, borderRadius: 10, padding: 8, overflow: 'hidden' },
  noticeWarning: { fontSize: 13, color: colors.orange35, backgroundColor: colors.orange94d, borderRadius: 10, padding: 8, overflow: 'hidden' },
  composerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
  },
  imageButton: { width: 38, height: 38, borderRadius: 12, backgroundColor: palette.soft, alignItems: 'center', justifyContent: 'center' },
  imageGlyph: { fontSize: 22, color: colors.slate44, lineHeight: 24 },
  dimmed: { opacity: 0.4 },
  input: { flex: 1, minWidth: 0, height: 38, fontSize: 15, color: palette.textPrimary, paddingHorizontal: 6, ...fieldInputReset },
  sendButton: { height: 38, paddingHorizontal: 16, borderRadius: 12, backgroundColor: palette.primary, justifyContent: 'center' },
  sendDisabled: { backgroundColor: colors.slate80d },
  sendText: { color: colors.card, fontSize: 15, fontWeight: '700' },
});
