/*
 * Asks the user to confirm withdrawing an application. The component keeps no state of its own:
 * the parent decides when it shows, which hint it carries and whether a request is running, and
 * learns the answer through onClose and onConfirm. While the request runs, the dialog offers no
 * way out: system back and backdrop presses go through a guard, and both buttons are disabled.
 */
import { StyleSheet, Text, View } from 'react-native';

import { DialogButtons, DialogFrame } from '@/ui/DialogFrame';
import { useResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import { assessmentColors, TONE_COLORS } from './assessmentTheme';

interface CancelApplicationDialogProps {
  visible: boolean;
  /** The application being cancelled holds paid priority. */
  priority: boolean;
  /**
   * True from the confirm press until the request ends; the parent must reset it after a failure,
   * or the dialog stays locked.
   */
  canceling: boolean;
  onClose: () => void;
  onConfirm: () => void;
}

/**
 * Priority changes just the hint text: a paid applicant reads that the paid right is kept, others
 * that they leave the queue for now.
 */
export function CancelApplicationDialog({ visible, priority, canceling, onClose, onConfirm }: CancelApplicationDialogProps) {
  const { s, fs } = useResponsiveMetrics();
  // While the request runs the dialog stays: its answer closes it or leaves it for another try.
  const dismiss = () => {
    // The cancel button gets onClose directly, because its disabled flag already blocks it during
    // a request; back and backdrop have no such flag and need this check.
    if (!canceling) onClose();
  };
  return (
    <DialogFrame
      look="plate"
      visible={visible}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      testID="worker-assessment-cancel-dialog"
      backdropTestID="worker-assessment-cancel-dialog-backdrop"
      cardStyle={[styles.card, { padding: s(22), gap: s(12) }]}
    >
      <View style={[styles.mark, { width: s(48), height: s(48), borderRadius: s(24) }]}>
        <Text style={[styles.markText, { fontSize: fs(24) }]}>!</Text>
      </View>
      <Text style={[styles.title, { fontSize: fs(18) }]}>确认取消申请？</Text>
      <Text style={[styles.text, { fontSize: fs(14), lineHeight: fs(21) }]}>
        {priority
          ? '取消后可以修改资料并重新提交，已支付的优先排队权益会保留。'
          : '取消后可以修改资料并重新提交，当前申请将暂时退出考核队列。'}
      </Text>
      <View style={[styles.actions, { marginTop: s(6) }]}>
        <DialogButtons
          look="wide"
          cancel={{ label: '再等等', onPress: onClose, disabled: canceling, testID: 'worker-assessment-cancel-dialog-cancel' }}
          confirm={{ label: canceling ? '取消中...' : '确认取消', onPress: onConfirm, disabled: canceling, testID: 'worker-assessment-cancel-dialog-confirm' }}
        />
      </View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center' },
  mark: { backgroundColor: TONE_COLORS.warning.fill, alignItems: 'center', justifyContent: 'center' },
  markText: { color: assessmentColors.amber, fontWeight: fontWeight.bold },
  title: { color: assessmentColors.ink, fontWeight: fontWeight.bold },
  text: { color: palette.textSecondary, textAlign: 'center' },
  actions: { alignSelf: 'stretch' },
});
