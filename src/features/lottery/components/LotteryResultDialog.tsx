/*
 * Renders the dialog that presents a drawn prize, with its icon, name, optional delivery text and
 * one confirm button. The prize's `manualClaim` flag picks both the label and the action of that
 * button. The dialog keeps no open flag of its own: it stays up until the caller passes a null
 * prize, so both callbacks have to lead there.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { flagAnyText } from '@/core/http/records';
import { SheetCloseButton } from '@/ui/BottomSheet';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { RemixIcon } from '@/ui/RemixIcon';
import { useResponsiveMetrics, type ResponsiveMetrics } from '@/ui/responsive';
import { fontWeight, palette } from '@/ui/theme';

import type { LotteryPrize } from '../api';
import { resolvePrizeIcon } from '../wheel';
import { lotteryColors } from './lotteryTheme';

interface LotteryResultDialogProps {
  /** Shown while given. */
  prize: LotteryPrize | null;
  /**
   * Called by the close button, by the frame's own close request, and by the confirm button when
   * the prize needs no manual claim.
   */
  onClose: () => void;
  /** A prize claimed through customer service: the screen tells how, then the dialog closes. */
  onManualClaim: () => void;
}

/**
 * Built once at module level, so each render hands `Button` the same object.
 */
const CONFIRM_TONE = { fill: lotteryColors.primary, text: palette.card };

/** "恭喜获得" and the prize the draw produced. */
export function LotteryResultDialog({ prize, onClose, onManualClaim }: LotteryResultDialogProps) {
  // Both hooks run before the early return for a null prize. React needs the same hooks on each
  // render, so moving the return above them would break the dialog when a prize arrives.
  const metrics = useResponsiveMetrics();
  const styles = useMemo(() => createStyles(metrics), [metrics]);
  if (!prize) return null;
  // `mapPrize` keeps this flag as the server sent it, so it is turned into a boolean here. One
  // value drives both label and handler, which keeps them in step.
  const manualClaim = flagAnyText(prize.manualClaim);
  // The double negation turns an empty delivery text into false, so no bare string ends up outside
  // a `Text`.
  return (
    <DialogFrame look="award" onRequestClose={onClose} cardTestID="lottery-result-dialog">
      <View style={styles.close}>
        <SheetCloseButton onPress={onClose} testID="lottery-result-close" />
      </View>
      <View style={styles.iconDisc}>
        <RemixIcon name={resolvePrizeIcon(prize.icon)} size={metrics.s(40)} color={lotteryColors.primary} />
      </View>
      <Text style={styles.congrats}>恭喜获得</Text>
      <Text style={styles.name} testID="lottery-result-name">
        {prize.name}
      </Text>
      {!!prize.deliveryText && <Text style={styles.delivery}>{prize.deliveryText}</Text>}
      <Button
        label={manualClaim ? '联系客服领取' : '知道了'}
        onPress={manualClaim ? onManualClaim : onClose}
        tone={CONFIRM_TONE}
        size="round"
        labelWeight="bold"
        pressedOpacity={0.85}
        style={styles.confirm}
        testID="lottery-result-confirm"
      />
    </DialogFrame>
  );
}


function createStyles({ s, fs }: ResponsiveMetrics) {
  // The close button is positioned absolutely and takes no room from the content below. The disc's
  // radius is half its side (38 of 76), which makes it round; change them together.
  return StyleSheet.create({
    close: { position: 'absolute', top: s(10), right: s(10) },
    iconDisc: {
      width: s(76),
      height: s(76),
      borderRadius: s(38),
      backgroundColor: lotteryColors.primarySoft,
      borderWidth: s(3),
      borderColor: lotteryColors.gold,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: s(4),
    },
    congrats: { fontSize: fs(14), color: palette.textSecondary, fontWeight: fontWeight.medium },
    name: { fontSize: fs(24), fontWeight: fontWeight.bold, color: lotteryColors.primary, textAlign: 'center' },
    delivery: { fontSize: fs(13), color: palette.textSecondary, textAlign: 'center', lineHeight: fs(19) },
    confirm: { alignSelf: 'stretch', marginTop: s(10) },
  });
}
