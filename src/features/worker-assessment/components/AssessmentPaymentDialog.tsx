/*
 * Asks the user to confirm one of the assessment's payments: it shows the price, a choice of
 * channel and, for the `fee` type, the game ID and remark to use afterwards. It is fully
 * controlled: `type` opens it, each edit goes back through a callback, and `onConfirm` carries no
 * arguments because the owner already holds the values. While `paying` is true the channels, both
 * buttons and the two ways of dismissing it are blocked, so the dialog stays until the owner
 * changes its props.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import type { AssessmentPayChannel } from '../api';
import { PAYMENT_CHANNEL_OPTIONS, PAYMENT_TITLES, SHOWN_PRICE, type AssessmentPaymentType } from '../payments';
import { AssessmentInput } from './AssessmentInput';
import { assessmentColors } from './assessmentTheme';

interface AssessmentPaymentDialogProps {
  /** Open while set. */
  type: AssessmentPaymentType | null;
  /**
   * Compared with each option's `value` to mark the chosen row. If it matches none, no row is
   * marked and the confirm button stays enabled.
   */
  channel: AssessmentPayChannel;
  onSelectChannel: (channel: AssessmentPayChannel) => void;
  /**
   * Shown for the `fee` type only. The label says it is required, but the dialog does not enforce
   * that: `onConfirm` is called with an empty ID too, so the owner has to check it.
   */
  gameId: string;
  onChangeGameId: (text: string) => void;
  /**
   * Optional, at most 200 characters, and like the game ID shown for the `fee` type only.
   */
  remark: string;
  onChangeRemark: (text: string) => void;
  /**
   * Set by the owner for as long as the payment is being started. It also changes the confirm
   * label from the price to the progress text.
   */
  paying: boolean;
  /**
   * Has to clear `type`: the dialog has no open state of its own and would stay visible otherwise.
   */
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Looked up by an option's `tone`, not by its channel value. A new tone in PAYMENT_CHANNEL_OPTIONS
 * needs an entry here, or its icon gets no background colour.
 */
const CHANNEL_COLORS = { amber: assessmentColors.amber, alipay: assessmentColors.alipay, wechat: assessmentColors.wechat } as const;

