/** The white panels of the assessment screen: the face-check gate, the apply form and the steps of the flow. */
import { StyleSheet, Text, View } from 'react-native';

import { Button, type ButtonSize } from '@/ui/Button';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, useResponsiveStyles, type ResponsiveMetrics } from '@/ui/responsive';
import { colors, fontWeight, palette } from '@/ui/theme';

import { AssessmentInput } from './AssessmentInput';
import { RouteIcon } from './AssessmentIcons';
import { assessmentColors } from './assessmentTheme';

/**
 * Plain numbers passed to the kit's Button without `s` or `fs` here, unlike the other sizes of the
 * panels.
 */
const PRIMARY_SIZE: ButtonSize = { minHeight: 46, radius: 13, fontSize: 15 };

/**
 * Bundles the two hooks the panels share. It is a hook itself, so it has to be called
 * unconditionally at the top of a component.
 */
function usePanelStyles() {
  return { metrics: useResponsiveMetrics(), styles: useResponsiveStyles(createStyles) };
}

/** The red button of a panel; the kit's, faded while pressed or busy. */
function PanelButton({ label, busy = false, onPress, testID }: { label: string; busy?: boolean; onPress: () => void; testID: string }) {
  // Fetches the styles itself, so a panel needs to pass only label, state and handler; the one
  // style used is the top margin.
  const { styles } = usePanelStyles();
  return (
    <Button
      label={label}
      size={PRIMARY_SIZE}
      labelWeight="bold"
      busy={busy}
      busyLabel="提交中..."
      busySpinner={false}
      pressedOpacity={0.6}
      onPress={onPress}
      style={styles.primaryButton}
      testID={testID}
    />
  );
}

/**
 * Draws the gate without checking whether it is needed: the owner decides when to show it, and
 * `onVerify` has to start the check.
 */
export function AssessmentVerifyPanel({ onVerify }: { onVerify: () => void }) {
  const { metrics, styles } = usePanelStyles();
  return (
    <View style={styles.card} testID="worker-assessment-verify-panel">
      <View style={styles.verifyHead}>
        <View style={styles.verifyIcon}>
          <RemixIcon name="shield-star-line" size={metrics.s(24)} color={palette.primary} />
        </View>
        <View style={styles.flexText}>
          <Text style={styles.kicker}>人脸识别</Text>
          <Text style={styles.cardTitle}>需先完成人脸识别</Text>
        </View>
      </View>
      <Text style={styles.bodyText}>打手考核涉及排队对接和优惠券补偿，只开放给高级实名认证用户。</Text>
      <PanelButton label="去人脸识别" onPress={onVerify} testID="worker-assessment-verify" />
    </View>
  );
}

interface AssessmentApplyFormProps {
  /** The last application was cancelled: the form sends it again. */
  resubmit: boolean;
  /**
   * Tested before `resubmit` for the body text, while the heading looks at `resubmit` alone. The
   * two texts agree only if this is set together with `resubmit`: both true gives the resubmit
   * heading with the kept-priority text, `resubmit` alone the plain requeue text, and neither the
   * one-application notice.
   */
  priorityRetained: boolean;
  /**
   * Capped at 64 characters by the input and otherwise passed on as typed. The submit button does
   * not depend on it, so `onSubmit` is also called with an empty ID and has to deal with that.
   */
  gameId: string;
  /**
   * Capped at 200 characters; may be empty.
   */
  remark: string;
  onChangeGameId: (text: string) => void;
  onChangeRemark: (text: string) => void;
  /**
   * Goes to the button as `busy`, which swaps its label for the submitting text. The two inputs do
   * not look at it and stay editable meanwhile.
   */
  applying: boolean;
  onSubmit: () => void;
}

/**
 * Fully controlled: both texts belong to the owner, so they outlive the form when it is taken off
 * the screen, and `onSubmit` needs no arguments because the owner already has the values.
 */
