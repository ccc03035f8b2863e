/*
 * Shows the owners' rental notice as a sheet that slides up over a fading backdrop. One animated
 * value, run from 0 to 1 on mount, drives both the backdrop's opacity and the sheet's offset, so
 * they cannot fall out of step. The text is a constant table of sections and blocks that a small
 * renderer turns into headings, paragraphs and highlighted warnings. The component never hides
 * itself: it calls onCancel or onConfirm, and the parent has to unmount it.
 */
import { useEffect } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppModal } from '@/ui/AppModal';
import { USE_NATIVE_DRIVER, useAnimatedValue } from '@/ui/animation';
import { SheetCloseButton } from '@/ui/BottomSheet';
import { RemixIcon } from '@/ui/RemixIcon';
import type { RemixIconName } from '@/ui/remixiconGlyphs';
import { useResponsiveMetrics } from '@/ui/responsive';
import { useSafeInsets } from '@/ui/safeArea';
import { colors, fontWeight, palette, radius } from '@/ui/theme';

interface RentalNoticeModalProps {
  /**
   * Runs for the backdrop, the close button, the cancel button and the modal's own close request.
   */
  onCancel: () => void;
  /**
   * Runs for the confirm button only, so it is the one signal that the notice was accepted.
   */
  onConfirm: () => void;
}

/**
 * Length of the opening in milliseconds; the test beside this component steps its timers around
 * this figure.
 */
const OPEN_MS = 240;
/**
 * The sheet's starting offset below its resting place, before scaling by s(). It is a fixed
 * distance and not the sheet's height, so a taller sheet starts out partly in view, hidden only by
 * the backdrop's fade and its own movement.
 */
const SLIDE_DISTANCE = 360;
/**
 * Share of the window's height the sheet may fill: a window of 800 allows 688. Shorter content
 * gives a shorter sheet.
 */
const MAX_HEIGHT_SHARE = 0.86;

/**
 * The kind decides the look alone, as each member carries the same text field.
 */
type NoticeBlock =
  | { kind: 'heading'; text: string }
  | { kind: 'paragraph'; text: string }
  | { kind: 'highlight'; text: string };

interface NoticeSectionContent {
  icon: RemixIconName;
  /**
   * Also the React key of the section, so titles must differ; the test finds them by their exact
   * text.
   */
  title: string;
  blocks: readonly NoticeBlock[];
}

/**
 * Drawn in this order, sections and blocks alike. The numbering is part of each title, so moving a
 * section means renumbering the titles by hand.
 */
const SECTIONS: readonly NoticeSectionContent[] = [
  {
    icon: 'file-list-3-line',
    title: '一、出租前准备：账号梳理与资质核查',
    blocks: [
      {
        kind: 'paragraph',
        text: '出租前请将仓库中的囤积物资尽量出售，换成纯哈夫币；账号的哈夫币存量与特勤处等设施等级需达到平台的出租要求，并与您填写的安全箱、体力与负重档位一致。',
      },
      { kind: 'heading', text: '安全基础配置' },
      {
        kind: 'paragraph',
        text: '账号须绑定您本人的实名信息。账密上号请提前准备好接收验证码的设备并完成登录授权；扫码上号请确保您的手机在租期内能随时配合扫码。',
      },
      { kind: 'highlight', text: '出租前请截图保存账号的仓库、哈夫币余额与装备状态，作为发生纠纷时的核对凭证。' },
    ],
  },
  {
    icon: 'exchange-line',
    title: '二、交易执行：三方确认与过程监控',
    blocks: [
      { kind: 'heading', text: '订单匹配与协议签订' },
      { kind: 'paragraph', text: '平台上架您的账号并为您匹配租客，下单后自动建立群聊，三方在群内确认租期、比例与使用规则。' },
      { kind: 'heading', text: '资金托管与账号交接' },
      { kind: 'paragraph', text: '租客支付的租金与押金由平台托管，您按约定协助租客完成上号，交接过程请在群聊内留存记录。' },
      { kind: 'heading', text: '租期过程监管' },
      { kind: 'paragraph', text: '租期内租客需按约定完成每日最低哈夫币消耗，未达标的部分按平台规则结算。' },
      { kind: 'paragraph', text: '租赁期间请勿登录或操作出租中的账号，以免顶号影响租客使用；由此造成的损失由号主承担。' },
    ],
  },
  {
    icon: 'money-cny-circle-line',
    title: '三、结算收尾：验号退款与收益到账',
    blocks: [
      { kind: 'heading', text: '账号验收与状态确认' },
      { kind: 'paragraph', text: '租期结束后请尽快登录账号核对仓库与装备状态，如有损失请在验号时提出，经核实后从租客押金中扣除。' },
      { kind: 'heading', text: '资金结算与押金返还' },
      {
        kind: 'paragraph',
        text: '验号无异议后，平台扣除服务费将租金结算给您，并在24小时内退还押金。租期内账号如被封禁，平台按您选择的赔付档位对您进行赔付。',
      },
    ],
  },
];

/**
 * Draws one entry of the table. Block positions serve as keys, which holds because the table is
 * constant and its blocks are never reordered or removed at run time.
 */
