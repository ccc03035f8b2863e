/*
 * Draws one system notification as a pressable card. The raw notification first goes through
 * notificationCardModel, which settles label, glyph, tone, time and fallback texts, and the JSX
 * only places the result. Sizes and styles come from the appearance shared across the message
 * centre. The whole card is a single button.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { MessageNotification } from '@/core/messages/messageApi';
import { RemixIcon } from '@/ui/RemixIcon';
import { palette } from '@/ui/theme';

import { useMessageAppearance } from '../messageAppearance';
import { notificationCardModel } from '../messageCards';

interface NotificationCardProps {
  notification: MessageNotification;
  /**
   * Receives the notification that came in as the prop, not the model, so one stable handler can
   * serve a whole list. A handler created anew on each parent render would defeat memo.
   */
  onPress: (notification: MessageNotification) => void;
  /**
   * Also the base of the unread tag's id: "notice" gives "notice-unread".
   */
  testID?: string;
}

/** One system notification with its type's badge, glyph and tone. */
export const NotificationCard = memo(function NotificationCard({ notification, onPress, testID }: NotificationCardProps) {
  const { styles, glyphs } = useMessageAppearance();
  // The time text is worked out during render only, so a memoised card keeps its old text until
  // something makes it render again.
  const model = notificationCardModel(notification);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.title}
      onPress={() => onPress(notification)}
      style={({ pressed }) => [styles.card, model.unread && styles.cardNotificationUnread, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={[styles.noticeTile, { backgroundColor: model.tone.tint }]}>
        <RemixIcon name={model.glyph} size={glyphs.notice} color={model.tone.color} />
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardLine}>
          <View style={styles.noticeBadge}>
            <Text style={styles.noticeBadgeText} numberOfLines={1}>
              {model.label}
            </Text>
          </View>
          <View style={styles.noticeTopEnd}>
            <Text style={styles.cardTime} numberOfLines={1}>
              {model.time}
            </Text>
            {model.unread && (
              <View style={styles.tagUnread} testID={testID && `${testID}-unread`}>
                <Text style={styles.tagUnreadText}>未读</Text>
              </View>
            )}
          </View>
        </View>
        <View style={styles.cardLine}>
          <Text style={styles.noticeTitle} numberOfLines={1}>
            {model.title}
          </Text>
          <RemixIcon name="arrow-right-up-line" size={glyphs.inline} color={palette.muted} />
        </View>
        {!!model.body && (
          <Text style={styles.noticeBody} numberOfLines={3}>
            {model.body}
          </Text>
        )}
      </View>
    </Pressable>
  );
});