export function AssessmentPaymentDialog({
  type,
  channel,
  onSelectChannel,
  gameId,
  onChangeGameId,
  remark,
  onChangeRemark,
  paying,
  onClose,
  onConfirm,
}: AssessmentPaymentDialogProps) {
  const metrics = useResponsiveMetrics();
  // Rebuilds the style sheet only when the metrics object changes, not on each keystroke that
  // comes back through `gameId` or `remark`.
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  const { s } = metrics;
  // Shared by the backdrop and the system back request, which have no disabled state and so need
  // the check on `paying`. The cancel button gets `onClose` directly because it is disabled during
  // that time.
  const dismiss = () => {
    if (!paying) onClose();
  };
  // Also false when `type` is null. The children are built even while the dialog is closed, which
  // is why the title tests `type` before looking it up, and why the icon and the line then fall to
  // the non-fee variant.
  const fee = type === 'fee';

  // Head and buttons stay outside the ScrollView, so price and confirm remain in view while only
  // the middle part scrolls. `keyboardShouldPersistTaps="handled"` lets a tap on a channel count
  // at once when the keyboard is open; by default the first tap would only close the keyboard.
  return (
    <DialogFrame
      look="plate"
      visible={type !== null}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      avoidKeyboard
      testID="worker-assessment-pay-dialog"
      backdropTestID="worker-assessment-pay-dialog-backdrop"
      cardStyle={styles.card}
    >
      <View style={styles.head}>
        <View style={styles.mark}>
          <RemixIcon name={fee ? 'shield-check-fill' : 'vip-crown-2-fill'} size={s(22)} color={colors.card} />
        </View>
        <View style={styles.headText}>
          <Text style={styles.eyebrow}>打手考核 · 安全支付</Text>
          <Text style={styles.title}>{type ? PAYMENT_TITLES[type] : ''}</Text>
          <Text style={styles.line}>{fee ? '付款后重新进入考核队列，开启下一次考核' : '付款后进入优先队列，排在普通申请之前'}</Text>
        </View>
        <View style={styles.price}>
          <Text style={styles.priceLabel}>应付</Text>
          <Text style={styles.priceValue}>{SHOWN_PRICE}</Text>
        </View>
      </View>

      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        {fee && (
          <View style={styles.section}>
            <Text style={styles.eyebrow}>本轮考核资料</Text>
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>确认游戏 ID</Text>
              <Text style={styles.hint}>支付成功后使用以下资料</Text>
            </View>
            <Text style={styles.label}>游戏 ID · 必填</Text>
            <AssessmentInput
              value={gameId}
              onChangeText={onChangeGameId}
              maxLength={64}
              placeholder="请输入本轮考核使用的游戏 ID"
              testID="worker-assessment-pay-game-id"
            />
            <Text style={styles.label}>备注 · 选填</Text>
            <AssessmentInput
              value={remark}
              onChangeText={onChangeRemark}
              maxLength={200}
              multiline
              placeholder="填写本轮备注"
              testID="worker-assessment-pay-remark"
            />
          </View>
        )}

        <View style={styles.sectionHead}>
          <Text style={styles.sectionTitle}>选择支付方式</Text>
          <Text style={styles.hint}>支付后自动更新状态</Text>
        </View>
        {PAYMENT_CHANNEL_OPTIONS.map((option) => {
          // Derived on each render from the prop, so at most one row is marked as long as the
          // option values differ.
          const selected = option.value === channel;
          // `disabled` blocks the press, and `accessibilityState` repeats it together with the
          // selection so that a screen reader announces the row as a radio button in the right
          // state.
          return (
            <Pressable
              key={option.value}
              accessibilityRole="radio"
              accessibilityState={{ selected, disabled: paying }}
              disabled={paying}
              onPress={() => onSelectChannel(option.value)}
              style={[styles.channel, selected && styles.channelSelected]}
              testID={`worker-assessment-pay-channel-${option.value}`}
            >
              <View style={[styles.channelIcon, { backgroundColor: CHANNEL_COLORS[option.tone] }]}>
                <RemixIcon name={option.icon} size={s(20)} color={colors.card} />
              </View>
              <View style={styles.channelText}>
                <Text style={styles.channelLabel}>{option.label}</Text>
                <Text style={styles.channelDescription}>{option.description}</Text>
              </View>
              <View style={[styles.check, selected && styles.checkSelected]}>
                {selected && <RemixIcon name="check-line" size={s(14)} color={colors.card} />}
              </View>
            </Pressable>
          );
        })}
        <View style={styles.safe}>
          <RemixIcon name="lock-2-line" size={s(13)} color={palette.muted} />
          <Text style={styles.safeText}>支付由平台统一支付系统处理，资金记录可追溯</Text>
        </View>
      </ScrollView>

      <View style={styles.actions}>
        <DialogButtons
          look="wide"
          cancel={{ label: '暂不支付', onPress: onClose, disabled: paying, testID: 'worker-assessment-pay-cancel' }}
          confirm={{ label: paying ? '正在发起支付' : `支付 ${SHOWN_PRICE}`, onPress: onConfirm, disabled: paying, testID: 'worker-assessment-pay-confirm' }}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The card is limited to 400 wide, unscaled, and 88% of the height. Within that limit `flexGrow:
 * 0` keeps the ScrollView as tall as its content, so a short dialog does not stretch, and a long
 * one scrolls. `overflow: 'hidden'` clips the tinted head to the card's outline.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  // Where `padding` and `paddingTop` stand together, the specific one wins: the body gets 14 on
  // top and 18 on the other sides before scaling. A channel row has its 1.5 border in both states
  // and only changes colour when selected, so choosing one does not shift the layout.
  return StyleSheet.create({
    card: { maxWidth: 400, maxHeight: '88%', overflow: 'hidden' },
    head: { flexDirection: 'row', alignItems: 'flex-start', gap: s(12), padding: s(18), backgroundColor: colors.red98c },
    mark: {
      width: s(42),
      height: s(42),
      borderRadius: s(14),
      backgroundColor: palette.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headText: { flex: 1, gap: s(3) },
    eyebrow: { fontSize: fs(11), color: palette.primary, fontWeight: fontWeight.medium },
    title: { fontSize: fs(17), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    line: { fontSize: fs(12), lineHeight: fs(17), color: palette.textSecondary },
    price: { alignItems: 'flex-end', gap: s(2) },
    priceLabel: { fontSize: fs(11), color: palette.textSecondary },
    priceValue: { fontSize: fs(22), color: palette.primary, fontWeight: fontWeight.bold },
    body: { flexGrow: 0 },
    bodyContent: { padding: s(18), paddingTop: s(14), gap: s(10) },
    section: { gap: s(8), paddingBottom: s(6) },
    sectionHead: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: s(8) },
    sectionTitle: { fontSize: fs(15), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    hint: { fontSize: fs(12), color: palette.muted },
    label: { fontSize: fs(12), color: palette.textSecondary, marginTop: s(2) },
    channel: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s(12),
      padding: s(12),
      borderRadius: s(14),
      borderWidth: 1.5,
      borderColor: assessmentColors.line,
      backgroundColor: palette.card,
    },
    channelSelected: { borderColor: palette.primary, backgroundColor: colors.red98d },
    channelIcon: { width: s(36), height: s(36), borderRadius: s(11), alignItems: 'center', justifyContent: 'center' },
    channelText: { flex: 1, gap: s(2) },
    channelLabel: { fontSize: fs(14), color: assessmentColors.ink, fontWeight: fontWeight.medium },
    channelDescription: { fontSize: fs(12), color: palette.textSecondary },
    check: {
      width: s(20),
      height: s(20),
      borderRadius: s(10),
      borderWidth: 1.5,
      borderColor: colors.slate86b,
      alignItems: 'center',
      justifyContent: 'center',
    },
    checkSelected: { borderColor: palette.primary, backgroundColor: palette.primary },
    safe: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: s(4), marginTop: s(4) },
    safeText: { fontSize: fs(11), color: palette.muted },
    actions: {
      padding: s(16),
      paddingTop: s(12),
      borderTopWidth: StyleSheet.hairlineWidth,
      borderTopColor: palette.border,
    },
  });
}
