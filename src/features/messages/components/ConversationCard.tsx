/*
 * Draws one conversation as a pressable card with an avatar, a title line, a line of details and a
 * preview line. The texts, the glyph and the state come from conversationCardModel, so the
 * component decides just which marks to draw and which styles to add. A press hands the whole
 * conversation back to the parent. The card is memoised, so it skips a redraw from its parent
 * while its props keep the same references.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RemixIcon } from '@/ui/RemixIcon';
import { colors, palette } from '@/ui/theme';

import { messageColors, useMessageAppearance } from '../messageAppearance';
import { conversationCardModel, type ConversationCardRow } from '../messageCards';

interface ConversationCardProps {
  /**
   * Compared by reference: a row changed in place would not redraw the card, so an update has to
   * come as a new object.
   */
  conversation: ConversationCardRow;
  /**
   * Receives the row as its argument, which lets one callback serve a whole list. A new function
   * on each parent render would defeat the memo.
   */
  onPress: (conversation: ConversationCardRow) => void;
  /**
   * Also the stem for the marks inside: "x" gives "x-dot", "x-counter" and "x-new". Without it the
   * marks get no test id either.
   */
  testID?: string;
}

/** One conversation: a rental-order chat or a service-order group chat. */
export const ConversationCard = memo(function ConversationCard({ conversation, onPress, testID }: ConversationCardProps) {
  const { styles, glyphs } = useMessageAppearance();
  const model = conversationCardModel(conversation);
  // Both flags come from one state value, so a card is never unread and new at once; in any other
  // state it has neither the dot nor the tag.
  const unread = model.state === 'unread';
  const isNew = model.state === 'new';

  // Later styles win, so the pressed look goes last, over the unread or new look. The counter is
  // tested with !! because an empty string or a 0 left by && would be rendered outside a Text,
  // which React Native rejects. The dot shows for both states and differs in style, while the "新"
  // tag is for new cards alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={model.title}
      onPress={() => onPress(conversation)}
      style={({ pressed }) => [styles.card, unread && styles.cardUnread, isNew && styles.cardNew, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.avatar}>
        <RemixIcon name={model.glyph} size={glyphs.avatar} color={colors.card} />
        <View style={styles.avatarDisc}>
          <RemixIcon name={model.glyph} size={glyphs.avatarDisc} color={messageColors.avatarGlyph} />
        </View>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.cardLine}>
          <View style={styles.titleWrap}>
            <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail">
              {model.title}
            </Text>
            {(unread || isNew) && (
              <View style={[styles.dot, unread ? styles.dotUnread : styles.dotNew]} testID={testID && `${testID}-dot`} />
            )}
          </View>
          <Text style={styles.cardTime} numberOfLines={1}>
            {model.time}
          </Text>
        </View>
        <View style={styles.cardLine}>
          <Text style={styles.cardMeta} numberOfLines={1}>
            {model.meta}
          </Text>
          {!!model.counter && (
            <View style={styles.counter} testID={testID && `${testID}-counter`}>
              <Text style={styles.counterText}>{model.counter}</Text>
            </View>
          )}
          {isNew && (
            <View style={styles.tagNew} testID={testID && `${testID}-new`}>
              <Text style={styles.tagNewText}>新</Text>
            </View>
          )}
        </View>
        <View style={styles.cardPreviewRow}>
          <Text style={styles.cardPreview} numberOfLines={1}>
            {model.preview}
          </Text>
          <RemixIcon name="arrow-right-line" size={glyphs.inline} color={palette.muted} />
        </View>
      </View>
    </Pressable>
  );
});