export function AssessmentApplyForm({
  resubmit,
  priorityRetained,
  gameId,
  remark,
  onChangeGameId,
  onChangeRemark,
  applying,
  onSubmit,
}: AssessmentApplyFormProps) {
  const { styles } = usePanelStyles();
  return (
    <View style={styles.card} testID="worker-assessment-apply-form">
      <Text style={styles.kicker}>申请资料</Text>
      <Text style={styles.cardTitle}>{resubmit ? '重新提交申请' : '提交考核申请'}</Text>
      <Text style={styles.bodyText}>
        {priorityRetained
          ? '复用原申请单号，已支付的优先权益会保留，提交后继续优先排队。'
          : resubmit
            ? '复用原申请单号，提交后重新排队。'
            : '一个实名身份仅可申请一次，请确认游戏 ID 无误。'}
      </Text>
      <Text style={styles.fieldLabel}>游戏 ID</Text>
      <AssessmentInput
        value={gameId}
        onChangeText={onChangeGameId}
        maxLength={64}
        placeholder="请输入用于考核对接的游戏 ID"
        testID="worker-assessment-apply-game-id"
      />
      <Text style={styles.fieldLabel}>备注</Text>
      <AssessmentInput
        value={remark}
        onChangeText={onChangeRemark}
        maxLength={200}
        multiline
        placeholder="填写战前宣言"
        testID="worker-assessment-apply-remark"
      />
      <PanelButton label="确认申请" busy={applying} onPress={onSubmit} testID="worker-assessment-apply-submit" />
    </View>
  );
}

/**
 * Pairs of number and text. The number doubles as the React key, so it has to stay unique. The
 * steps share one row in equal parts, so a fourth entry would narrow each from a third to a
 * quarter of the width.
 */
const FLOW_STEPS = [
  ['01', '提交游戏 ID'],
  ['02', '扫码进群排队'],
  ['03', '准备上场清图'],
] as const;

/**
 * Static: takes no props and shows the same steps whatever the state of the application.
 */
export function AssessmentFlowPanel() {
  const { metrics, styles } = usePanelStyles();
  return (
    <View style={styles.card} testID="worker-assessment-flow">
      <View style={styles.verifyHead}>
        <RouteIcon size={metrics.s(22)} color={palette.primary} />
        <Text style={styles.cardTitle}>对接流程</Text>
      </View>
      <View style={styles.steps}>
        {FLOW_STEPS.map(([number, text]) => (
          <View key={number} style={styles.step}>
            <Text style={styles.stepNumber}>{number}</Text>
            <Text style={styles.stepText}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Margins here add to the card's `gap`. Before scaling, a field label sits 10 + 4 = 14 below what
 * precedes it but 10 above its input, which ties it to the field it names; the primary button gets
 * 10 + 6 = 16.
 */
function createStyles({ s, fs }: ResponsiveMetrics) {
  return StyleSheet.create({
    card: { backgroundColor: palette.card, borderRadius: s(16), padding: s(16), gap: s(10) },
    verifyHead: { flexDirection: 'row', alignItems: 'center', gap: s(12) },
    verifyIcon: {
      width: s(44),
      height: s(44),
      borderRadius: s(14),
      backgroundColor: colors.red97c,
      alignItems: 'center',
      justifyContent: 'center',
    },
    flexText: { flex: 1, gap: s(2) },
    kicker: { fontSize: fs(12), color: palette.primary, fontWeight: fontWeight.medium },
    cardTitle: { fontSize: fs(17), color: assessmentColors.ink, fontWeight: fontWeight.bold },
    bodyText: { fontSize: fs(13), lineHeight: fs(20), color: palette.textSecondary },
    fieldLabel: { fontSize: fs(13), color: assessmentColors.ink, fontWeight: fontWeight.medium, marginTop: s(4) },
    // The kit's primary button draws the rest.
    primaryButton: { marginTop: s(6) },
    steps: { flexDirection: 'row', gap: s(8) },
    step: { flex: 1, padding: s(12), borderRadius: s(12), backgroundColor: assessmentColors.field, gap: s(4) },
    stepNumber: { fontSize: fs(18), color: palette.primary, fontWeight: fontWeight.bold },
    stepText: { fontSize: fs(12), color: assessmentColors.ink },
  });
}
