// The owner's review of the renter (打手) and the lottery-chance popup.
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/ui/BottomSheet';
import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { OrderDetailController } from '../useOrderDetailController';
import { ChoiceOption, DialogTitle, FormField, kit } from './orderDetailKit';

/**
 * The rating and the text are kept by the controller and not by this sheet, so what the user sees
 * is whatever review.rating and review.text hold. There are three ways out: submit sends the
 * review, skip is an action of its own for declining, and close only shuts the sheet.
 */
export function ReviewSheet({ review }: { review: OrderDetailController['review'] }) {
  const { s, fs } = useResponsiveMetrics();
  // While this is true, the close button and both footer buttons are disabled, which keeps a
  // second press from starting another request, and the confirm label changes to 提交中....
  const busy = review.busy;
  // Rating 1 marks the good choice and 2 the bad one; with any other value neither is marked. The
  // height is capped at 85 percent of the parent and the content scrolls inside it. With taps set
  // to handled, a button reacts to the first press while the keyboard is up, where otherwise that
  // press would only close the keyboard. void drops the promises of skip and submit: the sheet
  // does not wait for them and learns of progress only through busy.
  return (
    <BottomSheet visible={review.open} onClose={review.close} testID="order-review-sheet" style={{ paddingHorizontal: s(20), paddingTop: s(10), maxHeight: '85%' }}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: s(14), paddingTop: s(10), paddingBottom: s(24) }}>
        <View style={[styles.head, { gap: s(12) }]}>
          <View style={[styles.badge, { width: s(44), height: s(44), borderRadius: s(22) }]}>
            <Text style={[styles.badgeStar, { fontSize: fs(22) }]}>☆</Text>
          </View>
          <View style={styles.headText}>
            <DialogTitle text="评价本单打手" onClose={review.close} closeDisabled={busy} closeLabel="关闭评价弹窗" testID="order-review-close" />
            <Text style={[styles.subtitle, { fontSize: fs(13) }]}>你的评价将记录在本单打手的服务表现中</Text>
          </View>
        </View>
        <Text style={[styles.question, { fontSize: fs(15) }]}>你对本单打手的服务满意吗？</Text>
        <View style={[styles.choices, { gap: s(10) }]}>
          <ChoiceOption label="↑ 好评" hint="打手服务专业，体验满意" tone="positive" chosen={review.rating === 1} onPress={() => review.setRating(1)} testID="order-review-good" />
          <ChoiceOption label="↓ 差评" hint="打手服务有待改进" tone="negative" chosen={review.rating === 2} onPress={() => review.setRating(2)} testID="order-review-bad" />
        </View>
        <FormField
          label="评价内容（选填）"
          multiline
          maxLength={500}
          value={review.text}
          onChangeText={review.setText}
          placeholder="说说本单打手服务中让你满意或需要改进的地方…"
          testID="order-review-text"
        />
        <View style={[styles.info, { borderRadius: s(10), padding: s(10), gap: s(8) }]}>
          <Text style={[styles.infoMark, { fontSize: fs(12), width: s(18), height: s(18), borderRadius: s(9), lineHeight: s(18) }]}>i</Text>
          <Text style={[styles.infoText, { fontSize: fs(12) }]}>若暂不评价，系统将默认记录为对本单打手的好评。</Text>
        </View>
        <DialogButtons
          look="round"
          cancel={{ label: '不评价', onPress: () => void review.skip(), disabled: busy, testID: 'order-review-skip' }}
          confirm={{ label: busy ? '提交中...' : '提交打手评价', onPress: () => void review.submit(), disabled: busy, testID: 'order-review-submit' }}
        />
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * Fully controlled by its caller: neither button closes the popup by itself, so both onNow and
 * onLater must lead to open becoming false. The system back counts as onLater, which means leaving
 * that way has the same effect as pressing 稍后再说.
 */
export function LotteryChancePopup({ open, onNow, onLater }: { open: boolean; onNow: () => void; onLater: () => void }) {
  const { s, fs } = useResponsiveMetrics();
  // cardStyle centres the card's content, which would also shrink the button row to its own width;
  // the stretch wrapper gives that row the full width back. The gift circle is round because its
  // radius, s(32), goes with a width and height of s(64).
  return (
    <DialogFrame look="card" visible={open} onRequestClose={onLater} cardTestID="order-lottery-popup" cardStyle={{ alignItems: 'center' }}>
      <View style={[styles.gift, { width: s(64), height: s(64), borderRadius: s(32) }]}>
        <Text style={{ fontSize: fs(30) }}>🎁</Text>
      </View>
      <Text style={[styles.popupTitle, { fontSize: fs(18) }]}>恭喜获得抽奖机会</Text>
      <Text style={[kit.text, styles.center, { fontSize: fs(14) }]}>本单已完成达标结算，赠送你一次免费抽奖机会，快去试试吧！</Text>
      <View style={styles.stretch}>
        <DialogButtons
          look="round"
          cancel={{ label: '稍后再说', onPress: onLater, testID: 'order-lottery-later' }}
          confirm={{ label: '去抽奖', onPress: onNow, testID: 'order-lottery-now' }}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * Sizes that rely on the metrics are set inline above, as this sheet is built once outside the
 * components. infoMark is a Text drawn as a disc: its inline line height equals its height, which
 * centres the letter vertically, and overflow hidden clips the background to the round shape on
 * iOS.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start' },
  headText: { flex: 1, gap: 4 },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.red97d },
  badgeStar: { color: palette.primary, fontWeight: fontWeight.bold },
  subtitle: { color: palette.textSecondary },
  question: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  choices: { flexDirection: 'row' },
  info: { flexDirection: 'row', alignItems: 'center', backgroundColor: palette.soft },
  infoMark: { color: palette.card, backgroundColor: palette.muted, textAlign: 'center', fontWeight: fontWeight.bold, overflow: 'hidden' },
  infoText: { flex: 1, color: palette.textSecondary, lineHeight: 18 },
  gift: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.red97d },
  popupTitle: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  center: { textAlign: 'center' },
  stretch: { alignSelf: 'stretch' },
});