function NoticeSection({ section }: { section: NoticeSectionContent }) {
  const { s, fs } = useResponsiveMetrics();
  return (
    <View style={{ gap: s(8) }}>
      <View style={[styles.sectionHead, { gap: s(8) }]}>
        <RemixIcon name={section.icon} size={s(18)} color={palette.primary} />
        <Text style={[styles.sectionTitle, { fontSize: fs(15) }]}>{section.title}</Text>
      </View>
      <View style={styles.rule} />
      {section.blocks.map((block, index) => {
        // A heading gets a small margin on top of the common gap, so it sits closer to the text it
        // introduces than to the block before it.
        if (block.kind === 'heading') {
          return (
            <Text key={index} style={[styles.heading, { fontSize: fs(14), marginTop: s(2) }]}>
              {block.text}
            </Text>
          );
        }
        // A highlight needs a row of its own for the icon; its text takes the remaining width and
        // wraps beside the icon.
        if (block.kind === 'highlight') {
          return (
            <View key={index} style={[styles.highlight, { gap: s(6), padding: s(10), borderRadius: radius.md }]}>
              <RemixIcon name="error-warning-line" size={s(16)} color={palette.primary} />
              <Text style={[styles.highlightText, { fontSize: fs(13), lineHeight: fs(13) * 1.6 }]}>{block.text}</Text>
            </View>
          );
        }
        // Paragraphs are the fall-through case, so a kind added to the union without its own
        // branch would compile and be drawn as a paragraph.
        return (
          <Text key={index} style={[styles.paragraph, { fontSize: fs(13), lineHeight: fs(13) * 1.65 }]}>
            {block.text}
          </Text>
        );
      })}
    </View>
  );
}

/** The owners' rental notice, a bottom sheet over the publish form; each way out only closes it. */
export function RentalNoticeModal({ onCancel, onConfirm }: RentalNoticeModalProps) {
  const { s, fs } = useResponsiveMetrics();
  // Live window height, so the sheet's limit is worked out again after a rotation.
  const { height } = useWindowDimensions();
  const insets = useSafeInsets();
  // Starts at 0, which is the hidden state: clear backdrop, sheet fully offset. Changes to it do
  // not re-render the component.
  const progress = useAnimatedValue(0);

  // Runs after the first render and again only if progress became a different object, so ordinary
  // re-renders do not replay the opening.
  useEffect(() => {
    // The native driver can animate opacity and transform but not layout properties. Driving a
    // height or a margin from this value would fail once that driver is in use.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: OPEN_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Hidden means unmounted: no closing animation.
    return () => animation.stop();
  }, [progress]);

  // The range is reversed: progress 0 gives the full offset and 1 gives none. With s(360) equal to
  // 360, a progress of 0.875 leaves 360 × 0.125 = 45 still to travel.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [s(SLIDE_DISTANCE), 0] });

  // The modal's own animation is off, as it would otherwise add to the one run here. The backdrop
  // is a sibling before the sheet and not its parent, so touches on the sheet do not reach the
  // cancel press behind it, and the fade does not make the sheet see-through. The bottom inset is
  // padding inside the sheet, so its ground reaches the screen's edge while the buttons stay above
  // the system area.
  return (
    <AppModal animationType="none" onRequestClose={onCancel}>
      <View style={styles.root}>
        <Animated.View style={[styles.backdrop, { opacity: progress }]}>
          <Pressable accessibilityLabel="关闭" style={styles.fill} onPress={onCancel} testID="rental-notice-backdrop" />
        </Animated.View>
        <Animated.View
          testID="rental-notice-modal"
          style={[
            styles.sheet,
            {
              maxHeight: height * MAX_HEIGHT_SHARE,
              borderTopLeftRadius: s(22),
              borderTopRightRadius: s(22),
              paddingBottom: insets.bottom,
              transform: [{ translateY }],
            },
          ]}
        >
          <View style={[styles.head, { paddingHorizontal: s(18), paddingVertical: s(14) }]}>
            <Text style={[styles.title, { fontSize: fs(17) }]}>租号须知</Text>
            <SheetCloseButton onPress={onCancel} testID="rental-notice-close" />
          </View>
          <View style={styles.divider} />
          <ScrollView
            style={styles.body}
            contentContainerStyle={{ paddingHorizontal: s(18), paddingVertical: s(16), gap: s(18) }}
            showsVerticalScrollIndicator={false}
          >
            {SECTIONS.map((section) => (
              <NoticeSection key={section.title} section={section} />
            ))}
          </ScrollView>
          <View style={[styles.footer, { gap: s(12), paddingHorizontal: s(18), paddingVertical: s(12) }]}>
            <Pressable
              accessibilityRole="button"
              onPress={onCancel}
              style={[styles.button, styles.cancel, { height: s(44), borderRadius: s(22) }]}
              testID="rental-notice-cancel"
            >
              <Text style={[styles.cancelLabel, { fontSize: fs(15) }]}>取消</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={onConfirm}
              style={[styles.button, styles.confirm, { height: s(44), borderRadius: s(22) }]}
              testID="rental-notice-confirm"
            >
              <Text style={[styles.confirmLabel, { fontSize: fs(15) }]}>我已阅读并同意</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </AppModal>
  );
}

/**
 * body is what keeps a long notice usable: flexGrow 0 lets the sheet shrink to short content, and
 * flexShrink 1 makes the scrolling text give way when the height limit is hit, so the head and the
 * two buttons stay in view. root pushes the sheet to the bottom edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: { backgroundColor: palette.card, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.textPrimary, fontWeight: fontWeight.bold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  body: { flexGrow: 0, flexShrink: 1 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { flex: 1, color: palette.textPrimary, fontWeight: fontWeight.bold },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: palette.border },
  heading: { color: palette.textPrimary, fontWeight: fontWeight.medium },
  paragraph: { color: palette.textSecondary },
  highlight: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: colors.red97k },
  highlightText: {
    flex: 1,
    color: palette.textPrimary,
    fontWeight: fontWeight.bold,
    textDecorationLine: 'underline',
  },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: palette.soft, borderWidth: 1, borderColor: palette.border },
  cancelLabel: { color: palette.textSecondary, fontWeight: fontWeight.medium },
  confirm: { backgroundColor: palette.primary },
  confirmLabel: { color: palette.card, fontWeight: fontWeight.bold },
});
